import { Lang } from "../../config/Lang";
import { PanelBase } from "../../ui/PanelBase";
import { openDrawRewardPanel } from "../../ui/redirect/redirect";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setRich, type Part } from "../../ui/widgets/cells/cellSupport";
import { toast } from "../common/support";

/** Claim states of a reward tier: 0 not reached, 1 claimable, 2 claimed, 3 mailed at season end. */
export const CLAIMABLE = 1;

/** One tier as a row shows it. */
export interface RewardRow {
  state: number;
  items: readonly unknown[];
  desc: string;
  /** Sends the claim; absent for tiers the client never claims. */
  claim?: () => void;
  /** Whether the claim button carries its own red mark while claimable. */
  redMark?: boolean;
}

/** A reward tier: its items, its condition and its claim button; the skin state is the claim state. */
export class ModeRewardsItemRenderer extends UIItemRenderer {
  declare _scrollListItem: UIList | null | undefined;
  declare _lbDesc: Part;
  declare _btnGo: Part;
  private _bound = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._bound) return;
    this._bound = true;
    this._scrollListItem?.setItemRenderer(UIItemTapDetailGrid);
    this.addUIEvents([{ ui: this._btnGo, callback: this._onTouchedGo }]);
  }

  private _onTouchedGo(): void {
    const r = this.data as RewardRow | undefined;
    if (!r) return;
    if (r.state === CLAIMABLE && r.claim) r.claim();
    else toast(Lang.NEW_EXTRACT_938);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.data as RewardRow | null | undefined;
    if (!r) return;
    this.currentState = String(r.state);
    this._scrollListItem?.bindData(r.items);
    setRich(this._lbDesc, r.desc);
    if (r.redMark) this._btnGo?.setActive?.(r.state === CLAIMABLE);
  }
}

/** A tab page of tiers: rebuilt on every opening and after every claim of its mode. */
export abstract class ModeRewardsPageBase extends PanelBase {
  declare _scrollListRank: UIList | null | undefined;
  declare _labelCurTimes: Part;
  protected _pageData: unknown;

  protected abstract rowClass(): new () => UIItemRenderer;
  /** The claim event of the mode. */
  protected abstract claimEvent(): string;
  /** The tier rows and the header; nothing while the mode's info is missing. */
  protected abstract build(): { rows: RewardRow[]; header: string } | null;
  /** What the reward pop-up shows for a claim reply. */
  protected abstract claimedItems(reply: unknown): readonly unknown[] | undefined;

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._scrollListRank?.setItemRenderer(this.rowClass());
    this.addNotifys({ [this.claimEvent()]: this._onNotifyClaim });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._pageData = args;
    this.rebuild();
  }

  rebuild(): void {
    const b = this.build();
    if (!b) return;
    setRich(this._labelCurTimes, b.header);
    this._scrollListRank?.bindData(b.rows);
  }

  private _onNotifyClaim(e: { data?: unknown }): void {
    const items = this.claimedItems(e.data);
    if (items) openDrawRewardPanel(items);
    this.rebuild();
  }
}

/** A tab of a rewards panel. */
export interface RewardsTab {
  page: string;
  name: string;
  red?: { _name: string };
  data: unknown;
}

/** The tabbed reward panel of a mode; a tap outside closes it. */
export abstract class ModeRewardsPanelBase extends CommonMainPanelBase {
  protected abstract tabs(): readonly RewardsTab[];

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  override createDataForTab(): TabEntry[] {
    return this.tabs().map((t) => ({ pageClassName: t.page, pageData: t.data, tabItemData: { name: t.name, redKey: t.red?._name } }));
  }
}
