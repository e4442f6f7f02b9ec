/*
 * Checks the trainer treasure model, its configuration lookups and its proxy. Each test starts
 * from a fresh treasure world and a fake bag that answers from held. The red dot tests set what is
 * owned, feed records to the model and read the resulting nodes through dot. The message tests add
 * a fake wire and a real proxy, push replies through them and compare both the model and the
 * events posted.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock } from "../../../test/FakeClock";
import { installFake, keepNames } from "../../../test/fakes";
import { fragment, installTreasureWorld, treasure, treasureTables, type TreasureWorld } from "../../../test/treasureWorld";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import { RedType } from "../../ui/RedTypeTree";
import { TrainerTreasureNewCfg as Cfg } from "./TrainerTreasureNewCfg";
import { TrainerTreasureNewProxyCls } from "./TrainerTreasureNewProxy";

let w: TreasureWorld;
let held: Record<number, number>;
let restoreNames: () => void;

beforeEach(() => {
  // Taken before the fakes go in, so that restoreNames can put the earlier entries back
  // afterwards.
  restoreNames = keepNames("BagModel", "NetCenter");
  w = installTreasureWorld();
  held = {};
  installFake("BagModel", {
    // Every pair of item id and count must be covered, and an item not in held counts as 0. A
    // missing or empty list is affordable. held is read at the time of the call, so a test may
    // assign a new object to it at any point before the model judges.
    hasEnoughItems: (list) => (list ?? []).every((p) => (held[(p as number[])[0]!] ?? 0) >= (p as number[])[1]!),
  });
});
afterEach(() => {
  w.restore();
  restoreNames();
});

const T = RedType.TrainerTreasure;
/**
 * With a type it reads the node of that one treasure, without one the node as a whole.
 */
const dot = (node: Parameters<TreasureWorld["red"]["getNodeRedValue"]>[0], type?: number) => w.red.getNodeRedValue(node, type);

describe("treasure red dots", () => {
  // Type 2 has no treasure record here, only a fragment, and that alone lights the whole chain up
  // to the entry. Once the fragments are gone, reward_status 1 still keeps the dot on and 2 turns
  // it off.
  it("a type held only as fragments lights its level, lev and treasure nodes and the entry", () => {
    w.model.setFragmentInfo([fragment(2, { have_fragment_num: 1 })]);
    expect([dot(T.Lev.Level, 2), dot(T.Lev, 2), dot(T, 2), dot(T)]).toEqual([true, true, true, true]);
    w.model.updateOneFragmentInfo(fragment(2, { have_fragment_num: 0, reward_status: 1 }));
    expect(dot(T, 2)).toBe(true);
    w.model.updateOneFragmentInfo(fragment(2, { have_fragment_num: 0, reward_status: 2 }));
    expect([dot(T.Lev.Level, 2), dot(T, 2), dot(T)]).toEqual([false, false, false]);
  });

  // The bag is the same in both halves, so the level going from 0 to 1 is the only thing that can
  // light the quality dot.
  it("an affordable quality step stays off while the level is 0, and lights once activated", () => {
    held = { 68102: 9 };
    w.model.setTreasureList([treasure(1, { lev: 0, skill_lev: 1 })]);
    expect(dot(T.Quality, 1)).toBe(false);
    w.model.updateOneTreasure(treasure(1, { lev: 1, skill_lev: 1 }));
    expect([dot(T.Quality, 1), dot(T, 1)]).toEqual([true, true]);
  });

  // With nothing held the level step cannot be paid, so Level stays off and Lev is lit by the
  // skill alone. At skill level 2 the following row asks for more than this treasure has, and the
  // whole branch goes dark.
  it("the skill flag follows the next skill row's needs and drops when the skill level rises past them", () => {
    w.model.setTreasureList([treasure(1, { lev: 3, debris: 1, refine_lev: 1, skill_lev: 1 })]);
    held = {};
    w.model.updateRed();
    expect([dot(T.Lev.skill, 1), dot(T.Lev.Level, 1), dot(T.Lev, 1)]).toEqual([true, false, true]);
    w.model.updateOneTreasure(treasure(1, { lev: 3, debris: 1, refine_lev: 1, skill_lev: 2 }));
    expect([dot(T.Lev.skill, 1), dot(T.Lev, 1), dot(T)]).toEqual([false, false, false]);
  });

  // Debris and refine level are set high so that the missing next skill row, not an unmet need, is
  // what keeps the skill dot off.
  it("at the last skill level an affordable next level lights level and lev but not skill", () => {
    held = { 68101: 5 };
    w.model.setTreasureList([treasure(1, { lev: 4, debris: 9, refine_lev: 9, skill_lev: 3 })]);
    expect([dot(T.Lev.Level, 1), dot(T.Lev, 1), dot(T.Lev.skill, 1)]).toEqual([true, true, false]);
  });

  // Plenty of both materials is held, so the dots can only be off because no row matches skill
  // level 9.
  it("a treasure without a level row at its skill level is not judged", () => {
    held = { 68101: 99, 68102: 99 };
    w.model.setTreasureList([treasure(1, { lev: 2, skill_lev: 9 })]);
    expect([dot(T.Lev.Level, 1), dot(T.Quality, 1), dot(T)]).toEqual([false, false, false]);
  });

  // The fragment record is left alone between the two checks. The dot goes out because the
  // arriving list clears it first, and this treasure then gives no reason to light it again.
  it("a new list turns off the treasure node of every listed type before judging", () => {
    w.model.setFragmentInfo([fragment(3, { have_fragment_num: 2 })]);
    expect(dot(T, 3)).toBe(true);
    w.model.setTreasureList([treasure(3, { lev: 7, skill_lev: 3, qua: 3 })]);
    expect(dot(T, 3)).toBe(false);
  });
});

