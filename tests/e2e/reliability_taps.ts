// Repeated taps on every account and money action send it once.
import { describe } from 'vitest';
import { expect, test, type AppHarness } from './fixture';
import { untilOverlayGone } from './reliability_kit';
import { ACTION_ROWS } from './reliability_rows';

/** Taps the control's centre times in a row, as a finger would, whatever lies over it by then. */
async function tapRepeatedly(app: AppHarness, id: string, times: number): Promise<void> {
  const box = await app.page.getByTestId(id).boundingBox();
  if (!box) throw new Error(`${id} is not on screen`);
  for (let tap = 0; tap < times; tap++) await app.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Each action tapped taps times in a row; one file per count, so workers share them. */
export function describeRepeatedTaps(name: string, taps: number): void {
  describe(name, () => {
    test.for(ACTION_ROWS)('on $name', async (row, { app }) => {
      await row.start(app);
      const before = await app.hooks.requestCount(row.path);
      await tapRepeatedly(app, row.tapId, taps);
      await untilOverlayGone(app);
      // Whatever came of it, time enough for a late second send.
      await app.page.clock.runFor(2500);
      expect(await app.hooks.requestCount(row.path)).toBe(before + 1);
    });
  });
}
