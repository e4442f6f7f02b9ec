/*
 * Shows the progress rewards of one chapter and lets the player claim those that are due. The
 * panel joins the model's reward list with the config rows and hands the result to the item
 * renderers. A claim goes out through the proxy and changes nothing on screen by itself; the rows
 * are redrawn when an update for the same chapter is announced.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setRich, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { ChampionRoadCfg } from "./ChampionRoadCfg";
import type { ChampionRoadChapter } from "./ChampionRoadModel";
import { model, proxy } from "./own";

type Rec = Record<string, any>;

/** A progress reward row with its status and the chapter's progress. */
export interface RewardEntry {
  /**
   * Undefined when the config has no row for the reward's index; the renderer then shows a target
   * of 0 and no items.
   */
  cfg: Rec | undefined;
  /**
   * 1 means the reward can be claimed and 2 that it has been; with other values the button is
   * visible but disabled.
   */
  status: number;
  progress: number;
}

/** One progress reward: its target, items, progress and claim button. */
export class RewardItemRenderer extends UIItemRenderer {
  declare _labelTitle: Part;
  declare _listReward: Part;
  declare _labelProgress: Part;
  declare _imgFinish: Part;
  declare _btnDraw: Part;

  constructor() {
    super();
    // The listener goes on before the skin is named, so completion cannot be missed.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/championRoad/ChampionRoadChapterRewardRenderer.exml";
  }

  private _onSkinReady(): void {
    this._listReward?.setItemRenderer?.(UIItemTapDetailGrid);
    this._btnDraw?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedDraw, this);
    // The claim button's red dot lives in its own skin.
    this._btnDraw?.addEventListener?.(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    // Draws data that was assigned while the skin parts did not exist yet.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as RewardEntry | null;
    if (!d) return;
    const target = Number(d.cfg?.target_progress) || 0;
    setText(this._labelTitle, Util.formatString(Lang.CHAMPION_ROAD_REWARD_TARGET, target));
    this._listReward?.bindData?.(((d.cfg?.reward_items ?? []) as [number, number][]).map((p) => ({ id: Number(p[0]), num: Number(p[1]) })));
    // Progress is capped at the target: 130 of 100 reads "100/100" and 40 of 100 reads "40/100". A
    // claimed reward shows the finish mark instead.
    setText(this._labelProgress, d.status === 2 ? "" : `${Math.min(d.progress, target)}/${target}`);
    show(this._imgFinish, d.status === 2);
    show(this._btnDraw, d.status !== 2);
    if (this._btnDraw) this._btnDraw.enabled = d.status === 1;
    this._btnDraw?.setRedVisible?.(d.status === 1);
  }

  private _onTouchedDraw(): void {
    const c = (this.data as RewardEntry | null)?.cfg;
    // The ids sent come from the config row, so an entry without a row sends nothing.
    if (c) proxy()?.reqChampionRoadChpaterDraw(Number(c.chapter_id), Number(c.reward_id));
  }
}

/** A chapter's progress rewards, claimed where due. */
export class ChampionRoadChapterRewardPanel extends PanelBase {
  declare _labelTitle: Part;
  declare _scrollListReward: Part;

  _chapterId = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/championRoad/ChampionRoadChapterRewardPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollListReward?.setItemRenderer?.(RewardItemRenderer);
    this.addNotifys({ [NotifyType.CHAMPION_ROAD_UPDATE_CHAPTER]: this._onNotifyUpdate });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Expects an object with chapterId, unlike the pass record panel, which takes the bare id.
    // Anything else ends up as 0, which shows no chapter.
    this._chapterId = Number((args as { chapterId?: number } | null)?.chapterId) || 0;
    this._refresh();
  }

  protected override onClosed(): void {
    // Setting the id to 0 makes _onNotifyUpdate ignore updates that arrive while the panel is
    // closed.
    this._chapterId = 0;
    super.onClosed();
  }

  private _onNotifyUpdate(e: Event): void {
    const rec = (e.data as { chapter_info?: ChampionRoadChapter } | null)?.chapter_info;
    // Updates for other chapters are skipped, since they cannot change what is on show.
    if (rec && this._chapterId && Number(rec.id) === this._chapterId) this._refresh();
  }

  _refresh(): void {
    const id = this._chapterId;
    const rec = id ? model()?.getChatperInfo(id) : undefined;
    // With no chapter chosen or no record for it, the title and list stay as they are.
    if (!rec) return;
    setRich(this._labelTitle, Util.formatString(Lang.CHAMPION_ROAD_REWARD_TITLE, id));
    const progress = Number(rec.progress) || 0;
    // Progress belongs to the chapter, so all rows get the same number and differ by target. The
    // index in the server's entry picks the config row.
    this._scrollListReward?.bindData?.((rec.reward_list ?? []).map((r) => ({ cfg: ChampionRoadCfg.getChapterProgressCfg(id, Number(r.index)), status: Number(r.status), progress })));
  }
}
