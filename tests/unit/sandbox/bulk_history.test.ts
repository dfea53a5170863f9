// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { FRESH, ServiceHarness, type Json } from './service_harness';

let service: ServiceHarness;
afterEach(() => service.close());

const addHistory = (payload: Json) => service.app.inject({ method: 'POST', url: '/__test/history', payload });

describe('the long-history hook', () => {
  it('adds records that page in newest first, and total counts down to the last page', async () => {
    service = await ServiceHarness.open();
    expect((await addHistory({ phone: FRESH, list: 'melo', count: 45 })).statusCode).toBe(200);
    const token = await service.login(FRESH);
    const pageOf = (pageNum: number) => service.post('main/user/getMeloList', { pageNum, pageSize: 20 }, token);

    const first = await pageOf(1);
    const rows = first.data as Json[];
    expect([first.total, rows.length, rows[0].logType, rows[0].logStatus]).toEqual([45, 20, '1208', '+']);
    expect(String(rows[0].logTime) > String(rows[1].logTime)).toBe(true);
    const last = await pageOf(3);
    expect([last.total, (last.data as Json[]).length]).toEqual([5, 5]);
  });

  it('adds withdrawals under review', async () => {
    service = await ServiceHarness.open();
    await addHistory({ phone: FRESH, list: 'withdrawals', count: 21 });
    const token = await service.login(FRESH);
    const answer = await service.post('main/user/getMyWithLog', { pageNum: 1, pageSize: 20 }, token);
    const rows = answer.data as Json[];
    expect([answer.total, rows.length, rows[0].withStatus, rows[0].withNum]).toEqual([21, 20, '0', 21]);
  });

  it.each([
    ['an unknown member', { phone: '10000000000', list: 'melo', count: 1 }],
    ['an unknown list', { phone: FRESH, list: 'coins', count: 1 }],
    ['no records', { phone: FRESH, list: 'kovra', count: 0 }],
    ['too many records', { phone: FRESH, list: 'kovra', count: 5001 }],
    ['a count that is not whole', { phone: FRESH, list: 'kovra', count: 2.5 }],
  ])('refuses %s', async (_case, payload) => {
    service = await ServiceHarness.open();
    expect((await addHistory(payload)).statusCode).toBe(400);
  });

  it('does not exist without test mode', async () => {
    service = await ServiceHarness.open({ testMode: false });
    expect((await addHistory({ phone: FRESH, list: 'melo', count: 1 })).statusCode).toBe(404);
  });
});
