/*
 * Drives the scrollable town: one table describes the buildings, and onFirstOpened turns it into
 * tap handlers and red dots while _updateLabels turns it into names and lock marks. Opening also
 * brings up the side panels around the square, and closing takes them down again. The geometry
 * hangs on _scale, which setHomeCenter derives from the panel height; the scroll setters and the
 * touch effect then use it to convert between screen and picture. setHomeCenter must therefore run
 * before a scroll position is computed for a new height.
 */
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { TouchEvent } from "../../platform/events/TouchEvent";
import type { Scroller } from "../../platform/ui/Scroller";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import type { RedNodeRef } from "../../ui/RedMgr";
import {
  closePanel,
  entryOf,
  guideGroupFinished,
  onSkinReady,
  redsOnSkin,
  isPanelOpen,
  isSystemOpened,
  lang,
  lockedHint,
  notify,
  openPanel,
  openRedirect,
  setMainSound,
  toast,
  type BonesPart,
  type BtnPart,
  type Part,
} from "./homeSupport";

/**
 * Each name must also exist with the suffix "Icon" as a part of the panel, because the code builds
 * `${btn}Icon` from it.
 */
type BuildingName = "_btnShop" | "_btnAuction" | "_btnGuild" | "_btnEvolutionPlace" | "_btnGraduate" | "_btnDial" | "_btnEqmCompound";

interface BuildingRow {
  btn: BuildingName;
  /** Lang key of the named button's label; from the skin when absent. */
  label?: string;
  /**
   * A row without it gets no red-dot check.
   */
  red?: RedNodeRef;
  /**
   * System that must be open before a tap works; a row without it opens straight away and never
   * shows a lock mark.
   */
  sysId?: number;
  open(): void;
}

/**
 * Adding a building means adding a row here plus its two skin parts; handlers, labels and lock
 * marks follow from the table.
 */
export const HOME_BUILDINGS: readonly BuildingRow[] = [
  { btn: "_btnShop", label: "NEW_EXTRACT_375", red: RedType.Shop, sysId: 10, open: () => openPanel("ShopPanel") },
  { btn: "_btnAuction", label: "NEW_EXTRACT_377", sysId: 15, open: () => openPanel("AuctionPanel") },
  {
    btn: "_btnGuild",
    label: "CHAT_GUILD_SPACE",
    red: RedType.Guild,
    sysId: 7,
    // The guild is checked on each tap, so joining or leaving one changes the target without
    // touching the table.
    open: () => openPanel(qvo.RoleModel?.checkHasGuild() ? "GuildMainPanel" : "GuildJoinPanel"),
  },
  { btn: "_btnEvolutionPlace", label: "NEW_EXTRACT_379", red: RedType.EvolutionPlace, sysId: 23, open: () => openPanel("EvolutionPlacePanel") },
  { btn: "_btnGraduate", label: "NEW_EXTRACT_378", red: RedType.Recycle, sysId: 42, open: () => openPanel("RecyclePanel") },
  { btn: "_btnDial", red: RedType.Dial, open: () => openRedirect("act_dial") },
  { btn: "_btnEqmCompound", red: RedType.EqmCompound, open: () => openPanel("EqmCompoundPanel") },
];

/** Picture size of the square. */
const HOME_W = 1080;
const HOME_H = 1386;

/** Scale of the square for a panel height: 0.737 at 960, 0.881 at 1136, 1.0 at 1386. */
export function homeScale(h: number): number {
  // Two straight lines that meet at 1136. A height of 1048 gives 88 / 176 * 0.144 + 0.737 = 0.809,
  // and 1261 gives 125 / 250 * 0.119 + 0.881 = 0.9405. Nothing is clamped, so a taller panel goes
  // past 1: 1636 gives 1.119.
  return h >= 1136 ? ((h - 1136) / 250) * 0.119 + 0.881 : ((h - 960) / 176) * (0.881 - 0.737) + 0.737;
}

/**
 * Skeleton and animation by pet, matched by index with the array from _pets(); both lists must
 * keep the same length and order.
 */
const PETS: readonly [string, string][] = [
  ["m0319", "animation"],
  ["m0320", "animation_0"],
  ["m0321", "animation"],
  ["m0321", "animation"],
  ["m0322", "animation"],
];

