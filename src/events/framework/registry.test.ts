/*
 * Tests the activity model and proxy against a fake wire, a fixed server time and a real red dot
 * manager. Each test pushes server messages through `wire`, then reads the model's queries, the
 * red nodes, the posted events or the requests sent back. The setup builds the globals on `qvo`
 * anew for each test, and the teardown puts the former ones back. The last group registers fake
 * feature classes to observe the order in which they are made, initialised, entered and cleared.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFake, keepNames, standIn } from "../../../test/fakes";
import { installFakeClock } from "../../../test/FakeClock";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { host } from "../../platform/host/Host";
import type { QvoName } from "../../ports/index";
import { MainPanelModelCls } from "../../home/mainPanel/MainPanelModel";
import { createRedMgr, type RedManagerCls } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import "../login/index";
import { actClassName, ActModelCls } from "./ActModel";
import { ActProxyCls } from "./ActProxy";

/**
 * All header times are offsets from this moment, and the setup sets the server time to it, so no
 * result depends on the real clock.
 */
const NOW = 1_800_000_000;
/**
 * The globals saved before each test and put back after it. A test that installs or creates
 * another one should list it here, or it may leak into the next test.
 */
const NAMES: QvoName[] = [
  "ActModel",
  "ActProxy",
  "MainPanelModel",
  "RedMgr",
  "RoleModel",
  "GameSDK",
  "SystemOpenModel",
  "ActAccumulativeLoginModel",
  "ActAccumulativeLoginProxy",
  "ActGiftCardModel",
  "ActGiftCardProxy",
  "ActHeroCollectModel",
  "ActHeroCollectProxy",
  "ActThemeChestNewModel",
  "ActThemeChestNewProxy",
  "ActTenExchangeModel",
  "ActTenExchangeProxy",
  "ActGrowthFundModel",
  "ActTimeLimitTasksProxy",
];

let wire: WireNet;
let restore: () => void;
let model: ActModelCls;
let proxy: ActProxyCls;
let red: RedManagerCls;
let alipay = true;

/** A header entry as the server sends it; times are seconds from now. */
function entry(uid: number, act_type: number, more: Record<string, unknown> = {}) {
  // The three time offsets are split off so that `rest` holds only wire fields, which override the
  // defaults when spread last. For example, `end: -20` gives an end_time of NOW - 20, an activity
  // that ended twenty seconds ago.
  const { end = 3600, showEnd = 7200, begin = -3600, ...rest } = more as { end?: number; showEnd?: number; begin?: number };
  return {
    uid,
    act_type,
    sub_type: 0,
    entrance: 1,
    cls: "ActAccumulativeLoginPage",
    name: "活动" + uid,
    icon: "icon_act_login.png",
    help: "",
    begin_time: NOW + begin,
    end_time: NOW + end,
    show_end_time: NOW + showEnd,
    sort: 0,
    limit_lev: 0,
    is_old: 1,
    is_extra_icon: 0,
    args: [],
    ...rest,
  };
}

/**
 * An icon's defaults belong to no activity: `fatype` is empty and `entrance` is 0. A test icon is
 * tied to activities by overriding one of these.
 */
const homeIcon = (id: number, more: Record<string, unknown>) => ({
  id,
  show_flag: 2,
  is_panel: 1,
  fatype: "",
  entrance: 0,
  sys_id: 0,
  lev: 0,
  dun_id: 0,
  pos: 1,
  sort_index: 0,
  pic: "icon_gift.png",
  effect_ids: "None",
  red_type: 0,
  end_time: 0,
  is_show_time: 0,
  panel: "",
  ...more,
});

const offs: (() => void)[] = [];
/** Collects the data of an event's posts for the rest of the test. */
function collect(type: string): unknown[] {
  const seen: unknown[] = [];
  const fn = (e: { data?: unknown }): void => void seen.push(e.data);
  Notify.addEventListener(type, fn, null);
  // The listener is removed in the teardown, not here, so the returned array keeps growing during
  // the test and must be read after the last push.
  offs.push(() => Notify.removeEventListener(type, fn, null));
  return seen;
}

/**
 * Turns a missing list into an empty one, so expectations can compare plain uid arrays.
 */
const uids = (list: readonly { uid: number }[] | null | undefined): number[] => (list ?? []).map((h) => h.uid);

