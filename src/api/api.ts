// $api: the server functions in their three groups.
import type { HttpRequest } from '../http/index';
import { CommApi } from './comm';
import { UserApi } from './user';
import { MainApi } from './main';

export class Api {
  readonly comm: CommApi;
  readonly user: UserApi;
  readonly main: MainApi;

  constructor(http: HttpRequest) {
    this.comm = new CommApi(http);
    this.user = new UserApi(http);
    this.main = new MainApi(http);
    // Pages hand these functions around (a list's pageApi, the SMS hook), so each is bound to its group.
    for (const group of [this.comm, this.user, this.main]) bindMethods(group);
  }
}

function bindMethods(group: object): void {
  const proto = Object.getPrototypeOf(group) as Record<string, unknown>;
  for (const name of Object.getOwnPropertyNames(proto)) {
    const fn = proto[name];
    if (name !== 'constructor' && typeof fn === 'function') {
      Object.defineProperty(group, name, { value: fn.bind(group), enumerable: false });
    }
  }
}
