import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import { StoneCfg } from "./StoneCfg";
import { num } from "./stoneViews";

/** What a stone cell shows: the stone (by id, else by a card's race type) and its state. */
export interface StoneGridData {
  stoneId?: number;
  cardId?: number;
  actived?: boolean;
  locked?: boolean;
  stoneStage?: number;
  red?: boolean;
}

/** One stone cell: icon and level once active, the add mark while it may be activated, or the lock. */
export class UIStoneGrid extends UIItemRenderer {
  declare _imgBg: Part;
  declare _imgIcon: Part;
  declare _imgBorder: Part;
  declare _imgAdd: Part;
  declare _groupLock: Part;
  declare _groupLevel: Part;
  declare _labelLevel: Part;
  declare _imgRed: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/stone/UIStoneGrid.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = (this.data && typeof this.data === "object" ? this.data : {}) as StoneGridData;
    const card = d.stoneId ? undefined : HeroCfg.getEvolutionCfg(num(d.cardId));
    const stone = d.stoneId ? StoneCfg.getBasicCfg(num(d.stoneId)) : card ? StoneCfg.getStoneCfgByHeroType(num(card.race_type)) : undefined;
    const on = !!d.actived;
    setSource(this._imgIcon, on && stone ? StoneCfg.getStoneIconImg(stone.stone_icon) : null);
    show(this._imgIcon, on);
    show(this._imgAdd, !on && !d.locked);
    show(this._groupLock, !!d.locked);
    show(this._imgRed, !!d.red);
    show(this._groupLevel, on);
    setText(this._labelLevel, on ? num(d.stoneStage) : "");
    const level = on ? num(d.stoneStage) : 0;
    setSource(this._imgBg, StoneCfg.getBg(level));
    setSource(this._imgBorder, StoneCfg.getBorder(level));
  }
}
