/*
 * Tests the fashion tables, the model and the proxy without any panel. The tables are written
 * straight into FashionCfg before each test, and small fakes answer for the bag, the system switch
 * and the titles from variables that a test can change midway. Most tests feed a record to the
 * model and then read a red dot or a getter. The last group adds a wire connection and a proxy,
 * pushes server messages through it, and checks which of them reach the model, the role and the
 * listeners.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock } from "../../../test/FakeClock";
import { installFake, keepNames } from "../../../test/fakes";
import { connectWire, type WireSocket } from "../../../test/wireNet";
import type { RoleInfo } from "../../config/RoleInfo";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { createRedMgr } from "../../ui/RedMgr";
import "./index";
import { FashionCfg } from "./FashionCfg";
import { FashionModelCls, type FashionTypeInfo } from "./FashionModel";
import { FashionProxyCls } from "./FashionProxy";

/**
 * The fakes read these at call time, so a test may change them after setup. A dot follows only
 * after the model is told to update.
 */
let bag: Record<number, number>;
let open: boolean;
let titles: Record<number, number>;
let restore: () => void;
let model: FashionModelCls;

/**
 * An unlock_star of -1 makes a look bought with items, and a positive value one that comes with
 * that star. The extra fields are spread last so they can replace the defaults, such as the
 * display id.
 */
const look = (type: number, index: number, unlock_star: number, extra: Record<string, unknown> = {}) => ({
  type,
  index,
  name: `形象${type}${index}`,
  icon: String(index),
  displayId: `${type}00${index}`,
  unlock_star,
  sort: index,
  ...extra,
});
const rec = (type: number, star: number, star_exp: number, stages: [number, number][] = [], use_index = 0): FashionTypeInfo => ({
  type,
  star_info: { star, star_exp },
  stage_list: stages.map(([index, stage]) => ({ index, stage })),
  use_index,
});
/**
 * Gives undefined for a node that does not exist, which keeps a missing dot apart from one that is
 * off at 0.
 */
const red = (name: string): number | undefined => qvo.RedMgr?.getNode(name)?.getRedNum();

function loadTables(): void {
  // Number-like keys are walked in rising order however they are written, so type 1 lists index 1
  // first. Display id m1 appears under types 2 and 3, and type 3 comes later.
  FashionCfg._info = {
    1: { 2: look(1, 2, -1), 1: look(1, 1, 0) },
    2: { 1: look(2, 1, -1), 2: look(2, 2, 5), 3: look(2, 3, 0, { displayId: "m1", action: "ride" }) },
    3: { 1: look(3, 1, 0, { displayId: "m1", action: "fly" }), 2: look(3, 2, 0, { displayId: "m2", action: "" }) },
  };
  // At star 4 two of item 5001 buy 30 exp towards 100. Star 6 has neither a cost nor a following
  // row, which makes it the top.
  FashionCfg._upStar = {
    2: {
      4: { exp: 100, cost: [[5001, 2]], cost_provide_exp: 30, attr: [[1, 40]] },
      5: { exp: 100, cost: [[5001, 2]], cost_provide_exp: 30, attr: [[1, 50]] },
      6: { exp: 0, attr: [[1, 60]] },
    },
  };
  // The row at stage 0 holds the unlock price, and the row at a stage the player owns holds the
  // price of the next one. Look 1 of type 2 costs one 7002 to unlock and two to raise from stage
  // 1.
  FashionCfg._upStage = {
    1: { 1: { 1: { cost: [[7001, 1]], attr: [[1, 1]] } } },
    2: { 1: { 0: { cost: [[7002, 1]] }, 1: { cost: [[7002, 2]], attr: [[1, 5]] } } },
  };
  // Suit 1 is written out of order to test the sorting. Suit 2 starts exactly at 100 and has a row
  // above it, to test where the search for the lowest stage begins.
  FashionCfg._suitSkill = {
    1: { 9: { suit_id: 1, stage: 9, skill_group_id: 19 }, 3: { suit_id: 1, stage: 3, skill_group_id: 13 }, 6: { suit_id: 1, stage: 6, skill_group_id: 16 } },
    2: { 100: { suit_id: 2, stage: 100, skill_group_id: 200 }, 120: { suit_id: 2, stage: 120, skill_group_id: 220 } },
  };
  // Each condition pairs a type with a look index: this suit needs look 1 of type 1, look 1 of
  // type 2, and title 3.
  FashionCfg._suits = new Map([
    [
      1,
      {
        suit_id: 1,
        suit_name: "套装",
        icon: "s1",
        suit_condition: [
          [1, 1],
          [2, 1],
        ],
        suit_title: 3,
      },
    ],
  ]);
  // Type lists and postures are kept once worked out, so they are emptied here or they would still
  // describe an earlier test's tables.
  FashionCfg._typeLists = new Map();
  FashionCfg._actions = undefined;
}

