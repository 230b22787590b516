/** A number from a statistics record: anything but a finite number reads as 0. */
export function figure(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** count / total as a whole percentage from 0 to 100, halves upward (1 of 8 is 13); 0 without a total. */
export function wholeShare(count: unknown, total: unknown): number {
  const part = Math.max(0, Math.round(figure(count)));
  const whole = Math.round(figure(total));
  if (part === 0 || whole <= 0) return 0;
  // In whole numbers: floor((200 × part + whole) / (2 × whole)) is part / whole × 100 rounded half up.
  return Math.min(100, Math.floor((200 * part + whole) / (2 * whole)));
}

/** A gauge's fill from 0 to 1: a share outside that range is drawn at its end, a missing or NaN one as 0. */
export function gaugeFraction(percentage: unknown): number {
  return Math.min(1, Math.max(0, figure(percentage)));
}

/** A gauge's share as a whole percentage, halves upward; the nudge reads a stored 0.145 as the half it stands for. */
export function gaugePercent(percentage: unknown): number {
  return Math.floor(gaugeFraction(percentage) * 100 + 0.5 + 1e-9);
}
