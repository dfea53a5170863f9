// Every table of the service. Amounts, speeds and percentages are integer micro-units.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS member (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  pay_password_hash TEXT,
  parent_id INTEGER REFERENCES member(id),
  my_code TEXT NOT NULL UNIQUE,
  user_vip TEXT NOT NULL DEFAULT '',
  user_status TEXT NOT NULL DEFAULT '0',
  is_sm TEXT NOT NULL DEFAULT '0',
  real_name TEXT,
  id_card TEXT,
  sm_type TEXT,
  wx_code TEXT NOT NULL DEFAULT '',
  qq_code TEXT NOT NULL DEFAULT '',
  trc_url TEXT NOT NULL DEFAULT '',
  erc_url TEXT NOT NULL DEFAULT '',
  base_speed INTEGER NOT NULL,
  demo_active INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS member_parent ON member(parent_id);

CREATE TABLE IF NOT EXISTS balance (
  member_id INTEGER PRIMARY KEY REFERENCES member(id),
  usdt INTEGER NOT NULL DEFAULT 0 CHECK (usdt >= 0),
  kovra INTEGER NOT NULL DEFAULT 0 CHECK (kovra >= 0),
  freeze_kovra INTEGER NOT NULL DEFAULT 0 CHECK (freeze_kovra >= 0),
  transfer_kovra INTEGER NOT NULL DEFAULT 0 CHECK (transfer_kovra >= 0),
  melo INTEGER NOT NULL DEFAULT 0 CHECK (melo >= 0),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS ledger (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id),
  list TEXT NOT NULL CHECK (list IN ('kovra', 'amount', 'usdt', 'melo')),
  log_type TEXT NOT NULL,
  amount INTEGER NOT NULL,
  sign TEXT NOT NULL,
  to_phone TEXT,
  from_phone TEXT,
  remark TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ledger_member_list ON ledger(member_id, list, id);

CREATE TABLE IF NOT EXISTS withdrawal (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id),
  amount INTEGER NOT NULL,
  with_type TEXT NOT NULL,
  with_url TEXT NOT NULL,
  status TEXT NOT NULL,
  with_remark TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS withdrawal_member ON withdrawal(member_id, id);

CREATE TABLE IF NOT EXISTS session_token (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id),
  created_ms INTEGER NOT NULL,
  expires_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS session_token_member ON session_token(member_id);

CREATE TABLE IF NOT EXISTS mining_session (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id),
  begin_ms INTEGER NOT NULL,
  base_speed INTEGER NOT NULL,
  group_speed INTEGER NOT NULL,
  settled INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS mining_session_member ON mining_session(member_id, id);

CREATE TABLE IF NOT EXISTS ad_task (
  id TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id),
  kind TEXT NOT NULL CHECK (kind IN ('yz', 'sm')),
  task_index INTEGER NOT NULL,
  log_date TEXT NOT NULL,
  adv_count INTEGER NOT NULL DEFAULT 0,
  adv_all_count INTEGER NOT NULL,
  status TEXT NOT NULL,
  profit INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ad_task_member ON ad_task(member_id, kind, log_date, task_index);

CREATE TABLE IF NOT EXISTS ad_reward (
  trans_id TEXT PRIMARY KEY,
  ad_id TEXT NOT NULL,
  custom_data TEXT NOT NULL,
  outcome TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS notice (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  sub_title TEXT NOT NULL,
  content TEXT NOT NULL,
  advise_date TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS notice_read (
  member_id INTEGER NOT NULL REFERENCES member(id),
  notice_id INTEGER NOT NULL REFERENCES notice(id),
  PRIMARY KEY (member_id, notice_id)
);

CREATE TABLE IF NOT EXISTS price (
  price_date TEXT PRIMARY KEY,
  price INTEGER NOT NULL,
  profit INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS app_version (
  id INTEGER PRIMARY KEY,
  version_type TEXT NOT NULL,
  version_name TEXT NOT NULL,
  version_code INTEGER NOT NULL,
  version_url TEXT,
  remark TEXT,
  is_force TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS privacy (
  id INTEGER PRIMARY KEY,
  content TEXT NOT NULL,
  content_en TEXT NOT NULL,
  privacy_version TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sys_config (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS melo_profit (
  id TEXT PRIMARY KEY,
  melo_num INTEGER NOT NULL,
  melo_profit INTEGER NOT NULL,
  sort INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS invitation (
  member_id INTEGER PRIMARY KEY REFERENCES member(id),
  user_phone TEXT NOT NULL,
  real_name TEXT NOT NULL,
  id_card TEXT NOT NULL,
  city TEXT NOT NULL,
  railway_station TEXT NOT NULL,
  airport TEXT NOT NULL,
  saved INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS operator_income (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES member(id),
  currency TEXT NOT NULL,
  amount INTEGER NOT NULL,
  reason TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;
