/*
 * Covers the settings page and the dialogs for language and subscriptions, using the real Store
 * over local storage. Tests work sliders, boxes and buttons, then read what was stored and what
 * the sound manager, the SDK or the proxies were asked to do. Store keeps a memory cache in front
 * of local storage; `restart` drops the cache alone, so that values have to come back from their
 * stored text. Replies from the SDK are played by calling the callback it was given.
 */
import { installFake, keepNames, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTables } from "../../../test/configFixture";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { qvo } from "../../core/qvo";
import { Store, _resetStoreForTests } from "../../core/Store";
import { Event } from "../../platform/events/Event";
import { localStore } from "../../platform/storage/LocalStorage";
import { tap } from "../../../test/touch";
import "../../ui/widgets/index";
import "./index";
import { RoleCfg } from "./RoleCfg";
import { storedNumber, type LanguageSwitchPanel, type RoleSoundListPage, type RoleSubscribePanel, type SoundItemRenderer, type SoundItemRenderer2 } from "./RoleSoundListPage";

const SKINS = [
  "rolePanel/RoleSoundListPage",
  "rolePanel/SoundItemRenderer",
  "rolePanel/SoundItemRenderer2",
  "rolePanel/RoleSlider",
  "rolePanel/LanguageSwitchPanel",
  "rolePanel/LanguageItemRenderer",
  "rolePanel/RoleSubscribePanel",
  "rolePanel/SubscribeItemRenderer",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CheckBoxToday",
];

/**
 * The index forms the store key, `sound_1` for music and `sound_2` for effects. Music is the row
 * whose value also reaches the sound manager; the other one is only stored.
 */
const SOUNDS = { 1: { index: 1, name: "音乐", redirect_id_list: [2] }, 2: { index: 2, name: "音效", redirect_id_list: [1] } };
/**
 * The first two rows share type 1 but have ids of their own, which shows that types are merged
 * while ids are not.
 */
const SUBS = {
  1: { index: 1, name: "体力", type: 1, id: "t_a" },
  2: { index: 2, name: "挂机", type: 1, id: "t_b" },
  3: { index: 3, name: "活动", type: 3, id: "t_c" },
};

let world: PanelWorld;
let untables: () => void;
let restoreNames: () => void = () => {};
let volumes: number[];

beforeEach(() => {
  restoreNames = keepNames("SoundMgr", "GameSDK", "RoleProxy", "RoleModel", "ActModel", "UIHelper");
  world = installPanelWorld(SKINS);
  // Both layers have to be emptied: text left in storage would bring old values back, and a filled
  // cache would hide that storage was cleared.
  localStore.clear();
  _resetStoreForTests();
  untables = useTables({ sound_basic_json: SOUNDS, subscribe_list_json: SUBS });
  // Needs the tables from the line above, as it builds the config from them.
  RoleCfg.init();
  volumes = [];
  standIn("SoundMgr", { setVolume: (v: number) => volumes.push(v) });
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  untables();
  world.dispose();
  _resetStoreForTests();
  restoreNames();
  vi.restoreAllMocks();
});

/** The settings page opened inside a plain parent, as the profile dialog's tab would. */
function openPage(): RoleSoundListPage {
  const parent = qvo.StageMgr!.stage! as never;
  const p = world.vm.open("RoleSoundListPage", null, null, null, parent) as RoleSoundListPage;
  world.clock.frame();
  world.clock.frame();
  return p;
}

/**
 * The renderers come in table order, so index 0 is the music row and index 1 the effects row.
 */
const rows = <T>(list: unknown): T[] => (list as { getViewList(): { getShownRenderers(): T[] } }).getViewList().getShownRenderers();

/** Leaves the run: the memory cache goes, local storage answers as text. */
function restart(): void {
  _resetStoreForTests();
}

