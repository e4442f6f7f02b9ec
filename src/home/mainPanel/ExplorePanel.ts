/*
 * Shows the entrances to the challenge modes, greys those whose system is still locked and reports
 * a trial's season status on a plate. Listeners, tap handlers and red dots are bound once in
 * onFirstOpened; each opening then repaints through _updateView, which also refreshes the summary
 * button and the plate. The same repaint runs when the list of opened systems changes, while the
 * clock tick touches just the plate. Taps on gated entrances test the lock again before opening a
 * panel. Closing undoes what opening began: timers, skeletons, tweens and the resource bar.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Tween } from "../../platform/tween/Tween";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { RedMgr } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import {
  closePanel,
  entryOf,
  fill,
  grey,
  isSystemOpened,
  isTestMode,
  lang,
  lockedHint,
  notify,
  openPanel,
  openRedirect,
  serverTime,
  onSkinReady,
  redsOnSkin,
  setMainSound,
  setVisible,
  toast,
  type BonesPart,
  type BtnPart,
  type ImagePart,
  type Part,
  type TextPart,
} from "./homeSupport";

const ANIM_GAP_MS = 50;
const ENTRANCE_SKELETON = "m0284";

/** Status plate styles: stroke colour and background. */
export const PLATE_STYLES: Readonly<Record<1 | 2, { stroke: number; bg: string }>> = {
  1: { stroke: 0xce3e11, bg: "fantasy_32_png" },
  2: { stroke: 0xe77200, bg: "fantasy_01_png" },
};

/**
 * These names double as property keys on the panel, so `this[name]` in the loops below is checked
 * by the compiler; a renamed skin part has to change here too.
 */
type BonesName = "_bonesTower" | "_bonesArena" | "_bonesWorldBoss" | "_bonesMaze" | "_bonesCelesticaTrial" | "_bonesIsland" | "_bonesPark";

/** The order the entrance animations start in, with the animation of each. */
const ANIMS: readonly [BonesName, string][] = [
  ["_bonesTower", "1"],
  ["_bonesArena", "2"],
  ["_bonesWorldBoss", "3"],
  ["_bonesMaze", "5"],
  ["_bonesCelesticaTrial", "8"],
  ["_bonesIsland", "6"],
  ["_bonesPark", "7"],
];

/** The gated entrances that carry a name. */
const NAMED: readonly { btn: "_btnPark" | "_btnWorldBoss" | "_btnMaze" | "_btnIsland"; bones: BonesName; sysId: number; label: string }[] = [
  { btn: "_btnPark", bones: "_bonesPark", sysId: 89, label: "NEW_EXTRACT_130" },
  { btn: "_btnWorldBoss", bones: "_bonesWorldBoss", sysId: 8, label: "COMMON_DUN_WORLD_BOSS" },
  { btn: "_btnMaze", bones: "_bonesMaze", sysId: 57, label: "NEW_EXTRACT_132" },
  { btn: "_btnIsland", bones: "_bonesIsland", sysId: 86, label: "NEW_EXTRACT_133" },
];

/**
 * The two fields the plate reads, both compared with serverTime(); a missing one counts as 0.
 */
interface Chapter {
  demotion_time?: number;
  unlock_time?: number;
}

/** The explore hub: animated entrances to the challenge modes. */
export class ExplorePanel extends PanelBase {
  declare _btnTower: BtnPart | null | undefined;
  declare _btnArena: BtnPart | null | undefined;
  declare _btnWorldBoss: BtnPart | null | undefined;
  declare _btnMaze: BtnPart | null | undefined;
  declare _btnCelesticaTrial: BtnPart | null | undefined;
  declare _btnCelesticaTrialSummary: BtnPart | null | undefined;
  declare _btnIsland: BtnPart | null | undefined;
  declare _btnPark: BtnPart | null | undefined;
  declare _bonesTower: BonesPart | null | undefined;
  declare _bonesArena: BonesPart | null | undefined;
  declare _bonesWorldBoss: BonesPart | null | undefined;
  declare _bonesMaze: BonesPart | null | undefined;
  declare _bonesCelesticaTrial: BonesPart | null | undefined;
  declare _bonesIsland: BonesPart | null | undefined;
  declare _bonesPark: BonesPart | null | undefined;
  declare _groupCelesticaTrialStatus: Part;
  declare _labelCelesticaTrialStatus: (TextPart & { strokeColor: number }) | null | undefined;
  declare _imgCelesticaTrialBg: ImagePart | null | undefined;

