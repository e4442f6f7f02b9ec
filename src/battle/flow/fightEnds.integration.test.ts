/*
 * Drives whole fights through a booted client and a local server, from the home screen to the
 * result panel, by tapping the buttons a player would tap. START holds the road into each mode;
 * home and onScreen wait until the client is ready for the next step. One group of cases lets the
 * fight run to its end, the other tries to quit and then skips. Both count the reward requests the
 * server received, which must be exactly one once the result is open.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, runFor, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";

type Rec = Record<string, any>;

/**
 * Read once and used for every boot; the cases differ in the account name they pass.
 */
const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));

/**
 * Held outside the tests so that afterEach can close the client even when an expectation fails
 * halfway.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
});

/**
 * Looked up again on each call, so a wait sees a panel that is created only after the wait began.
 */
const panel = (key: string): Rec => qvo.ViewMgr?.getPanel(key) as Rec;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
const screen = (): Rec => panel("PlayerPanel");
/**
 * Makes a missing button fail here with a readable message, and not inside the tap.
 */
const hit = (o: unknown): DisplayObject => {
  expect(o, "a part of the screen").toBeTruthy();
  return o as DisplayObject;
};
/**
 * Accepts either a list or a wrapper that hands one out through getViewList. Renderers without
 * data are left out and the rest are sorted by itemIndex, so a position in the result follows the
 * item order.
 */
const cells = (list: Rec | null | undefined): Rec[] => [...((list?.getViewList?.() ?? list)?.getShownRenderers?.() ?? [])].filter((r: Rec) => r.data).sort((a, b) => a.itemIndex - b.itemIndex);
/**
 * The result panels these modes can end with. Any other panel leaves resultOpen undefined, and the
 * wait for a result then times out.
 */
const RESULTS = ["FightBalanceCommonPanel", "CelesticaTrialChallengeFightBalancePanel", "UndergroundNewPvpBalancePanel"];
const resultOpen = (): string | undefined => RESULTS.find(isOpen);

/** Home as the player finds it after the login's pop-ups. */
async function home(account: string): Promise<BootedClient> {
  const b = await bootToHome(scenario, account);
  for (const key of ["SystemOpenNewPanel", "SignPanel"]) {
    // The condition is true from the start, so this only gives the client a turn in which a pop-up
    // can appear before it is looked for.
    await b.untilShown(() => true, "a turn");
    if (isOpen(key)) qvo.ViewMgr!.close(key);
  }
  // The flow subscribes to fight events when it is first opened, so a fight started sooner would
  // get no answer from it.
  await b.until(() => !!panel("PlayerPanel")?._isEverOpened && !!panel("ReportTipsPanel")?._isEverOpened, "battle screen and flow ready");
  return b;
}

/** Taps the first hero of the open editor's picker when the editor holds no team yet. */
async function seatOne(b: BootedClient, editor: string): Promise<void> {
  // A team that is already seated is left as it is.
  if (panel(editor)._heads.some((h: Rec) => h?.data)) return;
  const uid = Number(qvo.hero!.HeroSelectComponent!.getSortItemsCur()[0]?.uid);
  // Searched by uid on each call, because the list may not have drawn the hero's cell yet when the
  // wait starts.
  const cell = (): Rec | undefined => [...(qvo.hero?.HeroSelectComponent?._listHero?.getShownRenderers?.() ?? [])].find((r: Rec) => r.data?.heroInfo?.uid === uid) as Rec | undefined;
  // A width above 0 shows that the cell has been laid out; a missing cell gives undefined and
  // keeps the wait going.
  await b.untilShown(() => cell()?.width > 0, "the picker's first hero");
  tap(hit(cell()));
  await b.untilShown(() => panel(editor)._heads.some((h: Rec) => h?.data), "a hero seated");
}

