import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeRoleModel, installFake, keepNames } from "../../../test/fakes";
import { useHomeWorld, type HomeWorld } from "../../../test/homeWorld";
import { tap } from "../../../test/touch";
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { Group } from "../../platform/ui/index";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { GuideCfg } from "../guide/GuideCfg";
import { Finger, GuideFinger } from "../guide/GuideFinger";
import { RedirectManager } from "./RedirectManager";
import { TipTaskCfg } from "./TipTaskCfg";
import { TipTaskModelCls, type TipTaskInfo } from "./TipTaskModel";
import type { TipTaskPanel } from "./TipTaskPanel";
import "./index";

/** A host screen with one control. */
class Host extends PanelBase {
  _btnGo = new Group();
  taps = 0;
  constructor() {
    super();
    this.width = 640;
    this.height = 1136;
    this._btnGo.width = 80;
    this._btnGo.height = 40;
    this._btnGo.x = 200;
    this._btnGo.y = 300;
    this._btnGo.touchEnabled = true;
    // Counts touches that really arrive at the control, so a test can tell that a listener of the
    // redirector did not swallow one.
    this._btnGo.addEventListener(TouchEvent.TOUCH_END, () => this.taps++, this);
    this.addChild(this._btnGo);
  }
}
/** The campaign's heads-up panel: its fight type is unknown until its idle info comes. */
class Hud extends Host {
  type: number | undefined = undefined;
  getDunType(): number | undefined {
    return this.type;
  }
}
/** A tab page whose grid lives in a component it holds, and which lends the component's parts by name. */
class Page extends PanelBase {
  _picker: { _listHero: Group } = { _listHero: new Group() };
  cells: Group[] = [];
  constructor() {
    super();
    for (let i = 0; i < 2; i++) {
      const cell = new Group();
      cell.width = cell.height = 100;
      // Cells are 100 wide at x 0 and 120, so they never overlap and a tap on one cannot land on
      // the other.
      cell.x = 120 * i;
      cell.touchEnabled = true;
      this.cells.push(cell);
      this._picker._listHero.addChild(cell);
    }
    this.addChild(this._picker._listHero);
  }
  /**
   * The page's own children come first; a name they don't have is looked up in the picker. That is
   * how "_listHero", a key of `_picker`, resolves for the `page_cell` row.
   */
  override getChild(name: string): unknown {
    return super.getChild(name) ?? (this._picker as Record<string, unknown>)[name];
  }
}
registerClass("qvo.HomePanel", Host);
registerClass("qvo.hero.HeroEntrancePanel", Host);
registerClass("qvo.hero.HeroEntrancePage", Page);
registerClass("qvo.fightAfk.FightAfkHudPanel", Hud);
registerClass("qvo.fightAfk.FightAfkPanel", Host);
registerClass("qvo.bag.BagPanel", Host);
registerClass("qvo.tasks.TasksPanel", Host);

/**
 * Status 0 is unfinished, 1 claimable and 2 claimed; both 1 and 2 give a progress of 1 of 1. The
 * default panel "None" makes a go tap lead nowhere.
 */
const task = (id: number, status: number, panel = "None"): TipTaskInfo => ({
  id,
  status,
  sort: 1,
  desc: "任务" + id,
  finish_num: status ? 1 : 0,
  need_num: 1,
  reward: [[2, 10]],
  panel,
  sys_id: 0,
});

let w: HomeWorld;
let restore: () => void;
let tips: TipTaskModelCls;
let claims: number[];
let sys14: boolean;
let stage: number;
let level: number;

