import type { HeroEvolutionRow, HeroExBasicRow, HeroExCultivateRow, HeroRecord } from "../../ports/hero";
import type { ItemInfoBase } from "../../config/ItemInfoBase";
import type { QvoName } from "../../ports/index";
import { standIn, keepNames, partialRecord, partialRow } from "../../../test/fakes";
import type { HeroOriginInfo } from "../../net/wireTypes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTables } from "../../../test/configFixture";
import { FakeBonesView, installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import "../../ui/widgets/index";
import "./index";
import { SystemOpenCfg } from "./SystemOpenCfg";
import { SystemOpenModelCls } from "./SystemOpenModel";
import type { SystemOpenNewPanel } from "./SystemOpenNewPanel";
import type { SystemOpenPanel } from "./SystemOpenPanel";
import { SystemOpenProxyCls } from "./SystemOpenProxy";

/**
 * Each row covers a case: 13 has no popup and only a condition_desc, 40 has a popup of 2 and two
 * messages out of numeric order, 41 waits for tutorial group 7, and 42 has no locked text at all.
 * The tips must stay unique, because shownId() finds the id through them.
 */
const ROWS = {
  5: { tips: "系统五", icon: "sys_5", popup: 1, protocol: [4395] },
  12: { tips: "系统十二", popup: 1, tips_desc: "十二级开启", protocol: [4720] },
  13: { tips: "战报", icon: "sys_13", condition_desc: "通关1-3开启" },
  23: { tips: "进化" },
  40: { tips: "系统四十", icon: "sys_40", popup: 2, redirectId: "function_preview", protocol: [4720, 4395] },
  41: { tips: "引导后弹", popup: 1, trigger: 7 },
  42: { tips: "无提示" },
};

const SKINS = ["systemOpen/SystemOpenNewPanel", "systemOpen/systemOpenPanel", "common/button/OrangeButton4"];

let world: PanelWorld;
let wire: WireNet;
let model: SystemOpenModelCls;
let proxy: SystemOpenProxyCls;
let untables: () => void;
let events: string[];
let restoreNames: () => void = () => {};
const FAKES: readonly QvoName[] = ["SystemOpenModel", "SysPreviewProxy", "FightModel", "guide", "HeroModel", "ShopModel", "FashionModel", "redirect"];
/**
 * Records an event with its data as one string, such as "SYSTEM_OPENED 5", so a single list shows
 * both order and content.
 */
const listen = (e: { type: string; data?: unknown }) => events.push(e.data === undefined ? e.type : `${e.type} ${String(e.data)}`);

/**
 * Each pop-up sends the whole shown list with its own id added at the end, so the last id of each
 * request is the one just shown.
 */
function popups(): number[] {
  return wire.sent(MsgType.SET_SYS_PREVIEW).map((m) => (m.record.id_list as number[]).at(-1)!);
}

/**
 * Reads the label on screen back to a row id, which proves what the player sees and not just what
 * the queue holds. Null means that no panel exists.
 */
function shownId(): number | null {
  const p = world.vm.getPanel("SystemOpenNewPanel") as SystemOpenNewPanel | null;
  return p ? Number(p._labelName && Object.entries(ROWS).find(([, r]) => r.tips === p._labelName!.text)?.[0]) : null;
}

beforeEach(() => {
  restoreNames = keepNames(...FAKES);
  world = installPanelWorld(SKINS);
  wire = installWireNet(world.clock);
  untables = useTables({ sys_open_basic_json: ROWS });
  // init() stores the tables it finds at that moment, so the fixture has to be in place already.
  SystemOpenCfg.init();
  model = new SystemOpenModelCls();
  proxy = new SystemOpenProxyCls();
  qvo.SystemOpenModel = model;
  // Sends the model's request over the fake wire, where popups() and the tests can read it.
  standIn("SysPreviewProxy", { reqSetSysPreview: (ids: number[]) => wire.net.send(MsgType.SET_SYS_PREVIEW, ids) });
  model.init();
  proxy.init();
  events = [];
  for (const n of ["SYSTEM_OPENED", "SYS_OPEN_LIST", "SYS_NEW_OPEN_LIST"]) Notify.addEventListener(n, listen);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  for (const n of ["SYSTEM_OPENED", "SYS_OPEN_LIST", "SYS_NEW_OPEN_LIST"]) Notify.removeEventListener(n, listen);
  // Model and proxy drop their listeners here; otherwise those of an earlier test would react to
  // the next one's events.
  model.clear();
  proxy.clear();
  untables();
  wire.restore();
  world.dispose();
  restoreNames();
  vi.restoreAllMocks();
});

describe("the login list", () => {
  it("keeps one entry and posts one SYSTEM_OPENED per id; listeners see the old list; nothing is sent or shown", () => {
    const seen: boolean[] = [];
    // Asks during the dispatch itself, when the model has not yet replaced its list, so both
    // answers are false.
    const probe = () => seen.push(model.isSystemOpened(5));
    Notify.addEventListener("SYSTEM_OPENED", probe);
    // The repeated 5 must give one entry and one event.
    wire.push(MsgType.SYS_OPEN_LIST, { sys_list: [5, 5, 12] });
    Notify.removeEventListener("SYSTEM_OPENED", probe);
    expect(model._systemOpenList).toEqual([5, 12]);
    expect(events).toEqual(["SYSTEM_OPENED 5", "SYSTEM_OPENED 12", "SYS_OPEN_LIST"]);
    expect(seen).toEqual([false, false]);
    expect(wire.sent()).toEqual([]);
    expect(world.vm.isOpen("SystemOpenNewPanel")).toBe(false);
    // Both ids wait for a pop-up, highest first, although the server sent 5 before 12.
    expect(model._needOpenIds).toEqual([12, 5]);
    expect(model.isSystemOpened(5)).toBe(true);
    expect(model.isSystemOpened("5" as unknown as number)).toBe(false);
  });

  it("queues only pop-up systems the shown list does not hold", () => {
    model.setShowIdList([12]);
    // 12 was already shown and 13 has no popup, which leaves 5 and 40.
    wire.push(MsgType.SYS_OPEN_LIST, { sys_list: [5, 12, 13, 40] });
    expect(model._needOpenIds).toEqual([40, 5]);
  });
});

describe("systems opened during play", () => {
  it("send their opening requests in order and pop up highest first, each after the previous closes", () => {
    wire.push(MsgType.SYS_OPEN_LIST, { sys_list: [13] });
    wire.push(MsgType.SYS_NEW_OPEN_LIST, { sys_list: [5, 40, 12] });
    // Follows the server's order, not the pop-up order: 4395 for 5, then 4720 and 4395 for 40,
    // then 4720 for 12. The pop-up's own request is filtered out.
    expect(
      wire
        .sent()
        .filter((m) => m.id !== MsgType.SET_SYS_PREVIEW)
        .map((m) => m.id),
    ).toEqual([4395, 4720, 4395, 4720]);
    expect(events).toEqual(["SYSTEM_OPENED 13", "SYS_OPEN_LIST", "SYSTEM_OPENED 5", "SYSTEM_OPENED 40", "SYSTEM_OPENED 12", "SYS_NEW_OPEN_LIST"]);
    world.clock.frame();
    expect(shownId()).toBe(40);
    expect(popups()).toEqual([40]);
    // A check while the announcement is open must neither open nor send anything.
    Notify.dispatch("CHECK_OPEN_NEW_SYSTEM");
    expect(popups()).toEqual([40]);
    for (const next of [12, 5]) {
      // Closing posts CHECK_OPEN_NEW_SYSTEM, which makes the model open the next id in the queue.
      world.vm.close("SystemOpenNewPanel");
      world.clock.frame();
      expect(shownId()).toBe(next);
    }
    world.vm.close("SystemOpenNewPanel");
    expect(world.vm.isOpen("SystemOpenNewPanel")).toBe(false);
    // Every request carries the full list so far, not just the new id.
    expect(wire.sent(MsgType.SET_SYS_PREVIEW).map((m) => m.record.id_list)).toEqual([[40], [40, 12], [40, 12, 5]]);
    expect(wire.versionInvalid).toBe(0);
  });

  it("a list of open systems only checks, refreshes and posts", () => {
    const calls: string[] = [];
    standIn("HeroModel", { updateRed: () => calls.push("hero") });
    model.setShowIdList([40]);
    wire.push(MsgType.SYS_OPEN_LIST, { sys_list: [23, 40] });
    // Queued by hand, since neither pushed id can queue anything: 23 has no popup and 40 counts as
    // shown. It shows that the check runs even when no system is new.
    model._needOpenIds.push(5);
    events = [];
    // Forgets the badge refresh caused by the login list, so that only the second push is counted.
    calls.length = 0;
    wire.push(MsgType.SYS_NEW_OPEN_LIST, { sys_list: [23, 40] });
    expect(events).toEqual(["SYS_NEW_OPEN_LIST"]);
    expect(calls).toEqual(["hero"]);
    // 23 and 40 were open already, so their opening messages are not sent again; the one request
    // comes from showing 5.
    expect(wire.sent().map((m) => m.id)).toEqual([MsgType.SET_SYS_PREVIEW]);
    world.clock.frame();
    expect(shownId()).toBe(5);
  });

  it("waits while a fight shows and opens on DUN_END_CLOSE", () => {
    let fighting = true;
    standIn("FightModel", { getFightIsShowing: () => fighting });
    wire.push(MsgType.SYS_NEW_OPEN_LIST, { sys_list: [12] });
    // Neither the push nor an explicit check may open the panel during a fight, and 12 has to stay
    // queued for later.
    Notify.dispatch("CHECK_OPEN_NEW_SYSTEM");
    expect(world.vm.isOpen("SystemOpenNewPanel")).toBe(false);
    fighting = false;
    Notify.dispatch("DUN_END_CLOSE");
    world.clock.frame();
    expect(shownId()).toBe(12);
  });

  it("an id held by an unfinished tutorial group keeps its place while a lower one shows", () => {
    const finished = new Set<number>();
    standIn("guide", { GuideManager: { getInstance: () => ({ hasTask: () => false, isGroupTaskFinished: (g: number) => finished.has(g) }) } });
    // The queue is [41, 12]. Group 7 is unfinished, so the search passes over 41 and takes 12.
    wire.push(MsgType.SYS_NEW_OPEN_LIST, { sys_list: [41, 12] });
    world.clock.frame();
    expect(shownId()).toBe(12);
    expect(model._needOpenIds).toEqual([41]);
    world.vm.close("SystemOpenNewPanel");
    // Closing 12 triggers another check, but 41 is still held and nothing opens.
    expect(world.vm.isOpen("SystemOpenNewPanel")).toBe(false);
    finished.add(7);
    // Finishing the group opens nothing by itself; the next check does.
    Notify.dispatch("CHECK_OPEN_NEW_SYSTEM");
    expect(shownId()).toBe(41);
  });

  // The second case gives the ids as 49, 3, 10 and expects shop before fashion: the order comes
  // from the model's refresh table, and an id outside it refreshes nothing.
  it.each([
    [[23, 1], ["hero"]],
    [
      [49, 3, 10],
      ["shop", "fashion"],
    ],
    [[7], []],
  ])("refreshes the badges of %j: %j", (list, expected) => {
    const calls: string[] = [];
    standIn("HeroModel", { updateRed: () => calls.push("hero") });
    standIn("ShopModel", { updateRedValue: () => calls.push("shop") });
    standIn("FashionModel", { updateRed: () => calls.push("fashion") });
    wire.push(MsgType.SYS_OPEN_LIST, { sys_list: list });
    expect(calls).toEqual(expected);
  });
});

describe("locked texts", () => {
  // Each case gives the id, the login list, the expected text and the expected part of the log,
  // where null means nothing may be logged. Id 42 both returns the common text and logs.
  it.each([
    ["no row", 99, [], undefined, "找不到system id对应的配置: 99"],
    ["an open system", 12, [12], undefined, "系统已开启，system id: 12"],
    ["tips_desc first", 12, [], "十二级开启", null],
    ["condition_desc next", 13, [], "通关1-3开启", null],
    ["the common text last", 42, [], "未满足开放条件", "缺少系统未开放提示，联系策划增加，systemId : 42"],
  ])("%s", (_what, id, open, text, logged) => {
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    wire.push(MsgType.SYS_OPEN_LIST, { sys_list: open });
    expect(model.getHintForUnopenedSystem(id)).toBe(text);
    if (logged) expect(String(err.mock.calls[0]?.[0])).toContain(logged);
    else expect(err).not.toHaveBeenCalled();
  });
});

describe("SystemOpenNewPanel", () => {
  it("shows the row, plays its skeleton, swallows outside taps and never closes by itself; the jump opens the redirect and closes", () => {
    const jumps: string[] = [];
    // Replaces the real jump, so the test sees only the key that was passed.
    const redirect = vi.spyOn(qvo.redirect!, "open").mockImplementation((k: string) => void jumps.push(k));
    const p = world.open<SystemOpenNewPanel>("SystemOpenNewPanel", { id: 40 });
    expect(p._labelName!.text).toBe("系统四十");
    expect(p._imgIcon!.source).toBe("resource/assets_qvo/gameui/82_sys_preview/sys_40.png");
    expect((p.bones as unknown as FakeBonesView).calls).toEqual(["play m0280 animation_1 1"]);
    tapOn(p.touchMask);
    // Twenty ticks would long have closed SystemOpenPanel, which gives up at the third.
    for (let i = 0; i < 20; i++) {
      world.clock.advance(1000);
      Notify.dispatch("GAME_TIME_TICK");
    }
    expect(world.vm.isOpen("SystemOpenNewPanel")).toBe(true);
    // Counts only from here on, so the result is the one check posted by the close that follows
    // the jump.
    let checks = 0;
    const onCheck = () => checks++;
    Notify.addEventListener("CHECK_OPEN_NEW_SYSTEM", onCheck);
    tapOn(p._btnJump);
    Notify.removeEventListener("CHECK_OPEN_NEW_SYSTEM", onCheck);
    expect(jumps).toEqual(["function_preview"]);
    expect(redirect).toHaveBeenCalledTimes(1);
    expect(world.vm.isOpen("SystemOpenNewPanel")).toBe(false);
    expect(checks).toBe(1);
  });
});

describe("SystemOpenPanel", () => {
  // Rounds the position, so that fractions from centring or tweening do not matter.
  const place = (p: SystemOpenPanel) => {
    const i = p._imgIcon!;
    return { x: Math.round(i.x), y: Math.round(i.y), s: i.scaleX, a: i.alpha };
  };

  it("the fight-report icon flies to the report tips and the panel closes when the move ends", () => {
    qvo.ViewMgr!.getPanel = (k: string) => (k === "ReportTipsPanel" ? { getPos: () => ({ x: 500, y: 200 }) } : null);
    const p = world.open<SystemOpenPanel>("SystemOpenPanel", { systemId: 13 });
    const h = qvo.StageMgr!.stageHeight;
    expect(place(p)).toEqual({ x: 260, y: Math.round((h - 120) / 2 - 40), s: 1, a: 1 });
    // Exactly the 1000 ms wait plus the 1000 ms move. The icon has arrived, and the next frame
    // runs the closing call.
    world.clock.advance(2000);
    expect(place(p)).toEqual({ x: 500, y: 200, s: 1, a: 0.3 });
    world.clock.frame();
    expect(world.vm.isOpen("SystemOpenPanel")).toBe(false);
  });

  it("any other icon goes to the corner at half size; the third clock tick closes it first", () => {
    const p = world.open<SystemOpenPanel>("SystemOpenPanel", { systemId: 5 });
    Notify.dispatch("GAME_TIME_TICK");
    Notify.dispatch("GAME_TIME_TICK");
    // 990 of the 1000 ms of movement are done, so x is 260 - 250 * 0.99 = 12.5, and two ticks are
    // still one short of closing.
    world.clock.advance(1990);
    const h = qvo.StageMgr!.stageHeight;
    expect(place(p).x).toBeLessThan(20);
    expect(world.vm.isOpen("SystemOpenPanel")).toBe(true);
    Notify.dispatch("GAME_TIME_TICK");
    expect(world.vm.isOpen("SystemOpenPanel")).toBe(false);
    // Opened again without any ticks, so this time the end of the tween has to close it.
    const q = world.open<SystemOpenPanel>("SystemOpenPanel", { systemId: 5 });
    let last = place(q);
    for (let i = 0; i < 200 && world.vm.isOpen("SystemOpenPanel"); i++) {
      last = place(q);
      world.clock.frame();
    }
    expect(world.vm.isOpen("SystemOpenPanel")).toBe(false);
    expect(place(q)).toEqual({ x: 10, y: Math.round(h - 60 - 10), s: 0.5, a: 0.3 });
    // The last sample before the closing frame was still above half size, so the panel did not
    // close before the move was over.
    expect(last.s).toBeGreaterThan(0.5);
  });
});

describe("the per-hero gate", () => {
  // The three gear systems ask for star 0, which leaves the decision to the partners' gear. Row 65
  // has no star and must stay closed for everyone.
  const PET = { 9: { star: 5, tips_desc: "5星开启" }, 45: { star: 0 }, 65: { tips_desc: "无星级" }, 66: { star: 0 }, 76: { star: 0 } };
  // The uids start at 900 for orbs and 800 for heart souls and must match the items made below:
  // eight orbs and six souls.
  const orbs = (n: number) => [{ uid_list: Array.from({ length: n }, (_, i) => 900 + i) }];
  const souls = (n: number) => Array.from({ length: n }, (_, i) => ({ uid: 800 + i }));
  let heroes: Record<number, Record<string, unknown>>;
  let exInfo: Record<number, HeroOriginInfo | undefined>;

  beforeEach(() => {
    useTables({ sys_open_basic_json: ROWS, pet_sys_open_basic_json: PET });
    // The outer setup ran first without the hero table, so the config has to load again.
    SystemOpenCfg.init();
    heroes = {};
    exInfo = {};
    // Card 201 is the awakened one, as only it has a cultivate row; its star of 6 passes every row
    // here.
    const stars: Record<number, number> = { 101: 4, 102: 5, 201: 6 };
    standIn("HeroCfg", {
      getEvolutionCfg: (card: number) => (stars[card] ? partialRow<HeroEvolutionRow>({ qua_star: stars[card] }) : undefined),
      getHeroExCultivateCfg: (card: number) => (card === 201 ? partialRow<HeroExCultivateRow>({ skill: [] }) : undefined),
      getHeroExBasicCfg: () => partialRow<HeroExBasicRow>({ coop_num: 2, berry_request: [[3, 2, 1, 50]], orb_request: [[4, 10]], heart_soul_request: [[3, 2]] }),
    });
    standIn("HeroModel", { getHeroExInfoByUid: (uid: number) => exInfo[uid] ?? null, getHeroInfoByUid: (uid: number) => heroes[uid] as HeroRecord | undefined });
    // The berry just meets the request [3, 2, 1, 50] in quality, star and stage, and its
    // percentage check accepts 50 because that is at most 60.
    const items: Record<number, Record<string, unknown>> = { 700: { star: 2, quality: 3, stage: 1, isRaisePercentage: (p: number) => p <= 60 } };
    for (let i = 0; i < 8; i++) items[900 + i] = { quality: 4, lev: 10 };
    for (let i = 0; i < 6; i++) items[800 + i] = { quality: 3, star: 2 };
    // Only the fields the gate reads of a stack.
    standIn("BagModel", { getItemByUid: (uid: number) => items[uid] as ItemInfoBase | undefined });
  });

  afterEach(() => {
    // These two names are not in FAKES, so restoreNames() does not cover them.
    delete qvo.HeroCfg;
    delete qvo.BagModel;
  });

  it.each([
    ["a star below the row's", 9, { uid: 1, card_id: 101 }, false],
    ["a star at the row's", 9, { uid: 1, card_id: 102 }, true],
    ["no row", 80, { uid: 1, card_id: 102 }, false],
    ["a row without star", 65, { uid: 1, card_id: 102 }, false],
    ["no hero", 9, null, false],
  ])("%s", (_what, id, hero, open) => {
    expect(SystemOpenCfg.isOpenedByHeroInfo(id, hero)).toBe(open);
  });

  it("an awakened hero with fewer partners than asked: berry refused, orbs and heart souls allowed", () => {
    // One partner where coop_num asks for two. That partner has no orbs or souls, so the two true
    // results come from the count and not from gear.
    exInfo[5] = partialRecord<HeroOriginInfo>({ coop_herouid_list: [6] });
    heroes[6] = { uid: 6, berry_eqm: 700, hero_orb_list: orbs(0), heart_soul_list: [] };
    const hero = { uid: 5, card_id: 201 };
    expect([45, 66, 76].map((id) => SystemOpenCfg.isOpenedByHeroInfo(id, hero))).toEqual([false, true, true]);
  });

  it("an awakened hero's partners must each carry the gear; one orb short closes orbs", () => {
    exInfo[5] = partialRecord<HeroOriginInfo>({ coop_herouid_list: [6, 7] });
    heroes[6] = { uid: 6, berry_eqm: 700, hero_orb_list: orbs(8), heart_soul_list: souls(6) };
    heroes[7] = { uid: 7, berry_eqm: 700, hero_orb_list: orbs(8), heart_soul_list: souls(6) };
    const hero = { uid: 5, card_id: 201 };
    expect([45, 66, 76].map((id) => SystemOpenCfg.isOpenedByHeroInfo(id, hero))).toEqual([true, true, true]);
    // Seven orbs against the eight each partner needs; the other partner's full set does not make
    // up for it.
    heroes[7]!.hero_orb_list = orbs(7);
    expect(SystemOpenCfg.isOpenedByHeroInfo(66, hero)).toBe(false);
    // A partner whose record cannot be found fails all three systems, even though the id list
    // still has the right length.
    delete heroes[6];
    expect([45, 66, 76].map((id) => SystemOpenCfg.isOpenedByHeroInfo(id, hero))).toEqual([false, false, false]);
  });

  it("the needed star and the locked text", () => {
    // 65 has a row without a star and 80 has no row; both read as 0.
    expect([SystemOpenCfg.getSysopenLimitStar(9), SystemOpenCfg.getSysopenLimitStar(65), SystemOpenCfg.getSysopenLimitStar(80)]).toEqual([5, 0, 0]);
    expect([SystemOpenCfg.getHeroOpenedDesc(9), SystemOpenCfg.getHeroOpenedDesc(45), SystemOpenCfg.getHeroOpenedDesc(80)]).toEqual(["5星开启", undefined, "系统未开启"]);
  });
});
