/*
 * Shows suggested line-ups as lists, by hero or by kind, and one suggestion in full. Lists start
 * from ids in the hero configuration, which rowsOfIds turns into rows; each row is drawn by
 * HeroRecommendItem, whose detail button hands the same row on to HeroRecommendDetailPanel. Both
 * views build their heads with recommendHeroes, and a tapped head leads to that hero's own panel.
 * Panels set up renderers and closing behaviour on the first opening and bind fresh data on every
 * opening. The skill range panel stands apart: it only positions its group next to a given point.
 */
import { Lang } from "../../config/Lang";
import { qvo } from "../../core/qvo";
import { own } from "../own";
import { Event } from "../../platform/events/Event";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import type { UIList } from "../../ui/UIList";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { setMarkup } from "../../ui/widgets/popups/popupSupport";
import { HeroCfg } from "../HeroCfg";

type Row = Record<string, any>;

/** One hero of a suggestion as its head draws it. */
export interface RecommendHero {
  /**
   * 0 when the configuration has no evolution row for the species.
   */
  card_id: number;
  stance: number;
  /**
   * True greys the head. It is also true while no hero model is there to ask.
   */
  mask: boolean;
  /**
   * Filled in only for the detail view; the short rows leave it out.
   */
  location?: string;
}

const FRONT = 3;

/** The heads of a suggestion: the species' lowest card, front stance for the first three, greyed when none is owned. */
export function recommendHeroes(row: Row | null | undefined, withLocation = false): RecommendHero[] {
  // A missing row or a hero_id that is not an array gives no heads rather than an error.
  const ids: number[] = Array.isArray(row?.hero_id) ? row!.hero_id.map(Number) : [];
  const owns = (id: number): boolean => !!own("HeroModel")?.checkHasHeroId(id);
  return ids.map((heroId, i) => {
    // The order of hero_id decides the stance: five ids get 1, 1, 1, 2, 2.
    const e: RecommendHero = { card_id: Number(HeroCfg.getHeroEvolutionCfgByHeroId(heroId)?.card_id) || 0, stance: i < FRONT ? 1 : 2, mask: !owns(heroId) };
    if (withLocation) e.location = String(HeroCfg.getBasicCfg(heroId)?.position ?? "");
    return e;
  });
}

/**
 * Ids without a configuration row are dropped, so the renderers never receive an empty entry from
 * here and the list may be shorter than the ids.
 */
const rowsOfIds = (ids: readonly number[] | undefined): Row[] => (ids ?? []).map((id) => HeroCfg.getLineupRecommendCfg(id)).filter((r): r is Row => !!r);

/** One suggestion: title, short text, heads and the way to its detail. */
export class HeroRecommendItem extends UIItemRenderer {
  declare _labelName: Part;
  declare _labelDesc: Part;
  declare _listHero: (UIList & Part) | null | undefined;
  declare _btnDetail: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroRecommend/HeroRecommendItem.exml";
    // The skin file may arrive after the row's data.
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => this._listHero?.clear(), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as Row | null | undefined;
    // Without data the row keeps what it last showed, and nothing is bound yet.
    if (!row) return;
    if (this._listHero && !this._listHero.itemRenderer) this._listHero.setItemRenderer(UIHeroHeadItem);
    // dataChanged runs again each time the row gets other data, and every run would create new
    // listener functions. The flag on the list keeps it to one set, so that a tap does not open
    // its target several times.
    if (this._listHero && !(this._listHero as Part)._tapBound) {
      (this._listHero as Part)._tapBound = true;
      this._listHero.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => redirect.openHeroShowPanel(Number((e.item as RecommendHero).card_id)), this);
      // this.data is read at the moment of the tap, so a row that has since been given another
      // suggestion opens the current one.
      this._btnDetail?.addEventListener?.("touchTap", () => qvo.ViewMgr?.open("HeroRecommendDetailPanel", { cfg: this.data }), this);
    }
    setText(this._labelName, row.name ?? "");
    setText(this._labelDesc, row.simple_desc ?? "");
    this._listHero?.bindData(recommendHeroes(row));
  }
}

