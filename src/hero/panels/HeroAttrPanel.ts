/*
 * Fills a panel with one hero's attributes, name, potential, position, role and career image. The
 * hero record is the open argument itself, not a field of it. Attributes are read from the record,
 * while the texts and the image come from config rows found by its card_id and hero_id. Closing
 * empties the attribute list before the base class does its part.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { Lang } from "../../config/Lang";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { PanelBase } from "../../ui/PanelBase";
import type { UIScrollAttr } from "../../ui/widgets/cells/AttrList";
import { setMarkup, setSource, setText, type TextPart } from "../../ui/widgets/popups/popupSupport";
import { HeroCfg } from "../HeroCfg";
import type { HeroRecord } from "../HeroModelBase";

/** Role names of the sheet by the species' career. */
const ROLE_NAMES: Readonly<Record<number, () => string>> = {
  // Each entry is a function, so Lang is read when a role is asked for and not while the module
  // loads.
  1: () => Lang.NEW_EXTRACT_304,
  2: () => Lang.NEW_EXTRACT_305,
  3: () => Lang.NEW_EXTRACT_306,
};

export function heroRoleName(career: unknown): string {
  // A career of 2 or "2" finds the second text; undefined becomes NaN, matches no entry and gives
  // an empty string.
  return ROLE_NAMES[Number(career)]?.() ?? "";
}

/** The full attribute sheet of one hero. */
export class HeroAttrPanel extends PanelBase {
  declare _heroHead: (DisplayObject & { data: unknown }) | null | undefined;
  declare _labelName: TextPart;
  declare _labelPotential: TextPart;
  declare _labelPosition: TextPart;
  declare _labelRole: TextPart;
  declare _imgCareer: DisplayObject | null | undefined;
  declare _scrollAttr: UIScrollAttr | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/HeroAttrPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Anything but an object opens as an empty record: the attribute list is then built from no
    // pairs and the config lookups get NaN as their id.
    const h = (args && typeof args === "object" ? args : {}) as Partial<HeroRecord>;
    this._scrollAttr?.setAttrReadable(new AttrInfo(Array.isArray(h.attr) ? h.attr : []).readable);
    const evo = HeroCfg.getEvolutionCfg(Number(h.card_id));
    // With no evolution row for the card, the labels and the career image are not written at all.
    if (evo) {
      setText(this._labelName, evo.name);
      setText(this._labelPotential, Lang.NEW_EXTRACT_307 + String(evo.show_value ?? ""));
      const basic = HeroCfg.getBasicCfg(Number(h.hero_id));
      // A missing basic row blanks the position, career image and role, while name and potential
      // still come from the evolution row.
      setMarkup(this._labelPosition, basic ? Lang.NEW_EXTRACT_308 + String(basic.position ?? "") : "");
      setSource(this._imgCareer, basic ? HeroCfg.getHeroCareerTipsImg(basic.race) : "");
      setText(this._labelRole, heroRoleName(basic?.career));
    }
    if (this._heroHead) this._heroHead.data = { heroInfo: h };
  }

  protected override onClosed(): void {
    this._scrollAttr?.clear();
    super.onClosed();
  }
}
