// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { RICH, ServiceHarness } from '../sandbox/service_harness';

let service: ServiceHarness;

afterEach(() => service.close());

async function countOf(path: string): Promise<number> {
  const answer = await service.app.inject({
    method: 'GET',
    url: `/__test/request-count?path=${encodeURIComponent(path)}`,
  });
  return (answer.json() as { count: number }).count;
}

describe('request count hook', () => {
  it('counts every request that reached an endpoint, refused and faulted ones included', async () => {
    service = await ServiceHarness.open();
    expect(await countOf('main/user/getUserInfo')).toBe(0);
    const token = await service.login(RICH);
    await service.post('main/user/getUserInfo', undefined, token);
    await service.post('main/user/getUserInfo', undefined, 'not-a-token');
    service.ctx.faults.arm('main/user/getUserInfo', 'http500', 1);
    await service.post('main/user/getUserInfo', undefined, token);

    // With or without the "/api/" prefix; other endpoints are counted apart.
    expect(await countOf('main/user/getUserInfo')).toBe(3);
    expect(await countOf('/api/main/user/getUserInfo')).toBe(3);
    expect(await countOf('common/login')).toBe(1);
    expect(await countOf('main/user/transferUsdt')).toBe(0);
  });

  it('does not exist outside test mode, where nothing is counted', async () => {
    service = await ServiceHarness.open({ testMode: false });
    await service.post('common/getPrivacy');
    const answer = await service.app.inject({ method: 'GET', url: '/__test/request-count?path=common/getPrivacy' });
    expect(answer.statusCode).toBe(404);
    expect(service.ctx.requestCounts.of('common/getPrivacy')).toBe(0);
  });
});
