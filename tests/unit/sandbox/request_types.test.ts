// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PAY_PASSWORD, RECIPIENT, RICH, ServiceHarness, type Json } from './service_harness';

let service: ServiceHarness;
let token: string;

// Known contacts are stored first, so a refused request that still wrote something would show up
// as a difference.
beforeEach(async () => {
  service = await ServiceHarness.open();
  token = await service.login(RICH);
  await service.post('main/user/setWxQQ', { wxCode: 'wx-kept', qqCode: '10001' }, token);
});

afterEach(() => service.close());

/**
 * Reads the row straight from the database, so the comparison does not depend on what an endpoint
 * chooses to report.
 */
const contacts = () =>
  service.ctx.db.prepare('SELECT wx_code, qq_code, trc_url FROM member WHERE phone = ?').get(RICH) as Json;

describe('a request value of the wrong JSON type', () => {
  it('is refused with the key named, and the stored contacts stay', async () => {
    const before = contacts();
    // Both values have the wrong type, yet the message names only the first key.
    const answer = await service.post('main/user/setWxQQ', { wxCode: true, qqCode: [1] }, token);
    expect(answer).toEqual({ code: '500', msg: '参数wxCode须为文本', data: null });
    expect(contacts()).toEqual(before);
    // Without this check, two equally empty rows would also pass the comparison above.
    expect(before).toMatchObject({ wx_code: 'wx-kept', qq_code: '10001' });
  });

  // Each row has a single value of the wrong type, a boolean, array or object, and ends with the
  // key that the message must name.
  it.each([
    ['main/user/setWxQQ', { wxCode: 'w', qqCode: { n: 1 } }, 'qqCode'],
    ['main/user/setWithUrl', { trcUrl: false, ercUrl: '' }, 'trcUrl'],
    ['main/user/transferUsdt', { usdt: '1', userPhone: [RECIPIENT], payPassword: PAY_PASSWORD }, 'userPhone'],
    ['main/user/transferUsdt', { usdt: '1', userPhone: RECIPIENT, payPassword: true }, 'payPassword'],
    ['main/user/updatePassword', { oldPassword: {}, newPassword: 'NewPass1' }, 'oldPassword'],
    ['main/index/saveInvitation', { userPhone: RICH, realName: 'a', idCard: 'b', city: ['c'] }, 'city'],
    ['main/user/setSm', { realName: true, idCard: 'x', smType: '0' }, 'realName'],
    ['common/login', { userName: RICH, password: ['Kovra2026'], loginType: 'main' }, 'password'],
  ])('on %s (%j) is refused and changes nothing', async (path, body, key) => {
    // Balances are compared too, because two of the rows are transfers that would move money if a
    // value were converted to text instead of refused.
    const before = { contacts: contacts(), amounts: await service.amounts(token) };
    expect(await service.post(path, body, token)).toEqual({ code: '500', msg: `参数${key}须为文本`, data: null });
    expect({ contacts: contacts(), amounts: await service.amounts(token) }).toEqual(before);
  });

  it('does not include numbers and null: a number is read as its text, null as empty', async () => {
    const answer = await service.post('main/user/setWxQQ', { wxCode: null, qqCode: 12345 }, token);
    expect(answer.code).toBe('100');
    // The null replaces the stored 'wx-kept' with an empty text, so it counts as a value and not
    // as a missing key.
    expect(contacts()).toMatchObject({ wx_code: '', qq_code: '12345' });
  });
});
