// One server call, written once: its path, its method, how its argument travels and what it
// answers. The client function of `$api` and the sandbox's contract are both derived from it.
// Data and types only (no app code): the sandbox reads these types.
import type { Envelope } from './types/envelope';

/**
 * How the client function's argument travels:
 * - `none`: the function takes nothing; an empty form goes with the request.
 * - `form`: a form (`{}` when the page gives none).
 * - `value`: one value, encoded at the end of the path as the query item `key`; an empty form goes beside it.
 * - `upload`: a multipart POST; the form's one `LocalFile` field is the file part, the rest go beside it.
 */
export type Send = 'none' | 'form' | 'value' | 'upload';

export type Method = 'get' | 'post';

type Shape<Path extends string, M extends Method, S extends Send> = {
  path: Path;
  method: S extends 'upload' ? 'post' & M : M;
  send: S;
} & (S extends 'value' ? { key: string } : { key?: never });

/** A call's descriptor; `Arg` and `Answer` are known to the type check only. */
export type Call<
  Path extends string = string,
  Arg = any,
  Answer = unknown,
  S extends Send = Send,
  M extends Method = Method,
> = Shape<Path, M, S> & { readonly __types?: { arg: Arg; answer: Answer } };

/**
 * `call<Arg, Answer>()({ path, method, send })`: `Arg` is what the page passes (`void` for `none`,
 * the form for `form` and `upload`, the value for `value`), `Answer` the envelope's `data`.
 */
export function call<Arg, Answer>() {
  return <const Path extends string, const M extends Method, const S extends Send>(
    shape: Shape<Path, M, S>,
  ): Call<Path, Arg, Answer, S, M> => shape as Call<Path, Arg, Answer, S, M>;
}

export type AnswerOf<C> = C extends Call<string, any, infer A> ? A : never;

/** The client function a descriptor gives the pages. */
export type ClientFn<C> =
  C extends Call<string, infer P, infer A, infer S>
    ? S extends 'none'
      ? () => Promise<Envelope<A>>
      : S extends 'value'
        ? (arg: P) => Promise<Envelope<A>>
        : S extends 'upload'
          ? (data: P) => Promise<Envelope<A>>
          : (data?: P) => Promise<Envelope<A>>
    : never;

/** A group of the client (`$api.user`, ...): one function for each descriptor of its table. */
export type Client<T> = { [K in keyof T]: ClientFn<T[K]> };