beforeEach(() => {
  // Must come before anything is assigned to `qvo`, since it notes the values that `restore`
  // brings back.
  restore = keepNames(...NAMES);
  const clock = installFakeClock();
  wire = installWireNet(clock);
  GameTime.setServerTimeStamp(NOW);
  red = createRedMgr();
  red.init();
  alipay = true;
  // Level 30 lies below the limit_lev of 99 used in the header tests and above the default of 0.
  installFake("RoleModel", { getRoleInfo: () => ({ level: 30 }) as never });
  // Reads `alipay` at each call, so a test can switch the ability off after the model has been
  // made.
  standIn("GameSDK", { canBindAlipay: () => alipay, hideCharge: () => false });
  const main = new MainPanelModelCls();
  qvo.MainPanelModel = main;
  main.init();
  // A pair icon for (15, 1), and two icons standing for entrance 1.
  main.setShowIconList({
    data_list: [homeIcon(40, { fatype: "{15,1}" }), homeIcon(56, { is_panel: 2, entrance: 1 }), homeIcon(57, { is_panel: 2, entrance: 1 })] as never,
  });
  // The red manager, role, SDK and home icons are in place before the model and proxy start, as
  // the messages pushed later rely on them.
  qvo.ActModel = model = new ActModelCls();
  qvo.ActProxy = proxy = new ActProxyCls();
  model.init();
  proxy.init();
});

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no listener is removed a second time
  // after the next test.
  for (const off of offs.splice(0)) off();
  // Clearing comes before the wire and the globals are restored, because clearing removes
  // listeners through `qvo.NetCenter`.
  model.clear();
  proxy.clear();
  wire.restore();
  host.setSetting("isTest", false);
  restore();
});

