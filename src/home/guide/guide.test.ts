/*
 * Checks the tutorial engine, its conditions, messages, finger, mask and panels in a simulated
 * home world whose clock moves only when a test advances it. Engine tests write small tables into
 * GuideCfg, build the groups with run(), let the poll pass with tick() and touch what the step
 * holds. Reports to the server gather in sent and count as answered only when confirm() feeds them
 * back to the model; SDK events gather in sdk. Each test gets a new world and model, and the
 * singletons are disposed after it. The last suite reads the shipped tables instead.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { actHeader, installFake, keepNames, standIn } from "../../../test/fakes";
import { unregister } from "../../ports/index";
import { useHomeWorld, type HomeWorld } from "../../../test/homeWorld";
import { plainBundle } from "../../../test/configFixture";
import { tapOn } from "../../../test/panelWorld";
import { Notify } from "../../core/Notify";
import { qvo, registerClass } from "../../core/qvo";
import { Store } from "../../core/Store";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { Group } from "../../platform/ui/index";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIList } from "../../ui/UIList";
import { Condition } from "./Condition";
import { GuideCfg, type GuideConditionRow, type GuideStepRow, type GuideTargetRow } from "./GuideCfg";
import { GuideCheckManager } from "./GuideCheckManager";
import { Finger, GuideFinger, normaliseAngle } from "./GuideFinger";
import { GuideManager } from "./GuideManager";
import { GuideModelNewCls } from "./GuideModelNew";
import { GuideProxyNewCls } from "./GuideProxyNew";
import "./index";

/** A host panel of the tests: a button and a list of three cells. */
class HostPanel extends PanelBase {
  _btnGo = new Group();
  _btnFar = new Group();
  _listItem = new UIList();
  /**
   * Counts the taps that really reach _btnGo, which tells whether the mask passed a tap on.
   */
  taps = 0;
  constructor() {
    super();
    this.touchEnabled = false;
    // _btnGo has its centre at (140, 220), on the stage; _btnFar has its centre at x 5040, far
    // past the right edge, so isOnScreen() refuses it.
    for (const [o, x, y] of [
      [this._btnGo, 100, 200],
      [this._btnFar, 5000, 200],
    ] as const) {
      o.x = x;
      o.y = y;
      o.width = 80;
      o.height = 40;
      this.addChild(o);
    }
    this._btnGo.addEventListener(TouchEvent.TOUCH_TAP, () => this.taps++, this);
    this._listItem.y = 400;
    this.addChild(this._listItem);
  }
}
// Both names share one class, so a target row can name the same part in either panel and only the
// open panel decides which one is found.
registerClass("qvo.BottomPanel", HostPanel);
registerClass("qvo.HomePanel", HostPanel);

let w: HomeWorld;
let restore: () => void;
let sent: [string, number][];
let sdk: string[];

/**
 * Reads without clearing. confirm() empties sent, so what this returns counts from the last
 * confirm() or manual reset.
 */
const groupSets = () => sent.filter(([k]) => k === "set").map(([, v]) => v);
const steps = () => sent.filter(([k]) => k === "step").map(([, v]) => v);

/**
 * Must run before run(), which builds the groups from these tables.
 */
function tables(conditions: Record<string, GuideConditionRow>, stepRows: Record<string, Record<string, GuideStepRow>>, targets: Record<string, GuideTargetRow> = {}): void {
  GuideCfg._conditions = conditions;
  GuideCfg._steps = stepRows;
  GuideCfg._targets = targets;
}

/**
 * extra is spread last, so a test can override the type and action given here.
 */
const dialogue = (id: number, step: number, extra: Partial<GuideStepRow> = {}): GuideStepRow => ({ id, step, type: 3, action: 1, desc: `line ${id}-${step}`, ...extra });
const target = (id: number, step: number, key: string, extra: Partial<GuideStepRow> = {}): GuideStepRow => ({ id, step, type: 3, action: 3, target: key, ...extra });

/** The server confirms every step and group as the local server's copies do. */
function confirm(): void {
  const model = qvo.GuideModelNew!;
  // splice(0) empties sent before the first reply is handled, so a report caused by a reply stays
  // in sent for the next confirm() instead of being answered in this one.
  for (const [k, v] of sent.splice(0)) {
    if (k === "step") model.setRecordStep(v);
    else model.updateCompleteGuide([v]);
  }
}