  /**
   * True while the next opening should play the entrance animations. It is cleared as they start
   * and set again on close, so a repeated onOpened without a close between does not replay them.
   */
  _isNew = true;
  /**
   * Ids of the delayed starts, kept so that onClosed can cancel those still waiting.
   */
  private _animTimers: number[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/explore/ExplorePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // The tick goes to _updatePlate alone because the plate can hold a running countdown; the
    // trial notifications can change what is left to draw, so they recheck the summary button.
    this.addNotifys({
      [NotifyType.SYS_NEW_OPEN_LIST]: this._updateView,
      [NotifyType.GAME_TIME_TICK]: this._updatePlate,
      [NotifyType.CELESTICA_TRIAL_LAST_SEASON_BALM_CALM_INFO]: this._updateSummary,
      [NotifyType.CELESTICA_TRIAL_FLOOR_MONSTER_INFO]: this._updateSummary,
      [NotifyType.CELESTICA_TRIAL_LAST_SEASON_BALM_CALM_DRAW]: this._updateSummary,
      [NotifyType.SPE_RED_CLICK]: this._updateSummary,
    });
    this.addUIEvents([
      { ui: this._btnTower, callback: () => openPanel("TowerEntrancePanel") },
      { ui: this._btnArena, callback: () => openPanel("VenuesEntrancePanel") },
      { ui: this._btnWorldBoss, callback: () => this._openGated(this._btnWorldBoss, 8, "WorldBossPanel") },
      { ui: this._btnMaze, callback: () => this._openGated(this._btnMaze, 57, "MazePanel") },
      { ui: this._btnIsland, callback: this._onTouchedIsland },
      { ui: this._btnPark, callback: this._onTouchedPark },
      { ui: this._btnCelesticaTrial, callback: () => openRedirect("celestica_trial") },
      { ui: this._btnCelesticaTrialSummary, callback: () => openPanel("CelesticaTrialSeasonSummaryPanel") },
    ]);
    const reds = [
      { ui: this._btnTower, redType: RedType.TowerEntrance },
      { ui: this._btnArena, redType: RedType.Venues },
      { ui: this._btnWorldBoss, redType: RedType.WorldBoss },
      { ui: this._btnMaze, redType: RedType.Explore.Maze },
      { ui: this._btnIsland, redType: RedType.IslandNew },
      { ui: this._btnPark, redType: RedType.UndergroundNew },
      { ui: this._btnCelesticaTrial, redType: RedType.CelesticaTrial },
      { ui: this._btnCelesticaTrialSummary, redType: RedType.CelesticaTrialSummaryRewards },
    ];
    this.addUIRedCheck(reds);
    // The same rows go to both calls, so an entrance added to `reds` is covered by each.
    redsOnSkin(this, reds);
    onSkinReady(
      NAMED.map((r) => this[r.btn]),
      () => {
        // A skin that becomes ready after the panel has closed needs no repaint, since the next
        // onOpened runs _updateView anyway.
        if (this.isOpened) this._updateView();
      },
      this,
    );
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    openPanel("TopResourcePanel");
    notify(NotifyType.BOTTOM_BTN_OPEN, { panel: entryOf("ExplorePanel") });
    this._updateView();
    if (this._isNew) {
      this._isNew = false;
      this._startAnims();
    }
    setMainSound("explore");
  }

  /**
   * Pending starts are cancelled before the skeletons are cleaned; in the other order of events, a
   * timer firing after the close would load an animation into a part just cleaned.
   */
  protected override onClosed(): void {
    this._isNew = true;
    closePanel("TopResourcePanel");
    for (const id of this._animTimers) ticker.clearTimeout(id);
    this._animTimers = [];
    for (const [name] of ANIMS) {
      const b = this[name];
      if (!b) continue;
      b.clean();
      Tween.removeTweens(b);
    }
    Tween.removeTweens(this);
    super.onClosed();
  }

  /**
   * Starts the first animation at once and each later one ANIM_GAP_MS after the one before: row 0
   * at 0 ms, row 1 at 50 ms, row 6 at 300 ms. The order of ANIMS is therefore the visible order.
   */
  private _startAnims(): void {
    ANIMS.forEach(([name, anim], i) => {
      // The part is looked up when the timer fires, not when it is set, so a part that is absent
      // at that moment is skipped.
      const play = (): void => this[name]?.loadAndPlay(ENTRANCE_SKELETON, anim, 1);
      if (i === 0) play();
      else this._animTimers.push(ticker.setTimeout(play, ANIM_GAP_MS * i, this));
    });
  }

