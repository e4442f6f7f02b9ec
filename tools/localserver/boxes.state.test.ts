import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { play, type Rec, scenarios } from "./playTest";
import type { RawClient } from "./rawClient";
import type { Scenario } from "./scenario";

const NOW = 1_800_000_000;
const box = (index: number, id: number, pos: number) => ({ index, id, pos });

/** The returning player with a warehouse of the test's own, in the login push and the town info alike. */
function withBoxes(items: Rec[]): Scenario {
  const sc = structuredClone(scenarios.returning);
  for (const p of sc.push) if (p.id === MsgType.BUILDING_INFO) (p.body as Rec).warehouse.item_list = structuredClone(items);
  ((sc.replies[String(MsgType.BUILDING_INFO)] as Rec).reply as Rec).warehouse.item_list = structuredClone(items);
  return sc;
}

/**
 * Sends a request, then asks for the town info: every message of the request's answer has come by the time the
 * info does, so the box pushes read here are all there were.
 */
async function then(c: RawClient, id: number, body: Rec): Promise<{ reply: Rec; updates: Rec[]; changes: number; boxes: Rec[] }> {
  const from = c.got.length;
  c.send(id, body);
  const info = (await c.ask(MsgType.BUILDING_INFO, {})) as Rec;
  const got = c.got.slice(from);
  return {
    reply: got.find((m) => m.id === id)!.body as Rec,
    updates: got.filter((m) => m.id === MsgType.BUILD_BOX_UPDATE).map((m) => m.body as Rec),
    changes: got.filter((m) => m.id === MsgType.ROLE_CHANGE).length,
    boxes: info.warehouse.item_list,
  };
}

const oneKey = (c: RawClient) => then(c, MsgType.BUILD_BOX_ONE_KEY_COMPOSE, {});
const loginBoxes = (c: RawClient): Rec[] => (c.got.filter((m) => m.id === MsgType.BUILDING_INFO).pop()!.body as Rec).warehouse.item_list;

describe("the warehouse's one-key merge answers from the map the player holds", () => {
  it("merges every like pair of the returning player's map, a box just made merging on with its twin, and the map stays merged after a relogin", async () => {
    const { c, relogin } = await play("returning", NOW);
    const r = await oneKey(c);
    // Wood 1 (11 on 97, 12 on 99) make wood 2 on 97, which takes the wood 2 on 128 into wood 3 (the last level);
    // stone 1 (13 on 113, 14 on 115) make stone 2. The coin, iron and furniture boxes stand alone.
    expect(r.reply).toEqual({
      result: 0,
      compose_list: [
        { before_pos: [97, 99], after_pos: [97] },
        { before_pos: [97, 128], after_pos: [97] },
        { before_pos: [113, 115], after_pos: [113] },
      ],
      first_compose_list: [20042, 20043, 20052],
    });
    expect(r.updates).toEqual([{ result: 0, update_list: [box(11, 20043, 97), box(13, 20052, 113)], del_list: [12, 16, 14] }]);
    expect(r.changes).toBe(0);
    const left = [box(11, 20043, 97), box(13, 20052, 113), box(15, 20011, 112), box(17, 20061, 127), box(18, 20071, 130)];
    expect(r.boxes).toEqual(left);
    expect(loginBoxes(await relogin())).toEqual(left);

    // Nothing left to merge: refused, nothing pushed, the map as it was.
    const again = await oneKey(c);
    expect([again.reply, again.updates, again.changes, again.boxes]).toEqual([{ result: 6101, compose_list: [], first_compose_list: [] }, [], 0, left]);
  });

  it("merges pairs after pairs, leaves a pair of the last level alone and reports where each result ends up", async () => {
    const { c } = await play(withBoxes([box(1, 20041, 1), box(2, 20041, 2), box(3, 20041, 3), box(4, 20041, 4), box(5, 20043, 5), box(6, 20043, 6), box(7, 20011, 7)]), NOW);
    const r = await oneKey(c);
    // 1 and 2 make wood 2 on tile 1, 3 and 4 another on tile 3, and those two wood 3 on tile 1: the second
    // merge's result ends up there too.
    expect(r.reply.compose_list).toEqual([
      { before_pos: [1, 2], after_pos: [1] },
      { before_pos: [3, 4], after_pos: [1] },
      { before_pos: [1, 3], after_pos: [1] },
    ]);
    expect(r.reply.first_compose_list).toEqual([20042, 20043]);
    expect(r.updates).toEqual([{ result: 0, update_list: [box(1, 20043, 1)], del_list: [2, 4, 3] }]);
    expect(r.boxes).toEqual([box(1, 20043, 1), box(5, 20043, 5), box(6, 20043, 6), box(7, 20011, 7)]);
  });

  it("names a box id first made only once, by the drag and the one-key button alike, also after a relogin", async () => {
    const { c, relogin } = await play(withBoxes([box(1, 20051, 10), box(2, 20051, 11), box(3, 20051, 12), box(4, 20051, 13), box(5, 20041, 14), box(6, 20041, 15)]), NOW);
    const dragged = await then(c, MsgType.BUILD_BOX_COMPOSE, { index: 2, target_index: 1 });
    expect([dragged.reply, dragged.updates]).toEqual([{ result: 0, target_index: 1, first_compose: 20052 }, [{ result: 0, update_list: [box(1, 20052, 10)], del_list: [2] }]]);
    const other = await relogin();
    // Stone 2 was made before: only the wood 2 is new.
    const r = await oneKey(other);
    expect(r.reply).toEqual({
      result: 0,
      compose_list: [
        { before_pos: [12, 13], after_pos: [10] },
        { before_pos: [10, 12], after_pos: [10] },
        { before_pos: [14, 15], after_pos: [14] },
      ],
      first_compose_list: [20053, 20042],
    });
    expect(r.boxes).toEqual([box(1, 20053, 10), box(5, 20042, 14)]);
  });

  it.each([
    // 6101 没有可以合成的物品; 5 参数错误 for a box the map does not hold.
    ["boxes of two kinds", { index: 13, target_index: 11 }, 6101],
    ["a box onto itself", { index: 11, target_index: 11 }, 6101],
    ["a box that is not there", { index: 99, target_index: 11 }, 5],
  ])("a drag of %s is refused and changes nothing", async (_what, req, code) => {
    const { c } = await play("returning", NOW);
    const before = loginBoxes(c);
    const r = await then(c, MsgType.BUILD_BOX_COMPOSE, req);
    expect([r.reply.result, r.updates, r.boxes]).toEqual([code, [], before]);
  });

  it("refuses a drag of two boxes of the last level, and a one-key run with nothing but them, changing nothing", async () => {
    const start = [box(5, 20043, 5), box(6, 20043, 6), box(7, 20011, 7)];
    const { c } = await play(withBoxes(start), NOW);
    expect((await then(c, MsgType.BUILD_BOX_COMPOSE, { index: 6, target_index: 5 })).reply.result).toBe(6101);
    const r = await oneKey(c);
    expect([r.reply.result, r.updates, r.boxes]).toEqual([6101, [], start]);
  });

  it("the demo player's map holds no pair: the one-key run is refused", async () => {
    const { c } = await play("demo", NOW);
    const before = loginBoxes(c);
    const r = await oneKey(c);
    expect([r.reply.result, r.updates, r.boxes]).toEqual([6101, [], before]);
  });
});
