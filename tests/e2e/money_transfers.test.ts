// Transfers to another member, each confirmed with the payment password in the top-most prompt.
import { DEMO, expect, test, type AppHarness } from './fixture';
import {
  balancesOf,
  confirmPrompt,
  openScreen,
  openTile,
  openUserCenter,
  postsTo,
  resultMessage,
  screenOf,
  textOf,
  topLayer,
  untilIdle,
} from './money_steps';

async function fillRecipient(app: AppHarness, route: string, amount: string): Promise<void> {
  const screen = screenOf(app, route);
  await screen.getByTestId('money-phone').fill(DEMO.recipient);
  await screen.getByTestId('money-amount').fill(amount);
  await screen.getByTestId('money-confirm').click();
  await topLayer(app).getByTestId('pay-password-input').waitFor();
}

test('a USDT transfer to the second demo member: the prompt is on top, the result empties the form', async ({
  app,
}) => {
  await openUserCenter(app);
  const screen = await openTile(app, 1, '/usdtTransfer');
  const recipientBefore = await balancesOf(app, DEMO.recipient);
  expect(await textOf(screen.getByTestId('money-balance'))).toBe('1250.5');

  await fillRecipient(app, '/usdtTransfer', '10');
  expect(await textOf(topLayer(app).getByTestId('dialog-title'))).toBe('请输入交易密码');
  await confirmPrompt(app);
  expect(await resultMessage(app)).toBe('划转成功');
  await expect.poll(() => textOf(screen.getByTestId('money-balance'))).toBe('1240.5');
  expect((await balancesOf(app, DEMO.recipient)).usdt).toBe(recipientBefore.usdt + 10);

  await topLayer(app).getByTestId('dialog-right').click();
  await app.page.getByTestId('base-dialog').waitFor({ state: 'detached' });
  for (const field of ['money-phone', 'money-amount']) expect(await screen.getByTestId(field).inputValue()).toBe('');
  await screen.getByTestId('money-phone').fill(DEMO.recipient);
  await screen.getByTestId('money-amount').fill('1');
  await screen.getByTestId('money-confirm').click();
  expect(await topLayer(app).getByTestId('pay-password-input').inputValue()).toBe('');
});

test('a wrong payment password is refused with the service message and moves nothing', async ({ app }) => {
  const screen = await openScreen(app, '/usdtTransfer');
  const before = [await balancesOf(app, DEMO.rich), await balancesOf(app, DEMO.recipient)];
  expect(await textOf(screen.getByTestId('money-balance'))).toBe('1250.5');
  await fillRecipient(app, '/usdtTransfer', '10');
  await confirmPrompt(app, '654321');
  expect(await app.toast()).toBe('支付密码错误');
  await app.waitToastGone();
  expect(await app.page.getByTestId('base-dialog').count()).toBe(0);
  expect([await balancesOf(app, DEMO.rich), await balancesOf(app, DEMO.recipient)]).toEqual(before);
  expect(await textOf(screen.getByTestId('money-balance'))).toBe('1250.5');
  expect(await screen.getByTestId('money-amount').inputValue()).toBe('10');
});

test.for([
  { kind: 0, tile: 'kovra-fee-0', arriving: '242.985', received: 242.985, fruit: 0 },
  { kind: 1, tile: 'kovra-fee-1', arriving: '250.5', received: 250.5, fruit: 10 },
])(
  'a coin transfer with fee kind $kind returns to the user centre, which reloads',
  async ({ tile, arriving, received, fruit }, { app }) => {
    await openUserCenter(app);
    const sender = await balancesOf(app, DEMO.rich);
    const recipient = await balancesOf(app, DEMO.recipient);
    expect(await textOf(app.page.getByTestId('uc-available'))).toBe(String(sender.kovra));
    const screen = await openTile(app, 2, '/kovraTransfer');
    await screen.getByTestId(tile).click();
    await screen.getByTestId('money-amount').fill('250.5');
    expect(await textOf(screen.getByTestId('money-arriving'))).toBe(arriving);
    await screen.getByTestId('money-phone').fill(DEMO.recipient);
    await screen.getByTestId('money-confirm').click();
    await confirmPrompt(app);
    expect(await resultMessage(app)).toBe(`划转成功，对方实际到账${received} KOVRA`);
    const reloads = await postsTo(app, 'main/user/getUserInfo');
    await topLayer(app).getByTestId('dialog-right').click();
    await screen.waitFor({ state: 'detached' });
    await untilIdle(app);
    await expect.poll(() => postsTo(app, 'main/user/getUserInfo')).toBe(reloads + 1);
    await expect.poll(() => textOf(app.page.getByTestId('uc-available'))).toBe(String(sender.kovra - 250.5));
    expect(await balancesOf(app, DEMO.rich)).toMatchObject({ kovra: sender.kovra - 250.5, melo: sender.melo - fruit });
    expect((await balancesOf(app, DEMO.recipient)).kovra).toBeCloseTo(recipient.kovra + received, 6);
  },
);

test('a pomelo-fruit transfer, reached by its route, moves the fruit and leaves on "确认"', async ({ app }) => {
  const screen = await openScreen(app, '/yzgTransfer');
  const before = [await balancesOf(app, DEMO.rich), await balancesOf(app, DEMO.recipient)];
  await fillRecipient(app, '/yzgTransfer', '20');
  expect(await textOf(topLayer(app).getByTestId('dialog-title'))).toBe('请输入交易密码');
  await confirmPrompt(app);
  expect(await resultMessage(app)).toBe('转赠成功');
  expect((await balancesOf(app, DEMO.rich)).melo).toBe(before[0].melo - 20);
  expect((await balancesOf(app, DEMO.recipient)).melo).toBe(before[1].melo + 20);
  await topLayer(app).getByTestId('dialog-right').click();
  await screen.waitFor({ state: 'detached' });
});
