// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../../../../', import.meta.url));
const srcDir = join(root, 'src');
const themeFile = join(srcDir, 'common', 'styles', 'theme.css');

function styledFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styledFiles(path);
    return /\.(vue|ts|css)$/.test(entry.name) ? [path] : [];
  });
}

/** The style sheets of a file: a .css file itself, the <style> blocks of a component. */
function styleSheets(file: string): string {
  const text = readFileSync(file, 'utf8');
  if (file.endsWith('.css')) return text;
  return Array.from(text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g), (match) => match[1]).join('\n');
}

describe('the theme style sheet', () => {
  it('declares only variables that some screen or control uses', () => {
    const theme = readFileSync(themeFile, 'utf8');
    const declared = Array.from(theme.matchAll(/^\s*(--[\w-]+)\s*:/gm), (match) => match[1]);
    const elsewhere = styledFiles(srcDir).map((file) => readFileSync(file, 'utf8'));
    const used = (name: string) =>
      theme.includes(`var(${name})`) ||
      elsewhere.some((text) => text.includes(`var(${name}`) || text.includes(`'${name}'`));
    expect(declared.length).toBeGreaterThan(0);
    expect(declared.filter((name) => !used(name))).toEqual([]);
  });

  it('is the only place that styles the html and body elements', () => {
    const others = styledFiles(srcDir)
      .filter((file) => file !== themeFile)
      .filter((file) => /(^|[\s,}])(html|body)\s*[,{]/m.test(styleSheets(file)))
      .map((file) => relative(root, file));
    expect(others).toEqual([]);
  });
});
