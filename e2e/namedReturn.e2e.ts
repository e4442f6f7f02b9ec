// A new player's guide in Chromium, the trainer named on the way, then a reload: the player comes back under
// that name, the guide's story, lines, fingers and name panel behind them, and the bar at its first task.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { tapUntilInput } from "./browser";
import { forcedFingerUp, tapGuideLine, tapThroughStory } from "./guideSteps";
import { startWalk, type Walk } from "./walk";

const NAME = "青叶训练师";

describe("a new player named in the guide comes back named after a reload", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("namedReturn", "new-player");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("story → the guide's lines and fingers → a name typed and confirmed → the guide's end → reload: named, no guide", async () => {
    const { page, server, shot } = w;
    const vm = <T>(fn: string): Promise<T> => page.evaluate(`(() => { const q = window.qvo; const vm = q.ViewMgr; return ${fn}; })()`) as Promise<T>;
    await w.login("e2e_named");

    // The first chapter, straight through to its end.
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.getPanel("PlotPanel")?.currentState === "title", null, { timeout: 60_000 });
    await w.tap("PlotPanel", "_groupTitle");
    await tapThroughStory(w, "我准备好了！");

    const dialogue = (): Promise<void> => tapGuideLine(w);
    // Group 1: the guide's line, the home button through the mask's hole, then the name panel.
    await dialogue();
    await forcedFingerUp(w);
    await w.tap("GuideForcePanel", "_groupFinger");
    await w.waitPart("GuideChooseNamePanel", "_btnOk", 20_000);
    await w.settle(600, "GuideChooseNamePanel");
    expect(await vm<string>(`String(vm.getPanel("GuideChooseNamePanel")._inputText.text)`)).toBe("新训练师");
    await tapUntilInput(page, () => w.tap("GuideChooseNamePanel", "_inputText"));
    await page.keyboard.press("Control+A");
    await page.keyboard.type(NAME);
    await page.keyboard.press("Enter");
    await expect.poll(() => vm<string>(`String(vm.getPanel("GuideChooseNamePanel")._inputText.text)`), { timeout: 5000 }).toBe(NAME);
    await w.settle(600, "GuideChooseNamePanel");
    await shot("1-name-typed");
    // A double tap: the second may land before the first answer closes the panel or after, so the name goes out
    // once or twice. The guide's first name is free and a second names it again: either way the 300 diamonds stay.
    await w.tapInTurn({ panel: "GuideChooseNamePanel", part: "_btnOk" }, { panel: "GuideChooseNamePanel", part: "_btnOk" });
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("GuideChooseNamePanel"), null, { timeout: 10_000 });
    const sends = server.sent(MsgType.CHANGE_NAME).map((m) => m.record);
    expect(sends.length === 1 || sends.length === 2, `${sends.length} sends`).toBe(true);
    expect(new Set(sends.map((r) => JSON.stringify(r)))).toEqual(new Set([JSON.stringify({ pay_type: 2, name: NAME })]));
    await expect.poll(() => vm<string[]>(`[String(q.RoleModel.getRoleInfo().name), String(q.RoleModel.getRoleInfo().gold)]`), { timeout: 5000 }).toEqual([NAME, "300"]);

    // Group 2: the finger on the shop; group 12: the last line over the goods ends the guide.
    await page.waitForFunction(
      () => {
        const q = (window as any).qvo;
        return q.guide.Finger?.isBrother(q.ViewMgr.getPanel("HomePanel")?._btnShop) === true;
      },
      null,
      { timeout: 20_000 },
    );
    await w.settle(800, "HomePanel");
    await w.tap("HomePanel", "_btnShop");
    await w.waitPart("ShopPanel", "_btnClose", 20_000);
    await page.waitForFunction(() => ((window as any).qvo.ViewMgr.getPanel("ShopPage")?._listItem?.dataProvider?.length ?? 0) > 0, null, { timeout: 20_000 });
    await dialogue();
    await expect.poll(() => [...new Set(server.sent(MsgType.GUIDE_GROUP_SET).map((m) => m.record?.group))], { timeout: 10_000 }).toEqual([1, 2, 12]);
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("GuideViewPanel"), null, { timeout: 10_000 });

    // The reload: the same account, the page loaded afresh.
    const guideSends = server.sent(MsgType.GUIDE).length;
    await w.login("e2e_named");
    // A player past the guide comes back to the town; the square is a tap of the bottom bar away.
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel") || (window as any).qvo?.ViewMgr?.isOpen("HomePanel"), null, { timeout: 60_000 });
    if (!(await w.isOpen("HomePanel"))) {
      await w.tap("BottomPanel", "_btnHome");
      await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("HomePanel"), null, { timeout: 20_000 });
    }
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("TipTaskPanel")?._groupRoot?.visible, null, { timeout: 20_000 });
    await expect.poll(() => vm<string>(`String(vm.getPanel("TopResourcePanel")?._labelRoleName?.text)`), { timeout: 10_000 }).toBe(NAME);
    expect(await vm<string>(`String(q.RoleModel.getRoleInfo().gold)`)).toBe("300");
    expect(await vm<string>(`String(vm.getPanel("TipTaskPanel")._labelTip.text)`)).toBe("领取第一只精灵(1/1)");
    // Nothing of the guide comes back: its three groups stand finished, none is running, and no story, line, mask or name panel is up.
    const guide = `(() => { const g = q.guide.GuideManager.getInstance(); return [g.isGroupTaskFinished(1), g.isGroupTaskFinished(2), g.isGroupTaskFinished(12), !!g.getCurTask()]; })()`;
    await expect.poll(() => vm<boolean[]>(guide), { timeout: 10_000 }).toEqual([true, true, true, false]);
    expect(await vm<string[]>(`["PlotPanel", "GuideViewPanel", "GuideForcePanel", "GuideChooseNamePanel"].filter((k) => vm.isOpen(k))`)).toEqual([]);
    expect(server.sent(MsgType.GUIDE).length).toBe(guideSends);
    await w.settle(800);
    await shot("2-back-named");
    expect(w.b.pageErrors).toEqual([]);
  }, 600_000);
});
