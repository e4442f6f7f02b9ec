// The profile in Chromium for a returning player: the trainer screen from the bottom bar, then the head on
// the square's top bar opens the details; rename, choose another face, and move the music slider.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { tapUntilInput } from "./browser";
import { startWalk, type Walk } from "./walk";

describe("profile dialog in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("profileDialog", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  // Every toast of the walk, in order.
  const toasts = (): Promise<string[]> => w.page.evaluate(() => (window as any).__toasts ?? []);

  it("trainer screen → square → details → rename → face → settings slider", async () => {
    const { page, server, tap, waitPart } = w;
    const shot = (step: string) => w.shot(step, 20);
    await w.login("e2e_profile_dialog");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await page.evaluate(() => {
      const h = (window as any).qvo.UIHelper;
      const float = h.floatText;
      const seen: string[] = ((window as any).__toasts = []);
      h.floatText = (t: string) => (seen.push(t), float(t));
    });

    await tap("BottomPanel", "_btnFashion");
    await waitPart("RolePanel", "_btnRoleCloth");
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("RolePanel")._labelRoleName.text)).toBe("小智");
    await shot("1-trainer");

    await tap("BottomPanel", "_btnHome");
    await waitPart("TopResourcePanel", "_imgHeadBg");
    await tap("TopResourcePanel", "_imgHeadBg");
    await waitPart("RoleDetailPage", "_labelLev");
    const details = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("RoleDetailPage");
      return [p._labelRoleName.text, p._labelAccId.text, p._labelSerId.text, p._labelLev.text].map((t: string) => t !== "");
    });
    expect(details).toEqual([true, true, true, true]);
    await w.expectLabelGlyphs("RoleDetailPage", "_labelRoleName");
    await shot("2-details");

    await tap("RoleDetailPage", "_btnRename");
    await waitPart("RoleRenamePanel", "_inputText");
    await shot("3-rename");
    await tapUntilInput(page, () => tap("RoleRenamePanel", "_inputText"));
    await page.keyboard.type("新训练师");
    await page.keyboard.press("Enter");
    await tap("RoleRenamePanel", "_btnConfirm");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("RoleRenamePanel"), null, { timeout: 10_000 });
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("RoleDetailPage")._labelRoleName.text)).toBe("新训练师");
    expect(await toasts()).toContain("改名成功");
    await shot("3-renamed");

    await tap({ panel: "RoleDetailPanel", part: "_tab", cell: { index: 1 } });
    await waitPart("RoleChangeHeadIconPage", "_scrollHead");
    await tap({ panel: "RoleChangeHeadIconPage", part: "_scrollHead", cell: { field: "head_id", value: 2 } });
    await tap("RoleChangeHeadIconPage", "_btnConfirm");
    await expect.poll(() => server.sent(MsgType.CHANGE_FACE).map((m) => m.record), { timeout: 10_000 }).toEqual([{ face_id: 2 }]);
    await expect.poll(toasts, { timeout: 10_000 }).toContain("更换成功！");
    await shot("4-face");

    await tap({ panel: "RoleDetailPanel", part: "_tab", cell: { index: 3 } });
    await waitPart("RoleSoundListPage", "_scrollListSound");
    const slider = await w.rect({ panel: "RoleSoundListPage", part: "_scrollListSound", cell: { index: 0 }, sub: "_hslider" });
    expect(slider).not.toBeNull();
    const y = slider!.y + slider!.height / 2;
    await page.mouse.move(slider!.x + slider!.width * 0.45, y);
    await page.mouse.down();
    await page.mouse.move(slider!.x + slider!.width * 0.2, y, { steps: 6 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    const music = await page.evaluate(() => {
      const q = (window as any).qvo;
      return { stored: Number(q.Store.get("sound_1")), volume: q.SoundMgr.musicVolume, shown: q.ViewMgr.getPanel("RoleSoundListPage")._scrollListSound.getViewList().getChildAt(0)._labelValue.text };
    });
    expect(music.stored).toBeGreaterThan(0);
    expect(music.stored).toBeLessThan(45);
    expect([music.volume, music.shown]).toEqual([music.stored / 100, String(music.stored)]);
    await shot("5-settings");
    expect(w.b.pageErrors).toEqual([]);
  });
});
