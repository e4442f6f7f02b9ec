/*
 * Checks the fight token and limited war order records without opening a window. Each test pushes
 * server messages through the test wire, the proxies bring them into the models, and the test
 * reads back the record, the red-dot tree or the posted notifications. The fight token's level is
 * not in any message: the record derives it from the bag's count of the experience item and the
 * thresholds of the level list. Setup therefore installs the bag first, then the model and proxy,
 * before anything is pushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ACT_NOW, header, installActWorld, type ActWorld } from "../../../test/actWorld";
import { standIn } from "../../../test/fakes";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { RedType } from "../../ui/RedTypeTree";
import "./index";
import { ActFightTokenModelCls, ActFightTokenProxyCls } from "./fightToken/ActFightTokenModel";
import { ActLimitWarorderModelCls, ActLimitWarorderProxyCls } from "./limitWarorder/ActLimitWarorderModel";

const U = 2051;
const EXP = 3001;
let w: ActWorld;
let held: number;
let token: ActFightTokenModelCls;
let tokenProxy: ActFightTokenProxyCls;
beforeEach(() => {
  w = installActWorld({ names: ["BagModel", "ActFightTokenModel", "ActFightTokenProxy", "ActLimitWarorderModel", "ActLimitWarorderProxy", "PopPanelMgr"] });
  held = 0;
  // Reads the variable at each call, so a test changes the bag by assigning it. That assignment
  // announces nothing: reds and level changes follow only after a push or a call to updateRed.
  standIn("BagModel", { count: (id: number) => (id === EXP ? held : 0) });
  token = new ActFightTokenModelCls();
  tokenProxy = new ActFightTokenProxyCls();
  qvo.ActFightTokenModel = token;
  qvo.ActFightTokenProxy = tokenProxy;
  token.init();
  tokenProxy.init();
});
afterEach(() => {
  tokenProxy.clear();
  w.restore();
});

/**
 * Here exp is the total needed to reach the level, not the step from the one before. The spread
 * comes last so that a test can override a field.
 */
const lv = (l: number, exp: number, more: Record<string, unknown> = {}) => ({
  lv: l,
  exp,
  is_big_reward: 0,
  basic_reward: [{ id: 2, num: l }],
  adv_reward: [{ id: 2, num: 10 * l }],
  basic_status: 0,
  adv_status: 0,
  buy_price: [{ id: 2, num: 100 }],
  ...more,
});
const info = (more: Record<string, unknown> = {}) =>
  w.wire.push(MsgType.ACT_WARORDER_INFO, {
    result: 0,
    uid: U,
    warorder_exp_item_id: EXP,
    lv_list: [lv(1, 100), lv(2, 250), lv(3, 450)],
    act_warorder_charge_info: [],
    charge_type: 0,
    gift_status: 0,
    task_list: [],
    type_list: [],
    ...more,
  });
/**
 * The 0 in the path belongs to the level rewards; task reds sit under the task type instead.
 * Without a red manager this gives undefined, which fails the toBe(false) checks rather than
 * passing them.
 */
const levRed = () => qvo.RedMgr?.getNodeRedValue(RedType.ActFightToken, [U, 0, "OneKey"]);

