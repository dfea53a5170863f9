/**
 * Reads the names a Capacitor plug-in speaks from its three sources: the TypeScript bridge
 * (registerPlugin<Interface>('Name') and that interface's methods; addListener's event names), the
 * Android plug-in (@CapacitorPlugin(name), @PluginMethod methods, notifyListeners events) and the
 * iOS plug-in (jsName, the CAPPluginMethod list, the @objc funcs taking a CAPPluginCall,
 * notifyListeners events). Then lists every way they differ. Text in, text out: no files here.
 */

export interface PluginNames {
  /** The plug-in's name as the web layer registers it. */
  plugin: string;
  /** The class that implements it (native sources only). */
  className?: string;
  methods: string[];
  events: string[];
}

export interface IosPluginNames extends PluginNames {
  /** Names in the @objc funcs, which must match the method list. */
  objcMethods: string[];
}

const sorted = (names: Iterable<string>) => [...new Set(names)].sort();

/**
 * The source with its comments blanked out, so that a commented-out method or event does not
 * count as implemented. Quotes are followed so that "https://…" in a text stays.
 */
export function withoutComments(source: string): string {
  let out = '';
  let quote = '';
  for (let i = 0; i < source.length; i++) {
    const char = source[i];
    if (quote) {
      out += char;
      if (char === '\\') out += source[++i] ?? '';
      else if (char === quote) quote = '';
    } else if (source.startsWith('//', i)) {
      while (i < source.length && source[i] !== '\n') i++;
      out += '\n';
    } else if (source.startsWith('/*', i)) {
      const end = source.indexOf('*/', i + 2);
      i = end < 0 ? source.length : end + 1;
      out += ' ';
    } else {
      if (char === '"' || char === "'" || char === '`') quote = char;
      out += char;
    }
  }
  return out;
}