describe("the sound rows", () => {
  it("nothing stored: music slider 45, others 100, every switch ticked", () => {
    const p = openPage();
    const sliders = rows<SoundItemRenderer>(p._scrollListSound);
    expect(sliders.map((r) => [r._labelTitle?.text, r._hslider?.value, r._labelValue?.text])).toEqual([
      ["音乐", 45, "45"],
      ["音效", 100, "100"],
    ]);
    // A sound without a stored value counts as ticked; only a stored 0 unticks it.
    expect(rows<SoundItemRenderer2>(p._scrollListSound2).map((r) => r._cboxSound?.selected)).toEqual([true, true]);
  });

  it("the music slider at 30 stores 30 and sets volume 0.3; another group's slider stores only", () => {
    const [music, effect] = rows<SoundItemRenderer>(openPage()._scrollListSound);
    music!._hslider!.value = 30;
    // Assigning the value does not tell the page about it, so the change event is sent by hand, as
    // a drag would.
    (music!._hslider as unknown as { dispatchEventWith(t: string): void }).dispatchEventWith(Event.CHANGE);
    effect!._hslider!.value = 60;
    (effect!._hslider as unknown as { dispatchEventWith(t: string): void }).dispatchEventWith(Event.CHANGE);
    expect([Store.get("sound_1"), Store.get("sound_2"), music!._labelValue?.text]).toEqual([30, 60, "30"]);
    // The slider's 30 out of 100 becomes 0.3. The 60 of the effects row never reaches the sound
    // manager.
    expect(volumes).toEqual([0.3]);
  });

  it('unticking the music switch stores 0 and sets volume 0; after a restart the text "0" still reads unticked and the slider 0', () => {
    const [music] = rows<SoundItemRenderer2>(openPage()._scrollListSound2);
    // The switch list shows on the mini-game host only: the box is unticked as its tap would.
    music!._cboxSound!.selected = false;
    (music!._cboxSound as unknown as { dispatchEventWith(t: string): void }).dispatchEventWith(Event.CHANGE);
    // A stored 0 comes back as its text at once.
    expect([music!._cboxSound?.selected, Store.get("sound_1"), storedNumber("sound_1"), volumes]).toEqual([false, "0", 0, [0]]);
    world.vm.close("RoleSoundListPage");
    // Done while the page is closed, so that the next opening builds its rows from local storage.
    restart();
    expect(Store.get("sound_1")).toBe("0");
    const p = openPage();
    expect(rows<SoundItemRenderer2>(p._scrollListSound2).map((r) => r._cboxSound?.selected)).toEqual([false, true]);
    // Switch and slider of a row share one key, so the 0 written by the switch moves the music
    // slider too. Effects have nothing stored and stay at their 100.
    expect(rows<SoundItemRenderer>(p._scrollListSound).map((r) => r._hslider?.value)).toEqual([0, 100]);
  });
});

describe("the page's buttons", () => {
  it("the language button only on an overseas build; the gift code only while its activity shows, hidden by a tap after it ended", () => {
    // The fake reads this at each call, which lets the activity end while the page is open.
    let live = true;
    installFake("ActModel", { checkHasActType: (t: number) => t === 4 && live, getActHeaderByActType: () => null });
    let p = openPage();
    expect([p._btnLanguage?.visible, p._btnGiftCode?.visible]).toEqual([false, true]);
    live = false;
    // Nothing tells the open page that the activity ended; the tap itself makes it check again and
    // hide the button.
    tapOn(p._btnGiftCode);
    expect(p._btnGiftCode?.visible).toBe(false);
    world.vm.close("RoleSoundListPage");
    // Set while the page is closed, since the buttons shown are decided on opening.
    world.settings.isOversea = true;
    p = openPage();
    expect([p._btnLanguage?.visible, p._groupSet?.visible]).toEqual([true, true]);
  });
});

describe("the channel's account actions", () => {
  it("show as the SDK offers them, with their group; bind phone reports failure and hides on success; switch account logs out", () => {
    const calls: string[] = [];
    // Holds the callback of the last `bindPhone` call, so the test picks the moment and the
    // outcome of the answer.
    let bindDone: ((ok: boolean) => void) | null = null;
    const toasts: string[] = [];
    standIn("UIHelper", { ...qvo.UIHelper!, floatText: (t: string) => void toasts.push(t) });
    standIn("GameSDK", {
      ...qvo.GameSDK!,
      hasSwitchUser: () => true,
      canBindPhone: () => true,
      isShowInprivate: () => true,
      // One refusal among the offers shows that each button follows its own answer, while the
      // group stays visible for the others.
      isShowSelfServiceDetails: () => false,
      bindPhone: (cb: (ok: boolean) => void) => void (bindDone = cb),
      inprivate: () => void calls.push("inprivate"),
      logout: () => void calls.push("logout"),
    });
    const p = openPage();
    const shown = () => [p._btnSwitchUser, p._btnBindPhone, p._btnInprivate, p._btnDetails, p._groupSet].map((b) => b?.visible);
    expect(shown()).toEqual([true, true, true, false, true]);
    tapOn(p._btnInprivate);
    tapOn(p._btnBindPhone);
    bindDone!(false);
    expect([toasts, p._btnBindPhone?.visible]).toEqual([["Binding failed"], true]);
    // After a failure the button is still there, and a second tap hands over a new callback.
    tapOn(p._btnBindPhone);
    bindDone!(true);
    expect([toasts, p._btnBindPhone?.visible, calls]).toEqual([["Binding failed", "Binding succeeded"], false, ["inprivate"]]);
    tapOn(p._btnSwitchUser);
    expect(calls).toEqual(["inprivate", "logout"]);
  });

  it("no account action, language or subscription: the group stays hidden", () => {
    standIn("GameSDK", { ...qvo.GameSDK!, hasSwitchUser: () => false, canBindPhone: () => false });
    expect(openPage()._groupSet?.visible).toBe(false);
  });
});

