/*
 * Shows the outcome of an upgrade: a title image, the attributes after it against those before,
 * and in one case a skill. Everything displayed comes from the open arguments; no model is asked.
 * The panel has two attribute lists, of which gain2Attr picks the one to fill while the other is
 * hidden. The chosen list moves aside when the skill group is shown next to it.
 */
import { AttrInfo } from "../../config/AttrInfo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { PanelBase } from "../../ui/PanelBase";
import type { UIScrollAttr } from "../../ui/widgets/cells/AttrList";
import { setSource } from "../../ui/widgets/popups/popupSupport";

export interface HeroCommonSuccessArgs {
  type?: number;
  /**
   * Values before the upgrade; attrNext holds those after it. Either may be an AttrInfo or raw
   * pairs.
   */
  attr?: AttrInfo | readonly (readonly number[])[] | null;
  attrNext?: AttrInfo | readonly (readonly number[])[] | null;
  skillId?: number | null;
  gain2Attr?: boolean;
}

/** Horizontal centre of the list beside a skill. */
const LIST_BESIDE_SKILL = -83.5;

/**
 * An AttrInfo is passed through as the same object, not copied; raw pairs are wrapped, and null or
 * undefined gives an empty one.
 */
const bag = (a: HeroCommonSuccessArgs["attr"]): AttrInfo => (a instanceof AttrInfo ? a : new AttrInfo((a ?? []) as never));

/** The shared upgrade result: attributes after against before, and a newly unlocked skill for a level-up. */
export class HeroCommonSuccessPanel extends PanelBase {
  declare _imgTitle: DisplayObject | null | undefined;
  declare _scrollAttr1: (UIScrollAttr & { horizontalCenter: unknown }) | null | undefined;
  declare _scrollAttr2: (UIScrollAttr & { horizontalCenter: unknown }) | null | undefined;
  declare _groupSkill: DisplayObject | null | undefined;
  declare _skillItem: (DisplayObject & { data: unknown }) | null | undefined;
  declare _groupClose: DisplayObject | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/HeroCommonSuccessPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    if (this._groupClose) this.addUIEvents([{ ui: this._groupClose, callback: this._onTouchedClose }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args && typeof args === "object" ? args : {}) as HeroCommonSuccessArgs;
    // Type 4 has its own title image; a missing type becomes NaN and takes the other one.
    setSource(this._imgTitle, Number(a.type) === 4 ? "word_hero_0017_png" : "pet_03_png");
    const list = a.gain2Attr ? this._scrollAttr2 : this._scrollAttr1;
    const other = a.gain2Attr ? this._scrollAttr1 : this._scrollAttr2;
    // Visibility is set on both lists at each opening, because the previous opening may have used
    // the other one.
    if (other) other.visible = false;
    if (list) list.visible = true;
    // The after values go first and the before values second. If either set is missing, the list
    // is not filled.
    if (list && a.attr && a.attrNext) list.setAttrReadable(bag(a.attrNext).readable, bag(a.attr).readable);
    // Both conditions must hold: { type: 5, skillId: 0 } shows no skill, and neither does type 4
    // with a skill id.
    const withSkill = Number(a.type) === 5 && !!a.skillId;
    // Setting 0 matters as much as the offset: it brings the list back to the centre after an
    // opening that showed a skill.
    if (list) list.horizontalCenter = withSkill ? LIST_BESIDE_SKILL : 0;
    if (this._groupSkill) this._groupSkill.visible = withSkill;
    if (withSkill && this._skillItem) this._skillItem.data = { skillId: a.skillId };
  }
}
