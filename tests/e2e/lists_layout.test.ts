import { DEMO, expect, test, type AppHarness } from './fixture';
import { LANGUAGES, layoutFaults, PHONE_WIDTHS, saveScreen } from './layout_check';
import { untilIdle } from './list_screens';
import { startPastInvitation } from './invitation';

interface Shot {
  name: string;
  route: string;
  page: string;
  /** A page answer of this path fails once, to show the failed load. */
  failing?: string;
  /** The failure's message stays up long enough for its own picture. */
  message?: boolean;
}

// The rich member has records in every list; the fresh one has none and is not verified yet.
const MEMBERS: { member: string; shots: Shot[] }[] = [
  {
    member: DEMO.rich,
    shots: [
      { name: 'assets', route: '/accountRecord', page: 'account-record-page' },
      { name: 'balance', route: '/canUseBalance', page: 'can-use-balance-page' },
      { name: 'usdtTransfers', route: '/usdtTransferRecord', page: 'usdt-transfer-record-page' },
      { name: 'withdrawals', route: '/usdtWithdrawRecord', page: 'usdt-withdraw-record-page' },
      { name: 'warehouse', route: '/youziGuocang', page: 'youzi-guocang-page' },
      {
        name: 'withdrawals_failed',
        route: '/usdtWithdrawRecord',
        page: 'usdt-withdraw-record-page',
        failing: 'main/user/getMyWithLog',
        message: true,
      },
      // no picture of its message: the profile loaded beside it closes the message when it answers
      {
        name: 'balance_failed',
        route: '/canUseBalance',
        page: 'can-use-balance-page',
        failing: 'main/user/getAmountLog',
      },
    ],
  },
  {
    member: DEMO.fresh,
    shots: [
      { name: 'verification', route: '/shimingRenzheng', page: 'shiming-page' },
      { name: 'assets_empty', route: '/accountRecord', page: 'account-record-page' },
      { name: 'warehouse_empty', route: '/youziGuocang', page: 'youzi-guocang-page' },
    ],
  },
];

const ROWS = MEMBERS.flatMap(({ member, shots }) =>
  PHONE_WIDTHS.flatMap((width) => LANGUAGES.map(({ lang, name }) => ({ member, shots, width, lang, language: name }))),
);

/** Opens the screen above the home tab, takes its picture (and, for a failed load, one with the message) and goes back. */
async function visit(app: AppHarness, shot: Shot, suffix: string): Promise<Record<string, string[]>> {
  const faults: Record<string, string[]> = {};
  const look = async (name: string) => {
    await saveScreen(app.page, `lists_${name}_${suffix}`);
    faults[name] = await layoutFaults(app.page);
  };
  if (shot.failing) await app.hooks.injectFault(shot.failing, 'http500');
  await app.push(shot.route);
  await app.page.getByTestId(shot.page).waitFor();
  if (shot.message) {
    await app.page.getByTestId('loading-message').waitFor({ state: 'visible' });
    // past the message's fade-in, which runs on real time
    await app.page.waitForTimeout(300);
    await look(`${shot.name}_message`);
  }
  await untilIdle(app);
  await look(shot.name);
  await app.page.goBack();
  await app.page.getByTestId(shot.page).waitFor({ state: 'detached' });
  return faults;
}

test.for(ROWS)(
  'record screens of $member at $width px in $language: no overflow, clipped text or small tap target',
  async ({ member, shots, width, lang, language }, { app }) => {
    await app.page.setViewportSize({ width, height: 734 });
    await startPastInvitation(app, () => app.open({ signedInAs: member, lang }));
    await app.page.getByTestId('tab-frame').waitFor();
    await untilIdle(app);
    const faults: Record<string, string[]> = {};
    for (const shot of shots) Object.assign(faults, await visit(app, shot, `${width}_${language}`));
    expect(faults).toEqual(Object.fromEntries(Object.keys(faults).map((name) => [name, []])));
  },
);
