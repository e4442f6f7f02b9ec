/*
 * Draws the sky pillar's pop-ups: the list of chapters, the banner of a new chapter and the star
 * boxes of one chapter. The panels bind config rows to their lists, and the cells look up progress
 * in the model when their data changes, so no progress is stored here. A tap leaves as a
 * notification or a proxy request. A claim comes back as SKY_PILLAR_GET_STAR_REWARD, after the
 * proxy has updated the model, and the box panel then binds its list again.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ticker } from "../../platform/time/Ticker";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setRich, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { DunSkyPillarCfg, type SkyPillarBoxRow, type SkyPillarChapterOpen } from "./DunSkyPillarCfg";
import { post } from "./neighbours";
import { own } from "./own";
import { num } from "../../net/wire";

/**
 * Looked up on each call, because the modules are evaluated before index.ts registers the model.
 */
const model = () => own("DunSkyPillarModel");
const enable = (b: Part, on: boolean): void => {
  if (!b) return;
  b.enabled = on;
  b.touchEnabled = on;
};

/** A chapter of the list: its stars, or what opens it. */
export class ChapterItemRenderer extends UIItemRenderer {
  declare _labelTitle: Part;
  declare _btnGoto: Part;
  declare _groupStar: Part;
  declare _labelcur: Part;
  declare _labelMax: Part;
  declare _labelCondition: Part;

  constructor() {
    super();
    // The button comes with the skin, so its tap can be wired once the skin is complete. Listening
    // before skinName is set also catches a skin that completes during the assignment.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this._btnGoto?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedGoto, this), this);
    this.skinName = "resource/qvo_skins/dunSkyPillar/ChapterItemRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const entry = this.data as SkyPillarChapterOpen | null;
    if (!entry) return;
    const chapter = num(entry.chapter);
    const m = model();
    setText(this._labelTitle, Util.formatString(Lang.NEW_EXTRACT_663, chapter));
    // Undo what the locked branch below leaves behind, so a cell given another chapter starts from
    // the open look.
    enable(this._btnGoto, true);
    show(this._groupStar, true);
    setText(this._labelCondition, "");
    this._btnGoto?.setRedVisible?.(!!m?.isOneChapterRed(chapter));
    const max = "/" + DunSkyPillarCfg.getMaxStar(chapter);
    // A record settles it: the opening conditions are checked just for chapters without one. With
    // no model at all the chapter counts as open with 0 stars.
    if (m?.getChapterInfo(chapter)) {
      setText(this._labelcur, m.getStarByChapter(chapter));
      setText(this._labelMax, max);
    } else if (m?.isUnLockChapter(chapter) ?? true) {
      setText(this._labelcur, "0");
      setText(this._labelMax, max);
    } else {
      show(this._groupStar, false);
      // One condition per line; a condition without a text still takes its line.
      setRich(this._labelCondition, entry.conditions.map((c) => String(c.desc ?? "")).join("\n"));
      enable(this._btnGoto, false);
    }
  }

  private _onTouchedGoto(): void {
    const entry = this.data as SkyPillarChapterOpen | null;
    if (!entry) return;
    // Close first, so the list is already gone when listeners switch the chapter.
    qvo.ViewMgr?.close("DunSkyPillarChapterPanel");
    post(NotifyType.DUN_SKY_PILLAR_CHAPTER_CHANGE, { chapterId: num(entry.chapter) });
  }
}

/** Every chapter, to move the main screen to another. */
export class DunSkyPillarChapterPanel extends PanelBase {
  declare _slistChapter: Part;
  declare _btnBack: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/dunSkyPillar/DunSkyPillarChapterPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([{ ui: this._btnBack, callback: this._onTouchedBack }]);
    this._slistChapter?.setItemRenderer?.(ChapterItemRenderer);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const list = DunSkyPillarCfg.getChapterOpenList();
    this._slistChapter?.bindData?.(list);
    const m = model();
    // The count of chapters with a record doubles as the index of the first one without, which
    // holds while records fill the list from the front: with a record for chapter 1 alone, k is 1,
    // the row of chapter 2. When k equals the length there is no such row and the list stays where
    // it is.
    const k = list.filter((c) => !!m?.getChapterInfo(c.chapter)).length;
    if (k < list.length) this._slistChapter?.setAndScrollToIndex?.(k);
  }

  protected override onClosed(): void {
    this._slistChapter?.clear?.();
    super.onClosed();
  }

  private _onTouchedBack(): void {
    this.close();
    // Sent with an empty object, so listeners of this event can't rely on a chapter or layer in
    // its data. Closing by an outside tap skips this post.
    post(NotifyType.SKY_PILLAR_CHALLENGE_SUCC, {});
  }
}

/** The banner of a chapter entered for the first time. */
export class DunSkyPillarChangeChapterPanel extends PanelBase {
  declare _comOpenEffect: Part;
  declare _labelChapter: Part;

