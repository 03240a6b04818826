import { afterAll, beforeAll, describe } from 'vitest';

/**
 * Zones the date tests run in besides the runner's own (Asia/Shanghai, the server's): UTC, and one
 * far west of it, where most Beijing hours fall on the day before.
 */
export const OTHER_TIME_ZONES = ['UTC', 'America/Los_Angeles'] as const;

/**
 * Runs `body`'s tests once in the runner's zone and once in each other zone, with the process's zone
 * set while they run (dates must be made inside the tests, not while the suite is collected).
 */
export function describeInTimeZones(name: string, body: () => void): void {
  describe.each(['Asia/Shanghai', ...OTHER_TIME_ZONES])(`${name} (phone in %s)`, (zone) => {
    let before: string | undefined;
    beforeAll(() => {
      before = process.env.TZ;
      process.env.TZ = zone;
    });
    afterAll(() => {
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    });
    body();
  });
}
