// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FRESH, RICH, ServiceHarness } from './service_harness';

let service: ServiceHarness;

beforeEach(async () => {
  service = await ServiceHarness.open();
});

afterEach(() => service.close());

const MINUTE = 60_000;
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * This endpoint expects the phone in Base64, while the password reset below takes it in plain
 * digits.
 */
const sendSms = (phone: string) => service.post('common/sendSms', { phoneNumber: base64(phone) });

/**
 * Asks the test hook for the phone's code, which is null if there is none.
 */
async function lastCode(phone: string): Promise<string | null> {
  const answer = await service.app.inject({ method: 'GET', url: `/__test/sms?phone=${phone}` });
  return (answer.json() as { code: string | null }).code;
}

const reset = (code: string, password = 'Reset2027', phone = RICH) =>
  service.post('common/resetPassword', { phoneNumber: phone, code, password });

describe('sending SMS codes', () => {
  it('prints a six-digit code for the Base64-encoded phone instead of sending it', async () => {
    expect(await sendSms(RICH)).toMatchObject({ code: '100', msg: '验证码已发送' });
    const code = await lastCode(RICH);
    expect(code).toMatch(/^\d{6}$/);
    // The log line must carry the same code that the hook reports.
    expect(service.lines).toContain(`[SMS] ${RICH}: ${code}`);
  });

  it('sends at most one code per phone a minute', async () => {
    await sendSms(RICH);
    // One millisecond short of a minute is still refused, and the last step below shows that the
    // full minute is enough. The request for the other phone in between shows that each phone has
    // its own interval.
    service.advance(MINUTE - 1);
    expect(await sendSms(RICH)).toMatchObject({ code: '500', msg: '验证码发送过于频繁，请稍后再试' });
    expect((await sendSms(FRESH)).code).toBe('100');
    service.advance(1);
    expect((await sendSms(RICH)).code).toBe('100');
  });

  it('lets the test hook lift the interval', async () => {
    await sendSms(RICH);
    // The clock does not move here, so only the hook can explain why the second code is sent.
    await service.app.inject({ method: 'POST', url: '/__test/reset-rate-limits' });
    expect((await sendSms(RICH)).code).toBe('100');
  });

  // The first three rows must fail on the format, including text that is not proper Base64. The
  // last one decodes to a well-formed phone and is refused only because no member has it.
  it.each([
    ['the phone in plain digits', RICH, '手机号格式不正确'],
    ['Base64 of a non-phone', base64('hello'), '手机号格式不正确'],
    ['broken Base64', 'MTM4!!', '手机号格式不正确'],
    ['an unregistered phone', base64('13012345678'), '该手机号未注册'],
  ])('refuses %s', async (_case, phoneNumber, msg) => {
    expect(await service.post('common/sendSms', { phoneNumber })).toEqual({ code: '500', msg, data: null });
  });
});

describe('using SMS codes', () => {
  it('resets the login password once per code', async () => {
    await sendSms(RICH);
    const code = (await lastCode(RICH))!;
    expect(await reset(code)).toMatchObject({ code: '100' });
    // The new password is acceptable, so the refusal must come from the code, which the first
    // reset used up.
    expect(await reset(code, 'Other2027')).toMatchObject({ code: '500', msg: '验证码错误或已过期' });
    const login = await service.post('common/login', { userName: RICH, password: 'Reset2027', loginType: 'main' });
    expect(login.code).toBe('100');
  });

  it('ends every login of the member on a reset', async () => {
    const token = await service.login(RICH);
    await sendSms(RICH);
    await reset((await lastCode(RICH))!);
    // The token was issued before the reset and now gets 503, the same answer as a request without
    // a login.
    expect((await service.post('main/index/getMyTask', undefined, token)).code).toBe('503');
  });

  it('lets a code run out after ten minutes', async () => {
    await sendSms(RICH);
    const code = (await lastCode(RICH))!;
    // The limit itself is already too late: at exactly ten minutes the code no longer works.
    service.advance(10 * MINUTE);
    expect((await reset(code)).msg).toBe('验证码错误或已过期');
  });

  it('voids a code after five wrong guesses', async () => {
    await sendSms(RICH);
    const code = (await lastCode(RICH))!;
    // The real code could happen to be 000000, and the guess would then be right, so another one
    // is used in that case.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect((await reset(wrong)).msg).toBe('验证码错误或已过期');
    // The correct code now fails with the same message as a wrong one, so the answer does not
    // reveal that it was voided.
    expect((await reset(code)).msg).toBe('验证码错误或已过期');
  });

  it('does not spend the code on a refused new password', async () => {
    await sendSms(RICH);
    const code = (await lastCode(RICH))!;
    // Three characters are too few. The password has to be checked before the code is used up, or
    // the second attempt below would fail.
    expect((await reset(code, '123')).msg).toBe('密码长度需为6-32位');
    expect((await reset(code)).code).toBe('100');
  });

  it('does not accept a code sent to another phone', async () => {
    // The code is valid for FRESH, but reset aims at RICH unless told otherwise.
    await sendSms(FRESH);
    expect((await reset((await lastCode(FRESH))!)).msg).toBe('验证码错误或已过期');
  });
});

describe('payment password', () => {
  // Leaves the messageCode key out entirely when no code is given, which is how a first-time
  // request looks.
  const save = (token: string, payPassword: string, messageCode?: string) =>
    service.post(
      'main/user/saveUserPayPassword',
      { payPassword, ...(messageCode === undefined ? {} : { messageCode }) },
      token,
    );

  it('is set the first time without a code, and changed only with one', async () => {
    const token = await service.login(FRESH);
    // This field only tells whether a payment password exists: empty before, '1' afterwards, never
    // the password itself.
    expect((await service.userInfo(token)).payPassword).toBe('');
    expect(await save(token, '246810')).toMatchObject({ code: '100', msg: '支付密码设置成功' });
    expect((await service.userInfo(token)).payPassword).toBe('1');

    expect((await save(token, '135790')).msg).toBe('请填写验证码');
    // No code has been requested yet, so any six digits must be refused.
    expect((await save(token, '135790', '000000')).msg).toBe('验证码错误或已过期');
    await sendSms(FRESH);
    expect((await save(token, '135790', (await lastCode(FRESH))!)).code).toBe('100');

    // Transfers show which password counts: the first one is refused after the change, and the new
    // one goes through.
    const transfer = { usdt: '1', userPhone: RICH, payPassword: '246810' };
    expect((await service.post('main/user/transferUsdt', transfer, token)).msg).toBe('支付密码错误');
    expect((await service.post('main/user/transferUsdt', { ...transfer, payPassword: '135790' }, token)).code).toBe(
      '100',
    );
  });

  // The member has no payment password yet, so no code is asked for and only the format can cause
  // the refusal.
  it.each(['12345', '1234567', 'abcdef', ''])('must be six digits, not %j', async (payPassword) => {
    const token = await service.login(FRESH);
    expect((await save(token, payPassword)).msg).toBe('支付密码须为6位数字');
  });

  it('needs the member signed in', async () => {
    // The harness sends no token header for an empty token, so this request arrives without a
    // login.
    expect((await save('', '123456')).code).toBe('503');
  });
});
