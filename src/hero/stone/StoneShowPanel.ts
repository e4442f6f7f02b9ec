/*
 * Shows a card's stone purely from the opening arguments, with no hero uid and no request to the
 * server. The card's race type leads to the stone, the stone id and level lead to the current and
 * next rows, and the species leads to the stage descriptions. Nothing here listens for changes, so
 * other values need another opening.
 */
import { Lang } from "../../config/Lang";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import type { UIList } from "../../ui/UIList";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { StoneDescItemRender } from "../../ui/widgets/popups/HeroDetailPanel";
import { HeroCfg } from "../HeroCfg";
import { StoneCfg } from "./StoneCfg";
import { attrPower, drawStoneHead, fillAttrs, num, stageEntries } from "./stoneViews";

export interface StoneShowArgs {
  cardId?: number;
  stage?: number;
  nextStage?: number;
  actived?: boolean;
}

/** A card's stone at given levels, read only. */
export class StoneShowPanel extends PanelBase {
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _labelPower: Part;
  declare _labelCur: Part;
  declare _listCurAttr: Part;
  declare _groupNotActive: Part;
  declare _labelNext: Part;
  declare _listNextAttr: Part;
  declare _listDesc: (UIList & Part) | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/stone/StonePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listDesc?.setItemRenderer(StoneDescItemRender);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this.currentState = "show";
    const a = (args && typeof args === "object" ? args : {}) as StoneShowArgs;
    const card = HeroCfg.getEvolutionCfg(num(a.cardId));
    const stage = num(a.stage);
    // Without a next stage the one after the given stage is compared, so 4 leads to 5; a next
    // stage of 0 counts as not given.
    const nextLevel = num(a.nextStage) || stage + 1;
    if (!card || !nextLevel) return;
    const stone = StoneCfg.getStoneCfgByHeroType(num(card.race_type));
    drawStoneHead(stone, this._labelName, this._imgIcon);
    const id = num(stone?.stone_id);
    const cur = stone ? StoneCfg.getUplevelCfg(id, stage) : undefined;
    // No row at the next level means the stone is at its maximum, which the label below then says.
    const next = stone ? StoneCfg.getUplevelCfg(id, nextLevel) : undefined;
    const on = !!a.actived;
    setText(this._labelCur, on ? Util.formatString(Lang.COMMON_STAGE, stage) : Lang.COMMON_NOT_ACTIVATED);
    setText(this._labelNext, next ? Util.formatString(Lang.COMMON_STAGE, nextLevel) : Lang.COMMON_MAX_LEVEL);
    fillAttrs(this._listNextAttr, next?.stone_attr);
    // A stone that is not activated gives nothing yet: its attribute list stays empty and its
    // power reads 0, even when the table has a row for the level.
    fillAttrs(this._listCurAttr, on ? cur?.stone_attr : []);
    setText(this._labelPower, on ? Util.formatNumber(attrPower(cur?.stone_attr)) : "0");
    show(this._groupNotActive, !on);
    this._listDesc?.bindData(stageEntries(num(card.hero_id), stage));
  }
}
