import { installActWorld, header, ACT_NOW, type ActWorld } from "./actWorld";
import { installFake, standIn } from "./fakes";
import { Group } from "../src/platform/ui/Group";
import { qvo } from "../src/core/qvo";
import { GameTime } from "../src/core/GameTime";
import { Notify } from "../src/core/Notify";
import { NotifyType } from "../src/core/NotifyType";
import { RedType } from "../src/ui/RedTypeTree";
import type { QvoName } from "../src/ports/index";
import "../src/events/actDrumelFocus/index";
import "../src/events/actRealNameIdentify/index";
import "../src/events/actBindPhone/index";
import "../src/events/actDrumelShare/index";
import "../src/events/actLevPocket/index";
import "../src/events/actFocusWxAccount/index";
import "../src/events/actGiftCardPanel/index";
import "../src/events/actQuestionnaireSurvey/index";
import "../src/events/actSuperVip/index";
import "../src/events/actCommunity/index";
import "../src/events/actKorrinShare/index";
import "../src/events/actKorrinCollectDesktop/index";

const SKINS = [
  "act/actDrumelFocus/ActDrumelFocusPanel",
  "act/actRealNameIdentify/ActRealNameIdentifyPanel",
  "act/actBindPhone/ActBindPhonePanel",
  "act/actDrumelShare/ActDrumelSharePanel",
  "act/actLevPocket/ActLevPocketPanel",
  "act/actFocusWxAccount/ActFocusWxAccountPanel",
  "act/actGiftCardPanel/ActGiftCardPanel",
  "act/actQuestionnaireSurvey/ActQuestionnaireSurveyPanel",
  "act/actSuperVip/ActSuperVipPanel",
  "act/actCommunity/ActCommunityPanel",
  "act/actCommunity/ActCommunityItem",
  "act/actCommunity/ActCommunityGamePanel",
  "act/actCommunity/ActCommunityGameTaskItem",
  "act/actCommunity/ActCommunityTypeItem",
  "act/actCommunity/ActCommunityFriendsPage",
  "act/actCommunity/ActCommunityInviteTaskItem",
  "act/actCommunity/ActCommunityFriendsItem",
  "act/actKorrinShare/ActKorrinSharePanel",
  "act/actKorrinCollectDesktop/ActKorrinCollectDesktopPanel",
  "broacast/ChatInput",
];

const NAMES: QvoName[] = [
  "ActDrumelFocusModel",
  "ActDrumelFocusProxy",
  "ActRealNameIdentifyModel",
  "ActRealNameIdentifyProxy",
  "ActBindPhoneModel",
  "ActBindPhoneProxy",
  "ActDrumelShareModel",
  "ActDrumelShareProxy",
  "ActAchShareModel",
  "ActAchShareProxy",
  "ActLevPocketModel",
  "ActLevPocketProxy",
  "ActFocusWxAccountModel",
  "ActFocusWxAccountProxy",
  "ActGiftCardModel",
  "ActGiftCardProxy",
  "ActQuestionnaireSurveyModel",
  "ActQuestionnaireSurveyProxy",
  "ActSuperVipModel",
  "ActSuperVipProxy",
  "ActCommunityModel",
  "ActCommunityProxy",
  "ActKorrinShareModel",
  "ActKorrinShareProxy",
  "ActKorrinCollectDesktopModel",
  "ActKorrinCollectDesktopProxy",
  "SpecialRedModel",
];

/** A channel SDK whose answers a test holds back and gives when it likes. */
export interface FakeChannel {
  /**
   * Answers for the can… checks by method name; a name left out counts as true, so a test only
   * lists what the channel refuses.
   */
  can: Record<string, boolean>;
  /** Callbacks handed to each operation, in order. */
  calls: Record<string, ((...a: unknown[]) => void)[]>;
  /** Handlers registered with the SDK's event operations. */
  events: Record<string, ((...a: unknown[]) => void)[]>;
  surveys: string[];
  /** Links that reached the adapter's openUrl. */
  urls: string[];
}

export interface PlatformWorld extends ActWorld {
  sdk: FakeChannel;
  /** Home icon ids by activity type. */
  icons: Map<number, number>;
  open(key: string, hdr: Record<string, unknown> | null, more?: Record<string, unknown>): any;
  tick(t?: number): void;
  run(ms: number): void;
  iconRed(uid: number): boolean;
}

export { ACT_NOW, header };

/**
 * The icon map and the sdk record are shared by reference with the fakes set up here, so a test
 * that changes either after installing changes what the game sees next.
 */
