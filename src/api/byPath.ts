// Every call of the app by its path, derived from the group tables: the sandbox holds its routes
// to this, so a route that answers another shape, or another method, than the pages' call fails
// the type check.
import type { AnswerOf } from './call';
import type { commCalls } from './comm';
import type { mainCalls } from './main';
import type { userCalls } from './user';

type ValueOf<T> = T[keyof T];

/** Every descriptor of every group. */
export type AnyCall = ValueOf<typeof commCalls> | ValueOf<typeof userCalls> | ValueOf<typeof mainCalls>;

/** path (as the sandbox routes it, without the query) -> the answer's `data` */
export type AnswerByPath = { [C in AnyCall as C['path']]: AnswerOf<C> };

/** path -> the HTTP method the client sends */
export type MethodByPath = { [C in AnyCall as C['path']]: Uppercase<C['method']> };
