/*
 * Draws the detail sheet of one hero: attributes, skills with their stone stages, and recommended
 * partners, in three groups that fold. An opening brings the groups back to natural height, fills
 * them from config, measures them and then sets their opening state. The measured heights are
 * shared with the touch handler, which tweens back to them, so they must be taken while the groups
 * are unfolded. When a watched list changes size later, measuring and folding are repeated on a
 * delayed frame, until the player uses a fold button. A tap on a partner opens the same panel for
 * that partner's card.
 */
import { EnterFrameMgr } from "../../../core/EnterFrameMgr";
import { qvo, registerClass } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { AttrCfg } from "../../../config/AttrCfg";
import { AttrInfo, type ReadableAttr } from "../../../config/AttrInfo";
import { Lang } from "../../../config/Lang";
import { SkillCfg } from "../../../config/SkillCfg";
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import { Tween } from "../../../platform/tween/Tween";
import { UIEvent } from "../../../platform/ui/UIEvent";
import { PanelBase } from "../../PanelBase";
import { UIItemRenderer } from "../../UIItemRenderer";
import { cellClass, clearList, gridData, isRecord, num, openPanel, setMarkup, setRenderer, setSource, setText, showInLayout, type ListPart, type Part, type TextPart } from "./popupSupport";

type Img = (DisplayObject & { top: number; bottom: number; fillMode: string; scale9Grid: unknown }) | null | undefined;
type Grp = (DisplayObject & { includeInLayout: boolean; validateNow?(): void; top?: number; bottom?: number }) | null | undefined;
type Fold = { currentState: string } | null | undefined;
type Resizing = { addEventListener(type: string, fn: () => void, thisObj: unknown): void };

/**
 * Group 1 and the list inside it shrink together: the group to the first height, the list to the
 * second.
 */
const FOLDED_ATTR_GROUP = 141;
const FOLDED_ATTR_LIST = 75;
const RESET_BG = 57;
/**
 * Group 3 passes through the middle height in both directions, so its folding has two stages.
 */
const MID_GROUP3 = 64;
const FOLDED_GROUP3 = 35;
/**
 * Counted once for each group above the one to scroll to.
 */
const GROUP_GAP = 6;

/**
 * Either hero_info is given, which then wins over the other fields, or card_id with an optional
 * attrInfo. A showIndex from 1 to 3 names the group to leave open and scroll to.
 */
export interface HeroDetailArgs {
  hero_info?: { attr?: unknown; card_id?: number; lev?: number };
  card_id?: number;
  attrInfo?: AttrInfo | null;
  showIndex?: number;
}

/** The attribute rows the detail sheet lists, by attribute type, in display order. */
export function heroShowAttrs(rows: readonly ReadableAttr[]): ReadableAttr[] {
  const out: ReadableAttr[] = [];
  for (const r of rows) {
    const type = r.id;
    // The first config row of a type decides for the whole type; without a row, or without
    // hero_show on it, the attribute is left out.
    const cfg = AttrCfg.getCfgListByAttrType(type)[0];
    if (!cfg?.hero_show) continue;
    // A one-entry AttrInfo yields a fresh readable row, so the text and name set below do not
    // touch the caller's rows.
    const made = new AttrInfo([[cfg.attr_id, r.value]]).readable[0];
    if (!made) continue;
    made.text = Util.formatColor(made.text);
    made.name = AttrCfg.getNameByAttrType(type);
    out.push(made);
  }
  // Rows with a non-zero sort come first, ascending; the rest follow by id. Ids 10, 11 and 12 with
  // sorts 2, 0 and 1 come out as 12, 10, 11.
  return out.sort((a, b) => (a.sort && b.sort ? a.sort - b.sort : a.sort ? -1 : b.sort ? 1 : a.id - b.id));
}

/** One active skill: its kind and its description. */
export class InitSkillItemRender extends UIItemRenderer {
  declare _labelSkillName: TextPart;
  declare _labelSkillDesc: TextPart;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/common/component/InitSkillItemRender.exml";
  }
  protected override dataChanged(): void {
    super.dataChanged();
    // The cell's data is the bare skill id. An id without a row blanks both labels, so a reused
    // cell keeps no old text.
    const row = SkillCfg.getInitiativeSkillCfg(num(this.data));
    setText(this._labelSkillName, row ? SkillCfg.getInitiativeSkillType(num(row.skill_type)) + ":" : "");
    setMarkup(this._labelSkillDesc, row?.desc ? Util.formatColor(String(row.desc)) : "");
  }
}