/**
 * One tick is one poll interval of 66 ms.
 */
const tick = (n = 1): void => w.clock.advance(66 * n);

beforeEach(() => {
  restore = keepNames("GuideProxyNew", "GuideModelNew", "GameSDK", "PlotModel", "SystemOpenModel", "RoleModel", "DunModel", "FightModel", "GymChallengeModel", "Finger", "guide");
  w = useHomeWorld(["guide", "common/component"], { enterGame: true });
  sent = [];
  sdk = [];
  // These only record. Nothing answers by itself, which lets a test look at the time between a
  // report and the server's reply.
  installFake("GuideProxyNew", { reqLastGuide: (k: number) => void sent.push(["step", k]), reqGuideGroupSet: (g: number) => void sent.push(["set", g]) });
  qvo.GuideModelNew = new GuideModelNewCls();
  qvo.GuideModelNew.init();
  standIn("GameSDK", {
    submitData: (e: string) => void sdk.push(e),
    reportDataStartGuide: () => void sdk.push("start"),
    reportDataEndGuide: () => void sdk.push("end"),
  });
  installFake("SystemOpenModel", { isSystemOpened: () => true });
  // A stored finish_guide would silence the end events, so a value left by an earlier test must
  // go.
  Store.remove("finish_guide");
  Store.remove("start_guide");
  GuideFinger.dispose();
});

afterEach(() => {
  GuideCheckManager.dispose();
  GuideManager.dispose();
  GuideFinger.dispose();
  w.done();
  restore();
});

/** Builds the engine from the tables and starts the poll. */
function run(finished: number[] = []): GuideManager {
  qvo.GuideModelNew!.updateCompleteGuide(finished);
  GuideCheckManager.getInstance().start();
  return GuideManager.getInstance();
}