beforeEach(() => {
  restore = keepNames("BagModel", "SystemOpenModel", "TitleModel", "RoleModel", "FashionModel", "FashionProxy", "RedMgr");
  bag = {};
  open = true;
  titles = {};
  loadTables();
  installFake("BagModel", { count: (id) => bag[id] ?? 0 });
  // The looks system answers to id 49; any other id reads as closed.
  installFake("SystemOpenModel", { isSystemOpened: (id: number) => id === 49 && open });
  // A title that is not owned gives undefined, not a record at stage 0.
  qvo.TitleModel = { getTitleInfo: (id: number) => (id in titles ? { title_id: id, title_stage: titles[id], status: 0 } : undefined) } as never;
  // The red manager is replaced before the model is initialised, so the dots of this test live in
  // a tree of its own.
  qvo.RedMgr = createRedMgr();
  qvo.RedMgr.init();
  qvo.FashionModel = model = new FashionModelCls();
  model.init();
});
afterEach(() => {
  FashionCfg._info = FashionCfg._upStar = FashionCfg._upStage = FashionCfg._suitSkill = undefined;
  FashionCfg._suits = new Map();
  FashionCfg._typeLists = new Map();
  FashionCfg._actions = undefined;
  restore();
});

describe("FashionCfg", () => {
  it("lists a type's looks by index once; an unknown type gives an empty list", () => {
    const list = FashionCfg.getFashionTypeList(1);
    expect(list.map((r) => r.index)).toEqual([1, 2]);
    // The same array comes back on every call, so a caller that sorted or changed it would change
    // it for everyone.
    expect(FashionCfg.getFashionTypeList(1)).toBe(list);
    expect(FashionCfg.getFashionTypeList(9)).toEqual([]);
  });

  it.each([
    ["a mount's posture, the later look of one display id winning", "m1", "fly"],
    ["an empty posture", "m2", "sit"],
    ["a look without a posture", "1001", "sit"],
    ["an unknown display id", "zz", "sit"],
  ])("posture: %s", (_w, id, action) => expect(FashionCfg.getFashionActionByDisplayId(id)).toBe(action));

  it("suit skill stage 0 is the lowest stage sought from 100 down; the list rises by stage", () => {
    // Going down from 100, the last row met for suit 1 is stage 3. For suit 2 it is 100 itself,
    // because 120 lies above the start and is not looked at.
    expect(FashionCfg.getFashionSuitSkillCfg(1, 0)?.stage).toBe(3);
    expect(FashionCfg.getFashionSuitSkillCfg(2, 0)?.stage).toBe(100);
    expect(FashionCfg.getFashionSuitSkillCfg(1, 6)?.skill_group_id).toBe(16);
    expect(FashionCfg.getFashionSuitSkillList(1).map((r) => r.stage)).toEqual([3, 6, 9]);
    expect(FashionCfg.getFashionSuitSkillList(7)).toEqual([]);
  });

  // The rows are keyed by pieces, 2 and then 4, so the row for 4 is walked last and gives the suit
  // its name, icon and conditions. Each tier keeps its own attributes.
  it("suit records take the last row walked; tiers by pieces", () => {
    const store = new Map<string, unknown>([
      [
        "fashion_suit_json",
        {
          5: {
            2: { suit_id: 5, suit_name: "旧名", icon: "a", suit_condition: [[1, 1]], suit_title: 3, suit_num: 2, attrs: [[1, 10]] },
            4: {
              suit_id: 5,
              suit_name: "新名",
              icon: "b",
              suit_condition: [
                [1, 1],
                [2, 2],
              ],
              suit_title: 3,
              suit_num: 4,
              attrs: [[1, 30]],
            },
          },
        },
      ],
    ]);
    // ResMgr is not among the names kept by the setup, so it is put back by hand, in a finally
    // block in case init throws.
    const saved = qvo.ResMgr;
    qvo.ResMgr = { getRes: (name: string) => store.get(name) } as never;
    try {
      FashionCfg.init();
    } finally {
      qvo.ResMgr = saved;
    }
    expect(FashionCfg.getFashionSuitBasicCfg(5)).toMatchObject({ suit_name: "新名", icon: "b", suit_title: 3 });
    expect(FashionCfg.getFashionSuitNumCfg(5, 2)?.attrs).toEqual([[1, 10]]);
    // Three pieces match no row, and the lookup does not fall back to the tier for two.
    expect(FashionCfg.getFashionSuitNumCfg(5, 3)).toBeUndefined();
    // The method is handed to map without its class, so it has to work without "this".
    expect([1, 2, 3, 4, 5].map(FashionCfg.getFashionTypeName)).toEqual(["人物", "跟宠", "坐骑", "背饰", ""]);
  });
});