beforeEach(() => {
  // Taken before any fake is installed and given back last in `afterEach`, so the fakes don't leak
  // into other tests.
  restore = keepNames("TipTaskModel", "TipTaskProxy", "TasksModel", "AchModel", "SystemOpenModel", "DunModel", "RoleModel", "TipTaskCfg");
  w = useHomeWorld(["tips", "guide", "common/component", "cells"]);
  tips = new TipTaskModelCls();
  qvo.TipTaskModel = tips;
  claims = [];
  // Records the claimed id and sends no answer, so a test that needs the next task must set it on
  // the model and post the notice itself.
  installFake("TipTaskProxy", { reqTipTaskGetReward: (id: number) => void claims.push(id) });
  sys14 = true;
  stage = 100101;
  level = 10;
  // The fakes read the variables at each call, so a change in mid-test takes effect at once. Every
  // system other than 14 counts as open.
  installFake("SystemOpenModel", { isSystemOpened: (id: number) => id !== 14 || sys14 });
  installFake("DunModel", { getAfkDunId: () => stage });
  installFake("RoleModel", { ...fakeRoleModel({}), getRoleInfo: () => ({ level, name: "小智" }) as never });
  // 10020 is the one task with a row, and its entrance `bag_go` names a key of the targets below.
  TipTaskCfg._task = { 10020: { batch: 1, entrance: "bag_go" } };
  // Each row names a panel and a control on it; `page_cell` instead names a list and the index of
  // the element in it.
  GuideCfg._targets = {
    bag_go: { panel: "BagPanel", target: "_btnGo", rotation: 90 },
    afk_go: { panel: "FightAfkPanel", target: "_btnGo" },
    hud_go: { panel: "FightAfkHudPanel", target: "_btnGo" },
    tasks_go: { panel: "TasksPanel", target: "_btnGo" },
    page_cell: { panel: "HeroEntrancePage", target_list: "_listHero", list_index: 0 },
  };
  GameTime.setServerTimeStamp(100);
  GuideFinger.dispose();
});

afterEach(() => {
  RedirectManager.dispose();
  GuideFinger.dispose();
  w.done();
  restore();
});

/**
 * The tasks go into the model before the bar opens, so its first drawing already has them; one
 * frame then runs before the bar is handed back.
 */
function openBar(tasks: TipTaskInfo[] = [task(10020, 0)]): { host: Host; bar: TipTaskPanel } {
  tips.setTipTaskInfo({ batch: 1, guide_task: tasks });
  const host = w.open<Host>("HomePanel");
  const bar = w.vm.open("TipTaskPanel", undefined, null, null, host) as TipTaskPanel;
  w.clock.frame();
  return { host, bar };
}

const tick = (at: number): void => {
  // The time is set before the notice, so a listener that reads `GameTime` sees the new second.
  GameTime.setServerTimeStamp(at);
  w.post(NotifyType.GAME_TIME_TICK);
};

