/*
 * Runs the screen on which the player picks a server and starts the game. onOpened settles which
 * server is shown and records it in GameCfg; a tap on start passes that server's id to
 * serverChoose on the launch object. Start depends on the privacy tick where it is shown, and
 * _requesting keeps a second start or a server change from cutting in. Reconnect and real-name
 * listeners last from onOpened to onClosed, while the notice list is requested once at first
 * opening. Many details depend on optional sdk() methods, where a missing method counts as no.
 */
import { Compatible } from "../core/Compatible";
import { Notify } from "../core/Notify";
import { qvo } from "../core/qvo";
import { Store } from "../core/Store";
import { GameCfg } from "../config/GameCfg";
import type { LangKey } from "../config/Lang";
import { MsgType } from "../net/MsgType";
import { NetEvent } from "../net/NetCenter";
import { registerClass } from "../platform/ClassRegistry";
import type { DisplayObject } from "../platform/display/DisplayObject";
import type { Event } from "../platform/events/Event";
import { host } from "../platform/host/Host";
import { ticker } from "../platform/time/Ticker";
import { Panel } from "../ui/PanelTable";
import type { UILabel } from "../ui/widgets/UILabel";
import { PanelSkin, type SkinEntry } from "./PanelSkin";
import type { ReplyEvent } from "../net/wire";
import { closePanel, floatText, launch, loginAlert, loginConfirm, on, openPanel, sdk, stateMark, text } from "./loginSupport";

export interface ServerRecord {
  server_id: number;
  name: string;
  /**
   * A 0 stops the start with the maintenance alert; a 5 is refused by the server list as too full.
   */
  status: number;
  last_visit_time?: number;
  role_name?: string;
  role_lev?: number;
}

export interface NoticeRecord {
  id: number;
  title: string;
  content: string;
  begin_time: number;
  end_time: number;
  /**
   * A 1 lets the board open by itself, unless the player is new.
   */
  is_push: number;
}

export interface EntranceArgs {
  newServerInfo?: ServerRecord;
  historyServerInfo?: ServerRecord[];
  /**
   * The server picked in ChangeServerPanel; it takes precedence over the history.
   */
  targetServerInfo?: ServerRecord;
}

export const PRIVACY_KEY = "privacyAgree";
export const START_GUARD_MS = 10000;
const RECONNECT_MARK_MS = 3000;
const LOGIN_MUSIC = "background_bgm_1.mp3";

type Vis = DisplayObject | null | undefined;
/**
 * Read at each call, so the panel does not hold on to a replaced connection.
 */
const net = () => qvo.NetCenter;

/**
 * Names of sdk() methods. The unions let _openAgreement call them by name with the compiler still
 * checking the spelling.
 */
type AgreementText = "privacyAgreementUnderlineText" | "userAgreementUnderlineText" | "childrenUnderlineText" | "thirdUnderlineText";
type AgreementFile = "getPrivacyAgreementFile" | "getUserAgreementFile" | "getChildrenAgreementFile" | "getThirdAgreementFile";
type AgreementShow = "showLabelPrivacy" | "showAgreement" | "showLabelChildren" | "showLabelThird";

function iconButton(id: string, picture: string, place: Record<string, unknown>): SkinEntry {
  // `place` is spread last, so a caller can override the size or the label as well as set the
  // position.
  return { type: "UIButton", attr: { id, width: 80, height: 80, label: "", ...place }, attrBG: { source: picture } };
}

const LINE = { size: 14, textColor: 0xffffff };
const LINK = { size: 14, textColor: 0xffe08a };

/** Newest first by `begin_time`. */
export function sortNotices<T extends { begin_time: number }>(list: readonly T[] | null | undefined): T[] {
  // Sorts a copy, because sort works in place and the caller's list should keep its order. Begin
  // times 100, 300, 200 come out as 300, 200, 100; a null list gives an empty one.
  return (list ?? []).slice().sort((a, b) => Number(b.begin_time) - Number(a.begin_time));
}

