// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { FailureLimiter } from '../../../sandbox/rate_limit';
import { PASSWORD, RICH, ServiceHarness, type Json } from './service_harness';

const MINUTE = 60_000;
/**
 * Each test that needs the service opens its own and assigns it here, and the hook below closes
 * it.
 */
let service: ServiceHarness;

// The optional call matters when only the failure table tests run: they open no service, so there
// is nothing to close.
afterEach(() => service?.close());

/**
 * Sends the payload text exactly as given and returns the whole response, so a test can check the
 * HTTP status, which the harness's own post drops.
 */
const raw = (url: string, payload: string, token?: string) =>
  service.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    payload,
  });

describe('login failures', () => {
  it.each([
    ['a long name', 'x'.repeat(400)],
    ['too few digits', '1380013800'],
    ['letters', '1380013800a'],
    ['a leading 2', '23800138000'],
  ])('are not counted for a malformed phone number (%s)', async (_case, userName) => {
    service = await ServiceHarness.open();
    const answer = await service.post('common/login', { userName, password: PASSWORD, loginType: 'main' });
    expect(answer).toEqual({ code: '500', msg: '手机号格式不正确', data: null });
    expect(service.ctx.loginLimiter.size).toBe(0);
  });

  it('hold no huge names: a 400 kB login is refused before it is read', async () => {
    service = await ServiceHarness.open();
    // The index in front makes all twenty names different, so each would take its own entry in the
    // table if it were counted.
    for (let i = 0; i < 20; i++) {
      const payload = JSON.stringify({ userName: `${i}${'x'.repeat(400_000)}`, password: 'p', loginType: 'main' });
      const answer = await raw('/api/common/login', payload);
      expect(answer.statusCode).toBe(413);
      expect(answer.json()).toEqual({ code: '500', msg: '请求数据过大', data: null });
    }
    expect(service.ctx.loginLimiter.size).toBe(0);
  });
});

describe('failure table', () => {
  // Both tests below share this clock, but each builds its own table. Time stands still unless a
  // test moves it.
  const now = { ms: 0 };
  // Five failures within 15 minutes block a phone, and the table holds at most three phones.
  const limiter = () => new FailureLimiter(() => now.ms, 5, 15 * MINUTE, 3);

  it('forgets the phone that failed longest ago once it is full', () => {
    const table = limiter();
    for (const phone of ['a', 'b', 'c']) table.recordFailure(phone);
    // With the one from the loop above, "a" now has 1 + 4 = 5 failures and is also the latest to
    // have failed. The clock has not moved, so the order comes from the recording alone.
    for (let i = 0; i < 4; i++) table.recordFailure('a');
    // A fourth phone in a table for three pushes out "b", leaving "c", "a" and "d".
    table.recordFailure('d');
    expect(table.size).toBe(3);
    table.recordFailure('a');
    // "b" was the oldest; "a" kept all five failures and stays blocked.
    expect(table.isBlocked('a')).toBe(true);
    // "b" starts again from zero, so it takes all five failures to block it. Its return pushes out
    // "c", and the size stays at three.
    for (let i = 0; i < 5; i++) table.recordFailure('b');
    expect(table.isBlocked('b')).toBe(true);
    expect(table.size).toBe(3);
  });

  it('drops entries whose failures all ran out', () => {
    const table = limiter();
    table.recordFailure('a');
    table.recordFailure('b');
    // Exactly 15 minutes is already enough for both failures to run out. Recording "c" then clears
    // "a" and "b", which leaves one entry.
    now.ms += 15 * MINUTE;
    table.recordFailure('c');
    expect(table.size).toBe(1);
  });
});

describe('body sizes', () => {
  it('are capped to what each endpoint needs', async () => {
    service = await ServiceHarness.open();
    const token = await service.login(RICH);
    const padded = (body: Json, bytes: number) => JSON.stringify({ ...body, pad: 'x'.repeat(bytes) });
    expect((await raw('/api/main/user/setWxQQ', padded({ wxCode: 'w', qqCode: '1' }, 3000), token)).statusCode).toBe(
      413,
    );
    expect((await raw('/api/main/user/getUserInfo', padded({}, 3000), token)).statusCode).toBe(413);
    // The body carries no signature, so the 413 also shows that the size is checked before the
    // signature.
    const reward = await raw('/adnet/reward', padded({ transId: 't' }, 5000));
    expect(reward.statusCode).toBe(413);
    expect(reward.json()).toMatchObject({ code: '500', msg: '请求数据过大' });
  });

  it('leave room for the invitation form: six long fields written as \\u escapes', async () => {
    service = await ServiceHarness.open();
    const token = await service.login(RICH);
    // The doubled backslash keeps each escape as six characters of text, so one field takes 600
    // characters on the wire and only 100 once parsed.
    const long = '\\u6d4b'.repeat(100);
    const fields = ['userPhone', 'realName', 'idCard', 'city', 'railwayStation', 'airport'];
    // Joined by hand because JSON.stringify would escape the backslashes again. Six fields of 600
    // characters give 3600, and the keys and punctuation push the payload above that.
    const payload = `{${fields.map((key) => `"${key}":"${long}"`).join(',')}}`;
    expect(payload.length).toBeGreaterThan(3600);
    const answer = await raw('/api/main/index/saveInvitation', payload, token);
    expect(answer.json()).toMatchObject({ code: '100', msg: '保存成功' });
  });
});
