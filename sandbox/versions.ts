import type { Db } from './db';
import { Refusal } from './envelope';

export const VERSION_TYPES = ['android', 'ios'] as const;

export function isVersionType(type: string): boolean {
  return (VERSION_TYPES as readonly string[]).includes(type);
}

interface VersionRow {
  id: number;
  version_type: string;
  version_name: string;
  version_code: number;
  version_url: string | null;
  remark: string | null;
  is_force: string;
  created_at: string;
}

function newestRow(db: Db, type: string): VersionRow | undefined {
  return db.prepare('SELECT * FROM app_version WHERE version_type = ? ORDER BY id DESC LIMIT 1').get(type) as
    VersionRow | undefined;
}

/** "1.2.3" → 10203; names that are not dotted numbers count as 0. */
export function versionCode(name: string): number {
  const parts = name.split('.').map(Number);
  if (parts.some((part) => !Number.isInteger(part) || part < 0)) return 0;
  const [major = 0, minor = 0, patch = 0] = parts;
  return major * 10_000 + minor * 100 + patch;
}

export interface VersionInput {
  versionName: string;
  versionUrl: string | null;
  remark: string | null;
  isForce: string;
}

export function publishVersion(db: Db, type: string, input: VersionInput, at: string): number {
  return Number(
    db
      .prepare(
        `INSERT INTO app_version (version_type, version_name, version_code, version_url, remark, is_force, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(type, input.versionName, versionCode(input.versionName), input.versionUrl, input.remark, input.isForce, at)
      .lastInsertRowid,
  );
}

/**
 * Offers the client's own version unless a newer one is published already: on a database made for an older
 * client, the current client would otherwise be asked to "update" to the old one.
 */
export function ensureClientVersion(
  db: Db,
  appVersion: string,
  input: Omit<VersionInput, 'versionName'>,
  at: string,
): void {
  for (const type of VERSION_TYPES) {
    const newest = newestRow(db, type);
    if (!newest || newest.version_code < versionCode(appVersion))
      publishVersion(db, type, { ...input, versionName: appVersion }, at);
  }
}

/** The newest published version of the platform. */
export function newestVersion(db: Db, type: string): Record<string, unknown> {
  if (!isVersionType(type)) throw new Refusal('版本类型错误');
  const row = newestRow(db, type);
  if (!row) throw new Refusal('暂无版本信息');
  return {
    createTime: row.created_at,
    updateTime: row.created_at,
    remark: row.remark,
    versionId: String(row.id),
    versionName: row.version_name,
    versionCode: row.version_code,
    versionUrl: row.version_url,
    isForce: row.is_force,
  };
}