describe("FashionModel red dots", () => {
  // At 40 of 100 exp, 60 are left, which at 30 per batch is two batches of two items. Four items
  // therefore light the dot and three do not.
  it.each([
    ["four items pay the rest of star 4", 4, rec(2, 4, 40), 1],
    ["three do not", 3, rec(2, 4, 40), 0],
    ["the top star never lights", 99, rec(2, 6, 0), 0],
  ])("star: %s", (_w, items, info, on) => {
    bag[5001] = items;
    model.updateFashionInfo(info);
    expect(red("Fashion_2_Upgrade")).toBe(on);
  });

  it("a star row without a price keeps the dot as it was", () => {
    bag[5001] = 4;
    model.updateFashionInfo(rec(2, 4, 40));
    // Changing the row in place is fine because loadTables builds new tables for each test. With
    // the price gone and the bag emptied, a dot that was worked out again would go off.
    FashionCfg._upStar![2]![4] = { exp: 100 };
    bag[5001] = 0;
    model.updateRed();
    expect(red("Fashion_2_Upgrade")).toBe(1);
  });

  it("looks: a paid look not owned lights on its unlock price, a star look never, an owned look on its next stage", () => {
    // One 7002 pays the unlock price of look 1, which is not owned yet.
    bag[7002] = 1;
    model.updateFashionInfo(rec(2, 5, 0));
    expect(red("Fashion_2_Cos_1")).toBe(1);
    // A look that comes with a star gets no node at all, so the result is null rather than 0.
    expect(qvo.RedMgr?.getNode("Fashion_2_Cos_2")).toBeNull();
    // Once owned at stage 1 the price becomes two, so the single item no longer lights the dot;
    // two items light it again below.
    model.updateFashionInfo(rec(2, 5, 0, [[1, 1]]));
    expect(red("Fashion_2_Cos_1")).toBe(0);
    bag[7002] = 2;
    model.updateRed();
    expect(red("Fashion_2_Cos_1")).toBe(1);
    // The parent gathers the dots beneath it, so the test asks for more than zero and does not fix
    // the sum.
    expect(red("Fashion_2")).toBeGreaterThan(0);
  });

  it("every dot is off while the looks system is closed", () => {
    // The bag could pay for everything and the suit has more than enough pieces, so the closed
    // system is the one thing that can hold these dots at 0.
    bag[5001] = 99;
    bag[7002] = 99;
    open = false;
    model.updateFashionInfo(rec(2, 4, 40));
    model.updateFashionSuitInfoList({ suit_list: [{ suit_id: 1, finish_num: 6, suit_sub_list: [{ need_num: 2, is_active: 0 }], skill_group_id: 0 }] });
    expect([red("Fashion_2_Upgrade"), red("Fashion_2_Cos_1"), red("FashionSuit_1_2")]).toEqual([0, 0, 0]);
  });

  // With four pieces collected, the tier for two is already active, the tier for four can be
  // claimed, and the tier for six is out of reach.
  it("suit tiers light when collected and not active; a suit dropped from a new list keeps its dots", () => {
    model.updateFashionSuitInfoList({
      suit_list: [
        {
          suit_id: 1,
          finish_num: 4,
          suit_sub_list: [
            { need_num: 2, is_active: 1 },
            { need_num: 4, is_active: 0 },
            { need_num: 6, is_active: 0 },
          ],
          skill_group_id: 0,
        },
      ],
    });
    expect([red("FashionSuit_1_2"), red("FashionSuit_1_4"), red("FashionSuit_1_6")]).toEqual([0, 1, 0]);
    model.updateFashionSuitInfoList({ suit_list: [] });
    // The empty list removes the suit's record but does not visit its dots, so the lit one stays
    // lit.
    expect(red("FashionSuit_1_4")).toBe(1);
    expect(model.getFashionSuitInfo(1)).toBeUndefined();
  });
});

