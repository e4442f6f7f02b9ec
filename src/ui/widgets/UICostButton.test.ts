import { standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock } from "../../../test/FakeClock";
import { qvo } from "../../core/qvo";
import { ItemCfg } from "../../config/ItemCfg";
import type { Stage } from "../../platform/display/Stage";
import { createHeadlessStage } from "../../platform/headless";
import { clearSkinCache, registerSkinText, setSkinLoader, setTextureSource } from "../../platform/ui/SkinLoader";
import "./UIImage";
import "./UILabel";
import { UICostButton } from "./UIButton";

const SKIN = "resource/qvo_skins/test/CostButton.exml";
const BARE = "resource/qvo_skins/test/BareCostButton.exml";
/**
 * Both colours differ from the 0x333333 in the skin, so a label the button never coloured fails
 * either way.
 */
const WHITE = 0xffffff;
const RED = 0xc50106;

const skinText = () => `<e:Skin xmlns:e="urn:qvo:kit" xmlns:w="qvo.*" width="200" height="72">
    <w:UIImage id="_imgBtnText" left="10" verticalCenter="0"/><w:UIImage id="_imgCost" right="80" verticalCenter="0"/>
    <w:UILabel id="labelDisplay" right="10" verticalCenter="0" size="24" textColor="0x333333"/></e:Skin>`;

let stage: Stage;
let bag: Record<number, number>;

beforeEach(() => {
  installFakeClock();
  stage = createHeadlessStage();
  clearSkinCache();
  registerSkinText(SKIN, skinText());
  setTextureSource({ getTexture: () => null, load: async () => null });
  ItemCfg._basic = { 2: { id: 2, name: "钻石", type: 8, quality: 5, icon: "gold" }, 201: { id: 201, name: "药水", type: 1, quality: 4, icon: "potion" } } as never;
  bag = {};
  // Reads `bag` at each call, so a case can change an amount between two prices.
  standIn("BagModel", { count: (id: number) => bag[id] ?? 0 });
});

afterEach(() => {
  vi.restoreAllMocks();
  setSkinLoader(null);
  delete qvo.BagModel;
  ItemCfg._basic = undefined;
  setTextureSource(null);
  clearSkinCache();
});

function button(): UICostButton {
  const b = new UICostButton();
  b.skinName = SKIN;
  stage.addChild(b);
  b.validateNow();
  return b;
}

/**
 * Gathers the three things setCostData is expected to change, so one comparison covers them all.
 */
const look = (b: UICostButton) => {
  const l = b.labelDisplay as unknown as { text: string; textColor: number };
  return { icon: b._imgCost!.source, text: l.text, color: l.textColor };
};

describe("UICostButton", () => {
  it.each<[string, number, number, number]>([
    ["more than the price", 50, 30, WHITE],
    ["exactly the price", 30, 30, WHITE],
    ["one short", 29, 30, RED],
    ["none", 0, 1, RED],
  ])("a bag holding %s shows the amount in the right colour", (_name, owned, price, color) => {
    bag[2] = owned;
    const b = button();
    b.setCostData({ id: 2, num: price });
    // Holding 30 for a price of 30 is enough and stays white; 29 is one short and turns red.
    expect(look(b)).toEqual({ icon: ItemCfg.getLittleIcon(2), text: String(price), color });
  });

  it("a later price is judged afresh, against its own item", () => {
    bag[2] = 5;
    bag[201] = 100;
    const b = button();
    b.setCostData({ id: 2, num: 10 });
    expect(look(b).color).toBe(RED);
    b.setCostData({ id: 201, num: 10 });
    // The 100 held of item 201 count here, not the 5 of item 2 that made the previous price red.
    expect(look(b)).toEqual({ icon: ItemCfg.getLittleIcon(201), text: "10", color: WHITE });
    bag[201] = 3;
    // The same price is set again after the bag drops to 3, and must be compared with the new
    // amount.
    b.setCostData({ id: 201, num: 10 });
    expect(look(b).color).toBe(RED);
  });

  it("without the bag (its feature not loaded) every price reads short", () => {
    delete qvo.BagModel;
    const b = button();
    b.setCostData({ id: 2, num: 1 });
    expect(look(b).color).toBe(RED);
  });

  it("the caption image, and a skin without the picture parts", () => {
    const b = button();
    b.setImg("btn_buy_png");
    expect(b._imgBtnText!.source).toBe("btn_buy_png");
    registerSkinText(BARE, `<e:Skin xmlns:e="urn:qvo:kit" xmlns:w="qvo.*" width="200" height="72"><w:UILabel id="labelDisplay"/></e:Skin>`);
    const bare = new UICostButton();
    bare.skinName = BARE;
    stage.addChild(bare);
    bare.validateNow();
    bag[2] = 9;
    bare.setImg("btn_buy_png");
    bare.setCostData({ id: 2, num: 9 });
    const l = bare.labelDisplay as unknown as { text: string; textColor: number };
    // Parts the skin lacks read as null and both setters pass over them, while the label still
    // gets its text and colour.
    expect([bare._imgCost, bare._imgBtnText, l.text, l.textColor]).toEqual([null, null, "9", WHITE]);
  });

  it("a price and caption given while the skin file is on its way show when it arrives", async () => {
    const xml = skinText();
    // Forgets the text registered in the setup, so that the button has to ask the loader.
    clearSkinCache();
    let arrive: (xml: string) => void = () => {};
    // `arrive` becomes the real resolver only once the loader is called, so skinName must be set
    // before arrive(xml).
    setSkinLoader(() => new Promise<string>((resolve) => (arrive = resolve)));
    bag[2] = 1;
    const b = new UICostButton();
    b.skinName = SKIN;
    stage.addChild(b);
    // No part exists yet at this point, so the button has to keep the price and the caption
    // itself.
    b.setCostData({ id: 2, num: 8 });
    b.setImg("btn_buy_png");
    arrive(xml);
    // Gives the promise callbacks behind the loader time to run before the parts are read.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    b.validateNow();
    expect(look(b)).toEqual({ icon: ItemCfg.getLittleIcon(2), text: "8", color: RED });
    expect(b._imgBtnText!.source).toBe("btn_buy_png");
  });
});
