import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { ok, REFUSED_CODE } from '../envelope';
import { bodyOf, text } from '../request_values';
import { applyReward, isSignedBy, signReward } from '../rewards';

/** The ad network's server-to-server reward callback, the only way tasks advance. */
export function registerAdnetRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/adnet/reward', async (request) => {
    const body = bodyOf(request.body);
    const callback = {
      transId: text(body, 'transId'),
      adId: text(body, 'adId'),
      customData: text(body, 'customData'),
      sign: text(body, 'sign'),
    };
    if (
      callback.transId === '' ||
      callback.transId.length > 128 ||
      !isSignedBy(ctx.settings.adCallbackSecret, callback)
    ) {
      return { code: REFUSED_CODE, msg: '签名校验失败', data: null };
    }
    const outcome = applyReward(ctx.db, callback, ctx.clock());
    return ok(outcome);
  });

  // Temporary stand-in for the simulated ad network: the browser's SDK reports a watched video,
  // and the network credits it with its own key.
  app.post('/adnet/view', async (request) => {
    const body = bodyOf(request.body);
    const transId = randomBytes(16).toString('hex');
    const customData = text(body, 'customData');
    const callback = {
      transId,
      adId: text(body, 'adId'),
      customData,
      sign: signReward(ctx.settings.adCallbackSecret, transId, customData),
    };
    applyReward(ctx.db, callback, ctx.clock());
    return ok({ transId }, '');
  });
}
