import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ticker } from "../../platform/time/Ticker";
import { redirect } from "../../ui/redirect/redirect";
import { setRich, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { LineupEditorBase, num, type CheckName, type Hero, type LineupArgs, type SeatData } from "./LineupEditorBase";
import { copyTreasure, emptyTreasure, type TrainerTreasureRecord } from "./LineupCfg";

/** The idle campaign's stage types: their lock is the stage map's business. */
const STAGE_TYPES = [1, 2, 3];
/** The tutorial stage whose editor points at the guide hero on the front seats. */
const GUIDE_DUN = 700203;
const GUIDE_CARD = 1250101;

/**
 * The editor of one line-up type shown one team at a time on nine seats over
 * the hero strip: the stage fights and the standing teams use it.
 */
export class LineupPanel extends LineupEditorBase {
  declare _group4Hero: Part;
  declare _groupLimit: Part;
  declare _labelLevLimit: Part;
  declare _groupDead: Part;
  declare _labelDead: Part;
  declare _groupArrow: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/lineup/LineupPanel.exml";
    this._pickerState = "up";
    this._saveNotice = NotifyType.HERO_CAMP;
    this._paramZeroReadsOne = true;
    this._oneKeyTreasure = true;
    this._oneKeySuit = true;
    this._checkOrder = ["dead", "race", "level", "show", "potential", "otherTeam", "species", "star", "reserve"] satisfies CheckName[];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick });
    this.addUIEvents([{ ui: this._groupLimit, callback: this._onTouchedGroupLimit }]);
    if (this._groupArrow) this.addUIEvents([{ ui: this._groupArrow, callback: this._onTouchedGroupArrow }]);
  }

  protected override _open(a: LineupArgs): boolean {
    show(this._group4Hero, !!a.show4hero);
    show(this._groupArrow, !!qvo.ViewMgr?.isOpen("GuideForcePanel"));
    ticker.removeFrameCallback(this._onGuideFrame, this);
    if (!super._open(a)) return false;
    if (this._dunId === GUIDE_DUN) ticker.addFrameCallback(this._onGuideFrame, this);
    return true;
  }

  protected override onClosed(): void {
    ticker.removeFrameCallback(this._onGuideFrame, this);
    super.onClosed();
  }

  /** The finger stays on the first front seat holding the guide hero, and leaves when none does. */
  _onGuideFrame(): void {
    const finger = qvo.guide?.Finger;
    if (!finger) return;
    const seat = this._heads.slice(0, 3).find((c) => num((c?.data as SeatData | null)?.heroInfo?.card_id) === GUIDE_CARD);
    if (!seat) finger.removeParent();
    else if (!finger.isBrother(seat)) finger.addNewParent(seat, 45, undefined, "slideToRight");
  }

  protected override _lockApplies(): boolean {
    return !STAGE_TYPES.includes(this._dunType);
  }

  /** The stored heroes come from the picker's set. */
  protected override _seedHero(uid: number): Hero | undefined {
    return this._getHeroList()[uid];
  }

  /** The treasure shows the player's own skill level; the stored team keeps its own. */
  protected override _seedTreasure(t: TrainerTreasureRecord | undefined): TrainerTreasureRecord {
    if (!t) return emptyTreasure();
    const copy = copyTreasure(t);
    if (num(t.type) !== 0) copy.skill_lev = num(qvo.TrainerTreasureNewModel?.getTreasureSkillLevel(num(t.type)));
    return copy;
  }

  protected override _afterSeed(): void {
    const c = this._conditionCfg ?? {};
    const on = !!num(c.hero_lev) && !!num(c.hero_star);
    show(this._groupLimit, on);
    if (on) setRich(this._labelLevLimit, Util.formatString(Lang.LINEUP_STAR_LIMIT, num(c.hero_star)));
  }

  protected override _showSlots(): void {
    show(this._groupClaw, !this._isNotShowClaw);
    show(this._groupSuit, !this._isNotShowClaw);
  }

  protected override _treasureLevText(t: TrainerTreasureRecord): string {
    return "LV." + num(t.skill_lev);
  }

  /** Every team takes as many field seats as the first. */
  protected override _fieldSeats(_index: number): number {
    return super._fieldSeats(0);
  }

  override _updateView(): void {
    super._updateView();
    this._updateDead();
  }

  /** The fallen-heroes line with its countdown. */
  protected _updateDead(): void {
    show(this._groupDead, [...this._heroInvalidKind.values()].includes("dead"));
    this._onNotifyGameTimeTick();
  }

  private _onNotifyGameTimeTick(): void {
    if (!this._groupDead?.visible) return;
    const now = GameTime.getServerTimeStamp();
    setRich(this._labelDead, Util.formatString(Lang.LINEUP_DEAD_TIPS, Util.formatCountDown(Util.getCurrDayTime(now) - now)));
  }

  private _onTouchedGroupLimit(): void {
    redirect.open("hero");
    this.close();
  }

  /** The guide's arrow: the hero of seat 2 moves to an empty seat 5. */
  private _onTouchedGroupArrow(): void {
    const from = this._heads[1];
    const to = this._heads[4];
    const d = from?.data as SeatData | null;
    if (!from || !to || !d || to.data) return;
    this._curGroup?.set(num(d.uid), 5);
    to.data = d;
    from.data = null;
  }
}
