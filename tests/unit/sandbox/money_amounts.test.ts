// @vitest-environment node
// Every money endpoint judges the amount as typed: zero, negative, malformed and more than the
// balance are refused with a message a member understands, and nothing moves.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PAY_PASSWORD, RECIPIENT, RICH, ServiceHarness, type Json } from './service_harness';

const TRC = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

interface Endpoint {
  path: string;
  amountKey: string;
  rest: Json;
  wrong: string;
  tooMuch: string;
  shortfall: string;
}

const ENDPOINTS: Endpoint[] = [
  {
    path: 'main/user/transferUsdt',
    amountKey: 'usdt',
    rest: { userPhone: RECIPIENT, payPassword: PAY_PASSWORD },
    wrong: '请输入正确的划转数量',
    tooMuch: '1250.500001',
    shortfall: 'USDT余额不足',
  },
  {
    path: 'main/user/transferKovra',
    amountKey: 'kovra',
    rest: { userPhone: RECIPIENT, payPassword: PAY_PASSWORD, transType: '1' },
    wrong: '请输入正确的划转数量',
    tooMuch: '8888.880001',
    shortfall: 'KOVRA可用余额不足',
  },
  {
    path: 'main/user/transferMelo',
    amountKey: 'melo',
    rest: { userPhone: RECIPIENT, payPassword: PAY_PASSWORD },
    wrong: '请输入正确的划转数量',
    tooMuch: '12000.1',
    shortfall: '柚子果余额不足',
  },
  {
    path: 'main/user/submitWith',
    amountKey: 'withNum',
    rest: { withUrl: TRC, withType: 'TRC20' },
    wrong: '请输入正确的提现数量',
    tooMuch: '1250.51',
    shortfall: 'USDT余额不足',
  },
  {
    path: 'main/user/tb',
    amountKey: 'kovraNum',
    rest: { toUrl: TRC },
    wrong: '请输入正确的提币数量',
    tooMuch: '9000',
    shortfall: 'KOVRA可用余额不足',
  },
  {
    path: 'main/user/submitXh',
    amountKey: 'xhNum',
    rest: { meleProfitId: '' },
    wrong: '请输入正确的销毁数量',
    tooMuch: '8888.89',
    shortfall: 'KOVRA可用余额不足',
  },
];

let service: ServiceHarness;
let tokens: Record<string, string>;

beforeEach(async () => {
  service = await ServiceHarness.open();
  tokens = { [RICH]: await service.login(RICH), [RECIPIENT]: await service.login(RECIPIENT) };
});
afterEach(() => service.close());

async function balances(): Promise<Json[]> {
  return [await service.amounts(tokens[RICH]), await service.amounts(tokens[RECIPIENT])];
}

describe.each(ENDPOINTS)('$path', (endpoint) => {
  it.each([
    ['zero', '0', 'wrong'],
    ['zero with decimals', '0.000', 'wrong'],
    ['negative', '-1', 'wrong'],
    ['with a blank', ' 1', 'wrong'],
    ['with letters', '1a', 'wrong'],
    ['more than the balance', endpoint.tooMuch, 'shortfall'],
  ] as const)('refuses an amount %s and moves nothing', async (_case, amount, refusal) => {
    const before = await balances();
    const answer = await service.post(endpoint.path, { [endpoint.amountKey]: amount, ...endpoint.rest }, tokens[RICH]);
    expect(answer).toMatchObject({
      code: '500',
      msg: refusal === 'wrong' ? endpoint.wrong : endpoint.shortfall,
    });
    expect(await balances()).toEqual(before);
  });
});
