// Reading answers, which may be large: the platform's parser alone wherever the written forms of
// the numbers allow, and no walk over the value where they are all in shortest form. Loaded as the
// first request goes out (see answerReader).
import { holdsMember, parseKeepingWrittenForms, type JsonValue, type ParsedJson } from './json';
import { mayHoldWrittenForms } from './json_number_signs';
import { parseRestoringWrittenForms } from './json_written_forms';

/** parseAnswer's work (see there). */
export function readAnswer(text: string, watched: ReadonlySet<string>): ParsedJson {
  const value = mayHoldWrittenForms(text) ? parseRestoringWrittenForms(text) : (JSON.parse(text) as JsonValue);
  if (value === undefined) return parseKeepingWrittenForms(text, watched);
  return { value, watchedPresent: watched.size > 0 && textHoldsMember(text, value, watched) };
}

/**
 * Whether a member of names holds a value, read from the text: a "name" followed by a colon and
 * anything but null. A name also written inside a string may count as present: that only costs the
 * masked writing. Names spelled with \u escapes are looked for in the parsed value instead.
 */
function textHoldsMember(text: string, value: JsonValue, names: ReadonlySet<string>): boolean {
  if (text.indexOf('\\u') >= 0) return holdsMember(value, names);
  const alternatives: string[] = [];
  names.forEach((name) => alternatives.push(name.replace(/\W/g, '\\$&')));
  return new RegExp(`"(?:${alternatives.join('|')})"\\s*:\\s*(?!\\s|null)`).test(text);
}
