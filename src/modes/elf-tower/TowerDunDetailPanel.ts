/*
 * Fits the section detail panel to the tower: it shows the floor's rewards, stone stage and weapon
 * level and leads on to the line-up panel. The floor id is read from TowerModel on opening and
 * again on the button press. The challenge notice is sent by a callback handed to the line-up
 * panel, not by the button itself.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { DunCfg } from "../../campaign/dungeon/DunCfg";
import { SectionDetailPanel } from "../../campaign/idle/SectionDetailPanel";
import { lang, num, openPanel, setText } from "../common/support";
import { TowerCfg } from "./TowerCfg";
import { own } from "./own";

type Part = Record<string, any> | null | undefined;

/** The floor detail: always the floor to fight next, whatever it was opened with. */
export class TowerDunDetailPanel extends SectionDetailPanel {
  protected override onOpened(args: unknown): void {
    const id = own("TowerModel")?.getCurChallengeDunId();
    // dunId stands last in the spread, so it overrides one the caller passed.
    super.onOpened({ ...(args && typeof args === "object" ? args : {}), dunId: num(id) });
  }

  override _updateView(): void {
    super._updateView();
    this.currentState = "normal";
    const basic = DunCfg.getBasicCfg(this._dunId);
    const first = basic?.first_display as unknown[] | undefined;
    // A missing or empty first_display falls back to base_display.
    (this._listFirstReward as Part)?.bindData?.(first && first.length ? first : (basic?.base_display ?? []));
    const row = TowerCfg.getTowerCfgByDunId(this._dunId);
    setText(this._labelStoneLev, lang("TOWER_DETAIL_STONE_LEV", lang("COMMON_STAGE", num(row?.stone_stage))));
    setText(this._labelWeaponLev, lang("TOWER_DETAIL_WEAPON_LEV", lang("COMMON_LEVEL", num(row?.hero_weapon))));
    // Set after super._updateView(), so these values replace what the base class may have put on
    // the button.
    const btn = this._btnStartAfk as Part;
    if (btn) {
      btn.label = lang("COMMON_CHALLANGE");
      btn.enabled = true;
    }
  }

  override _onTouchedBtnStartAfk(): void {
    const dunId = own("TowerModel")?.getCurChallengeDunId();
    // Past the last floor there is no next id, and the press does nothing.
    if (dunId === undefined) return;
    openPanel("LineupPanel", {
      dunId,
      dunParam: num(DunCfg.getBasicCfg(dunId)?.sub_type),
      funFight: () => Notify.dispatch(NotifyType.DUN_START_DUN_CHALLENGE, { dun_id: dunId }),
    });
    this.close();
  }
}