  /**
   * Repaints everything that depends on game state and can be run again at any time. A locked
   * entrance shows its unlock hint in place of its name, and both its button and its skeleton turn
   * grey.
   */
  private _updateView(): void {
    for (const row of NAMED) {
      const open = isSystemOpened(row.sysId);
      const btn = this[row.btn];
      // Without a config the hint falls back to an empty label instead of the text "undefined".
      if (btn) btn.label = open ? lang(row.label) : String(qvo.SystemOpenCfg?.getUnopenedTipsDesc(row.sysId) ?? "");
      grey(btn, !open);
      grey(this[row.bones], !open);
    }
    // System 89 is the one behind _btnPark; while it is locked its red dot is forced off, so the
    // dot does not call the player to an entrance that cannot be opened.
    if (!isSystemOpened(89)) RedMgr?.setStaticNodeRedValue(RedType.UndergroundNew, false);
    this._updateSummary();
    this._updatePlate();
  }

  /**
   * The summary button shows while either kind of last-season reward is still undrawn; with no
   * model both tests give undefined and the button is hidden.
   */
  private _updateSummary(): void {
    const m = qvo.CelesticaTrialModel;
    setVisible(this._btnCelesticaTrialSummary, !!(m?.isAnyUndrawnLastSeasonCalmBalm() || m?.isAnyUndrawnLastSeasonChapterInfo()));
  }

  /**
   * Checks the lock at tap time, as the state may differ from the last repaint. A locked system
   * greys the button again, shows the hint and opens nothing.
   */
  private _openGated(btn: BtnPart | null | undefined, sysId: number, panel: string): void {
    if (!isSystemOpened(sysId)) {
      grey(btn, true);
      toast(lockedHint(sysId));
      return;
    }
    openPanel(panel);
  }

  private _onTouchedIsland(): void {
    if (!isSystemOpened(86)) {
      toast(lockedHint(86));
      return;
    }
    // An open system is not enough here: the model must also report itself open, and without a
    // model the tap does nothing.
    if (qvo.IslandNewModel?.isOpen(true)) openPanel("IslandNewPanel");
  }

  /**
   * Has three outcomes once the system is open: status 0 and status 1 each show their own toast,
   * and anything else opens the panel.
   */
  private _onTouchedPark(): void {
    if (!isSystemOpened(89)) {
      toast(lockedHint(89));
      return;
    }
    const pvp = qvo.UndergroundNewModel?.getPvpInfo() as { status?: number } | null | undefined;
    // Missing info stays undefined rather than becoming 0, since 0 would be taken for the "unopen"
    // case; the panel then opens with an empty pvpInfo.
    const status = pvp ? Number(pvp.status) : undefined;
    if (status === 0) toast(lang("UNDERGROUNDE_NEW_UNOPEN"));
    else if (status === 1) toast(lang("UNDERGROUNDE_NEW_PREPARE"));
    else openPanel("UndergroundNewEntrancePanel", { pvpInfo: pvp });
  }

  /**
   * Makes the plate visible and gives it its text and the colours of one style. The label and the
   * background are each optional, the group is shown either way.
   */
  private _setPlate(style: 1 | 2, text: string): void {
    const s = PLATE_STYLES[style];
    setVisible(this._groupCelesticaTrialStatus, true);
    if (this._labelCelesticaTrialStatus) {
      this._labelCelesticaTrialStatus.strokeColor = s.stroke;
      this._labelCelesticaTrialStatus.text = text;
    }
    if (this._imgCelesticaTrialBg) this._imgCelesticaTrialBg.source = s.bg;
  }

  /**
   * Picks the plate by priority: no running season or test mode hides it, a special red shows the
   * new-chapter text, and a chapter about to fall shows a countdown. When none applies the plate
   * is hidden, which also removes a countdown that has run out.
   */
  private _updatePlate(): void {
    const m = qvo.CelesticaTrialModel;
    if (!m?.getBeginTime() || !(Number(m.getSeasonId()) > 0) || isTestMode()) {
      setVisible(this._groupCelesticaTrialStatus, false);
      return;
    }
    if (m.isSpecialRed()) {
      this._setPlate(2, lang("EXPLORE_NEW_CHAPTER"));
      return;
    }
    const chapter = m.getDeceasingChapterInfo() as Chapter | null | undefined;
    if (chapter) {
      const now = serverTime();
      const left = (Number(chapter.demotion_time) || 0) - now;
      // The countdown needs time left and a chapter already unlocked. With now = 950,
      // demotion_time 1000 and unlock_time 900 it shows 50 left; with unlock_time 980 the plate
      // stays hidden. A missing demotion_time makes `left` negative and hides it too.
      if (left > 0 && !((Number(chapter.unlock_time) || 0) > now)) {
        this._setPlate(1, fill(lang("EXPLORE_GRADE_FALLS"), Util.formatCountDown(left)));
        return;
      }
    }
    setVisible(this._groupCelesticaTrialStatus, false);
  }
}

registerClass("qvo.ExplorePanel", ExplorePanel);
