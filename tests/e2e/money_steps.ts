// What the browser tests of the money screens share: opening a screen signed in, finding its
// parts, the member's balances at the service, and how often an endpoint was really posted.
import type { Locator } from 'playwright-core';
import { DEMO, DEMO_PASSWORD, type AppHarness } from './fixture';
import { startPastInvitation } from './invitation';

export const PAY_PASSWORD = '123456';

export interface ScreenOptions {
  phone?: string;
  lang?: '1' | '2';
  /** Further values the device holds before the app starts. */
  stored?: Record<string, unknown>;
}

/** The page of a route (pages below the top stay mounted, so every lookup is scoped to one). */
export function screenOf(app: AppHarness, route: string): Locator {
  return app.page.locator(`.nav-entry.nav-page[data-route="${route}"]`);
}

/** The top-most layer of the app: the last page or modal. */
export function topLayer(app: AppHarness): Locator {
  return app.page.locator('.nav-entry').last();
}

/** Waits until the loading overlay is gone and the screen takes touches again. */
export async function untilIdle(app: AppHarness): Promise<void> {
  await app.page.clock.runFor(300);
  await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** Starts the app signed in with route above the first screen and waits for its first load. */
export async function openScreen(app: AppHarness, route: string, options: ScreenOptions = {}): Promise<Locator> {
  const { phone = DEMO.rich, lang = '1', stored } = options;
  await startPastInvitation(app, () => app.open({ signedInAs: phone, lang, route, stored }));
  const screen = screenOf(app, route);
  await screen.waitFor();
  await untilIdle(app);
  return screen;
}

/** Opens the user centre tab from the home tab. */
export async function openUserCenter(app: AppHarness, options: ScreenOptions = {}): Promise<void> {
  const { phone = DEMO.rich, lang = '1', stored } = options;
  await startPastInvitation(app, () => app.open({ signedInAs: phone, lang, stored }));
  await app.page.getByTestId('tab-frame').waitFor();
  await untilIdle(app);
  await app.page.getByTestId('tab-1').click();
  await app.page.getByTestId('uc-total').waitFor();
  await untilIdle(app);
}

export async function textOf(locator: Locator): Promise<string> {
  return ((await locator.textContent()) ?? '').trim();
}

/** How many posts the service has received on path so far. */
export async function postsTo(app: AppHarness, path: string): Promise<number> {
  const response = await fetch(`${app.baseUrl}/__test/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { count: number }).count;
}

export type Balances = Record<'usdt' | 'kovra' | 'melo' | 'freezeKovra', number>;

// One login per member and app, so reading balances never runs into the service's login limits.
const tokens = new WeakMap<AppHarness, Map<string, Promise<string>>>();

function tokenOf(app: AppHarness, phone: string): Promise<string> {
  const mine = tokens.get(app) ?? new Map<string, Promise<string>>();
  tokens.set(app, mine);
  let token = mine.get(phone);
  if (!token) {
    token = app.hooks.login(phone, DEMO_PASSWORD).then((login) => (login as { data: string }).data);
    mine.set(phone, token);
  }
  return token;
}

interface ServiceProfile {
  userId: string;
  userAmount: Record<string, number>;
}

/** A member's profile as the service holds it, read through the protocol. */
async function profileOf(app: AppHarness, phone: string): Promise<ServiceProfile> {
  const answer = await app.hooks.api('main/user/getUserInfo', await tokenOf(app, phone));
  return answer.data as ServiceProfile;
}

/** A member's balances as the service holds them. */
export async function balancesOf(app: AppHarness, phone: string): Promise<Balances> {
  const amounts = (await profileOf(app, phone)).userAmount;
  return { usdt: amounts.usdt, kovra: amounts.kovra, melo: amounts.melo, freezeKovra: amounts.freezeKovra };
}

/** A member's id at the service, as the profile answer names it. */
export async function memberIdOf(app: AppHarness, phone: string): Promise<string> {
  return (await profileOf(app, phone)).userId;
}

/** Types the payment password into the open prompt and confirms it. */
export async function confirmPrompt(app: AppHarness, password = PAY_PASSWORD): Promise<void> {
  const prompt = topLayer(app);
  await prompt.getByTestId('pay-password-input').fill(password);
  await prompt.getByTestId('dialog-right').click();
}

/** Taps one of the user centre's four wallet tiles and waits for its screen's first load. */
export async function openTile(app: AppHarness, index: number, route: string): Promise<Locator> {
  await app.page.getByTestId(`uc-tile-${index}`).click();
  const screen = screenOf(app, route);
  await screen.waitFor();
  await untilIdle(app);
  return screen;
}

/** The result dialog's message once it shows. */
export async function resultMessage(app: AppHarness): Promise<string> {
  const message = topLayer(app).getByTestId('dialog-message');
  await message.waitFor();
  return textOf(message);
}
