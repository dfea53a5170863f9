import { parse, stringify } from 'lossless-json';

const JSON_NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;
const JSON_INTEGER = /^-?(0|[1-9]\d*)$/;

/**
 * A number as the service wrote it. Screens show numbers by their text, so 100, 100.0 and
 * 1e2 stay different; `value` is there for arithmetic and comparisons.
 */
export class ServiceNumber {
  /** The number exactly as written ("100", "100.0", "12.5"). */
  readonly text: string;
  readonly value: number;
  /** Written without fraction and exponent: "3" is, "3.0" and "3e0" are not. */
  readonly isInteger: boolean;

  constructor(text: string) {
    if (!JSON_NUMBER.test(text)) throw new SyntaxError(`not a JSON number: ${text}`);
    this.text = text;
    this.value = Number(text);
    this.isInteger = JSON_INTEGER.test(text);
    // Frozen: never proxied by the view layer, never changed after parsing.
    Object.freeze(this);
  }

  /** A number the client made itself, in its shortest text form. */
  static of(value: number): ServiceNumber {
    return new ServiceNumber(String(value));
  }

  toString(): string {
    return this.text;
  }

  /** Only for the platform's JSON.stringify, which loses the written form; stringifyJson keeps it. */
  toJSON(): number {
    return this.value;
  }
}

/** A decoded JSON value: numbers are ServiceNumber; plain numbers are accepted when writing. */
export type JsonValue = null | boolean | string | number | ServiceNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Parses JSON text, keeping every number's written form and the members' order. Throws SyntaxError. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: (written) => new ServiceNumber(written),
    // A repeated member: the last one wins, as with the platform's own parser.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

const serviceNumbers = [{ test: (value: unknown) => value instanceof ServiceNumber, stringify: String }];

/** JSON text of a value, members in their order, ServiceNumber written exactly as received. */
export function stringifyJson(value: JsonValue): string {
  return stringify(value, null, undefined, serviceNumbers) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof ServiceNumber);
}
