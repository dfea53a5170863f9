import { formatDateTime, formatDay } from './clock';
import type { Db } from './db';
import { creditWithRecord, LogType } from './ledger';
import type { MemberRow } from './members';
import { microToNumber, MICRO } from './money';
import { RUNNING, STOPPED } from './mining';
import { readConfig } from './sys_config';

/** Videos per pomelo-fruit task. */
const YZ_VIDEOS_PER_TASK = 3;

export type AdTaskKind = 'yz' | 'sm';

export interface AdTaskRow {
  id: string;
  member_id: number;
  kind: AdTaskKind;
  task_index: number;
  log_date: string;
  adv_count: number;
  adv_all_count: number;
  status: string;
  profit: number;
  created_at: string;
  updated_at: string;
}

function insertTask(db: Db, task: Omit<AdTaskRow, 'adv_count' | 'status' | 'updated_at'>): AdTaskRow {
  db.prepare(
    `INSERT OR IGNORE INTO ad_task (id, member_id, kind, task_index, log_date, adv_all_count, status, profit, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    task.id,
    task.member_id,
    task.kind,
    task.task_index,
    task.log_date,
    task.adv_all_count,
    RUNNING,
    task.profit,
    task.created_at,
    task.created_at,
  );
  return db.prepare('SELECT * FROM ad_task WHERE id = ?').get(task.id) as AdTaskRow;
}

function createYzTask(db: Db, memberId: number, day: string, index: number, now: number): AdTaskRow {
  return insertTask(db, {
    id: `yz${memberId}-${day.replaceAll('-', '')}-${index}`,
    member_id: memberId,
    kind: 'yz',
    task_index: index,
    log_date: day,
    adv_all_count: YZ_VIDEOS_PER_TASK,
    profit: readConfig(db).yzTaskProfit,
    created_at: formatDateTime(now),
  });
}

/** Today's current pomelo-fruit task: the one in progress, or the last one done once the day's tasks are all done. */
export function currentYzTask(db: Db, memberId: number, now: number): AdTaskRow {
  const day = formatDay(now);
  const latest = db
    .prepare(
      "SELECT * FROM ad_task WHERE member_id = ? AND kind = 'yz' AND log_date = ? ORDER BY task_index DESC LIMIT 1",
    )
    .get(memberId, day) as AdTaskRow | undefined;
  return latest ?? createYzTask(db, memberId, day, 1, now);
}

/** The member's one real-name video task. */
export function realNameTask(db: Db, memberId: number, now: number): AdTaskRow {
  const existing = db.prepare('SELECT * FROM ad_task WHERE id = ?').get(`sm${memberId}`) as AdTaskRow | undefined;
  if (existing) return existing;
  const config = readConfig(db);
  return insertTask(db, {
    id: `sm${memberId}`,
    member_id: memberId,
    kind: 'sm',
    task_index: 1,
    log_date: formatDay(now),
    adv_all_count: Math.floor(config.smAdvCount / MICRO),
    profit: config.smMeloNum,
    created_at: formatDateTime(now),
  });
}

/** A task of the member still waiting for videos, or undefined. */
export function openTask(db: Db, memberId: number, taskId: string): AdTaskRow | undefined {
  return db
    .prepare('SELECT * FROM ad_task WHERE id = ? AND member_id = ? AND status = ?')
    .get(taskId, memberId, RUNNING) as AdTaskRow | undefined;
}

/**
 * Counts one watched video. A pomelo-fruit task that is complete credits its pomelo fruit and, while the day
 * has tasks left, opens the next one. Call inside a transaction.
 */
export function countVideo(db: Db, task: AdTaskRow, now: number): void {
  const at = formatDateTime(now);
  const count = task.adv_count + 1;
  const done = count >= task.adv_all_count;
  db.prepare('UPDATE ad_task SET adv_count = ?, status = ?, updated_at = ? WHERE id = ?').run(
    count,
    done ? STOPPED : RUNNING,
    at,
    task.id,
  );
  if (!done || task.kind !== 'yz') return;
  creditWithRecord(db, task.member_id, 'melo', task.profit, { list: 'melo', logType: LogType.meloAd }, at);
  const perDay = Math.floor(readConfig(db).yzTasksPerDay / MICRO);
  if (task.task_index < perDay && task.log_date === formatDay(now)) {
    createYzTask(db, task.member_id, task.log_date, task.task_index + 1, now);
  }
}

/** The task record; the real-name form carries integers, which every number of it is anyway. */
export function adTaskRecord(task: AdTaskRow, member: MemberRow): Record<string, unknown> {
  return {
    createTime: task.created_at,
    updateTime: task.updated_at,
    remark: null,
    logId: task.id,
    userId: String(member.id),
    phoneNumber: member.phone,
    taskIndex: task.task_index,
    taskType: task.kind === 'yz' ? '1' : '2',
    taskId: task.id,
    logDate: task.log_date,
    advCount: task.adv_count,
    advAllCount: task.adv_all_count,
    taskStatus: task.status,
    taskProfit: microToNumber(task.profit),
  };
}
