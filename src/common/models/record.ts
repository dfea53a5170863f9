/**
 * The record toolkit: each answer record is declared once, as an ordered map from key to kind.
 * The declaration gives the TypeScript type (every member optional), the reader (`fromJson`) and
 * the JSON form (`toJson`).
 *
 * Kinds and what a member holds once read:
 * - text: a string;
 * - number: a ServiceNumber (see utils/json) that keeps the service's text, so a screen shows
 *   `String(n)` or `{{ n }}` ("100", "100.0", "12.5") and computes with `n.value`;
 * - integer: a ServiceNumber written without fraction or exponent (3.0 and 3.5 are refused);
 * - any: the JSON value as received (numbers as ServiceNumber);
 * - record(X), list(X): X's record, or an array of X's records.
 *
 * Reading: an absent key or a JSON null leaves the member absent; keys the record does not
 * declare are ignored; a present member of another JSON type fails the whole read with
 * RecordDecodeError. Writing: keys in declared order, absent members as null, except that a
 * record or list member is left out while absent.
 */
import { isJsonObject, ServiceNumber, type JsonObject, type JsonValue } from '@/common/utils/json';
import { ObjectUtil } from '@/common/utils/object_util';

export class RecordDecodeError extends Error {
  override name = 'RecordDecodeError';
}

export interface FieldKind<T> {
  /** Whether an absent member is left out of the JSON form instead of written as null. */
  readonly omittedWhenAbsent: boolean;
  /** The record a record or list member holds, for tools that walk a declaration. */
  readonly nested?: RecordType<unknown>;
  /** Reads a present, non-null value; `at` names the member for the error. */
  read(value: JsonValue, at: string): T;
  write(value: T): JsonValue;
}

export interface RecordType<T> {
  readonly name: string;
  /** Reads a decoded JSON object; throws RecordDecodeError naming the member at `at`. */
  fromJson(json: unknown, at?: string): T;
  /** The JSON form, keys in declared order. */
  toJson(record: T): JsonObject;
}

type Fields = Record<string, FieldKind<unknown>>;

/** The record type a field declaration describes. */
export type RecordOf<F extends Fields> = { [K in keyof F]?: F[K] extends FieldKind<infer T> ? T : never };

/** The record type of a declared record: `type UserData = Infer<typeof UserData>`. */
export type Infer<R> = R extends RecordType<infer T> ? T : never;

export interface DeclaredRecord<F extends Fields> extends RecordType<RecordOf<F>> {
  readonly fields: F;
}

function jsonTypeOf(value: JsonValue): string {
  if (value instanceof ServiceNumber || typeof value === 'number') return 'number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  if (Array.isArray(value)) return 'list';
  return 'object';
}

function mismatch(at: string, expected: string, value: JsonValue): RecordDecodeError {
  const got = value instanceof ServiceNumber ? `number ${value.text}` : jsonTypeOf(value);
  return new RecordDecodeError(`${at}: expected ${expected}, got ${got}`);
}

function scalar<T extends JsonValue>(expected: string, accepts: (value: JsonValue) => value is T): FieldKind<T> {
  return {
    omittedWhenAbsent: false,
    read(value, at) {
      // A plain number comes from JSON parsed elsewhere; it counts by its shortest text.
      const held = typeof value === 'number' ? ServiceNumber.of(value) : value;
      if (accepts(held)) return held;
      throw mismatch(at, expected, held);
    },
    write: (value) => value,
  };
}

export const Kind = {
  text: scalar('text', (value): value is string => typeof value === 'string'),
  number: scalar('number', (value): value is ServiceNumber => value instanceof ServiceNumber),
  integer: scalar('integer', (value): value is ServiceNumber => value instanceof ServiceNumber && value.isInteger),
  any: scalar('any', (value): value is JsonValue => value !== undefined),
  record<T>(type: RecordType<T>): FieldKind<T> {
    return {
      omittedWhenAbsent: true,
      nested: type,
      read: (value, at) => type.fromJson(value, at),
      write: (value) => type.toJson(value),
    };
  },
  list<T>(type: RecordType<T>): FieldKind<T[]> {
    return {
      omittedWhenAbsent: true,
      nested: type,
      read(value, at) {
        if (!Array.isArray(value)) throw mismatch(at, `list of ${type.name}`, value);
        return value.map((item, index) => type.fromJson(item, `${at}[${index}]`));
      },
      write: (items) => items.map((item) => type.toJson(item)),
    };
  },
};

/** Declares a record: its name (for errors) and its members in JSON-form order. */
export function defineRecord<F extends Fields>(name: string, fields: F): DeclaredRecord<F> {
  const keys = Object.keys(fields);
  const fromJson = (json: unknown, at = name): RecordOf<F> => {
    if (!isJsonObject(json)) throw mismatch(at, `object ${name}`, json as JsonValue);
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const value = ObjectUtil.hasOwn(json, key) ? json[key] : null;
      if (value === null || value === undefined) continue;
      out[key] = fields[key].read(value, `${at}.${key}`);
    }
    return out as RecordOf<F>;
  };
  return {
    name,
    fields,
    fromJson,
    toJson(record) {
      const out: JsonObject = {};
      const values = record as Record<string, unknown>;
      for (const key of keys) {
        const value = values[key];
        if (value === undefined || value === null) {
          if (!fields[key].omittedWhenAbsent) out[key] = null;
        } else {
          out[key] = fields[key].write(value);
        }
      }
      return out;
    },
  };
}

/** The members of `fields` without `drop`, order kept; for records that share most members. */
export function omitFields<F extends Fields, K extends keyof F>(fields: F, ...drop: K[]): Omit<F, K> {
  const out: Record<string, FieldKind<unknown>> = {};
  for (const key of Object.keys(fields)) if (!drop.includes(key as K)) out[key] = fields[key];
  return out as Omit<F, K>;
}

/** An answer envelope: `code`, `msg`, `data`. */
export function envelope<M extends FieldKind<unknown>, D extends FieldKind<unknown>>(name: string, msg: M, data: D) {
  return defineRecord(name, { code: Kind.text, msg, data });
}

/** A list answer: the service's `total`, the page's items, then `code` and `msg`. */
export function pagedList<T>(name: string, item: RecordType<T>) {
  return defineRecord(name, { total: Kind.integer, data: Kind.list(item), code: Kind.text, msg: Kind.text });
}
