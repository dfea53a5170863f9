type LosslessJson = typeof import('lossless-json');

// Loaded only on web views whose parser lacks source text (see prepareJsonDecoding).
let lossless: LosslessJson | undefined;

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
    if (!isFinite(value)) throw new SyntaxError(`not a JSON number: ${value}`);
    const text = String(value);
    // only 1e21 and beyond are integers printed with an exponent; + 0 makes -0 the 0 its text says
    return madeNumber(text, value + 0, Number.isInteger(value) && text.indexOf('e') < 0);
  }

  toString(): string {
    return this.text;
  }

  /** Only for the platform's JSON.stringify, which loses the written form; stringifyJson keeps it. */
  toJSON(): number {
    return this.value;
  }
}

/** A decoded JSON value: numbers are ServiceNumber, but plain in answers (see parseAnswer) and when writing. */
export type JsonValue = null | boolean | string | number | ServiceNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Parsed JSON and whether a member of the watched names holds a value (not null) anywhere in it. */
export interface ParsedJson {
  value: JsonValue;
  watchedPresent: boolean;
}

const NO_NAMES: ReadonlySet<string> = new Set();

/** Parses JSON text, keeping every number's written form and the members' order. Throws SyntaxError. */
export function parseJson(text: string): JsonValue {
  return parseJsonWatching(text, NO_NAMES).value;
}

/**
 * Makes parsing ready; start-up awaits it before the first stored value is read. Web views whose
 * reviver sees the source text need nothing; older ones fetch lossless-json here.
 */
export async function prepareJsonDecoding(): Promise<void> {
  if (!reviverHasSource()) lossless ??= await import('lossless-json');
}

/** parseJson, also telling whether any member named in watched holds a value. */
export function parseJsonWatching(text: string, watched: ReadonlySet<string>): ParsedJson {
  return MAY_HOLD_WRITTEN_FORM.test(text) ? parseKeepingWrittenForms(text, watched) : parsePlain(text, watched);
}

/**
 * Signs of a number that may read differently once a double: a fraction ending in 0 (3.0, 2.50)
 * or starting with 00000, an exponent, -0, or 16 digits and dots in a row. Strings are looked
 * into as well, so a text without any holds only numbers whose shortest form is the one written,
 * and the platform's parser alone keeps them exactly. Quick enough for stored values; answers,
 * which may be large, are looked at otherwise.
 */
const MAY_HOLD_WRITTEN_FORM = /\.\d*0(?!\d)|\.00000|[eE][-+]?\d|-0(?![.\d])|[\d.]{16}/;

/**
 * parseJsonWatching for answers, which only the record readers look into: once the answer reader
 * is loaded (see loadAnswerReader), numbers in their shortest form stay the platform's plain
 * numbers (the readers make ServiceNumber of those they keep, with the same text), and only numbers
 * written otherwise are made ServiceNumber. Until then answers are read as stored values are.
 */
export function parseAnswer(text: string, watched: ReadonlySet<string>): ParsedJson {
  return answerReader ? answerReader.readAnswer(text, watched) : parseJsonWatching(text, watched);
}

let answerReader: typeof import('./json_answers') | undefined;
let answerReaderLoading: Promise<void> | undefined;

/**
 * Starts loading the answer reader, which the first screen does not need; the request layer calls
 * it as a request goes out. An answer never waits for it: answers that come in together are each
 * handled in their own turn, as they come. Where it cannot be loaded, the next request tries again.
 */
export function loadAnswerReader(): Promise<void> {
  answerReaderLoading ??= import('./json_answers').then(
    (reader) => {
      answerReader = reader;
    },
    () => {
      answerReaderLoading = undefined;
    },
  );
  return answerReaderLoading;
}

/** The numbers' source text where the parser gives it, lossless-json where it does not. */
export function parseKeepingWrittenForms(text: string, watched: ReadonlySet<string>): ParsedJson {
  return reviverHasSource() ? parseWithSource(text, watched) : parseLossless(text, watched);
}

/** The platform's parser without a reviver, for text whose numbers are all in their shortest form. */
export function parsePlain(text: string, watched: ReadonlySet<string>): ParsedJson {
  const found = { watchedPresent: false };
  const value = convertNumbers(JSON.parse(text) as unknown, watched, found);
  return { value, watchedPresent: found.watchedPresent };
}

