// Seeded pictures live in the sandbox's object storage (tool/storage.ts) under host-relative addresses
// ("/oss/seed/..."), because the host and port are only known per request. Answers turn them
// into full URLs, as the app expects of server pictures.

export const DEFAULT_ORIGIN = 'http://127.0.0.1:8787';

export function mediaUrl(origin: string | undefined, value: string): string {
  return value.startsWith('/oss/') ? (origin || DEFAULT_ORIGIN) + value : value;
}

/** A host-relative address ("/download/...") made absolute on the request's origin; others stay. */
export function absoluteUrl(origin: string | undefined, value: string): string {
  return value.startsWith('/') && !value.startsWith('//') ? (origin || DEFAULT_ORIGIN) + value : value;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A square portrait card: a coloured background with one large character. */
export function portraitSvg(label: string, background: string, size = 400): string {
  const ch = escapeXml([...label][0] ?? '?');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="${background}"/>` +
    `<circle cx="200" cy="200" r="150" fill="#ffffff" fill-opacity="0.18"/>` +
    `<text x="200" y="250" font-size="150" text-anchor="middle" fill="#ffffff" ` +
    `font-family="PingFang SC, Microsoft YaHei, sans-serif">${ch}</text></svg>`
  );
}
