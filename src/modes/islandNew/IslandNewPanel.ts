/*
 * Runs the season map: a row of sea pages, five island slots, the season's figures and the island
 * chat strip. Opening it sends a batch of requests; the home notice then asks for the island list
 * of the current sea, and only a list reply for that sea draws the slots. A few flags carry intent
 * from one step to the next, such as scrolling the page row once or opening a given island once.
 * Timers and the clock tick keep the data fresh and close the map when the mode ends.
 */
import { GameCfg } from "../../config/GameCfg";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { ticker } from "../../platform/time/Ticker";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import type { IslandChatLine } from "../../ports/social";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { openRedirectGetItemPanel } from "../../ui/redirect/redirect";
import { bonesIn, clearBones, playBonesLoop, setRich, setSource, type BonesLike } from "../../ui/widgets/cells/cellSupport";
import { SkinnedCell, closePanel, num, openPanel, setText, show, toast } from "../common/support";
import { IslandPageItemRenderer } from "../island/index";
import { IslandNewCfg } from "./IslandNewCfg";
import type { IslandNewNode } from "./IslandNewModel";
import { playerGuild } from "./IslandNewModel";
import { dropFightWait } from "./IslandNewTeams";
import { own } from "./own";
import type { NoticeEvent, Reply } from "../../net/wire";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

/**
 * Builds a skin path from a class name: "IslandNewItem" gives
 * "resource/qvo_skins/islandNew/IslandNewItem.exml".
 */
export const SKIN = (name: string) => `resource/qvo_skins/islandNew/${name}.exml`;
const model = () => own("IslandNewModel");
const proxy = () => own("IslandNewProxy");
const SHOP_SYSTEM = 10;
const ISLAND_SHOP = 35;
/**
 * Shared by the chat panel, the strip on the map and the server label in IconChatItem, so all
 * three must agree on it.
 */
const ISLAND_CHANNEL = 7;
/**
 * Skeleton name by island type; IslandNewItem falls back to an empty name for a type outside the
 * table.
 */
const TYPE_BONES: Readonly<Record<number, string>> = { 1: "m0221", 2: "m0222", 3: "m0223", 4: "m0224" };

/** The weather of the season: its panel, or the no-weather text. */
export function openSeasonWeather(weather: number): void {
  const cfg = SkillCfg.getSceneSkillCfg(num(weather));
  if (cfg) openPanel("DunWeatherPanel", { type: "weather", cfg, tips: "" });
  else toast(Lang.NEW_EXTRACT_108);
}

