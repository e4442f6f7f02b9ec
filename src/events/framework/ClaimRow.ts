import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setText } from "../../ui/widgets/cells/cellSupport";
import { Lang } from "../../config/Lang";
import { qvo } from "../../core/qvo";

export type Part = (DisplayObject & Record<string, any>) | null | undefined;

/** A cell on its own skin, drawn again when the skin comes after the data. */
export abstract class SkinnedCell extends UIItemRenderer {
  constructor(skin: string) {
    super();
    this.skinName = skin;
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }
}

/** A pop-up on its own skin that a touch outside it closes. */
export abstract class OutsideClosePopup extends PanelBase {
  constructor(skin: string) {
    super();
    this.skinName = skin;
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }
}

const placeBadge = (rank: number): string => `bg_word_arena_000${Math.min(Math.max(rank, 1), 4)}_png`;

/** A ranked player's row: the top three on their own backgrounds and badges, the rest by number; the player's own row marked. */
export abstract class RankPlaceCell extends SkinnedCell {
  declare _imgBg1: Part;
  declare _imgBg2: Part;
  declare _imgBg3: Part;
  declare _imgBg4: Part;
  declare _imgRank: Part;
  declare _labelRank: Part;
  declare _labelName: Part;
  declare _labelLv: Part;
  declare _imgSelf: Part;

  protected _drawPlace(rank: number, name: unknown, lev: number, roleId: number): void {
    [this._imgBg1, this._imgBg2, this._imgBg3, this._imgBg4].forEach((bg, i) => void (bg && (bg.visible = i < 3 ? rank === i + 1 : rank > 3)));
    if (this._imgRank) this._imgRank.source = placeBadge(rank);
    if (this._labelRank) {
      this._labelRank.visible = rank > 3;
      this._labelRank.text = rank > 3 ? String(rank) : "";
    }
    setText(this._labelName, name);
    setText(this._labelLv, Lang.WRISTBAND_LV + lev);
    if (this._imgSelf) this._imgSelf.visible = Number(qvo.RoleModel?.getRoleInfo()?.id) === roleId;
  }
}

/**
 * A task row with reward cells, a claim and a go button. Its skin may come
 * after its data: the buttons are wired and the row drawn again when it does.
 */
export abstract class ClaimRow extends UIItemRenderer {
  declare _scrollListItem: Part;
  declare _btnDraw: Part;
  declare _btnGo: Part;
  _wired: Part[] = [];

  constructor() {
    super();
    this.skinName = this._skinFile();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  protected abstract _skinFile(): string;
  abstract _onTouchedBtnDraw(): void;
  abstract _onTouchedBtnGo(): void;

  protected _cellClass(): ItemRendererClass {
    return UIItemTapDetailGrid;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._onSkinReady();
  }

  private _onSkinReady(): void {
    for (const [b, h] of [
      [this._btnDraw, this._onTouchedBtnDraw],
      [this._btnGo, this._onTouchedBtnGo],
    ] as const) {
      if (!b || this._wired.includes(b)) continue;
      this._wired.push(b);
      b.addEventListener(TouchEvent.TOUCH_TAP, h, this);
    }
    this._scrollListItem?.setItemRenderer?.(this._cellClass());
    this.dataChanged();
  }
}
