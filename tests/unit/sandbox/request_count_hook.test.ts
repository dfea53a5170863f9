// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { RECIPIENT, RICH, ServiceHarness } from './service_harness';

let service: ServiceHarness;

afterEach(() => service.close());

async function countOf(path: string): Promise<{ statusCode: number; body: unknown }> {
  const answer = await service.app.inject({ method: 'GET', url: `/__test/requests?path=${encodeURIComponent(path)}` });
  return { statusCode: answer.statusCode, body: answer.statusCode === 200 ? answer.json() : undefined };
}

describe('the request count hook', () => {
  it('counts the posts each endpoint received, refused and faulted ones included', async () => {
    service = await ServiceHarness.open();
    const token = await service.login(RICH);
    const transfer = { usdt: '1', userPhone: RECIPIENT, payPassword: 'wrong' };
    await service.post('main/user/transferUsdt', transfer, token);
    service.ctx.faults.arm('main/user/transferUsdt', 'http500', 1);
    await service.post('main/user/transferUsdt', transfer, token);
    await service.post('main/user/getUserInfo', undefined, token);

    expect((await countOf('main/user/transferUsdt')).body).toEqual({ path: 'main/user/transferUsdt', count: 2 });
    // The path may be given as the client's address shows it.
    expect((await countOf('/api/main/user/getUserInfo')).body).toMatchObject({ count: 1 });
    expect((await countOf('main/user/transferKovra')).body).toMatchObject({ count: 0 });
  });

  it('does not exist outside test mode', async () => {
    service = await ServiceHarness.open({ testMode: false });
    expect((await countOf('main/user/getUserInfo')).statusCode).toBe(404);
  });
});
