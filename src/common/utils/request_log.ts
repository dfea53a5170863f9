import { isJsonObject, stringifyJson, type JsonObject, type JsonValue } from './json';

/** What a secret is logged as. */
export const MASK = '******';

// The identity-card number of real-name verification and of the invitation form is as private as a password.
const SECRET_PARAMS = new Set([
  'password',
  'payPassword',
  'oldPassword',
  'newPassword',
  'messageCode',
  'code',
  'idCard',
]);
/** Members masked wherever they appear in an answer. */
export const SECRET_ANSWER_MEMBERS: ReadonlySet<string> = new Set(['payPassword', 'idCard']);
const LOGIN_PATH = 'common/login';

/** A map's text form for the log: {key: value, ...}; the word null for nothing. */
export function describeForLog(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(describeForLog).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, member]) => `${key}: ${describeForLog(member)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The request's parameters with passwords, SMS codes and identity-card numbers masked. */
export function maskParams(params: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(params)) out[key] = SECRET_PARAMS.has(key) ? MASK : value;
  return out;
}

/** An answer with every payPassword and idCard masked, and the new token of a login answer. */
export function maskAnswer(path: string, body: JsonValue): JsonValue {
  const masked = maskMembers(body);
  if (path === LOGIN_PATH && isJsonObject(masked) && isPresent(masked.data)) masked.data = MASK;
  return masked;
}

/**
 * The answer's log line: the received text itself when nothing in it is masked (no second
 * writing of a large answer), otherwise the masked answer written out.
 */
export function answerForLog(path: string, text: string, body: JsonValue, secretMemberPresent: boolean): string {
  const loginToken = path === LOGIN_PATH && isJsonObject(body) && isPresent(body.data);
  return secretMemberPresent || loginToken ? stringifyJson(maskAnswer(path, body)) : text;
}

function isPresent(value: JsonValue | undefined): boolean {
  return value !== undefined && value !== null;
}

// A copy of value in which every present secret member, at any depth, is masked.
function maskMembers(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(maskMembers);
  if (!isJsonObject(value)) return value;
  const out: JsonObject = {};
  for (const [name, member] of Object.entries(value)) {
    out[name] = SECRET_ANSWER_MEMBERS.has(name) && isPresent(member) ? MASK : maskMembers(member);
  }
  return out;
}