describe("the tutorial engine", () => {
  it("a poll before any group is built ends the tutorial at its first tick, once", () => {
    w.open("GuideForcePanel");
    // The first pass runs inside start(): the events are checked below without any tick.
    GuideCheckManager.getInstance().start();
    expect(sdk).toEqual(["end", "tutorial_completion", "fb_mobile_tutorial_completion"]);
    expect(w.vm.isOpen("GuideForcePanel")).toBe(false);
    expect(GuideCheckManager.getInstance().isRunning()).toBe(false);
    // A second start and five more ticks leave the count at three, so neither a restart nor a late
    // pass reports the end again.
    GuideCheckManager.getInstance().start();
    tick(5);
    expect(sdk).toHaveLength(3);
    expect(Store.get("finish_guide")).toBe("true");
  });

  it("no end report or events on a later run once the end is stored", () => {
    Store.set("finish_guide", "true");
    GuideCheckManager.getInstance().start();
    expect(sdk).toEqual([]);
  });

  it("two groups triggering in one pass: both taken up, the first reported yet run first", () => {
    tables({ 1: { id: 1, condition: [] }, 2: { id: 2, condition: [] } }, { 1: { 1: dialogue(1, 1) }, 2: { 1: dialogue(2, 1) } });
    const m = run();
    expect([...m._guideTasks.keys()]).toEqual([1, 2]);
    // Group 1 is reported as soon as group 2 triggers, but a report alone does not finish it, so
    // it is still the current group and shows its line first.
    expect(groupSets()).toEqual([1]);
    expect(m.getCurrGroupId()).toBe(1);
    // The dialogue opens on one pass and, its skin come, gets its line on the next.
    tick(2);
    w.clock.frame();
    expect((w.vm.getPanel("GuideViewPanel") as { getLines(): GuideStepRow[] }).getLines().map((r) => r.desc)).toEqual(["line 1-1"]);
  });

  it("a group triggering while another is current ends that one at once, with its finger and dialogue", () => {
    const state = { second: false };
    tables({ 1: { id: 1, condition: [] }, 2: { id: 2, condition: [[4, 99]] } }, { 1: { 1: dialogue(1, 1) }, 2: { 1: dialogue(2, 1) } });
    // Condition [4, 99] asks for system 99, so flipping state.second makes group 2 trigger in the
    // middle of group 1.
    installFake("SystemOpenModel", { isSystemOpened: (id: number) => id !== 99 || state.second });
    const m = run();
    tick(2);
    w.clock.frame();
    expect(w.vm.isOpen("GuideViewPanel")).toBe(true);
    // Drops what was reported so far, so the check below sees only the reports made by the switch.
    sent.length = 0;
    state.second = true;
    tick();
    // No confirm() ran: the takeover finishes group 1 locally, unlike a step gap, which waits for
    // the reply.
    expect(m.isGroupTaskFinished(1)).toBe(true);
    expect(groupSets()).toEqual([1, 1]);
    expect(w.vm.isOpen("GuideViewPanel")).toBe(false);
    // Group 2 becomes current only on the pass after the one that ended group 1.
    tick();
    expect(m.getCurrGroupId()).toBe(2);
  });

  it("a step gap reports the group, which stays current until the server's reply", () => {
    // Step 2 is left out on purpose: after step 1 the engine finds no next step, although step 3
    // exists.
    tables({ 3: { id: 3, condition: [] } }, { 3: { 1: dialogue(3, 1), 3: dialogue(3, 3) } });
    const m = run();
    tick(2);
    w.clock.frame();
    (w.vm.getPanel("GuideViewPanel") as PanelBase).dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true, true));
    expect(steps()).toEqual([301]);
    confirm();
    tick(2);
    expect(groupSets()).toEqual([3]);
    // Further passes must not repeat the report while the reply is still due.
    tick(3);
    expect(groupSets()).toEqual([3]);
    expect(m.getCurrGroupId()).toBe(3);
    // This confirms the group report, and only now does group 3 end.
    confirm();
    tick(2);
    expect(m.isGroupTaskFinished(3)).toBe(true);
    expect(m.hasTask()).toBe(false);
  });

  it("a reply finishes only a touched step", () => {
    tables({ 1: { id: 1, condition: [] } }, { 1: { 1: dialogue(1, 1), 2: dialogue(1, 2) } });
    const m = run();
    tick(2);
    // The reply for step 101 comes without a touch, so GuideTask.finishTask() returns early and
    // the group stays at step 1.
    qvo.GuideModelNew!.setRecordStep(101);
    tick(2);
    expect(m.getCurTask()!.getStep()).toBe(1);
  });

  it("a group end posts CHECK_OPEN_NEW_SYSTEM", () => {
    tables({ 1: { id: 1, condition: [] } }, { 1: { 1: dialogue(1, 1) } });
    run();
    let posted = 0;
    Notify.addEventListener("CHECK_OPEN_NEW_SYSTEM", () => posted++, null);
    // The notice is posted while the finished list is being applied, so no poll pass is needed.
    qvo.GuideModelNew!.updateCompleteGuide([1]);
    expect(posted).toBe(1);
  });

  it("a forced group's mask hides while a fight plays and comes back at its end unless the group ended", () => {
    let playing = true;
    // Holds the callbacks the engine registers with the fight; calling one plays the part of the
    // fight ending.
    const ends: (() => void)[] = [];
    tables({ 1: { id: 1, force: 1, condition: [] } }, { 1: { 1: target(1, 1, "t") } }, { t: { panel: "BottomPanel", target: "_btnGo" } });
    registerClass(
      "qvo.fight.PlayerPanel",
      class extends PanelBase {
        isPlaying = () => playing;
        addPlayEndFunc = (fn: () => void) => void ends.push(fn);
      },
    );
    w.vm.closeAllPanel();
    // Comes after registerClass, so that PlayerPanel opens with the class defined above.
    qvo.initPanel?.();
    const m = run();
    w.open("BottomPanel");
    w.open("PlayerPanel");
    tick(2);
    expect(w.vm.isOpen("GuideForcePanel")).toBe(true);
    tick();
    expect((w.vm.getPanel("GuideForcePanel") as PanelBase).visible).toBe(false);
    playing = false;
    // playing is false before the callback runs, as at a real fight end, and group 1 is still
    // unfinished, so the mask returns.
    ends.shift()!();
    expect((w.vm.getPanel("GuideForcePanel") as PanelBase).visible).toBe(true);
    playing = true;
    // This pass hides the mask again and registers a second callback. Group 1 then finishes before
    // that callback runs, so the mask has to stay hidden.
    tick();
    m.updateCompleteGuide([1]);
    ends.shift()!();
    expect((w.vm.getPanel("GuideForcePanel") as PanelBase).visible).toBe(false);
  });

  it("an OPEN_PANEL step whose panel is open waits for its close, then opens it", () => {
    // Because the target row names a part, the step is reported when the panel closes; a row with
    // a panel alone would be reported as soon as it opened.
    tables({ 1: { id: 1, condition: [] } }, { 1: { 1: { id: 1, step: 1, action: 5, target: "n" } } }, { n: { panel: "GuideQuitPanel", target: "_btnQuit" } });
    w.open("GuideQuitPanel");
    run();
    tick(3);
    expect(steps()).toEqual([]);
    // This first close is not the step's own: the step had not opened the panel yet, so nothing is
    // reported and the next pass opens it again.
    w.vm.close("GuideQuitPanel");
    tick();
    expect(w.vm.isOpen("GuideQuitPanel")).toBe(true);
    expect(steps()).toEqual([]);
    // Now the close function set by the step runs and reports group 1, step 1 as 101.
    w.vm.close("GuideQuitPanel");
    expect(steps()).toEqual([101]);
  });

  it("an off-screen target gives way to the last listed virtual entrance on screen", () => {
    tables(
      { 1: { id: 1, condition: [] } },
      { 1: { 1: target(1, 1, "far", { virtual_entrance: ["go", "go2", "far"] }) } },
      { far: { panel: "BottomPanel", target: "_btnFar" }, go: { panel: "BottomPanel", target: "_btnGo" }, go2: { panel: "HomePanel", target: "_btnGo" } },
    );
    // The poll starts while BottomPanel is still closed, so no target can be found before it is
    // opened below.
    run();
    w.open("BottomPanel");
    tick(2);
    // "far" is off screen, "go2"'s panel is closed: "go" it is, without the step row.
    expect(Finger!.getBrother()).toBe((w.vm.getPanel("BottomPanel") as HostPanel)._btnGo);
    // A virtual entrance is pointed at without the step's text, so the bubble stays hidden.
    expect(Finger!._groupText?.visible ?? false).toBe(false);
  });

  it("a target in a scrolled list is scrolled to first, then used", () => {
    tables({ 1: { id: 1, condition: [] } }, { 1: { 1: target(1, 1, "cell") } }, { cell: { panel: "BottomPanel", target_list: "_listItem", list_index: 2 } });
    run();
    const host = w.open<HostPanel>("BottomPanel");
    host._listItem.bindData([{ n: 1 }, { n: 2 }, { n: 3 }]);
    // The cells need a frame to be laid out before the step can find one.
    w.clock.frame();
    tick(2);
    // list_index counts from 0, so 2 means the third cell.
    expect(Finger!.getBrother()).toBe(host._listItem.getElementAt(2));
  });

  // The columns are the type and record of step 2, the groups reported at once, and the step the
  // group stands at afterwards, where 0 means it has not begun.
  it.each([
    ["HOLD_ON continues at that step", 1, undefined, [], 2],
    ["SKIP without record ends the group", 2, 0, [1], 0],
    ["SKIP with record starts again", 2, 1, [], 0],
    ["GO_BACK starts again", 3, undefined, [], 0],
  ])("resume: %s", (_name, type, record, reported, step) => {
    tables({ 1: { id: 1, condition: [[4, 99]] } }, { 1: { 1: dialogue(1, 1), 2: dialogue(1, 2, { type, record }) } });
    qvo.GuideModelNew!.updateCompleteGuide([]);
    // 101 says that step 1 of group 1 was the last one done, so the row of step 2 decides how the
    // group resumes. No poll runs here; the result comes from this call alone.
    qvo.GuideModelNew!.handleLastStep(101);
    expect(groupSets()).toEqual(reported);
    expect(GuideManager.getInstance().getGroup(1)!.getStep()).toBe(step);
  });

  it("resume with no step after the last one ends the group; a last step of no group resumes nothing", () => {
    tables({ 1: { id: 1, condition: [] } }, { 1: { 1: dialogue(1, 1) } });
    qvo.GuideModelNew!.updateCompleteGuide([]);
    // 0 belongs to no group, so nothing is resumed and nothing reported.
    qvo.GuideModelNew!.handleLastStep(0);
    expect(groupSets()).toEqual([]);
    // Group 1 has no step 2 to resume at, so it is reported as ended.
    qvo.GuideModelNew!.handleLastStep(101);
    expect(groupSets()).toEqual([1]);
  });
});

