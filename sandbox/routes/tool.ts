import { ok } from '../envelope';
import { mediaUrl } from '../media';
import type { RouteTable } from './route';

// Settings by key and the version record. Both answer without a session: the documents are read
// before signing in.

export const toolRoutes: RouteTable = {
  '/api/Tool/getConfig': {
    method: 'GET',
    auth: false,
    run({ req, input, world }) {
      const data: Record<string, { v: string }> = {};
      for (const raw of (input.k ?? '').split(',')) {
        const key = raw.trim();
        const value = key ? world.config.get(key) : undefined;
        // A key the server does not know has no entry.
        if (value !== undefined) data[key] = { v: mediaUrl(req.origin, value) };
      }
      return ok(data);
    },
  },

  '/api/tool/updateAppDownload': {
    method: 'POST',
    auth: false,
    run({ world }) {
      return ok(world.upgrade ? { ...world.upgrade } : undefined);
    },
  },
};
