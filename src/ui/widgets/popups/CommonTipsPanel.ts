/*
 * Shows one celebration or hint at a time in a shared panel, picked by the type field of the
 * opening record. onOpened keeps that record in _record and hands it to the matching opener, which
 * shows its group and starts its animation, tweens or timer. Tap handlers and the level
 * animation's end check _record first, so they act for their own kind. Closing, or opening again
 * while a record is still held, runs _closeStep, which undoes what the opener set up. A new kind
 * therefore needs a branch in both switches and its group hidden in onFirstOpened.
 */
import { qvo, registerClass } from "../../../core/qvo";
import { NotifyType } from "../../../core/NotifyType";
import { Lang } from "../../../config/Lang";
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import { Event } from "../../../platform/events/Event";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import { ticker } from "../../../platform/time/Ticker";
import { Tween } from "../../../platform/tween/Tween";
import type { TweenGroup } from "../../../platform/ui/TweenGroup";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import { PanelBase } from "../../PanelBase";
import { vipRow } from "./GoldNoEnoughPanel";
import { isRecord, makeBones, num, openPanel, post, setMarkup, setRenderer, setSource, setText, type BonesLike, type ListPart, type Part, type TextPart } from "./popupSupport";

type Rec = Record<string, any>;
type Grp = (DisplayObject & { x: number; y: number }) | null | undefined;

const MASK_ALPHA = 0.6;
const VIP_MASK_ALPHA = 0.8;
/**
 * Button labels for the girl tip, shown in turn for GIRL_STEP_MS each. With three steps the tip
 * closes itself after about 3 seconds.
 */
const GIRL_STEPS = ["NEW_EXTRACT_371", "NEW_EXTRACT_372", "NEW_EXTRACT_373"] as const;
const GIRL_STEP_MS = 1000;
const SKILL_LIFE_MS = 3000;

/** One VIP privilege line, marked when new. */
export class VipPrivShowRenderer extends ItemRenderer {
  declare _labelPriv: TextPart;
  [member: string]: unknown;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/mainPanel/VipPrivShowRenderer.exml";
  }
  /**
   * The normal state is set explicitly, so a renderer that showed a new line before does not keep
   * its mark. A skin lacking the wanted state keeps its current one, and data that is not a record
   * gives an empty line.
   */
  protected override dataChanged(): void {
    super.dataChanged();
    const d = isRecord(this.data) ? this.data : {};
    setMarkup(this._labelPriv, d.str ?? "");
    const state = d.isNew ? "new" : "normal";
    if (this.hasState(state)) this.currentState = state;
  }
}

/** New privileges first; the rest keep their order. */
export function newPrivFirst<T extends { isNew?: unknown }>(lines: readonly T[]): T[] {
  return [...lines.filter((l) => l.isNew), ...lines.filter((l) => !l.isNew)];
}

