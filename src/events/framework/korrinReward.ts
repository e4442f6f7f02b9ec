/*
 * Shared base for rewards that are claimed after an action through the platform SDK. A concrete
 * feature supplies a `KorrinKind`, and model, proxy and panel read their requests, events and SDK
 * methods from it. The panel asks for info on opening; the proxy stores an accepted reply in the
 * model and posts an event, on which the panel redraws from the model. A claim takes the same
 * route but changes only the draw state of the stored record.
 */
import { Lang } from "../../config/Lang";
import { ModelBase } from "../../core/ModelBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { DataForUIItemGrid, UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { bonesIn, playBonesLoop, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { headerOf } from "./ActPanelBase";
import { now, send, type ReplyIdFitting, type UidRequestId } from "./neighbours";
import { num, okResult, type MessageEvent } from "../../net/wire";

export interface KorrinInfoReply {
  result?: number;
  uid: number;
  is_draw?: number;
  reward_list?: { id: number; num: number }[];
  card_id?: number;
}

/** What tells the channel share and the add-to-desktop apart. */
export interface KorrinKind {
  /**
   * Both ids must name a request that takes just the uid and a reply whose record fits
   * `KorrinInfoReply`, so a mismatched message fails to compile.
   */
  info: UidRequestId & ReplyIdFitting<KorrinInfoReply>;
  reward: UidRequestId & ReplyIdFitting<KorrinInfoReply>;
  infoEvent: string;
  rewardEvent: string;
  sdkEvent: string;
  can: "canShareMessage" | "canAddShortcut";
  act: "shareMessage" | "addShortcut";
  tip: () => string;
}

export class KorrinRewardInfo {
  _data: KorrinInfoReply = { uid: 0 };
  setInfo(reply: KorrinInfoReply): void {
    this._data = reply;
  }
  isDrawed(): boolean {
    // Only the value 2 means claimed; 0, 1 or a missing field leave the reward open.
    return num(this._data.is_draw) === 2;
  }
  getRewardList(): { id: number; num: number }[] {
    return this._data.reward_list ?? [];
  }
  getCardId(): number {
    return num(this._data.card_id);
  }
  updateDrawState(isDraw: unknown): void {
    // Copies the record instead of writing to it, so the reply object handed to `setInfo` stays as
    // it arrived, while the reward list and card id carry over.
    this._data = { ...this._data, is_draw: num(isDraw) };
  }
}

/** A stored answer counts when present, truthy and not the text "false" (storage gives text back after a restart). */
export function flagCounts(v: unknown): boolean {
  return !!v && v !== "false";
}

/** Each info replaces the record; the SDK's answer is kept per role and activity. */
export abstract class KorrinRewardModel<I extends KorrinRewardInfo> extends ModelBase {
  _infos = new Map<number, I>();
  abstract readonly kind: KorrinKind;
  abstract readonly prefix: string;
  protected abstract _make(): I;

  protected _key(uid: number): string {
    // The role id is part of the key, so two roles on one device don't share an answer for the
    // same activity.
    return this.prefix + String(num(qvo.RoleModel?.getRoleInfo()?.id)) + String(num(uid));
  }
  protected _readFlag(uid: number): boolean {
    return flagCounts(Store.get(this._key(uid)));
  }
  protected _writeFlag(uid: number, result: unknown): void {
    Store.set(this._key(uid), result);
  }
  protected _postSdk(): void {
    Notify.dispatch(this.kind.sdkEvent);
  }
  setInfo(reply: KorrinInfoReply): void {
    // Builds a new info for each reply, so a reference taken earlier through `_get` goes stale;
    // look the info up again after every info event.
    const info = this._make();
    info.setInfo(reply);
    this._infos.set(num(reply.uid), info);
  }
  _get(uid: number): I | undefined {
    return this._infos.get(num(uid));
  }
  updateDrawState(uid: number, isDraw: unknown): void {
    // A uid without a stored info is ignored, so a claim reply can't create a record that lacks
    // its rewards.
    this._get(uid)?.updateDrawState(isDraw);
  }
  /** Whether the channel acted for that activity. */
  abstract acted(uid: number): boolean;
  override clear(): void {
    super.clear();
    this._infos.clear();
  }
}

