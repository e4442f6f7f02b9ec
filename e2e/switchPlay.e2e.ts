// Playing on after the version switch, in one login: the new build changes only game code, and its screens
// run on the running frames, toasts and stage. A full-screen picture of the new build fills the stage, the
// sign-in pops up scrolled to today and its claim floats a toast, a purchase refused past its limit floats its
// toast and one made floats its own, the campaign boss's story reveals its line to the end by itself, and the
// next campaign fight, its foe keeping a hero on the bench, plays past the bench's bubble to its result.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { handle } from "../tools/localserver/handlers";
import type { ScriptedReply } from "../tools/localserver/scenario";
import type { Body } from "../tools/localserver/state";
import { challengeCampaign, confirmResult, openFirstGoods } from "./session";
import { bossStory, floated, noteToasts, popupsDone, signInRewardPutAway } from "./switchKit";
import { appendToModules, buildVersionSite, type VersionSite } from "./versionSite";
import { startWalk, type Walk } from "./walk";

const NEW = "4";

describe("playing after the version switch, on a build that changes only game code", () => {
  let w: Walk;
  let built: VersionSite | undefined;

  beforeAll(async () => {
    built = await buildVersionSite(
      NEW,
      [
        appendToModules("e2e-new-build-mark", [
          [/\/src\/game\.ts$/, "(globalThis.__newBuild ??= {}).game = true;"],
          [/\/src\/ui\/widgets\/UIImage\.ts$/, "(globalThis.__newBuild ??= {}).UIImage = UIImage;"],
        ]),
      ],
      [
        ["g.res_version = undefined;", `g.res_version = ${JSON.stringify(NEW)};`],
        ["g.isDev = true;", "g.isDev = false;"],
      ],
    );
    w = await startWalk("switch-play", "returning", undefined, built.site);
    // The seventh day of the sign-in, not signed yet: the sign-in pops up at home.
    const sign = w.server.state.doc(MsgType.SIGN_INFO, {})!;
    Object.assign(sign, { nth_day: 7, sign_list: [1, 2, 3, 4, 5, 6].map((day) => ({ day, draw_num: 1 })) });
    await w.login("e2e_switch_play");
    await w.page.waitForFunction((v) => (window as any).version === v && !!(window as any).__newBuild?.game, NEW, { timeout: 60_000 });
    await noteToasts(w);
  });
  afterAll(async () => {
    await w?.close();
    built?.remove();
  });

  it("a full-screen picture of the new build fills the stage", async () => {
    const { page } = w;
    const sized = await page.evaluate(() => {
      const g = window as any;
      const stage = g.qvo.StageMgr.stage;
      const img = new g.__newBuild.UIImage();
      img.source = "resource/assets_qvo/map/map_101_1.png";
      img.fullScreen(0, 360, 640, 1);
      g.__fullPicture = stage.addChild(img);
      return { picture: [img.width, img.height], stage: [stage.stageWidth, stage.stageHeight] };
    });
    try {
      await w.settle(600);
      await w.shot("0-full-screen");
    } finally {
      await page.evaluate(() => (window as any).__fullPicture.parent.removeChild((window as any).__fullPicture));
    }
    // A pixel past each edge, so no seam shows at any stage height.
    expect(sized.stage[0]).toBe(640);
    expect(sized.picture).toEqual([sized.stage[0] + 2, sized.stage[1] + 2]);
  });

  it("the sign-in opens on today, and its claim floats its toast", async () => {
    const { page, shot } = w;
    await w.waitPart("SignPanel", "_scrollListSignItems");
    if (await w.isOpen("SystemOpenNewPanel")) await w.tap("SystemOpenNewPanel", "_btnClose");
    await w.settle(1500, "SignPanel");
    const shown = await page.evaluate(() => {
      const list = (window as any).qvo.ViewMgr.getPanel("SignPanel")._scrollListSignItems;
      const view = list.getViewList();
      const top = view.scrollV;
      const days: string[] = [];
      for (let i = 0; i < view.numChildren; i++) {
        const r = view.getChildAt(i);
        if (r.visible && r.y + r.height > top && r.y < top + list.height) days.push(String(r._labelDay?.text ?? ""));
      }
      return { top, days };
    });
    expect(shown.top).toBe(144);
    expect(shown.days).toContain("第 7 天");
    await shot("1-sign-in-today", 12);
    await w.tap({ panel: "SignPanel", part: "_scrollListSignItems", cell: { field: "day", value: 7 } });
    await expect.poll(() => floated(w), { timeout: 10_000 }).toContain("签到成功！");
    await shot("2-signed-toast", 12);
    await signInRewardPutAway(w);
    await w.tap("SignPanel", "_btnClose");
  });

  it("a purchase past the goods' limit is refused with its toast, and the purchase made floats its own", async () => {
    const { page, server, tap } = w;
    await popupsDone(w);
    await openFirstGoods(w);
    await w.settle(600, "ShopBuyItemPanel");
    const limit = await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ShopBuyItemPanel")._maxBuyCount as number);
    for (let i = 1; i <= limit; i++) await tap("ShopBuyItemPanel", "_btnAdd1");
    await expect.poll(() => floated(w), { timeout: 10_000 }).toContain("已经超过限购的数量啦！");
    await w.shot("3-over-limit", 12);
    await tap("ShopBuyItemPanel", "_btnBuy");
    await expect.poll(() => server.sent(MsgType.SHOP_BUY_ITEM).length, { timeout: 10_000 }).toBe(1);
    await expect.poll(() => floated(w), { timeout: 10_000 }).toContain("购买成功！");
    await w.shot("4-bought", 12);
  }, 180_000);

  it("the campaign boss won, its story reveals its line to the end by itself", async () => {
    await bossStory(w, "7-story-line");
  }, 180_000);

  it("a campaign fight whose foe keeps a hero on the bench plays past the bench's bubble to its result and report", async () => {
    const { page, server } = w;
    // The stage's own fight, its foe with one more hero on the bench who never takes the field.
    server.reply(MsgType.DUN_BATTLE_START, (req, _s, srv) => {
      const id = String(MsgType.DUN_BATTLE_START);
      const form = srv.scenario.replies[id] as ScriptedReply;
      const reply: Body = { ...structuredClone(form.reply as Body), dun_id: req.dun_id };
      handle(srv.state, srv.scenario.handlers![id]!, req, () => 0.5, reply);
      const battle = (reply.battle_result_1 as { battles: { actors: Body[] }[] }).battles[0]!;
      const foe = battle.actors.find((a) => a.camp === 2)!;
      battle.actors.push({ ...structuredClone(foe), index: 107, pos: 7 });
      return { ...form, reply };
    });
    await w.waitPart("PlotPanel", "_btnJump", 30_000);
    await w.tap("PlotPanel", "_btnJump");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("PlotPanel"), null, { timeout: 20_000 });
    await challengeCampaign(w);
    const bubble = () =>
      page.evaluate(() => {
        const g = (window as any).qvo.ViewMgr.getPanel("PlayerPanel")?._playerLive?._groupTalkDef;
        return g?.stage && g.visible ? String(g.getChildAt(g.numChildren - 1)?.text ?? "") : "";
      });
    await expect.poll(bubble, { timeout: 120_000, interval: 200 }).toBe("别高兴太早，我们还有人！");
    await w.shot("8-bench-bubble", 12);
    await w.waitPart("FightBalanceCommonPanel", "_btnConfirm", 30_000);
    await w.settle(800, "FightBalanceCommonPanel");
    await w.shot("9-result", 12);
    await expect.poll(() => server.sent(MsgType.BATTLE_END_REWARD).length, { timeout: 10_000 }).toBeGreaterThan(0);
    await confirmResult(w);
    await w.settle(1500);
    await w.shot("10-after-fight", 12);
  }, 240_000);
});
