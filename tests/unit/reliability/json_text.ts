// JSON built by hand, so a test can write numbers exactly as a faulty service might ("7.0", "1e400").

/** A JSON number written exactly as given. */
export class Written {
  constructor(readonly text: string) {}
}

export type Json = null | boolean | string | Written | Json[] | { [key: string]: Json };
/** Where a member sits: object keys and array indexes from the top. */
export type JsonPath = (string | number)[];

export function jsonText(value: Json): string {
  if (value instanceof Written) return value.text;
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, member]) => `${JSON.stringify(key)}:${jsonText(member)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value);
}

function copy(value: Json): Json {
  if (Array.isArray(value)) return value.map(copy);
  if (value !== null && typeof value === 'object' && !(value instanceof Written)) {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, copy(member)]));
  }
  return value;
}

/** A copy of root with the member at path replaced, or removed when replacement is undefined. */
export function withMember(root: Json, path: JsonPath, replacement: Json | undefined): Json {
  const out = copy(root);
  let parent = out as Record<string | number, Json>;
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, Json>;
  const last = path[path.length - 1];
  if (replacement === undefined) delete parent[last];
  else parent[last] = replacement;
  return out;
}

/** The value at path in a decoded record (records and lists mirror the JSON). */
export function valueAt(root: unknown, path: JsonPath): unknown {
  let value = root;
  for (const step of path) value = (value as Record<string | number, unknown> | undefined)?.[step];
  return value;
}
