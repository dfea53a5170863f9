// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CommonSuccessModel,
  GetSmTaskModel,
  LoginModel,
  UserInfoModel,
  VersionModel,
  YinsixieyiModel,
} from '@/common/models/account';
import { BallanceListModel, USDTTransferRecordModel, WithListModel, YZGMXListModel } from '@/common/models/history';
import { GetMyTaskModel, HomeYZTaskModel, PriceListModel, SysConfModel, YqhDetailModel } from '@/common/models/home';
import { NoticeListModel } from '@/common/models/notice';
import type { RecordType } from '@/common/models/record';
import { GroupCountModel, GroupListModel, PInfoModel } from '@/common/models/team';
import { KOVRAHuaZhuanDesModel, XHCInfoModel } from '@/common/models/wallet';
import { parseJson } from '@/common/utils/json';
import { signReward } from '../../../sandbox/rewards';
import { FRESH, INVITER, PASSWORD, RICH, ServiceHarness, type Json } from './service_harness';

// The client's own records read every answer the local service gives, for members in different states.

let service: ServiceHarness;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  service = await ServiceHarness.open();
  for (const phone of [RICH, FRESH, INVITER]) tokens[phone] = await service.login(phone);
  // The rich member mines, so its task carries a start; the others do not.
  const customData = JSON.stringify({ userId: '1001', taskId: '3' });
  const payload = {
    transId: 'records-1',
    adId: 'placement',
    customData,
    sign: signReward('sandbox-ad-callback-secret', 'records-1', customData),
  };
  await service.app.inject({ method: 'POST', url: '/adnet/reward', payload });
});

afterAll(() => service.close());

const page = { pageNum: 1, pageSize: 20 };

const READS: [path: string, body: Json | undefined, record: RecordType<unknown>][] = [
  ['main/index/getConfig', undefined, SysConfModel],
  ['main/index/isShowInvitation', undefined, CommonSuccessModel],
  ['main/index/getYzTask', undefined, HomeYZTaskModel],
  ['main/index/getPriceList', undefined, PriceListModel],
  ['main/index/getMyZt', undefined, GroupListModel],
  ['main/index/getMyTask', undefined, GetMyTaskModel],
  ['main/index/getUserCount', undefined, CommonSuccessModel],
  ['main/user/getNoReadAdvise', undefined, CommonSuccessModel],
  ['main/index/getMyZtList', page, GroupListModel],
  ['main/index/getMyGroupNum', undefined, GroupCountModel],
  ['main/index/getMyParentInfo', undefined, PInfoModel],
  ['main/user/getAdviseList', page, NoticeListModel],
  ['main/index/getInvitationInfo', undefined, YqhDetailModel],
  ['main/user/getXhInfo', undefined, XHCInfoModel],
  ['main/user/getUserInfo', undefined, UserInfoModel],
  ['main/user/getMeloList', page, YZGMXListModel],
  ['main/user/getKovraLogList', page, BallanceListModel],
  ['main/user/getAmountLog', page, BallanceListModel],
  ['main/user/getKovraTransDesc', undefined, KOVRAHuaZhuanDesModel],
  ['main/user/getSmTask', undefined, GetSmTaskModel],
  ['main/user/getUsdtLogList', page, USDTTransferRecordModel],
  ['main/user/getMyWithLog', page, WithListModel],
  ['common/getNewVersion', { versionType: 'android' }, VersionModel],
  ['common/getNewVersion', { versionType: 'ios' }, VersionModel],
  ['common/getPrivacy', undefined, YinsixieyiModel],
];

async function answerText(path: string, body: Json | undefined, token: string): Promise<string> {
  const response = await service.app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: { token, ...(body ? { 'content-type': 'application/json; charset=utf-8' } : {}) },
    payload: body ? JSON.stringify(body) : undefined,
  });
  return response.body;
}

describe.each([
  ['a mining member with a team and records', RICH],
  ['a new member without payment password or records', FRESH],
  ['an inviter without an inviter', INVITER],
])('for %s', (_case, phone) => {
  it.each(READS)('%s decodes into its record', async (path, body, record) => {
    const decoded = record.fromJson(parseJson(await answerText(path, body, tokens[phone]))) as { code?: string };
    expect(decoded.code).toBe('100');
  });
});

it('the login answer decodes into the stored login record', async () => {
  const body = { userName: RICH, password: PASSWORD, loginType: 'main' };
  const login = LoginModel.fromJson(parseJson(await answerText('common/login', body, '')));
  expect(login).toMatchObject({ code: '100' });
  expect(typeof login.data).toBe('string');
});