describe("conditions", () => {
  let pass = false;
  let gym = 0;
  let showing = false;
  // Runs after the outer beforeEach, so these fakes go into the new world. They read the variables
  // at call time, which lets a test change the answer after its Condition was built.
  beforeEach(() => {
    pass = false;
    gym = 0;
    showing = false;
    installFake("DunModel", { checkDunIdIsPass: () => pass });
    installFake("FightModel", { getFightIsShowing: () => showing });
    installFake("GymChallengeModel", { getPassId: () => gym });
  });

  it("kind 3, fight kind 1, wanted 2 holds once the stage is cleared, and not while a fight shows", () => {
    const c = new Condition({ id: 1, condition: [[3, 1, 100101, 2]] });
    expect(c.isTrigger()).toBe(false);
    pass = true;
    expect(c.isTrigger()).toBe(true);
    // The stage is still cleared, so the fight on show alone turns the condition off.
    showing = true;
    expect(c.isTrigger()).toBe(false);
  });

  it("kind 3, fight kind 7 holds only while the pass id is below id", () => {
    // The limit is strict: 49 is below 50 and holds, 50 itself does not.
    const c = new Condition({ id: 1, condition: [[3, 7, 50, 2]] });
    gym = 49;
    expect(c.isTrigger()).toBe(true);
    gym = 50;
    expect(c.isTrigger()).toBe(false);
  });

  it("kind 7 first decides alone: later entries and the panel are not read", () => {
    installFake("SystemOpenModel", { isSystemOpened: () => false });
    // [4, 5] could not hold, since each system is closed here, and BagPanel was not opened. A true
    // result below therefore proves that only the first entry was read.
    const c = new Condition({ id: 1, condition: [[7], [4, 5]], panel: "BagPanel" });
    expect(c.isTrigger()).toBe(false);
    installFake("ActModel", { getActHeaderByActType: () => actHeader({ uid: 31, act_type: 10 }) });
    installFake("ActFirstChargeModel", { getInfo: (uid: number) => (uid === 31 ? { getDrawStatus: () => 1 } : undefined) });
    expect(c.isTrigger()).toBe(true);
    // These two names are not in the keepNames list above, so restore() does not cover them.
    clearAct();
  });

  it("a cleared stage with wanted 0 ends the group passively; skip ends it for a returning player only", () => {
    // The same row is checked before and after the clear, so the change comes from the stage
    // alone.
    expect(new Condition({ id: 1, condition: [[3, 1, 100101, 0]] }).isOver()).toBe(false);
    pass = true;
    expect(new Condition({ id: 1, condition: [[3, 1, 100101, 0]] }).isOver()).toBe(true);
    // skip is the same in both rounds, so isOver() has to follow the role's isOldForGuide()
    // answer.
    for (const old of [true, false]) {
      installFake("RoleModel", { getRoleInfo: () => ({ isOldForGuide: () => old }) as never });
      expect(new Condition({ id: 1, condition: [], skip: 1 }).isOver()).toBe(old);
    }
  });
});

