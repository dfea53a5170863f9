// Every kind of service fault on every account and money action: the right message, no success
// dialog, the overlay gone, and the same form sends again.
import { describe } from 'vitest';
import { test } from './fixture';
import { expectFaultHandled, FAULTS, watchMessages } from './reliability_kit';
import { ACTION_ROWS } from './reliability_rows';

describe('faults on an action', () => {
  test.for(ACTION_ROWS)('$name', async (row, { app }) => {
    await watchMessages(app.page);
    await row.start(app);
    for (const kind of FAULTS) {
      await expectFaultHandled(app, row.path, kind, async (arm) => {
        await arm();
        await app.page.getByTestId(row.tapId).tap();
      });
    }
  });
});
