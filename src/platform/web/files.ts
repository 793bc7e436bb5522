// "Local files" in a browser are object URLs over Blobs (downloads, picked pictures). They live
// as long as the page: after a reload they are gone, and displayUrl says so.

const live = new Set<string>();
/** local file -> the web address the platform download fetched it from (answered 200) */
const downloaded = new Map<string, string>();

/** Keeps a Blob as a local file and gives its address. */
export function keepLocal(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  live.add(url);
  return url;
}

/** Marks a local file as the complete download of a web address. */
export function markDownloaded(localPath: string, source: string): void {
  if (live.has(localPath)) downloaded.set(localPath, source);
}

/** The web address a local file was downloaded from by this page's download, else null. */
export function downloadSource(localPath: string): string | null {
  return downloaded.get(localPath) ?? null;
}

export async function displayUrl(localPath: string): Promise<string | null> {
  if (!localPath) return null;
  if (localPath.startsWith('data:')) return localPath;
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
