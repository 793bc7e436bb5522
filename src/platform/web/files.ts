// "Local files" in a browser. A download given a file name (the picture cache) is kept in Cache
// Storage under "/__local/<file name>", so it outlives the page. Everything else (picked pictures,
// update packages, and any download where Cache Storage is missing: an insecure context) is an
// object URL over a Blob, which lives as long as the page; after a reload it is gone, and
// displayUrl says so.

const CACHE_NAME = 'sorvanel-files';
const LOCAL_PREFIX = '/__local/';

const live = new Set<string>();
/** local files this page stored in Cache Storage */
const stored = new Set<string>();
/** stored local file -> the object URL that shows it, made once per page */
const shown = new Map<string, string>();
/** local file -> the web address the platform download fetched it from (answered 200) */
const downloaded = new Map<string, string>();

/** object URL of a picked file -> the file's own name, which the address does not carry */
const names = new Map<string, string>();

/** Keeps a Blob as a local file and gives its address. */
export function keepLocal(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  live.add(url);
  const own = (blob as File).name;
  if (typeof own === 'string' && own) names.set(url, own);
  return url;
}

/** The name a local file came with; an object URL's own id is no name. */
export function localFileName(localPath: string): string {
  const own = names.get(localPath);
  if (own !== undefined) return own;
  if (localPath.startsWith('blob:')) return '';
  const last = localPath.split(/[?#]/)[0]!.split('/').pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** Cache Storage, where the browser offers it (secure contexts only). */
function fileCache(): Promise<Cache> | null {
  try {
    return typeof caches === 'undefined' ? null : caches.open(CACHE_NAME);
  } catch {
    return null;
  }
}

/** Lets go of a file kept by keepLocal; other paths are left alone. */
export function releaseLocal(localPath: string): void {
  if (!live.delete(localPath)) return;
  names.delete(localPath);
  URL.revokeObjectURL(localPath);
}

/** The cache key of a file name: URL-safe segments, none of them "." or "..". */
export function localKey(filePath: string): string | null {
  const parts = filePath
    .split('/')
    .filter((p) => p && p !== '.' && p !== '..')
    .map(encodeURIComponent);
  return parts.length ? LOCAL_PREFIX + parts.join('/') : null;
}

/**
 * Keeps a Blob under a file name that survives a reload, and gives its local path; an object URL
 * where Cache Storage is missing or refuses it (quota).
 */
export async function keepNamed(blob: Blob, filePath: string): Promise<string> {
  const key = localKey(filePath);
  const opening = key ? fileCache() : null;
  if (!key || !opening) return keepLocal(blob);
  try {
    const cache = await opening;
    const headers = blob.type ? { 'content-type': blob.type } : undefined;
    await cache.put(key, new Response(blob, { headers }));
    stored.add(key);
    const old = shown.get(key);
    if (old) {
      shown.delete(key);
      URL.revokeObjectURL(old);
    }
    return key;
  } catch (err) {
    console.warn('files: could not keep ' + filePath + ' in Cache Storage', err);
    return keepLocal(blob);
  }
}

/** Marks a local file as the complete download of a web address. */
export function markDownloaded(localPath: string, source: string): void {
  if (live.has(localPath) || stored.has(localPath)) downloaded.set(localPath, source);
}

/** The web address a local file was downloaded from by this page's download, else null. */
export function downloadSource(localPath: string): string | null {
  return downloaded.get(localPath) ?? null;
}

/** The stored Blob of a "/__local/" file, or null when it is gone. */
async function storedBlob(localPath: string): Promise<Blob | null> {
  const opening = fileCache();
  if (!opening) return null;
  try {
    const res = await (await opening).match(localPath);
    return res ? await res.blob() : null;
  } catch {
    return null;
  }
}

/** The content of a local file (what an upload sends), or null when it is gone. */
export async function localBlob(localPath: string, signal?: AbortSignal): Promise<Blob | null> {
  if (localPath.startsWith(LOCAL_PREFIX)) return storedBlob(localPath);
  const res = await fetch(localPath, { signal });
  return res.blob();
}

export async function displayUrl(localPath: string): Promise<string | null> {
  if (!localPath) return null;
  if (localPath.startsWith('data:')) return localPath;
  if (localPath.startsWith(LOCAL_PREFIX)) {
    const known = shown.get(localPath);
    if (known) return known;
    const blob = await storedBlob(localPath);
    if (!blob) return null;
    // a second caller may have made one meanwhile
    const again = shown.get(localPath);
    if (again) return again;
    const url = URL.createObjectURL(blob);
    shown.set(localPath, url);
    return url;
  }
  if (!localPath.startsWith('blob:')) return /^https?:\/\//i.test(localPath) ? localPath : null;
  if (live.has(localPath)) return localPath;
  try {
    const res = await fetch(localPath);
    void res.body?.cancel();
    return res.ok ? localPath : null;
  } catch {
    return null;
  }
}
