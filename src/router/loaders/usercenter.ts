import type { PageModule } from '../navigator';

// Lazy screen modules of this area, by route name; each screen is its own chunk.
export const userCenterLoaders: Record<string, () => Promise<PageModule>> = {
  '/usercenterindex': () => import('@/pages/usercenter/usercenterindex'),
  '/setting': () => import('@/pages/usercenter/setting'),
  '/setQQWechat': () => import('@/pages/usercenter/setting_qq_wechat'),
  '/accountRecord': () => import('@/pages/usercenter/account_record'),
  '/canUseBalance': () => import('@/pages/usercenter/can_use_balance'),
  '/usdtTransferRecord': () => import('@/pages/usercenter/usdt_transfer_record'),
  '/usdtWithdrawRecord': () => import('@/pages/usercenter/usdt_withdraw_record'),
  '/shimingRenzheng': () => import('@/pages/usercenter/shiming_renzheng'),
};
