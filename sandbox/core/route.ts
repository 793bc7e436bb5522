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

export type Route =
  | { method: 'GET' | 'POST'; auth: false; run(ctx: RouteContext): SandboxAnswer | Promise<SandboxAnswer> }
  | { method: 'GET' | 'POST'; auth: true; run(ctx: MemberContext): SandboxAnswer | Promise<SandboxAnswer> };

/** path (exactly as the app writes it) -> route */
export type RouteTable = Record<string, Route>;