  /**
   * Handle of the pending auto-close; 0 means none is pending.
   */
  private _timer = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/dunSkyPillar/DunSkyPillarChangeChapterPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const chapter = num((args as { chapterId?: unknown } | null | undefined)?.chapterId);
    const b = this._comOpenEffect;
    // A negative count holds the animation: -22 rests on frame 21.
    b?.loadAndPlay?.("m0259", "animation", 1, () => b.play?.("animation", -22));
    setText(this._labelChapter, Util.formatString(Lang.NEW_EXTRACT_1197, chapter));
    // Drop a timer left from an earlier opening, or it would close this banner too soon.
    this._stop();
    this._timer = ticker.setTimeout(() => {
      // The timer is spent; forget it before close() leads to onClosed and _stop.
      this._timer = 0;
      this.close();
    }, 2600);
  }

  protected override onClosed(): void {
    // Closed early, the timer must go too: closed at 1000 ms and reopened at once, the banner
    // would otherwise vanish after 1600 ms instead of 2600.
    this._stop();
    super.onClosed();
  }

  private _stop(): void {
    if (this._timer) ticker.clearTimeout(this._timer);
    this._timer = 0;
  }
}

/** A star box: its need, its rewards and its claim button. */
export class RewardItemRenderer extends UIItemRenderer {
  declare _labelTitle: Part;
  declare _scrollListReward: Part;
  declare _labelStar: Part;
  declare _groupGet: Part;
  declare _imgAll: Part;
  declare _btnGetReward: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/dunSkyPillar/RewardItemRenderer.exml";
  }

  // The skin file may arrive after the cell entered its list.
  private _onSkinReady(): void {
    this._btnGetReward?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedGetReward, this);
    // Set before the redraw below, which binds the rewards to this list.
    this._scrollListReward?.setItemRenderer?.(UIItemTapDetailGrid);
    // Data set before the skin was there found no parts to draw into, so draw it now.
    if (this.data) this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as SkyPillarBoxRow | null;
    if (!row) return;
    const chapter = num(row.chapter);
    const need = num(row.require_star);
    const sum = num(model()?.getStarByChapter(chapter));
    setText(this._labelTitle, Util.formatString(Lang.COMMON_STAR_NUM, need));
    this._scrollListReward?.bindData?.(row.star_reward ?? []);
    setRich(this._labelStar, Util.formatString(sum >= need ? Lang.COMMON_COST_ENOUGH : Lang.COMMON_COST_NOT_ENOUGH, sum, need));
    // 1 is ready to claim, 2 is claimed, and anything else shows as locked. The state comes from
    // the model and not from sum >= need, so a claimed box stays claimed even at 9 of 30 stars.
    const s = model()?.getChapterBoxState(chapter, num(row.index)) ?? 0;
    show(this._groupGet, s !== 2);
    show(this._imgAll, s === 2);
    this._btnGetReward?.setActive?.(s === 1);
    if (this._btnGetReward) this._btnGetReward.label = s === 2 ? Lang.COMMON_DRAWED : Lang.COMMON_DRAW_SPACE;
    enable(this._btnGetReward, s === 1);
  }

  private _onTouchedGetReward(): void {
    const row = this.data as SkyPillarBoxRow | null;
    // Nothing changes in the cell yet; it is redrawn when the reply has reached the model and the
    // panel refreshes.
    if (row) own("DunSkyPillarProxy")?.reqSkyPillarGetStarReward(num(row.chapter), num(row.index));
  }
}

/** The star boxes of one chapter. */
export class DunSkyPillarChapterStarTargetPanel extends PanelBase {
  declare _labelHighest: Part;
  declare _listBox: Part;

  /**
   * Undefined while closed or opened without a chapter; _refresh then does nothing.
   */
  chapterId: number | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/dunSkyPillar/DunSkyPillarChapterStarTargetPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({ [NotifyType.SKY_PILLAR_GET_STAR_REWARD]: this._refresh });
    this._listBox?.setItemRenderer?.(RewardItemRenderer);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // A missing chapter and chapter 0 both become undefined.
    this.chapterId = num((args as { chapterId?: unknown } | null | undefined)?.chapterId) || undefined;
    this._refresh();
  }

  protected override onClosed(): void {
    this.chapterId = undefined;
    super.onClosed();
  }

  _refresh(): void {
    const chapter = this.chapterId;
    if (!chapter) return;
    setRich(this._labelHighest, Util.formatString(Lang.SKY_PILLAR_BOX_TITLE, chapter));
    // The rows are config and stay the same after a claim; binding them again makes the cells read
    // the new box state.
    this._listBox?.bindData?.(DunSkyPillarCfg.getOneChapterReward(chapter) ?? []);
  }
}