/** value with every plain number in it, at any depth, made a ServiceNumber; objects and lists are changed in place. */
export function withServiceNumbers(value: JsonValue): JsonValue {
  return convertNumbers(value, NO_NAMES, NOTHING_WATCHED);
}

// never set: no names are watched
const NOTHING_WATCHED = { watchedPresent: false };

function convertNumbers(value: unknown, watched: ReadonlySet<string>, found: { watchedPresent: boolean }): JsonValue {
  if (typeof value === 'number') return ServiceNumber.of(value);
  if (typeof value !== 'object' || value === null || value instanceof ServiceNumber) return value as JsonValue;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = convertNumbers(value[i], watched, found);
    return value as JsonValue[];
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const member = record[key];
    if (member !== null && watched.has(key)) found.watchedPresent = true;
    if (typeof member === 'object' && member !== null) convertNumbers(member, watched, found);
    // defined, not assigned: a member named __proto__ stays a member
    else if (typeof member === 'number') Object.defineProperty(record, key, { value: ServiceNumber.of(member) });
  }
  return record as JsonObject;
}

interface ReviverContext {
  source?: string;
}
type SourceReviver = (this: unknown, key: string, value: unknown, context?: ReviverContext) => unknown;

let hasSource: boolean | undefined;

// Newer web views hand the reviver each number's source text; the platform's parser then does the work.
function reviverHasSource(): boolean {
  if (hasSource === undefined) {
    let source: string | undefined;
    const probe: SourceReviver = (_key, value, context) => {
      source ??= context?.source;
      return value;
    };
    JSON.parse('1.0', probe as Parameters<typeof JSON.parse>[1]);
    hasSource = source === '1.0';
  }
  return hasSource;
}

/** The platform's parser, numbers rebuilt from their source text. */
export function parseWithSource(text: string, watched: ReadonlySet<string>): ParsedJson {
  let watchedPresent = false;
  const reviver: SourceReviver = (key, value, context) => {
    if (typeof value === 'number') {
      if (context?.source === undefined) throw new SyntaxError('the parser gave no source text for a number');
      value = writtenNumber(context.source);
    }
    if (value !== null && watched.has(key)) watchedPresent = true;
    return value;
  };
  const value = JSON.parse(text, reviver as Parameters<typeof JSON.parse>[1]) as JsonValue;
  return { value, watchedPresent };
}

/** lossless-json, for web views whose reviver has no source text. */
export function parseLossless(text: string, watched: ReadonlySet<string>): ParsedJson {
  if (!lossless) throw new Error('JSON decoding is not prepared: await prepareJsonDecoding() first');
  const value = lossless.parse(text, null, {
    parseNumber: (written) => new ServiceNumber(written),
    // A repeated member: the last one wins, as with the platform's own parser.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
  return { value, watchedPresent: watched.size > 0 && holdsMember(value, watched) };
}

/** Whether a member of names holds a value anywhere in value. */
export function holdsMember(value: JsonValue, names: ReadonlySet<string>): boolean {
  if (Array.isArray(value)) return value.some((item) => holdsMember(item, names));
  if (!isJsonObject(value)) return false;
  return Object.entries(value).some(
    ([name, member]) => (member !== null && names.has(name)) || holdsMember(member, names),
  );
}

/** A number the platform's parser has already checked: no second check of its text. */
export function writtenNumber(text: string): ServiceNumber {
  return madeNumber(text, Number(text), !/[.eE]/.test(text));
}

function madeNumber(text: string, value: number, isInteger: boolean): ServiceNumber {
  const number = Object.create(ServiceNumber.prototype) as { -readonly [K in keyof ServiceNumber]: ServiceNumber[K] };
  number.text = text;
  number.value = value;
  number.isInteger = isInteger;
  return Object.freeze(number) as ServiceNumber;
}

/** JSON text of a value, members in their order, ServiceNumber written exactly as received. */
export function stringifyJson(value: JsonValue): string {
  return write(value) ?? 'null';
}

// JSON.stringify's rules (undefined members left out, undefined items as null), numbers as written.
function write(value: unknown): string | undefined {
  if (value instanceof ServiceNumber) return value.text;
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
      return JSON.stringify(value);
    case 'object': {
      if (Array.isArray(value)) return `[${value.map((item) => write(item) ?? 'null').join(',')}]`;
      const members: string[] = [];
      for (const [key, member] of Object.entries(value)) {
        const text = write(member);
        if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
      }
      return `{${members.join(',')}}`;
    }
    default:
      return undefined;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof ServiceNumber);
}
