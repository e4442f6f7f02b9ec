/*
 * Builds the tabs of the recycle window and the checks that run when some of them are touched.
 * createDataForTab starts from four fixed tabs and appends one for each roll-back event that
 * currently has a header. The gate functions answer whether a system is open and float a hint when
 * it is not. The resource panel is opened and closed together with the window.
 */
import { Lang } from "../../config/Lang";
import { qvo } from "../../core/qvo";
import { UIHelper } from "../../ui/UIHelper";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";

/**
 * Gates both the rebirth tab and the decompose tab.
 */
const HERO_RECYCLE_SYSTEM = 42;
const ORB_SALE_SYSTEM = 75;

/** Exchange events whose roll-back page joins the window while they run. */
const ROLL_BACK_PAGES: readonly (readonly [number, string])[] = [
  [49, "ActHeroRollBackPage"],
  [55, "ActHeroRollBackNewPage"],
  [58, "ActHeroRollBackNew1Page"],
];

/**
 * Has a side effect besides its answer: a closed system also floats its hint, so call it on a
 * touch and not merely to test the state.
 */
function systemGate(sysId: number): boolean {
  if (qvo.SystemOpenModel?.isSystemOpened(sysId)) return true;
  UIHelper.floatText(String(qvo.SystemOpenModel?.getHintForUnopenedSystem(sysId) ?? ""));
  return false;
}

/**
 * Works like systemGate, but takes the hint from SystemOpenCfg.
 */
function orbGate(): boolean {
  if (qvo.SystemOpenModel?.isSystemOpened(ORB_SALE_SYSTEM)) return true;
  UIHelper.floatText(String(qvo.SystemOpenCfg?.getUnopenedTipsDesc(ORB_SALE_SYSTEM) ?? ""));
  return false;
}

/** Rebirth, decompose, berry rebirth, orb sale and the running events' roll-backs in one window. */
export class RecyclePanel extends CommonMainPanelBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/recycle/RecyclePanel.exml";
  }

  override createDataForTab(_args: unknown): TabEntry[] {
    const tabs: TabEntry[] = [
      { pageClassName: "RecycleRebornPage", tabItemData: { name: Lang.RECYCLE_REBORN }, onTouchedItem: () => systemGate(HERO_RECYCLE_SYSTEM) },
      { pageClassName: "RecycleDecomposePage", tabItemData: { name: Lang.COMMON_DECOMPOSE }, onTouchedItem: () => systemGate(HERO_RECYCLE_SYSTEM) },
      { pageClassName: "RecycleTreeBerryRebornPage", tabItemData: { name: Lang.COMMON_BERRY_REBORN } },
      { pageClassName: "RecycleOrbDecomposePage", tabItemData: { name: Lang.NEW_EXTRACT_832 }, onTouchedItem: orbGate },
    ];
    // Tabs follow the order of ROLL_BACK_PAGES, and an event without a header is left out. With
    // headers for types 49 and 58 the window has six tabs.
    for (const [actType, page] of ROLL_BACK_PAGES) {
      const header = qvo.ActModel?.getActHeaderByActType(actType);
      // These tabs share one caption; the page class and the header passed as pageData tell them
      // apart.
      if (header) tabs.push({ pageClassName: page, pageData: { header }, tabItemData: { name: Lang.NEW_EXTRACT_759 } });
    }
    return tabs;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    qvo.ViewMgr?.open("TopResourcePanel2");
    super.onOpened(args);
  }

  protected override onClosed(): void {
    // Pairs with the open call in onOpened, so the resource panel does not outlive this window.
    qvo.ViewMgr?.close("TopResourcePanel2");
    super.onClosed();
  }
}
