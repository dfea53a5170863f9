// The recipients a member transferred to, offered as chips under the phone field of every transfer.
import { DEMO, expect, test, type AppHarness } from './fixture';
import {
  confirmPrompt,
  memberIdOf,
  openTile,
  openUserCenter,
  resultMessage,
  screenOf,
  topLayer,
  untilIdle,
} from './money_steps';

/**
 * Limits the search to one route's screen, so chips on another screen still in the document are
 * not counted.
 */
function chips(app: AppHarness, route: string) {
  return screenOf(app, route).getByTestId('recent-recipient');
}

/** Taps the chip of phone and checks it is big enough to tap and fills the recipient field. */
async function pickRecipient(app: AppHarness, route: string, phone: string): Promise<void> {
  const chip = chips(app, route).filter({ hasText: phone });
  const box = (await chip.boundingBox())!;
  // Compares width and height as a pair, so a failure shows which side is under 44 pixels.
  expect([box.width >= 44, box.height >= 44]).toEqual([true, true]);
  await chip.click();
  expect(await screenOf(app, route).getByTestId('money-phone').inputValue()).toBe(phone);
}

test('a USDT transfer to the second demo member offers them on the transfer screens; a tap fills the field', async ({
  app,
}) => {
  await openUserCenter(app);
  const screen = await openTile(app, 1, '/usdtTransfer');
  // Starting with no chips proves that the one found later comes from this transfer.
  expect(await chips(app, '/usdtTransfer').count()).toBe(0);

  await screen.getByTestId('money-phone').fill(DEMO.recipient);
  await screen.getByTestId('money-amount').fill('1');
  await screen.getByTestId('money-confirm').click();
  await confirmPrompt(app);
  expect(await resultMessage(app)).toBe('划转成功');
  await topLayer(app).getByTestId('dialog-right').click();
  await app.page.getByTestId('base-dialog').waitFor({ state: 'detached' });
  // The field is empty again after the transfer, so the number pickRecipient finds there must come
  // from the tapped chip, not from what was typed.
  expect(await screen.getByTestId('money-phone').inputValue()).toBe('');
  expect(await chips(app, '/usdtTransfer').allTextContents()).toEqual([DEMO.recipient]);
  await pickRecipient(app, '/usdtTransfer', DEMO.recipient);

  // The coin transfer offers the same member's recipients, and so does the next start of the app.
  await screen.getByTestId('app-bar-back').click();
  await screen.waitFor({ state: 'detached' });
  await openTile(app, 2, '/kovraTransfer');
  await pickRecipient(app, '/kovraTransfer', DEMO.recipient);
  await app.restart();
  await app.page.getByTestId('tab-frame').waitFor();
  await untilIdle(app);
  await app.page.getByTestId('tab-1').click();
  await app.page.getByTestId('uc-total').waitFor();
  await untilIdle(app);
  await openTile(app, 1, '/usdtTransfer');
  // The chip is still there after the restart, so the list outlives the running page. The next
  // check shows that a remembered recipient is offered but not filled in unasked.
  expect(await chips(app, '/usdtTransfer').allTextContents()).toEqual([DEMO.recipient]);
  expect(await screenOf(app, '/usdtTransfer').getByTestId('money-phone').inputValue()).toBe('');
});

test('log-out takes the recipients off the device', async ({ app }) => {
  // The stored entry ties the phones to a member id, so the id is looked up for the same account
  // that signs in.
  const recipients = { member: await memberIdOf(app, DEMO.rich), phones: [DEMO.recipient, DEMO.fresh] };
  await openUserCenter(app, { stored: { recent_recipients: recipients } });
  const screen = await openTile(app, 1, '/usdtTransfer');
  // Seeing both chips, in stored order, proves the seeded entry was read. Without this, the null
  // at the end could just mean it was never there.
  expect(await chips(app, '/usdtTransfer').allTextContents()).toEqual([DEMO.recipient, DEMO.fresh]);
  await screen.getByTestId('app-bar-back').click();
  await screen.waitFor({ state: 'detached' });

  await app.page.getByTestId('uc-setting').click();
  await app.page.getByTestId('setting-logout').click();
  await app.page.getByTestId('dialog-right').click();
  await app.page.getByTestId('login-page').waitFor();
  // Polled because the entry may go slightly after the login page appears. getItem gives null just
  // when the key is absent, so an emptied list left under it would fail.
  await expect.poll(() => app.page.evaluate(() => localStorage.getItem('kovra.recent_recipients'))).toBeNull();
});
