/*
 * Sends the shrine's requests and takes in its replies. The handlers that carry data write it to
 * the model first and dispatch the matching notice second, because listening panels read the model
 * and not the notice; the other way round they would draw old state. Nothing is returned to the
 * caller of a request.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { own } from "./own";
import { orEmpty, type ReplyEvent } from "../../net/wire";

const PRIORITY = 9999999;
const model = () => own("ElfShrineModel");

/** The shrine's messages, each applied as it comes: its replies carry no result to test. */
export class ElfShrineProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ELF_SHRINE_PANEL]: this._resPanel,
        [MsgType.ELF_SHRINE_POS_PANEL]: this._resPosPanel,
        [MsgType.ELF_SHRINE_FIGHT_BOSS]: this._resFightBoss,
        [MsgType.ELF_SHRINE_TITLE_CHANGE_NOTICE]: this._resTitleChange,
        [MsgType.ELF_SHRINE_BATTLE_LOG]: this._resLogs,
      },
      PRIORITY,
    );
  }

  reqElfShrinePanelInfos(): void {
    qvo.NetCenter?.send(MsgType.ELF_SHRINE_PANEL);
  }
  reqElfShrinePosPanelInfo(pos: number): void {
    qvo.NetCenter?.send(MsgType.ELF_SHRINE_POS_PANEL, pos);
  }
  /**
   * The model keeps a single log list, so the reply for one position replaces the logs of the
   * position asked for before.
   */
  reqElfShrineLogs(pos: number): void {
    qvo.NetCenter?.send(MsgType.ELF_SHRINE_BATTLE_LOG, pos);
  }

  private _resPanel(e: ReplyEvent<"ELF_SHRINE_PANEL">): void {
    model()?.setPanelInfos(e.data);
    Notify.dispatch(NotifyType.ELF_SHRINE_PANEL);
  }
  private _resPosPanel(e: ReplyEvent<"ELF_SHRINE_POS_PANEL">): void {
    // Unlike the model's other setters, setPosPanelInfo reads its argument without a check for
    // undefined, hence orEmpty.
    model()?.setPosPanelInfo(orEmpty(e.data));
    Notify.dispatch(NotifyType.ELF_SHRINE_POS_PANEL);
  }
  private _resFightBoss(): void {
    // The reply's content is not read here; listeners learn only that it came.
    Notify.dispatch(NotifyType.ELF_SHRINE_FIGHT_BOSS);
  }
  private _resTitleChange(e: ReplyEvent<"ELF_SHRINE_TITLE_CHANGE_NOTICE">): void {
    // No request method here asks for this message. It can update several positions at once.
    model()?.setTitleChangeInfos(e.data);
    Notify.dispatch(NotifyType.ELF_SHRINE_TITLE_CHANGE_NOTICE);
  }
  private _resLogs(e: ReplyEvent<"ELF_SHRINE_BATTLE_LOG">): void {
    model()?.setBattleLogs(e.data);
    Notify.dispatch(NotifyType.ELF_SHRINE_BATTLE_LOG);
  }
}
