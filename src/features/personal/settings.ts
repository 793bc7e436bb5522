// The settings page's pure parts: the cache size text and the version row.
import { isNewer } from '../../services/upgrade';

const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;

export function formatSize(bytes: number): string {
  const n = Number(bytes) || 0;
  if (n <= 0) return '0B';
  if (n < KB) return n + 'B';
  if (n < MB) return (n / KB).toFixed(2) + 'KB';
  if (n < GB) return (n / MB).toFixed(2) + 'MB';
  return (n / GB).toFixed(2) + 'GB';
}

/** The version row's text when the server offers a newer version, else "". */
export function versionFont(server: unknown, installed: string): string {
  return typeof server === 'string' && server && isNewer(server, installed)
    ? '当前版本' + installed + '(有新版本，点击更新)'
    : '';
}
