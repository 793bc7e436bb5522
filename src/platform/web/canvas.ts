// Pictures made local files, drawing on named canvases kept off the screen, and exporting them.
// The canvas has two pixels per unit, so a poster of 375 × 525 units exports sharp at 750 × 1050.
// A picture is fetched to a Blob first: drawn from a local address it never locks the canvas.
import type { CanvasExport, CanvasOp, ImageInfo } from '../types';
import { keepLocal, localBlob } from './files';

const SCALE = 2;
const canvases = new Map<string, HTMLCanvasElement>();

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture did not load: ' + src));
    img.src = src;
  });
}

export async function imageInfo(src: string): Promise<ImageInfo> {
  if (!/^https?:\/\//i.test(src)) throw new Error('not an http(s) address');
  const res = await fetch(src, { mode: 'cors', credentials: 'omit' });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const blob = await res.blob();
  if (!blob.type.startsWith('image/')) throw new Error('not a picture: ' + blob.type);
  const path = keepLocal(blob);
  const img = await loadImage(path);
  return { path, width: img.naturalWidth, height: img.naturalHeight };
}

/** A local file's picture; a path that is not one of ours (an empty QR path, say) draws nothing. */
async function pictureOf(path: string): Promise<HTMLImageElement | null> {
  if (!path) return null;
  const blob = await localBlob(path);
  if (!blob) throw new Error('local file is gone: ' + path);
  const url = URL.createObjectURL(blob);
  try {
    return await loadImage(url);
  } finally {
    URL.revokeObjectURL(url);
  }
}

export async function draw(
  canvasId: string,
  size: { width: number; height: number },
  ops: readonly CanvasOp[],
): Promise<void> {
  // every picture first, in order: the steps then run at once, in the order given
  const pictures = new Map<string, HTMLImageElement | null>();
  for (const step of ops)
    if (step.op === 'drawImage' && !pictures.has(step.path))
      pictures.set(step.path, await pictureOf(step.path));
  const canvas = document.createElement('canvas');
  canvas.width = size.width * SCALE;
  canvas.height = size.height * SCALE;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.scale(SCALE, SCALE);
  ctx.textBaseline = 'alphabetic';
  let fontSize = 10;
  for (const step of ops) {
    switch (step.op) {
      case 'drawImage': {
        const img = pictures.get(step.path);
        if (img) ctx.drawImage(img, step.x, step.y, step.width, step.height);
        break;
      }
      case 'roundRect': {
        const { x, y, width: w, height: h } = step;
        const r = Math.min(step.radius, w / 2, h / 2);
        ctx.beginPath();
        ctx.moveTo(x + r, y);
        ctx.arcTo(x + w, y, x + w, y + h, r);
        ctx.arcTo(x + w, y + h, x, y + h, r);
        ctx.arcTo(x, y + h, x, y, r);
        ctx.arcTo(x, y, x + w, y, r);
        ctx.closePath();
        break;
      }
      case 'fillStyle':
        ctx.fillStyle = step.value;
        break;
      case 'strokeStyle':
        ctx.strokeStyle = step.value;
        break;
      case 'fill':
        ctx.fill();
        break;
      case 'stroke':
        ctx.stroke();
        break;
      case 'clip':
        ctx.clip();
        break;
      case 'fontSize':
        fontSize = step.value;
        ctx.font = `${fontSize}px sans-serif`;
        break;
      case 'textAlign':
        ctx.textAlign = step.value;
        break;
      case 'fillText':
        ctx.fillText(step.text, step.x, step.y);
        break;
    }
  }
  canvases.set(canvasId, canvas);
}

export async function toTempFilePath(canvasId: string, opts: CanvasExport): Promise<string> {
  const canvas = canvases.get(canvasId);
  if (!canvas) throw new Error('nothing drawn on ' + canvasId);
  const out = document.createElement('canvas');
  out.width = opts.destWidth;
  out.height = opts.destHeight;
  const ctx = out.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  const jpg = opts.fileType === 'jpg';
  if (jpg) {
    // JPEG has no transparency: a white ground, as the phone's export gives
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, out.width, out.height);
  }
  ctx.drawImage(
    canvas,
    opts.x * SCALE,
    opts.y * SCALE,
    opts.width * SCALE,
    opts.height * SCALE,
    0,
    0,
    out.width,
    out.height,
  );
  const blob = await new Promise<Blob | null>((resolve) =>
    out.toBlob(resolve, jpg ? 'image/jpeg' : 'image/png', opts.quality),
  );
  if (!blob) throw new Error('export failed');
  return keepLocal(blob);
}

/** A browser has no photo album: the picture is offered as a download. */
export async function saveToAlbum(filePath: string): Promise<void> {
  const blob = await localBlob(filePath);
  if (!blob) throw new Error('local file is gone');
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = `poster-${Date.now()}.${blob.type === 'image/png' ? 'png' : 'jpg'}`;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
