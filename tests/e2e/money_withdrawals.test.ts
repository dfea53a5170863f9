// Paying out: USDT through a channel, KOVRA to a wallet, and the receiving addresses behind them.
import { DEMO, expect, test } from './fixture';
import { balancesOf, openTile, openUserCenter, screenOf, textOf, untilIdle } from './money_steps';

/**
 * The withdrawal form and the address screen are both expected to show this before a test edits
 * anything, so it has to equal the address the service starts the member with.
 */
const STORED_TRC = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
/**
 * Differs from STORED_TRC, so the last test cannot pass on a form still filled with the old
 * address.
 */
const NEW_TRC = 'TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7';
const NEW_ERC = '0x1f9840a85d5aF5bf1D1762F925BDADdC4201F984';

test('a USDT withdrawal through TRC20 goes to the stored address and the balance follows two seconds later', async ({
  app,
}) => {
  await openUserCenter(app);
  const screen = await openTile(app, 3, '/usdtWithdraw');
  expect(await textOf(screen.getByTestId('money-balance'))).toBe('1250.5');

  await screen.getByTestId('money-amount').fill('100');
  await screen.getByTestId('withdraw-channel').click();
  await app.page.getByTestId('sheet-item').first().click();
  expect(await textOf(screen.getByTestId('withdraw-channel-chosen'))).toBe('TRC20');
  expect(await screen.getByTestId('money-address').inputValue()).toBe(STORED_TRC);

  await screen.getByTestId('money-confirm').click();
  expect(await app.toast()).toBe('提现申请已提交，请等待审核');
  // The service books the amount at once, 1250.5 - 100 = 1150.5, while the screen keeps the old
  // figure. Both checks have to run before the clock moves, or the delay goes untested.
  expect((await balancesOf(app, DEMO.rich)).usdt).toBe(1150.5);
  expect(await textOf(screen.getByTestId('money-balance'))).toBe('1250.5');
  await app.page.clock.runFor(2100);
  await expect.poll(() => textOf(screen.getByTestId('money-balance'))).toBe('1150.5');
  expect(await screen.getByTestId('money-amount').inputValue()).toBe('100');
});

test('a coin withdrawal takes the KOVRA from the available balance', async ({ app }) => {
  await openUserCenter(app);
  const before = await balancesOf(app, DEMO.rich);
  const screen = await openTile(app, 0, '/tibi');
  expect(await textOf(screen.getByTestId('money-balance'))).toBe(String(before.kovra));

  // Confirming with no amount asks for one. That toast must be gone before the real submission, or
  // the next app.toast() could read the old message.
  await screen.getByTestId('money-confirm').click();
  expect(await app.toast()).toBe('请输入提币数量');
  await app.waitToastGone();
  await screen.getByTestId('money-amount').fill('38.38');
  await screen.getByTestId('money-address').fill(NEW_TRC);
  await screen.getByTestId('money-confirm').click();
  expect(await app.toast()).toBe('提币申请已提交');
  await app.page.clock.runFor(2100);
  // Taking off 38.38 leaves 8850.5, so this expects a starting balance of 8888.88.
  await expect.poll(() => textOf(screen.getByTestId('money-balance'))).toBe('8850.5');
  expect((await balancesOf(app, DEMO.rich)).kovra).toBe(8850.5);
});

test('both receiving addresses saved are what the USDT withdrawal fills in', async ({ app }) => {
  await openUserCenter(app);
  await app.page.getByTestId('uc-setting').click();
  await app.page.getByTestId('setting-entry-usdtAddress').click();
  const addresses = screenOf(app, '/usdtAddress');
  await addresses.waitFor();
  await untilIdle(app);
  expect(await addresses.getByTestId('address-trc').inputValue()).toBe(STORED_TRC);
  await addresses.getByTestId('address-trc').fill(NEW_TRC);
  await addresses.getByTestId('address-erc').fill(NEW_ERC);
  await addresses.getByTestId('money-confirm').click();
  expect(await app.toast()).toBe('保存成功');
  await app.waitToastGone();

  await addresses.getByTestId('app-bar-back').click();
  // A screen sliding out is still in the document, so each step back waits for it to go before the
  // next tap.
  await addresses.waitFor({ state: 'detached' });
  await screenOf(app, '/setting').getByTestId('app-bar-back').click();
  await screenOf(app, '/setting').waitFor({ state: 'detached' });
  const withdraw = await openTile(app, 3, '/usdtWithdraw');
  // Position 0 is TRC20, as the first test confirms. Choosing position 1 afterwards also shows
  // that the second choice replaces the address filled in by the first.
  for (const [position, address] of [
    [0, NEW_TRC],
    [1, NEW_ERC],
  ] as const) {
    await withdraw.getByTestId('withdraw-channel').click();
    await app.page.getByTestId('sheet-item').nth(position).click();
    await app.page.getByTestId('text-sheet').waitFor({ state: 'detached' });
    expect(await withdraw.getByTestId('money-address').inputValue()).toBe(address);
  }
});
