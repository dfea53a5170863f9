import type { PageModule } from '../navigator';

// Lazy screen modules of this area, by route name; each screen is its own chunk.
export const accountLoaders: Record<string, () => Promise<PageModule>> = {
  '/newlogin': () => import('@/pages/loginregist/new_login'),
  '/yinsixieyi': () => import('@/pages/loginregist/yinsixieyi'),
  '/forgetPwd': () => import('@/pages/loginregist/forget_pwd'),
  '/regist': () => import('@/pages/loginregist/regist'),
  '/payPwd': () => import('@/pages/usercenter/pay_pwd'),
  '/modifyPwd': () => import('@/pages/usercenter/modidy_pwd'),
};
