// A money screen's first load and its money action meeting a failing service: a 500 answer, a body
// held back past the receive limit, and an expired login. The member is told, no result dialog
// opens, the overlay goes, and the service holds what it held before (a body held back is the
// exception: the service did act, only the answer never arrived in time).
import { DEMO, expect, test, type AppHarness } from './fixture';
import type { FaultKind } from './service_hooks';
import { MONEY_SCREENS, type MoneyScreen } from './money_screens';
import { startPastInvitation } from './invitation';
import { balancesOf, confirmPrompt, openScreen, postsTo, screenOf, untilIdle } from './money_steps';

const NETWORK = '请检查网络连接';
const EXPIRED = '登录已失效，请重新登录';

const FAULTS: { kind: FaultKind; message: string }[] = [
  { kind: 'http500', message: NETWORK },
  { kind: 'slow', message: NETWORK },
  { kind: 'code503', message: EXPIRED },
];

/** Everything a money action can change at the service. */
async function serviceState(app: AppHarness): Promise<unknown> {
  const [rich, recipient] = [await balancesOf(app, DEMO.rich), await balancesOf(app, DEMO.recipient)];
  const login = (await app.hooks.login(DEMO.rich, 'Kovra2026')) as { data: string };
  const user = (await app.hooks.api('main/user/getUserInfo', login.data)).data as Record<string, unknown>;
  return { rich, recipient, addresses: [user.trcUrl, user.ercUrl] };
}

/** The held-back body arrives after the client gave up: let the receive limit run out. */
async function letFaultPlayOut(app: AppHarness, kind: FaultKind): Promise<void> {
  if (kind === 'slow') await app.page.clock.runFor(5100);
}

/** The member was told, then the overlay left; no dialog is open. */
async function expectToldOnly(app: AppHarness, message: string): Promise<void> {
  expect(await app.toast()).toBe(message);
  await app.waitToastGone();
  await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  expect(await app.page.getByTestId('base-dialog').count()).toBe(0);
  if (message === EXPIRED) await app.page.getByTestId('login-page').waitFor();
}

const LOADS = MONEY_SCREENS.filter((screen): screen is MoneyScreen & { load: string } => screen.load !== undefined);

test.for(LOADS.flatMap((screen) => FAULTS.map((fault) => ({ ...screen, ...fault }))))(
  'the $screen first load meeting $kind',
  async (row, { app }) => {
    // The overlay goes with the home tab's first answer; its own profile load may still be on its way
    // and must not be the one that meets the fault.
    const homeProfile = app.page.waitForResponse((response) => response.url().endsWith('/main/user/getUserInfo'));
    await startPastInvitation(app, () => app.open({ signedInAs: DEMO.rich, lang: '1' }));
    await app.page.getByTestId('tab-frame').waitFor();
    await untilIdle(app);
    await homeProfile;
    await app.hooks.injectFault(row.load, row.kind);
    const expired = row.kind === 'code503';
    const answered = expired && app.page.waitForResponse((response) => response.url().endsWith(`/${row.load}`));
    await app.push(row.route);
    const screen = screenOf(app, row.route);
    // An expired login replaces every screen, this one too, as soon as its answer is in.
    if (answered) await answered;
    else await screen.waitFor({ state: 'attached' });
    await letFaultPlayOut(app, row.kind);
    await expectToldOnly(app, row.message);
    if (row.message === NETWORK) {
      expect(await screen.getByTestId('money-balance').count()).toBe(0);
      // The transfer's form stands without its balance; the others stay empty.
      expect(await screen.getByTestId('money-confirm').count()).toBe(row.route === '/usdtTransfer' ? 1 : 0);
    }
  },
);

test.for(MONEY_SCREENS.flatMap((screen) => FAULTS.map((fault) => ({ ...screen, ...fault }))))(
  'the $screen money action meeting $kind',
  async (row, { app }) => {
    const screen = await openScreen(app, row.route);
    for (const [id, value] of Object.entries(row.fields)) await screen.getByTestId(id).fill(value);
    await row.before?.(app);
    const before = await serviceState(app);
    const shown = await screen.getByTestId('money-balance').allTextContents();

    await app.hooks.injectFault(row.endpoint, row.kind);
    await screen.getByTestId('money-confirm').click();
    if (row.prompt) await confirmPrompt(app);
    await letFaultPlayOut(app, row.kind);
    await expectToldOnly(app, row.message);

    expect(await postsTo(app, row.endpoint)).toBe(1);
    if (row.kind === 'slow') expect(await serviceState(app)).not.toEqual(before);
    else expect(await serviceState(app)).toEqual(before);
    if (row.message === NETWORK) {
      await app.page.clock.runFor(2500);
      expect(await screen.getByTestId('money-balance').allTextContents()).toEqual(shown);
    }
  },
);
