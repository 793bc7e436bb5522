// "Local files" in a browser are object URLs over Blobs (downloads, picked pictures). They live
// as long as the page: after a reload they are gone, and displayUrl says so.

const live = new Set<string>();

/** Keeps a Blob as a local file and gives its address. */
export function keepLocal(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  live.add(url);
  return url;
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
