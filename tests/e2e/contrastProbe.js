/* global document, getComputedStyle, NodeFilter */
// Evaluated in the page as it stands (a compiled helper would call Node-only name helpers): every
// drawn text of the page on top, its colour against the background it is drawn on, and the
// contrast ratio between them. The background is the first opaque background colour up the
// element's ancestors, with the translucent ones on the way laid over it; a text on a picture or a
// gradient (an ancestor's background image, or a picture under the text) is left out, since no
// single colour stands behind it. Body text needs 4.5:1; large text (24px, or 18.66px bold) and a
// text of signs only need 3:1.
(() => {
  const canvas = document.createElement('canvas');
  canvas.width = 1;
  canvas.height = 1;
  const paint = canvas.getContext('2d', { willReadFrequently: true });
  /** Any CSS colour as [r, g, b, a] (0-255, alpha 0-1), through the canvas so every notation reads. */
  const rgba = (css) => {
    paint.clearRect(0, 0, 1, 1);
    paint.fillStyle = '#000';
    paint.fillStyle = css;
    paint.fillRect(0, 0, 1, 1);
    const d = paint.getImageData(0, 0, 1, 1).data;
    return [d[0], d[1], d[2], d[3] / 255];
  };
  const over = (top, below) => [0, 1, 2].map((i) => top[i] * top[3] + below[i] * (1 - top[3])).concat(1);
  const channel = (v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (c) => 0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
  const ratio = (a, b) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const hex = (c) =>
    '#' +
    c
      .slice(0, 3)
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('');

  const pages = [...document.querySelectorAll('.sv-page')];
  const shownPage = pages.find((el) => el.style.display !== 'none' && !el.hasAttribute('aria-hidden'));
  const offPage = (el) => {
    const page = el.closest('.sv-page');
    return page !== null && page !== shownPage;
  };

  // the pictures of the page: what a text laid over one is drawn on is no single colour
  const pictures = [];
  for (const el of document.querySelectorAll('body *')) {
    const tag = el.tagName;
    if (
      tag === 'IMG' ||
      tag === 'VIDEO' ||
      tag === 'CANVAS' ||
      getComputedStyle(el).backgroundImage !== 'none'
    )
      pictures.push(el);
  }

  const findings = [];
  let checked = 0;
  let onPictures = 0;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.data.trim();
    const el = node.parentElement;
    if (!text || !el || offPage(el)) continue;
    if (el.closest('script, style, template, :disabled, [aria-disabled="true"]')) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const style = getComputedStyle(el);
    const fill =
      style.webkitTextFillColor && style.webkitTextFillColor !== style.color
        ? style.webkitTextFillColor
        : style.color;
    const fg = rgba(fill);
    if (fg[3] === 0) continue; // a gradient or picture fills the letters

    // up the ancestors to the first opaque background, collecting the translucent ones on the way
    const layers = [];
    let owner = null;
    let picture = false;
    for (let at = el; at; at = at.parentElement) {
      const s = getComputedStyle(at);
      if (s.backgroundImage !== 'none') {
        picture = true;
        break;
      }
      const bg = rgba(s.backgroundColor);
      if (bg[3] > 0) layers.push(bg);
      if (bg[3] >= 1) {
        owner = at;
        break;
      }
    }
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    if (!picture)
      picture = pictures.some((p) => {
        if (p.contains(el) || (owner && !owner.contains(p))) return false;
        const r = p.getBoundingClientRect();
        return cx >= r.left && cx <= r.right && cy >= r.top && cy <= r.bottom && r.width > 0 && r.height > 0;
      });
    if (picture) {
      onPictures += 1;
      continue;
    }
    let bg = [255, 255, 255, 1]; // the canvas under everything
    for (let i = layers.length - 1; i >= 0; i--) bg = over(layers[i], bg);
    const shown = fg[3] < 1 ? over(fg, bg) : fg;
    const size = parseFloat(style.fontSize);
    const weight = Number(style.fontWeight) || 400;
    const large = size >= 24 || (size >= 18.66 && weight >= 700);
    // a text of signs only ("›", "▾", "|") is drawn as an icon: it needs the contrast of a graphic
    const sign = !/[\p{L}\p{N}]/u.test(text);
    const contrast = ratio(shown, bg);
    checked += 1;
    if (contrast < (large || sign ? 3 : 4.5))
      findings.push({
        text: text.slice(0, 16),
        where: el.tagName.toLowerCase() + (el.classList.length ? '.' + [...el.classList].join('.') : ''),
        fg: hex(shown),
        bg: hex(bg),
        ratio: Math.round(contrast * 100) / 100,
        size,
        large,
        sign,
      });
  }
  return { route: shownPage ? shownPage.dataset.route : null, checked, onPictures, findings };
})();
