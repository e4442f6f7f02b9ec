/*
 * Keeps the auction group, item and filter page tables in static fields and looks their rows up by
 * id. Until init has run the fields are undefined, so every lookup gives undefined.
 */
import { getTable } from "../../config/cfgSupport";
import type { AuctionFilterPageRow, AuctionGroupBasicRow, AuctionItemRow, Tables } from "../../config/rowTypes";
import type { Row } from "../../ports/index";

export type AuctionGroupRow = AuctionGroupBasicRow;
export type { AuctionFilterPageRow, AuctionItemRow };

/** The three auction tables; each getter answers nothing for a missing table or row. */
export class AuctionCfg {
  private static _group: Tables["auction_group_basic_json"] | undefined;
  private static _item: Tables["auction_item_json"] | undefined;
  private static _filter: Tables["auction_filter_page_json"] | undefined;

  /**
   * Reassigns all three fields on each call, so the getters read whatever getTable returned last.
   */
  static init(): void {
    AuctionCfg._group = getTable("auction_group_basic_json");
    AuctionCfg._item = getTable("auction_item_json");
    AuctionCfg._filter = getTable("auction_filter_page_json");
  }

  static getGroupBasicCfg(groupId: number): Row<AuctionGroupRow> | undefined {
    return AuctionCfg._group?.[groupId];
  }
  static getItemCfg(auctionIndex: number): Row<AuctionItemRow> | undefined {
    return AuctionCfg._item?.[auctionIndex];
  }
  static getFilterPageCfg(filterPageId: number): Row<AuctionFilterPageRow> | undefined {
    return AuctionCfg._filter?.[filterPageId];
  }
}
