/*
 * Opens read-only screens on a hero handed over in the opening arguments. Both hero panels put
 * that hero into the hero model and then let the tab base carry on opening; their pages read the
 * model, so the store has to come before the base call. A tap on a tab passes through a check that
 * the matching system is open. The attribute panel stands apart: it shows what its own arguments
 * hold and leaves the model alone.
 */
import { Lang } from "../../config/Lang";
import { qvo } from "../../core/qvo";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import { setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { AttrInfo } from "../../config/AttrInfo";
import type { HeroRecord } from "../HeroModelBase";
import { isSystemOpened } from "../neighbours";
import { heroModel } from "../panels/heroPanelSupport";

/**
 * Every field is optional because the opening arguments arrive untyped and are cast without a
 * check.
 */
interface LookUpArgs {
  heroInfo?: HeroRecord;
  roleInfo?: unknown;
  showStone?: boolean;
  showBerry?: boolean;
  pageIndex?: number;
  index?: number;
}

/**
 * The result decides whether the tapped tab may be selected: on false the panel stays on its
 * current tab and the hint floats up. Without a system model or a hint the floated text is empty.
 */
function gate(system: number): boolean {
  if (isSystemOpened(system)) return true;
  UIHelper.floatText(String(qvo.SystemOpenModel?.getHintForUnopenedSystem(system) ?? ""));
  return false;
}

/**
 * Callers may give the tab as `pageIndex` or as `index`, and `pageIndex` wins. The type checks let
 * 0 count as a real choice: { pageIndex: 0, index: 1 } gives 0, { index: 1 } gives 1, and neither
 * gives 0.
 */
const position = (a: LookUpArgs): number => (typeof a.pageIndex === "number" ? a.pageIndex : typeof a.index === "number" ? a.index : 0);

/** Another player's hero, read-only: its level page and its equipment. */
export class HeroLookUpPanel extends CommonMainPanelBase {
  declare _btnReturn: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/lookup/HeroLookUpPanel.exml";
  }

  override createDataForTab(_args: unknown): TabEntry[] {
    // Pages are named by strings the compiler doesn't tie to the classes. They match the last part
    // of the names registered in this folder's index, so a rename has to reach both places.
    return [
      { pageClassName: "HeroUpgradeLookUpPage", tabItemData: { name: Lang.COMMON_UPGRADE }, onTouchedItem: () => gate(21) },
      { pageClassName: "HeroGodEqmLookUpPage", tabItemData: { name: Lang.COMMON_EQM }, onTouchedItem: () => gate(54) },
    ];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    if (this._btnReturn) this.addUIEvents([{ ui: this._btnReturn, callback: this.close }]);
  }

  protected override onOpened(args: unknown): void {
    const a = (args ?? {}) as LookUpArgs;
    // Stored before any page draws.
    heroModel()?.setLookUpHeroInfo(a.heroInfo ?? null);
    // The spread keeps the caller's other arguments while the tab is settled into `pageIndex`: {
    // index: 1 } goes up as { index: 1, pageIndex: 1 }.
    super.onOpened({ ...a, pageIndex: position(a) });
  }
}

/** An enemy's or a hire's hero, read-only: its level page and its exclusive accessory. */
export class HeroLookUpPanel2 extends CommonMainPanelBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/lookup/HeroLookUpPanel2.exml";
  }

  /**
   * The arguments are needed here, unlike in the other panel, because the level page receives the
   * hero and the two display flags as its page data.
   */
  override createDataForTab(args: unknown): TabEntry[] {
    const a = (args ?? {}) as LookUpArgs;
    return [
      {
        pageClassName: "HeroUpgradeLookUpPage2",
        pageData: { heroInfo: a.heroInfo, showStone: a.showStone, showBerry: a.showBerry },
        tabItemData: { name: Lang.COMMON_EQM },
        onTouchedItem: () => gate(21),
      },
      { pageClassName: "HeroWeaponLookUpPage", tabItemData: { name: Lang.NEW_EXTRACT_312 }, onTouchedItem: () => gate(65) },
    ];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    const a = (args ?? {}) as LookUpArgs;
    // Has to precede the base call, as in the other panel. Opening without a hero stores null, so
    // the previous one isn't shown again.
    heroModel()?.setLookUpHeroInfo(a.heroInfo ?? null);
    super.onOpened({ ...a, pageIndex: position(a) });
  }
}

/** A description and a readable attribute list; registered, opened by no screen. */
export class LookUpAttrPanel extends PanelBase {
  declare _labelDesc: Part;
  declare _scrollListAttr: Part;
  declare _btnConfirm: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/common/LookUpAttrPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    if (this._btnConfirm) this.addUIEvents([{ ui: this._btnConfirm, callback: this.close }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { desc?: string; attrInfo?: AttrInfo | null };
    setText(this._labelDesc, a.desc ?? "");
    // Anything that isn't an AttrInfo instance, a plain object with the same fields included, is
    // replaced by an empty one, so `readable` can be read without a further check.
    const attr = a.attrInfo instanceof AttrInfo ? a.attrInfo : new AttrInfo();
    this._scrollListAttr?.setAttrReadable?.(attr.readable);
  }
}