/** Each mode's road from home to its fight on the battle screen, as the player taps it. */
const START: Record<string, (b: BootedClient) => Promise<void>> = {
  async maze(b) {
    redirect.open("maze");
    // An open panel is not enough: the map must also have scrolled and the node must have its skin
    // before the tap.
    await b.untilShown(() => isOpen("MazePanel") && panel("MazePanel")._sclNode?.viewport.scrollV > 0 && !!panel("MazePanel")._node1?.skin, "the maze map", 8000);
    tap(hit(panel("MazePanel")._node1));
    await b.untilShown(() => panel("MazeDetailPanel")?._btnStart?.label === "前 往", "the node's detail");
    tap(hit(panel("MazeDetailPanel")._btnStart));
    // The same button serves twice. Its label changes from 前 往 to 挑 战 once the node is reached,
    // and only then does a tap lead to the line-up.
    await b.untilShown(() => isOpen("MazeDetailPanel") && panel("MazeDetailPanel")._btnStart?.label === "挑 战", "the node reached", 8000);
    tap(hit(panel("MazeDetailPanel")._btnStart));
    await b.untilShown(() => isOpen("LineupPanelPro") && !!panel("LineupPanelPro").visible && !!panel("LineupPanelPro")._btnFight?.stage, "the maze line-up", 10000);
    tap(hit(panel("LineupPanelPro")._btnFight));
  },
  async dream(b) {
    redirect.open("celestica_trial_challenge");
    await b.untilShown(() => isOpen("CelesticaTrialChallengePanel") && !!panel("CelesticaTrialChallengePanel")._btnChallenge?.stage, "the challenge screen");
    tap(hit(panel("CelesticaTrialChallengePanel")._btnChallenge));
    await b.untilShown(() => !!panel("LineupPanelProForCelesticTrial")?.visible && !!panel("LineupPanelProForCelesticTrial")._btnFight?.stage, "the trial's editor");
    tap(hit(panel("LineupPanelProForCelesticTrial")._btnFight));
  },
  async arena(b) {
    redirect.open("arena");
    // Picks the opponent by rank and not by position, so the order of the list does not matter.
    const foe = (): Rec | undefined => cells(panel("ArenaPanel")?._listPlayers).find((r) => r.data.rank === 11);
    await b.untilShown(() => isOpen("ArenaPanel") && !!foe()?._btnFight?.stage, "the arena's opponent of rank 11");
    tap(hit(foe()!._btnFight));
    await b.untilShown(() => isOpen("LineupPanel") && !!panel("LineupPanel").visible && !!panel("LineupPanel")._btnFight?.stage, "the attack line-up");
    await seatOne(b, "LineupPanel");
    tap(hit(panel("LineupPanel")._btnFight));
  },
  async ladder(b) {
    // The ladder's result reads the reward's special entries, which the server gives a ladder battle.
    b.server.reply(MsgType.BATTLE_END_REWARD, {
      copy: { battle_id: "battle_id" },
      reply: {
        result: 0,
        battle_id: 0,
        dun_id: 0,
        dun_type: 32,
        item_list: [{ id: 94, num: 5 }],
        spe_list: [
          { id: 23, num: 317, desc: "" },
          { id: 24, num: 320, desc: "" },
          { id: 25, num: 18, desc: "" },
        ],
      },
    } as never);
    // Opened only after the reward reply above is in place, so the fight's end finds it ready.
    qvo.ViewMgr!.open("UndergroundNewEntrancePanel");
    // Index 1 is the second entrance in item order.
    const go = (): Rec | undefined => cells(panel("UndergroundNewEntrancePanel")?._slistEntrance)[1]?._btnGo;
    await b.untilShown(() => isOpen("UndergroundNewEntrancePanel") && !!go()?.stage, "the arena's entrance");
    tap(hit(go()));
    // The defence team first, then the match.
    await b.untilShown(() => !!panel("LineupPanelProForUndergroundNew")?.visible && !!panel("LineupPanelProForUndergroundNew")._btnFight?.stage, "the defence editor", 20000);
    await seatOne(b, "LineupPanelProForUndergroundNew");
    tap(hit(panel("LineupPanelProForUndergroundNew")._btnFight));
    // Waits for the defence editor to close as well, so the match button is tapped on the page
    // itself.
    await b.untilShown(() => !isOpen("LineupPanelProForUndergroundNew") && !!panel("UndergroundNewPvpMainPage")?._btnMatch?.stage, "the ladder page", 20000);
    tap(hit(panel("UndergroundNewPvpMainPage")._btnMatch));
    await b.untilShown(() => !!panel("LineupPanelProForUndergroundNewPvp")?.visible && !!panel("LineupPanelProForUndergroundNewPvp")._btnFight?.stage, "the attack editor", 20000);
    await seatOne(b, "LineupPanelProForUndergroundNewPvp");
    tap(hit(panel("LineupPanelProForUndergroundNewPvp")._btnFight));
  },
};

