import type { FastifyInstance } from 'fastify';

/** The build names every file under assets/ by its content, so a copy never goes stale. */
const HASHED_FILES = /^\/assets\/[^?#]+-[\w-]{8}\.\w+(?:[?#]|$)/;
const FOR_A_YEAR = 'public, max-age=31536000, immutable';

/**
 * Lets the browser keep the build's content-named files without asking again, as the web server in
 * front of a real deployment does; the index page, the worker and the manifest are still checked on
 * every load, so a new build is picked up at once.
 */
export function cacheClientFiles(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method === 'GET' && reply.statusCode === 200 && HASHED_FILES.test(request.url))
      reply.header('cache-control', FOR_A_YEAR);
    return payload;
  });
}
