// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FRESH, RICH, ServiceHarness, type Json } from './service_harness';

let service: ServiceHarness;
let token: string;

beforeEach(async () => {
  service = await ServiceHarness.open();
  token = await service.login(RICH);
});

afterEach(() => service.close());

const TRC = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
const ERC = '0x52908400098527886E0F7030069857D2E4169EE7';
const first = { pageNum: 1, pageSize: 20 };
const newest = async (path: string, t = token) => ((await service.post(path, first, t)).data as Json[])[0];

describe('USDT withdrawal', () => {
  it('takes the amount at once and lists it under review', async () => {
    const answer = await service.post(
      'main/user/submitWith',
      { withNum: '100.5', withUrl: ERC, withType: 'ERC20' },
      token,
    );
    expect(answer).toMatchObject({ code: '100', msg: '提现申请已提交，请等待审核' });
    expect((await service.amounts(token)).usdt).toBe(1150);
    expect(await newest('main/user/getMyWithLog')).toMatchObject({
      withNum: 100.5,
      withType: 'ERC20',
      withUrl: ERC,
      withStatus: '0',
    });
  });

  it.each([
    [{ withNum: '2000' }, 'USDT余额不足'],
    [{ withNum: 'abc' }, '请输入正确的提现数量'],
    [{ withType: '' }, '请选择提现通道'],
    [{ withType: 'BTC' }, '请选择提现通道'],
    [{ withUrl: ERC }, '提现地址格式不正确'],
    [{ withUrl: '' }, '提现地址格式不正确'],
  ])('refuses %j', async (change, msg) => {
    const answer = await service.post(
      'main/user/submitWith',
      { withNum: '10', withUrl: TRC, withType: 'TRC20', ...change },
      token,
    );
    expect(answer.msg).toBe(msg);
    expect((await service.amounts(token)).usdt).toBe(1250.5);
  });
});

describe('KOVRA withdrawal', () => {
  it('takes the amount from the available balance with a "1217" record', async () => {
    expect((await service.post('main/user/tb', { kovraNum: '88.88', toUrl: TRC }, token)).code).toBe('100');
    expect((await service.amounts(token)).kovra).toBe(8800);
    expect(await newest('main/user/getAmountLog')).toMatchObject({
      logType: '1217',
      logStatus: '-',
      logAmount: '88.88',
    });
  });

  it.each([
    [{ kovraNum: '8888.880001' }, 'KOVRA可用余额不足'],
    [{ toUrl: 'my wallet' }, '钱包地址格式不正确'],
    [{ kovraNum: '' }, '请输入正确的提币数量'],
  ])('refuses %j', async (change, msg) => {
    expect((await service.post('main/user/tb', { kovraNum: '1', toUrl: TRC, ...change }, token)).msg).toBe(msg);
  });
});

describe('destruction pool', () => {
  it('exchanges at the default fee without an option', async () => {
    const answer = await service.post('main/user/submitXh', { xhNum: '100', meleProfitId: '' }, token);
    expect(answer.msg).toBe('销毁成功，获得20 USDT');
    expect(await service.amounts(token)).toMatchObject({ kovra: 8788.88, usdt: 1270.5, melo: 12000 });
    expect(await newest('main/user/getAmountLog')).toMatchObject({ logType: '1210', logStatus: '-', logAmount: '100' });
  });

  it('lowers the fee for the option, spending its pomelo fruit', async () => {
    const answer = await service.post('main/user/submitXh', { xhNum: '100', meleProfitId: 'mp3' }, token);
    expect(answer.msg).toBe('销毁成功，获得23.75 USDT');
    expect(await service.amounts(token)).toMatchObject({ kovra: 8788.88, usdt: 1274.25, melo: 11400 });
    expect(await newest('main/user/getMeloList')).toMatchObject({ logType: '1213', logStatus: '-', logAmount: '600' });
  });

  it.each([
    [RICH, { meleProfitId: 'nope' }, '手续费选项不存在'],
    [RICH, { xhNum: '0' }, '请输入正确的销毁数量'],
    [RICH, { xhNum: '9000' }, 'KOVRA可用余额不足'],
    [FRESH, { meleProfitId: 'mp4' }, '柚子果余额不足'],
  ])('refuses for %s %j and changes nothing', async (phone, change, msg) => {
    const t = phone === RICH ? token : await service.login(phone);
    const before = await service.amounts(t);
    expect((await service.post('main/user/submitXh', { xhNum: '10', meleProfitId: '', ...change }, t)).msg).toBe(msg);
    expect(await service.amounts(t)).toEqual(before);
  });
});

describe('release of all assets', () => {
  it('moves the assets to the available balance for 5000 pomelo fruit, once there is something to release', async () => {
    expect((await service.post('main/user/setSf', undefined, token)).code).toBe('100');
    expect(await service.amounts(token)).toMatchObject({ freezeKovra: 0, kovra: 23888.88, melo: 7000 });
    expect(await newest('main/user/getAmountLog')).toMatchObject({
      logType: '1203',
      logStatus: '+',
      logAmount: '15000',
    });
    expect((await service.post('main/user/setSf', undefined, token)).msg).toBe('暂无可释放的资产');
  });

  it('refuses without enough pomelo fruit', async () => {
    const inviter = await service.login('13600136000');
    expect((await service.post('main/user/setSf', undefined, inviter)).msg).toBe('柚子果余额不足');
    expect((await service.amounts(inviter)).freezeKovra).toBe(30000);
  });
});

describe('receiving addresses and contacts', () => {
  it('stores both addresses, empty ones included', async () => {
    expect((await service.post('main/user/setWithUrl', { trcUrl: TRC, ercUrl: '' }, token)).code).toBe('100');
    expect(await service.userInfo(token)).toMatchObject({ trcUrl: TRC, ercUrl: '' });
  });

  it.each([
    [{ trcUrl: ERC, ercUrl: '' }, 'TRC20地址格式不正确'],
    [{ trcUrl: '', ercUrl: TRC }, 'ERC20地址格式不正确'],
  ])('refuses %j', async (body, msg) => {
    expect((await service.post('main/user/setWithUrl', body, token)).msg).toBe(msg);
  });

  it('stores WeChat and QQ as typed', async () => {
    expect((await service.post('main/user/setWxQQ', { wxCode: '', qqCode: '12345' }, token)).code).toBe('100');
    expect(await service.userInfo(token)).toMatchObject({ wxCode: '', qqCode: '12345' });
  });
});
