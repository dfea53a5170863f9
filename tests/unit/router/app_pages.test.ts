import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPages, pageRows } from '@/router/app_pages';

const pagesDir = join(process.cwd(), 'src/pages/');

// name, transition, screen directory under src/pages
const expected: [string, 'default' | 'side', string][] = [
  ['/index', 'default', 'frames/index'],
  ['/welcome', 'default', 'frames/welcome'],
  ['/pngTabbar', 'default', 'frames/png_tabbar'],
  ['/yinsixieyi', 'side', 'loginregist/yinsixieyi'],
  ['/newlogin', 'side', 'loginregist/new_login'],
  ['/regist', 'side', 'loginregist/regist'],
  ['/forgetPwd', 'side', 'loginregist/forget_pwd'],
  ['/sendYqh', 'side', 'home/send_yqh'],
  ['/homeindex', 'side', 'home/homepageindex'],
  ['/xiaohuichi', 'side', 'home/xiaohuichi'],
  ['/noticeList', 'side', 'home/notice_list'],
  ['/noticeDetail', 'side', 'home/notice_detail'],
  ['/youziGuocang', 'side', 'home/youzi_guocang'],
  ['/suanli', 'side', 'home/suanli'],
  ['/myGroup', 'side', 'home/my_group'],
  ['/share', 'side', 'home/share'],
  ['/usercenterindex', 'side', 'usercenter/usercenterindex'],
  ['/canUseBalance', 'side', 'usercenter/can_use_balance'],
  ['/shimingRenzheng', 'side', 'usercenter/shiming_renzheng'],
  ['/yzgTransfer', 'side', 'usercenter/yzg_transfer'],
  ['/kovraTransfer', 'side', 'usercenter/kovra_transfer'],
  ['/usdtWithdraw', 'side', 'usercenter/usdt_withdraw'],
  ['/usdtWithdrawRecord', 'side', 'usercenter/usdt_withdraw_record'],
  ['/setting', 'side', 'usercenter/setting'],
  ['/modifyPwd', 'side', 'usercenter/modidy_pwd'],
  ['/payPwd', 'side', 'usercenter/pay_pwd'],
  ['/usdtAddress', 'side', 'usercenter/usdt_address'],
  ['/accountRecord', 'side', 'usercenter/account_record'],
  ['/setQQWechat', 'side', 'usercenter/setting_qq_wechat'],
  ['/usdtTransfer', 'side', 'usercenter/usdt_transfer'],
  ['/usdtTransferRecord', 'side', 'usercenter/usdt_transfer_record'],
  ['/tibi', 'side', 'usercenter/tibi'],
];

afterEach(() => {
  vi.restoreAllMocks();
  vi.resetModules();
});

describe('the route table', () => {
  it('lists every route in its order with its transition', () => {
    expect(pageRows.map((row) => [row.name, row.transition])).toEqual(
      expected.map(([name, transition]) => [name, transition]),
    );
  });

  it.each(expected)('%s loads its own screen, with its transition', async (name, transition, dir) => {
    expect(existsSync(`${pagesDir}${dir}/index.ts`)).toBe(true);
    // The screen itself stands in for its module: only which one the loader fetches matters here.
    vi.doMock(`@/pages/${dir}/index.ts`, () => ({ page: dir }));
    const route = AppPages.routes.find((entry) => entry.name === name)!;
    expect(route.transition).toBe(transition);
    expect(await route.load()).toEqual({ page: dir });
  });

  it('sends names it does not hold to the not-found screen', async () => {
    expect(AppPages.unknownRoute.name).toBe('/notfound');
    vi.doMock('@/pages/frames/notfound/index.ts', () => ({ page: 'frames/notfound' }));
    expect(await AppPages.unknownRoute.load()).toEqual({ page: 'frames/notfound' });
  });

  it.each([
    ['its screen', '@/pages/usercenter/setting/index.ts'],
    ["the screens' loaders", '@/router/page_loaders'],
  ])(
    'reports %s not fetched like a network failure, fails the load, and fetches it again next time',
    async (_what, path) => {
      vi.resetModules();
      vi.doMock(path, () => {
        throw new TypeError('Failed to fetch dynamically imported module');
      });
      // a fresh table, whose loaders were never fetched, and the request layer it reports through
      const { AppPages: table } = await import('@/router/app_pages');
      const { Loading } = await import('@/common/utils/loading');
      const { isRequestFailed } = await import('@/common/utils/request');
      const shown = vi.spyOn(Loading, 'info').mockImplementation(() => {});
      const route = table.routes.find((entry) => entry.name === '/setting')!;
      const error = await route.load().catch((reason: unknown) => reason);
      expect(isRequestFailed(error)).toBe(true);
      expect(shown).toHaveBeenCalledWith('请检查网络连接');

      vi.doUnmock(path);
      vi.doMock('@/pages/usercenter/setting/index.ts', () => ({ page: 'usercenter/setting' }));
      expect(await route.load()).toEqual({ page: 'usercenter/setting' });
    },
  );
});