/** The screen after the account login: the server to enter, the privacy tick and start. */
export class EntrancePanel extends PanelSkin {
  declare _btnAnnouncement: Vis;
  declare _btnCertification: Vis;
  declare _btnKefu: Vis;
  declare _btnClearCache: Vis;
  declare _groupSelSer: (DisplayObject & { touchChildren: boolean }) | undefined;
  declare _labelServer: UILabel | undefined;
  declare _btnLogin: Vis;
  declare _fcmGroup: Vis;
  declare _labelFcmTips: UILabel | undefined;
  declare _labelCopyright: UILabel | undefined;
  declare _labelVersion: UILabel | undefined;
  declare _btnAgeTips: Vis;
  declare _groupPrivacy: Vis;
  declare _groupCheck: Vis;
  declare _imgSelect: Vis;
  declare _labelAgreement: UILabel | undefined;
  declare _labelAnd: UILabel | undefined;
  declare _labelPrivacy: UILabel | undefined;
  declare _labelChildren: UILabel | undefined;
  declare _labelAnd2: UILabel | undefined;
  declare _labelThird: UILabel | undefined;

  _historyServers: ServerRecord[] = [];
  _newServer: ServerRecord | null = null;
  /**
   * Kept between openings and used when neither a new target nor any history is at hand.
   */
  _targetServer: ServerRecord | null = null;
  _noticeList: NoticeRecord[] = [];
  /**
   * False means that the adapter does not ask for the privacy row, and then start does not check
   * the tick.
   */
  _privacyShown = false;
  _privacyAgreed = false;
  /**
   * The start lock; change it through _setRequesting so that the server selector follows.
   */
  _requesting = false;
  private _reconnectMark = false;