/** The season map: sea pages, up to five islands, the season's figures, the island chat and the ways into every screen. */
export class IslandNewPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * Sea on view, counted from 1; 0 means none chosen yet, and list replies are ignored until the
   * home notice sets it. It is not reset on close.
   */
  _curArea = 0;
  /**
   * Set when the next matching list reply should scroll the page row to its sea.
   */
  _needLocation = false;
  /**
   * Island to pop up after the first successful draw, or 0; it is cleared on use and on close.
   */
  _openIslandId = 0;
  /**
   * Lasts as long as this panel object, so closing and reopening the same one does not bring the
   * notice back.
   */
  _seasonStartShown = false;
  /**
   * Holds 0 when no refresh is pending; _onNotifyBattle relies on that.
   */
  private _noticeTimer = 0;
  private _againTimer = 0;
  private _deco: BonesLike | null = null;
  private _reward: BonesLike | null = null;

  constructor() {
    super();
    this.skinName = SKIN("IslandNewPanel");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("cross_island_new");
    this.addNeedHideUIObjs([this._groupIsland as never]);
    this._deco = bonesIn(this._uiBonesView as Part);
    playBonesLoop(this._deco, "m0473");
    this._reward = bonesIn(this._uiBoneViewReward as Part);
    (this._scrollListPage as Part)?.setItemRenderer?.(IslandPageItemRenderer);
    (this._scrollListChat as Part)?.setItemRenderer?.(IconChatItem);
    const chat = () => openPanel("ChatIslandPanel", { channel: ISLAND_CHANNEL });
    this.addUIEvents([
      { ui: (this._scrollListPage as Part)?.viewport, callback: this._onTouchedPage, type: ItemTapEvent.ITEM_TAP },
      { ui: this._scrollListChat as never, callback: chat },
      { ui: this._imgChat as never, callback: chat },
      { ui: this._btnReward as never, callback: () => openPanel("IslandNewRankPanel", { index: 1 }) },
      { ui: this._btnRank as never, callback: () => openPanel("IslandNewRankPanel") },
      { ui: this._btnGuidStationed as never, callback: this._onTouchedGuild },
      { ui: this._groupReward as never, callback: () => openPanel("IslandNewDevelopmentPanel") },
      { ui: this._btnTeam as never, callback: () => openPanel("IslandNewTeamDetailPanel", { state: 1 }) },
      { ui: this._imgWeather as never, callback: this._onTouchedWeather },
      { ui: this._btnGain as never, callback: () => openPanel("IslandNewGainPanel") },
      { ui: this._btnReport as never, callback: () => openPanel("IslandNewReportPanel") },
      { ui: this._btnShop as never, callback: this._onTouchedShop },
      { ui: this._btnClose as never, callback: () => openPanel("ExplorePanel") },
      { ui: this._btnAddChallengeTimes as never, callback: this._onTouchedAdd },
    ]);
    this.addUIRedCheck([
      { ui: this._btnReward as never, redType: RedType.IslandNew.IslandNewReward },
      { ui: this._btnShop as never, redType: RedType.Shop, dynamicIndex: ISLAND_SHOP },
    ]);
    // The notices bound to _askFresh are those after which the season's data may have changed.
    // Binding it to a notice that its own requests raise would make the panel ask without end.
    this.addNotifys({
      [NotifyType.CROSS_ISLAND_NEW_HOME_INFO]: this._onNotifyHome,
      [NotifyType.CROSS_ISLAND_NEW_LEAVE_ISLAND]: this._onNotifyHome,
      [NotifyType.CROSS_ISLAND_NEW_LIST]: this._onNotifyList,
      [NotifyType.DUN_END_CLOSE]: this._askFresh,
      [NotifyType.CROSS_ISLAND_NEW_BATTLE_PVP]: this._askFresh,
      [NotifyType.CROSS_ISLAND_NEW_GUILD_TARGET_SET]: this._askFresh,
      [NotifyType.CROSS_ISLAND_NEW_REWARD_DRAW]: this._askFresh,
      [NotifyType.CROSS_ISLAND_NEW_BATTLE_NOTITY]: this._onNotifyBattle,
      [NotifyType.GAME_TIME_TICK]: this._tick,
      [NotifyType.CHAT_LIST]: this._drawChat,
      [NotifyType.ITEM_CHANGE]: this._drawRewardBones,
    });
    this._scaleIslands();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._openIslandId = num((args as { islandId?: number } | null | undefined)?.islandId);
    this._askFresh();
    // A second round of requests half a second after opening. The id is kept so that closing
    // sooner can cancel it.
    this._againTimer = ticker.setTimeout(() => {
      this._againTimer = 0;
      this._askFresh();
    }, 500);
    model()?.setHomeIconShow(false);
    this._scaleIslands();
    // Paired with the closePanel call in onClosed; the resource bar would otherwise outlive the
    // map.
    openPanel("TopResourcePanel2");
    qvo.RedMgr?.setStaticNodeRedValue(RedType.IslandNew.IslandNewEntrance, false);
    this._drawChat();
  }

  protected override onClosed(): void {
    super.onClosed();
    ticker.clearTimeout(this._noticeTimer);
    ticker.clearTimeout(this._againTimer);
    // Zeroing is needed besides clearing: a leftover id in _noticeTimer would make _onNotifyBattle
    // return early from then on, and battles would no longer refresh the map.
    this._noticeTimer = this._againTimer = 0;
    closePanel("TopResourcePanel2");
    this._openIslandId = 0;
    dropFightWait();
  }

  override viewDestroy(): void {
    clearBones(this._deco);
    clearBones(this._reward);
    // Once the field is null, _drawRewardBones returns early instead of loading into a cleared
    // skeleton.
    this._deco = this._reward = null;
    super.viewDestroy();
  }

  protected override onLayoutChange(width: number, height: number): void {
    super.onLayoutChange(width, height);
    this._scaleIslands();
  }

  /**
   * Sends the requests and waits for nothing. The island list is not among them, because
   * _onNotifyHome asks for it once the current sea is known. Guild data is requested only for a
   * player in a guild.
   */
  _askFresh(): void {
    const p = proxy();
    if (!p) return;
    p.reqCrossIslandNewHomeInfo();
    if (playerGuild()) p.reqCrossIslandNewGuild(2);
    p.reqCrossIslandNewTeamList();
    p.reqCrossIslandNewDayTaskList();
    p.reqCrossIslandNewRewardList();
  }

  private _scaleIslands(): void {
    // A stage 1136 high or more gets 0.9, and 1135 gets 0.8. This is worked out again on each
    // opening and layout change.
    const s = num(qvo.StageMgr?.stageHeight) >= 1136 ? 0.9 : 0.8;
    for (let i = 1; i <= 5; i++) {
      const it = this["_island" + i] as Part;
      if (it) it.scaleX = it.scaleY = s;
    }
  }

  private _onNotifyHome(): void {
    const home = model()?.getHomeInfo();
    if (!home) return;
    const max = num(home.max_area);
    // The pages are plain sea numbers: a max_area of 3 binds 1, 2, 3.
    (this._scrollListPage as Part)?.bindData?.(Array.from({ length: max }, (_, i) => i + 1));
    setText(this._labelChallengeTimes, Util.formatString(Lang.ISLAND_NEW_COUNT, num(home.battle_num), num(home.battle_max_num)));
    this._needLocation = true;
    // The server's sea is taken only while none is chosen, so later refreshes keep the sea the
    // player is looking at.
    if (this._curArea === 0) this._curArea = num(home.cur_area);
    proxy()?.reqCrossIslandNewList(this._curArea);
    this._drawRewardBones();
  }

  private _drawRewardBones(): void {
    const b = this._reward;
    if (!b) return;
    // Cleaned first because the same skeleton is loaded anew at each home notice and item change.
    b.clean();
    // Without an animation name the skeleton stands in its first pose.
    if (qvo.RedMgr?.getNodeRedValue(RedType.IslandNew.IslandNewRewardDevelopment)) b.loadRes("m0484", "animation");
    else b.loadRes("m0484");
  }

  private _onNotifyList(e: NoticeEvent<"CROSS_ISLAND_NEW_LIST">): void {
    const r: Partial<Reply<"CROSS_ISLAND_NEW_LIST">> = e.data ?? {};
    // Drops a reply for a sea the player has left. If page 3 is tapped while the list of sea 2 is
    // on its way, that reply does not match _curArea and draws nothing.
    if (this._curArea === 0 || num(r.area_id) !== this._curArea) return;
    // Scrolls once per home notice; further list replies then leave the row where the player moved
    // it.
    if (this._needLocation && num(r.area_id) !== 0) {
      this._scrollToArea(num(r.area_id));
      this._needLocation = false;
    }
    this._drawIslands();
  }

  _drawIslands(): void {
    const m = model();
    const home = m?.getHomeInfo();
    if (!m || !home || !m.getBasicInfo() || !IslandNewCfg.getBasicCfg()) return;
    if (this._openIslandId) {
      const islandId = this._openIslandId;
      // Cleared before the pop-up opens, so later list replies do not open it again.
      this._openIslandId = 0;
      openPanel("IslandNewOccupyPanel", { islandId });
    }
    // A tip of 0 asks for the season-start notice; the flag keeps repeated draws from reopening it
    // while tip stays 0.
    if (num(home.tip) === 0 && !this._seasonStartShown) {
      this._seasonStartShown = true;
      openPanel("IslandNewSeasonStartPanel");
    }
    const nodes = m.getIslandNewNodeListByArenaId(this._curArea);
    for (let i = 1; i <= 5; i++) {
      const slot = this["_island" + i] as Part;
      // Slots count from 1 and nodes from 0. With three nodes, slots 1 to 3 are filled and 4 and 5
      // are hidden.
      const n = nodes[i - 1];
      if (!slot) continue;
      if (n) {
        // Clearing first zeroes the slot's stored island id before the new node is put in.
        (slot as IslandNewItem).clear?.();
        slot.data = n;
      }
      show(slot, !!n);
    }
    setText(this._labelLev, String(num(home.world_lev)));
    setText(this._labelPoints, String(num(home.score)));
    // Rank 0 stands for no number to show, so a text replaces it.
    setText(this._labelRank, num(home.rank) === 0 ? Lang.NEW_EXTRACT_1 : String(num(home.rank)));
    const weather = SkillCfg.getSceneSkillCfg(num(home.cur_weather));
    if (weather) setSource(this._imgWeather as Part, SkillCfg.getSkillIcon(weather.icon));
    const max = num(IslandNewCfg.getBasicCfg()?.dev_value_max);
    setText(this._labelDevelopmentPower, num(home.dev_value) + "/" + max);
    const bar = this._pbrScore as Part;
    if (bar) {
      bar.minimum = 0;
      bar.maximum = max;
      bar.value = num(home.dev_value);
    }
    // Fills in the countdowns now instead of leaving them for the next clock tick; it may also
    // close the panel if the season stage has ended.
    this._tick();
  }

  /** Scrolls the page row to sea n; false (with a toast) above the sea count. */
  _scrollToArea(n: number): boolean {
    const home = model()?.getHomeInfo();
    if (!home) return false;
    if (n > num(home.max_area)) {
      toast(Lang.ISLAND_NO_PAGE);
      return false;
    }
    const strip = this._scrollListPage as Part;
    strip?.stopAnimation?.();
    const list = this._listPage as Part;
    const first = list?.getChildAt?.(0) as Part;
    // With no page laid out yet there is no width to measure, so the row stays put, yet the sea
    // itself is valid and the result is true.
    if (!list || !first) return true;
    list.selectedIndex = n - 1;
    const vp = strip?.viewport as Part;
    // Pages are taken to be equally wide: at width 100 and gap 10, sea 3 starts at (100 + 10) * 2
    // = 220.
    if (vp) vp.scrollH = (num(first.width) + num(list.layout?.gap)) * (n - 1);
    return true;
  }

  private _onTouchedPage(e: Event): void {
    const home = model()?.getHomeInfo();
    if (!home) return;
    const index = num((e as { itemIndex?: number }).itemIndex);
    // The tapped index counts from 0, so index 2 means sea 3, and the result is capped at the sea
    // count.
    this._curArea = Math.min(index + 1, num(home.max_area));
    // The player has just touched the row, so the coming reply must not scroll it.
    this._needLocation = false;
    proxy()?.reqCrossIslandNewList(this._curArea);
  }

  _tick(): void {
    const m = model();
    const home = m?.getHomeInfo();
    const basic = m?.getBasicInfo();
    if (!m || !home || !basic) return;
    if (!m.isOpen(false)) {
      this.close();
      return;
    }
    const now = GameTime.getServerTimeStamp();
    setText(this._labelChallengeTimes, Util.formatString(Lang.ISLAND_NEW_COUNT, num(home.battle_num), num(home.battle_max_num)));
    if (num(home.battle_num) < num(home.battle_max_num)) {
      // A recovery time already past gives 0 instead of a negative countdown. At 0, home info is
      // requested on each tick until a reply moves the time on or fills the attempts.
      const left = Math.max(Math.floor(num(home.next_recover_time) - now), 0);
      if (left === 0) proxy()?.reqCrossIslandNewHomeInfo();
      setText(this._labelRestore, Util.formatString(Lang.ISLAND_NEW_RESTORE, Util.formatCountDown(left)));
    } else setText(this._labelRestore, "");
    // Measured against server time in whole seconds; at 0 or below the map closes itself.
    const end = Math.floor(num(basic.status_end_time) - now);
    if (end <= 0) this.close();
    else setText(this._labelTime, Util.formatCountDown(end));
  }

  private _onNotifyBattle(): void {
    // The first notice starts the wait and later ones neither add to it nor extend it: battles at
    // 0, 1 and 2 seconds lead to one refresh at 3 seconds.
    if (this._noticeTimer) return;
    this._noticeTimer = ticker.setTimeout(() => {
      this._noticeTimer = 0;
      this._askFresh();
    }, 3000);
  }

  _drawChat(): void {
    // Sorts a copy, so the array returned by the chat model keeps its order. Lines with equal time
    // are ordered by channel number.
    const lines = [...(qvo.ChatModel?.getChat(ISLAND_CHANNEL) ?? [])];
    lines.sort((a, b) => a.getTimeStamp() - b.getTimeStamp() || a.getChannel() - b.getChannel());
    const strip = this._scrollListChat as Part;
    strip?.bindData?.(lines);
    strip?.scrollToBottom?.();
  }

  private _onTouchedGuild(): void {
    if (playerGuild()) openPanel("IslandNewGuildPanel");
    else toast(Lang.AUCTION_NO_GUILD_TIPS);
  }

  private _onTouchedWeather(): void {
    const home = model()?.getHomeInfo();
    if (home) openSeasonWeather(num(home.cur_weather));
  }

  private _onTouchedShop(): void {
    if (!qvo.SystemOpenModel?.isSystemOpened(SHOP_SYSTEM)) {
      toast(String(qvo.SystemOpenModel?.getHintForUnopenedSystem(SHOP_SYSTEM) ?? ""));
      return;
    }
    this.close();
    openPanel("ShopPanelForFullLayer", { shopType: ISLAND_SHOP });
    // The shop has to be opened before it can be fetched here. The function handed to it reopens
    // this map, which was closed just above.
    const shop = qvo.ViewMgr?.getPanel("ShopPanelForFullLayer") as PanelBase | undefined;
    shop?.setPopPanelFunc?.(() => openPanel("IslandNewPanel"));
  }

  private _onTouchedAdd(): void {
    const item = num(IslandNewCfg.getBasicCfg()?.item_id);
    if (item) openRedirectGetItemPanel(item, 1);
  }
}