describe("header registry", () => {
  beforeEach(() => {
    // Four cases at level 30: uid 9 is running, uid 5 is past its show end, uid 12 starts in an
    // hour and needs level 99, and uid 20 sits at entrance 100. Uids 9, 5 and 12 keep the default
    // entrance 1, hence the expected [9, 12] once the expired one drops out.
    wire.push(MsgType.ACT_LIST, {
      act_list: [entry(9, 3, { sort: 2 }), entry(5, 3, { end: -20, showEnd: -10 }), entry(12, 4, { begin: 3600, limit_lev: 99 }), entry(20, 6, { entrance: 100 })],
    });
  });

  // Each query is wrapped in a function because the table is built while tests are collected,
  // before the setup has assigned `model`.
  it.each([
    ["the first of a type is the smallest uid, shown or not", () => model.getActHeaderByActType(3)?.uid, 5],
    ["every header of a type, shown or not, by uid", () => uids(model.getAllHeaderByActType(3)), [5, 9]],
    ["the type may be given as text there only", () => [uids(model.getAllHeaderByActType("3")).length, model.checkHasActType("3" as never)], [2, false]],
    ["a header past its show end is still found by uid", () => model.getHeader(5)?.uid, 5],
    ["but not counted", () => [model.checkHasActType(3), uids(model.getShowableHeaderInfos(1))], [true, [9, 12]]],
    ["a start ahead counts like a running one", () => [uids(model.getHeaderForPanel1(1)), model.checkHasEntrance(1)], [[9, 12], true]],
    ["tab queries split at 99", () => [uids(model.getHeaderForPanel1(100)), uids(model.getHeaderForPanel2(99)), uids(model.getHeaderForPanel2(100))], [[], [], [20]]],
    ["a level above the player's: shown for the type, not for the pair", () => [model.checkHasActType(4), model.checkHasAct(4, 0)], [true, false]],
    ["redirect keys of entrances", () => [model.getRedirectPanelForEntrance(0), model.getRedirectPanelForEntrance(37), model.getRedirectPanelForEntrance(5)], [undefined, "act1", "act_fashion_sell"]],
    ["a uid of the type in show time", () => [model.checkIsAct(9, 3), model.checkIsAct(5, 3), model.checkIsAct(9, 4)], [true, false, false]],
  ])("%s", (_name, got, want) => {
    expect(got()).toEqual(want);
  });

  it("an update of a known uid keeps the record a tab holds, with the new values", () => {
    const held = model.getHeader(9)!;
    expect([held.checkIsNew(), held.weight]).toEqual([false, 2]);
    const seen = collect(NotifyType.ACT_UPDATE);
    wire.push(MsgType.ACT_UPDATE, { act_header: entry(9, 3, { sort: 7, is_old: 0 }) });
    // `toBe` compares identity: a tab holding the old reference must see the new values without
    // fetching the header again.
    expect(model.getHeader(9)).toBe(held);
    expect([held.checkIsNew(), held.weight]).toEqual([true, 7]);
    expect(seen).toHaveLength(1);
  });

  it("a later list replaces the map, but the dropped activity's notice and reds stay", () => {
    // Type 15 with sub type 1 matches icon 40's pair "{15,1}", so the lit notice shows at the node
    // path of icon 40, then uid 31.
    wire.push(MsgType.ACT_LIST, { act_list: [entry(31, 15, { sub_type: 1, entrance: 0 })] });
    wire.push(MsgType.ACT_NOTICE_LIST, { notice_list: [{ uid: 31, has_draw: 1 }] });
    expect(red.getNodeRedValue(RedType.HomeIcon, [40, 31])).toBe(true);
    wire.push(MsgType.ACT_LIST, { act_list: [entry(9, 3)] });
    // The header is gone, yet the notice and the lit node remain; only a removal message clears
    // them, as the removal test shows.
    expect([model.getHeader(31), model.checkRedForAct(31), red.getNodeRedValue(RedType.HomeIcon, [40, 31])]).toEqual([undefined, true, true]);
  });

  it("each header of the listed types asks for its info at once, a known uid too", () => {
    wire.push(MsgType.ACT_UPDATE, { act_header: entry(31, 15) });
    wire.push(MsgType.ACT_UPDATE, { act_header: entry(31, 15) });
    wire.push(MsgType.ACT_UPDATE, { act_header: entry(32, 7) });
    // The repeated header for uid 31 asks again. The exact match also shows that the setup's
    // headers, of types 3, 4 and 6, ask for nothing.
    expect(wire.sent().map((m) => [m.id, m.record.uid])).toEqual([
      [MsgType.DIAL_INFO, 31],
      [MsgType.DIAL_INFO, 31],
      [MsgType.LOGIN_GIFT_INFO, 32],
    ]);
  });

  it("a type-41 header while the channel cannot bind payment is neither stored nor asked for", () => {
    // Flipped after the model was made, so the ability has to be read when the header arrives.
    alipay = false;
    wire.push(MsgType.ACT_UPDATE, { act_header: entry(41, 41) });
    expect([model.getHeader(41), wire.sent().length]).toEqual([undefined, 0]);
  });

  it("removal clears the reds first; an unknown uid changes nothing but is still posted", () => {
    wire.push(MsgType.ACT_UPDATE, { act_header: entry(31, 15, { sub_type: 1, entrance: 0 }) });
    wire.push(MsgType.ACT_NOTICE_LIST, { notice_list: [{ uid: 31, has_draw: 1 }] });
    const dels = collect(NotifyType.ACT_DEL);
    wire.push(MsgType.ACT_DEL, { uid: 31 });
    wire.push(MsgType.ACT_DEL, { uid: 999 });
    // Unlike a list that merely omits the activity, a removal drops the notice too and turns off
    // both the pair icon and the dial node.
    expect([model.getHeader(31), model.checkRedForAct(31), red.getNodeRedValue(RedType.HomeIcon, [40, 31]), red.getNodeRedValue(RedType.Dial)]).toEqual([undefined, false, false, false]);
    // The post for 999 shows that listeners hear of a uid the model never held, so they have to
    // cope with an unknown one.
    expect(dels.map((d) => (d as { uid: number }).uid)).toEqual([31, 999]);
    expect(uids(model.getAllHeaderByActType(3))).toEqual([5, 9]);
  });

  it("in review mode a list leaves the map, yet the icons are told and the event goes out", () => {
    host.setSetting("isTest", true);
    const asked: number[] = [];
    installFake("ActTimeLimitTasksProxy", { reqLimitPassInfo: (uid: number) => asked.push(uid) });
    // Collecting starts after the setup's list was pushed, so the expected count of 1 belongs to
    // the list below.
    const lists = collect(NotifyType.ACT_LIST);
    wire.push(MsgType.ACT_LIST, { act_list: [entry(19, 19)] });
    expect([uids(model.getAllHeaderByActType(3)), model.getHeader(19), lists.length]).toEqual([[5, 9], undefined, 1]);
    // The time-limited tasks get their info through the home icons.
    expect(asked).toEqual([19]);
  });

  it("the page-seen message carries the uid; the list request nothing", () => {
    proxy.reqActNoticeUpdate(9);
    proxy.reqActHeaderList();
    expect(wire.sent().map((m) => [m.id, m.record])).toEqual([
      [MsgType.ACT_NOTICE_UPDATE, { uid: 9 }],
      [MsgType.ACT_LIST, {}],
    ]);
  });
});

