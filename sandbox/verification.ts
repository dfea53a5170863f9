/*
 * Marks a member as verified by real name and pays the reward for it. The form is normalised and
 * checked first, then the watched videos, then whether the identity number is taken. Only after
 * that does one transaction update the member and credit the reward, so neither can happen without
 * the other.
 */
import { realNameTask } from './ad_tasks';
import { formatDateTime } from './clock';
import type { Db } from './db';
import { Refusal } from './envelope';
import { creditWithRecord, LogType } from './ledger';
import type { MemberRow } from './members';
import { readConfig } from './sys_config';

/**
 * Checks the shape only: 17 digits, then a digit or a capital X. A typed lowercase x passes
 * because the input is put in upper case first.
 */
const ID_CARD = /^\d{17}[\dX]$/;

export interface RealNameForm {
  realName: string;
  idCard: string;
  smType: string;
}

/**
 * Verifies the member once the real-name videos are watched. The reward follows the chosen kind:
 * "1" credits KOVRA to the assets, "0" pomelo fruit.
 */
export function verifyRealName(db: Db, member: MemberRow, form: RealNameForm, now: number): void {
  if (member.is_sm === '1') throw new Refusal('您已完成实名认证');
  const realName = form.realName.trim();
  const idCard = form.idCard.trim().toUpperCase();
  if (realName.length < 2 || realName.length > 30) throw new Refusal('请填写真实姓名');
  if (!ID_CARD.test(idCard)) throw new Refusal('身份证号格式不正确');
  if (form.smType !== '0' && form.smType !== '1') throw new Refusal('请选择认证方式');
  const task = realNameTask(db, member.id, now);
  if (task.adv_count < task.adv_all_count) {
    throw new Refusal(`请先观看完${task.adv_all_count}个认证视频（已观看${task.adv_count}个）`);
  }
  // Looks at verified members only, so a number on an unverified record doesn't block anyone.
  if (db.prepare("SELECT 1 FROM member WHERE id_card = ? AND is_sm = '1'").get(idCard)) {
    throw new Refusal('该身份证号已被认证');
  }
  const config = readConfig(db);
  const at = formatDateTime(now);
  db.transaction(() => {
    const verified = db
      .prepare(
        "UPDATE member SET is_sm = '1', real_name = ?, id_card = ?, sm_type = ?, updated_at = ? WHERE id = ? AND is_sm != '1'",
      )
      .run(realName, idCard, form.smType, at, member.id);
    // The condition on is_sm in the update makes a repeated attempt change no row; throwing here
    // keeps the reward from being paid twice.
    if (verified.changes !== 1) throw new Refusal('您已完成实名认证');
    if (form.smType === '1') {
      creditWithRecord(
        db,
        member.id,
        'freeze_kovra',
        config.smKovraNum,
        { list: 'kovra', logType: LogType.realName },
        at,
      );
    } else {
      creditWithRecord(db, member.id, 'melo', config.smMeloNum, { list: 'melo', logType: LogType.meloAd }, at);
    }
  })();
}
