import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type FirstScreen = typeof import('@/common/utils/first_screen');

async function freshModule(): Promise<FirstScreen> {
  vi.resetModules();
  return import('@/common/utils/first_screen');
}

describe('work after the first screen', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for the frame that paints the screen and a moment after it, then runs once', async () => {
    const { afterFirstScreen, firstScreenShown, AFTER_FIRST_SCREEN_MS } = await freshModule();
    const work = vi.fn();
    afterFirstScreen(work);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(work).not.toHaveBeenCalled();

    firstScreenShown();
    firstScreenShown();
    await vi.advanceTimersByTimeAsync(16);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(AFTER_FIRST_SCREEN_MS);
    expect(work).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs at once what is asked for once the screen has been up', async () => {
    const { afterFirstScreen, firstScreenShown } = await freshModule();
    firstScreenShown();
    await vi.advanceTimersByTimeAsync(1_000);
    const work = vi.fn();
    afterFirstScreen(work);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
