import type { FastifyInstance } from 'fastify';

class BadBody extends Error {
  readonly statusCode = 400;
}

/** Every body is read as JSON whatever its declared type; an empty body is an empty object. */
export function acceptJsonBodies(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, {});
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      return done(new BadBody('body is not a JSON object'), undefined);
    }
    done(null, parsed);
  });
}