function clearAct(): void {
  unregister("ActModel");
  unregister("ActFirstChargeModel");
}

describe("guide messages", () => {
  const push = (id: number, data: unknown): void => {
    const proxy = new GuideProxyNewCls();
    // Calls the handler for a message id directly on a new proxy, without a socket.
    const handler = { 4391: "_resGuide", 4392: "_resGuideGroupSet", 4393: "_resGuideList" }[id]!;
    (proxy as unknown as Record<string, (e: { data: unknown }) => void>)[handler]!({ data });
  };

  it("tutorial_begin goes once per role", () => {
    tables({}, {});
    const proxy = new GuideProxyNewCls();
    const list = (proxy as unknown as { _resGuideList(e: { data: unknown }): void })._resGuideList.bind(proxy);
    list({ data: { step_group: [], step: 0 } });
    list({ data: { step_group: [], step: 0 } });
    expect(sdk).toEqual(["tutorial_begin"]);
    // push() makes another proxy and the event still isn't repeated, so the memory of having sent
    // it does not live in the proxy.
    push(4393, { step_group: [], step: 0 });
    expect(sdk).toEqual(["tutorial_begin"]);
  });

  it("a GUIDE_LIST after a confirmed step marks groups but moves none back", () => {
    // Step 2 has type 1, the hold-on kind, which a list naming step 101 would normally resume at.
    // That makes a wrong move visible as getStep() 2 instead of 0.
    tables({ 1: { id: 1, condition: [] }, 2: { id: 2, condition: [] } }, { 1: { 1: dialogue(1, 1), 2: dialogue(1, 2, { type: 1 }) }, 2: { 1: dialogue(2, 1) } });
    const proxy = new GuideProxyNewCls() as unknown as Record<string, (e: { data: unknown }) => void>;
    proxy._resGuideList!({ data: { step_group: [], step: 0 } });
    proxy._resGuide!({ data: { step: 101 } });
    // Carries both a finished group and a last step: the first must take effect, the second must
    // not.
    proxy._resGuideList!({ data: { step_group: [2], step: 101 } });
    expect(GuideManager.getInstance().getGroup(1)!.getStep()).toBe(0);
    expect(GuideManager.getInstance().isGroupTaskFinished(2)).toBe(true);
  });

  it("a voice asked while the story plays waits for its close, and a stop in between cancels it", () => {
    const played: string[] = [];
    standIn("SoundMgr", { playDialogueSound: (n: string) => void played.push(n), stopDialogueSounds: () => {} });
    registerClass("qvo.plot.PlotPanel", class extends PanelBase {});
    qvo.initPanel?.();
    const model = qvo.GuideModelNew!;
    w.open("PlotPanel");
    model.playDialogueSound("v1");
    expect(played).toEqual([]);
    w.vm.close("PlotPanel");
    // Closing alone plays nothing in this test; the waiting voice starts when the replay is asked
    // for.
    model.replayDialogueSound();
    expect(played).toEqual(["v1"]);
    w.open("PlotPanel");
    model.playDialogueSound("v2");
    // Drops the waiting v2, so the replay after the close finds nothing and the list still ends at
    // v1.
    model.stopDialogueSounds();
    w.vm.close("PlotPanel");
    model.replayDialogueSound();
    expect(played).toEqual(["v1"]);
  });
});

