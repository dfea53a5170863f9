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
import { isJsonObject, ServiceNumber, withServiceNumbers, type JsonObject, type JsonValue } from '@/common/utils/json';
import { ObjectUtil } from '@/common/utils/object_util';

export class RecordDecodeError extends Error {
  override name = 'RecordDecodeError';
}

/**
 * A member that does not fit, thrown where it is found. The path to it is put together as it
 * climbs to fromJson, so reading a member that fits builds no text.
 */
class Misfit {
  path = '';
  constructor(
    readonly expected: string,
    readonly got: JsonValue,
  ) {}
}

// What a member's read threw, a Misfit named one step further out.
function within(error: unknown, step: string): unknown {
  if (error instanceof Misfit) error.path = step + error.path;
  return error;
}

export interface FieldKind<T> {
  /** Whether an absent member is left out of the JSON form instead of written as null. */
  readonly omittedWhenAbsent: boolean;
  /** The record a record or list member holds, for tools that walk a declaration. */
  readonly nested?: RecordType<unknown>;
  /** Reads a present, non-null value; what does not fit fails the record's fromJson. */
  read(value: JsonValue): T;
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

function misfitError(at: string, misfit: Misfit): RecordDecodeError {
  const { got } = misfit;
  const described = got instanceof ServiceNumber ? `number ${got.text}` : jsonTypeOf(got);
  return new RecordDecodeError(`${at}${misfit.path}: expected ${misfit.expected}, got ${described}`);
}

function scalar<T extends JsonValue>(expected: string, accepts: (value: JsonValue) => value is T): FieldKind<T> {
  return {
    omittedWhenAbsent: false,
    read(value) {
      // Plain numbers, at any depth, were in their shortest form; they count by that text.
      const held = withServiceNumbers(value);
      if (accepts(held)) return held;
      throw new Misfit(expected, held);
    },
    write: (value) => value,
  };
}

// Readers of declared records leave a Misfit to climb; records declared elsewhere name their own errors.
const readers = new WeakMap<RecordType<unknown>, (json: unknown) => unknown>();
function readerOf<T>(type: RecordType<T>): (json: unknown) => T {
  return (readers.get(type as RecordType<unknown>) ?? ((json: unknown) => type.fromJson(json))) as (json: unknown) => T;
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
      read: (value) => readerOf(type)(value),
      write: (value) => type.toJson(value),
    };
  },
  list<T>(type: RecordType<T>): FieldKind<T[]> {
    return {
      omittedWhenAbsent: true,
      nested: type,
      read(value) {
        if (!Array.isArray(value)) throw new Misfit(`list of ${type.name}`, value);
        const read = readerOf(type);
        const items: T[] = [];
        let index = 0;
        try {
          for (; index < value.length; index++) items.push(read(value[index]));
        } catch (error) {
          throw within(error, `[${index}]`);
        }
        return items;
      },
      write: (items) => items.map((item) => type.toJson(item)),
    };
  },
};

/** Declares a record: its name (for errors) and its members in JSON-form order. */
export function defineRecord<F extends Fields>(name: string, fields: F): DeclaredRecord<F> {
  const keys = Object.keys(fields);
  const kinds = keys.map((key) => fields[key]);
  // Text members, most of them, are taken without a call to their kind.
  const isText = kinds.map((kind) => kind === Kind.text);
  // A plain object inherits only Object.prototype's members; only those names need the own check.
  const inherited = keys.map((key) => key in Object.prototype);
  const read = (json: unknown): RecordOf<F> => {
    if (!isJsonObject(json)) throw new Misfit(`object ${name}`, json as JsonValue);
    const prototype: unknown = Object.getPrototypeOf(json);
    const plain = prototype === Object.prototype || prototype === null;
    const out: Record<string, unknown> = {};
    let i = 0;
    try {
      for (; i < keys.length; i++) {
        const key = keys[i];
        const value = json[key];
        if (value === null || value === undefined) continue;
        if ((inherited[i] || !plain) && !ObjectUtil.hasOwn(json, key)) continue;
        out[key] = isText[i] && typeof value === 'string' ? value : kinds[i].read(value);
      }
    } catch (error) {
      throw within(error, `.${keys[i]}`);
    }
    return out as RecordOf<F>;
  };
  const type: DeclaredRecord<F> = {
    name,
    fields,
    fromJson(json, at = name) {
      try {
        return read(json);
      } catch (error) {
        throw error instanceof Misfit ? misfitError(at, error) : error;
      }
    },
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
  readers.set(type as RecordType<unknown>, read);
  return type;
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