  createSkinList(): SkinEntry[] {
    return [
      iconButton("_btnAnnouncement", "login_30_png", { right: 33, verticalCenter: -325 }),
      iconButton("_btnCertification", "login_38_png", { right: 33, verticalCenter: -238, visible: false }),
      iconButton("_btnKefu", "login_36_png", { left: 46, verticalCenter: -237 }),
      iconButton("_btnClearCache", "login_37_png", { left: 46, verticalCenter: -325 }),
      {
        type: "group",
        attr: { id: "_groupSelSer", width: 260, height: 56, horizontalCenter: 0, verticalCenter: 220, touchEnabled: true, touchChildren: false },
        childs: [
          { type: "UIImage", attr: { source: "login_31_png", width: 260, height: 56 } },
          { type: "UIImage", attr: { source: "login_32_png", right: 18, verticalCenter: 0 } },
          { type: "UILabel", attr: { id: "_labelServer", text: text("NEW_EXTRACT_1263"), size: 20, width: 120, textAlign: "center", horizontalCenter: 0, verticalCenter: 0, textColor: 0xffffff } },
        ],
      },
      {
        type: "group",
        attr: { id: "_groupStartGame", width: 300, height: 96, horizontalCenter: 0, verticalCenter: 364 },
        childs: [{ type: "UIButton", attr: { id: "_btnLogin", percentWidth: 100, percentHeight: 100, alpha: 0 }, attrBG: { source: "login_02_png" } }],
      },
      {
        type: "group",
        attr: { id: "_fcmGroup", touchEnabled: false, touchChildren: false, horizontalCenter: 0, bottom: 15 },
        childs: [
          { type: "vlayout", attr: { gap: 6, horizontalAlign: "center" } },
          { type: "UILabel", attr: { id: "_labelFcmTips", text: text("NEW_EXTRACT_1264"), size: 13, textAlign: "center", textColor: 0xffffff, lineSpacing: 4 } },
          { type: "UILabel", attr: { id: "_labelCopyright", text: text("NEW_EXTRACT_1265"), size: 13, textAlign: "center", textColor: 0xffffff } },
        ],
      },
      {
        type: "group",
        attr: { left: 10, bottom: 8 },
        childs: [
          { type: "vlayout", attr: { gap: 2, horizontalAlign: "center" } },
          {
            type: "UIButton",
            attr: { id: "_btnAgeTips", width: 68, height: 88, scaleX: 0.85, scaleY: 0.85, label: "" },
            attrBG: { source: "word_login_0002_png", percentWidth: 100, percentHeight: 100 },
          },
          { type: "UILabel", attr: { id: "_labelVersion", text: text("NEW_EXTRACT_1266"), size: 12, textColor: 0xffffff } },
        ],
      },
      {
        type: "group",
        attr: { id: "_groupPrivacy", horizontalCenter: 0, verticalCenter: 276, visible: false },
        childs: [
          { type: "hlayout", attr: { gap: 4, verticalAlign: "middle" } },
          {
            type: "group",
            attr: { id: "_groupCheck", width: 46, height: 46, touchEnabled: true, touchChildren: false },
            childs: [
              { type: "UIImage", attr: { source: "login_35_png", horizontalCenter: 0, verticalCenter: 0 } },
              { type: "UIImage", attr: { id: "_imgSelect", source: "login_34_png", horizontalCenter: 0, verticalCenter: 0 } },
            ],
          },
          {
            type: "group",
            childs: [
              { type: "vlayout", attr: { gap: 4 } },
              {
                type: "group",
                childs: [
                  { type: "hlayout", attr: { gap: 2 } },
                  { type: "UILabel", attr: { text: text("NEW_EXTRACT_1451"), ...LINE } },
                  { type: "UILabel", attr: { id: "_labelAgreement", text: text("NEW_EXTRACT_1452"), touchEnabled: true, ...LINK } },
                  { type: "UILabel", attr: { id: "_labelAnd", text: " 、", ...LINE } },
                  { type: "UILabel", attr: { id: "_labelPrivacy", text: text("NEW_EXTRACT_1453"), touchEnabled: true, ...LINK } },
                ],
              },
              {
                type: "group",
                childs: [
                  { type: "hlayout", attr: { gap: 2 } },
                  { type: "UILabel", attr: { text: text("NEW_EXTRACT_742"), ...LINE } },
                  { type: "UILabel", attr: { id: "_labelChildren", text: text("NEW_EXTRACT_1454"), touchEnabled: true, ...LINK } },
                  { type: "UILabel", attr: { id: "_labelAnd2", text: text("NEW_EXTRACT_1455"), ...LINE } },
                  { type: "UILabel", attr: { id: "_labelThird", text: text("NEW_EXTRACT_1456"), touchEnabled: true, ...LINK } },
                ],
              },
            ],
          },
        ],
      },
    ];
  }

  // ---- opening ----

  protected override onFirstOpened(): void {
    this.addUIEvents([
      { ui: this._btnLogin, callback: this._onTouchedStart },
      { ui: this._groupSelSer, callback: this._onTouchedChangeServer },
      { ui: this._btnAnnouncement, callback: this._onTouchedAnnouncement },
      { ui: this._btnCertification, callback: this._onTouchedCertification },
      { ui: this._btnKefu, callback: this._onTouchedKefu },
      { ui: this._groupCheck, callback: this._onTouchedCheck },
      { ui: this._labelPrivacy, callback: this._onTouchedPrivacy },
      { ui: this._labelAgreement, callback: this._onTouchedAgreement },
      { ui: this._labelChildren, callback: this._onTouchedChildren },
      { ui: this._labelThird, callback: this._onTouchedThird },
      { ui: this._btnAgeTips, callback: this._onTouchedAgeTips },
      { ui: this._btnClearCache, callback: this._onTouchedClearCache },
    ]);
    this.addNotifys({
      LOGIN_NOTICE_LIST: this._onNotifyLoginNoticeList,
    });
    // Without a hideCopyRight method the notice stays visible. This governs the label itself; its
    // text is decided separately in _refreshPublication.
    if (this._labelCopyright) this._labelCopyright.visible = !sdk().hideCopyRight?.();
    if (on("isOversea")) {
      if (this._fcmGroup) this._fcmGroup.visible = false;
      if (this._btnAgeTips) this._btnAgeTips.visible = false;
    }
    // Added before the request is sent so that the reply finds it. The handler removes itself
    // after the first reply.
    net()?.addEventListener(MsgType.LOGIN_NOTICE_LIST, this._onFirstNoticeReply, this);
    net()?.send(MsgType.LOGIN_NOTICE_LIST);
  }

