// Ways into the record screens, as a member takes them.
import type { AppHarness } from './fixture';
import { startPastInvitation } from './invitation';

export type Lang = '1' | '2';

/** Waits until the loading overlay is gone and the screen takes touches again. */
export async function untilIdle(app: AppHarness): Promise<void> {
  await app.page.clock.runFor(300);
  await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** Starts signed in as phone, past the invitation pop-up, on the home tab. */
export async function startOnHome(app: AppHarness, phone: string, lang: Lang = '1'): Promise<void> {
  await startPastInvitation(app, () => app.open({ signedInAs: phone, lang }));
  await app.page.getByTestId('tab-frame').waitFor();
  await untilIdle(app);
}

/** Switches to the user centre once its figures are in. */
export async function showUserCenter(app: AppHarness): Promise<void> {
  await app.page.getByTestId('tab-1').click();
  await app.page.getByTestId('uc-total').waitFor();
  await untilIdle(app);
}

/** How a member reaches each record screen: a tap on home or the user centre, or the route the money screens push. */
export const RECORD_SCREENS = {
  assets: { open: (app: AppHarness) => tapOnUserCenter(app, 'uc-assets'), page: 'account-record-page' },
  balance: { open: (app: AppHarness) => tapOnUserCenter(app, 'uc-details'), page: 'can-use-balance-page' },
  usdtTransfers: { open: (app: AppHarness) => app.push('/usdtTransferRecord'), page: 'usdt-transfer-record-page' },
  withdrawals: { open: (app: AppHarness) => app.push('/usdtWithdrawRecord'), page: 'usdt-withdraw-record-page' },
  warehouse: { open: (app: AppHarness) => app.page.getByTestId('home-warehouse').click(), page: 'youzi-guocang-page' },
} as const;

export type RecordScreen = keyof typeof RECORD_SCREENS;

async function tapOnUserCenter(app: AppHarness, testId: string): Promise<void> {
  await showUserCenter(app);
  await app.page.getByTestId(testId).click();
}

/** Opens a record screen from the home tab and waits for its first page. */
export async function openRecordScreen(app: AppHarness, screen: RecordScreen): Promise<void> {
  const { open, page } = RECORD_SCREENS[screen];
  await open(app);
  await app.page.getByTestId(page).waitFor();
  await untilIdle(app);
}
