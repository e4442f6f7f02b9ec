/*
 * Shows two entrances side by side and leads on to the panel behind the one tapped. The first-open
 * hook connects notifications, taps and red marks; the open hook fills in the current data. The
 * claw side is drawn by one method, shared by the open hook and both treasure notifications, so
 * its list and lock pictures change together. Models are read through the root namespace and may
 * be absent, in which case the lists are cleared.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { host } from "../../platform/host/Host";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { show, type Part } from "../../ui/widgets/cells/cellSupport";
import { isSystemOpened, openPanel, systemHint } from "../neighbours";
import { RewardItem } from "../RewardItem";

/** The trainer exam's system. */
export const SYS_EXAM = 19;

/** The two-way hub: the exam with the current area's rewards, and the trainer treasures' attributes. */
export class ExamEntrancePanel extends PanelBase {
  /**
   * With declare no field is emitted, so a part already set on the instance by the base
   * constructor is not reset to undefined.
   */
  declare _groupExam: Part;
  declare _listExamReward: Part;
  declare _imgExamRed: Part;
  declare _groupClaw: Part;
  declare _listClawAttr: Part;
  declare _groupClawIslock: Part;
  declare _imgClawIslock: Part;
  declare _imgClawRed: Part;
  declare _btnHelpExam: Part;
  declare _btnHelpClaw: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/exam/ExamEntrancePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listExamReward?.setItemRenderer?.(RewardItem);
    this.addNotifys({
      [NotifyType.TRAINER_TREASURE_LIST]: this._drawClaw,
      [NotifyType.TRAINER_TREASURE_UPGRADE]: this._drawClaw,
    });
    this.addUIEvents([
      { ui: this._groupExam, callback: this._onTouchedExam },
      { ui: this._groupClaw, callback: this._onTouchedClaw },
      { ui: this._btnHelpExam, callback: () => this._openHelp("exam") },
      { ui: this._btnHelpClaw, callback: () => this._openHelp("quick_claw") },
    ]);
    this.addUIRedCheck([
      { ui: this._imgExamRed, redType: RedType.ChampionRoad },
      { ui: this._imgClawRed, redType: RedType.TrainerTreasure },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Without a current champion the list is emptied, so rewards from an earlier opening do not
    // linger.
    const cur = qvo.DunModel?.getExamDunChampion();
    if (cur) this._listExamReward?.bindData?.(cur.getReward());
    else this._listExamReward?.clear?.();
    show(this._groupClaw, !host.getSetting("isTest"));
    this._drawClaw();
  }

  _drawClaw(): void {
    const pairs = qvo.TrainerTreasureNewModel?.getAllAttr();
    // A missing model and an empty list both count as having no attributes, which shows the lock
    // pictures.
    const has = Array.isArray(pairs) && pairs.length > 0;
    if (has) this._listClawAttr?.setAttrReadable?.(new AttrInfo(pairs).readable);
    else this._listClawAttr?.clear?.();
    show(this._groupClawIslock, !has);
    show(this._imgClawIslock, !has);
  }

  _onTouchedExam(): void {
    if (isSystemOpened(SYS_EXAM)) openPanel("ExamPanel");
    else UIHelper.floatText(systemHint(SYS_EXAM));
  }

  /**
   * Unlike the exam entrance, this one opens without a system check, even while the lock pictures
   * show.
   */
  _onTouchedClaw(): void {
    openPanel("TrainerTreasureNewPanel");
  }

  private _openHelp(key: string): void {
    openPanel("HelpPanel", qvo.HelpCfg?.getHelpContent(key));
  }
}
