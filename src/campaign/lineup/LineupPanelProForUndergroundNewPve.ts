import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Util } from "../../core/Util";
import { UIHelper } from "../../ui/UIHelper";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { heroPower, num, openPanel, post, toast, type LineupArgs, type Rec, type SeatData } from "./LineupEditorBase";
import { LineupPanelPro2 } from "./LineupPanelPro2";

/** Stored flag: the new arena battles its PVE floors by itself. */
export const AUTO_KEY = "undergroundNew_auto";
/** At or below this share of the enemy's power the player is asked first. */
export const WEAK_SHARE = 0.8;

const arena = () => qvo.UndergroundNewModel ?? undefined;

/** The weather of an arena fight: its panel, or the no-weather text. */
export function openArenaWeather(info: { weather?: number } | undefined): void {
  if (!info) return;
  const cfg = SkillCfg.getSceneSkillCfg(num(info.weather));
  if (cfg) openPanel("UndergroundNewDunWeatherPanel", { type: "weather", cfg, tips: "" });
  else toast(Lang.NEW_EXTRACT_108);
}

/** The new arena's PVE floor: own power against the enemy's, the auto-battle switch. */
export class LineupPanelProForUndergroundNewPve extends LineupPanelPro2 {
  declare _imgWeather: Part;
  declare _btnEnemyDetail: Part;
  declare _btnHireStrengthen: Part;
  declare _groupRingEnemy: Part;

  _enemyList: readonly Rec[] = [];
  _myPower = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/lineup/LineupPanelProForUndergroundNewPve.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addUIEvents([
      { ui: this._imgWeather, callback: this._onTouchedWeather },
      { ui: this._btnEnemyDetail, callback: this._onTouchedBtnEnemyDetail },
      { ui: this._btnHireStrengthen, callback: this._onTouchedBtnHireStrengthen },
      { ui: this._groupRingEnemy, callback: this._onTouchedGroupRingEnemy },
    ]);
  }

  /** Without the floor's monsters the editor does not stay open. */
  protected override _open(a: LineupArgs): boolean {
    if (!super._open(a)) return false;
    if (!Array.isArray(a?.undergroundNewMonters)) {
      this.close();
      return false;
    }
    this._enemyList = a.undergroundNewMonters as Rec[];
    this._showWeather(this._imgWeather, a);
    return true;
  }

  private _onTouchedWeather(): void {
    openArenaWeather(arena()?.getPveInfo());
  }

  private _onTouchedBtnEnemyDetail(): void {
    const pve = arena()?.getPveInfo();
    if (pve) openPanel("UndergroundNewEnemyPanel", { monsterList: this._enemyList, floor: pve.curId });
  }

  private _onTouchedBtnHireStrengthen(): void {
    openPanel("UndergroundNewAddPointPanel");
  }

  /** Power of the heroes in the six seats. */
  override _updatePower(): void {
    let power = 0;
    for (const c of this._heads) power += heroPower((c?.data as SeatData | null)?.heroInfo ?? null);
    this._myPower = power;
    setText(this._labelPower, Util.formatNumber(power));
  }

  override _updateBtnToken(): void {
    show(this._btnMyToken, false);
    show(this._btnEnemyToken, false);
  }

  /** A weak team is asked about first; the auto switch follows the stored flag. */
  override _onTouchedBtnFight(): void {
    if (this._myPower <= WEAK_SHARE * this._enemyPower) {
      UIHelper.confirm(Lang.NEW_EXTRACT_1239, () => this._fight(), undefined, undefined, true, Lang.NEW_EXTRACT_1240, Lang.NEW_EXTRACT_1241);
      return;
    }
    this._fight();
  }

  private _fight(): void {
    const auto = Store.getBoolean(AUTO_KEY);
    if (auto) toast(Lang.NEW_EXTRACT_1448);
    arena()?.setAutoState(auto);
    super._onTouchedBtnFight();
  }

  /** The close button also stops auto battling and refreshes the arena. */
  protected override _onTouchedClose(): void {
    arena()?.setAutoState(false);
    post(NotifyType.UNDERGROUND_INFO_NEW);
    super._onTouchedClose();
  }
}