  protected override onOpened(args: unknown): void {
    const a = (args ?? {}) as EntranceArgs;
    this._refreshPrivacy();
    this._refreshPublication();
    // Releases a lock left from a start attempt before the panel was reopened.
    this._setRequesting(false);
    if (this._labelVersion) this._labelVersion.text = String(host.getSetting("version") ?? "");
    // History and newest server are replaced only when given. ChangeServerPanel reopens this panel
    // with just a target or with nothing, and the earlier values must survive that.
    if (a.historyServerInfo) this._historyServers = a.historyServerInfo.slice();
    if (a.newServerInfo) this._newServer = a.newServerInfo;
    // A server passed in wins, then the first history entry, then the target held before. Opened
    // with target S5 it takes S5; opened later with no argument it goes back to the first history
    // entry, if there is one.
    this._targetServer = a.targetServerInfo ?? this._historyServers[0] ?? this._targetServer;
    // A player with no target gets the newest server. _onTouchedStart repeats this choice, so the
    // server entered is the one named on the label.
    const shown = this._targetServer ?? this._newServer;
    if (shown) {
      if (this._labelServer) this._labelServer.text = shown.name;
      // GameCfg is kept in step with the label, so code that reads the server from there sees the
      // same choice.
      GameCfg.setServerName(shown.name);
      GameCfg.setServerId(Number(shown.server_id));
    } else {
      loginAlert(text("NO_SERVER_INFO"));
    }
    if (this._btnKefu) this._btnKefu.visible = !!sdk().isShowKefuEntrance?.();
    const n = net();
    // These three are added at each opening and removed in onClosed with the same handler and
    // owner, so that reopening does not leave extra ones behind.
    n?.addEventListener(NetEvent.TIP_RECONNECT, this._onNetReconnectTip, this);
    n?.addEventListener(MsgType.NOTICE_IS_PLAYER_AUTHENTICATE, this._onNetAuthenticateNotice, this);
    n?.addEventListener(MsgType.SERVER_PLAYER_ANTHENTICATE, this._onNetAuthenticateReply, this);
    if (this._iosReview() && this._btnCertification) this._btnCertification.visible = false;
    if (this._btnClearCache) this._btnClearCache.visible = Compatible.isNative();
    qvo.SoundMgr?.setMainSound(LOGIN_MUSIC);
  }

  protected override onClosed(): void {
    const n = net();
    n?.removeEventListener(NetEvent.TIP_RECONNECT, this._onNetReconnectTip, this);
    n?.removeEventListener(MsgType.NOTICE_IS_PLAYER_AUTHENTICATE, this._onNetAuthenticateNotice, this);
    n?.removeEventListener(MsgType.SERVER_PLAYER_ANTHENTICATE, this._onNetAuthenticateReply, this);
    super.onClosed();
  }

  private _iosReview(): boolean {
    // The three conditions must hold together. Callers use the result to keep the certification
    // button hidden.
    return Compatible.isNative() && Compatible.isIos() && on("isTest");
  }

  // ---- privacy ----

  private _privacyKey(): string {
    // The tick is stored per account: account id 42 gives "privacyAgree42", and with no account id
    // the bare prefix is used.
    return PRIVACY_KEY + (GameCfg.getAccountId() ?? "");
  }

