/*
 * Follows the label service from the choice of a locale to the label read: changeLocale sets the
 * current locale, tr reads by it, and mounted components, Vant's messages and the document's
 * language follow. The English table is there from the start, while the Chinese one is fetched
 * when first needed, so a switch can finish later than it was asked for. The locale is module
 * state that tests using the static import share; the start-up and fetching tests clear the module
 * cache and import a fresh instance instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { Locale } from 'vant';
import {
  changeLocale,
  currentLocale,
  localeOfStoredChoice,
  Locales,
  tr,
  type AppLocale,
} from '@/common/langs/translation_service';

describe('tr', () => {
  // The promise is returned, so Vitest waits for the switch before the test begins.
  beforeEach(() => changeLocale(Locales.english));

  it.each<[string, AppLocale, string, string]>([
    ['exact table, English', Locales.english, 'bottom-tab-tit0', 'Home'],
    ['exact table, Chinese', Locales.chinese, 'bottom-tab-tit0', '首页'],
    ['language only: zh_CN reads zh_Hans', { languageCode: 'zh', countryCode: 'CN' }, 'home-kqkt', '开启空投'],
    ['language only: en_GB reads en_US', { languageCode: 'en', countryCode: 'GB' }, 'home-kqkt', 'Airdrop'],
    ['fallback: title in Chinese', Locales.chinese, 'title', 'This is Title!'],
    ['fallback: French device', { languageCode: 'fr', countryCode: 'FR' }, 'user-item0', 'Top up'],
    ['misspelt key', Locales.chinese, 'home-kqtk', 'home-kqtk'],
  ])('%s', (_case, locale, key, expected) => {
    // Not awaited: the label is read at once, which works for a table that is already loaded. A
    // switch that still had to fetch the Chinese table would read English here.
    changeLocale(locale);
    expect(tr(key)).toBe(expected);
  });
});

describe('changeLocale', () => {
  afterEach(() => changeLocale(Locales.english));

  it('redraws a mounted label at once', async () => {
    changeLocale(Locales.english);
    // tr is called inside the render function, which is what ties the drawn text to the current
    // locale.
    const Label = defineComponent({ setup: () => () => h('span', tr('bottom-tab-tit0')) });
    const wrapper = mount(Label);
    expect(wrapper.text()).toBe('Home');

    changeLocale(Locales.chinese);
    // Vue batches its redraws, so the new text is in the page after the next tick.
    await nextTick();
    expect(wrapper.text()).toBe('首页');

    changeLocale(Locales.english);
    await nextTick();
    expect(wrapper.text()).toBe('Home');
    wrapper.unmount();
  });

  it('keeps the locale it was given, so it can be compared by identity', () => {
    changeLocale(Locales.chinese);
    expect(currentLocale.value).toBe(Locales.chinese);
  });

  it.each<[string, AppLocale, string, string]>([
    ['Chinese', Locales.chinese, '取消', 'zh-Hans'],
    ['English', Locales.english, 'Cancel', 'en'],
    ['a language without its own table', { languageCode: 'fr', countryCode: 'FR' }, 'Cancel', 'en'],
  ])("switches Vant and the document's language to %s", (_case, locale, vantCancel, htmlLang) => {
    // Moves to the opposite language first, so that the values below must come from the second
    // call. For French that means leaving Chinese, and both Vant and the document end up in
    // English.
    changeLocale(locale.languageCode === 'zh' ? Locales.english : Locales.chinese);
    changeLocale(locale);
    expect(Locale.messages().cancel).toBe(vantCancel);
    expect(document.documentElement.lang).toBe(htmlLang);
  });
});

describe('start-up locale', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  // The locale is picked while the module loads, so navigator is stubbed and the module cache
  // cleared before the import. The service returned is a separate instance; the functions imported
  // at the top keep their own state.
  async function startOn(language: string) {
    vi.stubGlobal('navigator', { language });
    vi.resetModules();
    return import('@/common/langs/translation_service');
  }

  // The locale stays French although the labels and the document's language are English.
  // localeReady is not awaited, as the English table needs no fetching.
  it('shows English labels from the first frame on a French device', async () => {
    const service = await startOn('fr-FR');
    expect(service.TranslationService.locale).toEqual({ languageCode: 'fr', countryCode: 'FR' });
    expect(service.tr('bottom-tab-tit1')).toBe('Mine');
    expect(document.documentElement.lang).toBe('en');
  });

  it('starts in Chinese on a Chinese device once its labels have arrived', async () => {
    const service = await startOn('zh-CN');
    await service.localeReady();
    expect(service.currentLocale.value).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    expect(service.tr('bottom-tab-tit1')).toBe('我的');
    expect(Locale.messages().cancel).toBe('取消');
  });
});

describe('the Chinese table, fetched when asked for', () => {
  // Drops the mock of the Chinese table, which would otherwise apply to later imports as well.
  afterEach(() => {
    vi.doUnmock('@/common/langs/zh_hans');
    vi.resetModules();
  });

  // A fresh start on an English device: only the English table is there.
  async function freshStart() {
    vi.resetModules();
    const service = await import('@/common/langs/translation_service');
    await service.localeReady();
    return service;
  }

  it('keeps the English labels until it has arrived, then switches', async () => {
    const service = await freshStart();
    expect(Object.keys(service.TranslationService.keys)).toEqual(['en_US']);

    // The promise is kept and not awaited yet, so that the state in between can be looked at.
    const switched = service.changeLocale(service.Locales.chinese);
    expect(service.tr('bottom-tab-tit0')).toBe('Home');
    expect(service.currentLocale.value.languageCode).toBe('en');
    await switched;
    expect(service.tr('bottom-tab-tit0')).toBe('首页');
    expect(document.documentElement.lang).toBe('zh-Hans');
  });

  it('does not switch back over a later choice made while it was on its way', async () => {
    const service = await freshStart();
    // Chinese is asked for first and English last. When the Chinese table arrives, it is kept for
    // later use but must not become the current one.
    const chinese = service.changeLocale(service.Locales.chinese);
    await service.changeLocale(service.Locales.english);
    await chinese;
    expect(service.currentLocale.value.languageCode).toBe('en');
    expect(service.tr('bottom-tab-tit0')).toBe('Home');
    // fetched meanwhile, so the next switch is at once
    void service.changeLocale(service.Locales.chinese);
    expect(service.tr('bottom-tab-tit0')).toBe('首页');
  });

  it('when it cannot be fetched, leaves the labels as they are and tries again at the next choice', async () => {
    let fail = true;
    // Unlike vi.mock, doMock is not hoisted, so it applies to imports made from here on. The
    // factory throws while the flag is set and hands out the real module afterwards.
    vi.doMock('@/common/langs/zh_hans', async (original) => {
      if (fail) throw new Error('offline');
      return original();
    });
    const service = await freshStart();
    // Resolves even though the fetch fails; a rejection would end the test here.
    await service.changeLocale(service.Locales.chinese);
    expect(service.currentLocale.value.languageCode).toBe('en');
    expect(service.tr('bottom-tab-tit0')).toBe('Home');

    // The second attempt succeeds only if the failed fetch was not remembered as the answer.
    fail = false;
    await service.changeLocale(service.Locales.chinese);
    expect(service.tr('bottom-tab-tit0')).toBe('首页');
  });
});

// The text "1" and the number 1 both mean Chinese; nothing stored, an empty text and "2" mean
// English. toBe asks for the shared Locales object itself, so the result can be compared by
// identity.
describe('localeOfStoredChoice', () => {
  it.each<[unknown, AppLocale]>([
    [undefined, Locales.english],
    [null, Locales.english],
    ['', Locales.english],
    ['2', Locales.english],
    ['1', Locales.chinese],
    [1, Locales.chinese],
  ])('%j means %j', (stored, locale) => {
    expect(localeOfStoredChoice(stored)).toBe(locale);
  });
});