describe("FashionModel state", () => {
  // The result is the lowest stage among the suit's two looks and its title: 4, 2 and 3 give 2. A
  // missing title counts as 0 and pulls the whole result down.
  it.each([
    [
      "looks 4 and 2, title 3",
      [
        [1, 4],
        [1, 2],
      ],
      { 3: 3 },
      2,
    ],
    [
      "the title not owned",
      [
        [1, 4],
        [1, 2],
      ],
      {},
      0,
    ],
  ] as [string, [number, number][], Record<number, number>, number][])("suit skill star: %s", (_w, stages, owned, star) => {
    model.updateFashionSuitInfo({ cur_suit_info: { suit_id: 1, finish_num: 3, suit_sub_list: [], skill_group_id: 0 } });
    // The second number of each pair is the stage; the first pair goes to type 1 and the second to
    // type 2, as the suit's conditions ask.
    model.updateFashionInfo(rec(1, 0, 0, [[1, stages[0]![1]]]));
    model.updateFashionInfo(rec(2, 0, 0, [[1, stages[1]![1]]]));
    titles = { ...owned };
    expect(model.getSuitSkillStar(1)).toBe(star);
    // Suit 2 has no suit row here, which gives 0 and not an error.
    expect(model.getSuitSkillStar(2)).toBe(0);
  });

  it("stage entries outlive the records that dropped them; use index changes only with both values", () => {
    model.updateFashionInfo(rec(1, 0, 0, [[1, 2]], 1));
    model.updateFashionInfo(rec(1, 0, 0, [], 1));
    // The lookup by type and index still finds stage 2 after a record without stages, while the
    // dictionary for the type is replaced and ends up empty.
    expect(model.getFashionInfo().getStageIndexInfo(1, 1)?.stage).toBe(2);
    expect(model._stageDict.get(1)?.size).toBe(0);
    model.updateUseIndex(1, undefined);
    model.updateUseIndex(1, 2);
    expect(model.getFashionInfo().getInfoByType(1)?.use_index).toBe(2);
  });

  it("suit skills in suit order, only active ones", () => {
    const s = (suit_id: number, skill_group_id: number) => ({ suit_id, finish_num: 0, suit_sub_list: [], skill_group_id });
    model.updateFashionSuitInfoList({ suit_list: [s(9, 3), s(2, 0), s(4, 7)] });
    // A skill group of 0 means no active skill, so suit 2 is left out; the other two are sorted
    // from 9, 4 to 4, 9.
    expect(model.getFaskionSuitSkillList().map((x) => x.suit_id)).toEqual([4, 9]);
  });
});

