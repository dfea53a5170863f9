import { describe, expect, it } from 'vitest';
import { rollingRuns } from '@/pages/home/homepageindex/entities/rolling_runs';

describe('rollingRuns', () => {
  it.each([
    ['the same text stays still', '18.01', '18.01', [{ text: '18.01' }]],
    ['one second off the countdown', '23:59:52', '23:59:51', [{ text: '23:59:5' }, { text: '1', from: '2' }]],
    [
      'a minute off the countdown',
      '23:59:00',
      '23:58:59',
      [{ text: '23:5' }, { text: '8', from: '9' }, { text: ':' }, { text: '59', from: '00' }],
    ],
    ['a counter that grows a place', '99', '100', [{ text: '100', from: '\u200799' }]],
    [
      'the first second of a full day',
      '01:00:00:00',
      '23:59:59',
      [
        { text: '23', from: '00' },
        { text: ':' },
        { text: '59', from: '00' },
        { text: ':' },
        { text: '59', from: '00' },
      ],
    ],
    ['from nothing', '', '66', [{ text: '66', from: '\u2007\u2007' }]],
  ])('%s', (_, previous, next, runs) => {
    expect(rollingRuns(previous, next)).toEqual(runs);
  });
});
