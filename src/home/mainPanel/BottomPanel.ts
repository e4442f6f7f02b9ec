/*
 * Runs the bottom bar: seven buttons that switch main screens, plus a chest shortcut that appears
 * when enough tickets are held. A tap only asks for a redirect; the highlight moves later, when
 * BOTTOM_BTN_OPEN reports which panel opened. That keeps the bar right for screens opened by other
 * routes too. The selected button is shared state: it decides which taps are ignored and whether
 * the chest may show. Notifications about heroes, systems and items refresh the dots, the grey
 * locks and the chest.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import type { PanelEntry } from "../../ui/PanelTable";
import { RedType } from "../../ui/RedTypeTree";
import { bagCount, entryOf, onSkinReady, openRedirect, redsOnSkin, type BtnPart, type Part } from "./homeSupport";

/** Chest tickets the shortcut waits for. */
export const CHEST_TICKET = 10006;
export const CHEST_TICKETS_NEEDED = 10;

type BtnName = "_btnHome" | "_btnExplore" | "_btnFight" | "_btnHero" | "_btnFashion" | "_btnBag" | "_btnBuilding";

interface BtnRow {
  btn: BtnName;
  /** The system whose lock greys it; none for the idle campaign. */
  sysId?: number;
  redirect: string;
  /** The panel whose opening highlights it. */
  panel: string;
}

/**
 * Order matters when several of these panels are open at once: the lookup in onOpened takes the
 * first match, so HomePanel wins over BagPanel.
 */
export const BOTTOM_BUTTONS: readonly BtnRow[] = [
  { btn: "_btnHome", sysId: 46, redirect: "home", panel: "HomePanel" },
  { btn: "_btnExplore", sysId: 58, redirect: "explore", panel: "ExplorePanel" },
  { btn: "_btnFight", redirect: "fight_afk", panel: "FightAfkPanel" },
  { btn: "_btnHero", sysId: 48, redirect: "hero_entrance", panel: "HeroPanel" },
  { btn: "_btnFashion", sysId: 49, redirect: "role", panel: "RolePanel" },
  { btn: "_btnBag", sysId: 50, redirect: "bag", panel: "BagPanel" },
  { btn: "_btnBuilding", sysId: 91, redirect: "building", panel: "BuildingPanel" },
];

/** The bar at the foot of the screen that switches between the main screens. */
export class BottomPanel extends PanelBase {
  /**
   * These fields use declare so that no initialiser is emitted, which could overwrite parts the
   * skin has already assigned. They can be empty until the skin is ready.
   */
  declare _btnHome: BtnPart | null | undefined;
  declare _btnExplore: BtnPart | null | undefined;
  declare _btnFight: BtnPart | null | undefined;
  declare _btnHero: BtnPart | null | undefined;
  declare _btnFashion: BtnPart | null | undefined;
  declare _btnBag: BtnPart | null | undefined;
  declare _btnBuilding: BtnPart | null | undefined;
  declare _groupChestItem: Part;
  declare _imgBgForMask: Part;

