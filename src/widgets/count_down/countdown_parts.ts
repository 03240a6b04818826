const two = (n: number) => String(n).padStart(2, '0');

/**
 * Hours (not wrapped at 24), minutes and seconds texts of a remaining count, each of at least two
 * digits: hours of three or more digits stay whole ("100:00:00"); below 0 counts as 0.
 */
export function countdownParts(remaining: number): [string, string, string] {
  const s = Number.isFinite(remaining) ? Math.max(0, Math.trunc(remaining)) : 0;
  return [two(Math.trunc(s / 3600)), two(Math.trunc(s / 60) % 60), two(s % 60)];
}
