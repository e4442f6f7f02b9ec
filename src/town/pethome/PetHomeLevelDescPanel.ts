/*
 * Lists the home levels with their texts and marks the ones already reached. On each opening the
 * panel takes the level table in key order, binds it to the list and sets the current level, the
 * highest level and the experience bar. The list's renderer gets one table row as its data and
 * compares that row's level with the model's when the data changes, so a tick shows the state at
 * that moment.
 */
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { PetHomeCfg, num, rowsInKeyOrder } from "./PetHomeCfg";
import { drawHomeExp } from "./PetHomePanel";
import { own } from "./own";

const model = () => own("PetHomeModel");

/** One home level: its text, and a tick once reached. */
export class PetHomeLevDescItemRenderer extends UIItemRenderer {
  declare _labelDesc: Part;
  declare _labelLev: Part;
  declare _imgStatus: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/petHome/PetHomeLevDescItemRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as { lv?: number; desc?: string } | null;
    if (!row) return;
    setText(this._labelDesc, row.desc ?? "");
    setText(this._labelLev, Lang.WRISTBAND_LV + num(row.lv));
    // At home level 3 the rows for 1 to 3 get the picture and row 4 an empty source.
    setSource(this._imgStatus, num(model()?.getHomeLev()) >= num(row.lv) ? "treasure_19_png" : "");
  }
}

/** Every home level with what it brings. */
export class PetHomeLevelDescPanel extends PanelBase {
  declare _scrollListDesc: Part;
  declare _labelHomeLev: Part;
  declare _labelHomeMaxLev: Part;
  declare _pbrHomeExp: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/petHome/PetHomeLevelDescPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollListDesc?.setItemRenderer(PetHomeLevDescItemRenderer);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const rows = rowsInKeyOrder(PetHomeCfg.getHomeLevCfgList());
    this._scrollListDesc?.bindData(rows);
    setText(this._labelHomeLev, Util.formatString(Lang.TREASURE_LV, num(model()?.getHomeLev())));
    // The leading 0 covers an empty table, where Math.max without arguments would give -Infinity.
    setText(this._labelHomeMaxLev, Util.formatString(Lang.PET_HOME_MAX_LV, Math.max(0, ...rows.map((r) => num(r.lv)))));
    // This panel has no text for the bar, so null goes in as the label.
    drawHomeExp(this._pbrHomeExp, null);
  }
}
