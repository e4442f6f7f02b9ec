// The version switch to a build that adds a screen: a row of its own in the panel table, a class and a skin of
// its own, opened from the bottom bar's fashion button. The managers' code is the running build's, so the switch
// is made in place; the carried view manager opens the new screen from the table the new code filled, and a tap
// on its X closes it. A toast, a purchase and a campaign fight to its end report still play after it.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { campaignFightToReport, noteToasts, popupsDone, purchaseFloats, signInClaimed, signInDue } from "./switchKit";
import { appendToModules, buildVersionSite, type VersionSite } from "./versionSite";
import { startWalk, type Walk } from "./walk";

const NEW = "9";
const SKIN = "resource/qvo_skins/e2eNew/BrandNewPanel.exml";

/** The new screen's row, after the module has read its rows: a panel of layer 10, no flags. */
const NEW_ROW = `rows.push({ key: "BrandNewPanel", className: "qvo.BrandNewPanel", layer: 10, flags: "" });`;
/** The new screen's class, and the bottom bar's fashion button opening it. */
const NEW_SCREEN = `
class BrandNewPanel extends PanelBase {
  constructor() {
    super();
    this.skinName = ${JSON.stringify(SKIN)};
  }
}
registerClass("qvo.BrandNewPanel", BrandNewPanel);
(globalThis.__newBuild ??= {}).BrandNewPanel = BrandNewPanel;
const $openRow = BottomPanel.prototype._onTouchedBtn;
BottomPanel.prototype._onTouchedBtn = function (row) {
  if (row.btn === "_btnFashion") return void qvo.ViewMgr?.open("BrandNewPanel");
  return $openRow.call(this, row);
};`;
const SKIN_XML = `<?xml version="1.0" encoding="utf-8"?>
<e:Skin class="BrandNewPanelSkin" width="640" height="1136" xmlns:e="urn:qvo:kit" xmlns:w="qvo.*">
  <e:Group id="_groupMain" horizontalCenter="0" verticalCenter="0" width="520" height="360">
    <e:Rect left="0" right="0" top="0" bottom="0" fillColor="0xf4ead5" strokeColor="0x8a6d3b" strokeWeight="3" ellipseWidth="20"/>
    <w:UILabel id="_labelNew" horizontalCenter="0" top="150" size="32" textColor="0x4a3520" text="新版本的界面"/>
    <w:UIButton id="_btnClose" right="10" top="8" label="X" skinName="resource/qvo_skins/common/button/CloseButton.exml"/>
  </e:Group>
</e:Skin>
`;

describe("a new build that adds a screen: the switch is made in place, and the screen opens from its control", () => {
  let w: Walk;
  let built: VersionSite | undefined;

  beforeAll(async () => {
    built = await buildVersionSite(
      NEW,
      [
        appendToModules("e2e-new-screen", [
          [/\/src\/ui\/PanelTable\.ts$/, NEW_ROW],
          [/\/src\/home\/mainPanel\/BottomPanel\.ts$/, NEW_SCREEN],
        ]),
      ],
      [
        ["g.res_version = undefined;", `g.res_version = ${JSON.stringify(NEW)};`],
        ["g.isDev = true;", "g.isDev = false;"],
      ],
    );
    // The new screen's skin, deployed beside the new build's scripts.
    mkdirSync(join(built.site, SKIN, ".."), { recursive: true });
    writeFileSync(join(built.site, SKIN), SKIN_XML);
    w = await startWalk("switch-new-screen", "returning", undefined, built.site);
    signInDue(w);
    await w.login("e2e_switch_new_screen");
    await w.page.waitForFunction((v) => (window as any).version === v && !!(window as any).__newBuild?.BrandNewPanel, NEW, { timeout: 60_000 });
    await noteToasts(w);
  });
  afterAll(async () => {
    await w?.close();
    built?.remove();
  });

  it("the sign-in claim floats its toast", async () => {
    await signInClaimed(w, "1-signed-toast");
  });

  it("the fashion button opens the new screen, of the new build's class and skin, and its X closes it", async () => {
    await popupsDone(w);
    expect(await w.page.evaluate(() => (window as any).qvo.Panel?.BrandNewPanel?.layer)).toBe(10);
    await w.tap("BottomPanel", "_btnFashion");
    await w.waitPart("BrandNewPanel", "_labelNew");
    await w.settle(600, "BrandNewPanel");
    const seen = await w.page.evaluate(() => {
      const g = window as any;
      const p = g.qvo.ViewMgr.getPanel("BrandNewPanel");
      return { newClass: p instanceof g.__newBuild.BrandNewPanel, text: String(p?._labelNew?.text ?? ""), onStage: !!p?.stage };
    });
    expect(seen).toEqual({ newClass: true, text: "新版本的界面", onStage: true });
    await w.shot("2-new-screen", 12);
    await w.tap("BrandNewPanel", "_btnClose");
    await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("BrandNewPanel"), null, { timeout: 20_000 });
    await w.shot("3-closed", 12);
  }, 120_000);

  it("a purchase goes through and floats its toast", async () => {
    await purchaseFloats(w, "4-bought");
  }, 180_000);

  it("a campaign fight plays to its result and its end report", async () => {
    await campaignFightToReport(w, "5-result", "6-after-fight");
  }, 240_000);
});