describe("the finger", () => {
  // The control gets a parent because the finger is attached to the parent of its target, not to
  // the target.
  const control = (): Group => {
    const parent = new Group();
    const c = new Group();
    c.width = 40;
    c.height = 30;
    parent.addChild(c);
    return c;
  };

  it.each([
    ["a 10-character text takes the small bubble", "一二三四五六七八九十", false],
    ["an 11-character text the large one", "一二三四五六七八九十一", true],
  ])("%s", (_n, desc, large) => {
    GuideFinger.newSingle();
    // The finger's skin needs a frame before its parts can be used.
    w.clock.frame();
    Finger!.addNewParent(control(), 45, { id: 1, step: 1, desc });
    expect(Finger!.isLargeBubble()).toBe(large);
  });

  it("rotation 270 shows unmirrored, 180 mirrored", () => {
    // Angles past the half turn come back as negative ones: 270 - 360 = -90.
    expect(normaliseAngle(270)).toBe(-90);
    GuideFinger.newSingle();
    w.clock.frame();
    for (const [rot, mirror] of [
      [270, 1],
      [180, -1],
      [45, 1],
    ] as const) {
      Finger!.addNewParent(control(), rot);
      expect(Finger!._groupFinger!.scaleY).toBe(mirror);
    }
  });

  // There is one finger for all controls, so attaching it again moves it rather than adding
  // another.
  it("a second attach takes the finger: isBrother turns false for the first control", () => {
    GuideFinger.newSingle();
    const a = control();
    const b = control();
    Finger!.addNewParent(a);
    expect(Finger!.isBrother(a)).toBe(true);
    Finger!.addNewParent(b);
    expect(Finger!.isBrother(a)).toBe(false);
    expect(Finger!.isBrother(b)).toBe(true);
    expect(Finger!.getParent()).toBe(b.parent);
  });
});

