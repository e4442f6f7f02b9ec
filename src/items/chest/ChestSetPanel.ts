import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Lang } from "../../config/Lang";
import { PanelBase } from "../../ui/PanelBase";
import { type Part } from "../../ui/widgets/cells/cellSupport";
import { cellClass } from "../../ui/widgets/popups/popupSupport";
import { JUMP_KEY, settingOn, TIPS_KEY } from "./chestSupport";

/** A settings row as the switch cells take it: the panel decides its state and what a tap does. */
export interface ChestSetRow {
  index: number;
  name: string;
  selected: boolean;
  onChange: (on: boolean) => void;
}

/** The three recruit settings: skip the show, the home shortcut hint, automatic decomposing. */
export class ChestSetPanel extends PanelBase {
  declare _scrollList: Part;

  /** Caption and stored key of each row; the last is kept on the server. */
  readonly _typeName: readonly { name: () => string; key?: string }[] = [
    { name: () => Lang.CHEST_JUMP_ROW, key: JUMP_KEY },
    { name: () => Lang.CHEST_TIPS_ROW, key: TIPS_KEY },
    { name: () => Lang.CHEST_DECOMPOSE_ROW },
  ];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/chest/ChestSetPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    const cell = cellClass("role.SoundItemRenderer2");
    if (cell) this._scrollList?.setItemRenderer?.(cell);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._scrollList?.bindData?.(this.rows());
  }

  rows(): ChestSetRow[] {
    return this._typeName.map(({ name, key }, i) => ({
      index: i + 1,
      name: name(),
      selected: key ? settingOn(key) : !!qvo.RecycleModel?.getIsAutoDecompose(),
      onChange: (on: boolean) => {
        if (key) Store.set(key, on ? 1 : 0);
        else qvo.RecycleProxy?.reqHeroAutoDecomposeSet(on ? 1 : 0);
      },
    }));
  }
}
