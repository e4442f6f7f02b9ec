/*
 * Shows one codex species with its figure, attributes, skills and building career, and lets the
 * player page to its neighbours. The chosen species lives in the codex model, not in the panel:
 * paging writes the model and updateView reads it back and redraws everything. That redraw also
 * stores the row, attributes and building effect which the tap handlers use afterwards. Closing
 * decides where the player goes next from two flags, one set by the return button and one taken
 * from the opening arguments.
 */
import { Lang } from "../../config/Lang";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { AttrInfo } from "../../config/AttrInfo";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import type { UIList } from "../../ui/UIList";
import { UISkillItemRenderer } from "../../ui/widgets/cells/GameCells";
import { bonesIn, clearBones, playBonesLoop, setRich, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import type { Row as PortRow } from "../../ports/base";
import type { HeroEvolutionRow } from "../../ports/hero";
import { HeroCfg, type Row } from "../HeroCfg";
import { careerTips } from "../panels/UIHeroInfo";
import type { CodexModelCls } from "./CodexModel";
import { codexSkills, maxLevelAttr, shownAttrRows, shownPower } from "./codexRules";
import { own } from "../own";
import { num } from "../../net/wire";

const model = (): CodexModelCls | undefined => own("CodexModel");

/** Shows or hides a button; a hidden one takes no width in its row. */
function showInRow(p: Part, on: boolean): void {
  if (!p) return;
  p.visible = on;
  // The scale has to be restored to 1 as well, since paging reuses the same button for a species
  // that does have it.
  p.scaleX = on ? 1 : 0;
}

/** One species of the codex at its final step: figure, attributes at the level cap, skills and links. */
export class CodexInfoPanel extends PanelBase {
  declare _comHero: Part;
  declare _labelHeroName: Part;
  declare _listStar: Part;
  declare _labelLocation: Part;
  declare _imgRace: Part;
  declare _imgCareer: Part;
  declare _imgQua: Part;
  declare _scrollListAttr: Part;
  declare _labelPower: Part;
  declare LabelLev: Part;
  declare _imgMoreStats: Part;
  declare _scrollListSkill: (UIList & Part) | null | undefined;
  declare _btnBless: Part;
  declare _btnExclusive: Part;
  declare _btnReturn: Part;
  declare _btnLeft: Part;
  declare _btnRight: Part;
  declare _groupBuildCareer: Part;
  declare _labelPowerNum: Part;
  declare _imgBuildCareer: Part;
  declare _labelBuilddesc: Part;
  declare _labelRegionName: Part;

  /**
   * The species now drawn, or null when its row was not found; the tap handlers do nothing without
   * it.
   */
  _row: Row | null = null;
  _attr: AttrInfo | null = null;
  /**
   * Scroll position received at opening and handed back when the player returns to the codex list.
   */
  _sScrollV: number | undefined = undefined;
  /**
   * Set only by the return button, so closing the panel in another way does not reopen the codex
   * list.
   */
  _returned = false;
  /**
   * Takes precedence over _returned: when set, closing brings the resource bar back and does not
   * go to the codex list.
   */
  _outsize = false;
  _bones: BonesLike | null = null;
  _buildEffect: Row | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/codex/CodexInfoPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    if (this._comHero) this._bones = bonesIn(this._comHero);
    this._scrollListSkill?.setItemRenderer(UISkillItemRenderer);
    // Entries whose part the skin does not provide are dropped before the listeners are added.
    this.addUIEvents(
      [
        { ui: this._imgMoreStats, callback: this._onTouchedMoreStats },
        { ui: this._btnBless, callback: this._onTouchedBtnBless },
        { ui: this._btnExclusive, callback: this._onTouchedBtnExclusive },
        { ui: this._btnReturn, callback: this._onTouchedBtnReturn },
        { ui: this._btnLeft, callback: () => this._page(-1) },
        { ui: this._btnRight, callback: () => this._page(1) },
        { ui: this._imgRace, callback: this._onTouchedRace },
        { ui: this._imgCareer, callback: this._onTouchedCareer },
        { ui: this._imgBuildCareer, callback: this._onTouchedBuildCareer },
      ].filter((e) => !!e.ui),
    );
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    qvo.ViewMgr?.open("TopResourcePanel");
    const a = (args ?? {}) as { s_scrollV?: unknown; outsize?: unknown };
    // An opening without a numeric position keeps the one from before.
    if (typeof a.s_scrollV === "number") this._sScrollV = a.s_scrollV;
    this.updateView();
    this._returned = false;
    this._outsize = !!a.outsize;
  }

  /**
   * The resource bar opened in onOpened is closed here and the figure cleared before the base
   * class finishes. Only then is the next screen opened: the bar again for _outsize, the codex
   * list with its old scroll position after a return, otherwise nothing.
   */
  protected override onClosed(): void {
    qvo.ViewMgr?.close("TopResourcePanel");
    clearBones(this._bones);
    super.onClosed();
    if (this._outsize) qvo.ViewMgr?.open("TopResourcePanel");
    else if (this._returned) {
      this._returned = false;
      redirect.open("hero_codex", { s_scrollV: this._sScrollV });
    }
  }

  updateView(): void {
    const cfg = model()?.getHeroCfg();
    if (!cfg) return;
    const at = HeroCfg.getCodexIndexByCardId(num(cfg.card_id));
    // An arrow is shown only if a neighbour exists: for a species at index 5 the left one looks up
    // 4 and the right one 6. The index is compared with undefined because 0 would also be falsy.
    show(this._btnLeft, at !== undefined && !!HeroCfg.getCodexCfgByIndex(at - 1));
    show(this._btnRight, at !== undefined && !!HeroCfg.getCodexCfgByIndex(at + 1));
    const row = HeroCfg.getEvolutionCfg(num(cfg.card_id)) as Row | undefined;
    // Stored before the early return, so that taps cannot act on the previous species when the new
    // row is missing.
    this._row = row ?? null;
    if (!row) return;
    this._updateBasic(row);
    this._updateAttr(row);
    this._scrollListSkill?.bindData(codexSkills(row));
    this._updateCard(row);
    this._updateBuildCareer(row);
  }

  private _updateBasic(row: Row): void {
    const heroId = num(row.hero_id);
    // The basic row can be missing; the pictures are then cleared with null and not left from the
    // last species.
    const basic = HeroCfg.getBasicCfg(heroId);
    setRich(this._labelLocation, String(basic?.position ?? ""));
    setSource(this._imgRace, basic ? HeroCfg.getHeroCareerTipsImg(num(basic.race)) : null);
    setSource(this._imgCareer, basic ? HeroCfg.getHeroCareerTipsImg(num(basic.career), 4) : null);
    showInRow(this._btnBless, !!HeroCfg.getBlessGroupCfgsByHeroId(heroId));
    showInRow(this._btnExclusive, !!HeroCfg.getHeroWeaponCfgs(heroId));
    if (this._imgQua) {
      show(this._imgQua, !!basic);
      setSource(this._imgQua, basic ? HeroCfg.getPotentialSource(num(basic.potential)) : null);
    }
  }

  private _updateAttr(row: Row): void {
    const heroId = num(row.hero_id);
    const attr = maxLevelAttr(row);
    // Kept so that the detail panel opened by _onTouchedMoreStats gets the same attributes that
    // are listed here.
    this._attr = attr;
    this._scrollListAttr?.setAttrReadable?.(shownAttrRows(attr, heroId));
    setText(this._labelPower, shownPower(attr, heroId));
    setText(this.LabelLev, "Lv." + num(row.max_lev));
  }

  private _updateCard(row: Row): void {
    const awakenable = !!HeroCfg.getHeroExCultivateCfg(num(row.card_id));
    // A card with an ex-cultivate row counts as awakenable. The strings select skin states by
    // name, so they must match the skin.
    this.currentState = awakenable ? "orgin" : "normal";
    if (this._listStar) this._listStar.star = num(row.qua_star);
    playBonesLoop(this._bones, row.m_card ? String(row.m_card) : null, "animation_0");
    // Must run after _updateBasic, which may just have made this button visible; in the opposite
    // order an awakenable card would show it. The other branch restores the layout flag, because
    // the button is reused while paging.
    if (this._btnExclusive) {
      if (awakenable) {
        this._btnExclusive.visible = false;
        this._btnExclusive.includeInLayout = false;
      } else this._btnExclusive.includeInLayout = true;
    }
    setText(this._labelHeroName, row.name ?? "");
  }

  private _updateBuildCareer(row: Row): void {
    const cfg = qvo.BuildingCfg;
    const career = cfg?.getBuildingCareerCfg(num(row.card_id));
    show(this._groupBuildCareer, !!career);
    // Cleared before the early return, otherwise a species without a building career would keep
    // the effect of the one shown before it.
    this._buildEffect = null;
    if (!career || !cfg) return;
    setText(this._labelPowerNum, (career as Row).power_num ?? "");
    const effect = cfg.getBuildingCareerEffectCfg(num((career as Row).build_career)) as Row | undefined;
    this._buildEffect = effect ?? null;
    setSource(this._imgBuildCareer, effect?.build_identifying ?? null);
    setRich(this._labelBuilddesc, String(effect?.build_desc ?? ""));
    setText(this._labelRegionName, effect?.build_region_name ?? "");
  }

  /**
   * Moves the model's choice to the neighbouring index, for example from 5 to 6 with step 1. Past
   * either end no row is found, so the model stays unchanged and the same species is drawn again.
   */
  _page(step: -1 | 1): void {
    const cfg = model()?.getHeroCfg();
    const at = cfg ? HeroCfg.getCodexIndexByCardId(num(cfg.card_id)) : undefined;
    const next = at === undefined ? undefined : HeroCfg.getCodexCfgByIndex(at + step);
    if (next) model()?.setHeroCfg(next as PortRow<HeroEvolutionRow>);
    this.updateView();
  }

  _onTouchedMoreStats(): void {
    if (!this._row) return;
    qvo.ViewMgr?.open("HeroDetailPanel", { card_id: num(this._row.card_id), attrInfo: this._attr, showIndex: 1 });
  }

  _onTouchedBtnBless(): void {
    const cfgs = this._row ? HeroCfg.getBlessGroupCfgsByHeroId(num(this._row.hero_id)) : undefined;
    if (!cfgs) return;
    // Builds the same rows-and-level entry that the bless page passes, with level 0 when there is
    // no hero model.
    qvo.ViewMgr?.open("HeroBlessDetailPanel", { cfgs, lev: own("HeroModel")?.getBlessLev(cfgs) ?? 0 });
  }

  _onTouchedBtnExclusive(): void {
    if (this._row) qvo.ViewMgr?.open("HeroWeaponSkillUpDescPanel", { heroId: num(this._row.hero_id) });
  }

  _onTouchedBtnReturn(): void {
    // Set before closing, because onClosed reads it to decide whether to reopen the codex list.
    this._returned = true;
    this.close();
  }

  _onTouchedRace(): void {
    const basic = this._row ? HeroCfg.getBasicCfg(num(this._row.hero_id)) : undefined;
    if (basic) UIHelper.alert((HeroCfg.getHeroCareerName(num(basic.race)) ?? "") + Lang.NEW_EXTRACT_316);
  }

  _onTouchedCareer(): void {
    const basic = this._row ? HeroCfg.getBasicCfg(num(this._row.hero_id)) : undefined;
    const text = basic ? careerTips(num(basic.career)) : "";
    // An empty text, from a missing basic row or a career without tips, opens no alert.
    if (text) UIHelper.alert(text);
  }

  _onTouchedBuildCareer(): void {
    // Uses the effect stored by the last redraw, so the text belongs to the species on screen.
    const e = this._buildEffect;
    if (e) UIHelper.alert(Util.formatString(Lang.HERO_CODEX_BUILD_CAREER, e.build_careername ?? "", e.desc ?? ""));
  }
}
