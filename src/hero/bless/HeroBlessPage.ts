/*
 * Lists every bless group on a tab and opens the detail panel for the one tapped. The page
 * requests fresh data at each opening but draws at once from what the model already holds, and the
 * two bless notices rebuild the list later. Each cell works out its row, card and marks from its
 * entry and the model, so nothing about a group is cached between redraws except the skeleton and
 * its base position.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Event } from "../../platform/events/Event";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { bonesIn, clearBones, playBonesLoop, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { fitStageHeight } from "../entrance/fitStage";
import { HeroCfg } from "../HeroCfg";
import type { HeroModelCls } from "../HeroModel";
import { blessEntries, blessHeads, groupSpecies, maxOwnedCard, shownCard, shownRow, type BlessEntry } from "./blessRules";
import { own } from "../own";
import { num } from "../../net/wire";

const BONES_SCALE = 0.6;
const RACE_ICON_SET = 2;

const model = (): HeroModelCls | undefined => own("HeroModel");

/** One bless group: its species' card (on the skin's shadow), the heroes or race it favours, its level's row. */
export class HeroItem extends UIItemRenderer {
  declare _groupMain: Part;
  declare _groupBones: Part;
  declare _listStar: Part;
  declare _listHead: (UIList & Part) | null | undefined;
  declare _imgRace: Part;
  declare _imgRed: Part;
  declare _imgNoGet: Part;
  declare _labelDesc: Part;
  declare _labelAttr: Part;

  /**
   * Made by the first draw and reused for whatever entry the cell gets later.
   */
  _bones: BonesLike | null = null;
  /** Where the skeleton sits before the card's offset. */
  _base: { x: number; y: number } | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/hero/HeroItem.exml";
    // Clears the skeleton when the cell leaves the stage but keeps the field, so a later redraw
    // plays in the same skeleton.
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => clearBones(this._bones), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as BlessEntry | null | undefined;
    if (!e || !this._groupMain) return;
    const m = model();
    const row = shownRow(e);
    const heroId = groupSpecies(e) ?? 0;
    const gid = num(row?.groupID);
    const red = !!m?.isBlessGroupRed(heroId, gid);
    // A group is grey only at level 0 with nothing to claim. The other branch must reset the
    // filters, because a cell drawn grey earlier can be redrawn once its reward becomes claimable.
    if (e.lev <= 0 && !red) UIHelper.changeColor(this._groupMain, "gray");
    else this._groupMain.filters = null;
    show(this._imgRed, red);
    // The mark needs both conditions: no card of the species ever owned, and no red dot.
    show(this._imgNoGet, !maxOwnedCard(m, heroId) && !red);
    setText(this._labelDesc, row?.desc ?? "");
    setText(this._labelAttr, row?.attr_des ?? "");
    // Falls back to the 5-star card, so a group whose species was never owned still has stars and
    // a figure.
    const card = shownCard(m, heroId);
    if (this._listStar) this._listStar.star = num(card?.qua_star);
    this._drawBones(card);
    if (num(row?.type) === 1) {
      show(this._imgRace, false);
      show(this._listHead, true);
      const list = this._listHead;
      // This method runs at each redraw, so a flag on the list itself keeps the renderer from
      // being set more than once.
      if (list && !(list as Part)._rendererSet) {
        (list as Part)._rendererSet = true;
        list.setItemRenderer(UIHeroHeadItem);
      }
      list?.bindData(blessHeads(m, Array.isArray(row?.group) ? row!.group : []));
    } else {
      show(this._listHead, false);
      show(this._imgRace, !!row);
      const race = Array.isArray(row?.group) ? row!.group[0] : undefined;
      setSource(this._imgRace, race === undefined ? null : HeroCfg.getHeroCareerTipsImg(num(race), RACE_ICON_SET));
    }
  }

  /**
   * Creates the skeleton once and records its position before any offset is applied. Each draw
   * then sets the position from that base: with offset [10, -20] the skeleton sits at base x + 10
   * and base y - 20. Adding to the current position instead would make it drift at every redraw. A
   * card without an offset puts it back at the base.
   */
  private _drawBones(card: Record<string, any> | undefined): void {
    if (!this._bones && this._groupBones) {
      this._bones = bonesIn(this._groupBones, BONES_SCALE);
      const b = this._bones;
      if (b) this._base = { x: b.x, y: b.y };
    }
    const b = this._bones;
    if (!b) return;
    const off = Array.isArray(card?.offset) ? card!.offset : [];
    b.x = (this._base?.x ?? 0) + num(off[0]);
    b.y = (this._base?.y ?? 0) + num(off[1]);
    playBonesLoop(b, card?.m_card ? String(card.m_card) : null, "animation_0");
  }
}

/** The bless tab: every bless group with its level. */
export class HeroBlessPage extends PanelBase {
  declare _listBless: (UIList & Part) | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/hero/HeroBlessPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listBless?.setItemRenderer(HeroItem);
    this.addUIEvents([{ ui: this._listBless as never, callback: this._onTouchedListBless, type: ItemTapEvent.ITEM_TAP }]);
    // Both notices rebuild the list, since levels and red dots are computed while drawing.
    this.addNotifys({
      [NotifyType.HERO_GOD_BLESS_LIST]: this._updateView,
      [NotifyType.HERO_GOD_BLESS_REWARD_LIST]: this._updateView,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    own("HeroProxy")?.reqHeroGodBlessList();
    this._updateView();
  }

  protected override onLayoutChange(width: number, height: number): void {
    super.onLayoutChange(width, height);
    fitStageHeight(this);
  }

  _updateView(): void {
    this._listBless?.bindData(blessEntries(model()));
  }

  /**
   * Passes on the entry the cell was drawn from, so the detail starts with the same rows and
   * level.
   */
  private _onTouchedListBless(e: ItemTapEvent): void {
    const entry = e.item as BlessEntry | undefined;
    if (entry) qvo.ViewMgr?.open("HeroBlessDetailPanel", entry);
  }
}
