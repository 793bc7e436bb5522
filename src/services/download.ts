// downloadToLocal: one download per address at a time; a second caller shares the running one.
import { ctx } from '../context';
import { PLATFORM_TIMEOUT_MS } from '../config/app';
import { shortHash } from './hash';

const running = new Map<string, Promise<string | null>>();

/** Only web addresses are fetched; anything else (file:, javascript:, data:) is refused. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

/** A file name made from the folder and the whole address, so two addresses never share a file. */
function fileName(folder: string, url: string): string {
  const clean = url.split(/[?#]/)[0]!;
  const ext = /\.[a-z0-9]{1,5}$/i.exec(clean)?.[0] ?? '';
  return `${folder.replace(/\/+$/, '')}/${shortHash(url)}${ext}`;
}

/** The local file name of the download, or null when it ended without status 200. */
export function downloadToLocal(
  url: string,
  folder?: string,
  onProgress?: (percent: number) => void,
): Promise<string | null> {
  const same = running.get(url);
  if (same) return same;
  if (!isWebAddress(url)) return Promise.resolve(null);
  const job = ctx()
    .platform.network.download({
      url,
      filePath: folder ? fileName(folder, url) : undefined,
      timeout: PLATFORM_TIMEOUT_MS,
      onProgress,
    })
    .then(
      (res) => (res.statusCode === 200 ? res.tempFilePath : null),
      (err) => {
        console.error('download failed', url, err);
        return null;
      },
    )
    .finally(() => running.delete(url));
  running.set(url, job);
  return job;
}

export function runningDownloads(): string[] {
  return [...running.keys()];
}
