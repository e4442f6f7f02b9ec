// The charge theme chest in Chromium: the returning player opens 充值主题宝箱 in the events hub, reads its
// recruit count beside the first score reward, draws once with a draw item, puts the result away with a tap
// beside it, and reads the count the draw moved.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { homeSquare } from "./activitiesKit";
import { startWalk, tapTab, type Walk } from "./walk";

describe("the charge theme chest in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("chargeThemeChest", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  const until = (fn: string, timeout = 20_000) => w.page.waitForFunction(fn, null, { timeout });
  const read = <T>(fn: string) => w.page.evaluate(`(() => { const q = window.qvo; return ${fn}; })()`) as Promise<T>;
  const page = `q.ViewMgr.getPanel("ActThemeChestNewPage")`;
  const count = () => read<string>(`${page}._labelCountNum.text`);
  const reward = () => read<[number, number] | null>(`(() => { const d = ${page}._scoreRewardGrid?.data; return d ? [Number(d[0] ?? d.id), Number(d[1] ?? d.num)] : null; })()`);

  it("累计招募 counts the draw towards the first score reward", async () => {
    await w.login("e2e_charge_theme_chest");
    await homeSquare(w);
    await w.tap({ panel: "IconPanel", part: "_listArea1", cell: { field: "id", value: 56 } });
    await w.waitPart("ActPanel", "_tab", 20_000);
    await tapTab(w, "ActPanel", "ActThemeChestNewPage", 20);
    await w.waitPart("ActThemeChestNewPage", "_btnOne", 20_000);
    // No draw yet: nought of the ten draws that reach 100 points, whose reward is one draw item 10006.
    await until(`window.qvo.ViewMgr.getPanel("ActThemeChestNewPage")?._labelCountNum?.text === "累计招募：0/10"`);
    expect(await reward()).toEqual([10006, 1]);
    await w.settle(800);
    await w.shot("1-before-draw", 30);

    await w.tap("ActThemeChestNewPage", "_btnOne");
    await until(`window.qvo.ViewMgr.getPanel("ChestRecruitPanel")?._btnRecruit?.touchEnabled === true`, 20_000);
    expect(w.server.received.filter((m) => m.id === MsgType.CHEST_BUY).map((m) => m.record)).toEqual([{ chest_type: 3, cost_type: 2, num_type: 1 }]);
    await w.settle(600);
    await w.shot("2-draw-result", 20);
    // A tap beside the card, near the top of the screen, puts the result away.
    const mask = (await w.rect({ panel: "ChestRecruitPanel" }))!;
    await w.page.mouse.click(mask.x + mask.width / 2, mask.y + 140);
    await until(`!window.qvo.ViewMgr.isOpen("ChestRecruitPanel")`);

    await until(`window.qvo.ViewMgr.getPanel("ActThemeChestNewPage")?._labelCountNum?.text === "累计招募：1/10"`);
    expect([await count(), await reward()]).toEqual(["累计招募：1/10", [10006, 1]]);
    await w.settle(800);
    await w.shot("3-after-draw", 30);
    expect(w.b.pageErrors).toEqual([]);
  }, 200_000);
});