describe("activity red dots", () => {
  // Takes pairs of uid and has_draw, so `notice([61, 1], [62, 0])` sends one message that lights
  // 61 and leaves 62 dark.
  const notice = (...list: [number, number][]) => wire.push(MsgType.ACT_NOTICE_LIST, { notice_list: list.map(([uid, has_draw]) => ({ uid, has_draw })) });
  // Reads the icon's own node; a pair icon's activity is read with the longer path [icon id, uid]
  // instead.
  const icon = (id: number) => red.getNodeRedValue(RedType.HomeIcon, id);

  it.each([
    {
      name: "a lit notice of an ended activity leaves every red off",
      headers: [entry(31, 15, { sub_type: 1, entrance: 1, end: -1 })],
      // The end was a second ago but the show end is two hours off, so the header is still shown.
      // The nodes stay dark, while `checkRedForAct` reports the raw notice and is true.
      steps: () => notice([31, 1]),
      want: () => [red.getNodeRedValue(RedType.Dial), red.getNodeRedValue(RedType.HomeIcon, [40, 31]), icon(56), model.checkRedForAct(31)],
      is: [false, false, false, true],
    },
    {
      name: "a lit notice stays lit after the end passes, until the next notice",
      headers: [entry(31, 15, { sub_type: 1, entrance: 0, end: 10 })],
      // The activity ends at NOW + 10 and the clock moves to NOW + 60. No message follows, so
      // nothing recomputes the nodes and they stay lit.
      steps: () => {
        notice([31, 1]);
        GameTime.setServerTimeStamp(NOW + 60);
      },
      want: () => [red.getNodeRedValue(RedType.Dial), red.getNodeRedValue(RedType.HomeIcon, [40, 31])],
      is: [true, true],
    },
    {
      name: "a notice without a header is kept but lights nothing",
      headers: [],
      // The setup's list is empty here, so uid 77 has a notice but no header that could say which
      // icon to light.
      steps: () => notice([77, 1]),
      want: () => [model.checkRedForAct(77), icon(56), icon(57)],
      is: [true, false, false],
    },
    {
      name: "the privilege node counts its lit children",
      headers: [entry(61, 3, { entrance: 3 }), entry(62, 3, { entrance: 3 })],
      // Both uids become children of the entrance node, and only 61 is lit, so the node's count is
      // 1.
      steps: () => notice([61, 1], [62, 0]),
      want: () => [red.getNodeRedNum(RedType.ActPrivEntrance), red.getNodeRedValue(RedType.ActPrivEntrance, 61), red.getNodeRedValue(RedType.ActPrivEntrance, 62)],
      is: [1, true, false],
    },
    {
      name: "an entrance icon lights with the first, stays for another's 0, goes out with the first's 0",
      headers: [entry(71, 3), entry(72, 3)],
      // The state is captured between the notices, because the last one changes it. Uid 72's 0
      // must not darken icons that 71 still lights; only 71's own 0 does.
      steps: () => {
        notice([71, 1]);
        const first = [icon(56), icon(57)];
        notice([72, 0]);
        const second = [icon(56), icon(57)];
        notice([71, 0]);
        return [first, second];
      },
      want: (r: unknown) => [r, [icon(56), icon(57)]],
      is: [
        [
          [true, true],
          [true, true],
        ],
        [false, false],
      ],
    },
    {
      name: "a hidden special red replaces a lit notice's flag; the icon follows the others at its next change",
      headers: [entry(71, 3), entry(72, 3)],
      // Hiding 71 leaves icon 56 lit through 72. Once 72 reports 0 the icon goes dark, although
      // 71's notice said 1, because the special red took that flag's place.
      steps: () => {
        notice([71, 1], [72, 1]);
        model.setActSpecialRed(71, false);
        const after = icon(56);
        notice([72, 0]);
        return after;
      },
      want: (r: unknown) => [r, icon(56)],
      is: [true, false],
    },
    {
      name: "the dial notice overwrites what the dial model set from the bag",
      headers: [entry(31, 15, { sub_type: 2, entrance: 0 })],
      // The node is lit directly first, as the dial feature would do, so the expected false can
      // only come from the notice.
      steps: () => {
        red.setStaticNodeRedValue(RedType.Dial, true);
        notice([31, 0]);
      },
      want: () => [red.getNodeRedValue(RedType.Dial)],
      is: [false],
    },
    {
      name: "first charge and the SVIP gift light their own nodes",
      headers: [entry(81, 10, { entrance: 0 }), entry(82, 82, { entrance: 0 })],
      steps: () => notice([81, 1], [82, 1]),
      want: () => [red.getNodeRedValue(RedType.ActFirstCharge), red.getNodeRedValue(RedType.Vip.VipActSvipGift)],
      is: [true, true],
    },
    {
      name: "a special red of entrance 0 lights its pair icon only",
      headers: [entry(31, 15, { sub_type: 1, entrance: 0 })],
      // No notice is sent: the special red alone lights the pair icon, and the dial node, which
      // notices drive, stays dark.
      steps: () => model.setActSpecialRed(31, true),
      want: () => [red.getNodeRedValue(RedType.HomeIcon, [40, 31]), model.getActSpecialRed(31), red.getNodeRedValue(RedType.Dial)],
      is: [true, true, false],
    },
    {
      name: "a special red for a uid without a header is only kept",
      headers: [],
      steps: () => model.setActSpecialRed(90, true),
      want: () => [model.getActSpecialRed(90), icon(56)],
      is: [true, false],
    },
  ])("$name", ({ headers, steps, want, is }) => {
    // Headers go in before the steps run, since a notice that arrives without its header lights
    // nothing.
    wire.push(MsgType.ACT_LIST, { act_list: headers });
    // The result of `steps` is handed to `want`, which lets a case compare a state from midway
    // with the final one.
    const r = steps();
    expect((want as (r: unknown) => unknown)(r)).toEqual(is);
  });

  it("an entrance's red and the tab flag read the last notice", () => {
    // Uid 72 is past its show end, so its lit notice doesn't count for entrance 1, yet its own
    // header still reports the red. Uid 71 is in show time and lights the entrance as soon as its
    // notice arrives.
    wire.push(MsgType.ACT_LIST, { act_list: [entry(71, 3), entry(72, 3, { showEnd: -1 })] });
    notice([72, 1]);
    expect([model.checkRedForEntrance(1), model.getHeader(72)!.checkRedVisible()]).toEqual([false, true]);
    notice([71, 1]);
    expect(model.checkRedForEntrance(1)).toBe(true);
  });
});