describe("treasure lists and lookups", () => {
  // Type 4 falls below the minimum of 2, type 2 leads with skill level 5, and types 1 and 3 tie at
  // 2 and go by type. Without arguments all four come back in type order, whatever their skill
  // level.
  it("orders by skill level descending with ties by type, and filters by the minimum", () => {
    w.model.setTreasureList([treasure(3, { skill_lev: 2 }), treasure(1, { skill_lev: 2 }), treasure(2, { skill_lev: 5 }), treasure(4, { skill_lev: 0 })]);
    expect(w.model.getTreasureList(1, 2).map((t) => t.type)).toEqual([2, 1, 3]);
    expect(w.model.getTreasureList().map((t) => t.type)).toEqual([1, 2, 3, 4]);
  });

  // The text belongs to the next threshold not yet reached. A listed treasure at level 0 does not
  // count, so the second case has two activated and still shows the text for three.
  it.each([
    [[], "激活1个"],
    [[1, 2, 3].map((t) => treasure(t, { lev: t === 3 ? 0 : 1 })), "激活3个"],
    [[1, 2, 3].map((t) => treasure(t)), ""],
  ])("camp text for the activated count (%#)", (list, text) => {
    w.model.setTreasureList(list);
    expect(Cfg.getCampDesc()).toBe(text);
  });

  // With 3 activated the threshold of 3 is already met, so the text is that of 5; with 5 activated
  // no threshold is left.
  it("camp thresholds 1, 3, 5: the text of 5 with 3 activated, nothing with 5", () => {
    const t = treasureTables();
    t.trainer_treasure_camp_json = { 1: { race_num: 1, desc: "a" }, 3: { race_num: 2, desc: "b" }, 5: { race_num: 3, desc: "c" } };
    // The first world is restored before the second is installed, because w can hold only one and
    // afterEach restores just that one.
    w.restore();
    w = installTreasureWorld(t);
    w.model.setTreasureList([1, 2, 3].map((n) => treasure(n)));
    expect(Cfg.getCampDesc()).toBe("c");
    w.model.setTreasureList([1, 2, 3, 4, 5].map((n) => treasure(n)));
    expect(Cfg.getCampDesc()).toBe("");
  });

  // An empty list satisfies no resonance row, so the result is undefined and not the lowest row.
  it("resonance in force is the last met row of the walk", () => {
    w.model.setTreasureList([treasure(1, { skill_lev: 3 }), treasure(2, { skill_lev: 3 }), treasure(3, { skill_lev: 1 })]);
    expect(Cfg.getTreasureMinResonanceCfg()?.desc).toBe("共鸣一");
    w.model.setTreasureList([]);
    expect(Cfg.getTreasureMinResonanceCfg()).toBeUndefined();
  });

  it("images by type only, the material composed from another, and the attributes of every level row", () => {
    // The second argument makes no difference to the image, and a type without one gives an empty
    // string.
    expect([Cfg.getTreasureImgSource(4, 3), Cfg.getTreasureImgSource(4, 0), Cfg.getTreasureImgSource(7), Cfg.getTreasureImgSource2(2, 5)]).toEqual([
      "treasure_32_png",
      "treasure_32_png",
      "",
      "resource/assets_qvo/icon/skill/83002.png",
    ]);
    // Each material is looked up by what it is composed into: 68001 leads to 68002, that to 68003,
    // and the last of the chain gives 0.
    expect([Cfg.getTreasureComPoundItem(68001), Cfg.getTreasureComPoundItem(68002), Cfg.getTreasureComPoundItem(68003)]).toEqual([68002, 68003, 0]);
    expect(w.model.getAllAttr()).toBeUndefined();
    w.model.setTreasureList([treasure(2, { lev: 1 }), treasure(1, { lev: 0 })]);
    // Pairs are listed one after another and not summed: attribute 1 appears with 100 and again
    // with 200, so a caller that wants totals has to add them up.
    expect(w.model.getAllAttr()).toEqual([
      [1, 100],
      [2, 10],
      [1, 200],
      [2, 20],
    ]);
    // Of the two treasures only the one at level 1 counts as active.
    expect([w.model.isActiveTreasure(), w.model.getActiveNum()]).toEqual([true, 1]);
  });
});

