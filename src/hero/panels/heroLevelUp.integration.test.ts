// The server checks and takes a level-up's coin: the page only asks, and shows the coin the server says is left.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { reaches, tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { UIHelper } from "../../ui/UIHelper";
import type { HeroModelCls } from "../HeroModel";
import type { HeroPanel } from "./HeroPanel";
import type { HeroUpgradePage } from "./HeroUpgradePage";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");
const HERO = 100006;

let c: BootedClient | null = null;
// This runs after failed tests as well, so a booted client is closed before the next test starts.
// Resetting c keeps a later test whose boot rejects from closing the same client twice.
afterEach(async () => {
  vi.restoreAllMocks();
  await c?.close();
  c = null;
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
/**
 * The page sits in the first tab's entry and is undefined until the panel has built that tab, so
 * the waits below can poll it before button() dereferences it.
 */
const page = (): HeroUpgradePage | undefined => (panel("HeroPanel") as HeroPanel | null)?._dataForTab?.[0]?.pageInstance as HeroUpgradePage | undefined;
const button = (): DisplayObject => page()!._btnHeroUpgrade as unknown as DisplayObject;
/** The coin as the role record and the hero panel's resource bar (coin is its second slot) show it. */
const coin = (): [number, string] => [Number(qvo.RoleModel?.getRoleInfo()?.coin), String(panel("TopResourcePanel2")?._labelItem2?.text)];
const level = (): number => Number((qvo.HeroModel as HeroModelCls).getHeroInfoByUid(HERO)?.lev);

async function openFirstHero(name: string, account: string): Promise<{ b: BootedClient; toasts: string[] }> {
  const b = (c = await bootToHome(loadScenario(join(scenarios, name + ".json")), account));
  // Each of these panels gets a turn to appear after the boot and is closed if it did, so that it
  // cannot lie over the hero page when the button is tapped.
  for (const key of ["SystemOpenNewPanel", "SignPanel"]) {
    await b.untilShown(() => true, "a turn");
    if (isOpen(key)) qvo.ViewMgr!.close(key);
  }
  const toasts: string[] = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  qvo.redirect!.open("hero");
  // The order of the checks matters: button() dereferences the page, so it is called only once the
  // page has its button.
  await b.untilShown(() => !!page()?._btnHeroUpgrade && reaches(button()) && isOpen("TopResourcePanel2"), "the level-up page");
  expect([(qvo.HeroModel as HeroModelCls).getCurHeroInfo()?.uid, level()]).toEqual([HERO, 80]);
  // Level 80 of a potential-18 species asks 16000 coin.
  expect((page()!._sclCost!.getDataProvider().source as { id: number; num: number }[])[0]).toEqual({ id: 1, num: 16000 });
  return { b, toasts };
}

/** Taps the level-up button and waits for the answer: the refusal's toast, or the level the server pushed. */
async function tapLevelUp(b: BootedClient, toasts: string[], n: number, levelAfter: number): Promise<void> {
  // The toasts pile up through a test, so a refusal is recognised by the count growing after this
  // tap, not by the text being present.
  const refusals = toasts.filter((t) => t === "金币不足").length;
  tap(button());
  // n is the running total of requests, not this tap's own count: the second tap of a test passes
  // 2.
  await b.until(() => b.server.sent(MsgType.HERO_LEV_UP).length === n, "the request " + n);
  // Either outcome ends the wait, so a caller passes the level a success would give even where it
  // expects a refusal: the demo test passes 81 and then finds 80.
  await b.untilShown(() => toasts.filter((t) => t === "金币不足").length > refusals || level() === levelAfter, "the answer " + n);
}

describe("hero level-up over the real socket: the server decides and pays", () => {
  it("demo: 5000 coin against a cost of 16000 is refused; the coin and the level stay", async () => {
    const { b, toasts } = await openFirstHero("demo", "levup_demo");
    expect(coin()).toEqual([5000, "5000"]);
    await tapLevelUp(b, toasts, 1, 81);
    expect(toasts).toContain("金币不足");
    expect(coin()).toEqual([5000, "5000"]);
    expect(level()).toBe(80);
  });

  it("returning: 20000 coin pays one level, the bar falls by 16000; the next is refused with 4000 left", async () => {
    const { b, toasts } = await openFirstHero("returning", "levup_ret");
    expect(coin()).toEqual([20000, "20000"]);
    await tapLevelUp(b, toasts, 1, 81);
    // The model's level can change before the page is redrawn, so the label is awaited before the
    // resource bar is compared.
    await b.untilShown(() => page()!._uiHeroInfo?._labelLevel?.text === "Lv.81", "the page redrawn");
    expect([level(), coin()]).toEqual([81, [4000, "4000"]]);
    expect(toasts).not.toContain("金币不足");

    await tapLevelUp(b, toasts, 2, 82);
    expect(toasts).toContain("金币不足");
    expect([level(), coin()]).toEqual([81, [4000, "4000"]]);
    // The refused tap reached the server too, and both requests name only the hero: neither a cost
    // nor a target level is sent.
    expect(b.server.sent(MsgType.HERO_LEV_UP).map((m) => m.record)).toEqual([{ uid: HERO }, { uid: HERO }]);
  });
});
