/*
 * Runs the hero proxy together with the real role, bag and hero models over a fake wire, with only
 * the view, sound, logging and toast calls replaced. Server messages go in through the wire
 * socket, and the tests then look at the frames sent back, the state of the models and the
 * notifications posted. The setup before each test builds a fresh set of models and puts them on
 * qvo, and the teardown takes them off again. Time moves only when a test advances the fake clock,
 * which is what makes the level-up guard testable to the millisecond.
 */
import type { QvoName } from "../ports/index";
import { standIn, clearNames } from "../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../test/FakeClock";
import { hero } from "../../test/heroFakes";
import { useHeroWorld } from "../../test/heroWorld";
import { connectWire, type WireSocket } from "../../test/wireNet";
import { Logger } from "../core/Logger";
import { Notify } from "../core/Notify";
import { NotifyType } from "../core/NotifyType";
import { qvo } from "../core/qvo";
import { BagModelCls } from "../items/bag/BagModel";
import { BagProxyCls } from "../items/bag/BagProxy";
import { RoleModelCls } from "../home/role/RoleModel";
import { RoleProxyCls } from "../home/role/RoleProxy";
import { MsgType } from "../net/MsgType";
import type { Event } from "../platform/events/Event";
import { HeadlessHostBackend, setHostBackend } from "../platform/host/Host";
import { UIHelper } from "../ui/UIHelper";
import { HeroModelCls } from "./HeroModel";
import { HeroProxyCls } from "./HeroProxy";

/**
 * Names handed to clearNames after each test, so that one test's instances do not carry over into
 * the next.
 */
const NAMES: readonly QvoName[] = ["NetCenter", "RoleModel", "RoleProxy", "BagModel", "BagProxy", "HeroProxy", "HeroModel", "ViewMgr", "SoundMgr"];

let clock: FakeClock;
let undoWorld: () => void;
let link: WireSocket;
let heroes: HeroModelCls;
let proxy: HeroProxyCls;
let bag: BagModelCls;
let toasts: string[];
let opened: [string, unknown][];
/**
 * Pairs registered through on(), kept because removing a listener takes the same type and the same
 * function again.
 */
let bound: [string, (e: Event) => void][] = [];

function push(id: number, rec: Record<string, unknown>): void {
  link.push(id, rec);
}
function on(type: string, fn: (e: Event) => void): void {
  bound.push([type, fn]);
  Notify.addEventListener(type, fn, null);
}
/**
 * Frames the client has sent, as message id and decoded record; replies pushed by a test are not
 * what this reads.
 */
function sent(): { id: number; rec: Record<string, unknown> }[] {
  return link.frames();
}
/**
 * The count runs from the start of the test, so expected values climb 1, 2, 3 within one test.
 */
const sentIds = (id: number): number => sent().filter((s) => s.id === id).length;
/** A wire-shaped hero record: every sub-record the schema names. */
const wire = (uid: number, card: number, o: Record<string, unknown> = {}) =>
  hero(uid, card, {
    origin_info: { state: 0, skill_list: [], coop_herouid_list: [], talent_list: [], dev_lev: 0, dev_chips: 0, strengthen_lev: 0, break_lev: 0, origin_lev: 0, origin_item_info: [] },
    ...o,
  });

