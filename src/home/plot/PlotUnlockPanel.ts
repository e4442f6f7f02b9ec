/*
 * Two panels about chapters unlocking: a bubble that takes no touches and shows a chapter's unlock
 * tips, and a notice for an unlocked chapter. Both get the chapter row as `cfg` in the opening
 * arguments. The bubble marks the chapter in Store and closes itself after its fade. The notice
 * plays the chapter or falls back to the review panel, and its closing dispatches
 * PLOT_CHECKBUBBLE.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Lang } from "../../config/Lang";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { PlotCfg, type PlotChapterRow } from "./PlotCfg";
import { bubbleKey } from "./PlotModel";
import { own } from "../own";

type Part = (DisplayObject & Record<string, any>) | null | undefined;

const BUBBLE_HOLD_MS = 3000;
const BUBBLE_FADE_MS = 2000;

/** Beside the story button, how the first locked chapter with tips unlocks; it fades by itself. */
export class PlotBubblePanel extends PanelBase {
  declare _grouoRoot: Part;
  declare _labelNeed: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/plot/PlotBubblePanel.exml";
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { cfg?: PlotChapterRow; pos?: { x: number; y: number }; width?: number; height?: number };
    const root = this._grouoRoot;
    if (a.pos && root && a.cfg) {
      root.x = a.pos.x + 15;
      // Halfway down the given height: pos (100, 200) with height 60 puts the root at (115, 230).
      // A missing height counts as 0.
      root.y = a.pos.y + (Number(a.height) || 0) / 2;
      const l = this._labelNeed;
      if (l) {
        if (typeof l.setRichText === "function") l.setRichText(a.cfg.locktips ?? "");
        else l.text = a.cfg.locktips ?? "";
      }
      // Written only when the tips had a chapter and a position, so an opening without them leaves
      // no mark.
      Store.set(bubbleKey(Number(a.cfg.c_id)), true);
    }
    if (!root) return;
    // An earlier run may have left a tween or a faded alpha, so both are reset before the 3 s hold
    // and 2 s fade that end in `close`.
    Tween.removeTweens(root);
    root.alpha = 1;
    Tween.get(root)
      .wait(BUBBLE_HOLD_MS)
      .to({ alpha: 0 }, BUBBLE_FADE_MS)
      .call(() => this.close());
  }

  protected override onClosed(): void {
    // After an early close, the rest of the chain would otherwise call `close` again later.
    if (this._grouoRoot) Tween.removeTweens(this._grouoRoot);
    super.onClosed();
  }
}

/** A chapter that has just unlocked, with a button that plays it. */
export class PlotUnlockPanel extends PanelBase {
  declare _labelTitle: Part;
  declare _labelName: Part;
  declare _labelDesc: Part;
  declare _closeTipCom: Part;
  declare _btnGo: Part;

  _cfg: PlotChapterRow | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/plot/PlotUnlockPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([
      { ui: this._closeTipCom, callback: () => this.close() },
      { ui: this._btnGo, callback: this._onTouchedGo },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const cfg = ((args ?? {}) as { cfg?: PlotChapterRow }).cfg ?? null;
    this._cfg = cfg;
    // In a chapter row `id` is the group and `c_id` the chapter, so the title is the group's name.
    if (this._labelTitle) this._labelTitle.text = cfg ? (PlotCfg.getBasicNameById(Number(cfg.id)) ?? "") : "";
    if (this._labelName) this._labelName.text = cfg?.name ?? "";
    if (this._labelDesc) this._labelDesc.text = cfg?.name2 ?? "";
  }

  private _onTouchedGo(): void {
    const cfg = this._cfg;
    // Whether the chapter can be shown is tested at the tap, not at opening. If it can't, or no
    // chapter was given, the review panel opens with a message instead.
    if (cfg && own("PlotModel")?.canShowId(Number(cfg.c_id))) {
      qvo.ViewMgr?.open("PlotPanel", { review_id: Number(cfg.c_id) });
    } else {
      qvo.ViewMgr?.open("PlotReviewPanel");
      UIHelper.floatText(Lang.NEW_EXTRACT_1311 ?? "");
    }
    this.close();
  }

  protected override onClosed(): void {
    super.onClosed();
    // The next chapter that unlocked along the chain is announced in turn.
    Notify.dispatch(NotifyType.PLOT_CHECKBUBBLE);
  }
}
