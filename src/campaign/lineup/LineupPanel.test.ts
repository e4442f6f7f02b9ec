import { afterEach, describe, expect, it } from "vitest";
import { team, useLineupWorld, type LineupWorld } from "../../../test/lineupWorld";
import type { LineupPanel } from "./LineupPanel";

let w: LineupWorld;
afterEach(() => w?.undo());

describe("smoke", () => {
  it("opens", () => {
    w = useLineupWorld([{ dunType: 900, dunParam: 1, lineupType: 90, condition: { group: 1, hero_num: [6], hero_num_2: 0 } }], { 1: [301, 500], 2: [302, 400] });
    const p = w.open<LineupPanel>("LineupPanel", { dunType: 900, dunParam: 0 });

    expect(p.visible).toBe(false);
    w.inherit(90);
    expect(p.visible).toBe(true);
    w.pick(1);
    expect(p._curGroup?.get(1)).toBe(1);
    p._onTouchedBtnFight();
    expect(w.saved()?.teams[0].hero_list).toEqual([{ uid: 1, pos: 1 }]);
    void team;
  });
});