/** The home square: a town picture in a scroller, its buildings, pets and touch effect. */
export class HomePanel extends PanelBase {
  declare _scrollerHome: Scroller | null | undefined;
  declare _groupRoot: Part;
  declare _groupView: (Part & { scrollH: number; scrollV: number; height: number }) | null;
  declare _bonesClick: BonesPart | null | undefined;
  declare _bonesPet1: BonesPart | null | undefined;
  declare _bonesPet2: BonesPart | null | undefined;
  declare _bonesPet3: BonesPart | null | undefined;
  declare _bonesPet4: BonesPart | null | undefined;
  declare _bonesPet5: BonesPart | null | undefined;
  declare _btnShop: BtnPart | null | undefined;
  declare _btnShopIcon: BtnPart | null | undefined;
  declare _btnAuction: BtnPart | null | undefined;
  declare _btnAuctionIcon: BtnPart | null | undefined;
  declare _btnGuild: BtnPart | null | undefined;
  declare _btnGuildIcon: BtnPart | null | undefined;
  declare _btnEvolutionPlace: BtnPart | null | undefined;
  declare _btnEvolutionPlaceIcon: BtnPart | null | undefined;
  declare _btnGraduate: BtnPart | null | undefined;
  declare _btnGraduateIcon: BtnPart | null | undefined;
  declare _btnDial: BtnPart | null | undefined;
  declare _btnDialIcon: BtnPart | null | undefined;
  declare _btnEqmCompound: BtnPart | null | undefined;
  declare _btnEqmCompoundIcon: BtnPart | null | undefined;

