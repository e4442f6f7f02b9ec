/*
 * Hosts the four growth tabs of the worn berry and finds that berry for them. The star is stored
 * on opening and updated when the hero changes, and the tab gates read it to hold back the last
 * three tabs at star 0. refresh hands the current hero to the selected page, which looks its berry
 * up through the same wornBerry.
 */
import { Lang } from "../../config/Lang";
import type { TreeBerryInfo } from "../../config/ItemInfoBase";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { UIHelper } from "../../ui/UIHelper";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import { num as n } from "../../net/wire";
import type { HeroRecord } from "../neighbours";

/** The berry a hero wears, while the bag holds it. */
export function wornBerry(hero: HeroRecord | null | undefined): TreeBerryInfo | undefined {
  // The hero holds just the berry's uid. A missing hero or a uid of 0 ends here, and a uid the bag
  // does not know also gives undefined.
  const uid = n(hero?.berry_eqm);
  if (!uid) return undefined;
  return (qvo.BagModel?.getItemByUid(uid) as TreeBerryInfo | undefined) ?? undefined;
}

/** What a berry page offers its panel. */
export interface BerryPage {
  updateView(hero?: HeroRecord | null): void;
}

/** The worn berry's growth: breed, break-up, star-up and reset, the last three from star 1. */
export class TreeBerryPanel extends CommonMainPanelBase {
  /**
   * Star of the worn berry; 0 also stands for no berry.
   */
  _star = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/treeBerry/TreeBerryPanel.exml";
  }

  override createDataForTab(_args: unknown): TabEntry[] {
    // Builds a tap check for one tab. It reads _star at the moment of the tap, so entries built
    // earlier still follow a later change.
    const gate = (toast: string) => () => {
      if (this._star > 0) return true;
      UIHelper.floatText(toast);
      return false;
    };
    return [
      { pageClassName: "TreeBerryBreedPage", tabItemData: { name: Lang.NEW_EXTRACT_549 } },
      { pageClassName: "TreeBerryBreakUpPage", tabItemData: { name: Lang.NEW_EXTRACT_550 }, onTouchedItem: gate(Lang.NEW_EXTRACT_551) },
      { pageClassName: "TreeBerryUpStarPage", tabItemData: { name: Lang.NEW_EXTRACT_552 }, onTouchedItem: gate(Lang.NEW_EXTRACT_553) },
      { pageClassName: "TreeBerryResetAttrPage", tabItemData: { name: Lang.NEW_EXTRACT_554 }, onTouchedItem: gate(Lang.NEW_EXTRACT_555) },
    ];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({ [NotifyType.HERO_CHANGE]: this._onNotifyHeroChange });
  }

  protected override onOpened(args: unknown): void {
    // Stored before the base class opens, so that nothing it runs sees the star of the berry shown
    // last time.
    this._star = n(wornBerry((args as { heroInfo?: HeroRecord } | null | undefined)?.heroInfo)?.star);
    super.onOpened(args);
    this.refresh();
  }

  refresh(): void {
    const tab = this._tab;
    if (!tab) return;
    // A locked tab may still be selected from an earlier berry. Going back to the first tab ends
    // the call, without updating the page being left.
    if (this._star <= 0 && tab.getSelectedIndex() !== 0) {
      tab.setSelectedIndex(0);
      return;
    }
    const page = tab.getPageInstance(tab.getSelectedIndex()) as Partial<BerryPage> | null;
    // The selected page may not exist yet, hence the optional calls.
    page?.updateView?.(qvo.HeroModel?.getCurHeroInfo());
  }

  private _onNotifyHeroChange(): void {
    const berry = wornBerry(qvo.HeroModel?.getCurHeroInfo());
    // Tabs are rebuilt only when the star differs. Rebinding passes index 0, so doing it on any
    // hero change would take the player off the tab in use.
    if (berry && n(berry.star) !== this._star) {
      this._star = n(berry.star);
      this._dataForTab = this.createDataForTab(undefined);
      this._tab?.bindData(this._dataForTab, 0);
    }
    this.refresh();
  }
}
