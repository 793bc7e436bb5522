import { ok, refuse } from '../core/envelope';
import type { RouteTable } from '../core/route';

// The push client id a member's device registers, so that pushes reach its device channel.

export const deviceRoutes = {
  '/api/home/setCid': {
    method: 'POST',
    auth: true,
    run({ input, member }) {
      if (!input.cid) return refuse('推送标识不能为空');
      member.cid = input.cid;
      return ok();
    },
  },
} satisfies RouteTable;