describe("the forced-tap mask", () => {
  const open = (targetCfg: GuideTargetRow, tar?: Group): { mask: Record<string, any>; tar: Group; touched: number[] } => {
    const host = w.open<HostPanel>("BottomPanel");
    const touched: number[] = [];
    // Without a control of its own, a test gets _btnGo, whose taps the host counts.
    const t = tar ?? host._btnGo;
    // callBack stands for the engine: touched grows by one each time the mask reports a tap.
    const mask = w.open<Record<string, any>>("GuideForcePanel", { target: t, targetCfg, callBack: () => touched.push(1) });
    tick();
    w.clock.frame();
    return { mask, tar: t, touched };
  };

  it("doubleTouch takes two taps, the second goes to the control and the engine", () => {
    const { mask, touched } = open({ panel: "BottomPanel", target: "_btnGo", ani: "doubleTouch" });
    const host = w.vm.getPanel("BottomPanel") as HostPanel;
    tapOn(mask._groupFinger);
    // The first tap reaches neither the control nor the engine.
    expect([host.taps, touched.length]).toEqual([0, 0]);
    tapOn(mask._groupFinger);
    expect([host.taps, touched.length]).toEqual([1, 1]);
    // Once the tap is passed on, the mask hides its content, so a third tap has nothing to hit.
    expect(mask._groupRoot.visible).toBe(false);
  });

  it("a 4-wide control gets a 10-wide hole; a control at the right edge a 0-wide right band", () => {
    const host = w.open<HostPanel>("BottomPanel");
    const thin = new Group();
    thin.x = 50;
    thin.y = 50;
    thin.width = 4;
    thin.height = 4;
    host.addChild(thin);
    const { mask } = open({ panel: "BottomPanel" }, thin);
    // The hole has a least size of 10 in both directions, so a tiny control can still be hit.
    expect([mask._groupFinger.width, mask._groupFinger.height]).toEqual([10, 10]);
    const edge = new Group();
    edge.width = 60;
    edge.height = 20;
    // On a 640-wide stage this is x 610, and with its width of 60 the control ends at 670. No room
    // is left on its right, and the band must stop at 0 instead of turning negative.
    edge.x = (qvo.StageMgr?.stageWidth ?? 640) - 30;
    host.addChild(edge);
    // The result is not needed: the panel is still the same object, so mask shows the new layout.
    open({ panel: "BottomPanel" }, edge);
    expect(mask._groupRight.width).toBe(0);
  });

  it("a list target without a part gets an item tap for its index, not a plain tap", () => {
    const host = w.open<HostPanel>("BottomPanel");
    host._listItem.bindData([{ n: 1 }, { n: 2 }, { n: 3 }]);
    w.clock.frame();
    const taps: number[] = [];
    host._listItem.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => void taps.push(e.itemIndex), null);
    // The row names a list and an index but no part, so the cell as a whole is the target.
    const { mask } = open({ panel: "BottomPanel", target_list: "_listItem", list_index: 1 }, host._listItem.getElementAt(1) as Group);
    tapOn(mask._groupFinger);
    expect(taps).toEqual([1]);
    // The list's selection has to move as well, as it would after a real tap on the cell.
    expect(host._listItem.selectedIndex).toBe(1);
  });

  it("the quit button shows 5 s after a target, only once group 12 is finished", () => {
    tables({ 12: { id: 12, condition: [] } }, {});
    qvo.GuideModelNew!.updateCompleteGuide([]);
    let { mask } = open({ panel: "BottomPanel", target: "_btnGo" });
    // The full 5 s pass and the button stays hidden, because group 12 is not finished yet.
    w.clock.advance(5000);
    expect(mask._btnQuit.visible).toBe(false);
    qvo.GuideModelNew!.updateCompleteGuide([12]);
    ({ mask } = open({ panel: "BottomPanel", target: "_btnGo" }));
    // open() has already used one tick of 66 ms, so 4900 ms more stays just short of 5 s and the
    // next 200 ms go past it.
    w.clock.advance(4900);
    expect(mask._btnQuit.visible).toBe(false);
    w.clock.advance(200);
    expect(mask._btnQuit.visible).toBe(true);
  });

  it("refuses to open over a dialogue line", () => {
    w.open("GuideViewPanel");
    w.open("GuideForcePanel");
    expect(w.vm.isOpen("GuideForcePanel")).toBe(false);
  });
});