/** One island of the map: holder's head and flag, guard count and the island type's skeleton. */
export class IslandNewItem extends SkinnedCell {
  private _flag: BonesLike | null = null;
  private _isle: BonesLike | null = null;
  private _islandId = 0;

  constructor() {
    super(SKIN("IslandNewItem"));
    this.touchEnabled = true;
    this.addEventListener("touchTap", this._onTap, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._flag = bonesIn(this._comGuildFlag as Part);
    this._isle = bonesIn(this._uiBonesView as Part);
    // Data can arrive before the skin parts exist, in which case dataChanged returns for want of a
    // flag skeleton. This call then draws what was held back.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const n = this.data as IslandNewNode | null | undefined;
    if (!n || !this._flag) return;
    this._islandId = num(n.id);
    const m = model();
    const guards = Array.isArray(n.guard_info) ? n.guard_info : [];
    const myGuild = playerGuild();
    const target = !!m?.getGuildTargetList(2).has(num(n.id));
    // Marks a guild target with the player's own guild icon and animation_1, whoever holds the
    // island. An island held by the player's guild uses animation_2 instead, even when it is also
    // a target.
    const ownFlag = () => {
      show(this._comGuildFlag, true);
      playBonesLoop(this._flag, qvo.GuildCfg?.getGuildIconFlagEffect(num(myGuild?.icon)) ?? "", "animation_1");
    };
    // Hidden first because the slot is reused; without this, a flag from the previous island would
    // remain when neither case below applies.
    show(this._comGuildFlag, false);
    if (guards.length) {
      const head = this._roleHead as Part;
      // The first guard stands for the holder, while the marker below looks through all the guards
      // for the player.
      if (head) head.data = guards[0]!.role_icon;
      show(head, true);
      if (myGuild && num(n.guild_id) === num(myGuild.guild_id)) {
        show(this._comGuildFlag, true);
        playBonesLoop(this._flag, qvo.GuildCfg?.getGuildIconFlagEffect(num(n.guild_icon)) ?? "", "animation_2");
      } else if (target) ownFlag();
      const me = num(qvo.RoleModel?.getRoleInfo()?.id);
      show(
        this._imgIsMe,
        guards.some((g) => num(g.role_id) === me),
      );
      show(this._groupAisst, true);
    } else {
      show(this._roleHead, false);
      show(this._imgIsMe, false);
      show(this._groupAisst, false);
      if (target) ownFlag();
    }
    setText(this._labelHasPeopleNum, Util.formatString(Lang.ISLAND_NEW_GUARDS, guards.length));
    const arena = IslandNewCfg.getArenaCfg(num(n.id));
    // Without a config row the holder parts above are already drawn, but the island keeps its
    // former state and skeleton.
    if (!arena) {
      Logger.error(Lang.ISLAND_NEW_NO_ISLAND_CFG + n.id);
      return;
    }
    const type = num(arena.island_type);
    this.currentState = String(type);
    playBonesLoop(this._isle, TYPE_BONES[type] ?? "");
  }

  private _onTap(): void {
    // The id is 0 before the first draw and after clear(), and a tap then does nothing.
    if (this._islandId) openPanel("IslandNewOccupyPanel", { islandId: this._islandId });
  }

  clear(): void {
    this.data = null;
    this._islandId = 0;
  }
}

const CHANNEL_COLOURS: Readonly<Record<number, number>> = { 1: 0x4eb3fb, 2: 0xfff45c, 3: 0xff8429, 4: 0xff81cb, 7: 0x7ade56 };

/** Spaces that leave room for the speaker's label in front of the message. */
export function nameRoom(name: string, label: string): string {
  let out = "";
  // The label's length sets the number of steps, and the name's characters set the width of each:
  // four spaces above code 255, otherwise two. Past the end of the name the code is NaN, which
  // counts as 0. Name "Bob" with a five-character label gives 10 spaces.
  for (let i = 0; i < label.length; i++) out += (name.charCodeAt(i) || 0) > 255 ? "    " : "  ";
  return out;
}

/** A player's chat text: the first "*_" becomes "&_", and a trailing emoji code reads "[表情]". */
export function chatText(msg: string): string {
  // "hi*_05" becomes "hi&_05", and then its last four characters give way to the emoji text. In
  // "*_05 hi" the code is not at the end, so the message stays "&_05 hi".
  return msg.replace("*_", "&_").replace(/&_\d{2}$/, Lang.ISLAND_NEW_EMOJI);
}

/** One line of the island chat strip on the season map. */
export class IconChatItem extends SkinnedCell {
  constructor() {
    super(SKIN("IconChatItem"));
  }

