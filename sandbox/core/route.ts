import type { AnswerByPath, MethodByPath } from '../../src/api/byPath';
import type { SandboxAnswer, SandboxRequest } from './types';
import type { MemberRow, World } from './world';

export interface RouteContext {
  req: SandboxRequest;
  /** query and form together, texts trimmed; a form field wins over a query item of the same name */
  input: Record<string, string>;
  world: World;
  now: number;
  log: (line: string) => void;
}

export interface MemberContext extends RouteContext {
  /** the acting member, always from the x-token header */
  member: MemberRow;
}

type Answer<T> = SandboxAnswer<T> | Promise<SandboxAnswer<T>>;

export type Route<T = unknown> =
  | { method: 'GET' | 'POST'; auth: false; run(ctx: RouteContext): Answer<T> }
  | { method: 'GET' | 'POST'; auth: true; run(ctx: MemberContext): Answer<T> };

/** path (exactly as the app writes it) -> route; areas declare theirs with `satisfies RouteTable` */
export type RouteTable = Record<string, Route>;

/**
 * The routes of the paths the app calls, each with the method the app sends and answering that
 * path's `data` (or none).
 */
export type ContractRoutes = {
  [P in keyof AnswerByPath]: Route<AnswerByPath[P] | undefined> & { method: MethodByPath[P] };
};
