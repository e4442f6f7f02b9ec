/*
 * Draws a stone's current level beside the next one with its price, and sends the activation or
 * the level-up from a single button. Every redraw and every tap reads the stone's state anew
 * through stoneViewOf, so the page itself keeps only the hero's uid and the card id. The button
 * changes nothing locally: the display moves on when the proxy posts a successful reply, which
 * calls the same redraw as an opening.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import type { UIList } from "../../ui/UIList";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { bag } from "../neighbours";
import { StoneCfg } from "./StoneCfg";
import { StoneCostItemRender } from "./StoneCostItemRender";
import type { StoneArgs } from "./StoneMainTabPanel";
import { drawStoneHead, fillAttrs, num, pairs, powerText, stoneProxy, stoneViewOf } from "./stoneViews";

/** The stone's level: activation, then item-paid levels that add its attributes. */
export class StoneUpgradePage extends PanelBase {
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _labelPower: Part;
  declare _labelCur: Part;
  declare _listCurAttr: Part;
  declare _groupNotActive: Part;
  declare _labelNext: Part;
  declare _listNextAttr: Part;
  declare _labelNeed: Part;
  declare _listCost: (UIList & Part) | null | undefined;
  declare _btnUp: Part;

  _uid = 0;
  _cardId = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/stone/StoneUpgradePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listCost?.setItemRenderer(StoneCostItemRender);
    this.addNotifys({
      [NotifyType.HERO_STONE_ACTIVE]: this._updateView,
      [NotifyType.HERO_STONE_STAGE_UP]: this._updateView,
    });
    if (this._btnUp) this.addUIEvents([{ ui: this._btnUp, callback: this._onTouchedBtnUp }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args && typeof args === "object" ? args : {}) as StoneArgs;
    this._uid = num(a.uid);
    this._cardId = num(a.cardId);
    this._updateView();
  }

  _updateView(): void {
    const v = stoneViewOf(this._uid, this._cardId);
    drawStoneHead(v.stone, this._labelName, this._imgIcon);
    const id = num(v.stone?.stone_id);
    const cur = v.stone ? StoneCfg.getUplevelCfg(id, v.level) : undefined;
    // No row one level up means the stone is at its maximum; the price and the next attributes are
    // then emptied.
    const next = v.stone ? StoneCfg.getUplevelCfg(id, v.level + 1) : undefined;

    if (this._btnUp) this._btnUp.label = v.active ? Lang.COMMON_UPGRADE : Lang.COMMON_ACTIVATE;
    setText(this._labelCur, v.active ? Util.formatString(Lang.COMMON_LEVLE_TAG, v.level) : Lang.COMMON_NOT_ACTIVATED);
    setText(this._labelNext, next ? Util.formatString(Lang.COMMON_LEVLE_TAG, v.level + 1) : Lang.COMMON_MAX_LEVEL);

    if (next) {
      // The price of a level-up stands in the row of the level being left, while the gain stands
      // in the next row. From level 3 to 4, the cost comes from row 3 and the attributes from row
      // 4.
      this._listCost?.bindData(pairs(cur?.item_cost).map(([itemId, costNum]) => ({ itemId, itemNum: bag.count(itemId), costNum })));
      fillAttrs(this._listNextAttr, next.stone_attr);
    } else {
      this._listCost?.bindData([]);
      fillAttrs(this._listNextAttr, []);
    }

    if (v.active) {
      fillAttrs(this._listCurAttr, cur?.stone_attr);
      setText(this._labelPower, powerText(cur));
    } else {
      // The current row can exist before activation, so its attributes are held back until the
      // stone is active.
      fillAttrs(this._listCurAttr, []);
      setText(this._labelPower, Lang.NEW_EXTRACT_1071);
    }
    show(this._groupNotActive, !v.active);

    const needStar = num(cur?.need_hero_star);
    const needLev = num(cur?.need_hero_level);
    let need = "";
    // One requirement is named at a time, stars before level. With 10 stars and level 200 needed,
    // a 9-star hero at level 150 is told only of the stars. The level is compared only when there
    // is a hero record.
    if (needStar && num(v.card?.qua_star) < needStar) need = Lang.NEW_EXTRACT_1300 + needStar;
    else if (v.hero && num(v.hero.lev) < needLev) need = Lang.NEW_EXTRACT_1299 + needLev;
    setText(this._labelNeed, need);
    show(this._labelNeed, !!need);
  }

  /** The server refuses what may not be done; nothing is checked here. */
  _onTouchedBtnUp(): void {
    const v = stoneViewOf(this._uid, this._cardId);
    // A card shown without a hero record can be looked at, but nothing is sent for it.
    if (!v.hero) return;
    const uid = num(v.hero.uid);
    const stone = v.hero.stone;
    // The choice rests on the hero's record at the moment of the tap, not on the label drawn
    // earlier.
    if (!num(stone?.is_active)) stoneProxy()?.reqStoneActive(uid);
    else stoneProxy()?.reqStoneUpStage(uid);
  }
}
