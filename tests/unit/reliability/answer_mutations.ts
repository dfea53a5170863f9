// Broken and odd answers for one endpoint's record: what a faulty or hostile service could send,
// each with what the member must see.
import { Kind, type DeclaredRecord, type FieldKind, type RecordType } from '@/common/models/record';
import { jsonText, withMember, Written, type Json, type JsonPath } from './json_text';

export const NETWORK_MESSAGE = '请检查网络连接';

/**
 * accepted: the caller gets the record; quiet: the caller stops and nothing is shown;
 * toast: the service's msg is shown; network: the one network message is shown.
 */
export type Outcome =
  | { kind: 'accepted'; check?: { path: JsonPath; held: 'absent' | { text: string } } }
  | { kind: 'quiet' }
  | { kind: 'toast'; message: string; relogin?: boolean }
  | { kind: 'network' };

export interface MutatedAnswer {
  name: string;
  status: number;
  body: string;
  outcome: Outcome;
}

type Word = 'text' | 'number' | 'integer' | 'any' | 'record' | 'list';
type AnyRecord = DeclaredRecord<Record<string, FieldKind<unknown>>>;

function wordOf(kind: FieldKind<unknown>): Word {
  const scalars: [FieldKind<unknown>, Word][] = [
    [Kind.text, 'text'],
    [Kind.number, 'number'],
    [Kind.integer, 'integer'],
    [Kind.any, 'any'],
  ];
  const scalar = scalars.find(([known]) => known === kind);
  if (scalar) return scalar[1];
  try {
    kind.read([]);
    return 'list';
  } catch {
    return 'record';
  }
}

function fieldsOf(type: RecordType<unknown>): Record<string, FieldKind<unknown>> {
  return (type as AnyRecord).fields;
}

/** A well-formed value for every member of type, nested records and one list item included. */
function sampleOf(type: RecordType<unknown>): { [key: string]: Json } {
  const samples: Record<Exclude<Word, 'record' | 'list'>, Json> = {
    text: 'sample',
    number: new Written('12.5'),
    integer: new Written('7'),
    any: 'sample',
  };
  const out: { [key: string]: Json } = {};
  for (const [key, kind] of Object.entries(fieldsOf(type))) {
    const word = wordOf(kind);
    if (word === 'record') out[key] = sampleOf(kind.nested!);
    else if (word === 'list') out[key] = [sampleOf(kind.nested!)];
    else out[key] = samples[word];
  }
  return out;
}

/** Every member below the envelope's code and msg, with its path and type word. */
function membersOf(type: RecordType<unknown>, path: JsonPath = []): { path: JsonPath; word: Word }[] {
  return Object.entries(fieldsOf(type)).flatMap(([key, kind]) => {
    if (path.length === 0 && (key === 'code' || key === 'msg')) return [];
    const word = wordOf(kind);
    const here = { path: [...path, key], word };
    if (word === 'record') return [here, ...membersOf(kind.nested!, [...path, key])];
    if (word === 'list') return [here, ...membersOf(kind.nested!, [...path, key, 0])];
    return [here];
  });
}

// Values of another JSON type than the member's; "any" takes them all.
const WRONG: Record<Word, [string, Json][]> = {
  text: [
    ['a number', new Written('5')],
    ['a boolean', true],
    ['an object', {}],
  ],
  number: [
    ['the number as a text', '12.5'],
    ['a boolean', false],
    ['a list', []],
  ],
  integer: [
    ['7.0', new Written('7.0')],
    ['the number as a text', '7'],
    ['7e0', new Written('7e0')],
  ],
  record: [
    ['a list', []],
    ['a text', 'x'],
    ['a number', new Written('1')],
  ],
  list: [
    ['an object', {}],
    ['a text', 'x'],
    ['an item that is a text', ['x']],
  ],
  any: [],
};

// Values that fit but are extreme; the decoded member must keep them as written.
const EXTREME: Record<Word, [string, Json][]> = {
  text: [['a long text with markup', `<img src=x onerror="alert(1)">${'長'.repeat(5000)}`]],
  number: [
    ['a number beyond double range', new Written('1e400')],
    ['a number with 40 digits', new Written('123456789012345678901234567890.1234567891')],
  ],
  integer: [['an integer beyond 2^53', new Written('123456789012345678901234567890')]],
  record: [],
  list: [],
  any: [
    ['an object', {}],
    ['a list', []],
    ['a boolean', true],
  ],
};

const ok = (body: string, name: string, outcome: Outcome = { kind: 'accepted' }, status = 200): MutatedAnswer => ({
  name,
  status,
  body,
  outcome,
});

