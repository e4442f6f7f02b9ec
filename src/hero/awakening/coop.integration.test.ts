/*
 * Plays two awakening flows through their panels against the local server: buying a talent level,
 * then swapping a linked partner. Each flow presses the panel's own handlers, waits for the reply
 * to show on screen, and compares the request the server received with the state the model ends
 * in. Both run on one boot, so the second starts from the hero the first has changed.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { HeroExCoopSucessPanel, HeroExCostSelectItemRender, HeroExCostSelectPanel } from "./HeroExCostSelectPanel";
import type { HeroExTalentPanel } from "./HeroExTalentPanel";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));
// The returning player's awakened 420, linked with 100001, 100002 and 100006; stone node at level 1, development 0.
const AWAKENED = 100030;

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

/**
 * Returns the bodies of every message with this id since boot, so comparing with a one-element
 * list also proves that the request went out once.
 */
const received = (b: BootedClient, id: number): unknown[] => b.server.received.filter((m) => m.id === id).map((m) => m.record);

describe("linkage and talents over the real socket", () => {
  it("a talent level bought from the panel comes back with the changed hero and is drawn; a new choice of partners opens the result", async () => {
    c = await bootToHome(scenario, "coop01");
    const b = c;
    const vm = qvo.ViewMgr!;
    const m = qvo.HeroModel!;

    const t = vm.open("HeroExTalentPanel", { heroInfo: m.getHeroInfoByUid(AWAKENED) }) as HeroExTalentPanel;
    // Opening does not mean drawn: the button has to be on the stage and the label filled before
    // either is read.
    await b.untilShown(() => !!t._btnUp?.stage && t._labelCur.text !== "", "talent panel");
    expect([t._labelCur.text, t._labelNext.text, t._btnUp.visible, t._btnUp.label]).toEqual(["当前(lv.1)", "下级(lv.2)", true, "升级天赋"]);
    t._onTouchedBtnUp();
    await b.until(() => t.node(1).lev.text === "2", "level 2 drawn");
    expect(received(b, MsgType.ORIGIN_UPLEVEL_COOP_TALENT)).toEqual([{ hero_uid: AWAKENED, node: 1 }]);
    // Level 3 wants development 1: the panel now offers the development page.
    expect([t.node(1).effect.visible, t._btnGo.visible, t._labelTip.text]).toEqual([true, true, "能力培养达到1级后可激活"]);
    // Node 2 stays at 0, so the reply changed just the node that was bought.
    expect((m.getHeroExInfoByUid(AWAKENED) as { talent_list: unknown }).talent_list).toEqual([
      { node: 1, talent_lev: 2 },
      { node: 2, talent_lev: 0 },
    ]);
    vm.close("HeroExTalentPanel");

    const p = vm.open("HeroExCostSelectPanel", { heroExInfo: m.getHeroExInfoByUid(AWAKENED), uid: AWAKENED }) as HeroExCostSelectPanel;
    await b.untilShown(() => (p._listHero?.numElements ?? 0) > 0, "picker rows");
    // The three linked partners come first, then the unlinked ones, so the fourth row is a
    // candidate to swap in.
    expect(p._rows.slice(0, 4).map((r) => r.heroInfo.uid)).toEqual([100006, 100001, 100002, 100005]);
    // Finds the cell by uid through the row order; the list must have drawn that row.
    const cell = (uid: number): HeroExCostSelectItemRender => p._listHero!.getElementAt(p._rows.findIndex((r) => r.heroInfo.uid === uid)) as unknown as HeroExCostSelectItemRender;
    // Unticks 100006 and picks 100005, which turns the linked set 100001, 100002, 100006 into the
    // 100001, 100002, 100005 sent below.
    cell(100006)._onTouchedChosen();
    cell(100005)._onTouchedHead();
    // Kept to show that the reply replaces the hero's record: a reference taken before it is no
    // longer the one the model returns.
    const before = m.getHeroInfoByUid(AWAKENED);
    p._onTouchedConfirm();
    await b.until(() => vm.isOpen("HeroExCoopSucessPanel"), "result panel");
    expect(received(b, MsgType.ORIGIN_CHOOSE_COOP)).toEqual([{ hero_uid: AWAKENED, coop_herouid_list: [100001, 100002, 100005] }]);
    expect(vm.isOpen("HeroExCostSelectPanel")).toBe(false);
    const r = vm.getPanel("HeroExCoopSucessPanel") as HeroExCoopSucessPanel;
    await b.untilShown(() => !!r._listSkill?.stage, "result drawn");
    expect(r._listSkill!.getDataProvider().source.map((s: { desc: string }) => s.desc)).toEqual(["天赋1", "天赋2", "天赋3"]);
    expect(before).not.toBe(m.getHeroInfoByUid(AWAKENED));
  });
});
