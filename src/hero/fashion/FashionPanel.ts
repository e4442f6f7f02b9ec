/*
 * Opens one fashion type as tabbed pages and, as a separate pop-up, presents a look just unlocked.
 * `FashionPanel` turns the requested type into tab entries and hands each page its type, plus the
 * wanted look for the looks page. `FashionActivePanel` takes no look from its arguments: it reads
 * the stage reply held in the fashion model, so that reply must be in place before it opens.
 */
import { Lang } from "../../config/Lang";
import { UserCfg } from "../../config/UserCfg";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import type { TabEntry } from "../../ui/widgets/UITab";
import { qvo } from "../../core/qvo";
import { FashionCfg } from "./FashionCfg";
import { dressFigures, fashionModel, n, pairsOf, setBodyLayers } from "./fashionShared";

/** One look type: its star page (types 2 to 4) and its looks page. */
export class FashionPanel extends CommonMainPanelBase {
  declare _btnClose: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fashion/FashionPanel.exml";
  }

  override createDataForTab(args: unknown): TabEntry[] {
    const a = (args ?? {}) as { fashionType?: unknown; cosIndex?: unknown };
    const type = n(a.fashionType);
    const red = qvo.RedMgr;
    // The dot is addressed twice, as the path `[type, key]` and as joined text, and the two must
    // agree: type 2 with `Cos` gives `[2, "Cos"]` and `2_Cos`.
    const tab = (page: string, name: string, key: string, pageData: unknown): TabEntry => {
      red?.setMultipleDynamicNodeRedValue(RedType.Fashion, [type, key], null);
      return { pageClassName: page, tabItemData: { name, redKey: RedType.Fashion as never, redKeyDynamicIndex: `${type}_${key}` }, pageData };
    };
    const cos = tab("FashionCosPage", Lang.NEW_EXTRACT_145, "Cos", { fashionType: type, cosIndex: a.cosIndex });
    // The looks page is tab 0 for type 1 but tab 1 for the others, so a page number means
    // different pages by type.
    return type === 1 ? [cos] : [tab("FashionUpgradePage", Lang.NEW_EXTRACT_144, "Upgrade", { fashionType: type }), cos];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([{ ui: this._btnClose, callback: this.close }]);
  }

  protected override onOpened(args: unknown): void {
    // The spread below makes a new object, so the caller's arguments keep their page numbers.
    const a = (args ?? {}) as Record<string, unknown>;
    // The character type has only its looks page, whatever page was asked for.
    super.onOpened(n(a.fashionType) === 1 ? { ...a, pageIndex: 0, index: 0 } : args);
    setText(this._labelTitle, FashionCfg.getFashionTypeName(n(a.fashionType)));
  }
}

/** The pop-up of a look just unlocked, on the figure that wears it. */
export class FashionActivePanel extends PanelBase {
  declare _bones: Part;
  declare _roleView: Part;
  declare _petView: Part;
  declare _imgShow: Part;
  declare _scrollAttr: Part;
  declare _labelName: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fashion/FashionActivePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._bones?.loadAndPlay?.("m0204", "animation", 1);
    const reply = fashionModel()?.getFashionUpStage();
    // Without a stored reply the opening animation plays and the rest of the pop-up is left
    // untouched.
    if (!reply) return;
    const type = n(reply.fashion_type_info?.type);
    const index = n(reply.index);
    const look = FashionCfg.getFashionBasicCfg(type, index);
    // The figures are dressed first and the new look is put on afterwards, so its clothes are the
    // last ones set.
    dressFigures(this._roleView, this._petView);
    const display = look?.displayId === undefined || look?.displayId === null ? "" : String(look.displayId);
    show(this._roleView, type === 1);
    show(this._petView, type === 2);
    if (type === 1) {
      this._roleView?.setRoleCloth?.(display);
      this._roleView?.playAction?.("stand");
      setBodyLayers(this._roleView, true);
    } else if (type === 2) {
      this._petView?.setScale?.(2);
      this._petView?.setPetCloth?.(display);
      setBodyLayers(this._roleView, false);
    }
    const kind = type === 3 ? "horse" : type === 4 ? "wing" : "";
    show(this._imgShow, !!kind);
    setSource(this._imgShow, kind && look?.show ? UserCfg.getIcon(kind, undefined, look.show) : "");
    // A look just unlocked stands at stage 1, so that row's attributes are shown; without the row
    // the list is cleared, or values from an earlier opening could remain.
    const first = FashionCfg.getFashionCosUpStageCfg(type, index, 1);
    if (first) this._scrollAttr?.setAttrList?.(pairsOf(first.attr));
    else this._scrollAttr?.clear?.();
    setText(this._labelName, look?.name ?? "");
  }

  protected override onClosed(): void {
    this._bones?.clean?.();
    this._roleView?.clean?.();
    this._petView?.clean?.();
    super.onClosed();
  }
}
