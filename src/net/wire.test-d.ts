// Checked by `npm run typecheck`, never run: each `@ts-expect-error` line must be
// rejected by the compiler, or the check itself fails as an unused directive.
import { ProxyBase } from "../core/ProxyBase";
import { MsgType } from "./MsgType";
import type { NetCenterCls } from "./NetCenter";
import type { Reply, ReplyEvent, Request } from "./wire";

declare const net: NetCenterCls;
declare const someId: number;

export function readsOfReplies(): void {
  net.addEventListener(MsgType.HEARTBEAT, (e) => {
    const t: number = e.data.unix_time;
    // @ts-expect-error a field the layout lacks
    void e.data.unixTime;
    // @ts-expect-error a number field read as text
    const s: string = e.data.unix_time;
    void [t, s];
  });
  net.addEventListener(MsgType.ITEM_USE, (e) => {
    const first = e.data.item[0];
    void first?.num;
    // @ts-expect-error a list of records is no record
    void e.data.item.num;
    // @ts-expect-error the struct chest_item_info has no uid
    void first?.uid;
  });
  // A handler of one id does not fit another's.
  const onMailNew = (e: ReplyEvent<"MAIL_NEW">): void => void e.data.mail_header.title;
  net.addEventListener(MsgType.MAIL_NEW, onMailNew);
  // @ts-expect-error MAIL_CONTENT's record has no mail_header
  net.addEventListener(MsgType.MAIL_CONTENT, onMailNew);
  // @ts-expect-error CLIENT_OFFLINE is sent by the client only: nothing arrives under it
  net.addEventListener(3006, onMailNew);
  // Listeners of every message, of connection events and of ids known at run time take any event.
  net.addEventListener(MsgType.ALL, (e) => void e.data);
  net.addEventListener(someId, (e) => void e.data);

  const header = (rec: Reply<"MAIL_NEW">): string => rec.mail_header.title;
  // @ts-expect-error the schema's mail attachments are plain items, without a kind
  const kind = (rec: Reply<"MAIL_NEW">): number => rec.mail_header.item_list[0]!.type;
  void [header, kind];
}

export class CheckedProxy extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.SERVER_TIME_INFO]: (e) => void e.data.now_time,
        // @ts-expect-error ERROR_NOTIFY's record has type and extra, not result
        [MsgType.ERROR_NOTIFY]: (e) => void e.data.result,
        [MsgType.MAIL_NEW]: this._resMailNew,
        // @ts-expect-error a handler of MAIL_NEW's record under BAG_LIST
        [MsgType.BAG_LIST]: this._resMailNew,
      },
      99999,
    );
  }
  private _resMailNew(e: ReplyEvent<"MAIL_NEW">): void {
    void e.data.mail_header.mail_id;
  }
}

export function sends(): void {
  net.send(MsgType.DELAY_TEST, 25, 1000);
  net.send(MsgType.HEARTBEAT);
  net.send(MsgType.ITEM_USE, { id: 1, num: 2 });
  // @ts-expect-error a value missing
  net.send(MsgType.DELAY_TEST, 25);
  // @ts-expect-error a value too many
  net.send(MsgType.DELAY_TEST, 25, 1000, 7);
  // @ts-expect-error HEARTBEAT takes none
  net.send(MsgType.HEARTBEAT, 0);
  // @ts-expect-error a text field given a number
  net.send(MsgType.LANG_CHANGE, 1);
  // @ts-expect-error a number field given text
  net.send(MsgType.SERVER_CHOOSE, "7");
  // @ts-expect-error a record missing a member of its struct
  net.send(MsgType.ITEM_USE, { id: 1 });
  // @ts-expect-error a list where the layout has one record
  net.send(MsgType.ITEM_USE, [{ id: 1, num: 2 }]);
  // @ts-expect-error ERROR_NOTIFY is sent by the server only
  net.send(3007);
  // An id only known at run time is checked by the codec alone.
  net.send(someId, "anything");

  const login: Request<"SERVER_LIST"> = [1, 100];
  net.send(MsgType.SERVER_LIST, ...login);
  // @ts-expect-error SERVER_CHOOSE takes one value
  net.send(MsgType.SERVER_CHOOSE, ...login);
}