describe("fight token record", () => {
  // The thresholds are 100, 250 and 450. With 300 items level 2 is reached and 300 - 250 = 50
  // remain; 600 stays at level 3 and keeps the surplus of 150; exactly 250 already counts as level
  // 2.
  it.each([
    [300, [2, 50]],
    [600, [3, 150]],
    [250, [2, 0]],
    [99, [0, 99]],
    [0, [0, 0]],
  ])("with %i experience items the level and the experience into it are %j", (c, want) => {
    held = c;
    info();
    expect(token.getInfo(U)!.getCurLevAndLastExp()).toEqual(want);
  });

  // Comparing the count with the thresholds alone would give level 1 here, since 0 reaches 0, so
  // an empty count needs its own answer.
  it("no item held is level 0 even when the first threshold is 0", () => {
    info({ lv_list: [lv(1, 0), lv(2, 50)] });
    expect(token.getInfo(U)!.getCurLevAndLastExp()).toEqual([0, 0]);
  });

  it("the bar span: the next threshold minus this one; 0 at the last level; none below 0", () => {
    info();
    const r = token.getInfo(U)!;
    // The spans are 100 - 0 and 250 - 100, then 0 because no level follows the third. The lookup
    // is not symmetrical: below the range it gives undefined, above it the last level.
    expect([r.getLevSpan(0), r.getLevSpan(1), r.getLevSpan(3), r.getLevCfgByLev(-1), r.getLevCfgByLev(4)?.lv]).toEqual([100, 150, 0, undefined, 3]);
  });

  it("an unbought pass never lights a paid row; bought, a reached unclaimed paid row does", () => {
    held = 300;
    // With 300 items levels 1 and 2 are reached and their free rewards are claimed, so only a paid
    // reward could light the dot.
    const rows = [lv(1, 100, { basic_status: 1 }), lv(2, 250, { basic_status: 1 }), lv(3, 450)];
    info({ lv_list: rows });
    expect(levRed()).toBe(false);
    info({ lv_list: rows, charge_type: 1 });
    expect(levRed()).toBe(true);
    // Type 2 claims the paid track. After both claims nothing is left, because level 3 needs 450.
    w.wire.push(MsgType.ACT_WARORDER_DRAW, { result: 0, uid: U, type: 2, lev: 1 });
    w.wire.push(MsgType.ACT_WARORDER_DRAW, { result: 0, uid: U, type: 2, lev: 2 });
    expect(levRed()).toBe(false);
  });

  it("the one-key claim reply changes no row; a reply for another activity or level is ignored", () => {
    held = 600;
    info();
    // Installed after the info push, so it records only what the three replies below cause.
    const posted = vi.spyOn(Notify, "dispatch");
    w.wire.push(MsgType.ACT_WARDORDER_DRAW_ALL, { result: 0 });
    w.wire.push(MsgType.ACT_WARORDER_DRAW, { result: 0, uid: U + 1, type: 1, lev: 1 });
    w.wire.push(MsgType.ACT_WARORDER_DRAW, { result: 0, uid: U, type: 1, lev: 9 });
    expect([...token.getInfo(U)!.levs.values()].map((r) => r.basic_status)).toEqual([0, 0, 0]);
    expect(levRed()).toBe(true);
    const drawAll = posted.mock.calls.filter(([n]) => n === NotifyType.ACT_WARDORDER_DRAW_ALL);
    // The one-key reply carries no uid, so its notification has no argument. The length is checked
    // as well because every() is true for an empty array.
    expect([drawAll.length > 0, drawAll.every((c) => c[1] === undefined)]).toEqual([true, true]);
  });

  it("the task push is merged whatever its result; tasks read claimable, unfinished, claimed, each by id", () => {
    info({ task_list: [{ type: 1, task_id: 5, task_desc: "a", task_value: 1, cur_value: 0, status: 0, reward: [], task_redirect: "" }] });
    // Result 7 would mark a failed reply elsewhere, yet the three tasks join task 5 from the info.
    w.wire.push(MsgType.ACT_WARORDER_TASK_PUSH, {
      result: 7,
      uid: U,
      task_list: [
        { type: 1, task_id: 3, task_desc: "b", task_value: 1, cur_value: 1, status: 2, reward: [], task_redirect: "" },
        { type: 1, task_id: 9, task_desc: "c", task_value: 1, cur_value: 1, status: 1, reward: [], task_redirect: "" },
        { type: 1, task_id: 4, task_desc: "d", task_value: 1, cur_value: 1, status: 1, reward: [], task_redirect: "" },
      ],
    });
    const r = token.getInfo(U)!;
    // Status 1 comes first (4, 9), then 0 (5), then 2 (3), with ids ascending inside each group,
    // whatever order the tasks arrived in.
    expect(r.getTaskListbyType(1).map((t) => t.task_id)).toEqual([4, 9, 5, 3]);
    expect(qvo.RedMgr?.getNodeRedValue(RedType.ActFightToken, [U, 1])).toBe(true);
    w.wire.push(MsgType.ACT_WARORDR_TASK_DRAW, { result: 0, uid: U, items: [], type: 1, task_id: 4 });
    w.wire.push(MsgType.ACT_WARORDR_TASK_DRAW, { result: 0, uid: U, items: [], type: 1, task_id: 9 });
    // Claiming 4 and 9 moves them behind unfinished task 5, and with no status 1 left the dot of
    // type 1 goes out.
    expect([r.getTaskListbyType(1).map((t) => t.status), qvo.RedMgr?.getNodeRedValue(RedType.ActFightToken, [U, 1])]).toEqual([[0, 2, 2, 2], false]);
  });

  it("a later info keeps what it omits; the maximum is the latest list's highest level; paid rewards summed by id", () => {
    info({
      lv_list: [
        lv(1, 100, { is_big_reward: 1 }),
        lv(2, 250),
        lv(3, 450, {
          adv_reward: [
            { id: 9, num: 1 },
            { id: 2, num: 5 },
          ],
        }),
      ],
    });
    // Lists level 2 alone: levels 1 and 3 stay in the map, while the maximum drops to 2. The
    // big-reward set grows, keeping 1 and adding 2.
    info({ lv_list: [lv(2, 250, { is_big_reward: 1 })] });
    const r = token.getInfo(U)!;
    // Item 2 adds up over the paid rewards of all three stored levels: 10 + 20 + 5 = 35.
    expect([r.levs.size, r.getMaxLev(), [...r.getBigRewardLevDict()].sort(), r.getFirstBigRewardLev(), r.getAllBigRewards()]).toEqual([
      3,
      2,
      [1, 2],
      1,
      [
        { id: 2, num: 35 },
        { id: 9, num: 1 },
      ],
    ]);
  });

  it("a level gained since the kept level queues the level-up tip once; the bag's call posts the level change", () => {
    const popped: unknown[][] = [];
    standIn("PopPanelMgr", { popPanel: (...a: unknown[]) => void popped.push(a) });
    // 120 items give level 1, which the record keeps as the level to compare with; 460 later give
    // level 3.
    held = 120;
    info();
    const posted = vi.spyOn(Notify, "dispatch");
    held = 460;
    token.updateRed();
    expect(posted.mock.calls.filter(([n]) => n === NotifyType.ACT_WARORDER_LEV_CHANGE).length).toBe(1);
    // The first check queues the tip from 1 to 3. The second must find no gain left, otherwise the
    // player would see the same tip twice.
    token.getInfo(U)!.checkPopLevUpPanel();
    token.getInfo(U)!.checkPopLevUpPanel();
    expect(popped).toEqual([["CommonTipsPanel", { type: "lev", lastRoleLev: 1, curRoleLev: 3, levTypeString: "战令等级：" }, 0]]);
  });

  it("the duration reads the header's begin and end dates", () => {
    // Months count from 0, so 0 is January and 1 is February. The header helper takes the end as
    // seconds from ACT_NOW, hence the subtraction, while begin_time is absolute.
    w.headers(header(U, 7, { begin_time: new Date(2027, 0, 5, 12).getTime() / 1000, end: new Date(2027, 1, 3, 12).getTime() / 1000 - ACT_NOW }));
    info();
    expect(token.getInfo(U)!.getDurationTimeText()).toBe("1月5日—2月3日");
  });
});

