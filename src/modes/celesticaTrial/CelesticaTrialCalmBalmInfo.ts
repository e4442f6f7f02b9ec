/*
 * Fills the explanatory panels around the guardian areas: a bonus table with three tabs, a list of
 * the season's heroes, and a help page without logic. The table binds its three lists from config
 * on opening, and a tab tap then only switches the skin's state. The seal tab does more: it clears
 * the "new effect" flag in the model and rebinds the tabs so that the red mark goes away. Which
 * seal rows are active depends on the last finished chapter.
 */
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/index";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { SkinnedCell, closePanel, lang, num, openPanel, setText, show } from "../common/support";
import { CelesticaTrialCfg as Cfg } from "./CelesticaTrialCfg";
import { exAttrValue } from "./CelesticaTrialModel";
import { own } from "./own";
import type { CelesticaTrialCalmBalmQuaAddRow, CelesticaTrialOriginalPetRestrictRow, HeroOriginEffectRow } from "../../config/rowTypes";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const SKINS = "resource/qvo_skins/celesticaTrial/";
const model = () => own("CelesticaTrialModel");
const season = () => num(model()?.getSeasonId());
/**
 * The order is the tab order. It must agree with SEAL_TAB and with the skin's states, which are
 * named by index plus one.
 */
const TABS = ["CELESTICA_TRIAL_ADD_TAB_CALM", "CELESTICA_TRIAL_ADD_TAB_ORG", "CELESTICA_TRIAL_ADD_TAB_SEAL"] as const;
const SEAL_TAB = 2;
const SEAL_RED = 8;

export class TypeItemrenderer extends SkinnedCell {
  constructor() {
    super(SKINS + "CelesticaTrialAddTypeItem.exml");
  }
  protected override dataChanged(): void {
    const d = this.data as { name: string; seal: boolean } | null;
    if (!d) return;
    setText(this._labelDisplay, d.name);
    // The flag is read while the cell is being bound, so a change in the model shows only after
    // the tabs are bound again.
    show(this._imgRed, d.seal && !!model()?.isNewSealEffect());
  }
}
export class CalmItemrenderer extends SkinnedCell {
  constructor() {
    super(SKINS + "CelesticaTrialAddRowItem.exml");
  }
  protected override dataChanged(): void {
    const d = this.data as CelesticaTrialCalmBalmQuaAddRow | null;
    if (!d) return;
    // A row without a potential reads as SR.
    setText(this._labelPetType, qvo.HeroCfg?.getPotentialText(d.potential === undefined ? 14 : num(d.potential)) ?? "");
    setText(this._labelAdd, num(d.add_percent) + "%");
  }
}
export class OrgItemrenderer extends SkinnedCell {
  constructor() {
    super(SKINS + "CelesticaTrialAddRowItem.exml");
  }
  protected override dataChanged(): void {
    const d = this.data as HeroOriginEffectRow | null;
    if (!d) return;
    setText(this._labelPetType, Util.formatString(lang("COMMON_LEVEL"), num(d.lev)));
    // The row's attribute list is reduced to a single percentage by exAttrValue.
    setText(this._labelAdd, exAttrValue(d.attr) + "%");
  }
}
export class SealItemrenderer extends SkinnedCell {
  constructor() {
    super(SKINS + "CelesticaTrialAddSealItem.exml");
  }
  protected override dataChanged(): void {
    const d = this.data as CelesticaTrialOriginalPetRestrictRow | null;
    if (!d) return;
    // Compares by chapter level, not by chapter id, so the id of the last finished chapter is
    // first turned into its level.
    const done = num(Cfg.getChapterCfg(num(model()?.getDoneChapterId()), season())?.lv);
    // The row's own level is included: with level 5 finished, rows of level 3 and 5 are active and
    // one of level 8 is not.
    this.currentState = num(d.chapter_lv) <= done ? "active" : "common";
    setText(
      this._labelDesc,
      num(d.chapter_lv) === 0
        ? Util.formatString(lang("CELESTICA_TRIAL_SEAL_LIMIT"), num(d.add_percent))
        : Util.formatString(lang("CELESTICA_TRIAL_SEAL_RESTORE"), num(d.chapter_lv), num(d.add_percent)),
    );
  }
}

