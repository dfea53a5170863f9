import { describe, expect, it } from 'vitest';
import { rollingColumns } from '@/pages/home/homepageindex/entities/rolling_columns';

/** Columns written as "2<0 3 :": a character, and after "<" the one it rolls from. */
const columns = (written: string) =>
  written.split(' ').map((column) => {
    // Columns are split at plain spaces only, so a figure space after "<" survives.
    const [text, from] = column.split('<');
    return from === undefined ? { text } : { text, from };
  });

describe('rollingColumns', () => {
  it.each([
    ['the same text stays still', '18.01', '18.01', '1 8 . 0 1'],
    ['one second off the countdown', '23:59:52', '23:59:51', '2 3 : 5 9 : 5 1<2'],
    ['a minute off the countdown', '23:59:00', '23:58:59', '2 3 : 5 8<9 : 5<0 9<0'],
    ['a counter that grows a place', '99', '100', '1<\u2007 0<9 0<9'],
    ['the first second of a full day', '01:00:00:00', '23:59:59', '2<0 3<0 : 5<0 9<0 : 5<0 9<0'],
    ['from nothing', '', '66', '6<\u2007 6<\u2007'],
  ])('%s', (_, previous, next, written) => {
    expect(rollingColumns(previous, next)).toEqual(columns(written));
  });
});
