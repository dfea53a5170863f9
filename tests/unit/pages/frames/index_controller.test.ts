/*
 * Runs the index screen's controller on fake timers, through its one-second splash, the language
 * chosen from the stored "lang" value, and its closing before the second is over. Each test seeds
 * the client, sets Chinese, then creates the controller and calls onReady.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexController } from '@/pages/frames/index/index_controller';
import { createController, closeController } from '@/router/controller';
import { changeLocale, currentLocale, Locales } from '@/common/langs/translation_service';
import type { StoredValue } from '@/platform/secure_store';
import { freshClient } from '../../common/test_setup';
import { afterFirstScreen, AFTER_FIRST_SCREEN_MS } from '@/common/utils/first_screen';

describe('IndexController', () => {
  // The clock must be fake before startWith runs, or the splash delay would be set on the real
  // one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function startWith(seed: Record<string, StoredValue>) {
    await freshClient(seed);
    // A known language to start from: a row that expects English passes only if the controller
    // switched to it.
    changeLocale(Locales.chinese);
    const controller = createController(() => new IndexController());
    controller.onReady();
    return controller;
  }

  it('ends the splash after exactly one second, once', async () => {
    const controller = await startWith({});
    vi.advanceTimersByTime(999);
    expect(controller.splash).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controller.splash).toBe(false);
    // what remains is the hand-over to the work that waits for the first screen
    const handedOver = vi.fn();
    // Registered after the splash has ended, and must still be called, exactly once. The timer
    // count of 0 then shows that nothing keeps running.
    afterFirstScreen(handedOver);
    vi.advanceTimersByTime(AFTER_FIRST_SCREEN_MS + 100);
    expect(handedOver).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['nothing stored', {}, Locales.english],
    ['the empty text', { lang: '""' }, Locales.english],
    ['"2"', { lang: '"2"' }, Locales.english],
    ['"1"', { lang: '"1"' }, Locales.chinese],
    ['"3"', { lang: '"3"' }, Locales.chinese],
    ['a value that is not JSON', { lang: 'oops' }, Locales.english],
  ])('with %s under "lang" applies the right language', async (_label, seed, locale) => {
    await startWith(seed);
    vi.advanceTimersByTime(1000);
    expect(currentLocale.value).toBe(locale);
  });

  it('stops its delay when the screen goes first', async () => {
    const controller = await startWith({ lang: '"1"' });
    // The stored "1" stands for Chinese, so English staying in place after two seconds shows that
    // closing cancelled the delayed work. The splash flag stays true for the same reason.
    changeLocale(Locales.english);
    closeController(controller);
    vi.advanceTimersByTime(2000);
    expect(controller.splash).toBe(true);
    expect(currentLocale.value).toBe(Locales.english);
  });
});
