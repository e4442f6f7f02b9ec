/*
 * Holds a chapter banner and a gate panel. The banner hides the guide panels when it opens, plays
 * an animation while its text fades in and out, and closes itself through `_finish`; `onClosed`
 * brings the guides back. The gate panel takes a record with a type, a limit and an `onOK`
 * callback, shows the label `gateLabel` picks for it, and runs the callback when its button is
 * tapped.
 */
import { qvo, registerClass } from "../../core/qvo";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { Bones } from "../../ui/widgets/anim/Bones";
import { DunCfg } from "../dungeon/DunCfg";
import { chapterNumber, dunModel, lang, num, roleInfo, roleLev } from "./afkSupport";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const GUIDES = ["GuideForcePanel", "GuideViewPanel"];

/** The chapter banner after a boss win that opens a new chapter. */
export class SectionChangePanel extends PanelBase {
  [part: string]: unknown;
  _bones: Bones | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/SectionChangePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside(false);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    for (const g of GUIDES) qvo.ViewMgr?.setPanelVisible(g, false);
    const holder = this._comOpenEffect as Part;
    const b = (this._bones ??= new Bones("", false));
    holder?.addChild?.(b);
    b.loadAndPlay("m0296", "animation", 1, () => this._finish());
    const m = dunModel();
    const cur = num(m?.getAfkDunId());
    const next = DunCfg.getAfkNextDunId(cur);
    // The chapter announced is that of the stage after the current one; with no such stage the
    // model's own chapter is used.
    const chapterId = next !== undefined ? num(DunCfg.getBasicCfg(next)?.chapter_id) : num(m?.getAfkDunChapterId());
    const name = this._labelGymNameShow as Part;
    if (name) name.text = lang("NEW_EXTRACT_162", chapterNumber(chapterId));
    const area = DunCfg.getAreaIdbyChapterId(chapterId);
    const row = area === undefined ? undefined : (DunCfg.getChapterCfg(area, chapterId) as Rec | undefined);
    const chap = this._labelChapter as Part;
    if (chap) chap.text = String(row?.area_name ?? "");
    const g = this._groupEnterShow as Part;
    if (g) {
      Tween.removeTweens(g);
      g.alpha = 0;
      // Counted from opening, the text fades in between 0.5 and 1 s, stays until 2 s and is gone
      // at 2.5 s; at 6.5 s the tween closes the panel if the animation's end has not done so
      // already.
      Tween.get(g)
        .wait(500)
        .to({ alpha: 1 }, 500)
        .wait(1000)
        .to({ alpha: 0 }, 500)
        .wait(4000)
        .call(() => this._finish());
    }
  }

  private _finish(): void {
    this._bones?.clean();
    this.close();
  }

  protected override onClosed(): void {
    const g = this._groupEnterShow as Part;
    // Left running, the tween could still reach its closing call and cut short a later opening.
    if (g) Tween.removeTweens(g);
    for (const p of GUIDES) qvo.ViewMgr?.setPanelVisible(p, true);
    super.onClosed();
  }
}

/** The gate shown before the automatic challenge is switched on. */
export class FightSimpleFightTipsPanel extends PanelBase {
  [part: string]: unknown;
  _tipArgs: Rec | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/FightSimpleFightTipsPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([{ ui: this._btnConfirm as never, callback: this._onTouchedConfirm }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    if (!args) return;
    this._tipArgs = args as Rec;
    const btn = this._btnConfirm as Part;
    if (btn) btn.label = gateLabel(this._tipArgs);
    // The skin state is picked by name, so type 2 selects `type2`.
    this.currentState = "type" + num(this._tipArgs.type);
  }

  private _onTouchedConfirm(): void {
    const ok = this._tipArgs?.onOK as (() => void) | undefined;
    // The callback is read before closing and called after it, so anything it opens comes after
    // this panel was told to close.
    this.close();
    ok?.();
  }
}

/** "开启" when the gate is met, else what to do about it. */
export function gateLabel(a: Rec): string {
  const info = roleInfo();
  const t = num(a.type);
  // Types 1 and 2 need a card, type 3 a role level and type 4 a VIP level, with the limit itself
  // counting as met. For type 3 and a `limitLev` of 30, level 29 gets the `NEW_EXTRACT_172` text
  // and level 30 the open label. An unknown type is not met, yet falls back to the open label too.
  const met = t === 1 ? !!info?.checkHasCard?.(4) : t === 2 ? !!info?.checkHasCard?.(1) : t === 3 ? roleLev() >= num(a.limitLev) : t === 4 ? num(info?.vipLev) >= num(a.limitVip) : false;
  if (met) return lang("COMMON_OPEN");
  return lang(({ 1: "NEW_EXTRACT_169", 2: "NEW_EXTRACT_52", 3: "NEW_EXTRACT_172", 4: "NEW_EXTRACT_174" } as Record<number, string>)[t] ?? "COMMON_OPEN");
}

registerClass("qvo.fightAfk.SectionChangePanel", SectionChangePanel);
registerClass("qvo.fightAfk.FightSimpleFightTipsPanel", FightSimpleFightTipsPanel);
