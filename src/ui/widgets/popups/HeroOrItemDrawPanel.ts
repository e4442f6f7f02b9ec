/*
 * Shows rewards in a popup whose background is fitted to the list. The argument is either a bare
 * array of items or a record with a title and items. The panel stays invisible from its opening
 * until a short timer has read the height of the laid-out list and sized background and mask from
 * it.
 */
import { registerClass } from "../../../core/qvo";
import { Lang } from "../../../config/Lang";
import { ticker } from "../../../platform/time/Ticker";
import { PanelBase } from "../../PanelBase";
import { ensureTiles } from "./RewardDrawPanel";
import { isRecord, setColumns, setRenderer, setText, type ListPart, type Part, type TextPart } from "./popupSupport";

const WIDE_FROM = 5;
const WIDE_WIDTH = 564;
const MAX_COLUMNS = 5;
const SIZE_DELAY_MS = 33;

/** A reward list that only its opener closes. */
export class HeroOrItemDrawPanel extends PanelBase {
  declare _list: ListPart | null | undefined;
  declare _labelTitle: TextPart;
  declare _imgBg: Part;
  declare _imgMask: Part;
  private _sizeTimer = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/common/component/HeroOrItemDrawPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    ensureTiles(this._list);
    setRenderer(this._list, "UIHeroOrItemItemRender");
  }

  protected override onOpened(a: unknown): void {
    super.onOpened(a);
    this.visible = false;
    if (Array.isArray(a)) return this._show(a);
    const rec = isRecord(a) ? a : {};
    setText(this._labelTitle, rec.title || Lang.COMMON_DRAW_REWARD);
    this._show(Array.isArray(rec.items) ? rec.items : []);
  }

  private _show(items: unknown[]): void {
    const list = this._list;
    if (list) {
      // From five items on the width is fixed, below that NaN leaves it to the content. Three
      // items make three columns, eight make five.
      list.width = items.length >= WIDE_FROM ? WIDE_WIDTH : NaN;
      setColumns(list, Math.min(items.length, MAX_COLUMNS));
      list.bindData(items);
    }
    // A second opening within the delay restarts the wait, so only the latest list is measured.
    if (this._sizeTimer) ticker.clearTimeout(this._sizeTimer);
    // The list's height is known only after it has laid its cells out.
    this._sizeTimer = ticker.setTimeout(() => {
      this._sizeTimer = 0;
      list?.validateNow?.();
      const h = list ? list.height : 0;
      if (this._imgBg) this._imgBg.height = h + 97;
      if (this._imgMask) this._imgMask.height = h + 25;
      this.visible = true;
    }, SIZE_DELAY_MS);
  }

  protected override onClosed(): void {
    super.onClosed();
    // A timer left running would make the panel visible again after its closing.
    if (this._sizeTimer) ticker.clearTimeout(this._sizeTimer);
    this._sizeTimer = 0;
  }
}

registerClass("qvo.HeroOrItemDrawPanel", HeroOrItemDrawPanel);
