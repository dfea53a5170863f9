// The money screens as the tap and failure tests drive them: where they are, what they load, what
// a member fills in and which endpoint their confirm button posts to.
import { DEMO, type AppHarness } from './fixture';
import { screenOf } from './money_steps';

export interface MoneyScreen {
  screen: string;
  route: string;
  /** The endpoint of the first load; none for a screen that loads nothing. */
  load?: string;
  endpoint: string;
  /** Fields a member fills before confirming, by test id. */
  fields: Record<string, string>;
  /** Whether confirming goes through the payment-password prompt. */
  prompt?: boolean;
  /** What else a member does before confirming. */
  before?: (app: AppHarness) => Promise<void>;
}

const RECIPIENT = { 'money-phone': DEMO.recipient, 'money-amount': '1' };

export const MONEY_SCREENS: MoneyScreen[] = [
  {
    screen: 'USDT withdrawal',
    route: '/usdtWithdraw',
    load: 'main/user/getUserInfo',
    endpoint: 'main/user/submitWith',
    fields: { 'money-amount': '1' },
    before: async (app) => {
      await screenOf(app, '/usdtWithdraw').getByTestId('withdraw-channel').click();
      await app.page.getByTestId('sheet-item').first().click();
      await app.page.getByTestId('text-sheet').waitFor({ state: 'detached' });
    },
  },
  {
    screen: 'USDT transfer',
    route: '/usdtTransfer',
    load: 'main/user/getUserInfo',
    endpoint: 'main/user/transferUsdt',
    fields: RECIPIENT,
    prompt: true,
  },
  {
    screen: 'coin transfer',
    route: '/kovraTransfer',
    load: 'main/user/getKovraTransDesc',
    endpoint: 'main/user/transferKovra',
    fields: RECIPIENT,
    prompt: true,
  },
  {
    screen: 'pomelo-fruit transfer',
    route: '/yzgTransfer',
    endpoint: 'main/user/transferMelo',
    fields: RECIPIENT,
    prompt: true,
  },
  {
    screen: 'destruction pool',
    route: '/xiaohuichi',
    load: 'main/user/getXhInfo',
    endpoint: 'main/user/submitXh',
    fields: { 'money-amount': '4' },
  },
  {
    screen: 'coin withdrawal',
    route: '/tibi',
    load: 'main/user/getUserInfo',
    endpoint: 'main/user/tb',
    fields: { 'money-amount': '1', 'money-address': 'TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7' },
  },
  {
    screen: 'receiving addresses',
    route: '/usdtAddress',
    load: 'main/user/getUserInfo',
    endpoint: 'main/user/setWithUrl',
    fields: { 'address-erc': '0x1f9840a85d5aF5bf1D1762F925BDADdC4201F984' },
  },
];