  private _refreshPrivacy(): void {
    const s = sdk();
    this._privacyShown = !!s.showPrivacy?.();
    // Leaves before the stored tick is read; with _privacyShown false, the start button does not
    // need it.
    if (!this._privacyShown) {
      if (this._groupPrivacy) this._groupPrivacy.visible = false;
      return;
    }
    const raw = Store.get(this._privacyKey(), true);
    // The tick is saved as a number but compared as text, so it matches whether the store returns
    // 1 or "1". A value that was never saved stays undefined.
    const stored = raw === undefined || raw === null ? undefined : String(raw);
    // A stored 1 means ticked and a stored 0 unticked in either mode; the mode matters when
    // nothing is stored. With privacyDefaultUnselected the test undefined === "1" leaves it
    // unticked, and otherwise undefined !== "0" ticks it.
    this._privacyAgreed = s.privacyDefaultUnselected?.() ? stored === "1" : stored !== "0";
    if (this._imgSelect) this._imgSelect.visible = this._privacyAgreed;
    if (this._groupPrivacy) this._groupPrivacy.visible = true;
    const userText = s.userAgreementUnderlineText?.();
    const privacyText = s.privacyAgreementUnderlineText?.();
    // Both texts are needed for two links. If one is missing, the first link and the separator are
    // blanked and the second link carries the default text.
    if (userText && privacyText) {
      this._labelAgreement?.setUnderlineText(String(userText));
      this._labelPrivacy?.setUnderlineText(String(privacyText));
    } else {
      if (this._labelAnd) this._labelAnd.text = "";
      if (this._labelAgreement) this._labelAgreement.text = "";
      this._labelPrivacy?.setUnderlineText(text("NEW_EXTRACT_884"));
    }
    this._setLink(this._labelChildren, s.childrenUnderlineText?.());
    this._setLink(this._labelThird, s.thirdUnderlineText?.());
    // A first-login prompt is not settled: the adapter is asked and the answer left alone.
    if (this._historyServers.length > 0 && !this._privacyAgreed) s.needPopPrivacyTipsFirstLogin?.();
  }

  /**
   * A link with no text from the adapter is blanked, so the wording from the skin does not remain.
   */
  private _setLink(label: UILabel | undefined, t: unknown): void {
    if (!label) return;
    if (t) label.setUnderlineText(String(t));
    else label.text = "";
  }

  private _refreshPublication(): void {
    const cfg = GameCfg.getGameNameConfig() as { loginTextColor?: number | string } | null | undefined;
    const colour = cfg?.loginTextColor;
    // Null and an empty string are ruled out by hand because Number turns both into 0, which would
    // paint the text black. A real 0 still counts as a colour.
    if (colour !== undefined && colour !== null && colour !== "" && Number.isFinite(Number(colour))) {
      for (const l of [this._labelFcmTips, this._labelCopyright]) if (l) l.textColor = Number(colour);
    }
    if (!this._labelCopyright) return;
    if (sdk().getCopyRightInvisible?.()) {
      this._labelCopyright.text = "";
      return;
    }
    // The config is read only when the host setting is a function. Otherwise, or when the result
    // is not a string, the label is blanked and the skin's default text does not stay.
    const notice = typeof host.getSetting("getCopyrightConfig") === "function" ? GameCfg.getGameCopyRightConfig() : undefined;
    this._labelCopyright.text = typeof notice === "string" ? notice : "";
  }

  private _onTouchedCheck(): void {
    this._privacyAgreed = !this._privacyAgreed;
    if (this._imgSelect) this._imgSelect.visible = this._privacyAgreed;
    // Saved at once as 1 or 0, the two values _refreshPrivacy tells apart.
    Store.set(this._privacyKey(), this._privacyAgreed ? 1 : 0, true);
  }

  /**
   * In a dev build or a WeChat game the text opens in PrivacyPanel, with title and file supplied
   * by the adapter. Elsewhere the adapter is asked to show the agreement itself.
   */
  private _openAgreement(titleOp: AgreementText, fallback: LangKey, fileOp: AgreementFile, showOp: AgreementShow): void {
    const s = sdk();
    if (GameCfg.isDev() || Compatible.isWxGame()) {
      // `||` lets an empty title fall back to the language text too, which `??` would not do.
      openPanel("PrivacyPanel", { title: s[titleOp]?.() || text(fallback), file: s[fileOp]?.() });
      return;
    }
    s[showOp]?.();
  }

