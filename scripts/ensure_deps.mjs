// Installs the locked dependencies when node_modules is missing or older than package-lock.json.
// With --browser-tests it also makes sure of the system packages the browser tests need (Chromium
// and CJK fonts): as root it installs them with apt, otherwise it stops with the command to run.
import { existsSync, statSync } from 'node:fs';
import { execSync, spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

const lock = 'package-lock.json';
const installed = 'node_modules/.package-lock.json';

function needsInstall() {
  if (!existsSync(installed)) return true;
  return statSync(installed).mtimeMs < statSync(lock).mtimeMs;
}

function hasChromium() {
  try {
    findChromium();
    return true;
  } catch {
    return false;
  }
}

function hasCjkFonts() {
  const fonts = spawnSync('fc-list', [], { encoding: 'utf8' });
  return fonts.status === 0 && /noto.*cjk/i.test(fonts.stdout);
}

function ensureBrowserPackages() {
  const missing = [...(hasChromium() ? [] : ['chromium']), ...(hasCjkFonts() ? [] : ['fonts-noto-cjk'])];
  if (missing.length === 0) return;
  const install = `apt-get update -qq && apt-get install -y -qq ${missing.join(' ')}`;
  if (process.getuid?.() !== 0) {
    console.error(`The browser tests need ${missing.join(' and ')}. Install with:\n  sudo sh -c '${install}'`);
    process.exit(1);
  }
  console.log(`Installing ${missing.join(' and ')} (apt)…`);
  execSync(install, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
}

if (needsInstall()) {
  console.log('Installing dependencies (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}
if (process.argv.includes('--browser-tests')) ensureBrowserPackages();
