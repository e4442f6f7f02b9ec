import { getTable } from "../../config/cfgSupport";
import type { Row } from "../../ports/index";

export interface AuctionGroupRow {
  name: string;
  /** 2 a guild group; 5 a group of the official auction times. */
  group_type: number;
}

export interface AuctionItemRow {
  /** The lot's filter page. */
  secondary_title: number;
}

export interface AuctionFilterPageRow {
  secondary_name: string;
}

/** The three auction tables; each getter answers nothing for a missing table or row. */
export class AuctionCfg {
  private static _group: Record<string, Row<AuctionGroupRow>> | undefined;
  private static _item: Record<string, Row<AuctionItemRow>> | undefined;
  private static _filter: Record<string, Row<AuctionFilterPageRow>> | undefined;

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
