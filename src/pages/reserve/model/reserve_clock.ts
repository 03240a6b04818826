/**
 * The clock of the reservation pages: slot bookability, the arrival date and the reuse window of a
 * passed verification read it. Tests replace `now`.
 */
export const reserveClock = {
  now: (): Date => new Date(),
};