  readonly _homeWidth = HOME_W;
  readonly _homeHeight = HOME_H;
  /**
   * Written by setHomeCenter and read by the scroll setters and the touch effect; it stays 1 until
   * the first centring.
   */
  _scale = 1;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/mainPanel/HomePanel.exml";
  }

  private _pets(): (BonesPart | null | undefined)[] {
    return [this._bonesPet1, this._bonesPet2, this._bonesPet3, this._bonesPet4, this._bonesPet5];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.SYS_NEW_OPEN_LIST]: this._updateLabels,
      [NotifyType.SYS_OPEN_LIST]: this._updateLabels,
    });
    const events = [];
    const reds = [];
    for (const row of HOME_BUILDINGS) {
      const tap = (): void => this._onTouchedBuilding(row);
      // The button and its icon are separate touch targets for the same building, so both get the
      // same handler.
      events.push({ ui: this[row.btn], callback: tap }, { ui: this[`${row.btn}Icon`], callback: tap });
      if (row.red) reds.push({ ui: this[row.btn], redType: row.red });
    }
    // Listens on the whole panel for the start of a touch, so the effect plays at the finger
    // whether or not a building is hit.
    events.push({ ui: this, callback: this._onTouchedBegin, type: TouchEvent.TOUCH_BEGIN });
    this.addUIEvents(events);
    this.addUIRedCheck(reds);
    redsOnSkin(this, reds);
    onSkinReady(
      HOME_BUILDINGS.flatMap((r) => [this[r.btn], this[`${r.btn}Icon`]]),
      () => {
        // A closed panel is left alone; onOpened updates the labels itself.
        if (!this.isOpened) return;
        this._updateLabels();
      },
      this,
    );
    if (this._bonesClick) this._bonesClick.visible = false;
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The dial effect and the pets start ten frames after opening, and onClosed withdraws the
    // request if the panel goes first.
    EnterFrameMgr.addDelayFrame(this._startEffects, this, 10);
    qvo.MainPanelModel?.setModePanel("HomePanel");
    notify(NotifyType.BOTTOM_BTN_OPEN, { panel: entryOf("HomePanel") });
    openPanel("IconPanel", { area: [1, 2, 3, 4] });
    openPanel("TopResourcePanel");
    // The tip-task bar is a page of the square: found open by name while the square shows.
    qvo.ViewMgr?.open("TipTaskPanel", undefined, null, null, this);
    this._updateLabels();
    const a = (args ?? {}) as { isCenter?: boolean };
    if (a.isCenter) this.setHomeCenter();
    // Runs after the centring so that it wins: until guide group 2 is finished the square is held
    // at its right edge, and the scroller is laid out at once so the position is in force without
    // waiting for a frame.
    if (!guideGroupFinished(2)) {
      this.setHorizonal(1);
      this._scrollerHome?.validateNow();
    }
    setMainSound("mainscene");
    // The road icon appears while its system is open and the road unfinished; the isPanelOpen test
    // avoids opening it twice.
    if (isSystemOpened(83) && !qvo.ChampionRoadModel?.isComplete() && !isPanelOpen("ChampionRoadIconPanel")) {
      openPanel("ChampionRoadIconPanel", { state: "home" });
    }
  }

  private _startEffects(): void {
    if (!this.isOpened) return;
    this._btnDialIcon?.setEffectBonesVisible(true, "m0212");
    this._pets().forEach((pet, i) => pet?.loadAndPlay(PETS[i]![0], PETS[i]![1], 0));
  }

  /**
   * Names and lock marks are set in two passes over the table. Rows without a label key keep the
   * skin's text, and rows without a sysId keep their icon as it is.
   */
  private _updateLabels(): void {
    for (const row of HOME_BUILDINGS) {
      const btn = this[row.btn];
      if (btn && row.label) btn.label = lang(row.label);
    }
    for (const row of HOME_BUILDINGS) {
      if (row.sysId === undefined) continue;
      this[`${row.btn}Icon`]?.setExtraVisible(!isSystemOpened(row.sysId));
    }
  }

  /**
   * Common tap path for all buildings: a locked system ends in a toast, otherwise the row's own
   * open() decides where to go.
   */
  private _onTouchedBuilding(row: BuildingRow): void {
    if (row.sysId !== undefined && !isSystemOpened(row.sysId)) {
      toast(lockedHint(row.sysId));
      return;
    }
    row.open();
  }

  /** Fits the square to the panel height and scrolls it to the middle, or fully right with a target. */
  setHomeCenter(target?: string): void {
    // The order matters: stop a running scroll, set the scroller's height, scale the picture, lay
    // it out, and only then scroll. Skipping the first step would let the old movement carry on
    // over the new position.
    const sc = this._scrollerHome;
    sc?.stopAnimation();
    if (sc) sc.height = this._panelHeight();
    // Before its first layout the panel is as high as the stage.
    this._scale = homeScale(this._panelHeight());
    if (this._groupRoot) this._groupRoot.scaleX = this._groupRoot.scaleY = this._scale;
    // The scaled picture measured first: a scroll set past what the view last measured is clamped back to its edge.
    sc?.validateNow();
    if (target) this.setHorizonal(1);
    else {
      this.setHorizonal(0.5);
      this.setVertical(0.6);
    }
  }

  private _panelHeight(): number {
    return this.height || qvo.StageMgr?.stageHeight || 0;
  }

  private _panelWidth(): number {
    return this.width || qvo.StageMgr?.stageWidth || 0;
  }

  /**
   * Scrolls to a fraction of the hidden width, with 0 at the left edge and 1 at the right; values
   * outside are clamped. At scale 0.881 and a panel 640 wide, 0.5 gives (951.48 - 640) * 0.5 =
   * 155.74.
   */
  setHorizonal(f: number): void {
    const v = Math.max(0, Math.min(1, f));
    if (this._groupView) this._groupView.scrollH = (HOME_W * this._scale - this._panelWidth()) * v;
  }

  /**
   * Same rule for the height: at scale 0.881 and a panel 1136 high, 0.6 gives (1221.07 - 1136) *
   * 0.6, about 51.
   */
  setVertical(f: number): void {
    const v = Math.max(0, Math.min(1, f));
    if (this._groupView) this._groupView.scrollV = (HOME_H * this._scale - this._panelHeight()) * v;
  }

  private _onTouchedBegin(e: TouchEvent): void {
    const fx = this._bonesClick;
    const view = this._groupView;
    const sm = qvo.StageMgr;
    if (!fx || !view || !sm) return;
    // The effect lies inside the scaled picture, so the scroll offset is added first and the sum
    // divided by the scale: stageX 300 with scrollH 200 at scale 0.8 lands at 625.
    fx.x = (e.stageX + view.scrollH) / this._scale;
    // Vertically the stage's top offset is taken off and half the difference between view and
    // stage height added before scaling.
    fx.y = (e.stageY + view.scrollV - sm.stageTop + 0.5 * (view.height - sm.stageHeight)) / this._scale;
    fx.visible = true;
    // Cleaning first lets a quick second touch restart the effect at its new place.
    fx.clean();
    fx.loadAndPlay("m0258", "animation", 1, () => {
      fx.visible = false;
      fx.clean();
    });
  }

  protected override onClosed(): void {
    // Must match the callback and the owner given to addDelayFrame, or the effects could still be
    // waiting after the close.
    EnterFrameMgr.removeDelayFrame(this._startEffects, this);
    qvo.ViewMgr?.closePanelByLayer(3, 4);
    openPanel("ScenePanel");
    closePanel("TopResourcePanel");
    closePanel("IconPanel");
    closePanel("TipTaskPanel");
    for (const pet of this._pets()) pet?.clean();
    closePanel("ChampionRoadIconPanel");
    super.onClosed();
  }
}

registerClass("qvo.HomePanel", HomePanel);
