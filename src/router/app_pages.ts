import type { PageModule, RouteDef, RouteTable, Transition } from './navigator';
import { reportNetworkFailure } from '@/common/utils/request';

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
}

const row = (name: string, transition: Transition, fromAddress: FromAddress): PageRow => ({
  name,
  transition,
  fromAddress,
});

// Every route of the app in its fixed order: name, transition, address use.
export const pageRows: readonly PageRow[] = [
  row('/index', 'default', 'never'),
  row('/welcome', 'default', 'never'),
  row('/pngTabbar', 'default', 'never'),
  row('/yinsixieyi', 'side', 'anyone'),
  row('/newlogin', 'side', 'never'),
  row('/regist', 'side', 'anyone'),
  row('/forgetPwd', 'side', 'anyone'),
  row('/sendYqh', 'side', 'signedIn'),
  row('/homeindex', 'side', 'never'),
  row('/xiaohuichi', 'side', 'signedIn'),
  row('/noticeList', 'side', 'signedIn'),
  row('/noticeDetail', 'side', 'signedIn'),
  row('/youziGuocang', 'side', 'signedIn'),
  row('/suanli', 'side', 'signedIn'),
  row('/myGroup', 'side', 'signedIn'),
  row('/share', 'side', 'signedIn'),
  row('/usercenterindex', 'side', 'never'),
  row('/canUseBalance', 'side', 'signedIn'),
  row('/shimingRenzheng', 'side', 'signedIn'),
  row('/yzgTransfer', 'side', 'signedIn'),
  row('/kovraTransfer', 'side', 'signedIn'),
  row('/usdtWithdraw', 'side', 'signedIn'),
  row('/usdtWithdrawRecord', 'side', 'signedIn'),
  row('/setting', 'side', 'signedIn'),
  row('/modifyPwd', 'side', 'signedIn'),
  row('/payPwd', 'side', 'signedIn'),
  row('/usdtAddress', 'side', 'signedIn'),
  row('/accountRecord', 'side', 'signedIn'),
  row('/setQQWechat', 'side', 'signedIn'),
  row('/usdtTransfer', 'side', 'signedIn'),
  row('/usdtTransferRecord', 'side', 'signedIn'),
  row('/tibi', 'side', 'signedIn'),
];

// The not-found screen only leads on to the tab frame, which needs a login.
const notFound = row('/notfound', 'default', 'signedIn');

/** How the address may open name; a name not in the table opens the not-found screen. */
export function fromAddress(name: string): FromAddress {
  return (pageRows.find((page) => page.name === name) ?? notFound).fromAddress;
}

// One fetch of the loaders however many routes ask; a failed one is tried again by the next.
let loaders: Promise<typeof import('./page_loaders')> | undefined;
function pageLoaders(): Promise<typeof import('./page_loaders')> {
  loaders ??= import('./page_loaders').catch((error: unknown) => {
    loaders = undefined;
    throw error;
  });
  return loaders;
}

/** Fetches the screens' loaders ahead of the first navigation. */
export function prefetchPageLoaders(): void {
  pageLoaders().catch(() => {});
}

async function loadPage(name: string): Promise<PageModule> {
  const { pageLoaders: byName } = await pageLoaders();
  return (byName[name] ?? byName[notFound.name])();
}

// A screen whose code cannot be fetched (a new deployment replaced it) is reported like any
// network failure, and the navigation ends as failed.
function routeOf(page: PageRow): RouteDef {
  return {
    name: page.name,
    transition: page.transition,
    load: () => loadPage(page.name).catch((error: unknown) => Promise.reject(reportNetworkFailure(error))),
  };
}

export const AppPages: RouteTable = {
  routes: pageRows.map(routeOf),
  unknownRoute: routeOf(notFound),
};