describe("limited war order record", () => {
  let model: ActLimitWarorderModelCls;
  let proxy: ActLimitWarorderProxyCls;
  beforeEach(() => {
    model = new ActLimitWarorderModelCls();
    proxy = new ActLimitWarorderProxyCls();
    qvo.ActLimitWarorderModel = model;
    qvo.ActLimitWarorderProxy = proxy;
    proxy.init();
  });
  afterEach(() => proxy.clear());
  const term = (rw_index: number, basic_status = 0) => ({ rw_index, conf_num: rw_index * 10, cur_num: 5, term_desc: "t", basic_status, adv_status: 0, basic_reward: [], adv_reward: [], is_spe: 0 });
  // The theme number and the card id together identify a theme when a later message returns it.
  const theme = (th_index: number, show_card_id: number, terms = [term(1)]) => ({ th_index, show_card_id, theme_name: "主题" + th_index, warorder_term_list: terms });
  const infoW = (themes: unknown[], can_change_th = 1) =>
    w.wire.push(MsgType.ACT_LIMIT_WARORDER_INFO, { result: 0, uid: U, themes_list: themes, cur_th_index: 1, can_change_th, charge_id: 30, cur_buy_status: 0, redirect: "" });

  it("one theme can never change, whatever the server says; two can while it says so", () => {
    // The message says the theme can change (can_change_th is 1 by default), but with a single
    // theme there is nothing to change to.
    infoW([theme(1, 11)]);
    expect(model.getInfo(U)!.isCanChangeTheme()).toBe(false);
    infoW([theme(1, 11), theme(2, 12)]);
    expect(model.getInfo(U)!.isCanChangeTheme()).toBe(true);
    // The reply brings both the new current theme and the new permission, so one message moves the
    // card to 12 and forbids a further change.
    w.wire.push(MsgType.ACT_LIMIT_WARORDER_CHANGE_THEME, { result: 0, uid: U, cur_th_index: 2, can_change_th: 0 });
    expect([model.getInfo(U)!.isCanChangeTheme(), model.getInfo(U)!.getCurTheme()?.show_card_id]).toEqual([false, 12]);
  });

  it("a returned theme replaces only the stored one with the same number and card", () => {
    infoW([theme(1, 11), theme(2, 12)]);
    // Theme number 1 matches but card 99 is not the stored 11, so the term keeps status 0.
    w.wire.push(MsgType.ACT_LIMIT_WARDORDER_UPDATE, { result: 0, uid: U, themes: theme(1, 99, [term(1, 2)]) });
    expect(model.getInfo(U)!.getCurTheme()?.warorder_term_list?.[0]?.basic_status).toBe(0);
    // Number and card both match, so the stored theme is replaced and its term reads 2. The same
    // reply also withdraws the permission to change themes, though two are still stored.
    w.wire.push(MsgType.ACT_LIMIT_WARORDR_TASK_DRAW, { result: 0, uid: U, can_change_th: 0, themes: theme(1, 11, [term(1, 2)]) });
    expect([model.getInfo(U)!.getCurTheme()?.warorder_term_list?.[0]?.basic_status, model.getInfo(U)!.isCanChangeTheme()]).toEqual([2, false]);
  });
});
