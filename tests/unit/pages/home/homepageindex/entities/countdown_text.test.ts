/*
 * Pins how seconds split into two-digit groups: leading zero groups are dropped, but the seconds
 * stay, so 0 reads 00, and 86,400 gains a day group.
 */
import { describe, expect, it } from 'vitest';
import { countdownGroups } from '@/pages/home/homepageindex/entities/countdown_text';

describe('countdownGroups', () => {
  it.each([
    [86_400, '01:00:00:00'],
    [86_399, '23:59:59'],
    [82_800, '23:00:00'],
    [3_600, '01:00:00'],
    [3_599, '59:59'],
    [60, '01:00'],
    [59, '59'],
    [5, '05'],
    [0, '00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(countdownGroups(seconds).join(':')).toBe(text);
  });
});