describe("activity model and proxy registry", () => {
  // `calls` logs the steps of the fakes and `made` their construction. Both are emptied through
  // `length = 0`, because the fake classes hold on to these same arrays.
  const calls: string[] = [];
  const made: string[] = [];
  const fakes: string[] = [];

  /** A feature class that notes its steps; proxies answer the login info message. */
  function fake(feature: Parameters<typeof actClassName>[0], kind: "Model" | "Proxy", withEnter = true, name = actClassName(feature, kind)): void {
    const tag = feature + kind;
    class Fake {
      constructor() {
        made.push(tag);
      }
      init(): void {
        calls.push("init " + tag);
        // All fake proxies listen to one message with the same arguments, so the order of their
        // replies reveals the order in which they were set up.
        if (kind === "Proxy") qvo.NetCenter?.addEventListenerList({ [MsgType.LOGIN_GIFT_INFO]: this.on }, this, false, 99999);
      }
      on(): void {
        calls.push("reply " + tag);
      }
      clear(): void {
        calls.push("clear " + tag);
        if (kind === "Proxy") qvo.NetCenter?.removeEventListenerList({ [MsgType.LOGIN_GIFT_INFO]: this.on }, this);
      }
    }
    // Added to the prototype only on request, so that a class without `enter` really lacks the
    // method.
    if (withEnter) (Fake.prototype as unknown as { enter(): void }).enter = () => calls.push("enter " + tag);
    registerClass(name, Fake);
    fakes.push(name);
  }

  beforeEach(() => {
    // The outer setup has already started a model and a proxy. They are cleared first so that
    // their listeners don't answer alongside the remade ones.
    model.clear();
    proxy.clear();
    calls.length = 0;
    made.length = 0;
  });
  afterEach(() => {
    // Unregisters the fakes, or the registry would make them again in later tests.
    for (const name of fakes.splice(0)) registerClass(name, undefined);
  });

  // Call this after the fakes are registered, as the features are looked up while it runs. The
  // model is a new instance, while the proxy is the same one initialised again.
  const remake = (): void => {
    qvo.ActModel = model = new ActModelCls();
    model.init();
    proxy.init();
  };

  it("makes models then proxies in their orders, the ten-exchange proxy right after the trial tower's", () => {
    // Registered in an order that differs from both expected ones, so the result can't merely echo
    // the order of registration.
    for (const f of ["ActThemeChestNew", "ActTenExchange", "ActTrialTower"] as const) {
      fake(f, "Model");
      fake(f, "Proxy");
    }
    remake();
    expect(made).toEqual(["ActTrialTowerModel", "ActThemeChestNewModel", "ActTenExchangeModel", "ActTrialTowerProxy", "ActTenExchangeProxy", "ActThemeChestNewProxy"]);
    expect(calls.slice(0, 3)).toEqual(["init ActTrialTowerModel", "init ActThemeChestNewModel", "init ActTenExchangeModel"]);
    expect(qvo.ActTenExchangeModel).toBeDefined();
  });

  it("a shared reply reaches each proxy once, the first made first; after clear none, and enter skips a model without it", () => {
    fake("ActHeroCollect", "Model", false);
    fake("ActGiftCard", "Model");
    fake("ActHeroCollect", "Proxy");
    fake("ActGiftCard", "Proxy");
    remake();
    const posted = collect(NotifyType.LOGIN_GIFT_INFO);
    // Drops the init entries, leaving only the replies to compare.
    calls.length = 0;
    wire.push(MsgType.LOGIN_GIFT_INFO, { result: 0, uid: 4, now_day: 1, info_list: [], banner: "", cur_min: 0 });
    expect(calls).toEqual(["reply ActGiftCardProxy", "reply ActHeroCollectProxy"]);
    expect(posted).toHaveLength(1);
    // The real login feature, brought in by the import of `../login/index`, handles the same
    // message beside the fakes and stores uid 4.
    expect(qvo.ActAccumulativeLoginModel?.getAccumulativeLoginInfo(4)).toBeDefined();
    calls.length = 0;
    model.enter();
    expect(calls).toEqual(["enter ActGiftCardModel"]);
    // Cleared twice to show that a second clear does no harm. The log is emptied afterwards, since
    // the fakes note their clear calls too.
    model.clear();
    model.clear();
    calls.length = 0;
    wire.push(MsgType.LOGIN_GIFT_INFO, { result: 0, uid: 5, now_day: 1, info_list: [], banner: "", cur_min: 0 });
    model.enter();
    expect(calls).toEqual([]);
    // Uid 5 was neither stored nor posted, so clearing the model also silences the real feature's
    // proxy.
    expect(qvo.ActAccumulativeLoginModel?.getAccumulativeLoginInfo(5)).toBeUndefined();
    expect(posted).toHaveLength(1);
  });

  it("a sub-namespace class is found under its namespace and published by its instance name", () => {
    // The explicit name puts the class in a nested namespace, while the instance must still be
    // published as plain `ActGrowthFundModel`.
    fake("ActGrowthFund", "Model", true, "qvo.act.growthFund.ActGrowthFundModelCls");
    remake();
    expect(made).toEqual(["ActGrowthFundModel"]);
    expect(qvo.ActGrowthFundModel).toBeDefined();
  });

  it("making the registry forgets the special reds, the entrance flags and the icon cache", () => {
    model.setActSpecialRed(7, true);
    remake();
    expect(model.getActSpecialRed(7)).toBe(false);
    wire.push(MsgType.ACT_LIST, { act_list: [entry(71, 3), entry(72, 3)] });
    // A notice of 0 for a new pair of headers must leave icon 56 dark, which it would not be if a
    // flag had outlived the remake.
    wire.push(MsgType.ACT_NOTICE_LIST, { notice_list: [{ uid: 71, has_draw: 0 }] });
    expect(red.getNodeRedValue(RedType.HomeIcon, 56)).toBe(false);
  });
});
