import type { QvoName } from "../../ports/index";
import { keepNames, published, roleInfo, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useHeroWorld } from "../../../test/heroWorld";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { AttrCfg } from "../../config/AttrCfg";
import { AttrInfo } from "../../config/AttrInfo";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "../../hero/recommend/index";
import { SkillAttrItemRender } from "../../hero/recommend/SkillAttrItemRender";
import "./index";
import { QuickClawCfg } from "./QuickClawCfg";
import { QuickClawModelCls } from "./QuickClawModel";
import { skillStages, type QuickClawSkillDescPanel, type QuickClawUnLockSkillTipPanel, type QuickClawUpgradePage, type QuickClawPanel } from "./QuickClawPanel";

const SKINS = [
  "quickClaw/QuickClawPanel",
  "quickClaw/QuickClawUpgradePage",
  "quickClaw/QuickClawSkillDescPanel",
  "hero/heroUpgrade/HeroUnLockSkillTipPanel",
  "hero/SkillAttrItemRender",
  "cells/UISkillItemRenderer",
  "cells/UICostItem",
  "cells/AttrRenderer",
  "common/component/UITab",
  "common/component/TabItemRenderer",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
];

// Level 0 needs two stars; levels 1 and 2 share one skill stage, level 3 starts the next; level 3 is the last.
const row = (lev: number, cond: number, attr: [number, number][], desc: string, skill: number, cost: [number, number][] = [[101, 5]]) => ({
  lev,
  lev_open_cond: cond,
  attr,
  skill_desc: desc,
  open_desc: `需要${cond}星`,
  cost,
  is_stage: 0,
  skill,
});
/**
 * The keys repeat each row's lev because lookups go by level. Level 0 has skill 0, which exercises
 * the fallback to level 1, and level 3 has an empty cost.
 */
const LEVELS = {
  0: row(0, 2, [[1, 100]], "", 0),
  1: row(
    1,
    2,
    [
      [1, 200],
      [2, 10],
    ],
    "速度+10",
    9511,
  ),
  2: row(
    2,
    3,
    [
      [1, 300],
      [2, 10],
    ],
    "速度+10",
    9511,
  ),
  3: row(
    3,
    3,
    [
      [1, 400],
      [2, 20],
    ],
    "速度+20",
    9521,
    [],
  ),
};

let world: PanelWorld;
let undo: () => void;
let toasts: string[];
let opened: [string, any][];
let clawLev = 0;
let examLev = 0;
let restoreNames: () => void = () => {};
const NAMES: readonly QvoName[] = ["RoleModel", "DunModel", "QuickClawModel", "QuickClawCfg", "BagModel"];

beforeEach(() => {
  restoreNames = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  undo = useHeroWorld({ quick_claw_lev_json: LEVELS });
  AttrCfg.init();
  // Runs after the table is swapped in; a test that swaps tables again has to repeat this call.
  QuickClawCfg.init();
  clawLev = 0;
  examLev = 0;
  standIn("RoleModel", {
    getRoleInfo: () => {
      // A new record on each call, filled with the value clawLev has at that moment.
      const info = roleInfo();
      info.setClawLev(clawLev);
      return info;
    },
  });
  standIn("DunModel", { getExamLev: () => examLev });
  standIn("BagModel", { count: () => 0 });
  qvo.QuickClawModel = new QuickClawModelCls();
  toasts = [];
  opened = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Bound before the spy replaces open; calling world.vm.open from inside the mock would call the
  // mock again without end.
  const realOpen = world.vm.open.bind(world.vm);
  vi.spyOn(world.vm, "open").mockImplementation((key: any, ...rest: any[]) => {
    const name = typeof key === "string" ? key : key?.name;
    opened.push([name, rest[0]]);
    // The success panel is only recorded, since its skin isn't in SKINS; other panels open for
    // real.
    return name === "HeroCommonSuccessPanel" ? null : realOpen(key, ...rest);
  });
});

afterEach(() => {
  // Calls whichever undo was stored last, because one test installs a second set of tables.
  undo();
  world.dispose();
  restoreNames();
  vi.restoreAllMocks();
});

const text = (p: unknown) => String((p as { text: string }).text);
const shown = (p: unknown) => !!(p as { visible: boolean } | null)?.visible;
const page = (): QuickClawUpgradePage => {
  const panel = world.open<QuickClawPanel>("QuickClawPanel");
  // The upgrade page is a panel of its own, so it is fetched by name once the tab panel around it
  // is open.
  return world.vm.getPanel("QuickClawUpgradePage") ?? (panel as never);
};
const costCount = (p: QuickClawUpgradePage) => p._listCost.getDataProvider().length;

describe("the claw table and model", () => {
  it("reads the claw level from the role record and the first row's exam need", () => {
    clawLev = 2;
    // Level 4 lies past the table and must give undefined, not the last row, because the page
    // takes a missing next row as the last level.
    expect([published(qvo.QuickClawModel, QuickClawModelCls).getClawLev(), QuickClawCfg.getFirstCfgLimitExamLev(), QuickClawCfg.getQuickClawLevCfg(4)]).toEqual([2, 2, undefined]);
  });

  it("two rows with one skill text make one stage, open from its level", () => {
    expect(skillStages(QuickClawCfg.getSortedRows(), 1)).toEqual([
      { text: "【等级+1】", des: "速度+10", open: true },
      { text: "【等级+3】", des: "速度+20", open: false },
    ]);
  });
});

