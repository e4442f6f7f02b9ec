// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../../test/bootClient";
import { published } from "../../../../test/fakes";
import { renderersOf } from "../../../../test/lists";
import { reaches, tap } from "../../../../test/touch";
import { loadScenario } from "../../../../tools/localserver/scenario";
import { qvo } from "../../../core/qvo";
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import { redirect } from "../../redirect/redirect";
import type { ChargeInfo } from "../../../items/vip/ChargeInfo";
import { VipChargeItemRenderer } from "../../../items/vip/VipChargePage";
import { VipModelCls } from "../../../items/vip/VipModel";
import type { UIBitmapLabel } from "../UIBitmapLabel";
import type { CommonTipsPanel } from "./CommonTipsPanel";

/**
 * Resolved from this file's own folder, so the working directory of the test run does not matter.
 */
const scenarios = join(import.meta.dirname, "../../../../tools/localserver/scenarios");

/**
 * Kept outside the test so that afterEach can close the client even when an expectation throws
 * halfway.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  // If the boot itself fails, nothing was assigned and the optional call does nothing.
  await c?.close();
  c = null;
});

/**
 * A view manager that is not there yet reads as "not open", so this can be polled at any time.
 */
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

it("a charge that raises the VIP level pops a framed tip whose bitmap labels draw the old and the new level", async () => {
  const sc = loadScenario(join(scenarios, "returning.json"));
  // 250 VIP experience: VIP 1, 50 short of VIP 2's 300.
  (sc.role.attr_list as { key: number; value: number }[]).push({ key: 6, value: 250 });
  const b = (c = await bootToHome(sc, "vip_tips_it"));
  // The tiers arrive by a push after login, so the list is empty at first and the charge page
  // would have nothing to tap.
  await b.until(() => published(qvo.VipModel, VipModelCls).getChargeList().length > 0, "the tiers pushed");
  // The predicate closes whichever of the two panels is open each time it runs, so one that opens
  // later than the other is put away as well.
  await b.untilShown(() => {
    for (const key of ["SystemOpenNewPanel", "SignPanel"]) if (qvo.ViewMgr!.isOpen(key)) qvo.ViewMgr!.close(key);
    return !isOpen("SystemOpenNewPanel") && !isOpen("SignPanel");
  }, "the login's pop-ups put away");
  // The starting point has to be pinned: without it, a final level of 2 would not prove that the
  // charge raised anything.
  expect(qvo.RoleModel?.getRoleInfo()?.vipLev).toBe(1);
  redirect.open("vip_charge");
  // Looked up afresh on each call, because the page and its list do not exist until the redirect
  // has opened them; until then the answer is an empty list.
  const cells = (): VipChargeItemRenderer[] => {
    const list = qvo.ViewMgr?.getPanel("VipChargePage")?._listCharge;
    return list ? renderersOf(list as never, VipChargeItemRenderer) : [];
  };
  // Found by charge id and not by position, so a reordered list does not break the test. A
  // renderer may hold no data yet, hence the null check.
  const six = () => cells().find((x) => (x.data as ChargeInfo | null)?.getChargeID() === 1);
  await b.untilShown(() => !!six() && reaches(six()!), "the charge page's ¥6 tier");
  // The ¥6 tier's 60 take the 250 to 310, past VIP 2's 300.
  tap(six()!);
  // The panel being open is not enough: its VIP group must be visible too, which tells this tip
  // from other content of the same panel.
  await b.untilShown(() => isOpen("CommonTipsPanel") && qvo.ViewMgr!.getPanel("CommonTipsPanel")._groupVipLev?.visible === true, "the VIP tip");
  const tip = qvo.ViewMgr!.getPanel("CommonTipsPanel") as CommonTipsPanel;
  const labels = [tip._bmlabelLastVipLev, tip._bmlabelCurVipLev, tip._bmlabelCurVipLev2] as unknown as UIBitmapLabel[];
  // Text has no width until its font has arrived, so measuring any sooner would fail on zeros.
  await b.untilShown(() => labels.every((l) => l.textWidth > 0), "the level font loaded");
  // Each level is drawn in glyphs of a font, not left as text no font can draw.
  expect(labels.map((l) => [l.text, l.bitmapText.textWidth > 0, l.bitmapText.textHeight > 0, l.width > 0, l.height > 0])).toEqual([
    ["1", true, true, true, true],
    ["2", true, true, true, true],
    ["2", true, true, true, true],
  ]);
  // The old level left of the new one, both inside the group, over a frame that fills the group.
  const group = tip._groupVipLev as unknown as DisplayObjectContainer & { width: number; height: number };
  const [last, cur] = labels as [UIBitmapLabel, UIBitmapLabel];
  // Right edge against left edge: the labels may touch but not overlap.
  expect([last.x + last.width <= cur.x, cur.x + cur.width <= group.width]).toEqual([true, true]);
  const frame = group.getChildAt(0) as DisplayObject & { width: number; height: number };
  // Child 0 lies at the back of the group, so this is the picture behind the labels.
  expect([frame.visible, frame.width, frame.height]).toEqual([true, 600, 800]);
  // The privileges VIP 2 adds and its gift: 150 diamonds and 7 potions.
  const gifts = (tip._scrollListVipGift as unknown as { getDataProvider(): { source: unknown[] } }).getDataProvider().source;
  expect(gifts).toEqual([
    [2, 150],
    [101, 7],
  ]);
  // Only the presence of privilege lines is checked, so their number and wording can change
  // freely.
  expect((tip._scrollListVipPriv as unknown as { getDataProvider(): { source: unknown[] } }).getDataProvider().source.length).toBeGreaterThan(0);
});