let shortSound = vi.fn();
// The clock comes first because the wire is built on it, and the wire comes before the init calls,
// which register their listeners on it.
beforeEach(() => {
  clock = installFakeClock();
  setHostBackend(new HeadlessHostBackend({}, "http://127.0.0.1/"));
  // Errors are kept off the console but still recorded, so a test can assert that none was logged.
  vi.spyOn(Logger, "error").mockImplementation(() => {});
  undoWorld = useHeroWorld();
  link = connectWire(clock);
  opened = [];
  // open records the panel key and its argument, which lets a test check both which panel opened
  // and for which hero.
  standIn("ViewMgr", { isOpen: () => false, open: (k: string, a: unknown) => void opened.push([k, a]), close: () => {}, closePanelByLayer: () => {} });
  standIn("SoundMgr", { playShortSound: (shortSound = vi.fn()) });
  toasts = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(UIHelper, "floatTextForGetItem").mockImplementation(() => {});
  // In the model manager's order: the player record, the bag, then the hero proxy before its model.
  const made = [
    (qvo.RoleModel = new RoleModelCls()),
    (qvo.RoleProxy = new RoleProxyCls()),
    (qvo.BagModel = bag = new BagModelCls()),
    (qvo.BagProxy = new BagProxyCls()),
    (qvo.HeroProxy = proxy = new HeroProxyCls()),
    (qvo.HeroModel = heroes = new HeroModelCls()),
  ];
  // All six objects are on qvo before the first init runs, so an init can look up any of the
  // others by name.
  for (const x of made) x.init();
});
// The proxies are cleared while their names still exist: the hero proxy needs qvo.NetCenter to
// take off its role-change listener, so clearNames has to come last.
afterEach(() => {
  for (const p of [qvo.RoleProxy, qvo.BagProxy, qvo.HeroProxy]) p?.clear?.();
  for (const [t, fn] of bound) Notify.removeEventListener(t, fn, null);
  bound = [];
  undoWorld();
  setHostBackend(null);
  vi.restoreAllMocks();
  clearNames(...NAMES);
});

describe("the hero part of a role change", () => {
  // One message carries both item 201 and hero 2. The bag applies its part and posts ITEM_CHANGE
  // before the hero handler runs, so that listener reads bag 4 with 1 hero. HERO_CHANGE comes
  // after the hero model is updated and reads bag 4 with 2 heroes.
  it("item listeners see the new bag and the old heroes; hero listeners see both new", () => {
    push(MsgType.HERO_LIST, { hero_list: [wire(1, 1230105)] });
    const seen: string[] = [];
    on(NotifyType.ITEM_CHANGE, () => void seen.push(`item: bag ${bag.count(201)}, heroes ${heroes.getHeroCount()}`));
    on(NotifyType.HERO_CHANGE, () => void seen.push(`hero: bag ${bag.count(201)}, heroes ${heroes.getHeroCount()}`));
    push(MsgType.ROLE_CHANGE, {
      attr_list: [],
      item_list: [{ uid: 9, id: 201, num: 4, item_furniture_info: [], adv_god_info: [], orb_info: [], berry_info: [], heart_soul_info: [] }],
      del_item_list: [],
      hero_list: [wire(2, 2050106)],
      del_hero_list: [],
    });
    expect(seen).toEqual(["item: bag 4, heroes 1", "hero: bag 4, heroes 2"]);
  });

  // Uid 3 is in both the hero list and the delete list, and the delete wins. Uid 1 is already
  // owned, so its card changes from 1230105 to 1230106 without a toast, and the single toast
  // belongs to uid 3.
  it("an add and a delete of one uid end deleted; a new hero is toasted once, an owned one never, none while gains are silenced", () => {
    push(MsgType.HERO_LIST, { hero_list: [wire(1, 1230105)] });
    push(MsgType.ROLE_CHANGE, { attr_list: [], item_list: [], del_item_list: [], hero_list: [wire(1, 1230106), wire(3, 1180103)], del_hero_list: [3] });
    expect(heroes.getHeroInfoByUid(3)).toBeUndefined();
    expect(heroes.getHeroInfoByUid(1)?.card_id).toBe(1230106);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toContain("水泡龟 x1");
    // Silencing affects the toast alone: hero 4 is still stored while the toast count stays at 1.
    vi.spyOn(bag, "isNoFloatText").mockReturnValue(true);
    push(MsgType.ROLE_CHANGE, { attr_list: [], item_list: [], del_item_list: [], hero_list: [wire(4, 1500101)], del_hero_list: [] });
    expect(toasts).toHaveLength(1);
    expect(heroes.getHeroInfoByUid(4)).toBeDefined();
  });

  // The two pushes cover the two ways of registering: ROLE_CHANGE has a listener of its own and
  // HERO_LIST goes through the map. A count of 0 needs both to be gone. The teardown then calls
  // clear a second time, so clear has to bear repeating.
  it("clear takes off the role-change listener and the reply map", () => {
    proxy.clear();
    push(MsgType.ROLE_CHANGE, { attr_list: [], item_list: [], del_item_list: [], hero_list: [wire(5, 1230105)], del_hero_list: [] });
    push(MsgType.HERO_LIST, { hero_list: [wire(6, 1230105)] });
    expect(heroes.getHeroCount()).toBe(0);
  });
});

