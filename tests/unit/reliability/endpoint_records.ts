// The record each endpoint answers with, one row per operation of the three groups.
import * as account from '@/common/models/account';
import * as history from '@/common/models/history';
import * as home from '@/common/models/home';
import * as notice from '@/common/models/notice';
import type { RecordType } from '@/common/models/record';
import * as team from '@/common/models/team';
import * as wallet from '@/common/models/wallet';
import { CommonAPI } from '@/common/services/common';
import { HomeAPI } from '@/common/services/home';
import { UserAPI } from '@/common/services/user';

type Operation = (params?: never) => Promise<unknown>;

export const ENDPOINT_GROUPS = { HomeAPI, UserAPI, CommonAPI } as unknown as Record<string, Record<string, Operation>>;

const plain = account.CommonSuccessModel;

export const ENDPOINT_RECORDS: Record<string, RecordType<unknown>> = {
  'HomeAPI.getConfig': home.SysConfModel,
  'HomeAPI.isShowInvitation': plain,
  'HomeAPI.getYzTask': home.HomeYZTaskModel,
  'HomeAPI.getPriceList': home.PriceListModel,
  'HomeAPI.indexGetMyZt': team.GroupListModel,
  'HomeAPI.getMyTask': home.GetMyTaskModel,
  'HomeAPI.getUserCount': plain,
  'HomeAPI.getNoReadAdvise': plain,
  'HomeAPI.getMyZtList': team.GroupListModel,
  'HomeAPI.getMyGroupNum': team.GroupCountModel,
  'HomeAPI.getMyParentInfo': team.PInfoModel,
  'HomeAPI.getAdviseList': notice.NoticeListModel,
  'HomeAPI.readAdvise': plain,
  'HomeAPI.getInvitationInfo': home.YqhDetailModel,
  'HomeAPI.saveInvitation': plain,
  'HomeAPI.getXhInfo': wallet.XHCInfoModel,
  'HomeAPI.submitXh': plain,
  'UserAPI.getUserInfo': account.UserInfoModel,
  'UserAPI.login': account.LoginModel,
  'UserAPI.setSf': plain,
  'UserAPI.getMeloList': history.YZGMXListModel,
  'UserAPI.getKovraLogList': history.BallanceListModel,
  'UserAPI.getAmountLog': history.BallanceListModel,
  'UserAPI.getKovraTransDesc': wallet.KOVRAHuaZhuanDesModel,
  'UserAPI.getSmTask': account.GetSmTaskModel,
  'UserAPI.getUsdtLogList': history.USDTTransferRecordModel,
  'UserAPI.getMyWithLog': history.WithListModel,
  'UserAPI.updatePassword': plain,
  'UserAPI.saveUserPayPassword': plain,
  'UserAPI.transferKovra': plain,
  'UserAPI.transferMelo': plain,
  'UserAPI.setWxQQ': plain,
  'UserAPI.setSm': plain,
  'UserAPI.tb': plain,
  'UserAPI.setWithUrl': plain,
  'UserAPI.transferUsdt': plain,
  'UserAPI.submitWith': plain,
  'CommonAPI.getNewVersion': account.VersionModel,
  'CommonAPI.getPrivacy': account.YinsixieyiModel,
  'CommonAPI.sendSms1': plain,
  'CommonAPI.resetPassword': plain,
};

export function operation(name: string): Operation {
  const [group, op] = name.split('.');
  return ENDPOINT_GROUPS[group][op];
}
