import { DAY_MS, formatDateTime, formatDay } from '../clock';
import type { Db } from '../db';
import { MICRO } from '../money';
import { writeConfig } from '../sys_config';
import { INVITATION_DESC, KOVRA_TRANS_DESC, noticeTexts, PRIVACY_EN, PRIVACY_ZH, XH_DESC } from './texts';

const NOTICE_COUNT = 25;
/** The oldest notices that the rich demo member has read already. */
export const NOTICES_READ = 10;

export function seedConfig(db: Db, now: number): void {
  const at = formatDateTime(now);
  writeConfig(db, {
    createTime: at,
    updateTime: at,
    invitationDesc: INVITATION_DESC,
    remark: '',
    configId: '1',
    registerUrl: 'https://kovra.example/register',
    advTimes: '3',
    releaseNumber: '5000',
    ztSpeed: '0.5',
    usdtProfit: '4',
    kovraProfit: '1',
    smKovraNum: '6666',
    kovraTransProfit: '3',
    kovraTransMelo: '10',
    kovraTransDesc: KOVRA_TRANS_DESC,
    xhDefaultSdProfit: '1.5',
    xhDefaultTransProfit: '20',
    sameLevelProfit: '5',
    xhDesc: XH_DESC,
    xhDate: formatDay(now + 30 * DAY_MS),
    xhTime: '10:00-22:00',
    isWith: '1',
    jcDate: formatDay(now + 90 * DAY_MS),
    yzTasksPerDay: '2',
    yzTaskProfit: '50',
    smAdvCount: '6',
    smMeloNum: '6',
  });
}

/** Fee-reduction options of the destruction pool: pomelo fruit spent → fee in percent. */
const FEE_OPTIONS: [id: string, meloNum: number, meloProfit: number][] = [
  ['mp1', 100, 15],
  ['mp2', 300, 10],
  ['mp3', 600, 5],
  ['mp4', 1000, 2.5],
];

export function seedContent(db: Db, now: number): void {
  const at = formatDateTime(now);
  const option = db.prepare(
    'INSERT INTO melo_profit (id, melo_num, melo_profit, sort, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  FEE_OPTIONS.forEach(([id, meloNum, meloProfit], i) => option.run(id, meloNum * MICRO, meloProfit * MICRO, i, at));

  db.prepare('INSERT INTO privacy (content, content_en, privacy_version, created_at) VALUES (?, ?, ?, ?)').run(
    PRIVACY_ZH,
    PRIVACY_EN,
    '1.0',
    at,
  );

  const notice = db.prepare(
    'INSERT INTO notice (title, sub_title, content, advise_date, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  noticeTexts(NOTICE_COUNT).forEach((text, i) => {
    const day = now - (NOTICE_COUNT - i) * DAY_MS;
    notice.run(text.title, text.subTitle, text.content, formatDay(day), formatDateTime(day));
  });
}
