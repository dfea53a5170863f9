// The three transfers to a member as their tests open and drive them.
import { UsdtTransferController } from '@/pages/usercenter/usdt_transfer/usdt_transfer_controller';
import { KovraTransferController } from '@/pages/usercenter/kovra_transfer/kovra_transfer_controller';
import { YzgTransferController } from '@/pages/usercenter/yzg_transfer/yzg_transfer_controller';
import { okBody, profileBody, type MoneyHarness } from './money_harness';

export type TransferScreen = UsdtTransferController | KovraTransferController | YzgTransferController;

export interface TransferCase {
  name: string;
  /** Opens the screen with what it loads answered; the USDT screen's own profile names member "7". */
  open: (world: MoneyHarness) => TransferScreen;
  transfer: (screen: TransferScreen) => void;
  endpoint: string;
  prompt: { title: string; hint: string; whenEmpty: string };
}

const TRANSLATED = { title: '请输入交易密码', hint: '请输入密码', whenEmpty: '请输入密码' };

export const TRANSFER_SCREENS: TransferCase[] = [
  {
    name: 'USDT',
    open: (world) => {
      world.service.reply('main/user/getUserInfo', profileBody('{"usdt":100}', { userId: '7' }));
      return world.open(UsdtTransferController);
    },
    transfer: (screen) => (screen as UsdtTransferController).transferKovra(),
    endpoint: 'main/user/transferUsdt',
    prompt: TRANSLATED,
  },
  {
    name: 'KOVRA',
    open: (world) => {
      world.service.reply('main/user/getKovraTransDesc', okBody('"ok"', '{"melo":10,"profit":3,"desc":"<p>x</p>"}'));
      return world.open(KovraTransferController);
    },
    transfer: (screen) => (screen as KovraTransferController).transferKovra(),
    endpoint: 'main/user/transferKovra',
    prompt: TRANSLATED,
  },
  {
    name: 'pomelo fruit',
    open: (world) => world.open(YzgTransferController),
    transfer: (screen) => (screen as YzgTransferController).transferMelo(),
    endpoint: 'main/user/transferMelo',
    // This screen's prompt is fixed Chinese text.
    prompt: { title: '请输入交易密码', hint: '请输入密码', whenEmpty: '请填写支付密码' },
  },
];
