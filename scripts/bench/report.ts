// The benchmark's table and its JSON file.
import { mkdirSync, writeFileSync } from 'node:fs';

export interface Row {
  measure: string;
  app1?: number | string;
  app4?: number | string;
  floor1?: number | string;
  floor4?: number | string;
  unit: string;
  /** The target and whether it was met; absent for a measure without one. */
  target?: { text: string; met: boolean };
}

/**
 * Undefined gives a blank cell and NaN or infinity a dash; strings pass unchanged. Numbers below
 * 10 get two decimals, others one: 9.5 becomes 9.50 and 12.34 becomes 12.3.
 */
const cell = (value: number | string | undefined) =>
  value === undefined
    ? ''
    : typeof value === 'number'
      ? Number.isFinite(value)
        ? value.toFixed(value < 10 ? 2 : 1)
        : '–'
      : value;

export function printTable(rows: Row[]): void {
  const header = ['measure', 'app 1×', 'app 4×', 'floor 1×', 'floor 4×', 'unit', 'target', ''];
  // The cells must stay in the header's order, since widths are matched to columns by index.
  const lines = rows.map((row) => [
    row.measure,
    cell(row.app1),
    cell(row.app4),
    cell(row.floor1),
    cell(row.floor4),
    row.unit,
    row.target?.text ?? '',
    row.target ? (row.target.met ? 'met' : 'MISSED') : '',
  ]);
  // Each column is as wide as its longest text, title included, so an empty table still prints its
  // header.
  const widths = header.map((title, i) => Math.max(title.length, ...lines.map((line) => line[i].length)));
  const format = (line: string[]) =>
    line
      .map((text, i) => text.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(format(line));
}

export function writeJson(path: string, data: unknown): void {
  // The directory is what precedes the last slash, so path must contain one.
  mkdirSync(path.slice(0, path.lastIndexOf('/')), { recursive: true });
  // JSON has no NaN or infinity; such figures are written as null.
  writeFileSync(path, `${JSON.stringify(data, null, 2)}\n`);
}