export abstract class KorrinRewardProxy extends ProxyBase {
  abstract readonly kind: KorrinKind;
  protected abstract _model(): KorrinRewardModel<KorrinRewardInfo> | undefined;
  override init(): void {
    this._listen({ [this.kind.info]: this._resInfo, [this.kind.reward]: this._resReward }, 99999);
  }
  _reqInfo(uid: number): void {
    send(this.kind.info, uid);
  }
  _reqReward(uid: number): void {
    send(this.kind.reward, uid);
  }
  _resInfo(e: MessageEvent<KorrinKind["info"]>): void {
    const d: KorrinInfoReply | null = e.data;
    // A refused or empty reply stops here, before the event, so the view keeps its last state. The
    // check also covers null, which is what permits the `d!` below.
    if (!okResult(d)) return;
    this._model()?.setInfo(d!);
    Notify.dispatch(this.kind.infoEvent);
  }
  _resReward(e: MessageEvent<KorrinKind["reward"]>): void {
    const d: KorrinInfoReply | null = e.data;
    if (!okResult(d)) return;
    // The claim reply updates the draw state only; its other fields are not stored, so the list
    // from the info reply remains on show.
    this._model()?.updateDrawState(num(d!.uid), d!.is_draw);
    Notify.dispatch(this.kind.rewardEvent);
  }
}

/** Act through the channel, then claim; claimed beats the stored flag. */
export abstract class KorrinRewardPanel extends PanelBase {
  declare _btnDraw: Part;
  declare _labelTips: Part;
  declare _scrollListReward: Part;
  declare _comHero: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _bones: BonesLike | null = null;
  abstract readonly kind: KorrinKind;
  protected abstract _model(): KorrinRewardModel<KorrinRewardInfo> | undefined;
  protected abstract _actButton(): Part;
  protected abstract _sdkCallback(result: unknown, uid: number): void;

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    const k = this.kind;
    // The three feature events share one redraw that reads everything from the model, so their
    // order of arrival doesn't matter. The game tick drives the end check.
    this.addNotifys({
      [k.infoEvent]: this._updateView,
      [k.rewardEvent]: this._updateView,
      [k.sdkEvent]: this._updateView,
      [NotifyType.GAME_TIME_TICK]: this._endCheck,
    });
    this.addUIEvents([
      { ui: this._btnDraw, callback: this._onTouchedBtnDraw },
      { ui: this._actButton(), callback: this._onTouchedAct },
    ] as never);
    this._scrollListReward?.setItemRenderer?.(UIItemTapDetailGrid);
    this._bones = bonesIn(this._comHero);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    const uid = num(this._header?.uid);
    if (uid) {
      send(this.kind.info, uid);
      qvo.ActProxy?.reqActNoticeUpdate(uid);
    }
    // Checked at once as well as on each tick, so a panel opened after the show end closes without
    // waiting for the next tick.
    this._endCheck();
  }
  _endCheck(): void {
    const h = this._header;
    if (h && h.endShowTime <= now()) {
      UIHelper.floatText(Lang.ACT_END_TIP);
      this.close();
    }
  }
  _updateView(): void {
    const m = this._model();
    const uid = num(this._header?.uid);
    const info = m?._get(uid);
    // Until the first info reply is stored there is nothing to draw, and the controls keep their
    // present state.
    if (!m || !info) return;
    const draw = this._btnDraw;
    const act = this._actButton();
    const claimed = info.isDrawed();
    if (draw) {
      draw.enabled = !claimed;
      draw.setRedVisible?.(!claimed);
    }
    // Exactly one button shows. With is_draw 2 the claim button appears disabled, whatever `acted`
    // says; with is_draw 0 and `acted` true it appears enabled with its red dot; with is_draw 0
    // and `acted` false the action button appears instead.
    const claimShown = claimed || m.acted(uid);
    show(act, !claimShown);
    show(draw, claimShown);
    show(this._labelTips, claimShown);
    this._scrollListReward?.bindData?.(info.getRewardList().map((r) => new DataForUIItemGrid(num(r.id), num(r.num))));
    const card = qvo.HeroCfg?.getEvolutionCfg(info.getCardId())?.card;
    if (card && this._bones) {
      playBonesLoop(this._bones, card, "stand");
      this._bones.showShadow?.(true);
    }
  }
  _onTouchedAct(): void {
    const sdk = qvo.GameSDK;
    const uid = num(this._header?.uid);
    // Needs an SDK that reports the ability and a known uid; otherwise the player gets the
    // feature's tip and nothing is called.
    if (!sdk?.[this.kind.can]?.() || !uid) {
      UIHelper.floatText(this.kind.tip());
      return;
    }
    // The uid is fixed at the tap, so a late answer is credited to the activity it was given for,
    // even if the panel's header has changed since.
    sdk[this.kind.act]?.((result: unknown) => this._sdkCallback(result, uid));
  }
  _onTouchedBtnDraw(): void {
    const uid = num(this._header?.uid);
    if (uid) send(this.kind.reward, uid);
  }
}
