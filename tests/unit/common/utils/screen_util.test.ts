/*
 * Checks how design lengths scale to the screen: widths by screen width / 375, heights by screen
 * height / 734, text by the smaller factor. The factors are state shared through ScreenUtil, so
 * each test ends by setting 375 × 734 again, where both are 1.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyScreenMetrics, ScreenUtil, sh, st, sw } from '@/common/utils/screen_util';

afterEach(() => ScreenUtil.init(375, 734));

describe('screen metrics', () => {
  it('scales a 414 × 896 screen by width 1.104, height ≈1.2207 and text by the smaller', () => {
    ScreenUtil.init(414, 896);
    expect(sw(100)).toBeCloseTo(110.4, 10);
    expect(sh(100)).toBeCloseTo(122.07, 2);
    expect(st(16)).toBeCloseTo(17.664, 10);
  });

  it('takes the height factor for text on a short, wide frame', () => {
    // The factors are 750 / 375 = 2 and 734 / 734 = 1, so text takes 1.
    ScreenUtil.init(750, 734);
    expect(st(10)).toBeCloseTo(10, 10);
    expect(sw(10)).toBeCloseTo(20, 10);
  });

  it('publishes one scaled design pixel per kind on the frame', () => {
    const frame = document.createElement('div');
    applyScreenMetrics(frame, 414, 896);
    expect(frame.style.getPropertyValue('--sw')).toBe('1.104px');
    expect(parseFloat(frame.style.getPropertyValue('--sh'))).toBeCloseTo(896 / 734, 10);
    expect(frame.style.getPropertyValue('--st')).toBe('1.104px');
    // Applying metrics to a frame also changes the shared factors that sw reads.
    expect(sw(1)).toBeCloseTo(1.104, 10);
  });
});
