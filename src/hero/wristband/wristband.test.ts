/*
 * Checks the wristband's model, config index and panels against small hand-written tables, with
 * fakes for the bag, role, dungeon and system models. The fakes read the shared variables when
 * they are called, so a test changes the bag or the role level by plain assignment. Each test
 * starts with a new model and red manager, and the replaced names are put back afterwards. The
 * panel tests add a simulated screen and collect requests, toasts and questions in arrays.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { builtBundle, useTables } from "../../../test/configFixture";
import { installFake, keepNames, standIn } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { adapter_json } from "../../config/adapterCfg";
import { AttrCfg } from "../../config/AttrCfg";
import { SkillCfg } from "../../config/SkillCfg";
import { qvo } from "../../core/qvo";
import { createRedMgr } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import "../../ui/widgets/index";
import { HeroCfg } from "../HeroCfg";
import "./index";
import { WristbandCfg } from "./WristbandCfg";
import { WristbandModelCls } from "./WristbandModel";
import { SkillItem, SkillItemRender, shownSkill, type WristbandPanel, type WristbandSkillDescPanel } from "./WristbandPanel";

const SKINS = [
  "wristband/WristbandPanel",
  "wristband/WristbandRaceItem",
  "wristband/SkillItem",
  "wristband/SkillItemRender",
  "wristband/WristbandSkillDescPanel",
  "cells/AttrRenderer",
  "cells/UICostItem",
  "cells/UIHeroHeadItem",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
];

let undo: () => void;
beforeAll(() => {
  // The built tables supply heroes, skills and attributes; beforeEach then overwrites the
  // wristband's own tables.
  undo = useTables(Object.assign({}, ...[0, 1, 2].map(builtBundle)), adapter_json);
  HeroCfg.init();
  SkillCfg.init();
  AttrCfg.init();
});
afterAll(() => undo());

/**
 * One crystal row without skills, costing one of item 8001. The attribute is ten times the level,
 * so level 2 gives [[1, 20]]. extra is spread last and wins over these defaults.
 */
const crystal = (race: number, level: number, extra: Record<string, unknown> = {}) => ({ race, level, skill_1: 0, skill_2: 0, skill_3: 0, cost: [[8001, 1]], attr: [[1, level * 10]], ...extra });

let restore: () => void;
let model: WristbandModelCls;
let bag: Record<number, number>;
let roleLev: number;
let passed: Set<number>;
let open74: boolean;

beforeEach(() => {
  // Taken before the fakes go in, so that restore can bring back the earlier values.
  restore = keepNames("BagModel", "RoleModel", "DunModel", "DunCfg", "SystemOpenModel", "RedMgr", "WristbandModel", "WristbandProxy", "UIHelper", "HeroModel");
  // Level 1 costs three of item 8002 and is the last row.
  WristbandCfg._lev = { 0: { attr: [[1, 0]] }, 1: { cost: [[8002, 3]], attr: [[1, 100]] } };
  // The levels of race 1 cover the reset cases: 0 has no re_cost, 1 asks for five, 2 has an empty
  // list and 3 a price of 0.
  WristbandCfg._crystal = { 1: { 0: crystal(1, 0), 1: crystal(1, 1, { re_cost: [[8003, 5]] }), 2: crystal(1, 2, { re_cost: [] }), 3: crystal(1, 3, { re_cost: [[8003, 0]] }) } };
  // The third stage needs just dungeon 900, which is passed from the start, so a later stage can
  // be met while the second is not.
  WristbandCfg._open = [
    { man_lev: 10, lev_max: 1 },
    { man_lev: 30, z_lev: 2, lev_max: 2 },
    { dun: 900, lev_max: 3 },
  ];
  WristbandCfg._skills = new Map();
  bag = {};
  roleLev = 20;
  passed = new Set([900]);
  open74 = true;
  installFake("BagModel", {
    count: (id) => bag[id] ?? 0,
    hasEnoughItems: (list) => (list ?? []).every((p) => (bag[Number((p as number[])[0])] ?? 0) >= Number((p as number[])[1])),
  });
  installFake("RoleModel", { getRoleInfo: () => ({ level: roleLev }) as never });
  installFake("DunModel", { checkDunIdIsPass: (id) => passed.has(id) });
  installFake("DunCfg", { getBasicCfg: (id) => ({ dun_id: id, dun_name: "森林深处" }) as never });
  installFake("SystemOpenModel", { isSystemOpened: (id) => id === 74 && open74 });
  qvo.RedMgr = createRedMgr();
  qvo.RedMgr.init();
  // The panel reads qvo and the tests read the variable, so both get the same instance.
  qvo.WristbandModel = model = new WristbandModelCls();
  model.init();
});
afterEach(() => restore());

