import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createController } from '@/router/controller';
import { navigator } from '@/router/navigator';
import { loadingState } from '@/common/utils/loading';
import { LoacalStorage } from '@/common/utils/local_storage';
import { currentLocale, Locales } from '@/common/langs/translation_service';
import { TovoBottomSheet, type SheetSelect } from '@/common/controls/bottom_sheet';
import { UserCenterPageIndexState } from '@/pages/usercenter/usercenterindex/usercenterindex_state';
import { WALLET_TILES } from '@/pages/usercenter/usercenterindex/entities/wallet_tiles';
import {
  endScreenTest,
  refusal,
  routeNames,
  settle,
  shownDialog,
  startScreenTest,
  userInfoText,
  type FakeService,
} from './screen_harness';

const AMOUNTS = '{"freezeKovra":100,"transferKovra":100.0,"kovraRmb":12.5,"kovra":0.000}';
const UNVERIFIED = { isSm: '0', userPhone: '13700137000', myCode: 'K0003' };
const VERIFIED = { isSm: '1', userPhone: '13800138000', myCode: 'K0001' };

let service: FakeService;

beforeEach(async () => {
  ({ service } = await startScreenTest());
});
afterEach(endScreenTest);

/** Opens the tab on a profile; `amounts` null leaves userAmount out. */
async function openTab(user: Record<string, string> = VERIFIED, amounts: string | null = AMOUNTS) {
  service.answer('main/user/getUserInfo', userInfoText(user, amounts ?? undefined));
  const state = createController(() => new UserCenterPageIndexState());
  await settle();
  return state;
}

/** Opens the release question and hands back its two actions. */
function releaseQuestion(state: UserCenterPageIndexState) {
  return shownDialog(() => state.askRelease());
}

describe('opening the tab', () => {
  it('shows the custom loading overlay and loads the profile without a body', async () => {
    service.answer('main/user/getUserInfo', userInfoText(VERIFIED, AMOUNTS));
    const state = createController(() => new UserCenterPageIndexState());
    expect(loadingState).toMatchObject({ visible: true, style: 'self', kind: 'indicator', image: 'loading.gif' });
    expect(state.loaded).toBe(false);
    await settle();
    expect(service.posted).toEqual([{ path: 'main/user/getUserInfo', body: undefined }]);
    expect(loadingState.visible).toBe(false);
    expect(state.loaded).toBe(true);
  });

  it.each([
    ['no data', '{"code":"100","msg":"ok","data":null}'],
    ['an empty record', '{"code":"100","msg":"ok","data":{}}'],
  ])('draws nothing for %s', async (_, answer) => {
    service.answer('main/user/getUserInfo', answer);
    const state = createController(() => new UserCenterPageIndexState());
    await settle();
    expect(state.loaded).toBe(false);
  });
});

describe('identity card', () => {
  it.each([
    { user: UNVERIFIED, verified: false, phone: '13700137000', opens: ['/pngTabbar', '/shimingRenzheng'] },
    { user: VERIFIED, verified: true, phone: '138****8000', opens: ['/pngTabbar'] },
    { user: { ...VERIFIED, isSm: '2' }, verified: true, phone: '138****8000', opens: ['/pngTabbar'] },
  ])('isSm $user.isSm: verified $verified, phone $phone', async ({ user, verified, phone, opens }) => {
    const state = await openTab(user);
    expect(state.verified).toBe(verified);
    expect(verified ? state.maskedPhone : state.fullPhone).toBe(phone);
    void state.openVerification();
    await settle();
    expect(routeNames()).toEqual(opens);
  });

  it('shows the member code on the verified card', async () => {
    const state = await openTab(VERIFIED);
    expect(state.myCode).toBe('K0001');
  });
});

describe('amounts', () => {
  it('are shown exactly as the service wrote them', async () => {
    const state = await openTab();
    expect([state.totalAssets, state.unreceived, state.rmbValue, state.available]).toEqual([
      '100',
      '100.0',
      '12.5',
      '0.000',
    ]);
  });

  it('show nothing while the profile has no amounts', async () => {
    const state = await openTab(VERIFIED, null);
    expect(state.loaded).toBe(true);
    expect([state.totalAssets, state.unreceived, state.rmbValue, state.available]).toEqual(['', '', '', '']);
  });
});

