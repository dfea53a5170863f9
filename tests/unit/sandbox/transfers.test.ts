// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FRESH, INVITER, PAY_PASSWORD, RECIPIENT, RICH, ServiceHarness, type Json } from './service_harness';

let service: ServiceHarness;
let tokens: Record<string, string>;

beforeEach(async () => {
  // Hundreds of requests per member at once: more than a member may queue by default.
  service = await ServiceHarness.open({ settings: { moneyQueuePerMember: 1000 } });
  tokens = {};
  for (const phone of [RICH, RECIPIENT, INVITER, FRESH]) tokens[phone] = await service.login(phone);
});

afterEach(() => service.close());

const MEMBERS = [RICH, RECIPIENT, INVITER];

function total(column: string): number {
  const members = service.ctx.db
    .prepare(`SELECT SUM(${column}) AS n FROM balance WHERE member_id IN (1000, 1001, 1002)`)
    .get() as { n: number };
  const income = service.ctx.db
    .prepare('SELECT COALESCE(SUM(amount), 0) AS n FROM operator_income WHERE currency = ?')
    .get(column) as { n: number };
  return members.n + income.n;
}

function ledgerCount(list: string): number {
  return (service.ctx.db.prepare('SELECT COUNT(*) AS n FROM ledger WHERE list = ?').get(list) as { n: number }).n;
}

function negativeBalances(): number {
  const row = service.ctx.db
    .prepare('SELECT COUNT(*) AS n FROM balance WHERE usdt < 0 OR kovra < 0 OR melo < 0 OR freeze_kovra < 0')
    .get() as { n: number };
  return row.n;
}

// A small deterministic generator, so a failure can be replayed.
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

interface Case {
  path: string;
  amountKey: string;
  column: string;
  list: string;
  /** Large enough against the balances that some members run dry. */
  max: number;
  extra?: Json;
}

const KINDS: Case[] = [
  { path: 'main/user/transferUsdt', amountKey: 'usdt', column: 'usdt', list: 'usdt', max: 800 },
  { path: 'main/user/transferMelo', amountKey: 'melo', column: 'melo', list: 'melo', max: 3000 },
  {
    path: 'main/user/transferKovra',
    amountKey: 'kovra',
    column: 'kovra',
    list: 'amount',
    max: 5000,
    extra: { transType: '0' },
  },
];

describe('transfers under concurrency', () => {
  // Three hundred payment-password checks take a few seconds on a busy machine.
  it.each(KINDS)(
    'conserve $amountKey across hundreds of parallel requests',
    async (kind) => {
      const before = total(kind.column);
      const ledgerBefore = ledgerCount(kind.list);
      const next = random(42);
      const requests = Array.from({ length: 300 }, () => {
        const from = MEMBERS[Math.floor(next() * 3)];
        const others = MEMBERS.filter((m) => m !== from);
        const to = others[Math.floor(next() * 2)];
        // Amounts with cents: many succeed, and the smaller balances run dry, so refusals happen too.
        const amount = (Math.floor(next() * kind.max * 100) / 100 + 0.01).toFixed(2);
        return service.post(
          kind.path,
          { [kind.amountKey]: amount, userPhone: to, payPassword: PAY_PASSWORD, ...kind.extra },
          tokens[from],
        );
      });
      const answers = await Promise.all(requests);
      const succeeded = answers.filter((a) => a.code === '100').length;
      const refused = answers.filter((a) => a.code !== '100');

      expect(succeeded).toBeGreaterThan(50);
      expect(refused.length).toBeGreaterThan(0);
      expect(new Set(refused.map((a) => a.msg))).toEqual(new Set([refused[0].msg]));
      expect(total(kind.column)).toBe(before);
      expect(negativeBalances()).toBe(0);
      expect(ledgerCount(kind.list) - ledgerBefore).toBe(2 * succeeded);
    },
    30_000,
  );

  it('gives each successful transfer one record on each side', async () => {
    const answer = await service.post(
      'main/user/transferUsdt',
      { usdt: '10.25', userPhone: RECIPIENT, payPassword: PAY_PASSWORD },
      tokens[RICH],
    );
    expect(answer).toMatchObject({ code: '100', msg: '划转成功' });
    const page = { pageNum: 1, pageSize: 20 };
    const sent = ((await service.post('main/user/getUsdtLogList', page, tokens[RICH])).data as Json[])[0];
    const got = ((await service.post('main/user/getUsdtLogList', page, tokens[RECIPIENT])).data as Json[])[0];
    expect(sent).toMatchObject({
      logType: '1215',
      logStatus: '-',
      logAmount: '10.25',
      toUserPhone: RECIPIENT,
      fromUserPhone: RICH,
    });
    expect(got).toMatchObject({
      logType: '1216',
      logStatus: '+',
      logAmount: '10.25',
      toUserPhone: RECIPIENT,
      fromUserPhone: RICH,
    });
    expect((await service.amounts(tokens[RICH])).usdt).toBe(1240.25);
    expect((await service.amounts(tokens[RECIPIENT])).usdt).toBe(310.25);
  });
});

