// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveClient } from '../../../sandbox/http/client_files';

let dir: string;
let app: FastifyInstance;
const script = `console.log(${JSON.stringify('kovra '.repeat(400))});`;
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(2000).fill(7)]);

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kovra-client-files-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>KOVRA</title>');
  writeFileSync(join(dir, 'assets', 'app-1a2B3c4D.js'), script);
  writeFileSync(join(dir, 'assets', 'art.png'), png);
  app = Fastify();
  app.get('/api/echo', async () => ({ code: '100', msg: 'kovra '.repeat(400) }));
  await serveClient(app, dir);
  await app.ready();
});

afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('client files', () => {
  it.each([
    ['a script, to a browser that takes gzip', '/assets/app-1a2B3c4D.js', 'gzip, deflate, br', 'gzip'],
    ['a client route (the index page)', '/setting', 'gzip', 'gzip'],
    ['a script, to one that does not', '/assets/app-1a2B3c4D.js', 'identity', undefined],
    ['an image compressed already', '/assets/art.png', 'gzip', undefined],
    ["the service's own answer", '/api/echo', 'gzip', undefined],
  ])('%s: content-encoding %s', async (_case, path, accepted, encoding) => {
    const reply = await app.inject({ url: path, headers: { 'accept-encoding': accepted } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
  });

  it('sends the same bytes, gzipped, without a stale length', async () => {
    const reply = await app.inject({ url: '/assets/app-1a2B3c4D.js', headers: { 'accept-encoding': 'gzip' } });
    expect(reply.headers['content-length']).toBeUndefined();
    expect(reply.headers.vary).toContain('accept-encoding');
    expect(gunzipSync(reply.rawPayload).toString()).toBe(script);
    expect(reply.rawPayload.length).toBeLessThan(script.length / 4);
  });

  it.each([
    ['a content-named file of the build', '/assets/app-1a2B3c4D.js', 'public, max-age=31536000, immutable'],
    ['a file under assets/ without a content name', '/assets/art.png', 'public, max-age=0'],
    ['the index page', '/', 'public, max-age=0'],
    ['a client route', '/setting', 'public, max-age=0'],
  ])('%s: cache-control %s', async (_case, path, cacheControl) => {
    const reply = await app.inject({ url: path });
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });
});