function matches(text: string, pattern: RegExp): RegExpExecArray[] {
  return [
    ...text.matchAll(new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`)),
  ];
}

/** Text constants of a source: TS `const X = 'v'`, Java `String X = "v"`, Swift `let x = "v"`. */
function constants(source: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const [, name, value] of matches(
    source,
    /\b(?:const|String|let)\s+(\w+)\s*(?::\s*\w+\s*)?=\s*['"]([^'"]*)['"]/,
  )) {
    found.set(name, value);
  }
  return found;
}

/** A literal text, or a constant (possibly qualified, as in Plugin.EVENT) resolved in source. */
function textOf(expression: string, source: string): string {
  const literal = /^['"]([^'"]*)['"]$/.exec(expression.trim());
  if (literal) return literal[1];
  const name =
    expression
      .trim()
      .replace(/^typeof\s+/, '')
      .split('.')
      .pop() ?? '';
  const value = constants(source).get(name);
  if (value === undefined) throw new Error(`cannot resolve the event name ${expression.trim()}`);
  return value;
}

/** The text between the bracket at `open` and its partner. */
function bracketed(text: string, open: number): string {
  const pairs: Record<string, string> = { '{': '}', '(': ')', '[': ']' };
  const stack: string[] = [];
  for (let i = open; i < text.length; i++) {
    const char = text[i];
    if (pairs[char]) stack.push(pairs[char]);
    else if (char === stack[stack.length - 1]) {
      stack.pop();
      if (stack.length === 0) return text.slice(open + 1, i);
    }
  }
  throw new Error('unbalanced brackets');
}

/** The members of an interface body at its top level: name and parameter text of each method. */
function interfaceMethods(body: string): { name: string; params: string }[] {
  const methods: { name: string; params: string }[] = [];
  let depth = 0;
  for (let i = 0; i < body.length; i++) {
    const char = body[i];
    if ('{(['.includes(char)) depth++;
    else if ('})]'.includes(char)) depth--;
    if (depth !== 0) continue;
    const member = /^(\w+)\??\s*\(/.exec(body.slice(i));
    if (member && !/\w/.test(body[i - 1] ?? '')) {
      const open = i + member[0].length - 1;
      methods.push({ name: member[1], params: bracketed(body, open) });
      i = open - 1;
    }
  }
  return methods;
}

/** Every plug-in a TypeScript source registers with an interface of its own. */
export function typescriptBridges(text: string): PluginNames[] {
  const source = withoutComments(text);
  return matches(source, /registerPlugin<(\w+)>\(\s*['"]([^'"]+)['"]/).map(([, iface, plugin]) => {
    const declaration = new RegExp(`interface\\s+${iface}\\b[^{]*\\{`).exec(source);
    if (!declaration) throw new Error(`${plugin}: interface ${iface} not found`);
    const members = interfaceMethods(bracketed(source, declaration.index + declaration[0].length - 1));
    const events = members
      .filter((member) => member.name === 'addListener')
      .map((member) => textOf(/^\s*\w+\s*:\s*([^,]+)/.exec(member.params)?.[1] ?? '', source));
    const methods = members.map((member) => member.name).filter((name) => name !== 'addListener');
    return { plugin, methods: sorted(methods), events: sorted(events) };
  });
}

function notifiedEvents(source: string): string[] {
  return sorted(matches(source, /notifyListeners\(\s*([^,)]+)/).map(([, expression]) => textOf(expression, source)));
}

/** The Android plug-in a Java source declares, if any. */
export function androidPlugin(text: string): PluginNames | undefined {
  const source = withoutComments(text);
  const plugin = /@CapacitorPlugin\([^)]*\bname\s*=\s*"([^"]+)"/.exec(source)?.[1];
  if (plugin === undefined) return undefined;
  return {
    plugin,
    className: /\bclass\s+(\w+)\s+extends\s+Plugin\b/.exec(source)?.[1],
    methods: sorted(matches(source, /@PluginMethod\b(?:\([^)]*\))?\s*public\s+void\s+(\w+)\s*\(/).map((m) => m[1])),
    events: notifiedEvents(source),
  };
}

/** The iOS plug-in a Swift source declares, if any. */
export function iosPlugin(text: string): IosPluginNames | undefined {
  const source = withoutComments(text);
  const plugin = /\bjsName\s*=\s*"([^"]+)"/.exec(source)?.[1];
  if (plugin === undefined) return undefined;
  return {
    plugin,
    className: /\bclass\s+(\w+)\s*:\s*CAPPlugin\b/.exec(source)?.[1],
    methods: sorted(matches(source, /CAPPluginMethod\(\s*name:\s*"([^"]+)"/).map((m) => m[1])),
    objcMethods: sorted(
      matches(source, /@objc\s+(?:public\s+)?func\s+(\w+)\s*\(\s*_\s+\w+\s*:\s*CAPPluginCall\s*\)/).map((m) => m[1]),
    ),
    events: notifiedEvents(source),
  };
}

/** Every text constant's value in a source: the event values a native side may send. */
export function constantValues(source: string): string[] {
  return sorted(constants(withoutComments(source)).values());
}

/** The values of `export const Name = { key: 'value', … }` in a TypeScript source. */
export function objectValues(text: string, name: string): string[] {
  const source = withoutComments(text);
  const declaration = new RegExp(`const\\s+${name}\\s*=\\s*\\{`).exec(source);
  if (!declaration) throw new Error(`const ${name} not found`);
  const body = bracketed(source, declaration.index + declaration[0].length - 1);
  return sorted(matches(body, /:\s*['"]([^'"]*)['"]/).map((m) => m[1]));
}

/** "where: missing a, b; unexpected c" for two name lists, or nothing when they agree. */
export function differences(where: string, expected: string[], actual: string[]): string[] {
  const missing = expected.filter((name) => !actual.includes(name));
  const unexpected = actual.filter((name) => !expected.includes(name));
  if (missing.length === 0 && unexpected.length === 0) return [];
  const parts = [];
  if (missing.length > 0) parts.push(`missing ${missing.join(', ')}`);
  if (unexpected.length > 0) parts.push(`unexpected ${unexpected.join(', ')}`);
  return [`${where}: ${parts.join('; ')}`];
}

export interface NativeSides {
  android: PluginNames[];
  ios: IosPluginNames[];
}

/** Every difference between the bridges and the native plug-ins of both platforms. */
export function compareBridges(bridges: PluginNames[], native: NativeSides): string[] {
  const problems: string[] = [];
  const platforms: [string, PluginNames[]][] = [
    ['Android', native.android],
    ['iOS', native.ios],
  ];
  problems.push(
    ...differences(
      'plug-ins',
      bridges.map((bridge) => bridge.plugin),
      [...new Set(platforms.flatMap(([, plugins]) => plugins.map((p) => p.plugin)))],
    ),
  );
  for (const bridge of bridges) {
    for (const [platform, plugins] of platforms) {
      const side = plugins.find((candidate) => candidate.plugin === bridge.plugin);
      if (!side) {
        problems.push(`${platform} ${bridge.plugin}: no native plug-in`);
        continue;
      }
      problems.push(...differences(`${platform} ${bridge.plugin} methods`, bridge.methods, side.methods));
      problems.push(...differences(`${platform} ${bridge.plugin} events`, bridge.events, side.events));
      if ('objcMethods' in side) {
        const objc = (side as IosPluginNames).objcMethods;
        problems.push(...differences(`${platform} ${bridge.plugin} @objc funcs`, bridge.methods, objc));
      }
    }
  }
  return problems;
}