const STONE_STAGE_ON = 0x7d4815;
const STONE_STAGE_OFF = 0xae7653;

/**
 * One stone stage and what it gives: a stage row ({level, desc}), or an
 * entry of the stone screens ({stage, desc, active}) drawn by whether it is reached.
 */
export class StoneDescItemRender extends UIItemRenderer {
  declare _labelStoneStage: TextPart;
  declare _labelStoneDesc: TextPart;
  declare _imgMark: Part;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/common/component/StoneDescItemRender.exml";
    // The skin file may arrive after the row's data.
  }
  protected override dataChanged(): void {
    super.dataChanged();
    // Config rows of compact tables are arrays with named fields.
    const d = this.data && typeof this.data === "object" ? (this.data as Record<string, any>) : {};
    // The test is for a boolean, not for truth: an unreached stage has active set to false and
    // must still take the second form.
    if (typeof d.active !== "boolean") {
      setText(this._labelStoneStage, Util.formatString(Lang.NEW_EXTRACT_72, num(d.level)));
      setMarkup(this._labelStoneDesc, d.desc ? Util.formatColor(String(d.desc)) : "");
      showInLayout(this._imgMark, false);
      return;
    }
    const colour = d.active ? STONE_STAGE_ON : STONE_STAGE_OFF;
    for (const l of [this._labelStoneStage, this._labelStoneDesc]) if (l) (l as { textColor?: number }).textColor = colour;
    setText(this._labelStoneStage, Util.formatString(Lang.NEW_EXTRACT_1716, num(d.stage)));
    setText(this._labelStoneDesc, d.desc ?? "");
    setSource(this._imgMark, d.active ? "building_173_png" : "hero_10060_png");
    // A reused cell may have had its mark taken out of the layout by the other form, so it is put
    // back here.
    showInLayout(this._imgMark, true);
  }
}

/** A recommended partner: a hero head whose tap opens its own detail sheet. */
export class RecommendItemRender extends UIItemRenderer {
  declare _head: unknown;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/common/component/RecommendItemRender.exml";
  }
  protected override dataChanged(): void {
    super.dataChanged();
    gridData(this._head, this.data);
  }
  override onItemTapEvent(e?: unknown): void {
    super.onItemTapEvent(e);
    const d = isRecord(this.data) ? this.data : {};
    // Only the card id is passed on, so the partner's sheet shows the basic attributes of its
    // evolution row and a level of 0.
    openPanel("HeroDetailPanel", { card_id: d.card_id });
  }
}

