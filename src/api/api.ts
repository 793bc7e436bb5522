// $api: the server functions in their three groups, each made from its table of calls (call.ts).
import type { HttpRequest } from '../http/index';
import type { LocalFile } from './types/envelope';
import type { Call, Client } from './call';
import { commCalls, type CommApi } from './comm';
import { userCalls, type UserApi } from './user';
import { mainCalls, type MainApi } from './main';

/**
 * The three groups share the one `http` given to the constructor, and their functions are all
 * built there, once. `CommApi`, `UserApi` and `MainApi` are derived from the same tables, so a
 * descriptor added to a table gets its function and its type with no change here.
 */
export class Api {
  readonly comm: CommApi;
  readonly user: UserApi;
  readonly main: MainApi;

  constructor(http: HttpRequest) {
    this.comm = makeGroup(http, commCalls);
    this.user = makeGroup(http, userCalls);
    this.main = makeGroup(http, mainCalls);
  }
}

// Plain closures, no `this`: pages hand these functions around (a list's pageApi, the SMS hook).
function makeGroup<T extends Record<string, Call>>(http: HttpRequest, table: T): Client<T> {
  // Argument types are loose here because the names are known only at run time. The cast on return
  // puts back each descriptor's own signature, and nothing checks an argument at run time.
  const group: Record<string, (arg?: any) => Promise<unknown>> = {};
  for (const [name, desc] of Object.entries(table)) group[name] = clientFn(http, desc);
  return group as Client<T>;
}

/**
 * Picks the sending way once, when the group is built; the returned closure keeps `path`, `method`
 * and `desc` for each later call. The cases cover the whole of `Send`, so a new member of that
 * type needs its own case here.
 */
function clientFn(http: HttpRequest, desc: Call): (arg?: any) => Promise<unknown> {
  const { path, method, send } = desc;
  switch (send) {
    case 'upload':
      // `method` is not passed on: `Shape` lets an upload descriptor name only 'post'.
      return (form) => multipart(http, path, form);
    case 'value':
      // `clickThumbsup(7)` posts `{}` to `/api/dynamic/clickThumbsup?dy_id=7`. Encoding keeps a
      // value such as `a&b` one query item (`a%26b`). The `?` is added unconditionally, so a
      // `value` path must not carry a query of its own.
      return (value) => http[method](`${path}?${desc.key}=${encodeURIComponent(value)}`, {});
    case 'form':
      return (form) => http[method](path, form ?? {});
    case 'none':
      // Ignores whatever it is called with, so a page can use it directly as a callback without
      // the callback's argument being sent.
      return () => http[method](path, {});
  }
}

/**
 * Tells the file from the other fields by a text `filePath`. An address given as a plain string is
 * therefore sent as an ordinary text field.
 */
function isLocalFile(value: unknown): value is LocalFile {
  return !!value && typeof value === 'object' && typeof (value as LocalFile).filePath === 'string';
}

function multipart(http: HttpRequest, path: string, form: Record<string, unknown> = {}) {
  // Multipart fields are text, so numbers and booleans go through `String`. Null and undefined are
  // left out, or they would arrive as the words "null" and "undefined".
  const fields: Record<string, string> = {};
  let file: { name: string; filePath: string; fileName?: string } | null = null;
  for (const [key, value] of Object.entries(form)) {
    // The form's key becomes the part's name: `{ image_ref1: { filePath }, liveness_type:
    // 'meglive' }` gives a file named `image_ref1` and one text field. There is room for one file,
    // so a later `LocalFile` field replaces an earlier one.
    if (isLocalFile(value)) file = { name: key, filePath: value.filePath, fileName: value.fileName };
    else if (value !== undefined && value !== null) fields[key] = String(value);
  }
  // Fails as a rejected promise and not a synchronous throw, so callers handle it like a failed
  // request. Nothing is sent, and the path in the message tells which call it was.
  if (!file) return Promise.reject(new Error(path + ': no file to send'));
  // the page shows its own indicator while the file goes up
  return http.upload({ url: path, data: fields, file, noShowLoading: true });
}