  /** The highlighted button; none until a main screen opens. */
  _selectBtn: BtnPart | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/mainPanel/BottomPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Only the buttons take touches: the screen below keeps the bar's empty parts.
    this.touchEnabled = false;
    this.currentState = "town";
    this.addNotifys({
      [NotifyType.BOTTOM_BTN_OPEN]: this._onNotifyBottomBtnOpen,
      [NotifyType.HERO_LIST]: this._onNotifyRefresh,
      [NotifyType.HERO_CHANGE]: this._onNotifyRefresh,
      [NotifyType.SYS_OPEN_LIST]: this._onNotifyRefresh,
      [NotifyType.SYS_NEW_OPEN_LIST]: this._onNotifyRefresh,
      [NotifyType.HERO_GOD_BLESS_NOTICE_LIST]: this._updateHeroRed,
      [NotifyType.ITEM_CHANGE]: this._checkChest,
    });
    this.addUIEvents([...BOTTOM_BUTTONS.map((row) => ({ ui: this[row.btn], callback: () => this._onTouchedBtn(row) })), { ui: this._groupChestItem, callback: this._onTouchedChest }]);
    // The hero button is left out on purpose of this list: its dot is set by _updateHeroRed from
    // the hero model.
    const reds = [
      { ui: this._btnHome, redType: RedType.Home },
      { ui: this._btnExplore, redType: RedType.Explore },
      { ui: this._btnFight, redType: RedType.Fight },
      { ui: this._btnFashion, redType: RedType.Fashion },
      { ui: this._btnBag, redType: RedType.Bag },
      { ui: this._btnBuilding, redType: RedType.Building },
    ];
    this.addUIRedCheck(reds);
    redsOnSkin(this, reds);
    onSkinReady(
      BOTTOM_BUTTONS.map((r) => this[r.btn]),
      this._onButtonSkin,
      this,
    );
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._onNotifyRefresh();
    this._checkChest();
    // A main screen that opened while the bar's skin file was still on its way posted to no one.
    const shown = this._selectBtn ? undefined : BOTTOM_BUTTONS.find((r) => qvo.ViewMgr?.isOpen(r.panel));
    // Sends the panel through the normal handler in the shape of a notification, so highlight,
    // mask and chest follow the same path as a live one.
    if (shown) this._onNotifyBottomBtnOpen({ data: { panel: entryOf(shown.panel) } });
  }

  /** A button whose skin arrived late: its grey, dot and highlight again. */
  private _onButtonSkin(): void {
    // A skin may finish while the bar is closed; onOpened does the refresh when it opens.
    if (!this.isOpened) return;
    this._onNotifyRefresh();
    // The highlight is applied directly because _onNotifyBottomBtnOpen leaves an already selected
    // button untouched.
    const sel = this._selectBtn;
    if (sel) {
      sel.setExtraVisible(true);
      sel.currentState = "down";
    }
  }

  private _onNotifyRefresh(): void {
    this._updateHeroRed();
    this._updateLocks();
  }

  private _updateHeroRed(): void {
    this._btnHero?.setActive(!!qvo.HeroModel?.isRed());
  }

  private _updateLocks(): void {
    for (const row of BOTTOM_BUTTONS) {
      // The fight button has no system id and is never greyed here.
      if (row.sysId === undefined) continue;
      const locked = !!qvo.MainPanelModel?.isBottomBtnLock(row.sysId, false);
      this[row.btn]?.setColor(locked ? "gray" : "");
    }
  }

  private _onTouchedBtn(row: BtnRow): void {
    const btn = this[row.btn];
    // Tapping the current screen's button does nothing, except for home, whose redirect runs again
    // even when it is selected.
    if (btn && btn === this._selectBtn && row.btn !== "_btnHome") return;
    openRedirect(row.redirect);
  }

  private _onTouchedChest(): void {
    openRedirect("building_chest");
  }

  /**
   * A panel that belongs to no button leaves the highlight and mask as they were, but the chest is
   * still checked.
   */
  private _onNotifyBottomBtnOpen(e: { data?: { panel?: PanelEntry } | null }): void {
    qvo.GameSDK?.hideGameClubButton();
    const panel = e?.data?.panel;
    // Matches by identity of the panel entry, so the sender must pass the same object that entryOf
    // returns.
    const row = panel ? BOTTOM_BUTTONS.find((r) => entryOf(r.panel) === panel) : undefined;
    const btn = row ? this[row.btn] : null;
    if (row && btn) {
      const isHome = row.btn === "_btnHome";
      if (this._imgBgForMask) this._imgBgForMask.visible = isHome;
      // The mask is set before this exit. A repeat of home carries on to the chest check, while a
      // repeat of another button stops here.
      if (btn === this._selectBtn && !isHome) return;
      if (btn !== this._selectBtn) {
        if (this._selectBtn) {
          this._selectBtn.currentState = "up";
          this._selectBtn.setExtraVisible(false);
        }
        btn.setExtraVisible(true);
        btn.currentState = "down";
        this._selectBtn = btn;
      }
    }
    this._checkChest();
  }

  private _checkChest(): void {
    const chest = this._groupChestItem;
    if (!chest) return;
    // Every item change comes through here, so the old loop is removed first; otherwise the pulses
    // would pile up on the same part.
    Tween.removeTweens(chest);
    // Hidden by default, so each early return below leaves the shortcut off.
    chest.visible = false;
    if (this._selectBtn && this._selectBtn === this._btnBuilding) return;
    const tips = Store.get("chestTips");
    // An unset, empty or zero setting turns the shortcut off; the String call makes 0 and "0"
    // count alike.
    if (tips === null || tips === undefined || tips === "" || String(tips) === "0") return;
    // With 9 tickets the chest stays hidden, with 10 it shows.
    if (bagCount(CHEST_TICKET) < CHEST_TICKETS_NEEDED) return;
    // A removed tween can leave the chest part-way, say at 0.95, so the pulse restarts from full
    // size.
    chest.scaleX = chest.scaleY = 1;
    chest.visible = true;
    Tween.get(chest, { loop: true }).to({ scaleX: 0.9, scaleY: 0.9 }, 500).to({ scaleX: 1, scaleY: 1 }, 500);
  }
}

registerClass("qvo.BottomPanel", BottomPanel);
