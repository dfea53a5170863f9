import type { PageModule, RouteDef, RouteTable, Transition } from './navigator';
import { reportNetworkFailure } from '@/common/utils/request';

type Loader = () => Promise<PageModule>;

/**
 * Whether a link in the address (#/setting) may open the route above the first screen: never (the
 * frames, the index, the tab screens and login, which the first screen already is or holds),
 * for anyone, or only while a login is stored.
 */
export type FromAddress = 'never' | 'anyone' | 'signedIn';

export interface PageRow {
  name: string;
  transition: Transition;
  fromAddress: FromAddress;
  /** Absent until the screen is built. */
  load?: Loader;
}

const row = (name: string, transition: Transition, fromAddress: FromAddress, load?: Loader): PageRow => ({
  name,
  transition,
  fromAddress,
  load,
});

// Every route of the app in its fixed order: name, transition, address use, lazy screen module
// (each screen its own chunk).
export const pageRows: readonly PageRow[] = [
  row('/index', 'default', 'never', () => import('@/pages/frames/index')),
  row('/welcome', 'default', 'never', () => import('@/pages/frames/welcome')),
  row('/pngTabbar', 'default', 'never', () => import('@/pages/frames/png_tabbar')),
  row('/yinsixieyi', 'side', 'anyone', () => import('@/pages/loginregist/yinsixieyi')),
  row('/newlogin', 'side', 'never', () => import('@/pages/loginregist/new_login')),
  row('/regist', 'side', 'anyone', () => import('@/pages/loginregist/regist')),
  row('/forgetPwd', 'side', 'anyone', () => import('@/pages/loginregist/forget_pwd')),
  row('/sendYqh', 'side', 'signedIn', () => import('@/pages/home/send_yqh')),
  row('/homeindex', 'side', 'never', () => import('@/pages/home/homepageindex')),
  row('/xiaohuichi', 'side', 'signedIn', () => import('@/pages/home/xiaohuichi')),
  row('/noticeList', 'side', 'signedIn', () => import('@/pages/home/notice_list')),
  row('/noticeDetail', 'side', 'signedIn', () => import('@/pages/home/notice_detail')),
  row('/youziGuocang', 'side', 'signedIn', () => import('@/pages/home/youzi_guocang')),
  row('/suanli', 'side', 'signedIn', () => import('@/pages/home/suanli')),
  row('/myGroup', 'side', 'signedIn', () => import('@/pages/home/my_group')),
  row('/share', 'side', 'signedIn', () => import('@/pages/home/share')),
  row('/usercenterindex', 'side', 'never', () => import('@/pages/usercenter/usercenterindex')),
  row('/canUseBalance', 'side', 'signedIn', () => import('@/pages/usercenter/can_use_balance')),
  row('/shimingRenzheng', 'side', 'signedIn', () => import('@/pages/usercenter/shiming_renzheng')),
  row('/yzgTransfer', 'side', 'signedIn', () => import('@/pages/usercenter/yzg_transfer')),
  row('/kovraTransfer', 'side', 'signedIn', () => import('@/pages/usercenter/kovra_transfer')),
  row('/usdtWithdraw', 'side', 'signedIn', () => import('@/pages/usercenter/usdt_withdraw')),
  row('/usdtWithdrawRecord', 'side', 'signedIn', () => import('@/pages/usercenter/usdt_withdraw_record')),
  row('/setting', 'side', 'signedIn', () => import('@/pages/usercenter/setting')),
  row('/modifyPwd', 'side', 'signedIn', () => import('@/pages/usercenter/modidy_pwd')),
  row('/payPwd', 'side', 'signedIn', () => import('@/pages/usercenter/pay_pwd')),
  row('/usdtAddress', 'side', 'signedIn', () => import('@/pages/usercenter/usdt_address')),
  row('/accountRecord', 'side', 'signedIn', () => import('@/pages/usercenter/account_record')),
  row('/setQQWechat', 'side', 'signedIn', () => import('@/pages/usercenter/setting_qq_wechat')),
  row('/usdtTransfer', 'side', 'signedIn', () => import('@/pages/usercenter/usdt_transfer')),
  row('/usdtTransferRecord', 'side', 'signedIn', () => import('@/pages/usercenter/usdt_transfer_record')),
  row('/tibi', 'side', 'signedIn', () => import('@/pages/usercenter/tibi')),
];

// The not-found screen only leads on to the tab frame, which needs a login.
const loadNotFound: Loader = () => import('@/pages/frames/notfound');
const notFound = row('/notfound', 'default', 'signedIn', loadNotFound);

/** How the address may open name; a name not in the table opens the not-found screen. */
export function fromAddress(name: string): FromAddress {
  return (pageRows.find((page) => page.name === name) ?? notFound).fromAddress;
}

type BuiltRow = PageRow & { load: Loader };

// A screen whose code cannot be fetched (a new deployment replaced it) is reported like any
// network failure, and the navigation ends as failed.
function routeOf(page: BuiltRow): RouteDef {
  return {
    name: page.name,
    transition: page.transition,
    load: () => page.load().catch((error: unknown) => Promise.reject(reportNetworkFailure(error))),
  };
}

const built = (page: PageRow): page is BuiltRow => page.load !== undefined;

export const AppPages: RouteTable = {
  routes: pageRows.filter(built).map(routeOf),
  unknownRoute: routeOf({ ...notFound, load: loadNotFound }),
};
