import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { isServicePath } from './service_paths';
import { cacheClientFiles } from './cache_client_files';
import { gzipClientFiles } from './gzip_client_files';

/** Serves the built client with its index page for every client route; unknown service paths answer 404. */
export async function serveClient(app: FastifyInstance, clientDir: string): Promise<void> {
  const root = resolve(clientDir);
  const hasIndex = existsSync(join(root, 'index.html'));
  if (hasIndex) {
    cacheClientFiles(app);
    gzipClientFiles(app);
    await app.register(fastifyStatic, { root });
  }
  app.setNotFoundHandler((request, reply) => {
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (hasIndex && isPage && !isServicePath(request.url)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ code: '404', msg: '接口不存在', data: null });
  });
}
