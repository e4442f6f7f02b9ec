// One boot for the file: the returning player's square and hubs, walked as the player finds them.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { centerOf, reaches, tap, tapAt } from "../../../test/touch";
import { RETURNING_HUBS, RETURNING_ICONS } from "../../../test/returningActs";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { redirect } from "../../ui/redirect/redirect";
import { UIIconItemRender } from "../../home/mainPanel/UIIconItemRender";
import { ActIcon } from "./ActPanel";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));

let b: BootedClient;
beforeAll(async () => {
  b = await bootToHome(scenario, "hub_returning");
}, 120_000);
afterAll(async () => {
  await b?.close();
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
const AREAS = ["_listArea1", "_listArea2", "_listArea3", "_listArea4"] as const;

async function toHome(): Promise<void> {
  if (!isOpen("HomePanel")) qvo.ViewMgr!.open("HomePanel");
  await b.untilShown(() => isOpen("IconPanel") && !!panel("IconPanel")?._listArea3, "the square");
}

/** The square's icon of that id, brought into view as a finger would scroll the right column; null when not shown. */
async function icon(id: number): Promise<UIIconItemRender | null> {
  await toHome();
  const icons = panel("IconPanel");
  // The cells take their size once their skin is in.
  await b.untilShown(() => AREAS.every((a) => renderersOf(icons[a], UIIconItemRender).every((r) => r.width > 0)), "the square's icons");
  for (const area of AREAS) {
    const cell = renderersOf(icons[area], UIIconItemRender).find((r) => r.rec?.id === id);
    if (!cell) continue;
    if (area === "_listArea3") {
      const vp = icons._scroller3.viewport;
      vp.scrollV = Math.min(Math.max(0, vp.contentHeight - icons._scroller3.height), cell.y);
    }
    await b.untilShown(() => true);
    return cell;
  }
  return null;
}

/** On the screen, and a finger there lands on it. */
function withinReach(cell: UIIconItemRender | null): boolean {
  if (!cell?.stage || !reaches(cell)) return false;
  const p = centerOf(cell);
  return p.x > 0 && p.y > 0 && p.x < cell.stage.stageWidth && p.y < cell.stage.stageHeight;
}

async function tapIcon(id: number): Promise<void> {
  const cell = await icon(id);
  expect(withinReach(cell), `icon ${id} within reach`).toBe(true);
  tap(cell!);
}

describe("the returning player's activities over the real socket", () => {
  it.each(RETURNING_HUBS)("entrance icon $icon opens a hub whose every tab shows its page", async ({ icon: id, title, pages }) => {
    await tapIcon(id);
    await b.untilShown(() => isOpen("ActPanel") && !!panel("ActPanel")._tab?.getDataProvider?.()?.source?.length, "the hub");
    const hub = panel("ActPanel");
    expect([hub._labelTitle.text, hub._tab.getDataProvider().source.map((e: { pageClassName: string }) => e.pageClassName)]).toEqual([title, pages]);
    for (const [i, page] of pages.entries()) {
      hub._tab.setSelectedIndex(i);
      await b.untilShown(() => isOpen(page) && !!panel(page)?.stage, page);
    }
    qvo.ViewMgr!.close("ActPanel");
  });

  it.each(RETURNING_ICONS)("icon %i (%s) is within reach and opens %s", async (id, _area, key) => {
    await tapIcon(id);
    await b.untilShown(() => isOpen(key), key);
    qvo.ViewMgr!.close(key);
    await b.until(() => !isOpen(key), "closed");
  });

  it("the events hub keeps its coin and diamond bar past the 幸运转盘 and 命运宝藏 tabs and the 充值宝箱 ticket's get-item panel, and has it back after 自选大礼", async () => {
    /** The open hub's tab of that page, the bar dragged to it, then tapped; its page shown. */
    const tapTab = async (page: string): Promise<void> => {
      const tab = panel("ActPanel")._tab;
      const at = tab.getDataProvider().source.findIndex((e: { pageClassName: string }) => e.pageClassName === page);
      const shown = () => renderersOf(tab._bar, ActIcon).find((r) => r.itemIndex === at && r.width > 0) ?? null;
      await b.untilShown(() => renderersOf(tab._bar, ActIcon).some((r) => r.width > 0), "the tab bar");
      const vp = tab._scroller.viewport;
      const width = renderersOf(tab._bar, ActIcon)[0]!.width;
      vp.scrollH = Math.min(Math.max(0, vp.contentWidth - tab._scroller.width), Math.max(0, at * width - width));
      await b.untilShown(() => !!shown() && reaches(shown()), `the tab of ${page}`);
      tap(shown()!);
      // Its skin in: the page's opening has run.
      await b.untilShown(() => isOpen(page) && !!panel(page)?.stage && panel(page).numChildren > 0, page);
    };
    const bar = () => (isOpen("TopResourcePanel2") ? [panel("TopResourcePanel2")._labelItem1?.text, panel("TopResourcePanel2")._labelItem2?.text] : null);
    await tapIcon(56);
    await b.untilShown(() => isOpen("ActPanel") && !!panel("ActPanel")._tab?.getDataProvider?.()?.source?.length && !!bar()?.[0], "the hub and its bar");
    const seen: unknown[] = [bar()];
    for (const page of ["ActDialPage2", "ActDestinyTreasurePage", "ActChargeChestPage3"]) {
      await tapTab(page);
      seen.push(bar());
    }
    // No ticket held: 招募1次 opens the ticket's get-item panel, which a tap beside it closes.
    await b.untilShown(() => panel("ActChargeChestPage3")._labelPerCharge?.text === "每充值30元可获得" && reaches(panel("ActChargeChestPage3")._btnOne), "the chest drawn, 招募1次");
    tap(panel("ActChargeChestPage3")._btnOne);
    await b.untilShown(() => isOpen("RedirectGetItemPanel") && !!panel("RedirectGetItemPanel")._groupMain?.stage, "the get-item panel");
    tapAt(panel("ActChargeChestPage3").stage, 5, 5);
    await b.untilShown(() => !isOpen("RedirectGetItemPanel"), "the get-item panel closed");
    seen.push(bar());
    // 自选大礼 puts the bar away while it shows; the next tab has it back.
    for (const page of ["ActOptionalBigGiftPage", "ActBingoPage"]) {
      await tapTab(page);
      seen.push(bar());
    }
    const coins = ["20000", "300"];
    expect(seen).toEqual([coins, coins, coins, coins, coins, null, coins]);
    qvo.ViewMgr!.close("ActPanel");
    await b.untilShown(() => !isOpen("ActPanel"), "the hub closed");
    expect(isOpen("TopResourcePanel2")).toBe(false);
  });

  it("a redirect by activity type finds the activity of that type, not another kind's", async () => {
    // The community's key names its type; the fashion sell hub's activities take one of their own.
    redirect.open("act_community");
    await b.untilShown(() => isOpen("ActCommunityPanel") && !!panel("ActCommunityPanel")._uid, "the community");
    expect(panel("ActCommunityPanel")._uid).toBe(2169);
    qvo.ViewMgr!.close("ActCommunityPanel");
    // The week mission's task type stays the week mission's: the trainer gift does not answer it.
    redirect.open("act_weekMission_task");
    await b.untilShown(() => true);
    expect(isOpen("ActPanel")).toBe(false);
  });
});
