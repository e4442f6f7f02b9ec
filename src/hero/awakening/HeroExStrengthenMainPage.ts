/*
 * Hosts the strengthening sub-pages of one awakened hero card, with the hero display above them
 * and arrows that step to neighbouring cards. Opening stores the ids, draws the hero, builds the
 * tab entries and then sets their badges, in that order, because the badge pass edits the entries
 * just built. Later strengthening notices run the badge pass alone. SUB_TABS fixes the order, so
 * one index serves the table, the entries and the remembered selection.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { PanelBase } from "../../ui/PanelBase";
import { UITabItemRenderer, type TabEntry, type UITab } from "../../ui/widgets/UITab";
import type { Part } from "../../ui/widgets/cells/cellSupport";
import type { HeroRecord } from "../HeroModelBase";
import { heroModel } from "../panels/heroPanelSupport";
import { stepExCard } from "./exSpecies";
import { heroIdOfCard, num, type HeroExPageArgs } from "./strengthenSupport";

export const STRENGTHEN_HELP_KEY = "hero_origin_intensify";

/** The sub-tabs in order: page key, caption and the badge rule of the hero model (none for the bonus). */
const SUB_TABS: readonly { page: string; name: () => string; red?: (h: HeroRecord) => boolean }[] = [
  { page: "HeroExStrengthenDevelopmentPage", name: () => Lang.HERO_EX_DEVELOP, red: (h) => !!heroModel()?.getRedForHeroExStrengthenDevelopment(h) },
  { page: "HeroExStrengthenPage", name: () => Lang.HERO_EX_STHENGTH, red: (h) => !!heroModel()?.getRedForHeroExStrengthen(h) },
  { page: "HeroExStrengthenBreakPage", name: () => Lang.HERO_EX_BREAK, red: (h) => !!heroModel()?.getRedForHeroExStrengthenBreak(h) },
  { page: "HeroExStrengthenEffectPage", name: () => Lang.HERO_EX_EFFECT },
];

/** The strengthening tab of the awakened hero panel: the hero, species browsing and four sub-pages. */
export class HeroExStrengthenMainPage extends PanelBase {
  declare _tab: UITab | null | undefined;
  declare _uiHeroInfo: Part;
  declare _btnLeft: Part;
  declare _btnRight: Part;

  _uid = 0;
  _cardId = 0;
  _heroId = 0;
  /** The sub-tab last chosen; back to the first when the page closes. */
  _selectIndex = 0;
  /**
   * Same order and length as SUB_TABS once drawn; _updateRed changes the badge flag inside these
   * entries.
   */
  _tabs: TabEntry[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExStrengthenMainPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._tab?.setBarItemRenderer(UITabItemRenderer);
    this.setHelpKey(STRENGTHEN_HELP_KEY);
    // All four replies can change what the badge rules answer, so they share one handler.
    this.addNotifys({
      [NotifyType.ORIGIN_BREAK_UPLEVEL]: this._updateRed,
      [NotifyType.ORIGIN_STRENGTH_UPLEVEL]: this._updateRed,
      [NotifyType.ORIGIN_DEV_UPLEVEL]: this._updateRed,
      [NotifyType.ORIGIN_INSERT_DEV_CHIPS]: this._updateRed,
    });
    this.addUIEvents(
      [
        { ui: this._btnLeft, callback: this._onTouchedBtnLeft },
        { ui: this._btnRight, callback: this._onTouchedBtnRight },
      ].filter((e) => !!e.ui),
    );
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as HeroExPageArgs;
    // Nothing can be drawn without a card, so the page closes itself. A missing uid is accepted:
    // the card is then shown without an owned hero.
    if (!num(a.cardId)) {
      this.close();
      return;
    }
    this._uid = num(a.uid);
    this._cardId = num(a.cardId);
    this._heroId = heroIdOfCard(this._cardId);
    this._drawHero();
    this._drawTabs();
    this._updateRed();
  }

  protected override onClosed(): void {
    this._selectIndex = 0;
    super.onClosed();
  }

  _ownedHero(): HeroRecord | undefined {
    // The hero list is keyed by uid; uid 0 stands for no owned hero.
    return this._uid ? heroModel()?.getHeroList()?.[this._uid] : undefined;
  }

  _drawHero(): void {
    const info = this._uiHeroInfo;
    if (!info) return;
    const h = heroModel()?.getHeroInfoByUid(this._uid);
    // Zero counts as missing, so the level falls through from the hero to the share info and
    // finally to 1.
    const lev = num(h?.lev) || num(heroModel()?.getShareInfo()?.level) || 1;
    info.data = { card_id: this._cardId, hero_id: this._heroId, lev };
    info.setImgPotentialVisible?.(false);
  }

  _drawTabs(): void {
    // One object is shared by the four entries, so the sub-pages receive the same card and uid.
    const pageData: HeroExPageArgs = { cardId: this._cardId, uid: this._uid };
    this._tabs = SUB_TABS.map((t, i) => ({
      pageClassName: t.page,
      pageData,
      tabItemData: { name: t.name(), isRedVisible: false },
      // Remembers the tab, so that a redraw for another card without closing opens on the same
      // one.
      onTouchedItem: () => {
        this._selectIndex = i;
        return true;
      },
    }));
    // An index outside the entries falls back to the first tab.
    const at = this._selectIndex >= 0 && this._selectIndex < this._tabs.length ? this._selectIndex : 0;
    this._tab?.bindData(this._tabs, at);
  }

  /** Sets each sub-tab's badge, redrawing a tab only when its badge changed. */
  _updateRed(): void {
    const h = this._ownedHero();
    SUB_TABS.forEach((t, i) => {
      const entry = this._tabs[i];
      const d = entry?.tabItemData;
      if (!entry || !d) return;
      // Without an owned hero the badge is off, and so it is for the bonus tab, which has no rule.
      const on = !!h && !!t.red?.(h);
      if (!!d.isRedVisible === on) return;
      d.isRedVisible = on;
      // The flag is written to the entry before the tab is asked to redraw that index.
      this._tab?.updateSingleData(i, entry, false);
    });
  }

  /**
   * The step is relative to the shown card: -1 here, 1 for the right arrow.
   */
  _onTouchedBtnLeft(): void {
    stepExCard(this._cardId, -1);
  }

  _onTouchedBtnRight(): void {
    stepExCard(this._cardId, 1);
  }
}
