import type { FastifyInstance } from 'fastify';

/**
 * The client is served from this origin; only the device shells' own origins may call across origins,
 * with their cookies (so the exact origin is echoed, never "*"). Any other origin gets no CORS headers,
 * so browsers keep its pages from reading the answers.
 */
export function allowShellOrigins(app: FastifyInstance, origins: readonly string[]): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !origins.includes(origin)) return;
    reply.header('access-control-allow-origin', origin);
    reply.header('access-control-allow-credentials', 'true');
    reply.header('vary', 'Origin');
    reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
    reply.header('access-control-allow-headers', 'content-type, token');
    reply.header('access-control-max-age', '600');
  });
  app.options('/*', (_request, reply) => reply.code(204).send());
}