describe("the level-up guard", () => {
  it("two taps within 3 s send one request; after a reply of any result the next tap sends at once", () => {
    proxy.reqHeroLevUp(1);
    clock.advance(1000);
    proxy.reqHeroLevUp(1);
    expect(sentIds(MsgType.HERO_LEV_UP)).toBe(1);
    // Result 5 is a refusal, yet it frees the guard just as a success would.
    push(MsgType.HERO_LEV_UP, { result: 5, hero_uid: 1 });
    proxy.reqHeroLevUp(1);
    expect(sentIds(MsgType.HERO_LEV_UP)).toBe(2);
    // No reply is pushed for the second request, so only the full 3000 ms lets the third one out.
    clock.advance(3000);
    proxy.reqHeroLevUp(1);
    expect(sentIds(MsgType.HERO_LEV_UP)).toBe(3);
  });

  // The first request at 0 ms would time out at 3000, but its reply comes at 1000. The second goes
  // out at 1500 and is guarded until 4500. The tap at 3100 must therefore be dropped, which fails
  // if the first timer is left running, and the tap at 4600 is sent.
  it("the timer of an answered request does not free a later one early", () => {
    proxy.reqHeroLevUp(1);
    clock.advance(1000);
    push(MsgType.HERO_LEV_UP, { result: 0, hero_uid: 1 });
    clock.advance(500);
    proxy.reqHeroLevUp(1);
    clock.advance(1600);
    proxy.reqHeroLevUp(1);
    expect(sentIds(MsgType.HERO_LEV_UP)).toBe(2);
    clock.advance(1500);
    proxy.reqHeroLevUp(1);
    expect(sentIds(MsgType.HERO_LEV_UP)).toBe(3);
  });

  // Hero 7 was never pushed to the model, so the mark rests only on the uid in the reply and the
  // remembered skill id.
  it("a successful reply sets the tween flag and marks the remembered unlock skill new", () => {
    const posted: unknown[] = [];
    on(NotifyType.HERO_LEV_UP, (e) => void posted.push(e.data));
    heroes.setUnlockSkillId(100301);
    push(MsgType.HERO_LEV_UP, { result: 0, hero_uid: 7 });
    expect([heroes.getAttrNeedTween(), heroes.getHeroSkillIsNew(7, 100301), posted.length]).toEqual([true, true, 1]);
  });
});

