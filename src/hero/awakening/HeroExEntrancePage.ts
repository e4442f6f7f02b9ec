/*
 * Shows the awakening tab of the hub and fills its slot list from the hero model, on every opening
 * and again on two hero notifications. The opening arguments may also name a card, whose main
 * panel is then opened, and a scroll position to restore once the list is laid out.
 */
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { NotifyType } from "../../core/NotifyType";
import { PanelBase } from "../../ui/PanelBase";
import type { UIList } from "../../ui/UIList";
import { openPanel, type Part } from "../../ui/widgets/cells/cellSupport";
import { fitStageHeight } from "../entrance/fitStage";
import { heroModel } from "../panels/heroPanelSupport";
import { HeroExItem } from "./HeroExItem";
import { heroExSlots } from "./heroExList";

/** Frames the slot list needs to lay out before a scroll position holds. */
const RESTORE_AFTER_FRAMES = 2;

interface HubArgs {
  cardId?: unknown;
  s_scrollV?: unknown;
}

/** The hub's awakening tab: six slots of awakenable species, summoned or still to summon. */
export class HeroExEntrancePage extends PanelBase {
  declare _scroller: Part;
  declare _listHero: (UIList & Part) | null | undefined;

  /** The hub arguments whose card was already shown: switching tabs reopens the page with the same ones. */
  private _handledArgs: unknown = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExEntrancePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("hero_origin");
    this._listHero?.setItemRenderer(HeroExItem);
    this.addNotifys({
      [NotifyType.ORIGIN_ACTIVE_HERO]: this._updateList,
      [NotifyType.ORIGIN_CHOOSE_COOP]: this._updateList,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._updateList();
    const a = (args ?? null) as HubArgs | null;
    // Compared by identity: the same object does not open the card's panel a second time, while a
    // new object with the same card does.
    if (a && typeof a === "object" && a !== this._handledArgs) {
      this._handledArgs = a;
      const card = Number(a.cardId) || 0;
      if (card) openPanel("HeroExMainPanel", { cardId: card });
    }
    const v = a?.s_scrollV;
    // Runs on every opening with a numeric position; set at once, it would be clamped against a
    // content height that is not laid out yet.
    if (typeof v === "number") EnterFrameMgr.addDelayFrame(() => this._scrollTo(v), this, RESTORE_AFTER_FRAMES);
  }

  protected override onLayoutChange(width: number, height: number): void {
    super.onLayoutChange(width, height);
    fitStageHeight(this);
  }

  _updateList(): void {
    this._listHero?.bindData(heroExSlots(heroModel()));
  }

  private _scrollTo(v: number): void {
    const list = this._listHero;
    if (!list) return;
    // The scrollable range is content minus viewport, but at least 0: 1500 and 900 give 600, so a
    // saved 800 becomes 600, and content shorter than the viewport gives 0.
    const max = Math.max(0, (Number(list.contentHeight) || 0) - (Number(this._scroller?.height) || 0));
    list.scrollV = Math.max(0, Math.min(v, max));
  }
}
