/*
 * Checks the idle campaign's rules without opening a panel: how the road strip loads, walks and
 * repeats, which creatures take the seats, how rewards merge, and what a stage's labels read. Each
 * test starts from a campaign world with its neighbours installed on top, and both are taken down
 * in the opposite order. The road's loader and the random source outlive a test, so afterEach
 * resets them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installCampaignNeighbours, useCampaignWorld, type CampaignNeighbours } from "../../../test/campaignWorld";
import type { Texture } from "../../platform/display/Texture";
import { setRandomSource } from "../../platform/Random";
import { chapterNumber, stageNumber } from "./afkSupport";
import { boxLevel, chooseWalkers, drawHelper } from "./FightAfkHudPanel";
import { mergeRewards, nextOutputSecond } from "./FightAfkOutputPanel";
import { Marquee3, safeMapNumber } from "./Marquee3";
import { enemyTeams, startButtonState } from "./SectionDetailPanel";

let w: CampaignNeighbours;
let undoWorld: () => void;
/**
 * Read before any test runs, because heldLoader overwrites the static loader and afterEach needs
 * the first one to put back.
 */
const loader = Marquee3.loader;
beforeEach(() => {
  undoWorld = useCampaignWorld();
  w = installCampaignNeighbours();
});
afterEach(() => {
  Marquee3.loader = loader;
  setRandomSource(null);
  w.undo();
  undoWorld();
});

const tex = (w: number, h = 100): Texture => ({ textureWidth: w, textureHeight: h }) as Texture;

