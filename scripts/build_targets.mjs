// The build's transform targets, taken from the project's browserslist: the oldest version of each
// engine it names, in the build tool's spelling ("chrome64", "ios15").
import browserslist from 'browserslist';

// The Android web view is Chrome's engine; iOS web views are Safari's.
const ENGINES = { chrome: 'chrome', and_chr: 'chrome', android: 'chrome', ios_saf: 'ios', safari: 'safari' };

function compareVersions(a, b) {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/** Build targets for queries; by default the browserslist declared in package.json. */
export function buildTargets(queries = browserslist.loadConfig({ path: process.cwd() })) {
  if (!queries || queries.length === 0) throw new Error('no browserslist declared for the build');
  const oldest = new Map();
  for (const entry of browserslist(queries)) {
    const [name, versions] = entry.split(' ');
    const engine = ENGINES[name];
    if (!engine) throw new Error(`no build target for the browser "${name}"`);
    // a range such as "15.0-15.1" starts at its first version
    const version = versions.split('-')[0];
    if (!oldest.has(engine) || compareVersions(version, oldest.get(engine)) < 0) oldest.set(engine, version);
  }
  return [...oldest].sort().map(([engine, version]) => `${engine}${version.replace(/\.0$/, '')}`);
}
