/*
 * Announces a privilege that has just been obtained, with an effect, a picture and its texts. Only
 * the privilege id is taken from the opening arguments; the rest comes from the configuration.
 * MissionPanel therefore opens it with a bare id after a charge and with the server's record after
 * a purchase.
 */
import { PanelBase } from "../../ui/PanelBase";
import { setRich, setSource, setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { MissionCfg } from "./MissionCfg";

/** A privilege just bought: its picture, name and text over a burst. */
export class MissionPrivilegeActivePanel extends PanelBase {
  declare _bonesView: Part;
  declare _imgPrivilege: Part;
  declare _labelName: Part;
  declare _labelDesc: Part;
  declare _groupClose: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/mission/MissionPrivilegeActivePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([{ ui: this._groupClose, callback: () => this.close() }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Missing arguments or an id that is no number become 0.
    const id = Number((args as { privilege_id?: number } | null | undefined)?.privilege_id) || 0;
    this._bonesView?.loadAndPlay?.("m0204", "animation", 1);
    setSource(this._imgPrivilege, MissionCfg.getPrivilegeImgSource(id));
    const row = MissionCfg.getPrivilegeCfg(id);
    // Without a row the effect still plays, but name and text are not written.
    if (!row) return;
    setText(this._labelName, row.name ?? "");
    setRich(this._labelDesc, String(row.desc ?? ""));
  }

  protected override onClosed(): void {
    this._bonesView?.clean?.();
    super.onClosed();
  }
}
