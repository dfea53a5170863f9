import type { PageModule, RouteDef, RouteTable, Transition } from './navigator';
import { frameLoaders } from './loaders/frames';
import { accountLoaders } from './loaders/account';
import { homeLoaders } from './loaders/home';
import { userCenterLoaders } from './loaders/usercenter';

type Loader = () => Promise<PageModule>;

// Every route of the app in its fixed order; a name is routable once its screen exists (has a loader).
const order: [name: string, transition: Transition][] = [
  ['/index', 'default'],
  ['/welcome', 'default'],
  ['/pngTabbar', 'default'],
  ['/yinsixieyi', 'side'],
  ['/newlogin', 'side'],
  ['/regist', 'side'],
  ['/forgetPwd', 'side'],
  ['/sendYqh', 'side'],
  ['/homeindex', 'side'],
  ['/xiaohuichi', 'side'],
  ['/noticeList', 'side'],
  ['/noticeDetail', 'side'],
  ['/youziGuocang', 'side'],
  ['/suanli', 'side'],
  ['/myGroup', 'side'],
  ['/share', 'side'],
  ['/usercenterindex', 'side'],
  ['/canUseBalance', 'side'],
  ['/shimingRenzheng', 'side'],
  ['/yzgTransfer', 'side'],
  ['/kovraTransfer', 'side'],
  ['/usdtWithdraw', 'side'],
  ['/usdtWithdrawRecord', 'side'],
  ['/setting', 'side'],
  ['/modifyPwd', 'side'],
  ['/payPwd', 'side'],
  ['/usdtAddress', 'side'],
  ['/accountRecord', 'side'],
  ['/setQQWechat', 'side'],
  ['/usdtTransfer', 'side'],
  ['/usdtTransferRecord', 'side'],
  ['/tibi', 'side'],
];

const loaders: Record<string, Loader> = { ...frameLoaders, ...accountLoaders, ...homeLoaders, ...userCenterLoaders };

export const AppPages: RouteTable = {
  routes: order
    .filter(([name]) => loaders[name] !== undefined)
    .map(([name, transition]): RouteDef => ({ name, transition, load: loaders[name] })),
  unknownRoute: { name: '/notfound', transition: 'default', load: () => import('@/pages/frames/notfound') },
};
