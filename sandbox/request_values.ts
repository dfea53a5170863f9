import { Refusal } from './envelope';

export type Body = Record<string, unknown>;

/** The parsed request body as a record; a missing or non-object body reads as empty. */
export function bodyOf(body: unknown): Body {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * A request value as text: texts as sent, numbers in their JSON form, a missing or null value empty.
 * Any other type is refused before anything is changed, rather than read as empty.
 */
export function text(body: Body, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (value === undefined || value === null) return '';
  throw new Refusal(`参数${key}须为文本`);
}

/** A value that must be a non-empty JSON text of at most `maxLength` characters. */
export function requiredText(body: Body, key: string, maxLength: number): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '' || value.length > maxLength) {
    throw new Refusal(`参数${key}须为1-${maxLength}个字符的文本`);
  }
  return value;
}

/** A row id sent as text; at most fifteen digits, so that it stays an exact number. Null when malformed. */
export function rowId(value: string): number | null {
  return /^\d{1,15}$/.test(value) ? Number(value) : null;
}

function positiveInteger(value: unknown, fallback: number, max: number): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

export interface Paging {
  pageNum: number;
  pageSize: number;
  offset: number;
}

/** "pageNum" from 1 and "pageSize" (1 to 100); missing or malformed values fall back to page 1 of 20. */
export function paging(body: Body): Paging {
  const pageNum = positiveInteger(body.pageNum, 1, 1_000_000);
  const pageSize = positiveInteger(body.pageSize, 20, 100);
  return { pageNum, pageSize, offset: (pageNum - 1) * pageSize };
}
