// File download with progress; the "local file" is an object URL over the downloaded Blob.
import type { DownloadAnswer, DownloadRequest } from '../types';
import { failure, timeoutSignal } from './timeout';
import { keepLocal } from './files';

export async function webDownload(req: DownloadRequest): Promise<DownloadAnswer> {
  const { signal, done } = timeoutSignal(req.timeout);
  try {
    const res = await fetch(req.url, { signal });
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
    return { statusCode: res.status, tempFilePath: keepLocal(blob) };
  } catch (err) {
    throw failure('downloadFile', err, signal);
  } finally {
    done();
  }
}