/** The guardian bonus tables: quality, the featured hero's awakening levels, and the restriction that chapters lift. */
export class CelesticaTrialCalmBalmAddDetailPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKINS + "CelesticaTrialCalmBalmAddDetailPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._listType as Part)?.setItemRenderer?.(TypeItemrenderer);
    (this._listType as Part)?.addEventListener?.(ItemTapEvent.ITEM_TAP, this._onTouchedTab, this);
    (this._slistCalm as Part)?.setItemRenderer?.(CalmItemrenderer);
    (this._slistOrg as Part)?.setItemRenderer?.(OrgItemrenderer);
    (this._slistSeal as Part)?.setItemRenderer?.(SealItemrenderer);
    this.addUIEvents([
      { ui: this._btnGotoChallenge as never, callback: this._onTouchedGotoChallenge },
      { ui: this._btnGotoOriginAdd as never, callback: () => openPanel("CelesticaTrialCalmBalmPetPanel") },
    ]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The state and the tab index given to _bindTabs must describe the same tab: "1" belongs to
    // index 0.
    this.currentState = "1";
    this._bindTabs(0);
    (this._slistCalm as Part)?.bindData?.(Cfg.getAllShowQuaAddCfg());
    const featured = Cfg.getCurSeasonExHeroId(season());
    // A season without a featured hero gets an empty list, which also removes the rows of an
    // earlier opening.
    (this._slistOrg as Part)?.bindData?.(featured === undefined ? [] : [...(qvo.HeroCfg?.getOneHeroAllExEffectCfg(featured) ?? [])]);
    (this._slistSeal as Part)?.bindData?.(Cfg.getAllCalmBalmOriginalAddCfg());
  }
  /**
   * Builds the tab data anew on each call, then sets the selection, so the chosen tab stays marked
   * after a rebind.
   */
  private _bindTabs(selected: number): void {
    const list = this._listType as Part;
    list?.bindData?.(TABS.map((k, i) => ({ name: lang(k), seal: i === SEAL_TAB })));
    if (list) list.selectedIndex = selected;
  }
  private _onTouchedTab(): void {
    const i = num((this._listType as Part)?.selectedIndex);
    // Index 0, 1 or 2 becomes state "1", "2" or "3".
    this.currentState = String(i + 1);
    if (i === SEAL_TAB) {
      qvo.SpecialRedModel?.setSystemAccessAndHideRed(SEAL_RED);
      // The flag has to be cleared before _bindTabs, because the tab cells read it while they are
      // bound; in the other order the red mark would stay.
      model()?.updateIsAnyNewSealEffect(false);
      this._bindTabs(i);
    }
    // Scrolls all three lists to the top, not only the one belonging to the tapped tab.
    for (const l of [this._slistCalm, this._slistOrg, this._slistSeal] as Part[]) l?.scrollToHV?.(0, 0);
  }
  private _onTouchedGotoChallenge(): void {
    openPanel("CelesticaTrialChapterPanel");
    // Closes this panel and the two guardian panels it can be reached through, leaving the chapter
    // panel in front.
    for (const k of ["CelesticaTrialCalmBalmAddDetailPanel", "CelesticaTrialCalmBalmPanel", "CelesticaTrialCalmBalmPlacePanel"]) closePanel(k);
  }
}

/** The season's star and featured awakened heroes. */
export class CelesticaTrialCalmBalmPetPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * First id of the season's ex_hero_list, or undefined if the list is missing or empty; the
   * lookup button then does nothing.
   */
  _featured: number | undefined;
  constructor() {
    super();
    this.skinName = SKINS + "CelesticaTrialCalmBalmPetPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistStar as Part)?.setItemRenderer?.(UIHeroHeadItem);
    (this._slistOrigin as Part)?.setItemRenderer?.(UIHeroHeadItem);
    this.addUIEvents([{ ui: this._btnLookup as never, callback: this._onTouchedLookup }]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const s = season();
    const row = Cfg.getOneSeasonCfg(s);
    // Turns hero ids into data for head cells by way of each hero's highest card. Anything but an
    // array gives an empty list, and an id without a card row is dropped, so the result can be
    // shorter than the config's list.
    const heads = (list: unknown) =>
      (Array.isArray(list) ? list : [])
        .map((id) => qvo.HeroCfg?.getHeroMaxCardIdCfg(num(id)))
        .filter((r): r is NonNullable<typeof r> => !!r)
        .map((r) => ({ card_id: r.card_id, noshowLev: true, noShowStar: true }));
    (this._slistStar as Part)?.bindData?.(heads(row?.star_hero_list));
    (this._slistOrigin as Part)?.bindData?.(heads(row?.ex_hero_list));
    const ex = row?.ex_hero_list;
    this._featured = Array.isArray(ex) && ex.length ? num(ex[0]) : undefined;
    setText(this._labelDesc, Util.formatString(lang("CELESTICA_TRIAL_STAR_DESC"), Cfg.getStarAdd(s)));
  }
  private _onTouchedLookup(): void {
    if (this._featured === undefined) return;
    // The redirect wants a card id, while the season config holds a hero id, so the card is looked
    // up first.
    const card = qvo.HeroCfg?.getHeroEvolutionCfgByHeroId(this._featured);
    if (card) redirect.open("hero_ex", { cardId: card.card_id });
  }
}

/** A help page carried by its skin alone. */
export class CelesticaTrialCalmBalmHelpPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKINS + "CelesticaTrialCalmBalmHelpPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }
}
