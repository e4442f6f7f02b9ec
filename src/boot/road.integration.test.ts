/*
 * Plays the browser's boot headless, from the test login to the home screens, with real managers
 * and panels against a local server scenario. `boot` starts a client and records what is posted on
 * Notify, `typeAccount` brings it to the entrance, `start` enters the game, and `expectHome`
 * judges the recorded panels, the messages the server got and the milestones. The order counts:
 * the checks are read only after `start` has let extra time run, so late posts are in the count.
 * The client sits in a module variable, which lets the clean-up close it even when a test fails
 * halfway.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootClient, type BootedClient } from "../../test/bootClient";
import { tap } from "../../test/touch";
import { loadScenario } from "../../tools/localserver/scenario";
import { Notify } from "../core/Notify";
import { NotifyType } from "../core/NotifyType";
import { qvo } from "../core/qvo";
import { MsgType } from "../net/MsgType";
import { getDefinitionByName } from "../platform/ClassRegistry";
import type { DisplayObject } from "../platform/display/DisplayObject";
import type { Event } from "../platform/events/Event";
import { GameLaunchCls } from "./GameLaunch";

const scenarios = join(import.meta.dirname, "../../tools/localserver/scenarios");

let c: BootedClient | null = null;
let unlisten: (() => void) | null = null;
// Notify is shared by the whole module graph, so the listeners come off first and nothing posted
// during the close is recorded. Both variables are nulled so that a boot failing in the next test
// leaves no old client to close a second time.
afterEach(async () => {
  unlisten?.();
  unlisten = null;
  await c?.close();
  c = null;
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
const hit = (obj: unknown): DisplayObject => {
  expect(obj, "a part of the screen").toBeTruthy();
  return obj as DisplayObject;
};

/** Boots with every feature index and records what opens and what is posted. */
async function boot(scenario: string): Promise<{ b: BootedClient; opened: string[]; checks: () => number }> {
  c = await bootClient({ scenario: loadScenario(join(scenarios, scenario + ".json")), features: true });
  const opened: string[] = [];
  let checks = 0;
  const onOpen = (e: Event): void => {
    // An event without data or a name is kept as the text "undefined": it shows up in the list
    // instead of throwing inside the dispatch.
    opened.push(String((e.data as { name?: string } | null)?.name));
  };
  // Tutorial groups the login list reports finished ask too; the launch's own ask comes at home.
  const onCheck = (): void => {
    // Counts an ask only if `_isShowHome` is already set when it is posted; asks during login
    // leave the count at 0, which is why `expectHome` can demand exactly 1.
    if ((qvo.GameLaunch as { _isShowHome?: boolean } | undefined)?._isShowHome) checks++;
  };
  Notify.addEventListener(NotifyType.PANEL_OPNE, onOpen);
  Notify.addEventListener("CHECK_OPEN_NEW_SYSTEM", onCheck);
  unlisten = () => {
    Notify.removeEventListener(NotifyType.PANEL_OPNE, onOpen);
    Notify.removeEventListener("CHECK_OPEN_NEW_SYSTEM", onCheck);
  };
  // `checks` goes out as a function because a plain number would be copied now, while it is still
  // 0; `opened` is the live array and keeps growing.
  return { b: c, opened, checks: () => checks };
}

async function typeAccount(b: BootedClient, account: string): Promise<any> {
  // An open panel is not enough: the button must exist too, since `hit` fails at once instead of
  // waiting.
  await b.untilShown(() => !!b.launch() && isOpen("LoginPanel") && !!panel("LoginPanel")?._btnLogin, "test login shown");
  const login = panel("LoginPanel");
  login._inputAccount.text = account;
  tap(hit(login._btnLogin));
  await b.untilShown(() => isOpen("EntrancePanel") && !!panel("EntrancePanel")?._btnLogin, "entrance shown");
  return panel("EntrancePanel");
}

/**
 * Taps start, waits for home, then moves the clock on by 50 steps of 100, 5000 in all.
 * `expectHome` relies on that margin when it says something happened only once.
 */
async function start(b: BootedClient, entrance: any): Promise<void> {
  tap(hit(entrance._btnLogin));
  await b.until(() => b.launch()._isShowHome, "home", 8000);
  // Anything posted late (a second entry, a delayed check) would show within these seconds.
  for (let i = 0; i < 50; i++) b.clock.advance(100);
}

function expectHome(b: BootedClient, opened: string[], checks: number): void {
  const home = [...GameLaunchCls.HOME_PANELS];
  // The order is judged from the first opening of the first home panel. Other panels in between
  // are filtered out, but a repeat or a swap of home panels fails: for a home of A, B the openings
  // A, X, B pass and A, B, A do not.
  const from = opened.indexOf(home[0]!);
  expect(from, opened.join(",")).toBeGreaterThan(-1);
  expect(opened.slice(from).filter((k) => home.includes(k as never))).toEqual(home);
  // Counted over the whole recording, so an opening before the home sequence fails as well.
  expect(opened.filter((k) => k === "BuildingPanel")).toHaveLength(1);
  expect(checks).toBe(1);
  // The mask stays only while the tutorial runs; a player who finished it sees it closed at the first poll.
  for (const key of home) if (key !== "GuideForcePanel") expect(isOpen(key), key).toBe(true);
  // With no guide, or none that offers `isFinished`, the right side is true and the mask is
  // expected to be open.
  expect(isOpen("GuideForcePanel")).toBe(!qvo.guide?.GuideManager.getInstance().isFinished?.());
  for (const key of ["MainEntrancePanel", "EntrancePanel", "LoginPanel"]) expect(isOpen(key), key).toBe(false);
  expect(b.server.sent(MsgType.ACCOUNT_LOGIN)).toHaveLength(1);
  expect(b.server.sent(MsgType.GAME_LOGIN)).toHaveLength(1);
  const steps = b.marks.map((m) => m.step);
  expect(steps.filter((s) => s === "home_load")).toHaveLength(1);
  expect(steps.indexOf("proto_push")).toBeLessThan(steps.indexOf("home_load"));
}

