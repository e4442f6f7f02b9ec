/*
 * Hosts the shared hero picker in its own container and shows how full the hero bag is. The picker
 * is looked up through picker() at each use, so the page holds only the setup it passed in and the
 * timer of a pending detail opening. Opening attaches the picker, sizes it, marks its heroes and
 * refreshes the count; the notifications repeat only the count, while the picker asks for new
 * marks through onUpdateData. A tap goes to the model first and to the detail screen a moment
 * later.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { Event } from "../../platform/events/Event";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { setText, type Part } from "../../ui/widgets/cells/cellSupport";
import type { HeroRecord } from "../HeroModelBase";
import type { HeroSelectMarks, HeroSelectSetup } from "../select/HeroSelectComponent";
import { heroModel, heroProxy, picker } from "../panels/heroPanelSupport";

const BUY_STEP = 5;
const OPEN_DETAIL_MS = 120;

/** Marks of the hub's grid: each hero's own dot and whether it sits in a resonance slot. */
export function entranceMarks(): Record<number, HeroSelectMarks> {
  const m = heroModel();
  const out: Record<number, HeroSelectMarks> = {};
  if (!m) return out;
  const list = m.getHeroList();
  // Object keys are strings, so they are turned back into the numeric uids that index the list and
  // the result.
  for (const uid of Object.keys(list).map(Number)) {
    const h = list[uid]!;
    out[uid] = { red: m.isRedForHero(h), showShareLev: Number(h.share_type) === 2 };
  }
  return out;
}

/** The hub's first tab: every owned hero, the bag count and the purchase of bag space. */
export class HeroEntrancePage extends PanelBase {
  declare _groupHero: Part;
  declare _labelNum: Part;
  declare _btnAdd: Part;
  declare _imgDecompose: Part;

  private _setup: HeroSelectSetup | null = null;
  private _detailTimer: number | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/hero/HeroEntrancePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addUIEvents([
      { ui: this._btnAdd, callback: this._onTouchedBtnAdd },
      { ui: this._imgDecompose, callback: this._onTouchedImgDecompose },
      // The container takes its size when the page is laid out, which may come after the opening.
      { ui: this._groupHero, callback: this._fitPicker, type: Event.RESIZE },
    ]);
    this.addNotifys({
      [NotifyType.HERO_CHANGE]: this._updateNum,
      [NotifyType.HERO_BAG_NUM_BUY_INFO]: this._updateNum,
      [NotifyType.HERO_BAG_NUM_BUY]: this._updateNum,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const p = picker();
    const box = this._groupHero;
    // Attaches the picker only while the container is empty, so a later opening that still finds
    // it there keeps the earlier setup.
    if (p && box && box.numChildren === 0) {
      this._setup = {
        mutiple: false,
        state: "heroEntrance",
        showType: 13,
        showPriority: true,
        thisObj: this,
        onTapItem: (h) => this._onTapHero(h),
        onUpdateData: () => this._updateMarks(),
      };
      p.addNewParent(box, this._setup);
    }
    this._fitPicker();
    this._updateMarks();
    // Each opening starts with no hero chosen, whatever was selected before.
    p?.setSelectedIndex(-1);
    this._updateNum();
  }

  /** The picker fills its container, at every size the container takes. */
  private _fitPicker(): void {
    const p = picker();
    const box = this._groupHero;
    // The picker is shared; while it sits in another container its size is not this page's to
    // change.
    if (!p || !box || p.parent !== box) return;
    box.validateNow?.();
    // A container not yet laid out can report 0; the picker then keeps its size until the RESIZE
    // event calls this again.
    if (Number(box.width) > 0) p.width = Number(box.width);
    if (Number(box.height) > 0) p.height = Number(box.height);
  }

  protected override onClosed(): void {
    picker()?.groupSortShowClose();
    // Drops a detail opening still waiting from a tap, so the hero screen does not appear after
    // the page has closed.
    if (this._detailTimer !== null) ticker.clearTimeout(this._detailTimer);
    this._detailTimer = null;
    super.onClosed();
  }

  /** The page's own part, else the picker's part of that name. */
  override getChild(name: string): unknown {
    const own = super.getChild(name);
    if (own) return own;
    return (picker() as Record<string, unknown> | undefined)?.[name];
  }

  _updateMarks(): void {
    picker()?.setCustomItems(entranceMarks());
  }

  _updateNum(): void {
    const m = heroModel();
    setText(this._labelNum, `${m?.getHeroCount() ?? 0}/${m?.getHeroBagMaxNum() ?? 0}`);
  }

  /**
   * The hero becomes current at once, but its detail opens only after OPEN_DETAIL_MS. A second tap
   * within that time restarts the wait, so one opening follows, for the hero tapped last.
   */
  private _onTapHero(h: HeroRecord): boolean {
    heroModel()?.setCurHeroInfo(h);
    if (this._detailTimer !== null) ticker.clearTimeout(this._detailTimer);
    this._detailTimer = ticker.setTimeout(() => {
      this._detailTimer = null;
      redirect.open("hero");
    }, OPEN_DETAIL_MS);
    return false;
  }

  /**
   * Does nothing until the bag info is there, since the price comes from it. At a one_cost_gold of
   * 20 the dialog names 5 * 20 = 100, and the request goes out only on confirmation.
   */
  _onTouchedBtnAdd(): void {
    const info = heroModel()?.getHeroBagInfo();
    if (!info) return;
    const cost = BUY_STEP * (Number(info.one_cost_gold) || 0);
    UIHelper.confirm(Util.formatString(Lang.NEW_EXTRACT_309, cost, BUY_STEP), () => heroProxy()?.reqHeroBagNumBuy(BUY_STEP));
  }

  _onTouchedImgDecompose(): void {
    redirect.open("recycle_hero_decompose");
  }
}