describe("the tip-task bar", () => {
  it("is hidden with system 14 closed, whatever the tasks say", () => {
    sys14 = false;
    const { bar } = openBar([task(10020, 1)]);
    expect(bar._groupRoot!.visible).toBe(false);
    sys14 = true;
    // Changing `sys14` posts nothing, so the bar has to be refreshed by hand.
    bar.refresh();
    expect(bar._groupRoot!.visible).toBe(true);
  });

  it("one tap claims a claimable task; panel None does nothing; a claimed task hides the line until a new one comes", () => {
    const go = vi.spyOn(redirect, "open");
    const { bar } = openBar([task(10020, 1)]);
    expect(bar._imgFinish!.visible).toBe(true);
    tap(bar._groupTip!);
    expect(claims).toEqual([10020]);
    tips.setTipTaskInfo({ batch: 1, guide_task: [task(10021, 0)] });
    w.post(NotifyType.GUIDE_TASK_INFO);
    tap(bar._groupTip!);
    // Still the single claim from the first tap, and no redirect: the tap on the unfinished "None"
    // task added neither.
    expect([claims, go.mock.calls.length]).toEqual([[10020], 0]);
    tips.setTipTaskInfo({ batch: 1, guide_task: [task(10021, 2)] });
    w.post(NotifyType.GUIDE_TASK_UPDATE);
    expect(bar._groupTip!.visible).toBe(false);
    tips.setTipTaskInfo({ batch: 1, guide_task: [task(10022, 0)] });
    w.post(NotifyType.GUIDE_TASK_UPDATE);
    expect(bar._groupTip!.visible).toBe(true);
  });

  it("a go task opens its redirect with the row and starts the finger on its entrance", () => {
    const go = vi.spyOn(redirect, "open").mockImplementation(() => void w.open("BagPanel"));
    vi.spyOn(redirect, "getPanelCfg").mockReturnValue({ panel: { name: "BagPanel", cls: null } } as never);
    const { bar } = openBar([task(10020, 0, "bag")]);
    tap(bar._groupTip!);
    expect(go.mock.calls).toEqual([["bag", { taskCfg: { batch: 1, entrance: "bag_go" } }]]);
    expect(RedirectManager.getInstance().isRedirect()).toBe(true);
  });

  it("a touch before the hover timer starts keeps the hint; a later one ends it and takes the finger away", () => {
    const { host, bar } = openBar();
    // This touch comes before the first tick, so it does not cancel the hint: ticks 100 and 101
    // pass without it and the finger appears on the third, 102.
    tap(host._btnGo);
    tick(100);
    tick(101);
    expect(bar._hovering).toBe(false);
    tick(102);
    expect(Finger?.isBrother(bar._groupTip)).toBe(true);
    tap(host._btnGo);
    tick(103);
    expect(bar._hovering).toBe(false);
    // `Finger` is a live import that may be empty, so a missing finger counts as not being beside
    // the bar.
    expect(Finger?.isBrother(bar._groupTip) ?? false).toBe(false);
  });

  it.each([
    ["at level 30", 30, 100101],
    ["from idle stage 100301", 10, 100301],
  ])("no hover hint %s", (_n, lev, dun) => {
    // Each case moves one value away from the defaults, level 10 and stage 100101, with which the
    // hint does appear. Four ticks go one past the third, where it would show.
    level = lev;
    stage = dun;
    const { bar } = openBar();
    for (const t of [100, 101, 102, 103]) tick(t);
    expect([bar._hovering, Finger?.isBrother(bar._groupTip) ?? false]).toEqual([false, false]);
  });

  it("the attention effect shows on the third tick after the event, not from idle stage 100301; a tap stops it", () => {
    // At level 30 the hover hint stays off, so the attention effect is tested without it.
    level = 30;
    const { bar } = openBar();
    w.post(NotifyType.DAILY_TASK_ONCE_EFFECT);
    tick(100);
    tick(101);
    expect(bar._mcGuide!.visible).toBe(false);
    tick(102);
    expect(bar._mcGuide!.visible).toBe(true);
    tap(bar._groupTip!);
    expect(bar._mcGuide!.visible).toBe(false);
    w.post(NotifyType.DAILY_TASK_ONCE_EFFECT);
    // The stage changes after the event is posted, so the bar must look at it while counting and
    // not just when the event arrives.
    stage = 100301;
    for (const t of [103, 104, 105, 106]) tick(t);
    expect(bar._mcGuide!.visible).toBe(false);
  });
});