  protected override dataChanged(): void {
    const c = this.data as IslandChatLine | null | undefined;
    if (!c) return;
    const ch = c.getChannel();
    const sys = this._labelSysName as Part;
    setText(sys, "[" + c.getChannelName() + "]");
    // A channel outside the table leaves the label's colour as it is.
    const colour = CHANNEL_COLOURS[ch];
    if (sys && colour !== undefined) sys.textColor = colour;
    const srv = this._labelSeverId as Part;
    // The server is named only for an island-channel line spoken by someone else from another
    // server. Visibility and layout are switched together so that a hidden label takes up no room.
    const other = ch === ISLAND_CHANNEL && c.getRoleId() !== num(qvo.RoleModel?.getRoleInfo()?.id) && c.getServerId() !== num(GameCfg.getServerId());
    if (srv) {
      srv.visible = srv.includeInLayout = other;
      if (other) srv.text = Util.formatString(Lang.ISLAND_NEW_SERVER, c.getServerId());
    }
    // Channel 2 lines have no speaker: the name is blanked and the message is set as rich text,
    // without the indent or the emoji replacement.
    if (ch === 2) {
      setText(this._labelPlayerName, "");
      setRich(this._labelContent as Part, c.getMessage());
      return;
    }
    const name = c.getSpeakerName();
    const label = Util.formatString(Lang.ISLAND_NEW_SPEAKER, name);
    setText(this._labelPlayerName, label);
    // The name sits in its own label, so the message starts with enough spaces to begin after it.
    setText(this._labelContent, nameRoom(name, label) + chatText(c.getMessage()));
  }
}
