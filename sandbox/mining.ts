import { DAY_MS, formatDateTime, formatDay, formatTimeOfDay } from './clock';
import type { Db } from './db';
import { creditWithRecord, LogType } from './ledger';
import type { MemberRow } from './members';
import { microToNumber } from './money';
import { readConfig } from './sys_config';

/** The daily airdrop's task id, as the client sends it with the rewarded video. */
export const AIRDROP_TASK_ID = '3';
export const RUNNING = '1101';
export const STOPPED = '1102';

interface SessionRow {
  id: number;
  member_id: number;
  begin_ms: number;
  base_speed: number;
  group_speed: number;
  settled: number;
}

export function isMining(db: Db, memberId: number, now: number): boolean {
  return !!db.prepare('SELECT 1 FROM mining_session WHERE member_id = ? AND begin_ms > ?').get(memberId, now - DAY_MS);
}

/** Credits the assets of every session whose 24 hours are over: (base + group speed) coin per hour × 24. */
export function settleMining(db: Db, memberId: number, now: number): void {
  const ended = db
    .prepare('SELECT * FROM mining_session WHERE member_id = ? AND settled = 0 AND begin_ms <= ?')
    .all(memberId, now - DAY_MS) as SessionRow[];
  if (!ended.length) return;
  db.transaction(() => {
    for (const session of ended) {
      const claimed = db.prepare('UPDATE mining_session SET settled = 1 WHERE id = ? AND settled = 0').run(session.id);
      if (claimed.changes !== 1) continue;
      const earned = (session.base_speed + session.group_speed) * 24;
      const at = formatDateTime(session.begin_ms + DAY_MS);
      creditWithRecord(db, memberId, 'freeze_kovra', earned, { list: 'kovra', logType: LogType.taskReward }, at);
    }
  })();
}

/** Group speed: the configured speed for every direct invitee whose own session runs. */
export function groupSpeed(db: Db, memberId: number, now: number): number {
  const { n } = db
    .prepare(
      `SELECT COUNT(DISTINCT s.member_id) AS n FROM mining_session s JOIN member m ON m.id = s.member_id
       WHERE m.parent_id = ? AND s.begin_ms > ?`,
    )
    .get(memberId, now - DAY_MS) as { n: number };
  return readConfig(db).ztSpeed * n;
}

/** Starts the 24-hour session unless one runs; true when it started. */
export function startMining(db: Db, member: MemberRow, now: number): boolean {
  settleMining(db, member.id, now);
  if (isMining(db, member.id, now)) return false;
  db.prepare('INSERT INTO mining_session (member_id, begin_ms, base_speed, group_speed) VALUES (?, ?, ?, ?)').run(
    member.id,
    now,
    member.base_speed,
    groupSpeed(db, member.id, now),
  );
  return true;
}

/** The mining task: "1101" with its start and speeds while a session runs, "1102" otherwise. */
export function miningTask(db: Db, member: MemberRow, now: number): Record<string, unknown> {
  settleMining(db, member.id, now);
  const last = db
    .prepare('SELECT * FROM mining_session WHERE member_id = ? ORDER BY id DESC LIMIT 1')
    .get(member.id) as SessionRow | undefined;
  const running = !!last && last.begin_ms > now - DAY_MS;
  const base = running ? last.base_speed : member.base_speed;
  const group = running ? last.group_speed : groupSpeed(db, member.id, now);
  const begin = last?.begin_ms;
  return {
    createTime: begin === undefined ? member.created_at : formatDateTime(begin),
    updateTime: formatDateTime(now),
    remark: null,
    taskId: AIRDROP_TASK_ID,
    userId: String(member.id),
    userPhone: member.phone,
    baseSpeed: microToNumber(base),
    groupSpeed: microToNumber(group),
    beginDate: begin === undefined ? null : formatDay(begin),
    beginTime: begin === undefined ? null : formatTimeOfDay(begin),
    taskStatus: running ? RUNNING : STOPPED,
    beginTimeLong: begin ?? null,
  };
}