export function installPlatformWorld(): PlatformWorld {
  const w = installActWorld({ skins: SKINS, names: NAMES });
  // Activity type to home icon id. The fake MainPanelModel and iconRed read this same map: type 28
  // gives icon 45, and a type not listed gives undefined.
  const icons = new Map<number, number>([
    [28, 45],
    [29, 46],
    [30, 47],
    [31, 48],
  ]);
  installFake("MainPanelModel", { getModePanel: () => "HomePanel", getIdByFatype: (t: number) => icons.get(t), getIdByEntrance: () => [] });
  const sdk: FakeChannel = { can: {}, calls: {}, events: {}, surveys: [], urls: [] };
  // Keeps the callback under the operation's name without calling it. The list is created by the
  // first call, so sdk.calls.focus stays undefined until the game has asked for focus.
  const op = (name: string) => (cb: (...a: any[]) => void) => void (sdk.calls[name] ??= []).push(cb);
  const ev = (name: string) => (cb: (...a: any[]) => void) => void (sdk.events[name] ??= []).push(cb);
  // Looks the answer up at the moment of the check, not at installation, so a test may flip it
  // between two opens.
  const can = (name: string) => () => sdk.can[name] ?? true;
  // The existing SDK's own members are spread first, so those defined below win and the rest stay
  // as they were.
  standIn("GameSDK", {
    ...(qvo.GameSDK ?? {}),
    canFocus: can("canFocus"),
    canRealNameIdentify: can("canRealNameIdentify"),
    canBindPhone: can("canBindPhone"),
    canShareMessage: can("canShareMessage"),
    canAddShortcut: can("canAddShortcut"),
    canBindAlipay: can("canBindAlipay"),
    focus: op("focus"),
    realNameIdentify: op("realNameIdentify"),
    bindPhone: op("bindPhone"),
    shareMessage: op("shareMessage"),
    addShortcut: op("addShortcut"),
    bindAlipay: op("bindAlipay"),
    // This operation takes no callback here; an empty one is stored so that the length of the list
    // still counts the shares.
    share: () => void (sdk.calls["share"] ??= []).push(() => {}),
    onFocusEvent: ev("onFocusEvent"),
    onRealNameIdentifyEvent: ev("onRealNameIdentifyEvent"),
    onBindPhoneEvent: ev("onBindPhoneEvent"),
    onShareMessageEvent: ev("onShareMessageEvent"),
    // Ids are recorded as strings, so a survey opened with 7 is found as "7".
    jumpToSurvey: (id: unknown, cb: () => void) => {
      sdk.surveys.push(String(id));
      (sdk.calls["jumpToSurvey"] ??= []).push(cb);
    },
    openUrl: (url: string) => void sdk.urls.push(url),
    getGameClubData: op("getGameClubData"),
    hideGameClubButton: () => {},
    createGameClubButton: () => {},
  });
  // Object.assign writes onto w itself and returns it, so the act world and the platform world are
  // one object.
  return Object.assign(w, {
    sdk,
    icons,
    open(key: string, hdr: Record<string, unknown> | null, more: Record<string, unknown> = {}): any {
      // A header is delivered only when the model has none for that uid; opening again with
      // changed fields under the same uid keeps the one already held.
      if (hdr && !w.model.getHeader(Number(hdr.uid))) w.headers(hdr);
      const holder = new Group();
      qvo.StageMgr?.stage?.addChild(holder);
      // The panel gets the model's own header object, not the literal the test wrote. Since more
      // is spread last, it can replace the header as well.
      const args = hdr ? { header: w.model.getHeader(Number(hdr.uid)), ...more } : more;
      const p: any = w.world.vm.open(key, args, null, null, holder);
      // Skins can arrive on a later clock turn than the panel is made, so several frames pass
      // before the panel is handed back.
      for (let i = 0; i < 3; i++) w.world.clock.frame();
      return p;
    },
    tick(t = GameTime.getServerTimeStamp()): void {
      // The time is set before the dispatch so that listeners to the tick read the new stamp.
      // Called without an argument, it keeps the current time and only sends the tick.
      GameTime.setServerTimeStamp(t);
      Notify.dispatch(NotifyType.GAME_TIME_TICK);
    },
    run(ms: number): void {
      w.world.clock.advance(ms);
    },
    iconRed(uid: number): boolean {
      const h = w.model.getHeader(uid);
      // An unknown uid, or a type with no icon, asks for icon -1. For a header of type 28 and uid
      // 5 the node asked for is [45, 5].
      const id = h ? icons.get(h.getActType()) : undefined;
      return !!qvo.RedMgr?.getNodeRedValue(RedType.HomeIcon, [id ?? -1, uid]);
    },
  });
}
