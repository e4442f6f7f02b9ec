import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { join } from "node:path";
import { actHeader, clearNames, fakeActModel, fakeGuide, fakeRoleModel, installFake, standIn } from "../../test/fakes";
import { bootClient, type BootedClient } from "../../test/bootClient";
import { loadScenario } from "../../tools/localserver/scenario";
import { qvo } from "../core/qvo";
import "../config/index";
import { registerClass } from "../platform/ClassRegistry";
import { getPanelClassName, initPanel, Panel } from "../ui/PanelTable";
import { PopPanelMgrCls } from "../ui/PopPanelMgr";
import { redirect } from "../ui/redirect/redirect";
import { UIHelper } from "../ui/UIHelper";
import "../ui/widgets/index";
import type { QvoName } from "./index";

/**
 * The calls that once went to a name, a member or a field the later
 * subsystems do not have, through stand-ins typed by their ports.
 */

const NAMES: readonly QvoName[] = [
  "RoleModel",
  "guide",
  "ActModel",
  "ActFirstChargeModel",
  "ActCountChargePushModel",
  "SignModel",
  "ViewMgr",
  "GameSDK",
  "ChatModel",
  "FriendModel",
  "LevelLadderModel",
  "SystemOpenModel",
  "DunCfg",
  "DunModel",
  "DunProxy",
  "StageMgr",
];
let toasts: string[];
// Toasts are recorded instead of drawn, into a new array for each test, so the text of one case
// cannot show up in the next.
beforeEach(() => {
  toasts = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  clearNames(...NAMES);
});

describe("first charge at login", () => {
  let opened: string[];
  let pop: PopPanelMgrCls;
  beforeEach(() => {
    opened = [];
    // `open` answers an object with an empty `setPopPanelFunc`, so a caller that sets a function
    // on the opened panel finds the method.
    standIn("ViewMgr", { open: (k: unknown) => (opened.push(String(k)), { setPopPanelFunc() {} }), getPanel: () => null });
    // The model agrees for uid 501 alone, so the offer has to ask with the header's `uid`; asking
    // with its `act_type`, 10, would get false.
    installFake("ActModel", fakeActModel([actHeader({ uid: 501, act_type: 10, cls: "ActFirstChargePanel" })]));
    installFake("ActFirstChargeModel", { checkPopUpPanel: (uid: number) => uid === 501 });
    pop = new PopPanelMgrCls();
    pop.init();
  });
  afterEach(() => pop.dispose());

  // The second and third cases each change one thing from the first, the tutorial or the level, so
  // a failure points at that condition.
  it.each([
    ["a level-20 player, no tutorial running, is offered it", 20, false, ["ActFirstChargePanel"]],
    ["a running tutorial holds it back", 20, true, []],
    ["a level-10 player is not offered it", 10, false, []],
  ])("%s", (_what, level, guiding, want) => {
    // Installed after `pop.init()` has run, so the level and the tutorial state have to be read at
    // the call, not kept from the start.
    installFake("RoleModel", fakeRoleModel({ level }));
    installFake("guide", fakeGuide({ hasTask: guiding }));
    pop.loginPopUpPanel();
    expect(opened).toEqual(want);
  });
});

describe("redirect conditions read the fields the models have", () => {
  let calls: string[];
  beforeEach(() => {
    // Empty classes are enough, as no panel is built here; they are registered before
    // `initPanel()` so that their names are known when it runs.
    for (const key of ["ActPanel", "ChatPanel", "ChampionRoadTabPanel2"]) registerClass(getPanelClassName(key)!, class {});
    initPanel();
    calls = [];
    standIn("ViewMgr", {
      open: (p: unknown) => void calls.push(typeof p === "string" ? p : (p as { name: string }).name),
      closePanelByLayer: () => {},
      isOpen: () => false,
    });
  });

  it.each([
    ["opens for a level-30 player", 30, ["ActPanel"], []],
    ["toasts the limit to a level-10 one", 10, [], ["人物达到20级后开启"]],
  ])("an activity limited to level 20 %s", (_what, level, want, said) => {
    installFake("RoleModel", fakeRoleModel({ level }));
    const header = actHeader({ uid: 9, act_type: 3, limit_lev: 20 });
    installFake("ActModel", fakeActModel([header]));
    redirect.openActPanel(Panel.ActPanel!, header);
    expect([calls, toasts]).toEqual([want, said]);
  });

  it("a private chat with a blacklisted player (record id 55) is refused", () => {
    const asked: number[] = [];
    // The record holds nothing but `id`. Reading the role id from another field would pass
    // undefined on, and `asked` would no longer equal [55].
    installFake("ChatModel", { getPMWithRoleInfo: () => ({ id: 55 }) });
    installFake("FriendModel", { checkRoleIdIsInBalckList: (id: number) => (asked.push(id), id === 55) });
    redirect.open("chat_pm_with");
    expect([asked, toasts, calls]).toEqual([[55], ["不能与黑名单的玩家私聊哦~"], []]);
  });

  it("the level ladder opens its tab panel while matched and joined", () => {
    installFake("SystemOpenModel", { isSystemOpened: (id: number) => id === 83 });
    installFake("LevelLadderModel", { getOpenInfo: () => ({ status: 3, join_status: 1, end_time: 0 }) });
    redirect.open("level_ladder");
    // Compares the last panel opened, so others may be opened before it, but no toast may appear.
    expect([calls.at(-1), toasts]).toEqual(["ChampionRoadTabPanel2", []]);
  });
});

describe("the tutorial through its instances", () => {
  const scenario = loadScenario(join(import.meta.dirname, "../../tools/localserver/scenarios/demo.json"));
  let c: BootedClient | null = null;
  afterEach(async () => {
    await c?.close();
    c = null;
  });

  it("showing home starts the tutorial poll once and lays its finger", async () => {
    const guide = fakeGuide({ hasTask: true });
    c = await bootClient({ scenario, features: true });
    const b = c;
    // Goes in after the boot and before the login, so it is in place when home is first shown.
    installFake("guide", guide);
    await b.until(() => !!b.launch() && !!qvo.ViewMgr?.isOpen("LoginPanel"), "login shown");
    b.testLogin("tutorial01");
    await b.until(() => !!qvo.ViewMgr?.isOpen("EntrancePanel"), "entrance shown");
    b.chooseServer(1);
    await b.until(() => b.launch()._isShowHome, "home", 8000);
    expect([guide.started, guide.fingers]).toEqual([1, 1]);
  });
});