describe("the upgrade page", () => {
  // Row 2 needs 3, so exam 2 disables the button while the attributes stay visible. At level 3 the
  // condition is met, yet the button is disabled because there is no row 4.
  it.each([
    // lev, exam, locked group, attributes, level label, condition, button, enabled
    [0, 1, true, false, "【未解锁】", "需要2星", "条件未满足", false],
    [0, 2, false, true, "【未解锁】", "", "激 活", true],
    [2, 2, false, true, "Lv.2", "需要3星", "条件未满足", false],
    [2, 3, false, true, "Lv.2", "", "升 级", true],
    [3, 3, false, true, "Lv.3", "", "已满级", false],
  ])("level %s, exam %s", (lev, exam, locked, attrs, label, cond, btn, enabled) => {
    clawLev = lev;
    examLev = exam;
    const p = page();
    expect([shown(p._groupNoActive), shown(p._groupAttr), text(p._labelLev), text(p._labelUpCondition), p._btnUpgrade.label, p._btnUpgrade.enabled]).toEqual([
      locked,
      attrs,
      label,
      cond,
      btn,
      enabled,
    ]);
    // The literals repeat LOCKED_COLOR and LEV_COLOR, so changing either constant fails here.
    expect(p._labelLev.textColor).toBe(lev === 0 ? 0x999386 : 0xeb6100);
  });

  it("below the condition at level 0: the lock tip with the needed stars; the level-0 attributes and their power once met", () => {
    examLev = 1;
    let p = page();
    expect(text(p._labelLockTip)).toBe("获得2星守序者证");
    examLev = 2;
    // The page is already open, so it takes the notification to make it read the new exam value.
    Notify.dispatch(NotifyType.CLAW_UPGRADE);
    p = world.vm.getPanel("QuickClawUpgradePage");
    expect([shown(p._groupAttr), text(p._labelPower), costCount(p)]).toEqual([true, String(new AttrInfo([[1, 100]]).powerCalculate), 1]);
    // Level 0 shows the next level's skill, locked.
    expect(p._skillItem.data).toEqual({ skillId: 951101, desc: "迅捷之爪", isLock: true });
    // The stages start at levels 1 and 3, both above level 0, so neither is open.
    const stages = renderersOf(p._scrollListSkillDesc.getViewList(), SkillAttrItemRender);
    expect(stages.map((s) => (s.data as { open: boolean }).open)).toEqual([false, false]);
  });

  it("the last level clears the cost; a claw step posted with both sets pops the success panel once", () => {
    clawLev = 3;
    examLev = 3;
    const p = page();
    expect(costCount(p)).toBe(0);
    const before = new AttrInfo([[1, 300]]);
    const after = new AttrInfo([[1, 400]]);
    published(qvo.QuickClawModel, QuickClawModelCls).setTempAttr(before, after);
    Notify.dispatch(NotifyType.CLAW_UPGRADE);
    // The first dispatch cleared the pair, so this one redraws without a second success panel.
    Notify.dispatch(NotifyType.CLAW_UPGRADE);
    expect(opened.filter(([k]) => k === "HeroCommonSuccessPanel").map(([, a]) => a)).toEqual([{ type: 1, attr: before, attrNext: after }]);
    tapOn(p._btnUpgrade);
    expect(opened.map(([k]) => k)).not.toContain("QuickClawUnLockSkillTipPanel");
  });
});

describe("the claw pop-ups", () => {
  it("the skill pop-up at level 0 without arguments shows level 1's skill and the unlock tip; a level without a skill row toasts", () => {
    const p = world.open<QuickClawSkillDescPanel>("QuickClawSkillDescPanel");
    // Row 0 has no skill, so the name comes from row 1 through group 9511, while the tip shows
    // because the level itself is still 0.
    expect([text(p._labelName), shown(p._groupTip), text(p._labelTip)]).toEqual(["【迅捷之爪】", true, "获得2星守序者升级解锁"]);
    world.vm.close("QuickClawSkillDescPanel");
    // The first tables are taken down before undo is reassigned; otherwise their undo function
    // would be lost and never run.
    undo();
    // Group 777 isn't zero, so the fallback to level 1 doesn't apply; it resolves to no skill, and
    // that raises the toast.
    undo = useHeroWorld({ quick_claw_lev_json: { 0: LEVELS[0], 1: row(1, 2, [], "x", 777) } });
    QuickClawCfg.init();
    clawLev = 1;
    world.open<QuickClawSkillDescPanel>("QuickClawSkillDescPanel");
    expect(toasts).toEqual(["获取数据失败"]);
  });

  it("the unlock tip draws the next level's gain and skill, and nothing at the last level; its buttons only close", () => {
    clawLev = 0;
    // The hero passed in must have no effect, since this panel draws from the claw's level alone.
    const p = world.open<QuickClawUnLockSkillTipPanel>("QuickClawUnLockSkillTipPanel", { info: { card_id: 1 } });
    // The expected gain is worked out with AttrInfo itself, so the test checks which rows are
    // subtracted and not the power formula.
    const gain =
      new AttrInfo([
        [1, 200],
        [2, 10],
      ]).powerCalculate - new AttrInfo([[1, 100]]).powerCalculate;
    expect([p.currentState, p._skillItem.data, text(p._labelPower), p._sclCost.getDataProvider().length]).toEqual(["2", { skillId: 951101 }, String(gain), 1]);
    clawLev = 3;
    // A marker: at level 3 drawClaw returns early for want of a next row, so the dash must survive
    // the call.
    p._labelPower.text = "-";
    p.drawClaw();
    expect(text(p._labelPower)).toBe("-");
    tapOn(p._btnConfirm);
    expect(world.vm.isOpen("QuickClawUnLockSkillTipPanel")).toBe(false);
  });
});
