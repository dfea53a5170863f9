import type { FastifyInstance } from 'fastify';
import type { DatabaseFileWatch } from '../db';
import { REFUSED_CODE } from '../envelope';
import { STORAGE_FAILED_MSG } from '../storage_faults';
import { isServicePath } from './service_paths';

/**
 * Once the database file is gone from its path, nothing the service answers is true any more (its writes
 * go to a deleted file): every service answer becomes a storage failure, and each one is logged.
 */
export function refuseWhileStorageLost(app: FastifyInstance, watch: DatabaseFileWatch, log: (line: string) => void) {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!isServicePath(request.url)) return payload;
    const reason = watch.lostReason();
    if (reason === null) return payload;
    log(`[storage] ${request.method} ${request.url}: ${reason}; answered as failed`);
    reply.code(200).type('application/json; charset=utf-8');
    return JSON.stringify({ code: REFUSED_CODE, msg: STORAGE_FAILED_MSG, data: null });
  });
}