async function onScreen(b: BootedClient): Promise<void> {
  // Needs a playing fight and a close button on the stage, since being open alone does not prove
  // that the fight has begun.
  await b.untilShown(() => isOpen("PlayerPanel") && screen().isPlaying() && !!screen().getChild("_btnClose")?.stage, "the fight on the battle screen", 8000);
}

describe("fight ends over the real socket: the result comes when the fight does", () => {
  it.each([
    ["maze", "FightBalanceCommonPanel"],
    ["dream", "CelesticaTrialChallengeFightBalancePanel"],
  ])(
    "%s: the fight plays on with no result and no reward asked, then its end asks the reward and shows %s",
    async (mode, result) => {
      const b = (c = await home("end_" + mode));
      await START[mode]!(b);
      await onScreen(b);
      // Three seconds into the fight nothing may have ended yet; a result or a reward request at
      // this point would mean the flow ran ahead of the screen.
      await runFor(b, 3000);
      expect([screen().isPlaying(), resultOpen(), b.server.sent(MsgType.BATTLE_END_REWARD).length]).toEqual([true, undefined, 0]);
      await b.untilShown(() => !!resultOpen(), "the result", 20000);
      // Read after the result is open: the head must be marked finished, which shows that the
      // fight's own end led here.
      const head = screen()._playerLive?.head;
      expect([resultOpen(), !!head?.isFinish, b.server.sent(MsgType.BATTLE_END_REWARD).length]).toEqual([result, true, 1]);
    },
    120_000,
  );

  it.each([
    ["arena", "FightBalanceCommonPanel"],
    ["ladder", "UndergroundNewPvpBalancePanel"],
  ])(
    "%s: 退出 is refused and the fight stays on screen; 跳过 shows %s",
    async (mode, result) => {
      const b = (c = await home("quit_" + mode));
      const toasts: string[] = [];
      // Records the message texts in place of showing them, so the refusal can be checked;
      // afterEach restores the real function.
      vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
      await START[mode]!(b);
      await onScreen(b);
      tap(hit(screen().getChild("_btnClose")));
      await runFor(b, 1000);
      // The refusal must leave everything as it was: the message given, the screen open, the fight
      // still shown and no result.
      expect([toasts.at(-1), isOpen("PlayerPanel"), !!screen()._playerLive?.head?.isShow, resultOpen()]).toEqual(["本场战斗无法退出！", true, true, undefined]);
      tap(hit(screen().getChild("_btnSkip")));
      // Waits for the confirm button too, so the panel is really built and not merely listed as
      // open.
      await b.untilShown(() => !!resultOpen() && !!panel(resultOpen()!)._btnConfirm?.stage, "the result", 8000);
      // Skipping must have asked for the reward exactly once.
      expect([resultOpen(), b.server.sent(MsgType.BATTLE_END_REWARD).length]).toEqual([result, 1]);
    },
    120_000,
  );
});
