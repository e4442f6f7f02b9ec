/*
 * Turns a role record into plain card data and draws that data on a small player card.
 * convertToRoleInfoRendererData settles missing fields and decides the win, self and empty flags,
 * so the renderer only maps values to parts. Drawing happens in dataChanged, which runs on a data
 * change and once more when the skin is complete.
 */
import { langText } from "../../config/cfgSupport";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";

type Rec = Record<string, any>;

/** What the role card shows of one fighter's player. */
export interface RoleInfoRendererData {
  roleIcon: { face_id: unknown; frame_id: unknown } | undefined;
  roleName: string;
  serverId: number;
  power: number;
  win: boolean;
  self: boolean;
  support: unknown;
  empty: boolean;
}

/** The card data of a role record; `allowSelf` lets the own role carry its mark. */
export function convertToRoleInfoRendererData(role: Rec | null | undefined, allowSelf?: boolean, support?: unknown): RoleInfoRendererData {
  // Ids are compared as strings below, so 7 and "7" are the same player. Without own role info the
  // self mark stays off.
  const me = qvo.RoleModel?.getRoleInfo();
  return {
    roleIcon: role ? { face_id: role.face_id, frame_id: role.frame_id } : undefined,
    roleName: role ? String(role.role_name ?? "") : "",
    serverId: role ? Number(role.srv_id) || 0 : 0,
    power: role ? Number(role.power) || 0 : 0,
    win: Number(role?.battle_result) === 1,
    self: !!allowSelf && !!role && me !== null && me !== undefined && String(me.id) === String(role.role_id),
    support,
    empty: !role || !role.role_id,
  };
}

/** A fighter's player on the report screens of other features. */
export class FightReportRoleInfoRenderer extends UIItemRenderer {
  /**
   * These declarations only give types and emit no field, so no initializer can reset a part
   * assigned elsewhere.
   */
  declare _roleHead: Part;
  declare _labelRoleName: Part;
  declare _groupPower: Part;
  declare _labelPower: Part;
  declare _labelServerName: Part;
  declare _imgWin: Part;
  declare _imgSelf: Part;
  declare _labelSupport: Part;
  declare _labelEmpty: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightReport/FightReportRoleInfoRenderer.exml";
    // Data may be set before the parts exist, so the card is drawn again once the skin is there.
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        show(this._imgWin, false);
        show(this._imgSelf, false);
        this.dataChanged();
      },
      this,
    );
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as RoleInfoRendererData | null | undefined;
    // Without data the card keeps what it showed before.
    if (!d) return;
    if (this._roleHead) this._roleHead.data = { face_id: Number(d.roleIcon?.face_id) || 0, frame_id: Number(d.roleIcon?.frame_id) || 0 };
    if (d.empty) {
      setText(this._labelRoleName, "");
      setText(this._labelServerName, "");
      show(this._groupPower, false);
    } else {
      setText(this._labelRoleName, d.roleName);
      setText(this._labelServerName, langText("NEW_EXTRACT_856").replace("%d", String(d.serverId)));
      show(this._groupPower, true);
      setText(this._labelPower, Util.formatNumberPower(d.power));
    }
    // An empty card hides both marks even if its data says win or self, which matters when a card
    // is reused.
    show(this._imgWin, !d.empty && d.win);
    show(this._imgSelf, !d.empty && d.self);
    // A support of 0 counts as given and shows as 0%; only undefined and null hide the label.
    if (this._labelSupport) {
      const given = d.support !== undefined && d.support !== null;
      if (given) setText(this._labelSupport, langText("FIGHT_REPORT_SUPPORT").replace("%s", String(d.support) + "%"));
      show(this._labelSupport, given && !d.empty);
    }
    show(this._labelEmpty, d.empty);
  }
}
