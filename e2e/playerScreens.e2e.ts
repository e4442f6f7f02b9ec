// Screens as a player on a 360×640 phone meets them: the returning player leaves the dormitory by a tap on the
// dimmed town above it, reads a hero's 详细属性 and a suggestion's 详情 in colour, finds the lucky wheel's draws
// and refresh inside the events hub's page, uses a ticket from the bag and sees its one reward centred; the demo
// player taps the guild's boss button and reads why it is locked; on a shorter phone the wheel's short-screen
// states keep the same buttons in view.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { tapGroundBelow } from "./leave";
import { homeSquare } from "./activitiesKit";
import { startWalk, tapMakeButton, tapPickerHero, tapTab, toasts, watchToasts, type Rect, type Walk } from "./walk";

/** Whether a box lies wholly inside another (both in page pixels). */
const inside = (r: Rect | null, outer: Rect | null): boolean =>
  !!r && !!outer && r.width > 0 && r.x >= outer.x - 0.5 && r.y >= outer.y - 0.5 && r.x + r.width <= outer.x + outer.width + 0.5 && r.y + r.height <= outer.y + outer.height + 0.5;

/** The part of the hub's page area that the page shows, in page pixels. */
async function hubPageArea(w: Walk): Promise<Rect> {
  // Turns stage units into page pixels. k is the canvas's width on the page over the stage's
  // width: with a canvas 360 wide and a stage of 720, k is 0.5, and a stage y of 200 lies 100
  // pixels below the canvas's top. The same k serves both axes, so the canvas must be scaled
  // evenly.
  return w.page.evaluate(() => {
    const q = (window as any).qvo;
    const g = q.ViewMgr.getPanel("ActPanel")._tab._page;
    const at = g.localToGlobal(0, 0);
    const c = document.querySelector("canvas")!.getBoundingClientRect();
    const k = c.width / q.StageMgr.stage.stageWidth;
    // The page area can reach below the stage, and that part is invisible. With at.y 200, a height
    // of 1200 and a stage 1280 high, the bottom is 1280 rather than 1400, and the visible height
    // 1080 stage units.
    const bottom = Math.min(at.y + g.height, q.StageMgr.stage.stageHeight);
    return { x: c.left + at.x * k, y: c.top + at.y * k, width: g.width * k, height: (bottom - at.y) * k };
  });
}

/** A wheel's draws, costs and refresh: which of them lie outside the given area. */
async function wheelOutside(w: Walk, panel = "ActDialPage2", area?: Rect): Promise<string[]> {
  // Without an area the hub's page is measured, which needs ActPanel open. A wheel shown elsewhere
  // has to bring its own area.
  const within = area ?? (await hubPageArea(w));
  // Returns the names of the parts that don't fit rather than yes or no, so a failed comparison
  // says which button is out. An empty list means everything fits.
  const out: string[] = [];
  for (const part of ["_btnHunt1", "_btnHunt10", "_btnRefresh", "_costItem1", "_costItem10"]) {
    // A part that can't be found, or has no width, counts as outside, so a missing button can't
    // pass unnoticed.
    if (!inside(await w.rect({ panel, part }), within)) out.push(part);
  }
  return out;
}

/**
 * Goes from the home square to the wheel's tab in the events hub. It leaves ActPanel open, and the
 * caller has to close it before using the screens underneath.
 */
async function openWheelTab(w: Walk): Promise<void> {
  await homeSquare(w);
  await w.tap({ panel: "IconPanel", part: "_listArea1", cell: { field: "id", value: 56 } });
  await w.waitPart("ActPanel", "_tab", 20_000);
  await tapTab(w, "ActPanel", "ActDialPage2", 20);
  // The page exists before its contents do. An item id on the tenfold draw's cost shows that the
  // wheel's data has been filled in, so the parts can be measured.
  await w.page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ActDialPage2")?._item10?.getItemId?.(), null, { timeout: 20_000 });
  await w.settle(800);
}

/**
 * The name of the skin state the panel is in, such as "normal" or "high_min". It tells which
 * layout the measurements belong to.
 */
const state = (w: Walk, panel = "ActDialPage2"): Promise<string> => w.page.evaluate((k) => String((window as any).qvo.ViewMgr.getPanel(k).currentState), panel);

