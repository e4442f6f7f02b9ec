/*
 * Boots the client against the local server with the returning-player scenario and checks what
 * accompanies the campaign screen: the icon layer, the clearing chests and the tip-task bar. Each
 * test logs in under its own name, moves between screens through redirect and taps, and waits for
 * a condition before it reads a panel, since screens arrive some time after they are asked for.
 * The server's list of received messages shows what the client really sent.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { centerOf, tap } from "../../../test/touch";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { redirect } from "../../ui/redirect/redirect";
import { resolveTargetRow } from "../../home/guide/GuideTask";
import { TipTaskPanelForAfk } from "../../home/tipTask/TipTaskPanel";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

/** A tap at the centre of `obj` lands on it (or inside it), not on something above it. */
const reaches = (obj: DisplayObject): boolean => {
  const p = centerOf(obj);
  let t: DisplayObject | null = obj.stage!.$hitTest(p.x, p.y);
  // The topmost hit is often a child of `obj`, so the walk climbs the parents. Running out of
  // parents gives null, which means something else took the tap.
  while (t && t !== obj) t = t.parent;
  return t === obj;
};
const panel = <T = any>(key: string): T => qvo.ViewMgr?.getPanel(key) as T;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
const chestIds = (): number[] => {
  const view = panel("FightAfkDunRewardPanel")?._scrollListReward?.getViewList?.();
  if (!view) return [];
  // Pending layout is settled first; otherwise the children could still show the rows from before
  // the last change.
  view.validateNow();
  const out: { i: number; id: number }[] = [];
  for (let k = 0; k < view.numChildren; k++) {
    const r = view.getChildAt(k);
    // Cells without data or hidden are spare ones and don't count as chests.
    if (r.data && r.visible !== false) out.push({ i: r.itemIndex, id: r.data.dun_id });
  }
  // Child order need not be list order, so the rows are sorted by item index before the ids are
  // compared.
  return out.sort((a, b) => a.i - b.i).map((e) => e.id);
};

describe("idle icon layer and clearing chests over the real socket", () => {
  it("the icon layer shows the next stage's little map, and a clearing chest is drawn and leaves the list", async () => {
    c = await bootToHome(scenario, "afkicons01");
    const b = c;
    redirect.open("fight_afk");
    await b.untilShown(() => isOpen("FightAfkIconPanel") && !!panel("FightAfkIconPanel")._imgMap, "icon layer");
    const icons = panel("FightAfkIconPanel");
    expect(icons._imgMap.source).toBe("resource/assets_qvo/gameui/4_afk/1.png");
    expect(icons._labelMapName.text).toBe("森林守卫");
    expect([icons._groupMission.visible, icons._btnTask.visible]).toEqual([true, true]);
    // No first-charge offer and no online-time login edition among the activities: neither shows.
    expect([icons._btnFirstCharge.visible, icons._btnMonthCard.visible, icons._groupLoginReward.visible]).toEqual([false, false, false]);
    // The login activities' info was asked once each as their headers came in, not by the icon layer.
    expect(b.server.received.filter((m) => m.id === MsgType.LOGIN_GIFT_INFO).map((m) => m.record?.uid)).toEqual([701, 702, 703]);

    redirect.open("afk_dun_reward_normal");
    // Returns undefined until the panel and its list exist, which lets the wait below call it
    // repeatedly without throwing.
    const row = (id: number): any => {
      const view = panel("FightAfkDunRewardPanel")?._scrollListReward?.getViewList?.();
      return view ? Array.from({ length: view.numChildren }, (_, k) => view.getChildAt(k)).find((r: any) => r.data?.dun_id === id) : undefined;
    };
    // The draw button must be on the stage before the tap, because a tap is aimed at its place
    // there.
    await b.untilShown(() => isOpen("FightAfkDunRewardPanel") && !!row(100102)?._btnDraw?.stage, "chests");
    expect(chestIds()).toEqual([100102, 100103, 100106]);
    tap(row(100102)._btnDraw);
    await b.until(() => isOpen("RewardDrawPanel"), "chest reward");
    expect(b.server.received.filter((m) => m.id === MsgType.AFK_DUN_CHEST_DRAW).at(-1)?.record).toMatchObject({ dun_id: 100102 });
    // The drawn chest is gone from the three listed before, and the other two keep their order.
    expect(chestIds()).toEqual([100103, 100106]);

    // Leaving the campaign takes the icon layer down with it.
    qvo.ViewMgr?.close("FightAfkPanel");
    await b.until(() => !isOpen("FightAfkIconPanel"), "icon layer closed");
  }, 90000);
});

describe("the tip-task bar on the campaign screen, over the real socket", () => {
  it("opens with the campaign, where a tutorial target naming the tip-task bar finds its tip line, and closes with it", async () => {
    c = await bootToHome(scenario, "afktip01");
    const b = c;
    // The target names TipTaskPanel, but on the campaign screen the open bar is registered as
    // TipTaskPanelForAfk. The same target must therefore resolve to the campaign's bar here and to
    // the home bar further down.
    const target = { panel: "TipTaskPanel", target: "_groupTip" };
    redirect.open("fight_afk");
    await b.untilShown(() => isOpen("FightAfkPanel") && !!panel("TipTaskPanelForAfk")?._groupTip, "the campaign with its bar");
    const bar = panel<TipTaskPanelForAfk>("TipTaskPanelForAfk");
    expect(bar).toBeInstanceOf(TipTaskPanelForAfk);
    expect([isOpen("TipTaskPanelForAfk"), isOpen("TipTaskPanel")]).toEqual([true, false]);
    expect(resolveTargetRow(target as never, false)).toBe(bar._groupTip);
    // The bar is on the campaign's scene, where a tap reaches it, and it leaves the scene's own controls tappable.
    expect(bar.parent).toBe(panel("FightAfkHudPanel"));
    const hud = panel("FightAfkHudPanel");
    const parts = { tip: bar._groupTip, task: bar._btnTask, box: hud._groupBox, lineup: hud._btnLineup, quick: hud._btnQuickFight, next: hud._groupNextBattle };
    // Collects the names of the controls a tap fails to reach, so a failure says which one is
    // covered.
    expect(
      Object.entries(parts)
        .filter(([, o]) => !reaches(o as DisplayObject))
        .map(([k]) => k),
    ).toEqual([]);

    redirect.open("home");
    // Both conditions are awaited, as the campaign's closing and the home bar's arrival are
    // separate events.
    await b.untilShown(() => !isOpen("FightAfkPanel") && isOpen("TipTaskPanel") && !!panel("TipTaskPanel")?._groupTip, "back home with its bar");
    expect(isOpen("TipTaskPanelForAfk")).toBe(false);
    expect(resolveTargetRow(target as never, false)).toBe(panel("TipTaskPanel")._groupTip);
  }, 90000);
});
