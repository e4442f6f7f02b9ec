/*
 * Carries the player's own record between the server and RoleModel. Requests only send a message
 * and change nothing locally; the reply handlers update the model where there is something to
 * keep, then post a notification that panels can redraw from. Replies checked with ok are dropped
 * unless their result is 0, so a refused change leaves the model as it was. init has to run before
 * the first reply arrives, since it registers the handlers.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { enums } from "../../config/enums";
import { MsgType } from "../../net/MsgType";
import { RoleCfg } from "./RoleCfg";
import type { RoleModelCls, UsableFrame } from "./RoleModel";
import { own } from "../own";
import type { ReplyEvent } from "../../net/wire";
import type { RoleIcon } from "../../net/wireTypes";

/**
 * Puts these handlers ahead of other listeners to the same message, so those find the model
 * already updated.
 */
const PRIORITY = 99999;

/**
 * Looked up on every call instead of being held. Undefined is an expected outcome: callers use
 * optional chaining, so the write is skipped while a notification may still go out.
 */
function model(): RoleModelCls | undefined {
  return own("RoleModel");
}

/**
 * A missing result counts as 0 and so as success, while a missing record fails. As a type guard it
 * also lets callers read the record's fields afterwards.
 */
function ok<T extends { result: number }>(rec: T | null | undefined): rec is T {
  return !!rec && Number(rec.result ?? 0) === 0;
}

function post(type: string, data?: unknown): void {
  Notify.dispatch(type, data);
}

/** Requests and replies of the player's own record. */
export class RoleProxyCls extends ProxyBase {
  /**
   * The handlers are passed unbound, and those for face and frame call this._setHead, so _listen
   * has to supply the proxy as receiver.
   */
  override init(): void {
    this._listen(
      {
        [MsgType.CLIENT_LOAD_SUCCESS]: this._resClientLoadSuccess,
        [MsgType.LOGIN_NOTICE_LIST]: this._resLoginNoticeList,
        [MsgType.ROLE_CHANGE]: this._resRoleChange,
        [MsgType.CHANGE_NAME]: this._resChangeName,
        [MsgType.CHANGE_FACE]: this._resChangeFace,
        [MsgType.CHANGE_FRAME]: this._resChangeFrame,
        [MsgType.FRAME_LIST]: this._resFrameList,
        [MsgType.MEDAL_LIST]: this._resMedalList,
        [MsgType.MEDAL_USE]: this._resMedalUse,
        [MsgType.LANG_CHANGE]: this._resLangChange,
        [MsgType.LOG_POINT_LIST]: this._resLogPointList,
        [MsgType.ADD_LOG_POINT_LIST]: this._resAddLogPointList,
        [MsgType.SEND_ROLE_REG_TIMESTAMP]: this._resRoleRegTimestamp,
        [MsgType.WX_SUBSCRIBE_TEMPLATE]: this._resWxSubscribeTemplate,
      },
      PRIORITY,
    );
  }

  // ---- requests ----

  /** payType 1 pays with a rename card, 2 the configured price. */
  reqChangeName(payType: number, name: string): void {
    qvo.NetCenter?.send(MsgType.CHANGE_NAME, payType, name);
  }

  reqChangeFace(faceId: number): void {
    qvo.NetCenter?.send(MsgType.CHANGE_FACE, faceId);
  }

  reqChangeFrame(frameId: number): void {
    qvo.NetCenter?.send(MsgType.CHANGE_FRAME, frameId);
  }

  reqMedalUse(medalId: number): void {
    qvo.NetCenter?.send(MsgType.MEDAL_USE, medalId);
  }

  /**
   * RoleModel.changeLanguage calls this after storing the code and goes straight on to load the
   * language pack, so the switch does not wait for the reply.
   */
  reqLangChange(code: string): void {
    qvo.NetCenter?.send(MsgType.LANG_CHANGE, String(code ?? ""));
  }

  /** The points enter the model only when the server's reply lists them. */
  reqAddLogPointList(ids: readonly unknown[]): void {
    // Ids go out as strings, the form the model's set uses, so 12 and "12" name the same point.
    qvo.NetCenter?.send(MsgType.ADD_LOG_POINT_LIST, (ids ?? []).map(String));
  }

  reqWxSubscribeTemplate(openId: string, types: readonly number[]): void {
    qvo.NetCenter?.send(MsgType.WX_SUBSCRIBE_TEMPLATE, String(openId ?? ""), [...(types ?? [])]);
  }

  // ---- replies and pushes ----

  private _resClientLoadSuccess(e: ReplyEvent<"CLIENT_LOAD_SUCCESS">): void {
    // Without a role neither the model nor the bag is touched. The model comes first because
    // initRoleInfo also scopes local settings to this player.
    const role = e.data?.role;
    if (!role) return;
    model()?.initRoleInfo(role);
    // The attributes are bag stacks too; the collectors of this call are not wanted.
    qvo.BagModel?.updateItemChange?.(role.attr_list ?? [], [], [], []);
  }

  private _resLoginNoticeList(e: ReplyEvent<"LOGIN_NOTICE_LIST">): void {
    const rec = e.data;
    if (!rec) return;
    // An array is sorted in place by the model, so the record posted next also lists its notices
    // newest first.
    model()?.setAnnouncementList(rec.notice_list);
    post(NotifyType.LOGIN_NOTICE_LIST, rec);
  }

