import type { FastifyInstance } from 'fastify';
import { packageStream, updatePackage } from '../tool/packages';

// Update packages under "/download/". Other names there belong to the web site (its download
// page), so they go to the built app's files when it is served.

export function mountPackages(app: FastifyInstance, serveSite: () => boolean): void {
  app.get('/download/:name', (req, reply) => {
    const name = (req.params as Record<string, string>).name ?? '';
    const pkg = updatePackage(name);
    if (!pkg) {
      if (serveSite() && /^[\w-][\w.-]*$/.test(name)) return reply.sendFile(`download/${name}`);
      return reply.code(404).type('text/plain; charset=utf-8').send(`Not Found: /download/${name}`);
    }
    return reply
      .type(pkg.type)
      .header('Content-Length', String(pkg.size))
      .header('Content-Disposition', `attachment; filename="${pkg.name}"`)
      .header('Cache-Control', 'no-store')
      .send(packageStream(pkg));
  });
}