/** The queued celebration and hint tips: level up, VIP level up, a finished daily task, and two kinds nothing asks for. */
export class CommonTipsPanel extends PanelBase {
  declare _imgChapter: Part;
  declare _groupGirl: Part;
  declare _comChapter: DisplayObjectContainer | null | undefined;
  declare _comIcon: DisplayObjectContainer | null | undefined;
  declare _comEffectLev: DisplayObjectContainer | null | undefined;
  declare _comEffectVipLev: DisplayObjectContainer | null | undefined;
  declare _groupLev: Part;
  declare _groupVipLev: Part;
  declare _groupChapter: Grp;
  declare _groupChapterBox: Grp;
  declare _groupSkill: Grp;
  declare _groupVipPrivShow: Part;
  declare _scrollListVipPriv: ListPart | null | undefined;
  declare _scrollListVipGift: ListPart | null | undefined;
  declare _labelLevType: TextPart;
  declare _labelLastLev: TextPart;
  declare _labelCurLev: TextPart;
  declare _bmlabelLastVipLev: TextPart;
  declare _bmlabelCurVipLev: TextPart;
  declare _bmlabelCurVipLev2: TextPart;
  declare _labelText: TextPart;
  declare _btnGo: { label: string } | null | undefined;
  declare _labelChapter: TextPart;
  declare _anim1: TweenGroup | null | undefined;
  declare _imgIcon: Part;
  declare _labelName: TextPart;
  _bonesChapter: BonesLike | null = null;
  _bonesIcon: BonesLike | null = null;
  _bonesEffectLev: BonesLike | null = null;
  /**
   * The record of the tip now showing, null between tips. Callbacks compare against it to find out
   * whether their tip is still the current one.
   */
  _record: Rec | null = null;
  /**
   * True once the skill tip has finished growing; until then a tap on it is ignored.
   */
  _tapCloses = false;
  private _girlTimer = 0;
  private _girlStep = 0;
  private _skillTimer = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/mainPanel/CommonTipsPanel.exml";
    // Only the mask (when shown) and the groups take taps; the rest reaches the screens below.
    this.touchEnabled = false;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedPanel, this);
    this.addUIEvents([
      { ui: this._imgChapter as never, callback: this._onTouchedChapter },
      { ui: this._groupGirl as never, callback: this._onTouchedGo },
    ]);
    this._bonesChapter = makeBones(this._comChapter);
    this._bonesIcon = makeBones(this._comIcon);
    this._bonesEffectLev = makeBones(this._comEffectLev);
    // All groups and the mask start hidden, so that an opener just has to turn on its own.
    for (const g of [this._groupLev, this._groupVipLev, this._groupChapter, this._groupSkill, this._groupGirl, this.touchMask]) if (g) g.visible = false;
    setRenderer(this._scrollListVipPriv, VipPrivShowRenderer);
    setRenderer(this._scrollListVipGift, "UIItemTapDetailGrid");
  }

  /**
   * Sets visibility and alpha together. Leaving out alpha puts it back to 0.6, so the darker VIP
   * mask does not carry over to a later tip.
   */
  private _showMask(on: boolean, alpha = MASK_ALPHA): void {
    const m = this.touchMask;
    if (!m) return;
    m.visible = on;
    m.alpha = alpha;
  }

  protected override onOpened(a: unknown): void {
    super.onOpened(a);
    // A record still held here means the panel was opened again without closing. The old tip's
    // timers, tweens and group have to go first, or they would run on under the new one.
    if (this._record) this._closeStep(this._record);
    const rec = isRecord(a) ? a : {};
    this._record = rec;
    switch (rec.type) {
      case "lev":
        return this._openLev(rec);
      case "vipLev":
        return this._openVipLev(rec);
      case "girl":
        return this._openGirl(rec);
      case "chapter":
        return this._openChapter(rec);
      case "skill":
        return this._openSkill(rec);
    }
  }

  /**
   * Closes itself when the single play of the animation ends. Without a skeleton there is no such
   * end, and the tip stays until something else closes it.
   */
  private _openLev(rec: Rec): void {
    setText(this._labelLevType, rec.levTypeString ?? "");
    this._showMask(true);
    if (this._groupLev) this._groupLev.visible = true;
    setText(this._labelLastLev, "Lv." + (rec.lastRoleLev ?? ""));
    setText(this._labelCurLev, "Lv." + (rec.curRoleLev ?? ""));
    const b = this._bonesEffectLev;
    if (!b) return;
    this._comEffectLev?.addChild(b);
    b.loadAndPlay("m0051", "animation", 1, () => {
      // The comparison is by identity: an end signal from an earlier level-up must not close a tip
      // opened since, even one of the same type.
      if (this._record === rec) this.close();
    });
  }

  private _openVipLev(rec: Rec): void {
    this._showMask(true, VIP_MASK_ALPHA);
    if (this._groupVipLev) this._groupVipLev.visible = true;
    setText(this._bmlabelLastVipLev, rec.lastVipLev);
    setText(this._bmlabelCurVipLev, rec.curVipLev);
    setText(this._bmlabelCurVipLev2, rec.curVipLev);
    const lines = qvo.VipCfg?.getCompareVipPrivTexts(num(rec.curVipLev), num(rec.lastVipLev)) ?? [];
    this._scrollListVipPriv?.bindData(newPrivFirst(Array.isArray(lines) ? lines : []));
    const gifts = vipRow(num(rec.curVipLev))?.vipgift;
    this._scrollListVipGift?.bindData(Array.isArray(gifts) ? gifts : []);
    // Shares the level-up skeleton, moved into the VIP container for this tip. No end callback is
    // passed, so the VIP tip does not close when the animation ends.
    const b = this._bonesEffectLev;
    if (b) {
      this._comEffectVipLev?.addChild(b);
      b.loadAndPlay("m0310", "animation", 1);
    }
    const show = this._groupVipPrivShow;
    if (show) {
      // A fade left from an earlier opening is dropped before alpha goes back to 0; otherwise two
      // tweens would drive the same alpha.
      Tween.removeTweens(show);
      show.alpha = 0;
      Tween.get(show).to({ alpha: 1 }, 1200);
    }
  }

  private _openGirl(rec: Rec): void {
    this._showMask(false);
    if (this._groupGirl) this._groupGirl.visible = true;
    setText(this._labelText, rec.text ?? "");
    this._girlStep = 0;
    this._showGirlStep();
  }

  /**
   * Runs once directly and then from its own timer. The step index moves on before the timer is
   * set, so the labels appear at 0, 1000 and 2000 ms. The fourth call finds no key and closes the
   * panel.
   */
  private _showGirlStep(): void {
    const key = GIRL_STEPS[this._girlStep];
    if (!key) {
      // This timer has already fired, so its id is cleared before close leads to _stopGirl.
      this._girlTimer = 0;
      this.close();
      return;
    }
    if (this._btnGo) this._btnGo.label = Lang[key];
    this._girlStep++;
    this._girlTimer = ticker.setTimeout(this._showGirlStep, GIRL_STEP_MS, this);
  }

  private _stopGirl(): void {
    if (this._girlTimer) ticker.clearTimeout(this._girlTimer);
    this._girlTimer = 0;
  }

  private _openChapter(rec: Rec): void {
    this._showMask(true);
    const g = this._groupChapter;
    if (g) g.visible = true;
    setText(this._labelChapter, rec.text ?? "");
    this._bonesChapter?.loadRes("m0020", "animation");
    const stage = this.stage;
    const cx = (stage?.stageWidth ?? 0) / 2;
    const cy = (stage?.stageHeight ?? 0) / 2;
    // The group goes to the stage's centre, and the box inside it is placed relative to that
    // point.
    if (g) {
      g.x = cx;
      g.y = cy;
    }
    const box = this._groupChapterBox;
    if (box) {
      Tween.removeTweens(box);
      // The box starts at the given point plus 50 on both axes, expressed from the centre. On a
      // 640 by 1136 stage, x 100 and y 200 give -170 and -318. After 200 ms it glides to 0, 0 and
      // arrives at 700 ms.
      box.x = num(rec.x) - cx + 50;
      box.y = num(rec.y) - cy + 50;
      Tween.get(box).wait(200).to({ x: 0, y: 0 }, 500);
    }
    const anim = this._anim1;
    if (anim) {
      // Playing again on COMPLETE makes the animation loop until _closeStep removes this listener.
      anim.addEventListener(Event.COMPLETE, this._onAnim1End, this);
      anim.play(0);
    }
  }

  private _onAnim1End(): void {
    this._anim1?.play(0);
  }

  /**
   * Grows from nothing to full size in 500 ms, and closes by itself 3000 ms after opening unless a
   * tap closes it sooner. Without the group there is no growth to wait for, so taps count at once.
   */
  private _openSkill(rec: Rec): void {
    this._showMask(true);
    const g = this._groupSkill;
    if (g) g.visible = true;
    setSource(this._imgIcon, rec.icon ?? "");
    setText(this._labelName, rec.text ?? "");
    this._bonesIcon?.loadRes("m0020", "animation1");
    this._tapCloses = false;
    if (g) {
      Tween.removeTweens(g);
      g.scaleX = g.scaleY = 0;
      Tween.get(g)
        .to({ scaleX: 1, scaleY: 1 }, 500)
        .call(() => (this._tapCloses = true));
    } else this._tapCloses = true;
    this._skillTimer = ticker.setTimeout(() => {
      this._skillTimer = 0;
      this.close();
    }, SKILL_LIFE_MS);
  }

  private _onTouchedPanel(): void {
    if (this._record?.type === "skill" && this._tapCloses) this.close();
  }

  /**
   * The callback runs before close, while _record still holds this tip. Closing in another way
   * does not run it.
   */
  private _onTouchedChapter(): void {
    if (this._record?.type !== "chapter") return;
    this._showMask(false);
    if (this._groupChapterBox) Tween.removeTweens(this._groupChapterBox);
    const cb = this._record.callback;
    if (typeof cb === "function") cb();
    this.close();
  }

  private _onTouchedGo(): void {
    if (this._record?.type !== "girl") return;
    // The countdown stops first, so it cannot close this panel while the mode panel is being
    // opened.
    this._stopGirl();
    const panel = qvo.MainPanelModel?.getModePanel();
    if (panel) openPanel(panel, { isCenter: true });
    post(NotifyType.DAILY_TASK_ONCE_EFFECT);
    this.close();
  }

  /**
   * Undoes one tip by its own type, not by _record, because onClosed has already cleared that
   * field and onOpened is about to replace it. An unknown type does nothing.
   */
  private _closeStep(rec: Rec): void {
    switch (rec.type) {
      case "lev":
        if (this._groupLev) this._groupLev.visible = false;
        this._bonesEffectLev?.clean();
        break;
      case "vipLev":
        if (this._groupVipLev) this._groupVipLev.visible = false;
        this._bonesEffectLev?.clean();
        if (this._groupVipPrivShow) Tween.removeTweens(this._groupVipPrivShow);
        // Keeps the mask as visible as it was and just takes its alpha from 0.8 back to 0.6.
        this._showMask(this.touchMask?.visible ?? false, MASK_ALPHA);
        break;
      case "girl":
        this._stopGirl();
        if (this._groupGirl) this._groupGirl.visible = false;
        break;
      case "chapter":
        // The listener goes before stop, so a COMPLETE raised from here on cannot start the loop
        // again.
        this._anim1?.removeEventListener(Event.COMPLETE, this._onAnim1End, this);
        this._bonesChapter?.clean();
        this._showMask(false);
        if (this._groupChapter) this._groupChapter.visible = false;
        if (this._groupChapterBox) {
          Tween.removeTweens(this._groupChapterBox);
          this._groupChapterBox.x = this._groupChapterBox.y = 0;
        }
        this._anim1?.stop();
        break;
      case "skill":
        if (this._groupSkill) Tween.removeTweens(this._groupSkill);
        // Needed when a tap ended the tip early: the 3000 ms timer would otherwise still fire and
        // close whichever tip is showing by then.
        if (this._skillTimer) ticker.clearTimeout(this._skillTimer);
        this._skillTimer = 0;
        this._showMask(false);
        if (this._groupSkill) this._groupSkill.visible = false;
        this._tapCloses = false;
        this._bonesIcon?.clean();
        break;
    }
  }

  // The kind's own close step; no story trigger.
  protected override onClosed(): void {
    const rec = this._record;
    // Cleared before the close step, so a late callback finds no current tip and a second close
    // has nothing left to undo.
    this._record = null;
    if (rec) this._closeStep(rec);
    // The mask shows again only when the next kind asks for it.
    this._showMask(false);
  }
}

registerClass("VipPrivShowRenderer", VipPrivShowRenderer);
registerClass("qvo.CommonTipsPanel", CommonTipsPanel);