/** The detail sheet of a hero species: basics and three folding groups. */
export class HeroDetailPanel extends PanelBase {
  declare _headHero: unknown;
  declare _labelHeroName: TextPart;
  declare _imgCareer: Part;
  declare _labelPotential: TextPart;
  declare _labelLocation: TextPart;
  declare _group1: Grp;
  declare _group2: Grp;
  declare _group3: Grp;
  declare _imgBg1: Img;
  declare _imgBg2: Img;
  declare _imgBg3: Img;
  declare _group1Btn: Part;
  declare _group2Btn: Part;
  declare _group3Btn: Part;
  declare _btnFold1: Fold;
  declare _btnFold2: Fold;
  declare _btnFold3: Fold;
  declare _labelTitle1: TextPart;
  declare _labelTitle2: TextPart;
  declare _labelTitle3: TextPart;
  declare _groupContent1: Grp;
  declare _groupContent2: Grp;
  declare _groupContent3: Grp;
  /**
   * setAttrReadable is optional here; a list without it gets the rows through bindData.
   */
  declare _scrollListAttr: (ListPart & { setAttrReadable?(r: unknown[], o: unknown[], s: boolean, g: boolean): void }) | null | undefined;
  declare _groupSkill: Grp;
  declare _scrollListInitSkill: ListPart | null | undefined;
  declare _groupStone: Grp;
  declare _scrollStoneDesc: ListPart | null | undefined;
  declare _scrollRecommend: ListPart | null | undefined;
  declare _scrollGroup: (Grp & { scrollV: number; contentHeight: number }) | null | undefined;
  declare _scrollList: Grp;
  /** Full heights of the three groups, and group 2 without its stones. */
  _fullHeights: [number, number, number] = [0, 0, 0];
  /**
   * Height of group 2 when folded: the skills stay visible and only the stones go.
   */
  _noStoneHeight = 0;
  /**
   * Kept beyond the opening, because a later measuring repeats the folding for the same index.
   */
  _showIndex = 0;
  /** The player has folded or opened a group since the opening. */
  _folded = false;
  /**
   * Set only while the stone block is out of its parent, so that the next opening can put it back.
   * The field below does the same for group 3.
   */
  _stoneParent: { addChild(o: DisplayObject): void; removeChild(o: DisplayObject): void } | null = null;
  _group3Parent: { addChild(o: DisplayObject): void; removeChild(o: DisplayObject): void } | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/common/component/HeroDetailPanel.exml";
  }

  /**
   * Collects the parts of one group by its number. Groups count from 1, while _fullHeights counts
   * from 0, hence the i - 1 where the two meet.
   */
  private _g(i: number): { group: Grp; bg: Img; fold: Fold; content: Grp } {
    return { group: this[`_group${i}`] as Grp, bg: this[`_imgBg${i}`] as Img, fold: this[`_btnFold${i}`] as Fold, content: this[`_groupContent${i}`] as Grp };
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([
      { ui: this._group1Btn as never, callback: () => this._onTouchedFold(1) },
      { ui: this._group2Btn as never, callback: () => this._onTouchedFold(2) },
      { ui: this._group3Btn as never, callback: () => this._onTouchedFold(3) },
    ]);
    setRenderer(this._scrollListInitSkill, InitSkillItemRender);
    setRenderer(this._scrollStoneDesc, StoneDescItemRender);
    setRenderer(this._scrollRecommend, RecommendItemRender);
    // The listeners are added once, at the first opening, and serve all later ones. Cells that
    // change size after the measuring would otherwise leave the stored heights out of date.
    for (const l of [this._scrollListAttr, this._scrollListInitSkill, this._scrollStoneDesc]) {
      (l?.getViewList?.() as Resizing | null | undefined)?.addEventListener(UIEvent.CONTENT_RESIZE, this._onListResized, this);
    }
    // Without a class for this cell the list keeps the renderer it has. A step added after this
    // return would be skipped in that case.
    if (!cellClass("AttrRenderer")) return;
    setRenderer(this._scrollListAttr, "AttrRenderer");
  }

  protected override onOpened(a: unknown): void {
    super.onOpened(a);
    const rec = (isRecord(a) ? a : {}) as HeroDetailArgs;
    let attrs: AttrInfo | null;
    let cardId: number;
    // An owned hero's portrait reads its level; a species alone has none to read.
    let lev = 0;
    if (rec.hero_info) {
      attrs = new AttrInfo((rec.hero_info.attr ?? null) as never);
      cardId = num(rec.hero_info.card_id);
      lev = num(rec.hero_info.lev);
    } else {
      // Anything but a real AttrInfo counts as none, and _fill then falls back to the basic
      // attributes of the evolution row.
      attrs = rec.attrInfo instanceof AttrInfo ? rec.attrInfo : null;
      cardId = num(rec.card_id);
    }
    // Must come before _fill, which may take the stones or group 3 out again: the parts removed
    // for the previous hero have to be back first.
    this._reset();
    setText(this._labelTitle1, Lang.COMMON_ATTR);
    setText(this._labelTitle2, Lang.HERO_DETAIL_SKILLS);
    setText(this._labelTitle3, Lang.NEW_EXTRACT_1250);
    this._showIndex = num(rec.showIndex);
    // Cleared before the lists are filled, since a value left from the last opening would make
    // _onListResized ignore the resizes of this one.
    this._folded = false;
    // Without a card id the sheet keeps its reset state: nothing is filled, measured or folded.
    if (!cardId) return;
    this._fill(cardId, attrs, lev);
    this._measureAndFold();
  }

  /** Stores the groups' natural heights, then takes the folded state of the opening. */
  private _measureAndFold(): void {
    // An earlier folding has left fixed heights behind; measured without this step, the groups
    // would report those instead of their full size.
    this._natural();
    // Forces the layout now, because the heights read next would otherwise still be those from
    // before the reset.
    this.validateNow();
    for (let i = 1; i <= 3; i++) this._fullHeights[i - 1] = this._g(i).group?.height ?? 0;
    const c2 = this._groupContent2;
    // The skill block plus the top and bottom insets of the content: a block of 120 with insets of
    // 57 and 10 gives 187.
    this._noStoneHeight = (this._groupSkill?.height ?? 0) + num(c2?.top) + num(c2?.bottom);
    this._foldAtOpen(this._showIndex);
  }

  // The lists' cells may get their skins after the opening measured them: until the player folds a group,
  // the heights are taken again once the content has its size.
  private _onListResized(): void {
    // Only schedules the work; measuring waits for the delayed frame.
    if (this.isOpened && !this._folded) EnterFrameMgr.addDelayFrame(this._remeasure, this);
  }
  private _remeasure(): void {
    // Tested again because the panel may have been closed, or a group folded by the player,
    // between the resize and this frame.
    if (this.isOpened && !this._folded) this._measureAndFold();
  }

  /**
   * Undoes what _fill may have done to the structure for the previous hero: stones taken out,
   * group 3 taken out, group 2 hidden. _natural alone restores only sizes and visibility.
   */
  private _reset(): void {
    this._natural();
    this._putBack(this._groupStone, this._stoneParent);
    this._stoneParent = null;
    this._putBack(this._group3, this._group3Parent);
    this._group3Parent = null;
    showInLayout(this._group2, true);
  }

  /** Each group at its natural height, its background reset, its content shown. */
  private _natural(): void {
    for (let i = 1; i <= 3; i++) {
      const { group, bg, content } = this._g(i);
      if (group) {
        // A tween still running from a fold would go on writing the height and overwrite the
        // reset.
        Tween.removeTweens(group);
        // NaN clears the fixed height, so the layout sizes the group by its content again.
        group.height = NaN;
      }
      if (bg) {
        Tween.removeTweens(bg);
        bg.top = 0;
        bg.bottom = 0;
        bg.height = RESET_BG;
        // Folding group 3 leaves its background on "clip"; this takes it back.
        bg.fillMode = "scale";
      }
      if (content) content.visible = true;
    }
    if (this._scrollListAttr) this._scrollListAttr.height = NaN;
    // Folding group 2 hides the stones, so they are shown again before anything is measured.
    if (this._groupStone) this._groupStone.visible = true;
  }

  private _putBack(o: Grp, parent: { addChild(o: DisplayObject): void } | null): void {
    // Does nothing for a part that still has a parent. addChild appends, so a returned part
    // becomes the last child.
    if (o && parent && !o.parent) parent.addChild(o);
  }

  /**
   * Removes a part from the display list and returns its former parent, which _putBack needs
   * later. Null means that nothing was removed and nothing has to be put back.
   */
  private _takeOut(o: Grp): { addChild(o: DisplayObject): void; removeChild(o: DisplayObject): void } | null {
    const p = o?.parent as { addChild(o: DisplayObject): void; removeChild(o: DisplayObject): void } | null | undefined;
    if (!o || !p) return null;
    p.removeChild(o);
    return p;
  }

  /**
   * Fills all three groups for one card. A card without an evolution row gets hero id 0 and an
   * empty name. Attributes handed in are cloned before the config attributes are added, which
   * keeps the opener's AttrInfo out of it; without any, the evolution row's basic ones are listed.
   */
  private _fill(cardId: number, attrs: AttrInfo | null, lev: number): void {
    const cfg = qvo.HeroCfg;
    const evo = cfg?.getEvolutionCfg(cardId);
    const heroId = evo?.hero_id ?? 0;
    const basic = evo ? cfg?.getBasicCfg(heroId) : undefined;
    gridData(this._headHero, { card_id: cardId, lev });
    setText(this._labelHeroName, evo?.name ?? "");
    setSource(this._imgCareer, cfg?.getHeroCareerTipsImg(cfg.getHeroCareer(cardId) ?? 0) ?? "");
    setText(this._labelPotential, Util.formatString(Lang.COMMON_POTENTIAL, num(evo?.show_value)));
    setMarkup(this._labelLocation, Util.formatString(Lang.NEW_EXTRACT_71, basic?.position ?? ""));
    // Group 1: the attributes; those of mod -1 always listed.
    const all = attrs ? attrs.clone().addCfgAttr(AttrCfg.getFinalAttrCfgList()) : new AttrInfo((evo?.basic_attr ?? null) as never);
    const rows = heroShowAttrs(all.readable);
    const attrList = this._scrollListAttr;
    if (attrList?.setAttrReadable) attrList.setAttrReadable(rows, [], false, false);
    else attrList?.bindData(rows);
    // Group 2: skills and stones.
    const show = cfg?.getHeroEvolutionShowCfg(heroId, cardId);
    // The skills come from the show row if the hero has one, otherwise from the evolution row.
    const row = show ?? evo;
    const skills = row ? (cfg?.getEvolutionSkills(row) ?? []) : [];
    // A copy is bound, so the list does not share its array with the config code.
    this._scrollListInitSkill?.bindData([...skills]);
    // Laid out at once, because _measureAndFold soon reads the height of the skill block.
    this._scrollListInitSkill?.validateNow?.();
    // A card with this config shows no group 2 at all. The group is hidden rather than removed,
    // which is why _inPanel has a separate test for it.
    if (cfg?.getHeroExCultivateCfg(cardId)) {
      showInLayout(this._group2, false);
    } else {
      showInLayout(this._group2, true);
      const stones = cfg?.getStoneSkillList(heroId) ?? [];
      // Stone rows come in the compact array form: only their named fields are read.
      const withDesc = stones.filter((s) => !!s?.desc);
      // With no described stage the whole stone block leaves the panel, so the natural height of
      // group 2 covers the skills alone.
      if (withDesc.length) this._scrollStoneDesc?.bindData(withDesc);
      else {
        clearList(this._scrollStoneDesc);
        this._stoneParent = this._takeOut(this._groupStone);
      }
    }
    // Group 3: recommended partners.
    const partners = cfg?.getHeroRecommendHeroIdList(heroId);
    // The config lists partners by hero id, while the cells and the sheet they open work with card
    // ids, so each id is translated. Without partners, group 3 is taken out.
    if (cfg && partners?.length) {
      this._scrollRecommend?.bindData(partners.map((hid) => ({ card_id: cfg.getHeroEvolutionCfgByHeroId(hid)?.card_id })));
    } else this._group3Parent = this._takeOut(this._group3);
  }

  /**
   * Tells whether a group takes up room in the column. Group 3 disappears by losing its parent,
   * group 2 by leaving the layout, so both have to be tested.
   */
  private _inPanel(i: number): boolean {
    const g = this._g(i).group;
    if (!g || !g.parent) return false;
    return i !== 2 || g.includeInLayout !== false;
  }

  private _foldAtOpen(showIndex: number): void {
    // With an index outside 1 to 3 no group is spared, and the sheet starts at the top.
    for (let i = 1; i <= 3; i++) if (i !== showIndex) this._foldedState(i);
    if (showIndex >= 1 && showIndex <= 3) {
      // The named group stays open as reset.
      const f = this._g(showIndex).fold;
      if (f) f.currentState = "up";
      // The folding above has just changed heights; without a fresh layout contentHeight would
      // still be the old one.
      this.validateNow();
      const sg = this._scrollGroup;
      if (!sg) return;
      // The furthest scroll position: content of 900 in a view of 600 allows 300, and content
      // shorter than the view allows 0.
      const max = Math.max(num(sg.contentHeight) - (this._scrollList?.height ?? 0), 0);
      let sum = 0;
      // Adds up the groups above the named one, each with its gap. For group 3 below heights of
      // 141 and 200 that is 141 + 6 + 200 + 6 = 353, which a maximum of 300 cuts to 300.
      for (let i = 1; i < showIndex; i++) if (this._inPanel(i)) sum += (this._g(i).group?.height ?? 0) + GROUP_GAP;
      sg.scrollV = Math.min(max, sum);
    } else if (this._scrollGroup) this._scrollGroup.scrollV = 0;
  }

  /**
   * Sets the opening state of a group at once, without a tween. On the fold buttons "down" stands
   * for folded and "up" for open.
   */
  private _foldedState(i: number): void {
    const { group, bg, fold, content } = this._g(i);
    if (content) content.visible = true;
    if (bg) bg.fillMode = "scale";
    if (i === 1) {
      if (fold) fold.currentState = "down";
      if (group) group.height = FOLDED_ATTR_GROUP;
      if (bg) bg.height = FOLDED_ATTR_GROUP;
      if (this._scrollListAttr) this._scrollListAttr.height = FOLDED_ATTR_LIST;
    } else if (i === 2) {
      if (fold) fold.currentState = "down";
      if (group) group.height = this._noStoneHeight;
      if (bg) bg.height = this._noStoneHeight;
      if (this._groupStone) this._groupStone.visible = false;
    } else {
      // Group 3 is not folded at the opening: it starts open at its full height, whichever group
      // was asked for.
      if (fold) fold.currentState = "up";
      if (group) group.height = this._fullHeights[2];
      if (bg) bg.height = this._fullHeights[2];
    }
  }

  _onTouchedFold(i: number): void {
    const { group, bg, fold, content } = this._g(i);
    if (!fold) return;
    // From here on late resizes no longer trigger a measuring, which would throw away the player's
    // choice.
    this._folded = true;
    const opening = fold.currentState === "down";
    fold.currentState = opening ? "up" : "down";
    const both = [group, bg].filter((o): o is NonNullable<typeof o> => !!o);
    const tweenBoth = (h: number, ms: number): void => {
      // The override replaces a tween still running on the part, so quick taps do not leave two of
      // them fighting over one height.
      for (const o of both) Tween.get(o, { override: true }).to({ height: h }, ms);
    };
    const full = this._fullHeights[i - 1]!;
    if (i === 1) {
      // The list changes at once while the group around it takes 150 ms; NaN gives the list its
      // natural height back.
      if (this._scrollListAttr) this._scrollListAttr.height = opening ? NaN : FOLDED_ATTR_LIST;
      tweenBoth(opening ? full : FOLDED_ATTR_GROUP, 150);
    } else if (i === 2) {
      if (this._groupStone) this._groupStone.visible = opening;
      tweenBoth(opening ? full : this._noStoneHeight, 150);
    } else if (!opening) {
      // Folding hides the content first, then shrinks in two stages: 100 ms to 64 and 50 ms to 35.
      // The group and its background use the same times to stay in step.
      if (content) content.visible = false;
      if (bg) {
        Tween.get(bg, { override: true })
          .to({ height: MID_GROUP3 }, 100)
          .call(() => {
            // For the last stage the image is cut off instead of squeezed, so its drawing is not
            // distorted below the middle height.
            bg.scale9Grid = null;
            bg.fillMode = "clip";
          })
          .to({ height: FOLDED_GROUP3 }, 50);
      }
      if (group) Tween.get(group, { override: true }).to({ height: MID_GROUP3 }, 100).to({ height: FOLDED_GROUP3 }, 50);
    } else {
      // Opening runs the stages the other way round, 50 ms to 64 and 100 ms to the full height.
      if (bg) {
        Tween.get(bg, { override: true })
          .to({ height: MID_GROUP3 }, 50)
          .call(() => {
            bg.fillMode = "scale";
          })
          .to({ height: full }, 100)
          .call(() => {
            // The content appears only at full height. If the player folds the group before that,
            // the overriding tween drops this call and the content stays hidden.
            if (content) content.visible = true;
          });
      } else if (content) content.visible = true;
      if (group) Tween.get(group, { override: true }).to({ height: MID_GROUP3 }, 50).to({ height: full }, 100);
    }
  }
}

registerClass("InitSkillItemRender", InitSkillItemRender);
registerClass("StoneDescItemRender", StoneDescItemRender);
registerClass("RecommendItemRender", RecommendItemRender);
registerClass("qvo.HeroDetailPanel", HeroDetailPanel);
