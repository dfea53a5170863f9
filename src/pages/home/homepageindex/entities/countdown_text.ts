const UNITS = [86400, 3600, 60];

/**
 * Two-digit groups of a remaining time: days, hours, minutes and seconds, each group only while
 * at least one of its unit is left (a full day reads 01:00:00:00, the last minute just the seconds).
 */
export function countdownGroups(remainingSeconds: number): string[] {
  let rest = Math.max(0, Math.trunc(remainingSeconds));
  const groups: string[] = [];
  for (const unit of UNITS) {
    if (remainingSeconds >= unit || groups.length > 0) {
      groups.push(pad(Math.floor(rest / unit)));
      rest %= unit;
    }
  }
  groups.push(pad(rest));
  return groups;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