describe("replies", () => {
  // All types share one list, so the order of posts across different types can be checked too.
  const events = (...types: string[]): [string, unknown][] => {
    const got: [string, unknown][] = [];
    for (const t of types) on(t, (e) => void got.push([t, e.data]));
    return got;
  };

  // Five replies arrive with result 3. The quality-up and share replies are dropped, so the share
  // record stays null; the other three are still posted, and the preview and donation records
  // reach the model.
  it("acts on result 0 only, except the messages applied as received and the fusion level-up", () => {
    const got = events(NotifyType.HERO_QUA_UP, NotifyType.FUSION_UP_LV, NotifyType.GOD_ITEM_COMPOSE_PREVIEW, NotifyType.ECOLOGY_DONATE_INFO, NotifyType.HERO_SHARE_INFO);
    push(MsgType.HERO_QUA_UP, { result: 3, hero_uid: 1 });
    push(MsgType.HERO_SHARE_INFO, {
      result: 3,
      phase: 0,
      level: 1,
      max_level: 1,
      level_up_items: [],
      need_pet_num: 0,
      open_nums: 0,
      max_nums: 0,
      slot_list: [],
      open_cost_items: [],
      open_cost_gold: [],
    });
    push(MsgType.FUSION_UP_LV, { result: 3, id: 1 });
    push(MsgType.GOD_ITEM_COMPOSE_PREVIEW, { result: 3, cost_items: [], gain_items: [{ id: 90002, num: 1 }] });
    push(MsgType.ECOLOGY_DONATE_INFO, { result: 3, donate_list: [{ type: 1, lv: 29, exp: 0, event_value: 0, event_status: 0, event_lev: 0 }] });
    expect(got.map(([t]) => t)).toEqual([NotifyType.FUSION_UP_LV, NotifyType.GOD_ITEM_COMPOSE_PREVIEW, NotifyType.ECOLOGY_DONATE_INFO]);
    expect([heroes.getShareInfo(), (heroes.getGodItemComposePreview() as { gain_items: unknown[] }).gain_items.length, heroes.getEcoDonateMythLev()]).toEqual([null, 1, 29]);
  });

  // The purchase reply carries a total, so the count goes from 5 to 10 and not to 15, while the
  // other two fields keep their pushed values.
  it("the hero-bag records: the pushed record, then a purchase replaces its bought count", () => {
    push(MsgType.HERO_BAG_NUM_BUY_INFO, { buy_num: 5, max_buy_num: 100, one_cost_gold: 20 });
    push(MsgType.HERO_BAG_NUM_BUY, { result: 0, all_buy_num: 10 });
    expect(heroes.getHeroBagInfo()).toMatchObject({ buy_num: 10, max_buy_num: 100, one_cost_gold: 20 });
    proxy.reqHeroBagNumBuy(5);
    expect(sent().at(-1)).toEqual({ id: MsgType.HERO_BAG_NUM_BUY, rec: { buy_num: 5 } });
  });

  // The same reply is pushed twice, before and after hero 9 is known. Only the second opens the
  // panel, but both are posted.
  it("an awakening opens its panel only for a hero the model knows, and posts either way", () => {
    const got = events(NotifyType.ORIGIN_ACTIVE_HERO);
    push(MsgType.ORIGIN_ACTIVE_HERO, { result: 0, hero_uid: 9, hero_id: 412, card_id: 4120115 });
    expect(opened).toEqual([]);
    push(MsgType.HERO_LIST, { hero_list: [wire(9, 4120115)] });
    push(MsgType.ORIGIN_ACTIVE_HERO, { result: 0, hero_uid: 9, hero_id: 412, card_id: 4120115 });
    expect(opened.map(([k, a]) => [k, (a as { heroInfo: { uid: number } }).heroInfo.uid])).toEqual([["HeroExActivePanel", 9]]);
    expect(got).toHaveLength(2);
  });

  // The request itself turns the switch on, and the failed reply does not undo it; the info reply
  // with is_general 0 does. Of the two equip replies only the one with result 0 plays the sound,
  // hence a single call.
  it("the general switch is set before sending and stays after a failed reply; equipping plays its sound", () => {
    proxy.reqWeaponIsGeneral(1);
    expect(heroes.getWeaponIsGeneral()).toBe(true);
    push(MsgType.WEAPON_IS_GENERAL, { result: 2, is_general: 0 });
    expect(heroes.getWeaponIsGeneral()).toBe(true);
    push(MsgType.WEAPON_IS_GENERAL_INFO, { result: 0, is_general: 0 });
    expect(heroes.getWeaponIsGeneral()).toBe(false);
    push(MsgType.GOD_ITEM_EQM, { result: 0, hero_uid: 1 });
    push(MsgType.GOD_ITEM_EQM_ALL, { result: 1, hero_uid: 1 });
    expect(shortSound.mock.calls).toEqual([["eqm.mp3"]]);
  });

  // The resonance record starts at level 3, phase 0 and 1 of 3 open. Opening makes it 2 of 3, the
  // cooldown reply sets slot 1 from 99 to 0, and the phase-up brings level 4, phase 1 and a
  // maximum of 4.
  it("a lock reply locks the stored hero; resonance replies patch the record", () => {
    push(MsgType.HERO_LIST, { hero_list: [wire(1, 1230105)] });
    push(MsgType.HERO_LOCK, { result: 0, hero_uid: 1, lock: 1 });
    expect(heroes.checkHeroIsLock(1)).toBe(true);
    push(MsgType.HERO_SHARE_INFO, {
      result: 0,
      phase: 0,
      level: 3,
      max_level: 9,
      level_up_items: [],
      need_pet_num: 0,
      open_nums: 1,
      max_nums: 3,
      slot_list: [{ pos: 1, cd_end_time: 99 }],
      open_cost_items: [],
      open_cost_gold: [],
    });
    push(MsgType.HERO_SHARE_OPEN, { result: 0, open_nums: 2, max_nums: 3, open_cost_items: [], open_cost_gold: [] });
    push(MsgType.HERO_SHARE_SLOT_CANCEL_CD_TIME, { result: 0, share_slot: { pos: 1, cd_end_time: 0 } });
    push(MsgType.HERO_SHARE_PHASE_UP, { result: 0, level: 4, max_level: 9, level_up_items: [], need_pet_num: 2, phase: 1, open_nums: 2, max_nums: 4 });
    expect(heroes.getShareInfo()).toMatchObject({ level: 4, phase: 1, open_nums: 2, max_nums: 4, slot_list: [{ pos: 1, cd_end_time: 0 }] });
  });

  // The values passed by position must land in the right named fields, so the whole records are
  // compared. No fusion id is given for the fusion change, which goes out as 0, and a request
  // without values sends an empty record.
  it("every request goes out with its values in order", () => {
    const errors = vi.mocked(Logger.error);
    proxy.reqHeroQuaUp(1, [2, 3]);
    proxy.reqHeroQuaUpList([{ hero_uid: 1, cost_hero_uid: [2] }]);
    proxy.reqOrbDressOn(1, 55, 2, 4);
    proxy.reqOrbSuitChoose(1, [{ suit_id: 1, choose_list: [{ item_uid: 55, pos: 1, eqm_pos: 2 }] }]);
    proxy.reqHeroHeartSoulPowerPreview(1, [{ item_uid: 9, target_star: 2 }]);
    proxy.reqAdvGodStren(8, [{ id: 90001, num: 1 }]);
    proxy.reqChangeFusion(1);
    proxy.reqEcologyDonateAddExp(2, [4, 5]);
    proxy.reqHeroShareInfo();
    expect(errors).not.toHaveBeenCalled();
    expect(sent().map((s) => s.rec)).toEqual([
      { uid: 1, cost_uid_list: [2, 3] },
      { list: [{ hero_uid: 1, cost_hero_uid: [2] }] },
      { hero_uid: 1, orb_uid: 55, pos: 2, eqm_pos: 4 },
      { hero_uid: 1, suit_list: [{ suit_id: 1, choose_list: [{ item_uid: 55, pos: 1, eqm_pos: 2 }] }] },
      { uid: 1, list: [{ item_uid: 9, target_star: 2 }] },
      { item_uid: 8, material_list: [{ id: 90001, num: 1 }] },
      { hero_uid: 1, fusion_id: 0 },
      { type: 2, hero_uid_list: [4, 5] },
      {},
    ]);
  });
});
