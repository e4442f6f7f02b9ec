/*
 * Opens a hero's stone as a tabbed panel, working out the card first and then which pages it gets.
 * Both pages receive the same uid and card id, and each tab entry carries an index that tells
 * later which red mark it shows. The entries are kept in a field, because every hero change
 * recomputes the marks on those same objects.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { PanelBase } from "../../ui/PanelBase";
import { UITabItemRenderer, type TabEntry, type UITab } from "../../ui/widgets/UITab";
import { HeroCfg } from "../HeroCfg";
import { heroModel } from "../panels/heroPanelSupport";
import { num } from "./stoneViews";

/** What the stone panel and its pages are opened with. */
export interface StoneArgs {
  uid?: number;
  cardId?: number;
}

const UPGRADE = 0;
const UP_STAGE = 1;

/** A hero's stone: the level tab always, the stage tab for species with stages. */
export class StoneMainTabPanel extends PanelBase {
  declare _tab: UITab | null | undefined;
  _dataForTab: TabEntry[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/stone/StoneMainTabPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._tab?.setBarItemRenderer(UITabItemRenderer);
    this.addNotifys({ [NotifyType.HERO_CHANGE]: this._updateRed });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args && typeof args === "object" ? args : {}) as StoneArgs;
    const uid = num(a.uid);
    // A given card id wins; without one the card is taken from the hero with that uid.
    const cardId = num(a.cardId) || num(heroModel()?.getHeroInfoByUid(uid)?.card_id);
    const card = cardId ? HeroCfg.getEvolutionCfg(cardId) : undefined;
    if (!card) {
      // The entries are emptied before closing, so a later hero change finds no tabs to mark.
      this._dataForTab = [];
      this.close();
      return;
    }
    const data: StoneArgs = { uid, cardId };
    const tabs: TabEntry[] = [{ pageClassName: "StoneUpgradePage", pageData: data, tabItemData: { name: Lang.COMMON_UPGRADE, red_index: UPGRADE } }];
    // An empty skill list means the species has no stages, and the level tab then stands alone.
    if (HeroCfg.getStoneSkillList(num(card.hero_id)).length) {
      tabs.push({ pageClassName: "StoneUpstagePage", pageData: data, tabItemData: { name: Lang.COMMON_UP_STAGE, red_index: UP_STAGE } });
    }
    this._dataForTab = tabs;
    this._tab?.bindData(tabs, 0);
    this._updateRed();
  }

  _updateRed(): void {
    const m = heroModel();
    const h = m?.getCurHeroInfo();
    this._dataForTab.forEach((e, i) => {
      const which = num(e.tabItemData?.red_index);
      const on = !!h && !!m && (which === UPGRADE ? m.getRedForStoneLevel(h) : m.getRedForStoneStage(h));
      const d = (e.tabItemData ??= {});
      // The tab is told only of a mark that changed; a mark not set yet counts as off.
      if (!!d.isRedVisible === on) return;
      d.isRedVisible = on;
      this._tab?.updateSingleData(i, e, false);
    });
  }
}
