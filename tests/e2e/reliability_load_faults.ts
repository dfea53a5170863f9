// Every kind of fault on every screen's first load: the right message, no success dialog, the
// overlay gone, and the screen still leaves the way a member leaves it.
import { describe } from 'vitest';
import { test } from './fixture';
import { expectFaultHandled, FAULTS, watchMessages } from './reliability_kit';
import type { LoadRow } from './reliability_rows';

export function describeLoadFaults(rows: LoadRow[]): void {
  describe('faults on a screen’s first load', () => {
    test.for(rows)('$name', async (row, { app }) => {
      await watchMessages(app.page);
      await row.start(app);
      for (const [index, kind] of FAULTS.entries()) {
        const path = row.paths[index % row.paths.length];
        await expectFaultHandled(app, path, kind, (arm) => row.open(app, arm), row.requests);
        if (kind !== 'code503') await row.leave(app);
      }
    });
  });
}
