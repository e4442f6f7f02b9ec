import { getTable } from "../../config/cfgSupport";
import type { Row } from "../../ports/index";

/** A friend-circle character. */
export interface PhoneNpcRow {
  Name: string;
  /** Face id for the head widget. */
  Picture: number;
  /** Frame id for the head widget. */
  rect: number;
}

/** A friend-circle post. */
export interface PhoneEventRow {
  ID_NPC: number;
  a_txt: string;
  a_picture?: string;
  /** Its first element lists the character's answers. */
  b_txt?: readonly (readonly string[])[];
}

/** One reply the player may pick for a post. */
export interface PhoneReplyRow {
  c_txt: string;
  type: number;
  type_reoly: number;
}

type Table<T> = Record<string, Row<T>>;

const isEmpty = (v: unknown): boolean => v === null || v === undefined || (typeof v === "object" && Object.keys(v as object).length === 0);

/** The friend circle's characters, posts and reply choices. */
export class PhoneCfg {
  private static _npc: Table<PhoneNpcRow> | undefined;
  private static _event: Table<PhoneEventRow> | undefined;
  private static _reply: Record<string, Table<PhoneReplyRow>> | undefined;

  static init(): void {
    PhoneCfg._npc = getTable("friend_circle_basic_json");
    PhoneCfg._event = getTable("friend_circle_event_json");
    PhoneCfg._reply = getTable("friend_circle_reply_json");
  }

  static getOneEventCfg(eventId: number): Row<PhoneEventRow> | undefined {
    return eventId ? PhoneCfg._event?.[eventId] : undefined;
  }

  static getOneNpcCfg(npcId: number): Row<PhoneNpcRow> | undefined {
    return npcId ? PhoneCfg._npc?.[npcId] : undefined;
  }

  /** In key order, empty rows left out. */
  static getOneEventReplyCfgs(eventId: number): Row<PhoneReplyRow>[] {
    const rows = PhoneCfg._reply?.[eventId];
    if (!rows) return [];
    return Object.keys(rows)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => rows[k]!)
      .filter((r) => !isEmpty(r));
  }

  static getOneEventOneReplyCfg(eventId: number, replyId: number): Row<PhoneReplyRow> | undefined {
    return PhoneCfg._reply?.[eventId]?.[replyId];
  }
}
