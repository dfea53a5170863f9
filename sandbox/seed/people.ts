import { formatDateTime } from '../clock';
import type { Db } from '../db';
import { MICRO } from '../money';
import {
  INVITER_ID,
  INVITER_PHONE,
  RECIPIENT_ID,
  RECIPIENT_PHONE,
  RICH_ERC_ADDRESS,
  RICH_ID,
  RICH_PHONE,
  RICH_TRC_ADDRESS,
  UNVERIFIED_ID,
  UNVERIFIED_PHONE,
} from './demo_members';

export interface SeedMember {
  id: number;
  phone: string;
  passwordHash?: string | null;
  payPasswordHash?: string | null;
  parentId?: number | null;
  myCode: string;
  userVip?: string;
  isSm?: '0' | '1';
  realName?: string | null;
  idCard?: string | null;
  smType?: string | null;
  wxCode?: string;
  qqCode?: string;
  trcUrl?: string;
  ercUrl?: string;
  baseSpeed?: number;
  demoActive?: boolean;
  /** Balances in whole units. */
  usdt?: number;
  kovra?: number;
  freezeKovra?: number;
  transferKovra?: number;
  melo?: number;
}

function insertMember(db: Db, m: SeedMember, at: string): void {
  db.prepare(
    `INSERT INTO member (id, phone, password_hash, pay_password_hash, parent_id, my_code, user_vip, is_sm, real_name, id_card,
       sm_type, wx_code, qq_code, trc_url, erc_url, base_speed, demo_active, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    m.id,
    m.phone,
    m.passwordHash ?? null,
    m.payPasswordHash ?? null,
    m.parentId ?? null,
    m.myCode,
    m.userVip ?? '',
    m.isSm ?? '0',
    m.realName ?? null,
    m.idCard ?? null,
    m.smType ?? null,
    m.wxCode ?? '',
    m.qqCode ?? '',
    m.trcUrl ?? '',
    m.ercUrl ?? '',
    Math.round((m.baseSpeed ?? 10) * MICRO),
    m.demoActive ? 1 : 0,
    at,
    at,
  );
  const units = (n: number | undefined) => Math.round((n ?? 0) * MICRO);
  db.prepare(
    `INSERT INTO balance (member_id, usdt, kovra, freeze_kovra, transfer_kovra, melo, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(m.id, units(m.usdt), units(m.kovra), units(m.freezeKovra), units(m.transferKovra), units(m.melo), at, at);
}

export interface DemoHashes {
  password: string;
  payPassword: string;
}

/** The four members one signs in as. */
export function seedDemoMembers(db: Db, hash: (id: number) => DemoHashes, now: number): void {
  const at = formatDateTime(now);
  const login = (id: number) => ({ passwordHash: hash(id).password, payPasswordHash: hash(id).payPassword || null });
  insertMember(
    db,
    {
      id: INVITER_ID,
      phone: INVITER_PHONE,
      ...login(INVITER_ID),
      myCode: 'KV1000',
      userVip: 'vip3',
      isSm: '1',
      realName: '陈建国',
      idCard: '310101198001011234',
      smType: '1',
      wxCode: 'kovra_chen',
      qqCode: '80012345',
      baseSpeed: 15,
      usdt: 5000,
      kovra: 20000,
      freezeKovra: 30000,
      melo: 3000,
    },
    at,
  );
  insertMember(
    db,
    {
      id: RICH_ID,
      phone: RICH_PHONE,
      ...login(RICH_ID),
      parentId: INVITER_ID,
      myCode: 'KV1001',
      userVip: 'vip2',
      isSm: '1',
      realName: '李明',
      idCard: '11010519900307283X',
      smType: '1',
      wxCode: 'liming_kv',
      qqCode: '20260001',
      trcUrl: RICH_TRC_ADDRESS,
      ercUrl: RICH_ERC_ADDRESS,
      baseSpeed: 12.5,
      usdt: 1250.5,
      kovra: 8888.88,
      freezeKovra: 15000,
      transferKovra: 320.25,
      melo: 12000,
    },
    at,
  );
  insertMember(
    db,
    {
      id: RECIPIENT_ID,
      phone: RECIPIENT_PHONE,
      ...login(RECIPIENT_ID),
      parentId: INVITER_ID,
      myCode: 'KV1002',
      userVip: 'vip1',
      isSm: '1',
      realName: '王芳',
      idCard: '440106199205154321',
      smType: '0',
      baseSpeed: 10,
      usdt: 300,
      kovra: 1200,
      freezeKovra: 500,
      melo: 800,
    },
    at,
  );
  insertMember(
    db,
    {
      id: UNVERIFIED_ID,
      phone: UNVERIFIED_PHONE,
      passwordHash: hash(UNVERIFIED_ID).password,
      parentId: RICH_ID,
      myCode: 'KV1003',
      baseSpeed: 10,
      usdt: 20,
      kovra: 50,
      melo: 100,
    },
    at,
  );
  db.prepare(
    `INSERT INTO invitation (member_id, user_phone, real_name, id_card, city, railway_station, airport, saved, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  ).run(RICH_ID, RICH_PHONE, '李明', '11010519900307283X', '北京', '北京南站', '首都国际机场', at, at);
}

const SURNAMES = '张王李赵刘陈杨黄周吴徐孙马朱胡郭何高林罗';
const GIVEN = ['伟', '芳', '娜', '敏', '静', '强', '磊', '洋', '艳', '杰', '涛', '超', '明', '霞', '平'];

const DIRECT_INVITEES = 47;
const SECOND_LEVEL_PARENTS = 5;
const SECOND_LEVEL_EACH = 3;

/**
 * The rich member's team: 47 seeded direct invitees (plus the unverified demo member: 48, three pages), two
 * thirds verified, every third one mining; the first five have three invitees each. They cannot sign in.
 */
export function seedTeam(db: Db, now: number): void {
  const at = formatDateTime(now);
  for (let i = 0; i < DIRECT_INVITEES; i++) {
    const verified = i % 3 !== 2;
    insertMember(
      db,
      {
        id: 1100 + i,
        phone: `135${String(10_000_000 + i * 137).padStart(8, '0')}`,
        parentId: RICH_ID,
        myCode: `KT${1100 + i}`,
        userVip: i % 4 === 0 ? 'vip1' : '',
        isSm: verified ? '1' : '0',
        realName: verified ? SURNAMES[i % SURNAMES.length] + GIVEN[i % GIVEN.length] : null,
        demoActive: i % 3 === 0,
        kovra: 10 + i,
        freezeKovra: 100 + i * 3,
        melo: 20,
      },
      at,
    );
  }
  for (let p = 0; p < SECOND_LEVEL_PARENTS; p++) {
    for (let j = 0; j < SECOND_LEVEL_EACH; j++) {
      const id = 1200 + p * SECOND_LEVEL_EACH + j;
      insertMember(
        db,
        {
          id,
          phone: `136${String(20_000_000 + id).padStart(8, '0')}`,
          parentId: 1100 + p,
          myCode: `KT${id}`,
          isSm: j === 0 ? '1' : '0',
          realName: j === 0 ? '周' + GIVEN[id % GIVEN.length] : null,
          kovra: 5,
        },
        at,
      );
    }
  }
}