describe("dialogue and name panels", () => {
  it("three dialogue steps show three lines; a line without background dims nothing", () => {
    tables({ 1: { id: 1, condition: [] } }, { 1: { 1: dialogue(1, 1), 2: dialogue(1, 2), 3: dialogue(1, 3, { action: 2 }) } });
    run();
    // Each round lets the poll open the panel or send the line, touches it, and confirms the step
    // so that the next one can begin. The panel stays open throughout, which is why the lines add
    // up.
    for (let s = 1; s <= 3; s++) {
      tick(2);
      w.clock.frame();
      (w.vm.getPanel("GuideViewPanel") as PanelBase).dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true, true));
      confirm();
    }
    const view = w.vm.getPanel("GuideViewPanel") as Record<string, any>;
    expect(view.getLines().length).toBe(3);
    // The first two lines dimmed the background; the third has action 2 and takes that away again.
    expect(view._imgMask.visible).toBe(false);
    expect(view._labelDes.text).toBe("遇到卡死等问题，请重新进入游戏");
  });

  it("face id 5 starts as male; an unchanged name sends the look and closes at once", () => {
    const calls: string[] = [];
    // The role already has a name, and the test leaves it as it is, so no name request may go out.
    installFake("RoleModel", { getRoleInfo: () => ({ faceId: 5, name: "阿明", setRoleHeadInfo: () => {}, getRoleHeadInfo: () => ({}) }) as never });
    installFake("RoleProxy", { reqChangeFace: (f: number) => void calls.push(`face ${f}`), reqChangeName: () => void calls.push("name") });
    installFake("FashionProxy", { reqFashionUse: (t: number, id: number) => void calls.push(`fashion ${t} ${id}`) });
    const p = w.open<Record<string, any>>("GuideChooseNamePanel");
    expect(p.getChoice()).toBe(1);
    expect(p._imgMan.visible).toBe(true);
    tapOn(p._btnOk);
    // The list is compared as a whole, so it proves the order of the two requests and the absence
    // of "name".
    expect(calls).toEqual(["face 1", "fashion 1 1"]);
    expect(w.vm.isOpen("GuideChooseNamePanel")).toBe(false);
  });
});

describe("the shipped guide rows", () => {
  // The gated controls of the square and the bottom bar a guide step may point at, and their systems.
  const GATED: Record<string, Record<string, number>> = {
    HomePanel: {
      _btnShop: 10,
      _btnShopIcon: 10,
      _btnAuction: 15,
      _btnAuctionIcon: 15,
      _btnGuild: 7,
      _btnGuildIcon: 7,
      _btnEvolutionPlace: 23,
      _btnEvolutionPlaceIcon: 23,
      _btnGraduate: 42,
      _btnGraduateIcon: 42,
    },
    BottomPanel: { _btnHome: 46, _btnExplore: 58, _btnHero: 48, _btnFashion: 49, _btnBag: 50, _btnBuilding: 91 },
  };

  it("lead only to what is open at that step: a group pointing at a gated control waits for its system", () => {
    const t = plainBundle(3);
    const unguarded: string[] = [];
    for (const [group, steps] of Object.entries(t.guide_step_json as Record<string, Record<string, GuideStepRow>>)) {
      const conditions = ((t.guide_condition_json[group] as GuideConditionRow).condition ?? []) as number[][];
      for (const step of Object.values(steps)) {
        // A step without a target looks up the key "undefined", finds no row and is passed over,
        // as dialogue steps are.
        const row = t.guide_finger_target_json[String(step.target)] as GuideTargetRow | undefined;
        const sys = row ? GATED[String(row.panel)]?.[String(row.target)] : undefined;
        // A gated control needs a condition entry [4, system] in its own group: one that points at
        // _btnBag needs [4, 50], or it could trigger before the button is there.
        if (sys !== undefined && !conditions.some((c) => c[0] === 4 && c[1] === sys)) unguarded.push(`${group}_${step.step} → ${row!.target} (system ${sys})`);
      }
    }
    // Compared with an empty list rather than counted, so a failure names each group, step and
    // system at fault.
    expect(unguarded).toEqual([]);
  });
});