describe("the finger redirector", () => {
  const rm = (): RedirectManager => RedirectManager.getInstance();

  it("an idle-campaign entry without dunType ends at its first update", () => {
    w.open("FightAfkPanel");
    rm().start("afk_go", { args: {} });
    // No time is advanced here: the first update runs within `start` itself.
    expect(rm().isRedirect()).toBe(false);
  });

  it("into the campaign before its heads-up panel is up: waits for it, then points with the entry's fight type and ends on another", () => {
    for (const [type, going] of [
      [1, true],
      [2, false],
    ] as const) {
      w.open("FightAfkPanel");
      rm().start("hud_go", { args: { dunType: 1 } });
      // The redirector looks every 66 ms, so 70 ms covers at least one look.
      w.clock.advance(70);
      expect(rm().isRedirect(), "before the heads-up panel").toBe(true);
      const hud = w.open<Hud>("FightAfkHudPanel");
      w.clock.advance(70);
      expect(rm().isRedirect(), "before its fight type").toBe(true);
      hud.type = type;
      w.clock.advance(70);
      // The entry asks for fight type 1. Type 1 keeps the redirect and puts the finger on the
      // control; type 2 gives false for both.
      expect([rm().isRedirect(), Finger?.isBrother(hud._btnGo)], "fight type " + type).toEqual([going, going]);
      // The round with type 1 is still running, so it is ended and both panels are closed; the
      // next round must again start without the heads-up panel.
      rm().end();
      w.vm.close("FightAfkHudPanel");
      w.vm.close("FightAfkPanel");
    }
  });

  it("into the campaign: a heads-up panel that never learns its type ends the wait after 15 s; one that goes after it matched ends it at once", () => {
    const afk = w.open<Host>("FightAfkPanel");
    rm().start("afk_go", { args: { dunType: 1 } });
    const hud = w.open<Hud>("FightAfkHudPanel");
    // The two checks stand on either side of the 15 s limit: 14,900 ms, then 200 more for 15,100.
    // The finger already points at the campaign's control during the wait, though the type is
    // unknown.
    w.clock.advance(14_900);
    expect([rm().isRedirect(), Finger?.isBrother(afk._btnGo)], "at 14.9 s").toEqual([true, true]);
    w.clock.advance(200);
    expect([rm().isRedirect(), Finger?.isBrother(afk._btnGo)], "at 15.1 s").toEqual([false, false]);

    rm().start("afk_go", { args: { dunType: 1 } });
    hud.type = 1;
    // Well past 15 s: once the type has matched, the limit no longer applies. From then on a
    // missing heads-up panel means the player left, and is not waited for.
    w.clock.advance(20_000);
    expect(rm().isRedirect(), "matched, 20 s on").toBe(true);
    w.vm.close("FightAfkHudPanel");
    w.clock.advance(70);
    expect(rm().isRedirect(), "heads-up panel gone").toBe(false);
  });

  it("a row on a tab page: the page's lent list gives the element; before the page is up the redirect waits while its screen is open", () => {
    const hub = w.open<Host>("HeroEntrancePanel");
    const entry = redirect.getPanelCfg("hero_entrance");
    rm().start("page_cell", entry);
    // About fifteen looks find no page, and none of them ends the redirect because
    // `HeroEntrancePanel` is open.
    w.clock.advance(1_000);
    expect(rm().isRedirect(), "the page not up yet").toBe(true);
    const page = w.vm.open("HeroEntrancePage", undefined, null, null, hub) as Page;
    w.clock.advance(70);
    // `list_index` 0 picks the first cell, found through the page's `getChild`; the second must
    // stay without the finger.
    expect([Finger?.isBrother(page.cells[0]!), Finger?.isBrother(page.cells[1]!)]).toEqual([true, false]);
    tap(page.cells[0]!);
    expect(rm().isRedirect()).toBe(false);

    // A screen closed while its page was awaited ends the wait.
    rm().start("page_cell", entry);
    w.vm.close("HeroEntrancePage");
    w.vm.close("HeroEntrancePanel");
    w.clock.advance(70);
    expect(rm().isRedirect(), "the screen closed").toBe(false);
  });

  it("a missing row logs and starts nothing", () => {
    const errors: string[] = [];
    vi.spyOn(console, "error").mockImplementation((m: unknown) => void errors.push(String(m)));
    rm().start("nowhere", null);
    expect(rm().isRedirect()).toBe(false);
    // Looks for the message among all logged errors, so other errors logged on the way don't
    // matter.
    expect(errors.some((e) => e.includes("找不到新手手指对象：nowhere"))).toBe(true);
  });

  it("touching the control ends the redirect and removes the finger; the touch still reaches the control", () => {
    const bag = w.open<Host>("BagPanel");
    rm().start("bag_go", null);
    // The panel is already open, so the finger is there as soon as `start` returns. A null entry
    // is enough, since the target row names the panel.
    expect(Finger?.isBrother(bag._btnGo)).toBe(true);
    tap(bag._btnGo);
    expect([rm().isRedirect(), bag.taps, Finger?.isBrother(bag._btnGo)]).toEqual([false, 1, false]);
  });

  it("closing the panel ends the redirect and removes the finger", () => {
    const bag = w.open<Host>("BagPanel");
    rm().start("bag_go", null);
    w.vm.close("BagPanel");
    // The closed panel is noticed at the next look, not at the moment of closing, so the clock has
    // to move first.
    w.clock.advance(70);
    expect([rm().isRedirect(), Finger?.isBrother(bag._btnGo)]).toEqual([false, false]);
  });

  it("a new start drops the control found earlier and points at the new row's control", () => {
    const bag = w.open<Host>("BagPanel");
    const home = w.open<Host>("TasksPanel");
    home._btnGo.y = 700;
    rm().start("bag_go", null);
    expect(rm()._targetBtn).toBe(bag._btnGo);
    rm().start("tasks_go", null);
    w.clock.advance(70);
    // The second `start` comes without an `end`, so the old control must be dropped for the new
    // row's control to be found.
    expect(rm()._targetBtn).toBe(home._btnGo);
    expect(Finger?.isBrother(home._btnGo)).toBe(true);
    // A touch on the old control no longer ends the new redirect.
    tap(bag._btnGo);
    expect(rm().isRedirect()).toBe(true);
    tap(home._btnGo);
    expect(rm().isRedirect()).toBe(false);
  });
});
