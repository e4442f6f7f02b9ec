/*
 * Shows the warning between the challenge button and the floor detail, with a countdown to the end
 * of the day. TowerPanel decides whether it opens and passes the kind and, for a recovery, the
 * hero's uid. The buttons lead to the floor detail, the recovery screen or the chests, and the
 * check box silences the recovery tip through TowerModel.
 */
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { HeroCfg } from "../../hero/HeroCfg";
import { PanelBase } from "../../ui/PanelBase";
import { lang, num, openPanel, setText } from "../common/support";
import { own } from "./own";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

/** The warning before a tower fight: every hero fallen ("dead") or one worth healing ("recovery"). */
export class TowerRecoveryTipsPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/tower/TowerRecoveryTipsPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: this._updateTime });
    this.addUIEvents([
      { ui: this._btnBattle as never, callback: () => this._go("TowerDunDetailPanel") },
      { ui: this._btnGoToRecovery as never, callback: () => this._go("HeroRecoveryPanel", { id: own("TowerModel")?.getCurChallengeDunId() }) },
      { ui: this._btnGoToChest as never, callback: () => this._go("ChestPanel") },
      { ui: this._checkBoxNoOpen as never, callback: this._onTouchedNoOpen },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as Rec;
    // Any type other than "recovery" shows the "dead" state.
    this.currentState = a.type === "recovery" ? "recovery" : "dead";
    // Only the recovery call brings a uid. Without one, or with a hero that is not found, the tip
    // text is left as it is.
    const hero = a.uid === undefined ? undefined : qvo.HeroModel?.getHeroInfoByUid(num(a.uid));
    if (hero) {
      const name = (HeroCfg.getEvolutionCfg(num(hero.card_id)) as Rec | undefined)?.name ?? "";
      setText(this._labelRecoveryTips, lang("NEW_EXTRACT_541", name));
    }
    // Fills in the countdown at once instead of leaving it blank until the next tick.
    this._updateTime();
  }

  _updateTime(): void {
    const now = GameTime.getServerTimeStamp();
    // Counts down to the same day end that silences the tip. At noon, with the day ending at
    // 23:59:59, that is 43199 seconds; the lower bound of 0 keeps the display from going negative.
    setText(this._labelTime, lang("COMMON_RESET_COUNTDOWN", Util.formatCountDown(Math.max(0, Math.floor(Util.getCurrDayTime(now) - now)))));
  }

  private _go(key: string, args?: unknown): void {
    openPanel(key, args);
    this.close();
  }

  private _onTouchedNoOpen(): void {
    const box = this._checkBoxNoOpen as Part;
    own("TowerModel")?.setRecoveryTipsNoOpen(box?.selected ? "down" : "up");
  }
}
