// downloadToLocal: one download per address at a time; a second caller shares the running one.
import type { Platform } from '../platform/types';
import { shortHash } from './hash';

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

export interface DownloadDeps {
  platform: Pick<Platform, 'network'>;
  /** how long one download may take */
  timeoutMs: number;
}

export interface Downloads {
  /** The local file name of the download, or null when it ended without status 200. */
  downloadToLocal(
    url: string,
    folder?: string,
    onProgress?: (percent: number) => void,
  ): Promise<string | null>;
  /** the addresses downloading now */
  runningDownloads(): string[];
}

export function createDownloads({ platform, timeoutMs }: DownloadDeps): Downloads {
  const running = new Map<string, Promise<string | null>>();
  return {
    downloadToLocal(url, folder, onProgress) {
      const same = running.get(url);
      if (same) return same;
      if (!isWebAddress(url)) return Promise.resolve(null);
      const job = platform.network
        .download({
          url,
          filePath: folder ? fileName(folder, url) : undefined,
          timeout: timeoutMs,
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
    },
    runningDownloads() {
      return [...running.keys()];
    },
  };
}