/** A loader whose answers the test releases by hand, in any order. */
function heldLoader(): { asked: string[]; answer(url: string, t: Texture | null): Promise<void> } {
  const waiting = new Map<string, (t: Texture | null) => void>();
  const asked: string[] = [];
  Marquee3.loader = (url) => {
    asked.push(url);
    return new Promise((r) => waiting.set(url, r));
  };
  return {
    asked,
    async answer(url, t) {
      waiting.get(url)!(t);
      // The zero timeout lets the promise steps behind the answer run first, so the next assertion
      // sees the piece placed and the following request made.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

describe("road strip", () => {
  it("walks stop to stop across copies: [100, 500] on a width of 1,000 gives 100, 400, 600, 400", async () => {
    const l = heldLoader();
    const m = new Marquee3(400);
    m.setgroup("resource/assets_qvo/map/map_101.png", 2, 1, [100, 500]);
    expect(m.calculateNextPointDistance()).toBe(0);
    await l.answer("resource/assets_qvo/map/map_101_1.png", tex(600));
    // The second piece is asked only once the first is in.
    expect(l.asked).toEqual(["resource/assets_qvo/map/map_101_1.png", "resource/assets_qvo/map/map_101_2.png"]);
    await l.answer("resource/assets_qvo/map/map_101_2.png", tex(400));
    expect(m._groupW).toBe(1000);
    m.targetX = 0;
    const steps: number[] = [];
    let walked = 0;
    // The stops repeat every 1,000, so the strip halts at 100, 500, 1100 and 1500. The steps are
    // the gaps: the third, 1100 - 500 = 600, crosses into the next copy.
    for (let i = 0; i < 4; i++) {
      const d = m.calculateNextPointDistance();
      steps.push(d);
      walked += d;
      m.targetX = -walked;
    }
    expect(steps).toEqual([100, 400, 600, 400]);
  });

  it("the same address loads nothing; a late piece of an old address is dropped and ends its load", async () => {
    const l = heldLoader();
    const m = new Marquee3(400);
    m.setgroup("resource/assets_qvo/map/map_101.png", 2);
    m.setgroup("resource/assets_qvo/map/map_101.png", 2);
    expect(l.asked).toHaveLength(1);
    // The address changes while the first piece is still pending. The answer below then belongs to
    // the old strip: it must neither be added nor start the request for piece two.
    m.setgroup("resource/assets_qvo/map/map_201.png", 2);
    await l.answer("resource/assets_qvo/map/map_101_1.png", tex(640));
    expect(m._group0.numChildren).toBe(0);
    expect(l.asked).not.toContain("resource/assets_qvo/map/map_101_2.png");
  });

  it("moves toward its target and re-places the copies only when the copy index changes", async () => {
    const l = heldLoader();
    const m = new Marquee3(400);
    m.setgroup("resource/assets_qvo/map/map_101.png", 1);
    await l.answer("resource/assets_qvo/map/map_101_1.png", tex(1000));
    // The strip covers 400 per unit of time here: 1 gives -400, 2 more give -1200, and 5 more
    // would overshoot, so it stops at -1500. At -1200 it is past the first copy of 1,000, and both
    // copies shift by one width. The last call starts at the target and returns true.
    m.targetX = -1500;
    expect(m.update(1)).toBeUndefined();
    expect(m.x).toBe(-400);
    expect([m._group0.x, m._group1.x]).toEqual([0, 1000]);
    m.update(2);
    expect(m.x).toBe(-1200);
    expect([m._group0.x, m._group1.x]).toEqual([1000, 2000]);
    m.update(5);
    expect(m.x).toBe(-1500);
    expect(m.update(1)).toBe(true);
  });

  it.each([
    [3, 3],
    ["12", 12],
    ["1/../../x", 1],
    [1.5, 1],
    [-2, 1],
    [undefined, 1],
  ])("map number %j becomes %j", (v, out) => {
    expect(safeMapNumber(v)).toBe(out);
  });
});

describe("scene creatures", () => {
  it("at the start point the bags' monsters fill the four seats at most, ordered by height", () => {
    setRandomSource(() => 0);
    const five = chooseWalkers(100100, 100101);
    // 100100's bag holds two monsters: two seats.
    expect(five).toHaveLength(2);
    setRandomSource(() => 0.99);
    expect(chooseWalkers(100102, 100103).length).toBe(3);
    setRandomSource(() => 0);
    expect(chooseWalkers(100102, 100103).length).toBe(2);
    expect(chooseWalkers(100101, 100101)).toHaveLength(3);
  });

  it("five monsters in the start point's bag: four seats, the k-th monster on the k-th seat", () => {
    // One table row has to differ, so the world from beforeEach is taken down and rebuilt. The new
    // undo functions go into the shared variables, so afterEach takes down this world and not the
    // old one twice.
    w.undo();
    undoWorld();
    const five = {
      mproductid: 10102,
      begin_anger: 0,
      pos_1: [[150, 1001, 3]],
      pos_2: [[118, 1001, 3]],
      pos_3: [[123, 8201, 3]],
      pos_4: [[150, 1001, 3]],
      pos_5: [[118, 1001, 3]],
      pos_6: null,
      add_speed: 0,
      scale: 100,
      total_power: 1,
      is_boss: [],
    };
    undoWorld = useCampaignWorld({ dun_monster_json: { 10102: five } });
    w = installCampaignNeighbours();
    setRandomSource(() => 0.3);
    const got = chooseWalkers(100100, 100101);
    // Four of the five monsters get a seat. Seat 2 precedes seat 1 because the list is ordered by
    // height, not by seat.
    expect(got.map((g) => g.seat)).toEqual([0, 2, 1, 3]);
    expect(got.every((g) => g.card > 0)).toBe(true);
  });

  // The weights add up to 100: a draw of 0.6 lands at 60, past the first entry's 50, while 0.1
  // lands at 10, within it.
  it("a helper species is drawn by weight; no entries, no helper", () => {
    setRandomSource(() => 0.6);
    expect(
      drawHelper([
        [118, 50],
        [150, 50],
      ]),
    ).toBe(150);
    setRandomSource(() => 0.1);
    expect(
      drawHelper([
        [118, 50],
        [150, 50],
      ]),
    ).toBe(118);
    expect(drawHelper([])).toBeUndefined();
  });

  it.each([
    [0, 1],
    [1, 2],
    [4, 2],
    [5, 3],
    [19, 3],
    [20, 4],
  ])("a reward count of %d fills the box to level %d", (n, lvl) => {
    expect(boxLevel(n)).toBe(lvl);
  });
});

describe("idle output", () => {
  // Id 1 is in both lists and adds up to 3 + 2 = 5. Ids 1, 27 and 5 lead in that fixed order, so
  // 27 precedes 5 although it is the larger id.
  it("merges output and drops: coin, creature exp, role exp first, then by id", () => {
    expect(
      mergeRewards(
        [
          { id: 5, num: 10 },
          { id: 1, num: 3 },
        ],
        [
          { id: 1, num: 2 },
          { id: 40, num: 1 },
          { id: 27, num: 7 },
        ],
      ),
    ).toEqual([
      { id: 1, num: 5 },
      { id: 27, num: 7 },
      { id: 5, num: 10 },
      { id: 40, num: 1 },
    ]);
  });

  // Twelve hours are 43,200 seconds, so 43,199 may still count up once and 43,200 stays.
  it("the shown time stops at the privilege's cap and counts on without one", () => {
    w.role.vip = { afk_max_hour: 12 };
    expect(nextOutputSecond(43199)).toBe(43200);
    expect(nextOutputSecond(43200)).toBe(43200);
    w.role.vip = undefined;
    expect(nextOutputSecond(43200)).toBe(43201);
  });
});

describe("stage detail and banners", () => {
  // A cleared stage disables its button in difficulty 1 but can be swept in difficulty 2, where
  // the button stays enabled.
  it.each([
    [100102, 1, 100102, "已通关", false],
    [100103, 1, 100102, "挑 战", true],
    [200101, 2, 200101, "扫 荡", true],
    [200102, 2, 200101, "挑 战", true],
  ])("stage %d of difficulty %d with %d cleared: %s", (dunId, type, high, label, enabled) => {
    expect(startButtonState(dunId, type, high)).toEqual({ label, enabled });
  });

  it("thirteen enemies make three teams, the last of one", () => {
    const teams = enemyTeams([...Array(13).keys()]);
    expect(teams.map((t) => t.length)).toEqual([6, 6, 1]);
  });

  it("chapter and stage numbers", () => {
    expect([chapterNumber(1005), chapterNumber(1012)]).toEqual(["05", "12"]);
    expect([stageNumber(109910), stageNumber(110004)]).toEqual([10, 4]);
  });
});
