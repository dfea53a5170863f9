// A money screen's money action meeting every kind of service fault. The member is told, no result
// dialog opens, the overlay goes, the form still takes touches, and the service holds what it held
// before where the fault stood in for its answer. A body held back and an answer whose code is a
// number are the exceptions: the service did act, only the client could not take the answer.
import { DEMO, expect, test, type AppHarness } from './fixture';
import type { FaultKind } from './service_hooks';
import { MONEY_SCREENS } from './money_screens';
import { expectFaultHandled, FAULTS, watchMessages } from './reliability_kit';
import { balancesOf, confirmPrompt, openScreen, postsTo } from './money_steps';

/** Faults after which the service has acted; every other one stands in for the endpoint. */
const SERVICE_ACTED: ReadonlySet<FaultKind> = new Set(['slow', 'numberCode']);

/** Everything a money action can change at the service. */
async function serviceState(app: AppHarness): Promise<unknown> {
  const [rich, recipient] = [await balancesOf(app, DEMO.rich), await balancesOf(app, DEMO.recipient)];
  const login = (await app.hooks.login(DEMO.rich, 'Kovra2026')) as { data: string };
  const user = (await app.hooks.api('main/user/getUserInfo', login.data)).data as Record<string, unknown>;
  return { rich, recipient, addresses: [user.trcUrl, user.ercUrl] };
}

test.for(MONEY_SCREENS.flatMap((screen) => FAULTS.map((kind) => ({ ...screen, kind }))))(
  'the $screen money action meeting $kind',
  async (row, { app }) => {
    await watchMessages(app.page);
    const screen = await openScreen(app, row.route);
    for (const [id, value] of Object.entries(row.fields)) await screen.getByTestId(id).fill(value);
    await row.before?.(app);
    const before = await serviceState(app);
    const shown = await screen.getByTestId('money-balance').allTextContents();

    await expectFaultHandled(app, row.endpoint, row.kind, async (arm) => {
      await arm();
      await screen.getByTestId('money-confirm').click();
      if (row.prompt) await confirmPrompt(app);
    });

    // Chromium sends a post again on another connection when one is reset before any answer.
    if (row.kind !== 'reset') expect(await postsTo(app, row.endpoint)).toBe(1);
    if (SERVICE_ACTED.has(row.kind)) expect(await serviceState(app)).not.toEqual(before);
    else expect(await serviceState(app)).toEqual(before);
    if (row.kind === 'code503') return;
    // No reload as after a success, and the button still takes a tap.
    await app.page.clock.runFor(2500);
    expect(await screen.getByTestId('money-balance').allTextContents()).toEqual(shown);
    await screen.getByTestId('money-confirm').click({ trial: true });
  },
);
