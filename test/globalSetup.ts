/**
 * Runs once before the test workers start. Pins the local time zone so date
 * texts and day bounds give the same answers on every machine; the zone has
 * daylight saving, so the day-bound cases meet days of 23 and 25 hours.
 */
export const TEST_TIME_ZONE = "America/New_York";

export default function setup(): void {
  process.env.TZ = TEST_TIME_ZONE;
}
