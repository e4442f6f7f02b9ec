/*
 * Hosts the tabs of one hero's detail view, decides which of them may be entered and keeps their
 * red dots current. The hero on view lives in the hero model, not here, so opening stores it there
 * before the base class runs and the tab code reads it back. Afterwards notifications drive the
 * panel: changes to equipment, level and the like recompute the dots, while a new current hero or
 * a quality rise rebuilds the tab list. A hero with an ex-cultivate row is sent on to another view
 * and this panel closes at once.
 */
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { redirect } from "../../ui/redirect/redirect";
import { Panel } from "../../ui/PanelTable";
import { UIHelper } from "../../ui/UIHelper";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import type { Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import type { HeroRecord } from "../HeroModelBase";
import { isOpenedByHeroInfo, isSystemOpened, talentRed } from "../neighbours";
import { heroModel, picker } from "./heroPanelSupport";

/** A tab's kind, its page, image, system and whether the system is also gated per hero. */
interface TabKind {
  /**
   * Identifies a tab independently of its position. Without the weapon tab, kind 5 sits at
   * position 3 instead of 4, so code that follows a tab across rebuilds must compare this number.
   */
  red_index: number;
  page: string;
  image: string;
  system: number;
  perHero: boolean;
}

const TABS: readonly TabKind[] = [
  { red_index: 1, page: "HeroUpgradePage", image: "hero_10045_png", system: 21, perHero: false },
  { red_index: 2, page: "HeroGodEqmPage", image: "hero_10046_png", system: 54, perHero: false },
  { red_index: 3, page: "HeroEvolutionPage", image: "hero_10047_png", system: 23, perHero: false },
  { red_index: 4, page: "HeroWeaponPage", image: "hero_10048_png", system: 65, perHero: true },
  { red_index: 5, page: "HeroOrbPage", image: "hero_10049_png", system: 66, perHero: true },
  { red_index: 6, page: "HeroHeartSoulPage", image: "hero_10050_png", system: 76, perHero: true },
];
/**
 * Lowest potential that gets the weapon tab: 15 has it, 14 does not.
 */
const WEAPON_MIN_POTENTIAL = 15;
const TOP_ITEMS = { itemId1: 27, itemId2: 1, itemId3: 20601 };
/**
 * Panels that are closed along with this one, among them the resource bar that onOpened opens.
 */
const CLOSED_WITH = ["HeroOrbPreviewPanel", "HeroOrbDressPanel", "HeroOrbSuitPanel", "TopResourcePanel2", "HeroAttrPanel", "StoneMainTabPanel"];

export interface HeroPanelArgs {
  heroInfo?: HeroRecord;
  /**
   * Zero-based position in the built tab list; it wins over index when both are numbers.
   */
  pageIndex?: number;
  index?: number;
}

const current = (): HeroRecord | undefined => heroModel()?.getCurHeroInfo();

/** Whether a tab may be entered for the current hero; toasts why not. */
function mayEnter(kind: TabKind, toast: boolean): boolean {
  const h = current();
  if (!isSystemOpened(kind.system)) {
    if (toast) UIHelper.floatText(qvo.SystemOpenModel?.getHintForUnopenedSystem(kind.system) ?? "");
    return false;
  }
  // Runs after the system test, so when both would fail only the system's hint is shown. Without a
  // current hero this gate is skipped.
  if (kind.perHero && h && !isOpenedByHeroInfo(kind.system, h)) {
    if (toast) UIHelper.floatText(qvo.SystemOpenCfg?.getHeroOpenedDesc(kind.system) ?? "");
    return false;
  }
  return true;
}

/** Whether a tab's kind has something to do for the hero. */
function redOf(redIndex: number, h: HeroRecord): boolean {
  const m = heroModel();
  if (!m) return false;
  switch (redIndex) {
    case 1: {
      // The upgrade page also carries the talent button, so its tab lights up for either.
      return m.getRedForUpgrade(h) || talentRed(h);
    }
    case 2:
      return m.getRedForGodEqm(h);
    case 3:
      return m.getRedForEvolution(h);
    case 4:
      return m.getRedForWeapon(h);
    case 5:
      return m.getRedForOrb(h);
    case 6:
      return !!qvo.HeroHeartSoulModel?.getRedForHeartSoul(h);
    default:
      return false;
  }
}

/** The full-screen detail of one hero, a tab per way of raising it. */
export class HeroPanel extends CommonMainPanelBase {
  declare _btnReturn: Part;
  _openArgs: HeroPanelArgs = {};

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/HeroPanel.exml";
  }

  override createDataForTab(_args: unknown): TabEntry[] {
    const h = current();
    const potential = Number(h ? HeroCfg.getBasicCfg(Number(h.hero_id))?.potential : 0);
    // With no hero the potential is 0, and with no basic row it is NaN; both drop the weapon tab.
    // The lock image is set for perHero kinds alone, so a closed system of another kind shows no
    // lock although mayEnter still refuses the tap. Dots start hidden and are filled in by
    // _updateRed.
    return TABS.filter((k) => k.red_index !== 4 || potential >= WEAPON_MIN_POTENTIAL).map((k) => ({
      pageClassName: k.page,
      tabItemData: {
        scoure: k.image,
        isRedVisible: false,
        red_index: k.red_index,
        isLockedVisible: k.perHero && !(isSystemOpened(k.system) && (!h || isOpenedByHeroInfo(k.system, h))),
      },
      // Evaluated at the tap, so it judges the hero and the systems as they are then, not as they
      // were when the list was built.
      onTouchedItem: () => mayEnter(k, true),
    }));
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    const dots = this._updateRed;
    this.addNotifys({
      [NotifyType.HERO_LEV_UP]: dots,
      [NotifyType.HERO_STONE_ACTIVE]: dots,
      [NotifyType.HERO_STONE_STAGE_UP]: dots,
      [NotifyType.GOD_ITEM_EQM]: dots,
      [NotifyType.GOD_ITEM_EQM_ALL]: dots,
      [NotifyType.GOD_ITEM_DROP]: dots,
      [NotifyType.GOD_ITEM_DROP_ALL]: dots,
      [NotifyType.BERRY_EQM]: dots,
      [NotifyType.BERRY_EQM_DROP]: dots,
      [NotifyType.WEAPON_LEV_UP]: dots,
      [NotifyType.ORB_DRESS_ON]: dots,
      [NotifyType.ORB_DRESS_OFF]: dots,
      [NotifyType.ORB_SUIT_CHOOSE]: dots,
      [NotifyType.ADV_GOD_STREN]: dots,
      [NotifyType.ADV_GOD_COMPOSE]: dots,
      [NotifyType.HERO_HEART_SOUL_DRESS]: dots,
      [NotifyType.HERO_HEART_SOUL_DROP]: dots,
      [NotifyType.HERO_HEART_SOUL_DROP_ALL]: dots,
      [NotifyType.HERO_HEART_SOUL_STAR_UP]: dots,
      [NotifyType.HERO_CUR_SELECT]: this._rebuild,
    });
    if (this._btnReturn) this.addUIEvents([{ ui: this._btnReturn, callback: this._onTouchedBtnReturn }]);
  }

  protected override onOpened(args: unknown): void {
    const a = (args && typeof args === "object" ? args : {}) as HeroPanelArgs;
    const m = heroModel();
    // An explicitly given hero wins, then the picker's selection, then the first hero of the
    // model.
    const h = a.heroInfo ?? picker()?.getSelectedItem() ?? m?.getFirstHeroInfo();
    // Must come before the base class opens: createDataForTab and mayEnter take the hero from the
    // model and would otherwise work on the previous one.
    m?.setCurHeroInfo(h ?? null);
    const position = typeof a.pageIndex === "number" ? a.pageIndex : typeof a.index === "number" ? a.index : 0;
    // The first tab opens first; the asked position follows without its entry test.
    super.onOpened({ ...a, pageIndex: 0 });
    Notify.dispatch(NotifyType.BOTTOM_BTN_OPEN, { panel: Panel.HeroPanel });
    qvo.ViewMgr?.open("TopResourcePanel2", TOP_ITEMS);
    // Keeps the caller's own object when one was passed, so _rebuild later writes heroInfo into
    // that same object.
    this._openArgs = a;
    // After the page's own listeners: the evolution page answers its success before the rebuild reopens it.
    Notify.addEventListener(NotifyType.HERO_QUA_UP, this._rebuild, this, false, -1);
    const ex = h ? HeroCfg.getHeroExCultivateCfg(Number(h.card_id)) : undefined;
    if (ex) {
      // The target card is the one named in the ex row, or the hero's own card if the row names
      // none. The return skips the tab selection and the dots, as the panel is already closing.
      redirect.open("hero_ex_main", { cardId: Number((ex as { card_id?: number }).card_id ?? h!.card_id) });
      this.close();
      return;
    }
    // Position 0 is open already, and a position beyond the list leaves the first tab open. The
    // count is within the built list: 4 is the orb tab for a hero with a weapon tab, but the heart
    // soul tab for one without.
    if (position > 0 && position < this._dataForTab.length) this._tab?.setSelectedIndex(position);
    this._updateRed();
  }

  protected override onClosed(): void {
    // This listener is added at every opening, so it has to be removed at every closing, with the
    // same handler and target; otherwise a closed panel would go on rebuilding.
    Notify.removeEventListener(NotifyType.HERO_QUA_UP, this._rebuild, this);
    for (const key of CLOSED_WITH) qvo.ViewMgr?.close(key);
    super.onClosed();
  }

  _rebuild(): void {
    const h = current();
    if (!h) return;
    this._openArgs.heroInfo = h;
    // The selected kind has to be read before the list is replaced, because the same position may
    // mean another tab afterwards. With nothing selected, kind 1 is assumed.
    const selected = this._dataForTab[this._tab?.getSelectedIndex() ?? -1];
    const kind = Number(selected?.tabItemData?.red_index ?? 1);
    this._dataForTab = this.createDataForTab(this._openArgs);
    // Finds the same kind in the new list. Stepping from the weapon tab to a hero of potential 14
    // gives -1, which the maximum turns into the first tab.
    let position = Math.max(
      0,
      this._dataForTab.findIndex((e) => Number(e.tabItemData?.red_index) === kind),
    );
    // The new hero may not pass the gate of the tab on view; a toast then says why and the first
    // tab is shown. A position above 0 means the kind was found, so the lookup in TABS cannot
    // fail.
    if (position > 0 && !mayEnter(TABS.find((k) => k.red_index === kind)!, true)) position = 0;
    this._tab?.bindData(this._dataForTab, position);
    // Needed after each rebuild, since the new entries start with their dots hidden.
    this._updateRed();
  }

  _updateRed(): void {
    const h = current();
    if (!h) return;
    // The dot is placed by position but computed by kind, which keeps it right when the weapon tab
    // is left out.
    this._dataForTab.forEach((e, i) => this._updateRedForIndex(i, redOf(Number(e.tabItemData?.red_index), h)));
  }

  private _onTouchedBtnReturn(): void {
    // onOpened falls back on the picker's selection when it is given no hero, so the selection is
    // dropped on the way out.
    picker()?.setSelectedIndex(-1);
    // The entrance opens a frame later, after the close below has been called.
    EnterFrameMgr.addDelayFrame(() => redirect.open("hero_entrance"), this);
    this.close();
  }
}
