const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "Now", "5m", "3h", "2d" since the entry was opened; a time in the future reads "Now". */
export function relativeTime(openedAt: Date | null, now: Date = new Date()): string {
  if (!openedAt) return '';
  const elapsed = now.getTime() - openedAt.getTime();
  if (Math.trunc(elapsed / MINUTE) < 1) return 'Now';
  if (Math.trunc(elapsed / HOUR) < 1) return `${Math.trunc(elapsed / MINUTE)}m`;
  if (Math.trunc(elapsed / DAY) >= 1) return `${Math.trunc(elapsed / DAY)}d`;
  return `${Math.trunc(elapsed / HOUR)}h`;
}
