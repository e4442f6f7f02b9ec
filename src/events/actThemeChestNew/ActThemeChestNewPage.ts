/*
 * Draws the charge variant of the rotating theme chest and sends its draws. The record comes from
 * this activity's own model and proxy, while the hero rotation is inherited. On top of the base
 * drawing it shows the charge figures and the draw item, and it replaces the base's draw handling
 * with one that looks in the bag first.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { ChestPoolPort } from "../../ports/bag";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { ThemeChestHeroPage } from "../framework/themeChest";
import { num } from "../../net/wire";
import type { ActThemeChestNewInfo } from "./ActThemeChestNewModel";
import { own } from "./own";

/** The rotating theme chest paid with a draw item earned by charging; the bag is checked before a draw. */
export class ActThemeChestNewPage extends ThemeChestHeroPage {
  declare _labelPerCharge: Part;
  declare _labelTotal: Part;
  declare _itemCostPer: Part;
  declare _itemCostRemain: Part;

  constructor() {
    super("resource/qvo_skins/act/actThemeChestNew/ActThemeChestNewPage.exml");
  }

  override _info(): ActThemeChestNewInfo | undefined {
    return own("ActThemeChestNewModel")?.getInfo(this._uid);
  }
  override _reqInfo(): void {
    own("ActThemeChestNewProxy")?.reqActThemeChestInfo(this._uid);
  }
  override _infoEvent(): string {
    return NotifyType.ACT_CHARGE_THEME_CHEST_INFO;
  }

  override _drawRecord(info: ActThemeChestNewInfo): void {
    // The base draws first, so the visibility set below has the last word on the arrows and the
    // dots.
    super._drawRecord(info);
    // A single hero leaves nothing to step through.
    const one = info.getHeroInfos().length === 1;
    for (const p of [this._btnLeft, this._btnRight, this._scrollBar]) show(p, !one);
    const e = info.getEntry();
    const item = num(e?.item_id);
    setText(this._labelPerCharge, Util.formatString(Lang.NEW_EXTRACT_660, num(e?.charge_num)));
    setText(this._labelTotal, num(e?.charge_total));
    if (this._itemCostPer) this._itemCostPer.data = [item, 1];
    // The amount is the bag's count at the moment of drawing.
    if (this._itemCostRemain) this._itemCostRemain.data = [item, num(qvo.BagModel?.count(item))];
  }

  override _drawSingleCost(pool: ChestPoolPort): void {
    // The cost stays visible even when a free draw is due, since a draw here needs the item in the
    // bag either way.
    show(this._itemCost, true);
    if (this._itemCost) this._itemCost.data = pool.getItemCost() ?? null;
  }

  override _onTouchedDraw(ten: boolean): void {
    const pool = this._pool();
    const type = this._info()?.getChestType();
    // Without a record there is no chest type to buy from, so the tap does nothing.
    if (!pool || type === undefined) return;
    const cost = ten ? pool.getCostForTen() : pool.getItemCost();
    if (!cost) return;
    const [id, count] = cost;
    // This check comes before canChest, so a player short of items gets the get-item panel and not
    // the level toast. Holding exactly the price passes: 10 owned for a cost of 10 goes on.
    if (num(qvo.BagModel?.count(id)) < count) return redirect.openRedirectGetItemPanel(id, count);
    if (!pool.canChest()) return UIHelper.floatText(Lang.NEW_EXTRACT_67);
    const kind = ten ? pool.getTenCostType() : pool.getCostType();
    // The last argument is a code for the kind of draw, 2 for ten and 1 for one, not the number of
    // draws.
    if (kind !== undefined) qvo.ChestProxy?.reqBuy(num(type), kind, ten ? 2 : 1);
  }
}
