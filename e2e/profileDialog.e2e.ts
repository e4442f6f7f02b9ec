// The profile in Chromium for a returning player: the trainer screen from the bottom bar, then the head on
// the square's top bar opens the details; rename, choose another face, and move the music slider.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { tapUntilInput } from "./browser";
import { startWalk, toasts as toastsOf, watchToasts, type Walk } from "./walk";

describe("profile dialog in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    // One walk serves both tests, and the second carries on from the details window that the first
    // leaves open. Running the second alone would find no panel to tap.
    w = await startWalk("profileDialog", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  // Every toast of the walk, in order.
  const toasts = (): Promise<string[]> => toastsOf(w);

  it("trainer screen → square → details → rename", async () => {
    const { page, tap, waitPart } = w;
    // Fixes the second argument at 20 for the pictures of this test, so the steps below name just
    // the picture.
    const shot = (step: string) => w.shot(step, 20);
    await w.login("e2e_profile_dialog");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    // The watch is set up before any step whose toast is checked, because the toasts read later
    // are those gathered during the walk.
    await watchToasts(w);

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
      // Each text is reduced to whether it is non-empty, so the check doesn't depend on the
      // account or server values themselves.
      return [p._labelRoleName.text, p._labelAccId.text, p._labelSerId.text, p._labelLev.text].map((t: string) => t !== "");
    });
    expect(details).toEqual([true, true, true, true]);
    await w.expectLabelGlyphs("RoleDetailPage", "_labelRoleName");
    await shot("2-details");
    // The trainer's title ribbon floats over the head, clear of it and of the name column beside it.
    const figure = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("RoleDetailPage");
      // All boxes are measured against the same null target, which puts them in one coordinate
      // space even though the parts sit in different containers. Without that the comparisons
      // below would mean nothing.
      const box = (o: any) => o.getTransformedBounds(null);
      const body = p._roleView.body;
      const title = box(body._title._imgTitle);
      return { shown: !!body._title.visible, titleBottom: title.y + title.height, titleRight: title.x + title.width, headTop: box(body._bonesRoleBody).y, infoLeft: box(p._labelRoleName.parent).x };
    });
    // Visibility is checked first because the bounds alone don't show whether the ribbon is drawn.
    // Since y grows downwards, a title at y 100 with height 30 ends at 130 and passes when the
    // head starts at 130 or lower; touching is allowed.
    expect(figure.shown).toBe(true);
    expect(figure.titleBottom).toBeLessThanOrEqual(figure.headTop);
    expect(figure.titleRight).toBeLessThanOrEqual(figure.infoLeft);
    await tap("RoleDetailPage", "_btnCopy");
    // toContain rather than an exact list, since toasts pile up over the walk and others may stand
    // beside this one.
    await expect.poll(() => toasts(), { timeout: 10_000 }).toContain("已复制");

    await tap("RoleDetailPage", "_btnRename");
    await waitPart("RoleRenamePanel", "_inputText");
    // The keyboard types into whatever holds the focus, so the text input has to be active before
    // the name is typed.
    await tapUntilInput(page, () => tap("RoleRenamePanel", "_inputText"));
    await page.keyboard.type("新训练师");
    await page.keyboard.press("Enter");
    await tap("RoleRenamePanel", "_btnConfirm");
    // The name is read once, without polling, on the next line. Waiting for the rename window to
    // close first gives the change time to reach the details page.
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("RoleRenamePanel"), null, { timeout: 10_000 });
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("RoleDetailPage")._labelRoleName.text)).toBe("新训练师");
    expect(await toasts()).toContain("改名成功");
  });

  it("face tab → settings slider → another player's profile", async () => {
    const { page, server, tap, waitPart } = w;
    const shot = (step: string) => w.shot(step, 20);

    await tap({ panel: "RoleDetailPanel", part: "_tab", cell: { index: 1 } });
    await waitPart("RoleChangeHeadIconPage", "_scrollHead");
    // The face is picked by its head_id and not by its position, so the order of the cells doesn't
    // matter. The same 2 must then appear as face_id in the request.
    await tap({ panel: "RoleChangeHeadIconPage", part: "_scrollHead", cell: { field: "head_id", value: 2 } });
    await tap("RoleChangeHeadIconPage", "_btnConfirm");
    await expect.poll(() => server.sent(MsgType.CHANGE_FACE).map((m) => m.record), { timeout: 10_000 }).toEqual([{ face_id: 2 }]);
    await expect.poll(toasts, { timeout: 10_000 }).toContain("更换成功！");

    await tap({ panel: "RoleDetailPanel", part: "_tab", cell: { index: 3 } });
    await waitPart("RoleSoundListPage", "_scrollListSound");
    // The rows come in a frame after the list.
    const sliderAt = () => w.rect({ panel: "RoleSoundListPage", part: "_scrollListSound", cell: { index: 0 }, sub: "_hslider" });
    // The poll only proves that the row's slider has a rectangle; it's measured again afterwards
    // to get the value, which is why the later uses can assert that it isn't null.
    await expect.poll(sliderAt, { timeout: 10_000 }).not.toBeNull();
    const slider = await sliderAt();
    const y = slider!.y + slider!.height / 2;
    // The drag starts at 45% of the slider's width and ends at 20%, at mid-height. For a slider at
    // x 100 and 200 wide, that is from 190 to 140. The six steps give the page moves in between
    // rather than one jump.
    await page.mouse.move(slider!.x + slider!.width * 0.45, y);
    await page.mouse.down();
    await page.mouse.move(slider!.x + slider!.width * 0.2, y, { steps: 6 });
    await page.mouse.up();
    // The stored volume, the player's and the row's, read once the drag has moved what is stored.
    const read = () =>
      page.evaluate(() => {
        const q = (window as any).qvo;
        // The stored entry goes through Number so it can be compared with the bounds below. All
        // three values are taken in a single evaluate, so they belong to the same moment.
        return { stored: Number(q.Store.get("sound_1")), volume: q.SoundMgr.musicVolume, shown: q.ViewMgr.getPanel("RoleSoundListPage")._scrollListSound.getViewList().getChildAt(0)._labelValue.text };
      });
    await expect.poll(async () => (await read()).stored, { timeout: 10_000 }).toBeLessThan(45);
    const music = await read();
    // Zero would also satisfy the upper bound, so this lower one rules out an entry that reads as
    // 0, including a null or empty one.
    expect(music.stored).toBeGreaterThan(0);
    expect(music.stored).toBeLessThan(45);
    // The three places must agree on one setting in their own forms: a stored 20 goes with a
    // player volume of 0.2 and a row text of "20".
    expect([music.volume, music.shown]).toEqual([music.stored / 100, String(music.stored)]);
    await shot("5-settings");

    // Another player's profile: the chat subsystem's answer is posted as it would post it.
    await tap("RoleDetailPanel", "_btnReturnHome");
    await page.evaluate(() => {
      const q = (window as any).qvo;
      q.ViewMgr.open("OtherRoleDetailPanel", { roleId: 42 });
      const hero = (id: number, card: number, lev: number) => ({ uid: id, card_id: card, lev });
      // The answer borrows the player's own server id, so the other trainer appears as someone
      // from the same server whatever id the session has.
      const serverId = q.RoleModel.getRoleInfo().getSerId();
      // The answer is posted 200 ms after the open call, so the window has begun opening before
      // its data arrives. The evaluate itself returns at once, and the wait on the name below
      // covers the delay.
      setTimeout(
        () =>
          q.Notify.dispatch("OTHER_INFO_VIEW", {
            result: 0,
            t_role: { role_id: 42, name: "小刚", srv_id: serverId, lev: 33, guild_name: "岩石道馆", role_icon: { face_id: 2, frame_id: 1 } },
            hero_list: [hero(1, 2050107, 50), hero(2, 1180104, 40)],
          }),
        200,
      );
    });
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("OtherRoleDetailPanel")?._labelRoleName?.text === "小刚", null, { timeout: 10_000 });
    await waitPart("OtherRoleDetailPanel", "_btnChat");
    await shot("6-other-player");
    await tap("OtherRoleDetailPanel", "_btnJoinBlackList");
    await waitPart("MsgBox", "leftBtn");
    // The question must contain the name from the posted answer, which ties the dialog to the
    // player on show.
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("MsgBox").content.text)).toBe("确定把小刚加入黑名单吗?");
    await tap("MsgBox", "leftBtn");
    // The error list belongs to the walk, not to this test, so errors thrown during the rename
    // test are caught here as well.
    expect(w.b.pageErrors).toEqual([]);
  });
});