  private _onTouchedPrivacy(): void {
    this._openAgreement("privacyAgreementUnderlineText", "NEW_EXTRACT_1259", "getPrivacyAgreementFile", "showLabelPrivacy");
  }
  private _onTouchedAgreement(): void {
    this._openAgreement("userAgreementUnderlineText", "NEW_EXTRACT_1066", "getUserAgreementFile", "showAgreement");
  }
  private _onTouchedChildren(): void {
    this._openAgreement("childrenUnderlineText", "NEW_EXTRACT_1449", "getChildrenAgreementFile", "showLabelChildren");
  }
  private _onTouchedThird(): void {
    this._openAgreement("thirdUnderlineText", "NEW_EXTRACT_1450", "getThirdAgreementFile", "showLabelThird");
  }

  // ---- notices ----

  private _isNewPlayer(): boolean {
    // With no launch object the player counts as not new, so pushed notices may open the board.
    return !!launch()?.isNewPlayer;
  }

  private _onFirstNoticeReply(e: ReplyEvent<"LOGIN_NOTICE_LIST">): void {
    // Removed at the first reply, so that later replies to the same message do not open the board
    // again from here.
    net()?.removeEventListener(MsgType.LOGIN_NOTICE_LIST, this._onFirstNoticeReply, this);
    this._noticeList = sortNotices(e.data?.notice_list);
    // One pushed notice is enough to open the board, and it then gets the whole sorted list, not
    // just the pushed ones.
    if (!this._isNewPlayer() && this._noticeList.some((n) => Number(n.is_push) === 1)) openPanel("AnnouncementPanel", this._noticeList);
  }

  private _onNotifyLoginNoticeList(e: Event): void {
    if (this._isNewPlayer()) return;
    const list = (e?.data as { notice_list?: NoticeRecord[] } | null)?.notice_list ?? [];
    // No list is passed, so the board takes its notices from the role model and keeps following
    // it. _noticeList is left as it was.
    for (const n of list) if (Number(n.is_push) === 1) openPanel("AnnouncementPanel");
  }

  private _onTouchedAnnouncement(): void {
    // Passes the list from the first reply. Before that reply it is an empty array, which the
    // board takes as given and shows as empty.
    openPanel("AnnouncementPanel", this._noticeList);
  }

  // ---- real name ----

  private _onNetAuthenticateNotice(e: ReplyEvent<"NOTICE_IS_PLAYER_AUTHENTICATE">): void {
    const d: { is_pass?: number } = e.data ?? {};
    // The button needs all four conditions. A reply without is_pass gives NaN, which is not 0, so
    // the button stays hidden.
    const show = !!sdk().isNeedGameCertification?.() && !on("isOversea") && Number(d.is_pass) === 0 && !this._iosReview();
    if (this._btnCertification) this._btnCertification.visible = show;
  }

  private _onNetAuthenticateReply(e: ReplyEvent<"SERVER_PLAYER_ANTHENTICATE">): void {
    // Only a result of 0 counts as passed; any other or missing result leaves the button and the
    // panel as they are.
    if (Number(e.data?.result) !== 0) return;
    if (this._btnCertification) this._btnCertification.visible = false;
    closePanel("RoleCertificationPanel");
    floatText(text("NEW_EXTRACT_1064"));
  }

  private _onTouchedCertification(): void {
    openPanel("RoleCertificationPanel");
  }

  // ---- other buttons ----

  private _onTouchedKefu(): void {
    sdk().jumpToKeFuMiniProgram?.();
  }

  private _onTouchedAgeTips(): void {
    openPanel("AgeTipsPanel");
  }