describe('release of all assets', () => {
  it('asks first, titled 提示', async () => {
    const state = await openTab();
    const { message, options } = releaseQuestion(state);
    expect(message).toBe('是否消耗5000柚子果释放所有资产到可用余额？');
    expect(options).toEqual({ title: '提示' });
  });

  it('sends nothing when cancelled', async () => {
    const state = await openTab();
    const { left } = releaseQuestion(state);
    left();
    await settle();
    expect(service.paths()).toEqual(['main/user/getUserInfo']);
  });

  it('posts setSf without a body on confirm, then reloads every figure', async () => {
    const state = await openTab();
    service
      .answer('main/user/setSf', '{"code":"100","msg":"ok","data":null}')
      .answer(
        'main/user/getUserInfo',
        userInfoText(VERIFIED, '{"freezeKovra":0,"transferKovra":0,"kovraRmb":0,"kovra":100.5}'),
      );
    const { right } = releaseQuestion(state);
    right();
    expect(loadingState).toMatchObject({ visible: true, style: 'self' });
    await settle();
    expect(service.posted.slice(1)).toEqual([
      { path: 'main/user/setSf', body: undefined },
      { path: 'main/user/getUserInfo', body: undefined },
    ]);
    expect([state.totalAssets, state.available]).toEqual(['0', '100.5']);
  });

  it('keeps the figures and does not reload when the service refuses', async () => {
    const state = await openTab();
    service.answer('main/user/setSf', refusal('柚子果不足'));
    await expect(state.release()).rejects.toThrow();
    expect(service.paths()).toEqual(['main/user/getUserInfo', 'main/user/setSf']);
    expect(loadingState).toMatchObject({ style: 'dark', kind: 'toast', message: '柚子果不足' });
    expect(state.available).toBe('0.000');
  });
});

describe('reloading', () => {
  it('replaces the figures with the new answer', async () => {
    const state = await openTab();
    service.answer('main/user/getUserInfo', userInfoText(VERIFIED, '{"kovra":7}'));
    await state.getMyInfo();
    expect([state.available, state.totalAssets]).toEqual(['7', '']);
  });

  it('keeps the figures when the load fails', async () => {
    const state = await openTab();
    service.answer('main/user/getUserInfo', refusal('busy'));
    await expect(state.getMyInfo()).rejects.toThrow();
    expect(state.available).toBe('0.000');
  });
});

describe('wallet actions and records', () => {
  it.each(WALLET_TILES.map((tile) => [tile.label, tile.route, tile] as const))(
    '%s opens %s',
    async (_, route, tile) => {
      const state = await openTab();
      void state.openTile(tile);
      await settle();
      expect(routeNames()).toEqual(['/pngTabbar', route]);
    },
  );

  it.each([
    ['openSetting', '/setting'],
    ['openAssetRecords', '/accountRecord'],
    ['openBalanceRecords', '/canUseBalance'],
  ] as const)('%s opens %s', async (method, route) => {
    const state = await openTab();
    state[method]();
    await settle();
    expect(routeNames()).toEqual(['/pngTabbar', route]);
  });

  it.each([
    {
      from: 'coin transfer',
      open: (s: UserCenterPageIndexState) => s.openTile(WALLET_TILES[2]),
      user: VERIFIED,
      result: { isRefresh: '1' },
      reloads: true,
    },
    {
      from: 'coin transfer',
      open: (s: UserCenterPageIndexState) => s.openTile(WALLET_TILES[2]),
      user: VERIFIED,
      result: undefined,
      reloads: false,
    },
    {
      from: 'coin transfer',
      open: (s: UserCenterPageIndexState) => s.openTile(WALLET_TILES[2]),
      user: VERIFIED,
      result: { isRefresh: '0' },
      reloads: false,
    },
    {
      from: 'verification',
      open: (s: UserCenterPageIndexState) => s.openVerification(),
      user: UNVERIFIED,
      result: { isRefresh: '1' },
      reloads: true,
    },
    {
      from: 'USDT transfer',
      open: (s: UserCenterPageIndexState) => s.openTile(WALLET_TILES[1]),
      user: VERIFIED,
      result: { isRefresh: '1' },
      reloads: false,
    },
  ])('back from $from with $result: reloads $reloads', async ({ open, user, result, reloads }) => {
    const state = await openTab(user);
    const opened = open(state);
    await settle();
    void navigator.back(result);
    await opened;
    await settle();
    expect(service.paths()).toEqual(
      reloads ? ['main/user/getUserInfo', 'main/user/getUserInfo'] : ['main/user/getUserInfo'],
    );
  });
});

describe('language choice', () => {
  function chooseOnCard(state: UserCenterPageIndexState, position: number) {
    const showText = vi.spyOn(TovoBottomSheet, 'showText').mockImplementation(() => {});
    state.chooseLanguage();
    const [onSelect, items, title] = showText.mock.calls[0] as [SheetSelect, string[], string];
    expect(items).toEqual(['简体中文', 'English']);
    expect(title).toBe('请选择');
    onSelect(position, items[position - 1] ?? '取消');
  }

  it.each([
    { card: 'unverified', user: UNVERIFIED, position: 2, locale: Locales.english, stored: '2' },
    { card: 'unverified', user: UNVERIFIED, position: 1, locale: Locales.chinese, stored: '1' },
    { card: 'unverified', user: UNVERIFIED, position: 0, locale: Locales.chinese, stored: undefined },
    { card: 'verified', user: VERIFIED, position: 2, locale: Locales.english, stored: undefined },
    { card: 'verified', user: VERIFIED, position: 0, locale: Locales.chinese, stored: undefined },
  ])(
    '$card card, position $position: locale $locale.languageCode, stored $stored',
    async ({ user, position, locale, stored }) => {
      const state = await openTab(user);
      chooseOnCard(state, position);
      await settle();
      expect(currentLocale.value).toBe(locale);
      expect(LoacalStorage.getJSON('lang')).toBe(stored);
    },
  );
});
