// The answer envelope: code "100" is success, "503" an expired login, any other code a refusal.
export interface Envelope {
  code: string;
  msg: string;
  data: unknown;
}

export interface PagedEnvelope {
  total: number;
  data: unknown[];
  code: string;
  msg: string;
}

const OK_CODE = '100';
export const EXPIRED_CODE = '503';
export const REFUSED_CODE = '500';

export const EXPIRED_MSG = '登录已失效，请重新登录';

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return { code: OK_CODE, msg, data };
}

/**
 * A page of a list. `total` counts the records from this page's first one on, so that a client
 * which stops at a total below its page size stops exactly at the last page.
 */
export function page(total: number, data: unknown[], offset = 0): PagedEnvelope {
  return { total: Math.max(0, total - offset), data, code: OK_CODE, msg: '查询成功' };
}

/** Thrown by a rule that refuses the request; answered as the envelope with its own code and msg. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code: string = REFUSED_CODE,
  ) {
    super(message);
  }
}

export function refusalEnvelope(refusal: Refusal): Envelope {
  return { code: refusal.code, msg: refusal.message, data: null };
}