// The tests run in order in one session, each closing what it opened, so that the next finds the
// bottom bar free to tap.
describe("screens a player can use: returning player at 360×640", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("playerScreens", "returning");
    await w.login("e2e_player_screens");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await w.page.waitForTimeout(1500);
  });
  afterAll(async () => {
    await w?.close();
  });

  it("the dormitory from the map, and out again by a tap on the dimmed town above its rooms", async () => {
    const { page } = w;
    await tapMakeButton(w, 115);
    await w.waitPart("BuildingDormitoryPanel", "_groupSweeps", 20_000);
    await w.settle(1500, "BuildingDormitoryPanel");
    await w.shot("1-dormitory", 20);
    // Measured after the panel has settled: the click below is worked out from the top edge of the
    // rooms.
    const rooms = (await w.rect({ panel: "BuildingDormitoryPanel", part: "_sclRoom" }))!;
    // the band above the rooms: the middle of its width, half way down
    await page.mouse.click(page.viewportSize()!.width / 2, rooms.y / 2);
    // Polled, because the panel may need a moment to close after the click.
    await expect.poll(() => w.isOpen("BuildingDormitoryPanel"), { timeout: 5000 }).toBe(false);
    await w.settle(500);
    await w.shot("2-dormitory-left", 20);
  });

  it("详细属性 and 推荐 → 详情 draw their colours, not their markup", async () => {
    await w.tap("BottomPanel", "_btnHero");
    await w.waitPart("HeroEntrancePage", "_labelNum", 30_000);
    await tapPickerHero(w, 100001);
    await w.waitPart("HeroUpgradePage", "_imgMoreStats", 20_000);
    await w.tap("HeroUpgradePage", "_imgMoreStats");
    await w.waitPart("HeroDetailPanel", "_labelLocation", 10_000);
    // The third cell is touched only once there are three children, as && stops before it
    // otherwise. Its text being there means the descriptions have been filled in.
    await w.page.waitForFunction(
      () => {
        const v = (window as any).qvo.ViewMgr.getPanel("HeroDetailPanel")._scrollListInitSkill.getViewList();
        return v.numChildren === 3 && v.getChildAt(2)._labelSkillDesc?.text;
      },
      null,
      { timeout: 10_000 },
    );
    await w.settle(800, "HeroDetailPanel");
    await w.shot("3-hero-detail", 20);
    expect(
      await w.page.evaluate(() => {
        const p = (window as any).qvo.ViewMgr.getPanel("HeroDetailPanel");
        // Renderers are sorted by item index because the order in which they are handed out
        // needn't be the order on screen.
        const cells = p._scrollListInitSkill
          .getViewList()
          .getShownRenderers()
          .sort((a: any, b: any) => a.itemIndex - b.itemIndex);
        // The text property is compared whole, so any colour tag left in it would make the texts
        // differ from the plain ones expected.
        return [p._labelLocation.text, cells.map((c: any) => c._labelSkillDesc.text)];
      }),
    ).toEqual(["定   位：控制敌方后排", ["对单个敌人造成伤害", "对一排敌人造成大量伤害", "普攻后追加一次60点伤害"]]);
    await tapGroundBelow(w, "HeroDetailPanel");

    await w.tap("HeroUpgradePage", "_btnLineupRecommend");
    await w.waitPart("HeroRecommendPanelForHero", "_scrollListRecommend", 10_000);
    // The suggestion is chosen by the id in its data, and the tap goes to the detail button inside
    // that cell.
    await w.tap({ panel: "HeroRecommendPanelForHero", part: "_scrollListRecommend", cell: { field: "id", value: 1 }, sub: "_btnDetail" });
    await w.waitPart("HeroRecommendDetailPanel", "_listHero", 10_000);
    await w.settle(800, "HeroRecommendDetailPanel");
    await w.shot("4-suggestion-detail", 20);
    expect(
      await w.page.evaluate(() =>
        (window as any).qvo.ViewMgr.getPanel("HeroRecommendDetailPanel")
          ._listHero.getShownRenderers()
          .sort((a: any, b: any) => a.itemIndex - b.itemIndex)
          .slice(0, 3)
          .map((c: any) => c._labelLocation.text),
      ),
    ).toEqual(["高爆发的单体输出", "控制敌方后排", "坚韧的前排守护者"]);
    // Closes the four hero screens directly, the topmost first, instead of walking back through
    // each. The next test starts from the home screen under them.
    await w.page.evaluate(() => {
      const vm = (window as any).qvo.ViewMgr;
      for (const k of ["HeroRecommendDetailPanel", "HeroRecommendPanelForHero", "HeroPanel", "HeroEntrancePanel"]) vm.close(k);
    });
  });

  it("the lucky wheel's draws, costs and refresh lie in the events hub's page, normal and high", async () => {
    await openWheelTab(w);
    // State and misplaced parts are compared together, so a failure shows both the layout the
    // wheel was in and what didn't fit.
    expect([await state(w), await wheelOutside(w)]).toEqual(["normal", []]);
    await w.shot("5-wheel-normal", 40);
    // 抽1次 answers a finger: its confirm box
    await w.tap("ActDialPage2", "_btnHunt1");
    await w.waitPart("MsgBox", "leftBtn", 10_000);
    // The box has to be gone before the next tap, since it lies over the wheel's buttons.
    await w.tap("MsgBox", "leftBtn");
    await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("MsgBox"), null, { timeout: 5000 });
    await w.tap("ActDialPage2", "_btnHigh");
    // Type 2 is the high wheel. The wait makes sure the switch has happened before the state and
    // the positions are read.
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActDialPage2")._curType === 2, null, { timeout: 10_000 });
    await w.settle(600);
    expect([await state(w), await wheelOutside(w)]).toEqual(["high", []]);
    await w.shot("6-wheel-high", 40);
    await w.tap("ActPanel", "_btnClose");
    await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ActPanel"), null, { timeout: 10_000 });
  });

  it("背包 → 两小时挂机券 → 使用: the dialog's texts stand apart, the one reward shows centred in its frame", async () => {
    const { page } = w;
    await w.tap("BottomPanel", "_btnBag");
    await w.waitPart("BagPanel", "_listItem", 20_000);
    await w.settle(600);
    // The ticket is item 50001, the same id the request is checked for at the end.
    await w.tap({ panel: "BagPanel", part: "_listItem", cell: { field: "id", value: 50001 } });
    await w.waitPart("ItemUsePanel", "_btnUse", 10_000);
    await w.settle(800, "ItemUsePanel");
    await w.shot("7-item-use", 20);
    // Despite its name this is the box of the whole item cell. The caption's own lower edge is
    // worked out separately below.
    const caption = (await w.rect({ panel: "ItemUsePanel", part: "_itemGrid", sub: undefined }))!;
    const desc = (await w.rect({ panel: "ItemUsePanel", part: "_labelDesc" }))!;
    // the description starts below the cell and the caption the cell draws under itself
    const captionBottom = await page.evaluate(() => {
      const q = (window as any).qvo;
      const l = q.ViewMgr.getPanel("ItemUsePanel")._itemGrid._labelName;
      // Bounds relative to the stage itself, as null names no other parent, so they can be scaled
      // straight to page pixels.
      const r = l.getTransformedBounds(null);
      const c = document.querySelector("canvas")!.getBoundingClientRect();
      // The label's box can be taller than its text, so the smaller height counts. With y 600, a
      // box of 60, text of 40, and a canvas 640 high for a stage of 1280, the edge lies at 640 ×
      // 0.5 = 320 pixels below the canvas's top.
      return c.top + ((r.y + Math.min(r.height, l.textHeight)) * c.height) / q.StageMgr.stage.stageHeight;
    });
    // Both edges are needed: the caption is drawn under the cell and may reach further down than
    // the cell's own box.
    expect([desc.y >= captionBottom, desc.y >= caption.y + caption.height]).toEqual([true, true]);
    await w.tap("ItemUsePanel", "_btnUse");
    await w.waitPart("RewardDrawPanel", "_sclItems", 10_000);
    // Waits for the single reward to have a renderer, since its rectangle is measured below.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("RewardDrawPanel")._sclItems.getViewList().getShownRenderers().length === 1, null, { timeout: 10_000 });
    await w.settle(1500, "RewardDrawPanel");
    await w.shot("8-reward", 20);
    const frame = (await w.rect({ panel: "RewardDrawPanel", part: "_groupMain" }))!;
    const item = (await w.rect({ panel: "RewardDrawPanel", part: "_sclItems", cell: { index: 0 } }))!;
    // Centred means the two middles differ by less than one pixel: a frame at 20 and 320 wide has
    // its middle at 180, as has an item at 155 and 50 wide. The second check keeps the gap between
    // the item's bottom and the frame's below 40 pixels.
    expect([Math.abs(item.x + item.width / 2 - (frame.x + frame.width / 2)) < 1, frame.y + frame.height - (item.y + item.height) < 40]).toEqual([true, true]);
    // The use request must be sent once, for a single ticket.
    expect(w.server.received.filter((m) => m.id === MsgType.ITEM_USE).map((m) => m.record)).toEqual([{ item: { id: 50001, num: 1 } }]);
    await w.tap("RewardDrawPanel", "_groupClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 5000 });
  });
});

