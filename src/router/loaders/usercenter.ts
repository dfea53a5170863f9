import type { PageModule } from '../navigator';

// Lazy screen modules of this area, by route name; each screen is its own chunk.
export const userCenterLoaders: Record<string, () => Promise<PageModule>> = {
  '/usercenterindex': () => import('@/pages/usercenter/usercenterindex'),
  '/setting': () => import('@/pages/usercenter/setting'),
  '/setQQWechat': () => import('@/pages/usercenter/setting_qq_wechat'),
  '/usdtWithdraw': () => import('@/pages/usercenter/usdt_withdraw'),
  '/usdtTransfer': () => import('@/pages/usercenter/usdt_transfer'),
  '/kovraTransfer': () => import('@/pages/usercenter/kovra_transfer'),
  '/yzgTransfer': () => import('@/pages/usercenter/yzg_transfer'),
  '/tibi': () => import('@/pages/usercenter/tibi'),
  '/usdtAddress': () => import('@/pages/usercenter/usdt_address'),
};