describe("FashionProxy over the wire", () => {
  let wire: WireSocket;
  let proxy: FashionProxyCls;
  let role: { type: number; use_index: number }[];
  const push = (id: number, body: Record<string, unknown>): void => wire.push(id, body);
  const sent = () => wire.lastSent();

  // This runs after the outer setup, so the model already exists when the proxy is initialised.
  // The fake role writes down each look it is given, which shows exactly which message moves it.
  beforeEach(() => {
    wire = connectWire(installFakeClock());
    role = [];
    installFake("RoleModel", { getRoleInfo: () => ({ setFashionInfo: (i: { type: number; use_index: number }) => void role.push({ type: i.type, use_index: i.use_index }) }) as unknown as RoleInfo });
    proxy = new FashionProxyCls();
    proxy.init();
  });
  afterEach(() => {
    // The proxy is cleared while NetCenter is still there. NetCenter is not among the kept names,
    // so it is deleted by hand.
    proxy.clear();
    delete qvo.NetCenter;
  });

  it("applies pushes, stores stage-up replies, moves the worn look only in the model, and posts nothing on refusal", () => {
    const posted: string[] = [];
    const on = (e: { type: string }) => void posted.push(e.type);
    const kinds = [NotifyType.FASHION_TYPE_INFO, NotifyType.FASHION_UP_STAGE, NotifyType.FASHION_USE, NotifyType.FASHION_ACTIVE_SUIT, NotifyType.FASHION_ONE_KEY_SUIT_DRESS];
    for (const t of kinds) Notify.addEventListener(t, on, null);
    // The list push fills the model but posts none of the watched notices, which is why the
    // expected list begins with FASHION_USE.
    push(MsgType.FASHION_TYPE_INFO_LIST, { fashion_type_list: [rec(1, 0, 0, [[1, 1]], 1), rec(2, 4, 40, [], 0)] });
    push(MsgType.FASHION_USE, { result: 0, type: 1, index: 2 });
    // A result other than 0 is a refusal: nothing is posted, and type 2 keeps its use_index of 0.
    push(MsgType.FASHION_USE, { result: 3, type: 2, index: 2 });
    push(MsgType.FASHION_UP_STAGE, { result: 0, index: 1, fashion_type_info: rec(2, 4, 40, [[1, 1]], 0) });
    // Refused as well, so the suit it carries must not be stored.
    push(MsgType.FASHION_ACTIVE_SUIT, { result: 5, cur_suit_info: { suit_id: 1, finish_num: 1, suit_sub_list: [], skill_group_id: 0 } });
    push(MsgType.FASHION_ONE_KEY_SUIT_DRESS, { result: 0 });
    // A successful wear reply has changed the model by now, but the role waits for the type info
    // pushed next.
    expect(role).toEqual([]);
    push(MsgType.FASHION_TYPE_INFO, { fashion_type_info: rec(1, 0, 0, [[1, 1]], 2) });
    // Notify is shared between tests, so the listeners are taken off again.
    for (const t of kinds) Notify.removeEventListener(t, on, null);
    expect(posted).toEqual([NotifyType.FASHION_USE, NotifyType.FASHION_UP_STAGE, NotifyType.FASHION_ONE_KEY_SUIT_DRESS, NotifyType.FASHION_TYPE_INFO]);
    expect(role).toEqual([{ type: 1, use_index: 2 }]);
    expect(model.getFashionInfo().getInfoByType(2)?.use_index).toBe(0);
    expect(model.getFashionUpStage()?.index).toBe(1);
    expect(model.getFashionInfo().getStageIndexInfo(2, 1)?.stage).toBe(1);
    expect(model.getFashionSuitInfo(1)).toBeUndefined();
    proxy.reqFashionUpStar(3);
    // The count was left out of the call and goes out as 1.
    expect(sent()).toMatchObject({ type: 3, num: 1 });
    proxy.reqFashionActiveSuit(2, 4);
    expect(sent()).toMatchObject({ suit_id: 2, need_num: 4 });
  });
});
