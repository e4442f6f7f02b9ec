import { ModelBase } from "../../core/ModelBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { GuideCfg } from "./GuideCfg";
import { GuideCheckManager } from "./GuideCheckManager";
import { GuideManager } from "./GuideManager";
import { isOpen } from "./neighbours";

/** Turns the guide messages into engine calls, and holds voice lines back while a story plays. */
export class GuideModelNewCls extends ModelBase {
  _init = false;
  _curMusic: string | null = null;

  /** A new model (a new run, a version switch) starts a new engine. */
  override init(): void {
    GuideCheckManager.dispose();
    GuideManager.dispose();
  }

  /** The first guide message of the run builds the engine. */
  updateCompleteGuide(groupIds: readonly number[] | null | undefined): void {
    if (!this._init) {
      this._init = true;
      GuideCheckManager.getInstance().init();
    }
    GuideManager.getInstance().updateCompleteGuide(groupIds);
  }

  handleLastStep(stepKey: number): void {
    const key = Number(stepKey) || 0;
    GuideManager.getInstance().handleLastGroup(Math.floor(key / GuideCfg.MULTIPLE), key % GuideCfg.MULTIPLE);
  }

  setRecordStep(stepKey: number): void {
    const key = Number(stepKey) || 0;
    GuideManager.getInstance().recordGuide(Math.floor(key / GuideCfg.MULTIPLE), key % GuideCfg.MULTIPLE);
    Notify.dispatch(NotifyType.GUIDE_UPDATE_STEP);
  }

  playDialogueSound(name: string): void {
    if (isOpen("PlotPanel")) {
      this._curMusic = name;
      return;
    }
    this._curMusic = null;
    qvo.SoundMgr?.playDialogueSound(name);
  }

  stopDialogueSounds(): void {
    this._curMusic = null;
    qvo.SoundMgr?.stopDialogueSounds();
  }

  /** The line held back while the story played. */
  replayDialogueSound(): void {
    const name = this._curMusic;
    this._curMusic = null;
    if (name) qvo.SoundMgr?.playDialogueSound(name);
  }
}
