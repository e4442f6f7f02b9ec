import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { PanelBase } from "../../ui/PanelBase";
import { Panel } from "../../ui/PanelTable";
import { closePanel, isOpen } from "./afkSupport";
import type { FightAfkHudPanel } from "./FightAfkHudPanel";

type Rec = Record<string, any>;

const SYS_CHAMPION_ROAD = 83;
/** How far the tip-task bar is raised over the scene, clear of the box, line-up and quick-fight buttons. */
const TIP_BAR_LIFT = 120;

/** The campaign screen: brings up the idle scene, its icon layer and the resource bar, and hides the scene on close. */
export class FightAfkPanel extends PanelBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/FightAfkPanel.exml";
    this.touchEnabled = false;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.DUN_AFK_INFO]: this._checkChampionRoad,
      [NotifyType.SYS_OPEN_LIST]: this._checkChampionRoad,
      [NotifyType.SYSTEM_OPENED]: this._checkChampionRoad,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    qvo.MainPanelModel?.setModePanel("FightAfkPanel");
    Notify.dispatch(NotifyType.AFK_SET_HAVE_SOUND, true);
    Notify.dispatch(NotifyType.BOTTOM_BTN_OPEN, { panel: Panel.FightAfkPanel });
    EnterFrameMgr.addDelayFrame(this._openLayers, this, 3);
    Notify.dispatch(NotifyType.FIGHT_AFK_PANEL_OPEN);
    const hud = this._hud();
    if (isOpen("FightAfkHudPanel") && hud) {
      hud.setVisible(true);
      if ((args as Rec | undefined)?.fight) qvo.ViewMgr?.open("FightAfkHudPanel", args);
    } else qvo.ViewMgr?.open("FightAfkHudPanel", args);
    qvo.ViewMgr?.open("ReminderPanel");
    // The tip-task bar opens and closes with this screen, so the tutorial finds it open by name while the campaign
    // shows. The campaign's scene covers this panel's layer: the bar sits on the scene, above its controls at the foot.
    const bar = qvo.ViewMgr?.open("TipTaskPanelForAfk", undefined, null, null, this._hud() ?? this);
    if (bar) {
      bar.top = -TIP_BAR_LIFT;
      bar.bottom = TIP_BAR_LIFT;
    }
    this._hud()?.showBgMusic();
    this._checkChampionRoad();
  }

  protected override onClosed(): void {
    // A close within the three frames must not leave the layers over home.
    EnterFrameMgr.removeDelayFrame(this._openLayers, this);
    closePanel("TopResourcePanel");
    closePanel("FightAfkIconPanel");
    this._hud()?.setVisible(false);
    closePanel("FightAfkQuickPanel");
    closePanel("FightAfkQuickResultPanel");
    Notify.dispatch(NotifyType.AFK_SET_HAVE_SOUND, false);
    closePanel("ChampionRoadIconPanel");
    closePanel("ReminderPanel");
    closePanel("TipTaskPanelForAfk");
    super.onClosed();
  }

  private _openLayers(): void {
    qvo.ViewMgr?.open("FightAfkIconPanel");
    qvo.ViewMgr?.open("TopResourcePanel");
  }

  private _hud(): FightAfkHudPanel | undefined {
    return (qvo.ViewMgr?.getPanel?.("FightAfkHudPanel") as FightAfkHudPanel | null | undefined) ?? undefined;
  }

  private _checkChampionRoad(): void {
    if (!qvo.SystemOpenModel?.isSystemOpened(SYS_CHAMPION_ROAD)) return;
    const road = qvo.ChampionRoadModel;
    if (!road || road.isComplete() || isOpen("ChampionRoadIconPanel")) return;
    qvo.ViewMgr?.open("ChampionRoadIconPanel");
  }
}

registerClass("qvo.fightAfk.FightAfkPanel", FightAfkPanel);