  /** Attributes first; the bag and the heroes see the same message after this. */
  _resRoleChange(e: ReplyEvent<"ROLE_CHANGE">): void {
    // A message without data becomes an empty record, so the VIP update and the final ROLE_CHANGE
    // still happen.
    const rec = e.data ?? {};
    const list: { key: number; value: number }[] = Array.isArray(rec.attr_list) ? rec.attr_list : [];
    model()?.updateAttrList(list);
    // Being listed is enough: values are not compared with the old ones. A list with keys 4 and 13
    // posts ROLE_LEVEL_UP, updates the arena sessions, then posts ROLE_CHANGE last. Listeners can
    // read the new values because the model was updated before the loop.
    for (const attr of list) {
      const key = Number(attr?.key);
      if (key === 4) post(NotifyType.ROLE_LEVEL_UP);
      else if (key === 6) {
        qvo.GoldenHandModel?.updateRed?.();
        post(NotifyType.ROLE_VIP_LEVEL_UP);
      } else if (key === 13) qvo.ArenaModel?.updateSessionList?.();
    }
    qvo.VipModel?.updateVipDraw?.();
    post(NotifyType.ROLE_CHANGE, rec);
  }

  private _resChangeName(e: ReplyEvent<"CHANGE_NAME">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    model()?.setRoleName(rec.name);
    post(NotifyType.CHANGE_NAME, rec);
    // Closed only on success, so a refused name leaves the panel open for another try.
    if (qvo.ViewMgr?.isOpen("GuideChooseNamePanel")) qvo.ViewMgr.close("GuideChooseNamePanel");
  }

  private _resChangeFace(e: ReplyEvent<"CHANGE_FACE">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    this._setHead({ face_id: rec.face_id });
    post(NotifyType.CHANGE_FACE, rec);
  }

  private _resChangeFrame(e: ReplyEvent<"CHANGE_FRAME">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    this._setHead({ frame_id: rec.frame_id });
    post(NotifyType.CHANGE_FRAME, rec);
  }

  /**
   * Lays one changed id over the current head so the other survives: face 5 and frame 2 with a
   * change to frame 7 give face 5 and frame 7. Without head info the ids come from the record's
   * own fields.
   */
  private _setHead(change: Partial<RoleIcon>): void {
    const info = model()?.getRoleInfo();
    if (!info) return;
    const head = { ...(info.getRoleHeadInfo() ?? { face_id: info.faceId, frame_id: info.faceFrameId }), ...change };
    info.setRoleHeadInfo(head);
  }

  /** From the second list on, one newly gained frame that an item grants is shown as a reward. */
  private _resFrameList(e: ReplyEvent<"FRAME_LIST">): void {
    const rec = e.data;
    if (!rec) return;
    const m = model();
    const list: UsableFrame[] = Array.isArray(rec.frame_id_list) ? rec.frame_id_list : [];
    // The comparison needs the old map, so it must run before setCanUseFrameList replaces it. An
    // empty map means nothing can count as gained, which keeps the first list from opening a
    // reward.
    if (m?.isFrameListCreate()) {
      // Stops at the first unknown id: with 1 and 2 held, a list of 1, 2, 5, 6 yields 5, and 6
      // gets no reward of its own.
      const gained = list.find((f) => f && !m.getFrameInfoById(f.frame_id));
      const itemId = gained ? RoleCfg.getHeadFrameCfg(gained.frame_id)?.active_item_id : undefined;
      if (itemId) qvo.ViewMgr?.open("RewardDrawPanel", { titleSource: enums.PopUpTitleSource.Get, items: [{ id: itemId, num: 1 }] });
    }
    m?.setCanUseFrameList(list);
    post(NotifyType.FRAME_LIST, rec);
  }

  private _resMedalList(e: ReplyEvent<"MEDAL_LIST">): void {
    const rec = e.data;
    // The model ignores a missing record and keeps its earlier medals, but the notification is
    // posted either way.
    model()?.setRoleMedalEntry(rec);
    post(NotifyType.MEDAL_LIST, rec);
  }

  /**
   * Nothing is stored here; listeners get the record itself.
   */
  private _resMedalUse(e: ReplyEvent<"MEDAL_USE">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    post(NotifyType.MEDAL_USE, rec);
  }

  private _resLangChange(e: ReplyEvent<"LANG_CHANGE">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    post(NotifyType.LANG_CHANGE, rec);
  }

  private _resLogPointList(e: ReplyEvent<"LOG_POINT_LIST">): void {
    const rec = e.data;
    // Replaces the set even when the record is missing, which leaves it empty; the addition reply
    // below returns early instead.
    model()?.setLogPointList(rec);
    post(NotifyType.LOG_POINT_LIST, rec);
  }

  private _resAddLogPointList(e: ReplyEvent<"ADD_LOG_POINT_LIST">): void {
    const rec = e.data;
    // No result in this reply: the points it lists are the ones recorded.
    if (!rec) return;
    model()?.setAddLogPointList(rec);
    post(NotifyType.ADD_LOG_POINT_LIST, rec);
  }

  private _resRoleRegTimestamp(e: ReplyEvent<"SEND_ROLE_REG_TIMESTAMP">): void {
    const rec = e.data;
    // A missing record clears the stored one, after which getRoleRegTimestamp gives 0.
    model()?.setRoleRegTimestamp(rec);
    post(NotifyType.SEND_ROLE_REG_TIMESTAMP, rec);
  }

  private _resWxSubscribeTemplate(e: ReplyEvent<"WX_SUBSCRIBE_TEMPLATE">): void {
    const rec = e.data;
    if (!ok(rec)) return;
    post(NotifyType.WX_SUBSCRIBE_TEMPLATE, rec);
  }
}
