import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { World } from '../core/world';

// Where uploads live and how much anyone may hold. The bytes go to disk, under the "uploads"
// folder of the data folder; the world keeps only each file's type, owner, size and path. The
// folder is emptied when a sandbox starts, since a fresh world knows none of the old files. A
// member's files and bytes are counted from the moment an upload starts, so parallel uploads
// cannot pass a cap together.

export interface UploadLimits {
  /** files one member may hold */
  memberFiles: number;
  /** bytes one member may hold */
  memberBytes: number;
  /** files all members together may hold */
  totalFiles: number;
  /** bytes all members together may hold */
  totalBytes: number;
}

export interface UploadSettings extends Partial<UploadLimits> {
  /** the data folder; a fresh temporary folder, removed at exit, when not given */
  dataDir?: string;
}

const MiB = 1024 * 1024;

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = {
  memberFiles: 200,
  memberBytes: 200 * MiB,
  totalFiles: 20_000,
  totalBytes: 2048 * MiB,
};

interface Usage {
  files: number;
  bytes: number;
}

interface Store {
  limits: UploadLimits;
  folder: () => string;
  members: Map<number, Usage>;
  total: Usage;
}

const stores = new WeakMap<World, Store>();
const temporaryFolders = new Set<string>();
const TEMPORARY_PREFIX = 'sorvanel-uploads-';

process.once('exit', () => {
  for (const dir of temporaryFolders) rmSync(dir, { recursive: true, force: true });
});

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
};

let swept = false;
/**
 * Temporary folders carry their process's id, so those of a process that ended without its exit
 * handler (a killed server, a test worker) are removed by the next one that starts.
 */
function sweepTemporaryFolders(): void {
  if (swept) return;
  swept = true;
  for (const name of readdirSync(tmpdir())) {
    const pid = Number(new RegExp(`^${TEMPORARY_PREFIX}(\\d+)-`).exec(name)?.[1]);
    if (pid && pid !== process.pid && !alive(pid))
      rmSync(join(tmpdir(), name), { recursive: true, force: true });
  }
}

function positive(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? Math.floor(value) : fallback;
}

/** Sets the world's data folder (emptying its uploads) and caps; defaults for what is not given. */
export function configureUploads(world: World, settings: UploadSettings = {}): void {
  const limits: UploadLimits = {
    memberFiles: positive(settings.memberFiles, DEFAULT_UPLOAD_LIMITS.memberFiles),
    memberBytes: positive(settings.memberBytes, DEFAULT_UPLOAD_LIMITS.memberBytes),
    totalFiles: positive(settings.totalFiles, DEFAULT_UPLOAD_LIMITS.totalFiles),
    totalBytes: positive(settings.totalBytes, DEFAULT_UPLOAD_LIMITS.totalBytes),
  };
  let folder: () => string;
  if (settings.dataDir) {
    // Only the folder of our own making is emptied, never the rest of a folder someone named.
    const dir = join(resolve(settings.dataDir), 'uploads');
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    folder = () => dir;
  } else {
    // Made on the first upload, so a sandbox that takes none leaves nothing behind.
    let dir = '';
    folder = () => {
      if (!dir) {
        sweepTemporaryFolders();
        dir = mkdtempSync(join(tmpdir(), `${TEMPORARY_PREFIX}${process.pid}-`));
        temporaryFolders.add(dir);
      }
      return dir;
    };
  }
  stores.set(world, { limits, folder, members: new Map(), total: { files: 0, bytes: 0 } });
}

function storeOf(world: World): Store {
  if (!stores.has(world)) configureUploads(world);
  return stores.get(world)!;
}

export function uploadLimits(world: World): UploadLimits {
  return { ...storeOf(world).limits };
}

/** The folder an upload's bytes go to. */
export function uploadFolder(world: World): string {
  return storeOf(world).folder();
}

const mb = (bytes: number) => `${Math.floor(bytes / MiB)}MB`;

/** Room for one upload of a member, counted while its bytes arrive, given back if it is refused. */
export interface UploadSlot {
  /** counts n more bytes: the refusal when they pass a cap, else null */
  add(n: number): string | null;
  /** the upload was refused: its file and bytes no longer count */
  release(): void;
}

/** A slot for one more file of the member, or the refusal when he or the server holds too many. */
export function openSlot(world: World, owner: number): UploadSlot | string {
  const store = storeOf(world);
  const { limits, total } = store;
  const usage = store.members.get(owner) ?? { files: 0, bytes: 0 };
  store.members.set(owner, usage);
  if (usage.files >= limits.memberFiles) return `上传的文件已达上限（${limits.memberFiles}个）`;
  if (total.files >= limits.totalFiles) return '服务器存储空间已满，请稍后再试';
  usage.files++;
  total.files++;
  let bytes = 0;
  let released = false;
  return {
    add(n) {
      if (usage.bytes + n > limits.memberBytes)
        return `上传的文件总大小已达上限（${mb(limits.memberBytes)}）`;
      if (total.bytes + n > limits.totalBytes) return '服务器存储空间已满，请稍后再试';
      usage.bytes += n;
      total.bytes += n;
      bytes += n;
      return null;
    },
    release() {
      if (released) return;
      released = true;
      usage.files--;
      total.files--;
      usage.bytes -= bytes;
      total.bytes -= bytes;
    },
  };
}
