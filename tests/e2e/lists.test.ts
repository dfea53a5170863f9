/*
 * Drives the record screens by touch against the test service and checks what they show and which
 * pages they ask for. Paging runs as one table-driven test per list, in which the requests seen on
 * the wire are compared with the lines on show. The other tests cover the review states of
 * withdrawals and a transfer made from the warehouse screen. History and review states are set
 * before the app starts, so the first load already includes them.
 */
import { describe } from 'vitest';
import { DEMO, expect, test, type AppHarness } from './fixture';
import { addHistory, pageRequests, pullDown, swipeToEnd, type HistoryList } from './list_steps';
import { confirmPrompt, PAY_PASSWORD, postsTo, resultMessage, screenOf, topLayer } from './money_steps';
import { openRecordScreen, startOnHome, type RecordScreen } from './list_screens';

/**
 * Leaves out inert entries, so lines on a page covered by another are not counted; withdrawals use
 * a test id of their own, hence the two selectors.
 */
const lines = (app: AppHarness) =>
  app.page.locator('.nav-entry:not([inert])').locator('[data-testid="movement-line"], [data-testid="withdraw-line"]');

// The rich member's seeded records, with more added where a list would otherwise fit on one page.
const LISTS: { screen: RecordScreen; path: string; list: HistoryList; add: number; total: number }[] = [
  { screen: 'assets', path: 'main/user/getKovraLogList', list: 'kovra', add: 0, total: 24 },
  { screen: 'balance', path: 'main/user/getAmountLog', list: 'amount', add: 0, total: 22 },
  { screen: 'usdtTransfers', path: 'main/user/getUsdtLogList', list: 'usdt', add: 20, total: 28 },
  { screen: 'withdrawals', path: 'main/user/getMyWithLog', list: 'withdrawals', add: 20, total: 25 },
  { screen: 'warehouse', path: 'main/user/getMeloList', list: 'melo', add: 20, total: 32 },
];

// Totals must lie above 20 and at most 40 for these steps to hold: 28 USDT records, for example,
// come as a full page of 20 and a short one of 8.
describe('paging by touch', () => {
  test.for(LISTS)(
    '$screen: a swipe to the end loads page 2, a pull-down shows page 1 alone',
    async ({ screen, path, list, add, total }, { app }) => {
      if (add > 0) await addHistory(app, DEMO.rich, list, add);
      await startOnHome(app, DEMO.rich);
      // Listening starts after the home tab has settled and before the screen opens, so the list's
      // first request is caught.
      const pages = pageRequests(app, path);
      await openRecordScreen(app, screen);
      await expect.poll(() => lines(app).count()).toBe(20);
      expect(pages()).toEqual([1]);

      await swipeToEnd(app);
      await expect.poll(() => lines(app).count()).toBe(total);
      expect(pages()).toEqual([1, 2]);
      // the short page switched load-more off: the end stays the end
      await swipeToEnd(app);
      // Moves the page's clock on, so that a request held back by a timer would have gone out
      // before the count.
      await app.page.clock.runFor(500);
      expect(pages()).toEqual([1, 2]);

      await pullDown(app);
      await expect.poll(() => pages()).toEqual([1, 2, 1]);
      // Back to 20 rather than total + 20: the refreshed page replaces the lines instead of
      // joining them.
      await expect.poll(() => lines(app).count()).toBe(20);
      await app.page.clock.runFor(600);
    },
  );
});

test('the withdrawal records show every review state and the reason of each refusal', async ({ app }) => {
  // This refusal lands on the second card, while the fourth carries a seeded one, so a newly set
  // reason and an existing one are both checked.
  await app.hooks.setWithdrawStatus('4', '2', '收款地址不支持，请更换地址');
  await startOnHome(app, DEMO.rich);
  await openRecordScreen(app, 'withdrawals');
  const cards = lines(app);
  // The reads below take the texts as they stand without waiting for more cards, so all five must
  // be there first.
  await expect.poll(() => cards.count()).toBe(5);
  const statuses = await app.page.getByTestId('withdraw-status').allTextContents();
  expect(statuses).toEqual(['审核中', '已驳回', '已通过', '已驳回', '已通过']);
  expect(await cards.nth(1).getByTestId('withdraw-remark').textContent()).toBe('收款地址不支持，请更换地址');
  expect(await cards.nth(3).getByTestId('withdraw-remark').textContent()).toBe('提现地址有误，请核对后重新提交');
  for (const plain of [0, 2, 4]) expect(await cards.nth(plain).getByTestId('withdraw-remark').count()).toBe(0);
  expect(await cards.nth(1).textContent()).toContain('提现12.5');
});

test('a pomelo-fruit transfer from the warehouse updates the balance on return; the list waits for a pull-down', async ({
  app,
}) => {
  await startOnHome(app, DEMO.rich);
  await openRecordScreen(app, 'warehouse');
  const balance = app.page.getByTestId('balance-amount');
  const before = Number(await balance.textContent());
  const firstLine = async () => (await lines(app).first().textContent())?.trim();
  const lineBefore = await firstLine();

  await app.page.getByTestId('yzgc-transfer').click();
  const transfer = screenOf(app, '/yzgTransfer');
  await transfer.waitFor();
  await transfer.getByTestId('money-phone').fill(DEMO.recipient);
  await transfer.getByTestId('money-amount').fill('3');
  await transfer.getByTestId('money-confirm').click();
  await confirmPrompt(app, PAY_PASSWORD);
  expect(await resultMessage(app)).toBe('转赠成功');
  // Taken once the transfer has succeeded but before the dialog closes, so any list request caused
  // by the return would raise the later count.
  const listLoads = await postsTo(app, 'main/user/getMeloList');
  await topLayer(app).getByTestId('dialog-right').click();
  await transfer.waitFor({ state: 'detached' });

  // The new balance shows that the return has taken effect; only then does an unchanged first line
  // tell that the list was left alone.
  await expect.poll(async () => Number(await balance.textContent())).toBe(before - 3);
  expect(await firstLine()).toBe(lineBefore);
  expect(await postsTo(app, 'main/user/getMeloList')).toBe(listLoads);

  await pullDown(app);
  await expect.poll(firstLine).toContain(`转赠 ${DEMO.recipient}`);
});