/**
 * The wristband's dot comes first, then race 1's. A race node is dynamic and may not exist yet,
 * which counts as no dot.
 */
const dots = () => [qvo.RedMgr!.getNodeRedValue(RedType.Wristband.WristbandLev), qvo.RedMgr!.hasNode(RedType.Wristband, 1) && qvo.RedMgr!.getNodeRedValue(RedType.Wristband, 1)];

describe("WristbandModel", () => {
  it("stage 1 reached, 2 not, 3 reached: the cap is stage 1's and the hint names stage 2", () => {
    // Role level 20 passes the first stage's 10 but not the second's 30. The third is met, yet it
    // does not raise the cap past the unmet second.
    model.setWristbandEntry({ lev: 0, race_list: [{ race: 1, lev: 0 }] });
    const { cur, next } = model.getOpenObj();
    expect([cur?.lev_max, next?.man_lev, model.isUnlock()]).toEqual([1, 30, true]);
    expect(model.getOpenHint()).toBe("人物等级达到30级,精灵之家等级达到2级解锁");
    // At 5 even the first stage fails, so the wristband is locked and that stage is the next one.
    roleLev = 5;
    expect([model.isUnlock(), model.getOpenObj().next?.man_lev]).toEqual([false, 10]);
  });

  // The hint names just the conditions a stage has; with role level 20 and dungeon 901 not passed,
  // none of these stages is met.
  it.each([
    [{ man_lev: 30 }, "人物等级达到30级解锁"],
    [{ man_lev: 30, dun: 901 }, "人物等级达到30级,且通关森林深处后解锁"],
    [{ z_lev: 4 }, "精灵之家等级达到4级解锁"],
  ])("hint of %j", (stage, hint) => {
    WristbandCfg._open = [{ ...stage, lev_max: 5 }];
    expect(model.getOpenHint()).toBe(hint);
  });

  it("dots follow pushes, race views and closing, never a bag change alone, and stay off while the system is closed", () => {
    model.setWristbandEntry({ lev: 0, race_list: [{ race: 1, lev: 0 }] });
    expect(dots()).toEqual([false, false]);
    // Both costs can be paid from here on, but the model has not been told to look.
    bag = { 8001: 1, 8002: 3 };
    expect(dots()).toEqual([false, false]);
    model.setOpenPanel(true);
    expect(dots()).toEqual([true, true]);
    // Crystal level 1 is the first stage's cap, so the race dot goes out although the bag still
    // holds the item for level 2.
    model.setWristbandEntry({ lev: 0, race_list: [{ race: 1, lev: 1 }] });
    expect(dots()).toEqual([true, false]);
    open74 = false;
    // New instances, so the dots read below cannot be left over from the steps above.
    const fresh = new WristbandModelCls();
    qvo.RedMgr = createRedMgr();
    qvo.RedMgr.init();
    fresh.setWristbandEntry({ lev: 0, race_list: [] });
    expect(dots()).toEqual([false, false]);
  });

  it("skills index the first level each group stands at, per slot", () => {
    undo();
    // Group 11 stands at levels 1 and 5 and is indexed at 1, its first. The third slot holds 0
    // throughout and stays empty.
    undo = useTables({ wristband_crystal_json: { 2: { 1: crystal(2, 1, { skill_1: 11 }), 5: crystal(2, 5, { skill_1: 11, skill_2: 21 }), 10: crystal(2, 10, { skill_1: 12 }) } } });
    WristbandCfg.init();
    const [s1, s2, s3] = WristbandCfg.getSkills(2)!;
    expect([[...s1], [...s2], [...s3]]).toEqual([
      [
        [11, 1],
        [12, 10],
      ],
      [[21, 5]],
      [],
    ]);
    undo();
    // Puts the built tables back, since the panel tests need their skills and heroes.
    undo = useTables(Object.assign({}, ...[0, 1, 2].map(builtBundle)), adapter_json);
  });
});

