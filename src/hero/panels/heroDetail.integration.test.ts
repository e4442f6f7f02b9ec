/*
 * Drives the hero screens end to end against the local server, from a button handler through the
 * request to the pushed change and the redrawn page. Each test boots its own client from one
 * scenario, opens a panel, calls a handler or taps, then polls until the model or a label shows
 * the result. What the server recorded as sent is compared as a whole list, so a duplicate request
 * fails as surely as a wrong one. The client is closed after each test, whether it passed or not.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { reaches, tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { HeroEvolutionPage } from "../evolution/HeroEvolutionPage";
import type { HeroEvolutionSuccessPanel } from "../evolution/HeroEvolutionSuccessPanel";
import type { HeroModelCls } from "../HeroModel";
import type { StoneMainTabPanel } from "../stone/StoneMainTabPanel";
import type { StoneUpgradePage } from "../stone/StoneUpgradePage";
import type { StoneUpstagePage } from "../stone/StoneUpstagePage";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { HeroWeaponPage } from "../heroWeapon/HeroWeaponPage";
import type { HeroPanel } from "./HeroPanel";
import type { HeroUpgradePage } from "./HeroUpgradePage";

/**
 * Loaded once and handed to each boot. The uids, levels and names expected below depend on its
 * content.
 */
const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

