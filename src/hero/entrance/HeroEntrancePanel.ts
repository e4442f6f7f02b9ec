/*
 * Builds the hub's five tabs from one table and keeps their red dots in step with the hero model.
 * The table's order is the tab index used throughout: by the tab data, by the dot updates and by
 * BLESS_TAB. Opening also brings up the resource bar and announces the hero button to the bottom
 * bar, and closing takes the resource bar away again. Hero notifications refresh every dot, bless
 * notifications just the one they concern.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Panel } from "../../ui/PanelTable";
import { UIHelper } from "../../ui/UIHelper";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import type { HeroModelCls } from "../HeroModel";
import { isSystemOpened } from "../neighbours";
import { own } from "../own";

const AWAKEN_SYSTEM = 95;
const SHARE_SYSTEM = 72;
/**
 * Position of HeroBlessPage in TABS; reordering the table means changing this too.
 */
const BLESS_TAB = 3;

/** Tab pages of the hub with their images, gate and dot. */
const TABS: readonly { page: string; n: string; s: string; system?: number; args?: boolean; red?: (m: HeroModelCls) => boolean }[] = [
  { page: "HeroEntrancePage", n: "awaken_46_png", s: "awaken_52_png", red: (m) => m.isRedForHeros() },
  { page: "HeroExEntrancePage", n: "awaken_47_png", s: "awaken_53_png", system: AWAKEN_SYSTEM, args: true, red: (m) => m.isRedForHeroExs() },
  { page: "HeroShareLevPage", n: "awaken_49_png", s: "awaken_55_png", system: SHARE_SYSTEM, red: (m) => m.isRedForShareLev() },
  { page: "HeroBlessPage", n: "awaken_50_png", s: "awaken_56_png", red: (m) => m.isRedForBless() },
  { page: "HeroCodexPage", n: "awaken_51_png", s: "awaken_57_png", args: true },
];

const model = (): HeroModelCls | undefined => own("HeroModel");

/**
 * Answers whether a tab touch may go through. For a closed system it floats that system's hint, or
 * an empty text without a SystemOpenModel, and returns false, which keeps the current tab.
 */
function gate(system: number): boolean {
  if (isSystemOpened(system)) return true;
  UIHelper.floatText(String(qvo.SystemOpenModel?.getHintForUnopenedSystem(system) ?? ""));
  return false;
}

/** The hero hub: owned heroes, awakened heroes, resonance, blessings and the codex. */
export class HeroEntrancePanel extends CommonMainPanelBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/hero/HeroEntrancePanel.exml";
  }

  override createDataForTab(args: unknown): TabEntry[] {
    // The lock is worked out here, when the tab data is built, and later notifications do not
    // touch it. Only the resonance tab can show one; the awakened tab is held back by its touch
    // gate alone. Dots start hidden and are set by _updateAllRed once the panel opens.
    return TABS.map((t) => ({
      pageClassName: t.page,
      pageData: t.args ? args : undefined,
      tabItemData: { n_source: t.n, s_source: t.s, isRedVisible: false, isLockedVisible: t.system === SHARE_SYSTEM && !isSystemOpened(SHARE_SYSTEM) },
      onTouchedItem: t.system === undefined ? undefined : () => gate(t.system!),
    }));
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({
      [NotifyType.HERO_LIST]: this._updateAllRed,
      [NotifyType.HERO_CHANGE]: this._updateAllRed,
      [NotifyType.HERO_GOD_BLESS_NOTICE_LIST]: this._updateBlessRed,
      [NotifyType.HERO_GOD_BLESS_REWARD_LIST]: this._updateBlessRed,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    qvo.ViewMgr?.open("TopResourcePanel");
    Notify.dispatch(NotifyType.BOTTOM_BTN_OPEN, { panel: Panel.HeroPanel });
    this._updateAllRed();
  }

  protected override onClosed(): void {
    qvo.ViewMgr?.close("TopResourcePanel");
    super.onClosed();
  }

  _updateAllRed(): void {
    TABS.forEach((_t, i) => this._updateRedAt(i));
  }

  _updateBlessRed(): void {
    this._updateRedAt(BLESS_TAB);
  }

  /**
   * A tab without a red rule, such as the codex, gets false, and so does every tab while there is
   * no hero model.
   */
  private _updateRedAt(i: number): void {
    const m = model();
    const red = TABS[i]?.red;
    this._updateRedForIndex(i, !!(m && red?.(m)));
  }
}