describe("the language dialog", () => {
  it("selects the current language, else the first row; confirm changes it, the same one changes nothing", () => {
    const changed: string[] = [];
    standIn("RoleModel", { changeLanguage: (c: string) => changed.push(c) });
    world.settings.defaultLanguage = "en";
    let d = world.open<LanguageSwitchPanel>("LanguageSwitchPanel");
    expect(d.getSelectedCode()).toBe("en");
    // The selected code equals the current one, so confirming asks for no change.
    tapOn(d._btnConfirm);
    expect(changed).toEqual([]);
    // No row has this code, so the dialog falls back to the first row, `cns`. That differs from
    // `xx`, and confirming therefore does change the language.
    world.settings.defaultLanguage = "xx";
    d = world.open<LanguageSwitchPanel>("LanguageSwitchPanel");
    expect(d.getSelectedCode()).toBe("cns");
    tapOn(d._btnConfirm);
    expect(changed).toEqual(["cns"]);
  });
});

describe("the subscriptions", () => {
  function subscribeWith(openId: string | undefined): { wx: [string, number[]][]; ids: unknown[] } {
    const out = { wx: [] as [string, number[]][], ids: [] as unknown[] };
    // Copies the types at the time of the call, so a later change to the passed array could not
    // alter the record.
    standIn("RoleProxy", { reqWxSubscribeTemplate: (o: string, t: readonly number[]) => out.wx.push([o, [...t]]) });
    standIn("GameSDK", { ...(qvo.GameSDK ?? {}), subscribeMessage: (ids: unknown) => out.ids.push(ids) } as never);
    if (openId) world.settings.vkMiniSDK = { userInfo: { openId } };
    return out;
  }

  it("two rows of one type send that type once and both ids, remembered as numbers across a restart", () => {
    const out = subscribeWith("oid_1");
    let d = world.open<RoleSubscribePanel>("RoleSubscribePanel");
    const cells = rows<{ _cboxSound: unknown }>(d._scrollListWarehouse);
    tap(cells[0]!._cboxSound as never);
    tap(cells[1]!._cboxSound as never);
    world.vm.close("RoleSubscribePanel");
    // Dropping the cache here means the reopened dialog can only learn the two ticks from local
    // storage.
    restart();
    d = world.open<RoleSubscribePanel>("RoleSubscribePanel");
    // A subscription with nothing stored is unticked, the opposite of the sound switches.
    expect(rows<{ _cboxSound: { selected: boolean } }>(d._scrollListWarehouse).map((c) => c._cboxSound.selected)).toEqual([true, true, false]);
    tapOn(d._btnOK);
    // Rows 1 and 2 are both of type 1, so the server gets [1] once, while the host is asked for
    // both template ids.
    expect(out.wx).toEqual([["oid_1", [1]]]);
    expect(out.ids).toEqual([["t_a", "t_b"]]);
    expect(world.vm.isOpen("RoleSubscribePanel")).toBe(false);
  });

  it("without an open id only the host subscription is asked", () => {
    const out = subscribeWith(undefined);
    // Stored before the dialog opens, in place of a tap; the key ends in the row's index, here the
    // row with id `t_c`.
    Store.set("subscribe_3", 1);
    tapOn(world.open<RoleSubscribePanel>("RoleSubscribePanel")._btnOK);
    expect(out).toEqual({ wx: [], ids: [["t_c"]] });
  });
});