describe("hero detail over the real socket", () => {
  it("opens on the picker's first hero, levels it up after the pushed change and locks it", async () => {
    c = await bootToHome(scenario, "herodetail01");
    const b = c;
    const heroes = qvo.HeroModel as HeroModelCls;
    qvo.redirect!.open("hero");
    // Looked up afresh on each call, because the panel and its page do not exist until some time
    // after `open`. The optional chaining makes the getter answer undefined until then, which the
    // wait takes as not ready.
    const page = (): HeroUpgradePage | undefined => (qvo.ViewMgr?.getPanel("HeroPanel") as HeroPanel | null)?._dataForTab?.[0]?.pageInstance as HeroUpgradePage | undefined;
    await b.until(() => !!page()?._btnHeroUpgrade, "level-up page");
    expect(heroes.getCurHeroInfo()?.uid).toBe(100006);

    page()!._onTouchedBtnHeroUpgrade();
    // The model and the label are awaited separately: the hero record changes first, and the
    // page's redraw may follow later.
    await b.until(() => heroes.getHeroInfoByUid(100006)?.lev === 81, "level 81");
    await b.until(() => page()!._uiHeroInfo?._labelLevel?.text === "Lv.81", "page redrawn");
    expect(b.server.sent(MsgType.HERO_LEV_UP).map((m) => m.record)).toEqual([{ uid: 100006 }]);

    (page() as unknown as { _onTouchedLock(): void })._onTouchedLock();
    await b.until(() => heroes.getHeroInfoByUid(100006)?.lock === 1, "locked");
    await b.until(() => page()!._btnLock?.currentState === "up", "lock shown");
  });

  it("the sword tab of the first hero, a potential-18 species, opens its weapon page and stays lit", async () => {
    c = await bootToHome(scenario, "herodetail04");
    const b = c;
    // Closes these two pop-ups if they are open, so they do not lie over the tab bar that is
    // tapped below. A wait comes before each check, giving a pop-up the chance to appear first.
    for (const key of ["SystemOpenNewPanel", "SignPanel"]) {
      await b.untilShown(() => true, "a turn");
      if (qvo.ViewMgr!.isOpen(key)) qvo.ViewMgr!.close(key);
    }
    qvo.redirect!.open("hero");
    const hero = (): HeroPanel => qvo.ViewMgr!.getPanel("HeroPanel") as HeroPanel;
    const cells = (): DisplayObject[] => ((hero()?._tab as unknown as { _bar?: { getShownRenderers(): DisplayObject[] } })?._bar?.getShownRenderers() ?? []) as DisplayObject[];
    // Found by its item index and not by its place in the renderer array, so the order in which
    // the bar returns its cells does not matter.
    const sword = (): DisplayObject | undefined => cells().find((r) => (r as unknown as { itemIndex: number }).itemIndex === 3);
    // Waits until a touch really reaches the cell as well as for the first page, since the tap
    // below goes through touch handling instead of calling a handler.
    await b.untilShown(() => !!hero()?._dataForTab?.[0]?.pageInstance && reaches(sword()), "the tab bar");
    expect((qvo.HeroModel as HeroModelCls).getCurHeroInfo()?.uid).toBe(100006);
    expect(hero()._dataForTab[3]?.tabItemData?.scoure).toBe("hero_10048_png");
    tap(sword()!);
    const weapon = (): HeroWeaponPage | null => (qvo.ViewMgr!.isOpen("HeroWeaponPage") ? (qvo.ViewMgr!.getPanel("HeroWeaponPage") as HeroWeaponPage) : null);
    await b.untilShown(() => weapon()?._labelName?.text === "影牙坠", "the weapon page drawn");
    // The weapon page is a view of its own, yet the hero panel's tab 3 must stay selected while
    // the level-up page is no longer open.
    expect([hero()._tab!.getSelectedIndex(), weapon()!._labelLev?.text, qvo.ViewMgr!.isOpen("HeroUpgradePage")]).toEqual([3, "饰品等级：0", false]);
  });

  it("activates a hero's stone, raises its level, then its stage, each after the pushed change", async () => {
    c = await bootToHome(scenario, "herodetail03");
    const b = c;
    const heroes = qvo.HeroModel as HeroModelCls;
    // The viewed hero is set by hand because the stone panel is opened directly, without the hero
    // panel before it.
    heroes.setCurHeroInfo(heroes.getHeroInfoByUid(100002));
    qvo.ViewMgr!.open("StoneMainTabPanel", { uid: 100002 });
    const tabs = (): StoneMainTabPanel => qvo.ViewMgr!.getPanel("StoneMainTabPanel") as StoneMainTabPanel;
    await b.until(() => !!tabs()?._dataForTab?.[0]?.pageInstance?._btnUp, "upgrade tab");
    const up = tabs()._dataForTab[0]!.pageInstance as StoneUpgradePage;
    expect(tabs()._dataForTab.map((e) => e.tabItemData?.name)).toEqual(["升级", "升阶"]);
    expect([up._labelCur.text, up._btnUp.label]).toEqual(["未激活", "激活"]);

    // The same button serves two steps. The first tap activates the stone and the second raises
    // its level from 0 to 1, so the label has to change in between before the second call is made.
    up._onTouchedBtnUp();
    await b.until(() => up._btnUp.label === "升级", "activated");
    expect(up._labelCur.text).toBe("0级");
    up._onTouchedBtnUp();
    await b.until(() => up._labelCur.text === "1级", "level 1");
    expect(b.server.sent(MsgType.HERO_STONE_ACTIVE).map((m) => m.record)).toEqual([{ uid: 100002 }]);
    // Mind the message names: `HERO_STONE_STAGE_UP` is what raising the level sends, while the
    // up-stage tab further down sends `HERO_STONE_STAGE_LEV_UP`.
    expect(b.server.sent(MsgType.HERO_STONE_STAGE_UP).map((m) => m.record)).toEqual([{ uid: 100002 }]);

    tabs()._tab!.setSelectedIndex(1);
    await b.until(() => !!tabs()._dataForTab[1]?.pageInstance?._btnUp, "up-stage tab");
    const stage = tabs()._dataForTab[1]!.pageInstance as StoneUpstagePage;
    expect([stage._btnUp.enabled, stage._labelNextStage.text]).toEqual([true, "1阶"]);
    stage._onTouchedBtnUp();
    await b.until(() => !!qvo.ViewMgr?.isOpen("StoneSkillUpgradePanel"), "stage skill pop-up");
    expect(b.server.sent(MsgType.HERO_STONE_STAGE_LEV_UP).map((m) => m.record)).toEqual([{ uid: 100002, cost_uid_list: [] }]);
    // One activation, one level and one stage leave 1 in all three fields.
    expect(heroes.getHeroInfoByUid(100002)?.stone).toEqual({ is_active: 1, stone_stage: 1, stone_stage_lev: 1 });
    expect(stage._labelStage.text).toBe("1阶");
  });

  it("evolves a hero with the cost chosen for its slot: the pushed change, then the success panel", async () => {
    c = await bootToHome(scenario, "herodetail02");
    const b = c;
    const heroes = qvo.HeroModel as HeroModelCls;
    qvo.ViewMgr!.open("HeroPanel", { heroInfo: heroes.getHeroInfoByUid(100004), pageIndex: 2 });
    const page = (): HeroEvolutionPage | undefined => (qvo.ViewMgr?.getPanel("HeroPanel") as HeroPanel | null)?._dataForTab?.[2]?.pageInstance as HeroEvolutionPage | undefined;
    // The cost slot must exist before a selection can be put into it.
    await b.until(() => (page()?._dataForHeroCost.length ?? 0) > 0, "evolution page with its slot");
    // Stands in for the hero picker: it announces that hero 100015 was chosen for slot 0. That uid
    // must then turn up in the request's `cost_uid_list`.
    Notify.dispatch(NotifyType.HERO_COST_SELECT, { index: 0, heroInfoList: [{ uid: 100015 }], itemsList: [] });
    page()!._onTouchedBtnEvolution();
    await b.until(() => !!qvo.ViewMgr?.isOpen("HeroEvolutionSuccessPanel"), "success panel");
    expect(b.server.sent(MsgType.HERO_QUA_UP).map((m) => m.record)).toEqual([{ uid: 100004, cost_uid_list: [100015] }]);
    expect(heroes.getHeroInfoByUid(100004)?.card_id).toBe(1500103);
    // The hero given as cost is gone from the model, while the evolved one keeps its uid and only
    // changes its card.
    expect(heroes.getHeroInfoByUid(100015)).toBeUndefined();
    const success = qvo.ViewMgr!.getPanel("HeroEvolutionSuccessPanel") as HeroEvolutionSuccessPanel;
    // An open panel is not yet a drawn one, so the label and the page behind it are awaited before
    // their contents are compared.
    await b.until(() => !!success._labelName?.text, "success drawn");
    await b.until(() => !!page()!._groupMaxTips?.visible, "page refreshed");
    expect(success._labelName.text).toBe(String((qvo.HeroCfg!.getEvolutionCfg(1500103) as { name: string }).name));
    expect(page()!._groupMaxTips.visible).toBe(true);
  });
});
