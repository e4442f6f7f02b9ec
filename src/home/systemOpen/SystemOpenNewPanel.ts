import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { SystemOpenCfg, type Row } from "./SystemOpenCfg";

export const SYS_PREVIEW_ART = "resource/assets_qvo/gameui/82_sys_preview/";

/** The picture of a system's icon name (a file name without extension). */
export function sysIconPath(icon: unknown): string {
  return icon ? SYS_PREVIEW_ART + String(icon) + ".png" : "";
}

interface BonesPart {
  loadAndPlay(res: string, anim?: string, times?: number): void;
}

/**
 * The announcement of a system that has just opened. It waits for the
 * player: taps outside are swallowed and it never closes by itself; its
 * close asks for the next queued announcement.
 */
export class SystemOpenNewPanel extends PanelBase {
  declare _btnJump: DisplayObject | null | undefined;
  declare _labelName: { text: string } | null | undefined;
  declare _imgIcon: { source: unknown } | null | undefined;
  declare bones: BonesPart | null | undefined;
  _row: Row | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/systemOpen/SystemOpenNewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this.addUIEvents([{ ui: this._btnJump, callback: this._onTouchedJump }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const id = Number((args as { id?: unknown } | null | undefined)?.id);
    this._row = SystemOpenCfg.getBasicCfg(id);
    this.bones?.loadAndPlay("m0280", "animation_1", 1);
    if (this._labelName) this._labelName.text = this._row?.tips ?? "";
    if (this._imgIcon && this._row?.icon) this._imgIcon.source = sysIconPath(this._row.icon);
    const view = qvo.ViewMgr;
    if (view?.isOpen("ChampionRoadTabPanel")) view.close("ChampionRoadTabPanel");
  }

  private _onTouchedJump(): void {
    const key = this._row?.redirectId;
    if (key) redirect.open(String(key));
    this.close();
  }

  protected override onClosed(): void {
    super.onClosed();
    Notify.dispatch(NotifyType.CHECK_OPEN_NEW_SYSTEM);
  }
}
