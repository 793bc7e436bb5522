// File upload as multipart: the "local file" (an object URL, a data URL or a file kept in Cache
// Storage) is read back to a Blob.
import type { UploadAnswer, UploadRequest } from '../types';
import { failure, timeoutSignal } from './timeout';
import { localBlob } from './files';

const EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/webm': 'webm',
  'audio/wav': 'wav',
};

export function fileNameFor(blob: Blob, filePath: string): string {
  const own = (blob as File).name;
  if (own) return own;
  const last = filePath.split(/[?#]/)[0]!.split('/').pop() ?? '';
  if (/\.[a-z0-9]{2,5}$/i.test(last) && !filePath.startsWith('blob:')) return last;
  return 'upload.' + (EXT[blob.type] ?? 'bin');
}

export async function webUpload(req: UploadRequest): Promise<UploadAnswer> {
  const { signal, done } = timeoutSignal(req.timeout);
  try {
    const blob = await localBlob(req.filePath, signal);
    if (!blob) throw new Error('the local file is gone');
    const form = new FormData();
    for (const [key, value] of Object.entries(req.formData ?? {})) form.append(key, value);
    form.append(req.name, blob, req.fileName || fileNameFor(blob, req.filePath));
    const headers = new Headers(req.headers);
    // the browser writes the multipart boundary itself
    headers.delete('content-type');
    const res = await fetch(req.url, { method: 'POST', headers, body: form, signal });
    return { statusCode: res.status, data: await res.text() };
  } catch (err) {
    throw failure('uploadFile', err, signal);
  } finally {
    done();
  }
}
