/*
 * Pins the dormitory's pure rules to worked numbers, without booting a client. The geometry cases
 * feed literal sizes, scroll positions and points through the functions and compare whole results.
 * The text case formats real language strings with hundredths divided by 100, and the pick case
 * replays a sequence on one shared map, so its order of calls matters.
 */
import { describe, expect, it } from "vitest";
import { Lang } from "../../../config/Lang";
import { Util } from "../../../core/Util";
import { editorTravel, roomVisibility, span, tapBelongsBelow, togglePick, type FriendPick } from "./dormitoryRules";

describe("the dormitory panel's geometry", () => {
  // The larger side of the size pair counts, 96 per step above 5, plus 250 for panels up to 1260
  // high: 1260 with [7, 7] gives 250 + 2 * 96 = 442, and 1136 with [6, 5] gives 250 + 96 = 346. An
  // empty size reads as 5 by 5.
  it.each([
    [1260, [5, 5], 250],
    [1334, [5, 5], 0],
    [1260, [7, 7], 442],
    [1334, [7, 7], 192],
    [1136, [6, 5], 346],
    [1260, [], 250],
  ])("a panel %d high with a %j room travels %d", (h, size, want) => {
    expect(editorTravel(h, size)).toBe(want);
  });

  it.each([
    // top 1000, height 600, view 1136: leaves at the top past 1346, fades 1296..1346, hidden below before -86
    [1347, false, 1],
    [1321, true, 0.5],
    [1296, true, 1],
    [0, true, 1],
    [-87, false, 1],
  ])("scroll %d shows the room: %s at %d", (s, visible, alpha) => {
    // The bounds are strict, so 1296 is still fully opaque; at 1321 the fade gives (1346 - 1321) /
    // 50 = 0.5.
    expect(roomVisibility(s, 1000, 600, 1136)).toEqual({ visible, alpha });
  });

  // The points form a V with its tip at the largest y, and y grows downwards. A tap left of the
  // arm at (40, 900) gives cross products -38400 and 51200; opposite signs mean outside. A tap at
  // or above the first point's y is refused before any product is taken.
  const [a, b, c] = [
    { x: 0, y: 760 },
    { x: 320, y: 920 },
    { x: 640, y: 760 },
  ];
  it.each([
    ["inside the V", { x: 320, y: 800 }, false],
    ["left of the V's arm", { x: 40, y: 900 }, true],
    ["right of the V's arm", { x: 600, y: 900 }, true],
    ["above the front corner", { x: 40, y: 700 }, false],
  ])("a tap %s belongs below: %s", (_name, p, below) => {
    expect(tapBelongsBelow(p, a, b, c)).toBe(below);
  });
});

describe("the steward texts and times", () => {
  it("writes comfort without fixed decimals and one per-cent sign", () => {
    expect(Util.formatString(Lang.DORMITORY_STEWARD_STRIP, 250 / 100)).toBe("本栋宿舍舒适度每小时恢复2.5%舒适度");
    expect(Util.formatString(Lang.DORMITORY_FRIEND_TOTAL, (300 + 200) / 100)).toBe("合计每小时恢复：5% 舒适度");
  });

  it("10 minutes into two hours stands at 600 of 7200", () => {
    expect(span(1000, 1000 + 7200, 1600)).toEqual({ value: 600, maximum: 7200, left: 6600 });
  });
});

describe("a friend's pick", () => {
  it("replaces an earlier pick of the same friend, drops the same hero, keeps other friends", () => {
    const picks = new Map<number, FriendPick>();
    togglePick(picks, { role_id: 1, hero_uid: 11 });
    togglePick(picks, { role_id: 2, hero_uid: 21 });
    togglePick(picks, { role_id: 1, hero_uid: 12 });
    // Setting an existing map key keeps its place, so friend 1 stays first after the replacement.
    expect([...picks.values()]).toEqual([
      { role_id: 1, hero_uid: 12 },
      { role_id: 2, hero_uid: 21 },
    ]);
    togglePick(picks, { role_id: 1, hero_uid: 12 });
    expect([...picks.values()]).toEqual([{ role_id: 2, hero_uid: 21 }]);
  });
});
