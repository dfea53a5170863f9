export const STORAGE_FAILED_MSG = '数据保存失败，请稍后再试';

// SQLite's codes for a file that cannot be written or read back (read-only, deleted, full, broken, locked).
const STORAGE_CODE = /^SQLITE_(READONLY|IOERR|FULL|CANTOPEN|CORRUPT|NOTADB|PERM|BUSY|LOCKED)/;

export function isStorageFault(error: unknown): error is Error & { code: string } {
  const code = (error as { code?: unknown } | null)?.code;
  return error instanceof Error && typeof code === 'string' && STORAGE_CODE.test(code);
}