/** The answers that break the envelope or the transport; the same for every endpoint. */
function envelopeMutations(type: RecordType<unknown>, good: { [key: string]: Json }): MutatedAnswer[] {
  const text = jsonText(good);
  const refusal = (code: Json) => jsonText({ ...good, code, msg: '拒绝了' });
  const toast = (relogin = false): Outcome => ({ kind: 'toast', message: '拒绝了', relogin });
  const network: Outcome = { kind: 'network' };
  const msgIsAny = fieldsOf(type).msg === Kind.any;
  return [
    ok(text, 'the well-formed answer'),
    ok('<!doctype html><html><body><h1>Welcome</h1></body></html>', 'an HTML page with status 200', network),
    ok('', 'an empty body', network),
    ok('   \n', 'a body of white space', network),
    ok(text.slice(0, Math.floor(text.length / 2)), 'a body cut in half', network),
    ok(text.slice(0, -1), 'a body missing its last character', network),
    ok(`${text}}`, 'a body with a stray brace after it', network),
    ok(`[${text}]`, 'the answer inside a list', network),
    ok('"100"', 'a bare text', network),
    ok('null', 'a bare null', network),
    ok('100', 'a bare number', network),
    ok(text, 'HTTP 500 with a success body', network, 500),
    ok(text, 'HTTP 404 with a success body', network, 404),
    ok('', 'HTTP 204 without a body', network, 204),
    ok(refusal(new Written('100')), 'code as the number 100', toast()),
    ok(jsonText(withMember({ ...good, msg: '拒绝了' }, ['code'], undefined)), 'no code', toast()),
    ok(refusal(null), 'code null', toast()),
    ok(refusal('100 '), 'code "100" with a trailing space', toast()),
    ok(refusal(''), 'code empty', toast()),
    ok(refusal('201'), 'a refusal', toast()),
    ok(refusal('503'), 'login expired', toast(true)),
    ok(jsonText({ ...good, code: '201', msg: new Written('5') }), 'a refusal whose msg is a number', network),
    ok(jsonText(withMember({ ...good, code: '201' }, ['msg'], undefined)), 'a refusal without msg', network),
    ok(jsonText({ ...good, code: '201', msg: null }), 'a refusal whose msg is null', network),
    ok(jsonText(withMember(good, ['msg'], undefined)), 'success without msg'),
    ok(jsonText({ ...good, msg: null }), 'success with msg null'),
    ok(
      jsonText({ ...good, msg: new Written('5') }),
      'success whose msg is a number',
      msgIsAny ? { kind: 'accepted' } : { kind: 'quiet' },
    ),
    ok(jsonText({ ...good, extra: { nested: [1, 2] } as unknown as Json }), 'an extra envelope member'),
    ok(`{"__proto__":{"code":"201","polluted":true},${text.slice(1)}`, 'a __proto__ member'),
  ];
}

/** The answers that change one member at a time: absent, null, extra, another type, extreme values. */
function memberMutations(type: RecordType<unknown>, good: { [key: string]: Json }): MutatedAnswer[] {
  return membersOf(type).flatMap(({ path, word }) => {
    const at = path.join('.');
    const changed = (value: Json | undefined) => jsonText(withMember(good, path, value));
    const parent = path.slice(0, -1);
    const extra = jsonText(withMember(good, [...parent, 'unexpectedMember'], { deep: [true, null] }));
    return [
      ok(changed(undefined), `${at} absent`, { kind: 'accepted', check: { path, held: 'absent' } }),
      ok(changed(null), `${at} null`, { kind: 'accepted', check: { path, held: 'absent' } }),
      ok(extra, `an unknown member beside ${at}`),
      ...WRONG[word].map(([label, value]) => ok(changed(value), `${at} ${label}`, { kind: 'quiet' })),
      ...EXTREME[word].map(([label, value]) =>
        ok(changed(value), `${at} ${label}`, {
          kind: 'accepted',
          check:
            value instanceof Written || typeof value === 'string'
              ? { path, held: { text: String(value instanceof Written ? value.text : value) } }
              : undefined,
        }),
      ),
    ];
  });
}

/** Every mutated answer for an endpoint that answers with type. */
export function mutatedAnswers(type: RecordType<unknown>): MutatedAnswer[] {
  const good = { ...sampleOf(type), code: '100', msg: 'ok' };
  const all = [...envelopeMutations(type, good), ...memberMutations(type, good)];
  // The unknown member beside each of a record's members is the same answer; keep it once.
  return all.filter(
    (answer, index) => all.findIndex((other) => other.body === answer.body && other.status === answer.status) === index,
  );
}
