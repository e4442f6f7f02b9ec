/*
 * Boots a client against a local server, plays one stage fight from challenge to confirmed result,
 * and checks what crossed the socket and what the panels show. A dispatched notification starts
 * the challenge, the server's answer puts a fight on the battle screen, the skip button leads to
 * the result panel, and its confirm button ends the fight. Each step polls for the state the next
 * one needs, since replies and skins arrive in their own time.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootClient, type BootedClient } from "../../../test/bootClient";
import { tapOn } from "../../../test/panelWorld";
import { loadScenario } from "../../../tools/localserver/scenario";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { PlayerPanel } from "../screen/PlayerPanel";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));

/**
 * Held outside the test so that the client and its socket are closed even when an expectation
 * throws halfway.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

type Rec = Record<string, any>;

describe("fight flow over the real socket", () => {
  it("a stage challenge plays, the skip asks the reward once, the result shows it and confirming ends the fight", async () => {
    c = await bootClient({ scenario, features: true });
    const b = c;
    await b.until(() => !!b.launch() && !!qvo.ViewMgr?.isOpen("LoginPanel"), "login shown");
    b.testLogin("fight01");
    await b.until(() => !!qvo.ViewMgr?.isOpen("EntrancePanel"), "entrance shown");
    b.chooseServer(1);
    await b.until(() => b.launch()._isShowHome, "home", 8000);
    expect(qvo.ViewMgr!.isOpen("PlayerPanel")).toBe(true);
    // Both panels listen once their skins are in.
    const ready = (key: string) => !!(qvo.ViewMgr!.getPanel(key) as Rec | null)?._isEverOpened;
    await b.until(() => ready("PlayerPanel") && ready("ReportTipsPanel"), "battle screen and flow ready");

    const ends: Rec[] = [];
    // Kept under a name because the same function object must be handed to removeEventListener
    // later.
    const onEnd = (e: { data: unknown }): void => void ends.push(e.data as Rec);
    Notify.addEventListener(NotifyType.DUN_END_CLOSE, onEnd);
    Notify.dispatch(NotifyType.DUN_START_DUN_CHALLENGE, { dun_id: 100101 });
    await b.until(() => b.server.sent(MsgType.DUN_BATTLE_START).length > 0, "asked");
    await b.until(() => !!qvo.FightModel?.getFightIsShowing(), "fight shown");
    const screen = qvo.ViewMgr!.getPanel("PlayerPanel") as PlayerPanel;
    expect(screen.isPlaying()).toBe(true);
    const player = screen.getAllPlayer()[0]!;
    // the scenario's battle 900101, made new by the server for this fight
    expect(player.head).toMatchObject({ type: 1, battleID: 900101001, isShow: true });

    await b.until(() => !!screen.getChild("_btnSkip"), "HUD skin in");
    tapOn(screen.getChild("_btnSkip"));
    await b.until(() => ready("FightBalanceCommonPanel"), "result shown");
    // The count is taken once the result is up, so a reward asked both by the skip and by the
    // fight's end would show as two.
    const sent = b.server.received.filter((m) => m.id === MsgType.BATTLE_END_REWARD);
    expect(sent).toHaveLength(1);
    const result = qvo.ViewMgr!.getPanel("FightBalanceCommonPanel") as Rec;
    // 青叶小径's first-clear display: 200 coins and 40 exp, nothing else.
    expect([result._labelCoin.text, result._labelExp.text, result.currentState]).toEqual(["200", "40", "win"]);
    expect(result._listReward.getViewList().dataProvider.length).toBe(0);

    tapOn(result._btnConfirm);
    await b.until(() => ends.length > 0, "fight ended");
    Notify.removeEventListener(NotifyType.DUN_END_CLOSE, onEnd);
    expect(ends[0]).toMatchObject({ dunType: 1, result: 1, dunId: 100101 });
    expect(qvo.FightModel!.getFightIsShowing()).toBe(false);
    // Confirming must also let go of the fight: a head left on the player would mean the battle
    // screen still holds it.
    expect(screen.getAllPlayer()[0]!.head).toBeNull();
  });
});