  private _onTouchedClearCache(): void {
    const onOK = (): void => {
      sdk().clearCache?.(true);
      stateMark("game_reboot");
      // Comes last, since the cache has to be cleared and the mark set before the restart.
      Compatible.reboot();
    };
    // The standard box needs the skin theme; before it is in, the login box asks instead.
    if (Panel["MsgBox"]?.cls && qvo.UIHelper) qvo.UIHelper.confirm(text("NEW_EXTRACT_1065"), onOK);
    else loginConfirm(text("NEW_EXTRACT_1065"), onOK);
  }

  private _onTouchedChangeServer(): void {
    const sc = qvo.ServerConnect;
    // While a game server is connected, the tap goes back to the login server and does not open
    // the list. The list opens on a tap made when no game server is connected.
    if (sc?.isConnectedGameServer()) {
      net()?.disconnect();
      sc.connectToLoginServer();
      return;
    }
    openPanel("ChangeServerPanel", { historyServerInfo: this._historyServers, newServerInfo: this._newServer ?? undefined });
  }

  private _onNetReconnectTip(): void {
    if (this._reconnectMark) return;
    // Set before the login is repeated, so a burst of tips leads to one attempt. Tips at 0, 1 and
    // 2 seconds cause a single login; one at 4 seconds causes another.
    this._reconnectMark = true;
    ticker.setTimeout(() => (this._reconnectMark = false), RECONNECT_MARK_MS);
    launch()?.reLoginAccount();
  }

  // ---- start ----

  private _setRequesting(on: boolean): void {
    this._requesting = on;
    // The selector stops taking touches so that the server cannot change in the middle of a start.
    // The start button stays active, and a second tap gets the IS_REQUESTING message.
    if (this._groupSelSer) this._groupSelSer.touchEnabled = !on;
  }

  /**
   * The checks run in order: privacy tick, running request, maintenance, missing id. Each one that
   * fails tells the player why and returns before the lock is taken.
   */
  private _onTouchedStart(): void {
    if (this._privacyShown && !this._privacyAgreed) {
      if (Number(sdk().getUnselectPrivacyRemindMode?.()) === 1) {
        // No callbacks are passed, so nothing here ticks the box for the player; start has to be
        // tapped again after ticking.
        loginConfirm(text("NEW_EXTRACT_1256"), undefined, undefined, "", text("NEW_EXTRACT_1257"), text("NEW_EXTRACT_1258"));
      } else {
        floatText(text("NEW_EXTRACT_885"));
      }
      return;
    }
    // Marks taps that get past the privacy check, including those stopped by the checks below.
    stateMark("touched_btn_start_game");
    if (this._requesting) {
      floatText(text("IS_REQUESTING"));
      return;
    }
    const from = this._targetServer ?? this._newServer;
    const status = from?.status;
    const serverId = from?.server_id;
    // A missing status must not count as maintenance. The null test is needed because Number(null)
    // is 0.
    if (status !== undefined && status !== null && Number(status) === 0) {
      const restart = Compatible.isWxGame() || !!sdk().isQGame?.();
      // In a WeChat or QQ-type game, closing the alert gets a reboot callback; elsewhere the alert
      // only informs.
      loginAlert(text("SERVER_MAINTAINING"), restart ? () => Compatible.reboot() : undefined);
      return;
    }
    if (serverId === undefined || serverId === null) {
      floatText(text("NEW_EXTRACT_367"));
      return;
    }
    // Taken before serverChoose runs, because that call is handed `free` and a later lock could
    // undo an early release.
    this._setRequesting(true);
    const free = (): void => this._setRequesting(false);
    // Never stopped, not even by a successful choice or closing: when entry
    // stalls after the choice, this brings the login background back.
    ticker.setTimeout(() => {
      free();
      Notify.dispatch("MAIN_ENTRANCE_PANEL_SHOW", { show: true });
    }, START_GUARD_MS);
    // The lock can be released through this callback before the timer does it; releasing a free
    // lock changes nothing.
    launch()?.serverChoose(Number(serverId), free);
  }
}

registerClass("qvo.login.EntrancePanel", EntrancePanel);
