/*
 * Shows a system's icon in the middle of the stage, then moves and fades it toward its
 * destination. Each opening resets the tick count and the icon before starting a new tween. The
 * end of the tween, the third game tick or a tap outside closes the panel, whichever comes first,
 * and closing removes the tween.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { SystemOpenCfg } from "./SystemOpenCfg";
import { sysIconPath } from "./SystemOpenNewPanel";

/** The fight-report system: its icon flies to the report tips instead of the corner. */
const FIGHT_REPORT = 13;
const WAIT_MS = 1000;
const MOVE_MS = 1000;
const RAISE = 40;
const CLOSE_ON_TICK = 3;

type Icon = DisplayObject & { source: unknown; width: number; height: number };

/** A short fly-out of a system's icon toward where the feature lives, then gone. */
export class SystemOpenPanel extends PanelBase {
  declare _imgIcon: Icon | null | undefined;
  declare _labelName: { text: string } | null | undefined;
  private _ticks = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/systemOpen/systemOpenPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: this._onNotifyTick });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._ticks = 0;
    const icon = this._imgIcon;
    if (!icon) return;
    // The last run may have left the icon small and faded, so its tween, scale and alpha are reset
    // before it is placed.
    Tween.removeTweens(icon);
    icon.scaleX = icon.scaleY = 1;
    icon.alpha = 1;
    const id = Number((args as { systemId?: unknown } | null | undefined)?.systemId);
    const row = SystemOpenCfg.getBasicCfg(id);
    icon.source = row?.icon ? sysIconPath(row.icon) : null;
    if (this._labelName) this._labelName.text = row?.tips ?? "";
    icon.visible = !!row;
    // An unknown system leaves a hidden icon and no tween, so only the ticks or a tap close the
    // panel.
    if (!row) return;
    const stage = qvo.StageMgr;
    const w = Number(stage?.stageWidth) || 640;
    const h = Number(stage?.stageHeight) || 1136;
    // A 120 by 120 icon on a 640 by 1136 stage starts at x 260, y 468.
    icon.x = (w - icon.width) / 2;
    icon.y = (h - icon.height) / 2 - RAISE;
    let to: Record<string, number>;
    if (id === FIGHT_REPORT) {
      const tips = qvo.ViewMgr?.getPanel("ReportTipsPanel") as { getPos?(): { x: number; y: number } } | null | undefined;
      // Without a report panel to aim at, the icon fades where it stands.
      const p = tips?.getPos?.() ?? { x: icon.x, y: icon.y };
      to = { x: p.x, y: p.y, alpha: 0.3 };
    } else {
      // With the same sizes y ends at 1066; the icon is then 60 tall, which leaves 10 below it.
      to = { x: 10, y: h - icon.height / 2 - 10, scaleX: 0.5, scaleY: 0.5, alpha: 0.3 };
    }
    Tween.get(icon).wait(WAIT_MS).to(to, MOVE_MS).call(this.close, this);
  }

  private _onNotifyTick(): void {
    if (++this._ticks >= CLOSE_ON_TICK) this.close();
  }

  protected override onClosed(): void {
    if (this._imgIcon) Tween.removeTweens(this._imgIcon);
    super.onClosed();
  }
}
