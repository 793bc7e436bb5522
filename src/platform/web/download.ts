// File download with progress. With a file name (the picture cache) the body is kept in Cache
// Storage, so it is still there after a reload; without one (update packages) it is an object URL
// over the downloaded Blob. Only web addresses are fetched: a download is what an update package
// is installed from.
import type { DownloadAnswer, DownloadRequest } from '../types';
import { failure, timeoutSignal } from './timeout';
import { keepLocal, keepNamed, markDownloaded } from './files';
import { isWebAddress } from './system';

export async function webDownload(req: DownloadRequest): Promise<DownloadAnswer> {
  if (!isWebAddress(req.url)) throw new Error('downloadFile:fail only http(s) addresses are downloaded');
  const { signal, done } = timeoutSignal(req.timeout);
  try {
    // The picture cache keeps a copy of what a page shows already: its fetch waits behind the
    // page's own pictures on the few connections, and often finds the picture in the HTTP cache.
    const res = await fetch(req.url, { signal, priority: req.filePath ? 'low' : 'auto' });
    const total = Number(res.headers.get('content-length')) || 0;
    const chunks: BlobPart[] = [];
    let received = 0;
    let last = -1;
    const report = (percent: number) => {
      if (percent === last) return;
      last = percent;
      try {
        req.onProgress?.(percent);
      } catch (err) {
        console.error(err);
      }
    };
    if (res.body) {
      const reader = res.body.getReader();
      for (;;) {
        const { done: end, value } = await reader.read();
        if (end) break;
        chunks.push(value);
        received += value.byteLength;
        if (total > 0) report(Math.min(100, Math.floor((received * 100) / total)));
      }
    } else {
      chunks.push(await res.arrayBuffer());
    }
    report(100);
    const type = res.headers.get('content-type') ?? '';
    const blob = new Blob(chunks, type ? { type } : undefined);
    // only a complete body is worth keeping across reloads
    const tempFilePath =
      res.status === 200 && req.filePath ? await keepNamed(blob, req.filePath) : keepLocal(blob);
    if (res.status === 200) markDownloaded(tempFilePath, res.url || req.url);
    return { statusCode: res.status, tempFilePath };
  } catch (err) {
    throw failure('downloadFile', err, signal);
  } finally {
    done();
  }
}
