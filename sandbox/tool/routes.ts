import { ok } from '../core/envelope';
import { absoluteUrl, mediaUrl } from '../core/media';
import type { RouteTable } from '../core/route';

// Settings by key and the version record. Both answer without a session: the documents are read
// before signing in.

export const toolRoutes = {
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
    run({ req, world }) {
      const info = world.upgrade;
      if (!info) return ok(undefined);
      // Package addresses may be set as paths of this host ("/download/sorvanel-1.0.4.wgt").
      const out = { ...info };
      if (out.url) out.url = absoluteUrl(req.origin, out.url);
      if (out.wgtUrl) out.wgtUrl = absoluteUrl(req.origin, out.wgtUrl);
      return ok(out);
    },
  },
} satisfies RouteTable;