/** The suggestions that hold one species. */
export class HeroRecommendPanelForHero extends PanelBase {
  declare _scrollListRecommend: (UIList & Part) | null | undefined;
  _heroId = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroRecommend/HeroRecommendPanelForHero.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollListRecommend?.setItemRenderer(HeroRecommendItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // A missing or non-numeric hero_id becomes 0, and the list is then looked up for species 0.
    this._heroId = Number((args as { hero_id?: number } | null | undefined)?.hero_id) || 0;
    this._scrollListRecommend?.bindData(rowsOfIds(HeroCfg.getLineupRecommendListByHeroId(this._heroId)));
  }
}

/** The suggestions of one kind. */
export class HeroRecommendPage extends PanelBase {
  declare _scrollListRecommend: (UIList & Part) | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroRecommend/HeroRecommendPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._scrollListRecommend?.setItemRenderer(HeroRecommendItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const type = Number((args as { type?: number } | null | undefined)?.type) || 0;
    this._scrollListRecommend?.bindData(rowsOfIds(HeroCfg.getLineupRecommendListByType(type)));
    // Back to the top after binding, so a reopened page does not keep the scroll position of its
    // last visit.
    if (this._scrollListRecommend) this._scrollListRecommend.scrollV = 0;
  }
}

/** Both kinds of suggestion, a tab each. */
export class HeroRecommendPanel extends CommonMainPanelBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroRecommend/HeroRecommendPanel.exml";
  }

  override createDataForTab(_args: unknown): TabEntry[] {
    // Both tabs use the same page class; the type in pageData is what the page's onOpened reads to
    // choose its list.
    return [
      { pageClassName: "HeroRecommendPage", pageData: { type: 1 }, tabItemData: { name: Lang.NEW_EXTRACT_340 } },
      { pageClassName: "HeroRecommendPage", pageData: { type: 2 }, tabItemData: { name: Lang.NEW_EXTRACT_341 } },
    ];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }
}

/** A hero of the detail: name, place in the line-up and head. */
export class HeroRecommendHeroItem extends UIItemRenderer {
  declare _labelName: Part;
  declare _labelLocation: Part;
  declare _head: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroRecommend/HeroRecommendHeroItem.exml";
    // The skin file may arrive after the row's data.
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as RecommendHero | null | undefined;
    if (!d) return;
    setText(this._labelName, HeroCfg.getEvolutionCfg(d.card_id)?.name ?? "");
    setMarkup(this._labelLocation, d.location ?? "");
    // The head gets only the fields it draws with, since the name and the location have labels of
    // their own in this row.
    if (this._head) this._head.data = { card_id: d.card_id, stance: d.stance, mask: d.mask };
  }

  override onItemTapEvent(e?: unknown): void {
    super.onItemTapEvent(e);
    const d = this.data as RecommendHero | null | undefined;
    if (d) redirect.openHeroShowPanel(d.card_id);
  }
}

/** One suggestion in full. */
export class HeroRecommendDetailPanel extends PanelBase {
  declare _labelName: Part;
  declare _labelDesc: Part;
  declare _listHero: (UIList & Part) | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroRecommend/HeroRecommendDetailPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listHero?.setItemRenderer(HeroRecommendHeroItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // cfg is the configuration row itself, as passed by the detail button of HeroRecommendItem;
    // without it the labels and the list are emptied.
    const row = (args as { cfg?: Row } | null | undefined)?.cfg;
    setText(this._labelName, row?.name ?? "");
    setMarkup(this._labelDesc, String(row?.long_desc ?? ""));
    // Passing true adds each hero's location, which HeroRecommendHeroItem shows beside the head.
    this._listHero?.bindData(recommendHeroes(row, true));
  }
}

/** What skill ranges mean; its content lives in the skin. */
export class HeroSkillRangeDetailPanel extends PanelBase {
  declare _groupView: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/HeroSkillRangeDetailPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const pos = (args as { pos?: { y: number } } | null | undefined)?.pos;
    const g = this._groupView;
    if (pos && g) {
      // pos.y is a stage coordinate while the group's y is relative to this panel, so it is
      // converted first. The x result is not used.
      const local = this.globalToLocal(0, Number(pos.y));
      // Puts the group's bottom edge on the point. With local.y 600 and height 200, anchor offset
      // 0 gives y 400; offset 100 gives y 500, and the group still spans 400 to 600.
      g.y = local.y - Number(g.height || 0) + Number(g.anchorOffsetY || 0);
    }
  }
}