// A walk of its own, because the guild is reached as the demo player and the walk above is logged
// in as the returning one.
describe("screens a player can use: demo player's guild", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("playerScreensGuild", "demo");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("公会 → 公会首领, locked: the toast says why", async () => {
    await w.login("e2e_player_screens_guild");
    await w.closeLoginPopups();
    // Watching starts before the tap, as a toast shows only briefly and could be gone by the time
    // anyone looks.
    await watchToasts(w);
    if (!(await w.isOpen("HomePanel"))) await w.tap("BottomPanel", "_btnHome");
    await w.waitPart("HomePanel", "_btnGuild", 20_000);
    await w.settle(600);
    await w.tap("HomePanel", "_btnGuild");
    await w.waitPart("GuildMainPanel", "_btnBoss", 10_000);
    await w.settle(600, "GuildMainPanel");
    await w.tap("GuildMainPanel", "_btnBoss");
    // The whole list is compared, so a second toast, or the same one twice, fails too.
    await expect.poll(() => toasts(w), { timeout: 5000 }).toEqual(["人物达到40级后开启"]);
    await w.shot("1-boss-locked", 20);
    // The toast stands in place of the boss screen, which must not open as well.
    expect(await w.isOpen("GuildBossPanel")).toBe(false);
  });
});

describe("screens a player can use: returning player on a shorter phone", () => {
  let w: Walk;
  beforeAll(async () => {
    // The viewport is 40 pixels shorter than the 640 of the first walk, with the same width.
    w = await startWalk("playerScreensShort", "returning", { width: 360, height: 600 });
    await w.login("e2e_player_screens_short");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await w.page.waitForTimeout(1500);
  });
  afterAll(async () => {
    await w?.close();
  });

  it("the lucky wheel's short-screen states keep its draws, costs and refresh on the screen", async () => {
    // Checked first, because the _min states expected below belong to the short layout. If the
    // game didn't count this size as a mini screen, the later failures would be harder to read.
    expect(await w.page.evaluate(() => (window as any).qvo.StageMgr.isMiniScreen)).toBe(true);
    await openWheelTab(w);
    expect([await state(w), await wheelOutside(w)]).toEqual(["normal_min", []]);
    await w.shot("1-wheel-normal-min", 40);
    await w.tap("ActDialPage2", "_btnHigh");
    await w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ActDialPage2")._curType === 2, null, { timeout: 10_000 });
    await w.settle(600);
    // Switching the wheel must keep the short layout: high_min, not high.
    expect([await state(w), await wheelOutside(w)]).toEqual(["high_min", []]);
    await w.shot("2-wheel-high-min", 40);
    await w.tap("ActPanel", "_btnClose");
    await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("ActPanel"), null, { timeout: 10_000 });

    // the same wheel on its own page, from the square's dial button: the wheel kept is the normal one
    await homeSquare(w);
    // This page stands outside the events hub, so ActPanel must be closed by now and the panel's
    // name is passed to the helpers.
    await w.waitPart("HomePanel", "_btnDial", 20_000);
    await w.tap("HomePanel", "_btnDial");
    await w.waitPart("ActDialPage", "_btnHunt1", 20_000);
    await w.page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ActDialPage")?._item10?.getItemId?.(), null, { timeout: 20_000 });
    await w.settle(800);
    const view = w.page.viewportSize()!;
    // The whole viewport is the area here, since there is no hub page to fit into. The state is
    // normal_min although the hub's wheel was last on high.
    expect([await state(w, "ActDialPage"), await wheelOutside(w, "ActDialPage", { x: 0, y: 0, width: view.width, height: view.height })]).toEqual(["normal_min", []]);
    await w.shot("3-dial-page-normal-min", 40);
  });
});