describe("treasure messages", () => {
  let wire: WireNet;
  let proxy: TrainerTreasureNewProxyCls;
  // Each entry holds the event name, its result and the level of treasure 1 at the moment of
  // posting.
  let posted: [string, unknown, unknown][];
  const names = [NotifyType.TRAINER_TREASURE_LIST, NotifyType.TRAINER_TREASURE_LEV_UP, NotifyType.TRAINER_TREASURE_REFINE_LEV, NotifyType.TRAINER_FRAGMENT_INFO, NotifyType.TRAINER_FRAGMENT_ADD];
  // What the model held when the event went out.
  const record = (e: Event): void => void posted.push([e.type, (e.data as { result: number }).result, w.model.getTreasureByType(1)?.lev]);

  // The proxy is created and initialised on the fake wire, and posted is emptied before the
  // listeners are added.
  beforeEach(() => {
    wire = installWireNet(installFakeClock());
    proxy = new TrainerTreasureNewProxyCls();
    proxy.init();
    posted = [];
    for (const n of names) Notify.addEventListener(n, record, null);
  });
  // Removal passes the same function and the same null owner as the registration. The proxy is
  // cleared while the fake wire is still in place.
  afterEach(() => {
    for (const n of names) Notify.removeEventListener(n, record, null);
    proxy.clear();
    wire.restore();
  });

  // Treasure 1 is missing from the second list and so is gone from the model. Fragment 1 is
  // missing from the second fragment push and keeps its count of 2.
  it("a list push replaces the map whole; a fragment push keeps the types it leaves out", () => {
    wire.push(MsgType.TRAINER_TREASURE_LIST, { result: 0, data_list: [treasure(1), treasure(2)] });
    wire.push(MsgType.TRAINER_TREASURE_LIST, { result: 0, data_list: [treasure(2, { lev: 4 })] });
    expect([w.model.getTreasureByType(1), w.model.getTreasureByType(2)?.lev]).toEqual([undefined, 4]);
    wire.push(MsgType.TRAINER_FRAGMENT_INFO, { result: 0, fragment_info: [fragment(1, { have_fragment_num: 2 }), fragment(3)] });
    wire.push(MsgType.TRAINER_FRAGMENT_INFO, { result: 0, fragment_info: [fragment(3, { add_fragment_num: 4 })] });
    expect([w.model.getOneFragmentInfo(1)?.have_fragment_num, w.model.getOneFragmentInfo(3)?.add_fragment_num]).toEqual([2, 4]);
  });

  // Result 5 leaves the level at 2 and adds no entry. The accepted reply is recorded with level 3,
  // which shows that the model was updated before the listeners ran.
  it("a refused reply changes and posts nothing; a good one is stored before it is posted", () => {
    wire.push(MsgType.TRAINER_TREASURE_LIST, { result: 0, data_list: [treasure(1, { lev: 2 })] });
    wire.push(MsgType.TRAINER_TREASURE_LEV_UP, { result: 5, trainer_treasure: treasure(1, { lev: 3 }) });
    expect(w.model.getTreasureByType(1)?.lev).toBe(2);
    wire.push(MsgType.TRAINER_TREASURE_LEV_UP, { result: 0, trainer_treasure: treasure(1, { lev: 3 }) });
    expect(posted).toEqual([
      [NotifyType.TRAINER_TREASURE_LIST, 0, 2],
      [NotifyType.TRAINER_TREASURE_LEV_UP, 0, 3],
    ]);
  });

  // result 0 says that the request was accepted, while refine_result 0 says that the refining
  // failed. The record is stored all the same, since an attempt may change it.
  it("a failed refine still replaces the record and posts", () => {
    wire.push(MsgType.TRAINER_TREASURE_REFINE_LEV, { result: 0, trainer_treasure: treasure(1, { lev: 6 }), refine_result: 0 });
    expect(posted).toEqual([[NotifyType.TRAINER_TREASURE_REFINE_LEV, 0, 6]]);
    // This message carries a single fragment record, unlike the fragment info push, which carries
    // an array.
    wire.push(MsgType.TRAINER_FRAGMENT_ADD, { result: 0, fragment_info: fragment(2, { add_fragment_num: 3 }) });
    expect(w.model.getOneFragmentInfo(2)?.add_fragment_num).toBe(3);
  });

  // Two units of the same item stay two entries of 1 and are not merged into one entry of 2.
  it("requests carry their fields in order; refine units go one entry each", () => {
    proxy.reqTrainerTreasureRaceChoose(2, 4);
    proxy.reqTrainerTreasureRefineLev(1, [
      { id: 68001, num: 1 },
      { id: 68001, num: 1 },
    ]);
    proxy.reqTrainerTreasureRefineItemCompose(68002, 10);
    expect(wire.sent(MsgType.TRAINER_TREASURE_RACE_CHOOSE)[0]!.record).toEqual({ type: 2, race: 4 });
    expect(wire.sent(MsgType.TRAINER_TREASURE_REFINE_LEV)[0]!.record).toEqual({
      type: 1,
      item_list: [
        { id: 68001, num: 1 },
        { id: 68001, num: 1 },
      ],
    });
    expect(wire.sent(MsgType.TRAINER_TREASURE_REFINE_ITEM_COMPOSE)[0]!.record).toEqual({ item_id: 68002, times: 10 });
  });
});
