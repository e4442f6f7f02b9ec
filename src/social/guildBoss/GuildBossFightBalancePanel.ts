/*
 * Shows how a guild-boss fight ended by counting the damage up through the configured thresholds.
 * DamageCountUp holds the numbers without touching the screen: step moves its view on by one
 * frame, and finish jumps to the end state that damageEndView works out. The panel creates a count
 * when it opens with arguments, drives it from the frame manager, copies its view to the labels
 * and bar, and starts a box flight through the onBox callback. Frames stop once both count and
 * flight are over, or at a tap or close.
 */
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { qvo } from "../../core/qvo";
import { enums } from "../../config/enums";
import { PanelBase } from "../../ui/PanelBase";
import type { UIList } from "../../ui/UIList";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { bonesIn, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { GuildBossCfg } from "./GuildBossCfg";

/** What the result shows: boxes won, damage, target and the bar. */
export interface DamageView {
  boxes: number;
  damage: number;
  target: string;
  value: number;
  maximum: number;
}

/** The view once the count-up is over: the same whether it ran out or a tap cut it short. */
export function damageEndView(damage: number, t: readonly number[]): DamageView {
  let boxes = 0;
  // Stops at the first threshold above the damage, so the list must ascend. With thresholds 100
  // and 300 and damage 150, one box is won, the target reads "/300" and the bar stands at 50 of
  // 200.
  while (boxes < t.length && t[boxes]! <= damage) boxes++;
  const last = t.length ? t[t.length - 1]! : 0;
  const target = "/" + (boxes < t.length ? t[boxes] : last);
  // From the last threshold on there is no next band to measure against, so the bar is simply
  // full.
  if (t.length && damage >= last) return { boxes, damage, target, value: 100, maximum: 100 };
  const reached = boxes > 0 ? t[boxes - 1]! : 0;
  const next = boxes < t.length ? t[boxes]! : reached;
  return { boxes, damage, target, value: damage - reached, maximum: next - reached };
}

/** The damage counting up band by band; a box is won at every threshold reached. */
export class DamageCountUp {
  view: DamageView;
  done = false;
  private _band = 0;
  private _fill = 0;

  constructor(
    readonly damage: number,
    readonly thresholds: readonly number[],
    readonly onBox: () => void = () => {},
  ) {
    this.view = { boxes: 0, damage: 0, target: "/" + (thresholds[0] ?? ""), value: 0, maximum: 100 };
    // With no thresholds there is no band for step to read, so the count is done from the start.
    if (!thresholds.length) this.finish();
  }

  /** One frame of `dt` seconds. */
  step(dt: number): void {
    if (this.done) return;
    const t = this.thresholds;
    const lower = this._band > 0 ? t[this._band - 1]! : 0;
    const upper = t[this._band]!;
    // The fill is a percentage of the current band: a frame of 0.016 s adds ceil(1.07) = 2, so a
    // band's duration does not depend on its width.
    this._fill = Math.min(100, this._fill + Math.ceil(dt / 0.015));
    const shown = lower + Math.ceil(((upper - lower) * this._fill) / 100);
    this.view = { ...this.view, damage: shown, value: this._fill, maximum: 100 };
    // A band the damage does not fill ends early: from 100 to 300 with damage 150, a fill of 26
    // gives 152, which passes the damage and finishes the count.
    if (this.damage < upper && shown > this.damage) return this.finish();
    if (this._fill < 100 || this.damage < upper) return;
    this.view = { ...this.view, boxes: this.view.boxes + 1 };
    this.onBox();
    if (this._band + 1 < t.length) {
      this._band++;
      this._fill = 0;
      this.view = { ...this.view, target: "/" + t[this._band] };
    } else {
      this.finish();
    }
  }

  /**
   * Also called from a tap; it sets the final box count at once without calling onBox, so skipped
   * boxes do not fly.
   */
  finish(): void {
    this.done = true;
    this.view = damageEndView(this.damage, this.thresholds);
  }
}

interface BalanceArgs {
  entry?: { item_list?: unknown[]; battle_id?: number | string };
  battleResult?: unknown;
  dunType?: number;
  isReplay?: boolean;
  callback?: () => void;
  hurm?: number;
}

const FLY_FROM = { x: 494, y: 79, scale: 1.2 };
const FLY_TO = { x: 280, y: 200, scale: 0.01 };

/** The result of a guild-boss fight: damage counting up, boxes flying to the reward list. */
export class GuildBossFightBalancePanel extends PanelBase {
  declare _labelBoxNum: Part;
  declare _labelDamage: Part;
  declare _labelTarget: Part;
  declare _pbDamage: Part;
  declare _groupBox: Part;
  declare _groupBones: Part;
  declare _listReward: UIList | null | undefined;
  declare _btnConfirm: Part;
  declare _btnBattleData: Part;

  _count: DamageCountUp | undefined;
  _flying = false;
  private _fightArgs: BalanceArgs | undefined;
  private _bones: BonesLike | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guildBoss/GuildBossFightBalancePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this._listReward?.setItemRenderer(UIItemTapDetailGrid);
    this._bones = bonesIn(this._groupBones);
    this._bones?.clean();
    if (this._bones) this._bones.visible = false;
    show(this._groupBox, false);
    this.addUIEvents([
      { ui: this._btnConfirm, callback: this._onTouchedConfirm },
      { ui: this._btnBattleData, callback: this._onTouchedBattleData },
      { ui: this, callback: this._onTouchedPanel },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._stopFrames();
    this._count = undefined;
    this._fightArgs = args as BalanceArgs | undefined;
    if (!this._fightArgs) return;
    qvo.SoundMgr?.playShortSound(enums.SoundSourceType.tivvel);
    this._listReward?.bindData(this._fightArgs.entry?.item_list ?? []);
    this._bones?.loadRes("m0020", "animation");
    this._count = new DamageCountUp(Number(this._fightArgs.hurm ?? 0), GuildBossCfg.getDamageList(), () => this._startFlight());
    this._draw();
    EnterFrameMgr.addEnterFrame(this._onFrame, this);
  }

  protected override onClosed(): void {
    this._stopFrames();
    super.onClosed();
  }

  private _stopFrames(): void {
    EnterFrameMgr.removeEnterFrame(this._onFrame, this);
  }

  private _draw(): void {
    const v = this._count?.view;
    if (!v) return;
    setText(this._labelBoxNum, v.boxes);
    setText(this._labelDamage, v.damage);
    setText(this._labelTarget, v.target);
    if (this._pbDamage) {
      this._pbDamage.maximum = v.maximum;
      this._pbDamage.value = v.value;
    }
  }

  _onFrame(dt: number): void {
    this._count?.step(dt);
    this._draw();
    if (this._flying) this._fly(dt);
    // When the last threshold is reached, the box takes off in the same step that ends the count,
    // so frames must go on until it lands.
    if (this._count?.done && !this._flying) this._stopFrames();
  }

  private _startFlight(): void {
    const box = this._groupBox;
    if (!box) return;
    box.x = FLY_FROM.x;
    box.y = FLY_FROM.y;
    box.scaleX = box.scaleY = FLY_FROM.scale;
    box.visible = true;
    if (this._bones) this._bones.visible = true;
    this._flying = true;
  }

  private _fly(dt: number): void {
    const box = this._groupBox;
    if (!box) return;
    // Position and size all arrive after half a second: 214 / 428, 121 / 242, and 1.2 - 2.4 * 0.5
    // = 0. The last frame may overshoot, even to a negative scale, and _land then sets the exact
    // end values.
    box.x -= 428 * dt;
    box.y += 242 * dt;
    const s = box.scaleX - 2.4 * dt;
    box.scaleX = box.scaleY = s;
    if (box.x <= FLY_TO.x || box.y >= FLY_TO.y) this._land(true);
  }

  private _land(visible: boolean): void {
    const box = this._groupBox;
    this._flying = false;
    if (!box) return;
    box.x = FLY_TO.x;
    box.y = FLY_TO.y;
    box.scaleX = box.scaleY = FLY_TO.scale;
    box.visible = visible;
    if (this._bones) this._bones.visible = false;
  }

  /**
   * An opening without arguments has no count and is treated as finished, so confirm can still
   * close the panel.
   */
  get finished(): boolean {
    return !this._count || this._count.done;
  }

  /** Any tap ends the count-up and a flight; the buttons' own handlers run first and find it still counting. */
  private _onTouchedPanel(): void {
    if (!this._count) return;
    if (!this._count.done) this._count.finish();
    this._draw();
    if (this._flying) this._land(false);
    this._stopFrames();
  }

  private _onTouchedConfirm(): void {
    // A tap during the count does nothing here; the panel's own handler then completes the count,
    // and the next tap confirms.
    if (!this.finished) return;
    this._fightArgs?.callback?.();
    this.close();
  }

  private _onTouchedBattleData(): void {
    if (!this.finished) return;
    const id = this._fightArgs?.entry?.battle_id;
    // Without a battle id there is no report to open, so the button acts as confirm.
    if (id) qvo.ViewMgr?.open("FightReportDataPanel", { battle_id: id });
    else this._onTouchedConfirm();
  }
}
