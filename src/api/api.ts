// $api: the server functions in their three groups, each made from its table of paths.
import type { HttpRequest } from '../http/index';
import type { LocalFile } from './types/envelope';
import { commPaths, type CommApi } from './comm';
import { userPaths, type UserApi } from './user';
import { mainPaths, type MainApi } from './main';

/**
 * One path for each function of a group. A path alone is a POST of the form the function is given
 * (`{}` when none). A path ending in `=` takes one value, sent encoded at its end. A mark in front:
 * `G` a GET, `-` a function that takes nothing. Both of these, and a value, send an empty form.
 * `U` a multipart POST: the form's one `LocalFile` field is the file part, the rest go beside it.
 */
export type PathTable<T> = { readonly [K in keyof T]: string };

export class Api {
  readonly comm: CommApi;
  readonly user: UserApi;
  readonly main: MainApi;

  constructor(http: HttpRequest) {
    this.comm = makeGroup(http, commPaths);
    this.user = makeGroup(http, userPaths);
    this.main = makeGroup(http, mainPaths);
  }
}

// Plain closures, no `this`: pages hand these functions around (a list's pageApi, the SMS hook).
function makeGroup<T>(http: HttpRequest, table: PathTable<T>): T {
  const group: Record<string, (arg?: any) => Promise<unknown>> = {};
  for (const [name, entry] of Object.entries<string>(table)) {
    const mark = entry[0];
    const path = mark === '/' ? entry : entry.slice(1);
    const takesValue = path.endsWith('=');
    if (mark === 'U') {
      group[name] = (arg) => multipart(http, path, arg);
      continue;
    }
    group[name] = (arg) =>
      http[mark === 'G' ? 'get' : 'post'](
        takesValue ? path + encodeURIComponent(arg) : path,
        mark === '/' && !takesValue && arg !== undefined ? arg : {},
      );
  }
  return group as T;
}

function isLocalFile(value: unknown): value is LocalFile {
  return !!value && typeof value === 'object' && typeof (value as LocalFile).filePath === 'string';
}

function multipart(http: HttpRequest, path: string, form: Record<string, unknown> = {}) {
  const fields: Record<string, string> = {};
  let file: { name: string; filePath: string; fileName?: string } | null = null;
  for (const [key, value] of Object.entries(form)) {
    if (isLocalFile(value)) file = { name: key, filePath: value.filePath, fileName: value.fileName };
    else if (value !== undefined && value !== null) fields[key] = String(value);
  }
  if (!file) return Promise.reject(new Error(path + ': no file to send'));
  // the page shows its own indicator while the file goes up
  return http.upload({ url: path, data: fields, file, noShowLoading: true });
}
