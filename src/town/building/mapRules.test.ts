/*
 * Checks the town map's arithmetic against worked numbers: tile geometry, building times, edge
 * bubbles, counter steps and reward flights. The functions take plain numbers and records, so no
 * map or display object is set up. Expected values are written out rather than recomputed, so a
 * changed constant in mapRules.ts shows up here as a failure.
 */
import { describe, expect, it } from "vitest";
import { PROSPERITY_GAIN_STEPS } from "../../../test/townMapFixture";
import type { BuildObj } from "../../net/wireTypes";
import { dropControl, dropDestination, edgeBubblePlace, pointToRowCol, prosperitySteps, statusTime, tileCorner } from "./mapRules";

describe("warehouse geometry", () => {
  it("tile corners and the diamond's ends", () => {
    // Tile (0, 14) gives x = 483 + 14 × 34.5 = 966 and y = 34.5 + 17.25 × 14 = 276. A higher
    // column moves right, a higher row moves left, and both move down.
    expect([tileCorner(0, 0), tileCorner(14, 14), tileCorner(0, 14), tileCorner(14, 0)]).toEqual([
      { x: 483, y: 34.5 },
      { x: 483, y: 517.5 },
      { x: 966, y: 276 },
      { x: 0, y: 276 },
    ]);
  });

  it("the centre of tile (3, 7) gives row 3, column 7 at every zoom; a point off the diamond gives a row or column outside the grid", () => {
    for (const z of [0.5, 0.75, 1, 1.5]) {
      // The tile's picture: left edge 483 + 4 × 34.5, bottom 34.5 + 17.25 × 10; its middle half a tile up and right.
      const cx = (483 + 4 * 34.5 + 34.5) * z;
      const cy = (34.5 + 17.25 * 10 - 17.25) * z;
      // At zoom 1 the point is (655.5, 189.75), so dx = 138 and dy = 327.75. The quotients are
      // 793.5 / 69 = 11.5 and 517.5 / 69 = 7.5, whose floors give 14 − 11 = 3 and 14 − 7 = 7. A
      // tile's middle falls halfway between whole numbers, well away from rounding trouble.
      expect(pointToRowCol(cx, cy, z)).toEqual([3, 7]);
      const [r, c] = pointToRowCol(5 * z, 5 * z, z);
      // The point (5, 5) works out to row 7, column −8: one index out of range is enough to be off
      // the grid.
      expect(r < 0 || c < 0 || r > 14 || c > 14).toBe(true);
    }
  });
});

describe("remaining time and percent of a building", () => {
  const now = 10_000;
  // In the box factory the queued order adds its full 600 s, so 100 + 300 + 600 = 1000 remain. The
  // total starts at 1 and reaches 1801, and 801 / 1801 floors to 44. In the research queue the
  // finished entry adds 100 to the total but nothing to the remainder: 160 of 220 done floors to
  // 72.
  it.each([
    [
      "box factory: two orders of 600 s ending in 100 and 300 s, one queued of 600",
      1,
      { build_status: 3, build_obj_factory: { total_time: 600, item_list: [{ start_time: now - 500, end_time: now + 100 }, { start_time: now - 300, end_time: now + 300 }, {}] } },
      2,
      [1000, 44],
    ],
    ["upgrade: half way", 2, { build_status: 1, build_start_timestamp: now - 50, build_finish_timestamp: now + 50 }, 1, [50, 50]],
    [
      "producing while upgrading answers its construction for the whole",
      1,
      { build_status: 5, build_start_timestamp: now - 10, build_finish_timestamp: now + 30, build_obj_factory: { item_list: [], total_time: 0 } },
      0,
      [30, 25],
    ],
    [
      "research queue",
      2,
      {
        build_status: 4,
        build_obj_research: {
          queue: [
            { start_time: now - 60, end_time: now + 60 },
            { start_time: now - 200, end_time: now - 100 },
          ],
        },
      },
      2,
      [60, 72],
    ],
    ["a construction of no length shows full", 2, { build_status: 1, build_start_timestamp: now, build_finish_timestamp: now }, 1, [0, 100]],
    ["idle", 2, { build_status: 2 }, 0, [0, 100]],
  ])("%s", (_name, funcType, rec, part, want) => {
    expect(statusTime(rec as BuildObj, part as number, now, funcType as number)).toEqual(want);
  });
});

describe("edge bubbles", () => {
  // The limits are −40 and 600 across, −80 and 1056 down. An actor past two sides takes the corner
  // and a diagonal angle; past one side it keeps its other coordinate.
  it.each([
    [-500, -500, { x: -40, y: -80, angle: 135 }],
    [900, 2000, { x: 600, y: 1056, angle: -45 }],
    [-10, 2000, { x: -40, y: 1056, angle: 45 }],
    [900, 500, { x: 600, y: 500, angle: -90 }],
    [-10, 500, { x: -40, y: 500, angle: 90 }],
    [300, -5, { x: 300, y: -80, angle: 180 }],
    [300, 500, { x: 300, y: 500, angle: 0 }],
  ])("an actor at (%d, %d) in 640 × 1136", (x, y, want) => {
    expect(edgeBubblePlace(x, y, 640, 1136)).toEqual(want);
  });
});

describe("prosperity counter steps", () => {
  // A gain of 25, for instance, goes in twos and ends on a 1, since the last step is cut to what
  // is left.
  it.each(PROSPERITY_GAIN_STEPS)("a gain of %d", (gain, steps) => {
    expect(prosperitySteps(gain)).toEqual(steps);
  });
});

describe("reward flights", () => {
  it("wood flies to its bar slot, bending out on the side it started; other rewards to the lower right", () => {
    const wood = dropDestination(103, 1136);
    expect([wood, dropControl({ x: 100 }, wood), dropControl({ x: 400 }, wood)]).toEqual([
      { x: 158, y: 36 },
      { x: 10, y: 136 },
      { x: 630, y: 136 },
    ]);
    // An id without a bar slot goes to 60 above the stage's bottom, 1136 − 60 = 1076. Being below
    // 600, it bends through x = 500 whichever side it started on.
    const other = dropDestination(1, 1136);
    expect([other, dropControl({ x: 100 }, other)]).toEqual([
      { x: 580, y: 1076 },
      { x: 500, y: 1176 },
    ]);
  });
});
