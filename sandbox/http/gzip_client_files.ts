import type { FastifyInstance } from 'fastify';
import { Readable, pipeline } from 'node:stream';
import { createGzip } from 'node:zlib';
import { isServicePath } from './service_paths';

// Text formats gain from it; images other than SVG and fonts are compressed already.
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/;

/**
 * Gzips the client's files on their way out when the browser accepts it, as the web server in
 * front of a real deployment does; the service's own answers go as they are.
 */
export function gzipClientFiles(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'GET' || reply.statusCode !== 200 || isServicePath(request.url)) return payload;
    if (!/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) return payload;
    if (!COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? '')) || reply.hasHeader('content-encoding'))
      return payload;
    reply.removeHeader('content-length');
    reply.header('content-encoding', 'gzip');
    reply.header('vary', 'accept-encoding');
    const source = payload instanceof Readable ? payload : Readable.from([payload as string | Buffer]);
    // A file that fails half-way ends the answer instead of leaving it open.
    return pipeline(source, createGzip(), () => {});
  });
}
