/*
 * Runs the ladder's line-up editor against a deadline. Opening draws the weather and calls the
 * tick handler once by hand; after that GAME_TIME_TICK redraws the seconds left or closes the
 * panel. One-key filling adds a toast with the seat count from the condition row. The fight button
 * checks in turn for a race shortage, a field hero, a ladder phase and a full count before it
 * hands the teams to _sendTeams.
 */
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { setRich, type Part } from "../../ui/widgets/cells/cellSupport";
import { LineupCfg } from "./LineupCfg";
import { num, toast, type LineupArgs, type Rec } from "./LineupEditorBase";
import { LineupPanelPro2 } from "./LineupPanelPro2";

/** The ladder's current phase row, when the ladder info and the row exist. */
function ladderPhase(): Readonly<{ lineup_type?: number }> | undefined {
  const info = qvo.LevelLadderModel?.getCrossLevelLadderInfo();
  return info ? qvo.LevelLadderCfg?.getPhaseCfg(num(info.phase)) : undefined;
}

/** The level ladder's editor: a countdown to the fight and only full teams. */
export class LineupPanelProForLevelLadder extends LineupPanelPro2 {
  declare _imgWeather: Part;
  declare _labelTime: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/lineup/LineupPanelProForLevelLadder.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick });
  }

  protected override _open(a: LineupArgs): boolean {
    if (!super._open(a)) return false;
    this._showWeather(this._imgWeather, a);
    // Called without waiting for a tick, so the label is filled, or an expired editor closes,
    // during opening.
    this._onNotifyGameTimeTick();
    return true;
  }

  /** The line-up time runs out: the editor closes, saved or not. */
  _onNotifyGameTimeTick(): void {
    // A deadline of 5030 at server time 5000 leaves 30; a deadline already past is clamped to 0
    // and closes the panel.
    const left = Math.max(0, num(qvo.LevelLadderModel?.lineupTime) - GameTime.getServerTimeStamp());
    if (left <= 0) {
      this.close();
      return;
    }
    setRich(this._labelTime, Util.formatString(Lang.NEW_EXTRACT_1298, left));
  }

  override _onTouchedBtnOneKey(): void {
    super._onTouchedBtnOneKey();
    const phase = ladderPhase();
    // The phase names only a line-up type, so the dunType and dunParam that key the condition row
    // are looked up from it first.
    const pair = phase ? LineupCfg.getLineUpCfgByLineUpType(num(phase.lineup_type)) : undefined;
    const cond = pair ? (LineupCfg.getLineupConditionCfg(pair.dunType, pair.dunParam) as Rec | undefined) : undefined;
    if (cond) toast(Util.formatString(Lang.NEW_EXTRACT_1302, num(Array.isArray(cond.hero_num) ? cond.hero_num[0] : 0)));
  }

  /** Only full teams fight; without the ladder's phase nothing is sent. */
  override _onTouchedBtnFight(): void {
    if (this._raceShort()) return;
    const teams = this._buildTeams();
    if (!this._hasFieldHero(teams)) {
      toast(Lang.LINEUP_INVALID_6);
      return;
    }
    if (!ladderPhase()) return;
    // Counts heroes over all teams together: 2 placed against 3 allowed stops with the toast.
    const placed = teams.reduce((n, t) => n + t.hero_list.length, 0);
    if (placed !== this.getAllCanUpNum()) {
      toast(Lang.NEW_EXTRACT_1238);
      return;
    }
    this._sendTeams(teams);
  }
}