describe("WristbandPanel", () => {
  let world: PanelWorld;
  let sent: string[];
  let toasts: string[];
  let confirms: string[];
  beforeEach(() => {
    world = installPanelWorld(SKINS);
    sent = [];
    toasts = [];
    confirms = [];
    qvo.WristbandProxy = {
      init: () => undefined,
      clear: () => undefined,
      reqWristbandLevUp: () => void sent.push("lev"),
      reqWristbandReset: (r: number) => void sent.push(`reset ${r}`),
      reqWristbandAdvLevUp: (r: number) => void sent.push(`adv ${r}`),
    } as never;
    // The power is constant, so no refresh opens the power tip.
    installFake("HeroModel", { getPowerShow: () => 100, getMaxHero: () => undefined });
    // confirm agrees at once, so the request behind a question still goes out, and the question
    // itself is counted.
    standIn("UIHelper", { ...qvo.UIHelper!, floatText: (t: string) => void toasts.push(t), confirm: (t: string, ok?: () => void) => void (confirms.push(t), ok?.()) });
  });
  afterEach(() => world.dispose());

  // Opens the panel in the race view of race 1 at the given crystal level. The role level must
  // unlock the wristband, as the default 20 does.
  const race = (lev: number) => {
    model.setWristbandEntry({ lev: 0, race_list: [{ race: 1, lev }] });
    const p = world.open<WristbandPanel>("WristbandPanel");
    tapOn(p._wItem1);
    return p;
  };

  it("a locked wristband answers a race tap with the stage hint and stays on the wristband view", () => {
    roleLev = 5;
    model.setWristbandEntry({ lev: 0, race_list: [] });
    const p = world.open<WristbandPanel>("WristbandPanel");
    tapOn(p._wItem1);
    expect([p.inWristbandView, p._race, toasts]).toEqual([true, 0, ["人物等级达到10级解锁"]]);
  });

  it("the crystal level-up sends below the cap, else gives the stage hint, and at the last cap says top level", () => {
    // Level 0 is below the cap of 1, so this tap sends.
    let p = race(0);
    expect([p.inWristbandView, p._groupRace.visible]).toEqual([false, true]);
    tapOn(p._btnAdvUp);
    p.close();
    // Level 1 is at the cap while the second stage is unmet, so the tap answers with that stage's
    // hint.
    p = race(1);
    tapOn(p._btnAdvUp);
    p.close();
    // Role level 40, wristband level 2 and dungeon 900 meet all three stages. The cap is then 3,
    // the crystal is at it and no stage follows.
    roleLev = 40;
    model.setWristbandEntry({ lev: 2, race_list: [{ race: 1, lev: 3 }] });
    p = world.open<WristbandPanel>("WristbandPanel");
    tapOn(p._wItem1);
    tapOn(p._btnAdvUp);
    expect(sent).toEqual(["adv 1"]);
    expect(toasts).toEqual(["人物等级达到30级,精灵之家等级达到2级解锁", "已满级"]);
  });

  it.each([
    [0, false, []],
    [1, true, ["reset 1"]],
    [2, true, ["reset 1"]],
    [3, true, ["reset 1"]],
  ])("crystal %i: reset group shown %s", (lev, shown, expected) => {
    roleLev = 40;
    model.setWristbandEntry({ lev: 2, race_list: [{ race: 1, lev }] });
    const p = world.open<WristbandPanel>("WristbandPanel");
    tapOn(p._wItem1);
    expect(p._groupReset.visible).toBe(shown);
    if (shown) tapOn(p._btnReset);
    // Crystal level 1 alone has a price above 0, so it alone asks before sending.
    expect([sent, confirms.length]).toEqual([expected, lev === 1 ? 1 : 0]);
  });

  it("slot levels 1 and 10 at crystal 5: the cell shows level 1 unlocked, the popup greys the level-10 row", () => {
    // The two groups come from the built skill tables, not from the small crystal table.
    const data = {
      raceLev: 5,
      cfgs: [
        [1, 9311],
        [10, 9312],
      ] as [number, number][],
    };
    expect(shownSkill(data)?.lev).toBe(1);
    model.setWristbandEntry({ lev: 0, race_list: [{ race: 1, lev: 5 }] });
    const p = world.open<WristbandPanel>("WristbandPanel");
    // Bound by hand, because the rows of the small crystal table have no skills to show.
    p._listSkill!.bindData([data]);
    world.clock.frame();
    const cell = renderersOf(p._listSkill as never, SkillItem)[0]!;
    expect([cell._groupLock.visible, cell._labelName.text]).toEqual([false, "晶护"]);
    const pop = world.open<WristbandSkillDescPanel>("WristbandSkillDescPanel", data);
    const rows = renderersOf(pop._listUp as never, SkillItemRender);
    // A greyed label carries filters and a reached one has null, so their presence tells the two
    // apart.
    expect(rows.map((r) => [r._labelLev.text, !!r._labelLev.filters])).toEqual([
      ["【1级】", false],
      ["【10级】", true],
    ]);
  });

  it("an empty slot opens the popup with a failure toast", () => {
    // With no pairs there is no skill to pick, which leads to the popup's early return.
    world.open<WristbandSkillDescPanel>("WristbandSkillDescPanel", { raceLev: 1, cfgs: [] });
    expect(toasts).toEqual(["获取数据失败"]);
  });
});
