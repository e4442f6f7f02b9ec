/*
 * Shows one stage as a button, deriving its look from the stage id, the stage table and the
 * player's highest stage of the same type. `setDunId` stores the id and calls `updateView`, which
 * asks `sectionState` how the stage stands and then sets visibility, looping tweens and the boss
 * animation. The same button can be given another stage later, so `updateView` first takes down
 * the lock and pulses left by the previous one. `dispose` ends the loops and lets go of the
 * animation.
 */
import { registerClass } from "../../core/qvo";
import { Tween } from "../../platform/tween/Tween";
import { UIEvent } from "../../platform/ui/UIEvent";
import { Bones } from "../../ui/widgets/anim/Bones";
import { UIButton } from "../../ui/widgets/UIButton";
import { DunCfg } from "../dungeon/DunCfg";
import { dunModel, num, stageNumber } from "./afkSupport";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const ITEM_LOCK_Y = -94;
const TEXT_LOCK_Y = -51;

/** Where a stage stands on its chain: reachable, the one played now, the next one. */
export function sectionState(dunId: number): { reachable: boolean; current: boolean; next: number | undefined } {
  const row = DunCfg.getBasicCfg(dunId);
  const type = num(row?.dun_type);
  const highest = dunModel()?.getDunTypeHighestDunId(type);
  let next: number | undefined;
  // A highest of 0 is no stage to look up a successor for, so the chain's start point is taken as
  // the next one.
  if (highest !== undefined && highest !== null) next = num(highest) === 0 ? DunCfg.getDunStartPoint(type) : DunCfg.getAfkNextDunId(num(highest));
  // Ids are compared as numbers: with `next` at 100126, stages 100120 and 100126 are reachable,
  // while 100127 is not unless it is a start point.
  const reachable = DunCfg.checkDunIsStartPoint(dunId) || (next !== undefined && next >= dunId);
  return { reachable, current: highest !== undefined && num(highest) === dunId, next };
}

/** Scales a part to 0.8 and back, over and over. */
function pulse(p: Part, halfMs: number): void {
  if (!p) return;
  // Ends the loop of an earlier call first, so that a part does not carry two endless tweens at
  // once.
  Tween.removeTweens(p);
  p.tween_loop = true;
  Tween.get(p, { loop: true }).to({ scaleX: 0.8, scaleY: 0.8 }, halfMs).to({ scaleX: 1, scaleY: 1 }, halfMs);
}
function stopPulse(p: Part): void {
  if (!p) return;
  Tween.removeTweens(p);
  // A removed tween leaves the part at whatever scale it had reached, so full size is put back
  // here.
  p.scaleX = p.scaleY = 1;
}

/** A stage button of a chapter map: number, name, featured item, boss mark and lock. */
export class SectionButton extends UIButton {
  [part: string]: unknown;
  /**
   * 0 until a stage is set; the skin listener takes 0 as nothing to draw.
   */
  _dunId = 0;
  _flag: Bones | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/common/button/SectionButton.exml";
    // A skin that arrives after `setDunId` is drawn then.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this._dunId && this.updateView(), this);
  }

  setDunId(dunId: number): void {
    this._dunId = num(dunId);
    this.updateView();
  }
  getDunId(): number {
    return this._dunId;
  }
  setDunIdLevel(n: number): void {
    const l = this._bmlabelDun as Part;
    if (l) l.text = String(n);
  }

  updateView(): void {
    this._flag ??= new Bones("", false);
    // The holder may be missing on an early call, so attaching is tried again until the animation
    // has a parent.
    if (!this._flag.parent) (this._comFlag as Part)?.addChild?.(this._flag);
    this._set("_groupLock", false);
    stopPulse(this._imgLock as Part);
    stopPulse(this._imgBoss as Part);
    const row = DunCfg.getBasicCfg(this._dunId);
    const { reachable, current, next } = sectionState(this._dunId);
    const lock = this._groupLock as Part;
    const items = this._groupItemShow as Part;
    if (reachable && !current && row?.item_show) {
      this._set("_groupItemShow", true);
      const grid = this._itemShow as Part;
      if (grid) grid.data = [row.item_show, 0];
      this._set("_groupDunText", false);
      pulse(items, 2000);
      if (lock) lock.y = ITEM_LOCK_Y;
    } else {
      this._set("_groupDunText", true);
      this._set("_groupItemShow", false);
      stopPulse(items);
      if (lock) lock.y = TEXT_LOCK_Y;
    }
    if (this._dunId === next) {
      this._set("_imgItemMask", true);
      if (!dunModel()?.checkDunIdCanFight(this._dunId)) {
        this._set("_groupLock", true);
        pulse(this._imgLock as Part, 1500);
      }
    } else this._set("_imgItemMask", false);
    // A boss stage keeps its mark while it is next or still out of reach; once it is reachable and
    // no longer next, mark and animation go.
    if (!row?.is_boss || (reachable && this._dunId !== next)) {
      this._flag.clean();
      this._set("_groupBoss", false);
    } else {
      this._set("_groupBoss", true);
      this._flag.loadAndPlay("m0053", "animation", 0);
      pulse(this._imgBoss as Part, 1500);
    }
    // This has the last word on the text group, whichever branch ran above.
    this._set("_groupDunText", current);
    const name = this._labelDun as Part;
    if (name) name.text = String(row?.dun_name ?? "");
    this.setDunIdLevel(stageNumber(this._dunId));
    this.enabled = reachable;
  }

  dispose(): void {
    this._flag?.clean();
    this._flag?.parent?.removeChild(this._flag);
    this._flag = null;
    // These tweens loop without end, so they have to be stopped explicitly.
    for (const n of ["_imgLock", "_imgBoss", "_groupItemShow"]) stopPulse(this[n] as Part);
  }

  private _set(name: string, on: boolean): void {
    const p = this[name] as Part;
    if (p) p.visible = on;
  }
}

registerClass("qvo.fightAfk.SectionButton", SectionButton);