describe("the browser's boot, headless: every feature index, real managers and screens", () => {
  it("GlobalInit makes the real stage, layer, view and widget managers, and the login screens are the real ones", async () => {
    const { b } = await boot("new-player");
    await b.untilShown(() => !!b.launch() && isOpen("LoginPanel") && !!panel("LoginPanel")?._btnLogin, "test login shown");
    for (const [name, cls] of [
      ["StageMgr", "qvo.StageManagerCls"],
      ["LayerMgr", "qvo.LayerManagerCls"],
      ["ViewMgr", "qvo.ViewManagerCls"],
      ["SoundMgr", "qvo.SoundManagerCls"],
      ["FloatTextMgr", "qvo.FloatTextManagerCls"],
      ["UIAnimMgr", "qvo.UIAnimManagerCls"],
    ] as const) {
      // Looked up by registered name rather than imported, so the instance is compared with the
      // class the running client itself registered.
      const C = getDefinitionByName<new () => object>(cls);
      expect(typeof C, cls).toBe("function");
      expect(qvo[name], name).toBeInstanceOf(C!);
    }
    const Login = getDefinitionByName<new () => object>("qvo.login.LoginPanel");
    expect(panel("LoginPanel")).toBeInstanceOf(Login!);
    // On the stage, under the loading layer's hand-over, where a finger reaches it.
    expect(panel("LoginPanel").stage).toBe(b.stage);
  });

  it("new player: test login, tick, start, home in order with one new-system check", async () => {
    const { b, opened, checks } = await boot("new-player");
    const entrance = await typeAccount(b, "fresh02");
    expect(b.server.sent(MsgType.ACCOUNT_LOGIN)[0]!.record!.acc_id).toBe("fresh02");
    expect(isOpen("AnnouncementPanel")).toBe(false);
    // Tapped only when the tick is not showing yet; the next check then holds whichever state the
    // entrance started in.
    if (!entrance._imgSelect.visible) tap(hit(entrance._groupCheck));
    expect(entrance._imgSelect.visible).toBe(true);
    await start(b, entrance);
    expect(opened.indexOf("MainEntrancePanel")).toBeLessThan(opened.indexOf("LoginPanel"));
    expect(opened.indexOf("LoginPanel")).toBeLessThan(opened.indexOf("EntrancePanel"));
    expectHome(b, opened, checks());
    expect(qvo.RoleModel!.getRoleInfo()!.name).toBe("新训练师");
  });

  it("returning player: the pushed notice board closes by its button, a listed server is picked, start reaches home", async () => {
    const { b, opened, checks } = await boot("returning");
    const entrance = await typeAccount(b, "back02");
    await b.untilShown(() => isOpen("AnnouncementPanel") && !!panel("AnnouncementPanel")?._btnClose, "board opens");
    tap(hit(panel("AnnouncementPanel")._btnClose));
    // No wait in between: the tap itself must close the board.
    expect(isOpen("AnnouncementPanel")).toBe(false);

    tap(hit(entrance._groupSelSer));
    await b.untilShown(() => isOpen("ChangeServerPanel") && !!panel("ChangeServerPanel")?._slistServer, "server list");
    const list = panel("ChangeServerPanel");
    // The panel can be open before its list has drawn a row, so the cells get a wait of their own.
    await b.untilShown(() => list._slistServer.getViewList().getShownRenderers().length > 0, "server cells");
    // A renderer without data or server id gives NaN, which is not above 0, and is passed over.
    const cell = list._slistServer
      .getViewList()
      .getShownRenderers()
      .find((r: any) => Number(r.data?.server_id) > 0);
    expect(cell).toBeDefined();
    // Read before the tap, which closes the panel. The same id is then compared with the
    // entrance's target and with the SERVER_CHOOSE record, following the choice from the cell to
    // the server.
    const picked = Number(cell.data.server_id);
    tap(hit(cell));
    expect(isOpen("ChangeServerPanel")).toBe(false);
    expect(Number(entrance._targetServer.server_id)).toBe(picked);

    if (!entrance._imgSelect.visible) tap(hit(entrance._groupCheck));
    await start(b, entrance);
    expect(Number(b.server.sent(MsgType.SERVER_CHOOSE)[0]!.record!.server_id)).toBe(picked);
    expectHome(b, opened, checks());
    expect(qvo.RoleModel!.getRoleInfo()!.name).toBe("小智");
  });
});