describe('transfer refusals', () => {
  const base = { usdt: '10', userPhone: RECIPIENT, payPassword: PAY_PASSWORD };
  it.each([
    ['a wrong payment password', RICH, { payPassword: '654321' }, '支付密码错误'],
    ['an empty payment password', RICH, { payPassword: '' }, '请输入支付密码'],
    ['a member without payment password', FRESH, {}, '请先设置支付密码'],
    ['more than the balance', RECIPIENT, { usdt: '300.000001', userPhone: RICH }, 'USDT余额不足'],
    ['the sender as recipient', RICH, { userPhone: RICH }, '不能转给自己'],
    ['an unknown recipient', RICH, { userPhone: '13012345678' }, '对方账户不存在'],
    ['a zero amount', RICH, { usdt: '0' }, '请输入正确的划转数量'],
    ['a negative amount', RICH, { usdt: '-5' }, '请输入正确的划转数量'],
    ['a malformed amount', RICH, { usdt: '1e3' }, '请输入正确的划转数量'],
    ['too many decimals', RICH, { usdt: '1.0000001' }, '请输入正确的划转数量'],
  ])('refuses %s and moves nothing', async (_case, sender, change, msg) => {
    const before = total('usdt');
    const rows = ledgerCount('usdt');
    const answer = await service.post('main/user/transferUsdt', { ...base, ...change }, tokens[sender]);
    expect(answer).toEqual({ code: '500', msg, data: null });
    expect(total('usdt')).toBe(before);
    expect(ledgerCount('usdt')).toBe(rows);
  });
});

describe('KOVRA transfer kinds', () => {
  it.each([
    ['"0" takes the fee percentage from the amount', '0', { kovra: 8638.38, melo: 12000 }, 1442.985],
    ['"1" spends the pomelo-fruit fee and delivers the whole amount', '1', { kovra: 8638.38, melo: 11990 }, 1450.5],
  ])('%s', async (_case, transType, sender, received) => {
    const body = { kovra: '250.5', userPhone: RECIPIENT, payPassword: PAY_PASSWORD, transType };
    expect((await service.post('main/user/transferKovra', body, tokens[RICH])).code).toBe('100');
    expect(await service.amounts(tokens[RICH])).toMatchObject(sender);
    expect((await service.amounts(tokens[RECIPIENT])).kovra).toBe(received);
  });

  it('refuses an unknown kind', async () => {
    const answer = await service.post(
      'main/user/transferKovra',
      { kovra: '1', userPhone: RECIPIENT, payPassword: PAY_PASSWORD, transType: '2' },
      tokens[RICH],
    );
    expect(answer.msg).toBe('请选择划转方式');
  });
});
