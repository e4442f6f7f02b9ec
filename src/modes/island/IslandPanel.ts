/*
 * Draws the island map and steers the player from it to the other island panels. Opening asks for
 * a list of nodes; the reply fills the island slots from the model, may move the sea strip and
 * redraws the guild bonus, while an empty list brings up the closed-season view. Tapping an island
 * only requests its details, and the panel decides from that reply whether to open a panel or show
 * a toast. A flag shared by opening, searching and page taps says whether the next reply may move
 * the strip. Skeletons, the cloud callback and the tips timer have to be released when the map
 * closes.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { ticker } from "../../platform/time/Ticker";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { bonesIn, clearBones, playBonesLoop, setSource, type BonesLike } from "../../ui/widgets/cells/cellSupport";
import { playerText } from "../../ui/widgets/UILabel";
import { SkinnedCell, num, openPanel, setText, show, toast } from "../common/support";
import type { IslandNode } from "./IslandModel";
import { own } from "./own";
import type { NoticeEvent, Reply } from "../../net/wire";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

export const SKIN = (name: string) => `resource/qvo_skins/island/${name}.exml`;
const model = () => own("IslandModel");
const proxy = () => own("IslandProxy");
const myRoleId = () => num(qvo.RoleModel?.getRoleInfo()?.id);
/**
 * The || also skips a guild id of 0, so the role info is asked whenever the guild model has no
 * usable id.
 */
const myGuildId = () => num(qvo.GuildModel?.getGuildInfo()?.guild_id || qvo.RoleModel?.getRoleInfo()?.guildId);
/**
 * Pixels per unit of the frame callback's dt: a dt of 16 moves a cloud by 0.96.
 */
const CLOUD_SPEED = 0.06;
const STAGE_W = 640;
/**
 * Seas not listed here use the fallback skeleton named in _selectPage.
 */
const SEA_BONES: Readonly<Record<number, string>> = { 1: "m0226", 2: "m0227" };

/** The map: one sea of up to five islands, the sea strip, the guild bonus, search and the closed-season view. */
export class IslandPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * True while the next list reply may move the strip to its cur_page. Opening and searching set
   * it, a tap on the strip clears it, and it is spent on the first reply that carries a page.
   */
  _needLocationPage = false;
  /**
   * Id of the pending tips timer; 0 means none is waiting.
   */
  _setTimeOutId = 0;
  private _seaBones: BonesLike | null = null;
  /**
   * x is the running position; the image's own x is only written from it.
   */
  private _clouds: { img: Part; x: number }[] = [];
  /**
   * Keeps further empty lists from asking for the closed-season data again during the same
   * opening.
   */
  private _noOpenShown = false;

  constructor() {
    super();
    this.skinName = SKIN("IslandPanel");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._scrollListPage as Part)?.setItemRenderer?.(IslandPageItemRenderer);
    (this._scrollListGuildAdd as Part)?.setItemRenderer?.(IslandGuildAddItemRenderer);
    // The three cheer images each capture their own i, which _onTouchedWorship uses as the place
    // in the ranking.
    this.addUIEvents([
      { ui: this._btnAddChallengeTimes as never, callback: this._onTouchedBuy },
      { ui: this._btnGuildAdd as never, callback: this._onTouchedGuildAdd },
      { ui: this._btnOneKeySearch as never, callback: this._onTouchedSearch },
      { ui: this._btnGoPage as never, callback: this._onTouchedGoPage },
      { ui: this._btnReward as never, callback: () => openPanel("IslandRewardPanel") },
      { ui: this._btnRank as never, callback: () => openPanel("IslandRankPanel") },
      { ui: this._btnShop as never, callback: () => openPanel("IslandShopPanel") },
      { ui: this._btnPlunder as never, callback: this._onTouchedPlunder },
      { ui: (this._scrollListPage as Part)?.viewport, callback: this._onTouchedPage, type: ItemTapEvent.ITEM_TAP },
      ...[1, 2, 3].map((i) => ({ ui: this["_imgWorship" + i] as never, callback: () => this._onTouchedWorship(i) })),
    ]);
    this.addUIRedCheck([{ ui: this._btnReward as never, redType: RedType.Root, dynamicIndex: model()?.islandRedKey }]);
    this.addNotifys({
      [NotifyType.CROSS_ISLAND_NODE_LIST]: this._onNotifyList,
      [NotifyType.CROSS_ISLAND_NODE_INFO]: this._onNotifyNodeInfo,
      // The pushed data is handed over whole, as the confirm panel looks for its node field.
      [NotifyType.CROSS_ISLAND_ROB_PUSH]: (e: NoticeEvent<"CROSS_ISLAND_ROB_PUSH">) => openPanel("IslandOccupyConfirmPanel", e.data),
      [NotifyType.CROSS_ISLAND_PK_BUY]: () => this._drawChallenges(),
      [NotifyType.CROSS_ISLAND_INFO]: () => this._drawChallenges(),
      [NotifyType.CROSS_ISLANG_WAIT_INFO]: () => this._drawNoOpen(),
      [NotifyType.CROSS_ISLAND_SUPPORT]: () => this._drawNoOpen(),
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._noOpenShown = false;
    show(this._groupNoOpen, false);
    const pages = num(model()?.getIslandMaxPage());
    // The strip holds the numbers 1 to pages, so sea n sits at index n - 1; _selectPage relies on
    // that.
    if (pages > 0) (this._scrollListPage as Part)?.bindData?.(Array.from({ length: pages }, (_, i) => i + 1));
    this._drawChallenges();
    // Set before the request, so that the reply finds it and scrolls to the sea the server picked.
    this._needLocationPage = true;
    proxy()?.reqCrossIslandNodeList(0);
    this._startClouds();
  }

  protected override onClosed(): void {
    super.onClosed();
    this._stopClouds();
    this._cancelGuildTips();
    // The skeleton is released on closing; the next _selectPage takes a new one.
    clearBones(this._seaBones);
    this._seaBones = null;
  }

  private _drawChallenges(): void {
    setText(this._labelChallengeTimes, String(num(model()?.getRemainChallenge())));
  }

  private _onNotifyList(e: NoticeEvent<"CROSS_ISLAND_NODE_LIST">): void {
    const r: Partial<Reply<"CROSS_ISLAND_NODE_LIST">> = e.data ?? {};
    // A reply without a page leaves the flag set for a later one.
    if (r.cur_page !== undefined && r.cur_page !== null && this._needLocationPage) {
      this._selectPage(num(r.cur_page));
      this._needLocationPage = false;
    }
    const filled = this._fillSlots();
    // No islands at all is taken as the closed season. The view appears at once, and its ranking
    // is drawn by _drawNoOpen when the requested info arrives.
    if (filled === 0 && !this._noOpenShown) {
      this._noOpenShown = true;
      show(this._groupNoOpen, true);
      proxy()?.reqCrossIslandWaitInfo();
    }
    this._drawGuildAdd();
  }

  /**
   * Slots count from 1 and nodes from 0. Slots without a node are hidden, and nodes past the fifth
   * are ignored: 3 nodes return 3, 7 return 5.
   */
  private _fillSlots(): number {
    const nodes = model()?.getNodeList() ?? [];
    for (let i = 1; i <= 5; i++) {
      const slot = this["_island" + i] as Part;
      const n = nodes[i - 1];
      show(slot, !!n);
      if (slot && n) slot.data = n;
    }
    return Math.min(5, nodes.length);
  }

  /** Selects sea n of the strip; false (with a toast above the count) when it cannot. */
  _selectPage(n: number): boolean {
    // Only the upper bound is tested here, so callers have to pass a sea number of at least 1.
    if (n > num(model()?.getIslandMaxPage())) {
      toast(Lang.ISLAND_NO_PAGE);
      return false;
    }
    // The old skeleton must go before the field is overwritten, or nothing would be left to
    // release it by.
    clearBones(this._seaBones);
    this._seaBones = bonesIn(this._comSea as Part);
    playBonesLoop(this._seaBones, SEA_BONES[n] ?? "m0225");
    const strip = this._scrollListPage as Part;
    // Ends a scroll still in motion, which could otherwise carry on over the offset set below.
    strip?.stopAnimation?.();
    const list = this._listPage as Part;
    // An empty strip returns false without a toast, and _onTouchedGoPage then sends no request.
    const count = num(list?.numChildren ?? list?.dataProvider?.length);
    if (!list || count === 0) return false;
    list.selectedIndex = n - 1;
    const first = list.getChildAt?.(0) as Part;
    const gap = num(list.layout?.gap);
    const vp = strip?.viewport as Part;
    // Puts sea n at the left edge, taking all cells to be as wide as the first: width 100, gap 10
    // and n = 4 give 330.
    if (vp) vp.scrollH = (num(first?.width) + gap) * (n - 1);
    return true;
  }

  private _onNotifyNodeInfo(e: NoticeEvent<"CROSS_ISLAND_NODE_INFO">): void {
    // The slots are redrawn from the model before the node is judged, so the map is refreshed even
    // when the reply carries no node.
    this._fillSlots();
    const node: IslandNode | undefined = e.data?.node_info;
    if (!node) return;
    const now = GameTime.getServerTimeStamp();
    const holder = num(node.protect_role_id);
    const until = num(node.protect_time);
    // With holder 7 protected until 500, at 480 role 7 gets the duration choice and everybody else
    // the toast. At 501 both tests fail and the challenge panel opens for all. The holder test
    // against 0 keeps free islands out of the first two cases.
    if (holder === myRoleId() && holder !== 0 && until > now) openPanel("IslandOccupyConfirmPanel", { node });
    else if (holder !== 0 && until >= now) toast(Util.formatString(Lang.ISLAND_BEING_ATTACKED, playerText(node.protect_role_name)));
    else openPanel("IslandOccupyPanel", node);
  }

  private _onTouchedSearch(): void {
    const noBody = !!(this._checkboxNoBody as Part)?.selected;
    const same = !!(this._checkboxSameGuild as Part)?.selected;
    this._needLocationPage = true;
    // Both boxes send -3, unheld alone -1, same guild alone -2. With neither ticked the request is
    // simply for sea 1.
    proxy()?.reqCrossIslandNodeList(noBody && same ? -3 : noBody ? -1 : same ? -2 : 1);
  }

  private _onTouchedGoPage(): void {
    const text = String((this._inputPage as Part)?.text ?? "").trim();
    if (text === "") return;
    // Only whole sea numbers go out: 0 and negatives would be read as "server picks" or a search code.
    const n = /^\d+$/.test(text) ? Number(text) : NaN;
    // Written as a negation so that NaN fails too: "1.5" is not all digits, becomes NaN and ends
    // in the toast, while "007" passes as 7.
    if (!(n >= 1 && n <= num(model()?.getIslandMaxPage()))) {
      toast(Lang.ISLAND_NO_PAGE);
      return;
    }
    if (this._selectPage(n)) proxy()?.reqCrossIslandNodeList(n);
  }

  private _onTouchedPage(e: Event): void {
    const item = (e as { item?: unknown }).item;
    // The player has chosen the cell on the strip, so the reply must not scroll it away.
    this._needLocationPage = false;
    proxy()?.reqCrossIslandNodeList(num(item));
  }

  private _onTouchedBuy(): void {
    const m = model();
    if (!m) return;
    // Tested before opening, so the purchase panel is not shown when no purchase is left; it
    // receives the bought count as its lower bound.
    if (m.getHasBuyNum() >= m.getMaxBuyNum()) {
      toast(Lang.NEW_EXTRACT_466);
      return;
    }
    openPanel("TimesBuyPanel", {
      cfg: m.getBuyInfo(),
      min: m.getHasBuyNum(),
      max: m.getMaxBuyNum(),
      textHint: Lang.NEW_EXTRACT_75,
      fun: (count: number) => proxy()?.reqCrossIslandPkBuy(count),
    });
  }

  private _onTouchedPlunder(): void {
    // The closed-season view is checked first, so its message wins even for a player who could
    // plunder.
    if ((this._groupNoOpen as Part)?.visible) toast(Lang.ISLAND_PLUNDER_OFF_SEASON);
    else if (model()?.checkCanPlunder()) openPanel("IslandPlunderPanel");
    else toast(Lang.ISLAND_PLUNDER_NEED_ISLAND);
  }

  // ---- guild bonus ----

  private _guildMemberNum(): number {
    const guild = myGuildId();
    if (!guild) return 0;
    // Despite the name, this counts islands of the listed sea held by the player's guild, not its
    // members. Two such islands out of five give 2; without a guild the result is 0.
    return (model()?.getNodeList() ?? []).filter((n) => num(n.role_info?.role_id) !== 0 && num(n.role_info?.guild_id) === guild).length;
  }

  private _drawGuildAdd(): void {
    const steps = model()?.getGuildAdd() ?? [];
    const memberNum = this._guildMemberNum();
    // Each step carries the same count, so a cell can choose its colour without asking the panel.
    (this._scrollListGuildAdd as Part)?.bindData?.(steps.map((info) => ({ memberNum, info })));
    setSource(this._imgGuildIcon as Part, this._guildAddActive() ? "Islandfor_02_png" : "Islandfor_03_png");
  }

  private _guildAddActive(): boolean {
    const first = model()?.getGuildAdd()[0];
    // Looks at the first step only, which relies on the steps starting with the lowest
    // requirement. With no steps the bonus is off.
    return !!first && this._guildMemberNum() >= first.num;
  }

  private _cancelGuildTips(): void {
    const tips = this._groupGuildAddTips as Part;
    // The tips may be waiting for the timer or already fading, so both the timer and the tween are
    // stopped. Alpha goes back to 1, otherwise a fade cut short would leave them pale at the next
    // showing.
    if (this._setTimeOutId) ticker.clearTimeout(this._setTimeOutId);
    this._setTimeOutId = 0;
    if (!tips) return;
    Tween.removeTweens(tips);
    tips.visible = false;
    tips.alpha = 1;
  }

  private _onTouchedGuildAdd(): void {
    // Cancelling first lets a repeated tap restart the full time instead of being hidden by the
    // earlier timer.
    this._cancelGuildTips();
    const tips = this._groupGuildAddTips as Part;
    show(tips, true);
    // The tips stay for 2000 ms and then fade for 1000 ms. The id is zeroed once the timer fires,
    // and from then on only the tween is left to cancel.
    this._setTimeOutId = ticker.setTimeout(() => {
      this._setTimeOutId = 0;
      if (tips)
        Tween.get(tips)
          .to({ alpha: 0 }, 1000)
          .call(() => {
            tips.visible = false;
            tips.alpha = 1;
          });
    }, 2000);
    if (!this._guildAddActive()) toast(Lang.ISLAND_GUILD_ADD_OFF);
  }

  // ---- closed season ----

  private _drawNoOpen(): void {
    const m = model();
    if (!m) return;
    setText(this._labelOpenTips, m.getEntranceDesc());
    // Rank 0 has no number to show and gets a fixed text instead.
    setText(this._labelMyRank, m.getNoOpenMyRank() === 0 ? Lang.NEW_EXTRACT_1 : String(m.getNoOpenMyRank()));
    const roles = m.getNoOpenShowRoleList();
    for (let i = 1; i <= 3; i++) {
      const r = roles[i - 1];
      if (!r) continue;
      // Anything but an array becomes an empty list, and the same list dresses both the role and
      // the pet.
      const looks = Array.isArray(r.fashion_use_list) ? r.fashion_use_list : [];
      (this["_roleView" + i] as Part)?.setClothByFashionUseInfo?.(looks);
      (this["_petView" + i] as Part)?.setPetClothByFashionUseInfo?.(looks);
      show(this["_imgSelf" + i], num(r.role_id) === myRoleId());
      setText(this["_labelName" + i], String(r.name ?? ""));
      setText(this["_labelScore" + i], String(num(r.score)));
      setText(this["_labelDamage" + i], String(num(r.total_harm)));
      const cheer = this["_imgWorship" + i] as Part;
      if (!cheer) continue;
      // Runs again after each support notice, so both states are set in full: a cheered role turns
      // gray and untouchable, the others get their filter removed and touch back.
      const done = m.checkHasSupport(num(r.role_id));
      if (done) UIHelper.changeColor(cheer as never, "gray");
      else cheer.filters = null;
      cheer.touchEnabled = !done;
    }
  }

  private _onTouchedWorship(i: number): void {
    // i is the place from 1 to 3 in the list _drawNoOpen draws; an empty place sends nothing.
    const r = model()?.getNoOpenShowRoleList()[i - 1];
    if (r) proxy()?.reqCrossIslandSupport(num(r.role_id));
  }

  // ---- clouds ----

  private _startClouds(): void {
    // Stopping first prevents a second callback and doubled entries if the clouds are already
    // running.
    this._stopClouds();
    for (const [a, b] of [
      ["_imgUpCloud1", "_imgUpCloud2"],
      ["_imgDCloud1", "_imgDCloud2"],
    ] as const) {
      for (const [name, second] of [
        [a, false],
        [b, true],
      ] as const) {
        const img = this[name] as Part;
        if (!img) continue;
        const w = num(img.width);
        // The two images of a pair start side by side, ending at the right edge: with width 640
        // they begin at -640 and 0.
        img.x = second ? STAGE_W - w : STAGE_W - 2 * w;
        this._clouds.push({ img, x: img.x });
      }
    }
    if (this._clouds.length) ticker.addFrameCallback(this._onFrameClouds, this);
  }

  private _onFrameClouds(dt: number): void {
    for (const c of this._clouds) {
      const w = num(c.img?.width);
      c.x += CLOUD_SPEED * dt;
      // Past the right edge a cloud jumps back two widths from that edge, to the left of its
      // partner. With width 640, one at 640.5 goes to -640 while the other is at about 0.5, so the
      // strip stays covered.
      if (c.x > STAGE_W) c.x = STAGE_W - 2 * w;
      if (c.img) c.img.x = c.x;
    }
  }

  private _stopClouds(): void {
    // Removal names the same method and context as the registration in _startClouds.
    ticker.removeFrameCallback(this._onFrameClouds, this);
    this._clouds = [];
  }
}

/** One island: its holder or free mark, the guild flag of the player's guild, the island skeleton and two outputs. */
export class IslandItem extends SkinnedCell {
  private _flag: BonesLike | null = null;
  private _island: BonesLike | null = null;

  constructor() {
    super(SKIN("IslandItem"));
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedSelf, this);
    // Both skeletons are released when the cell leaves the stage, so they do not depend on the
    // panel's own clean-up.
    this.addEventListener(Event.REMOVED_FROM_STAGE, this._cleanBones, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._scrollListReward as Part)?.setItemRenderer?.(IslandRewardItemRenderer);
    (this._scrollListReward2 as Part)?.setItemRenderer?.(IslandRewardItemRenderer);
  }

  protected override dataChanged(): void {
    const n = this.data as IslandNode | null;
    if (!n) return;
    const role = n.role_info;
    const held = num(role?.role_id) !== 0;
    show(this._roleHead, held);
    show(this._groupCanOccupy, !held);
    show(this._groupIsMe, held && num(role?.role_id) === myRoleId());
    if (held) {
      const head = this._roleHead as Part;
      if (head) head.data = role?.role_icon;
    }
    // A cell may be given another island, so the old flag skeleton is released before deciding
    // whether a new one is needed.
    clearBones(this._flag);
    this._flag = null;
    // Guild id 0 is excluded, or a guildless player would see a flag on the islands of guildless
    // holders.
    const ownGuild = held && num(role?.guild_id) !== 0 && num(role?.guild_id) === myGuildId();
    show(this._comGuildFlag, ownGuild);
    if (ownGuild) {
      this._flag = bonesIn(this._comGuildFlag as Part);
      playBonesLoop(this._flag, "m0250");
    }
    this.currentState = String(num(n.type));
    clearBones(this._island);
    this._island = bonesIn(this._comIsland as Part);
    // The skeleton name ends in the island type: type 3 plays "m0223".
    playBonesLoop(this._island, "m022" + num(n.type));
    const info = model()?.getIslandInfoByType(num(n.type));
    if (info) {
      // The first two outputs have a list each. A missing one binds an empty array, which clears
      // what an earlier island left there.
      (this._scrollListReward as Part)?.bindData?.(info.reward[0] ? [info.reward[0]] : []);
      (this._scrollListReward2 as Part)?.bindData?.(info.reward[1] ? [info.reward[1]] : []);
    }
  }

  private _onTouchedSelf(): void {
    const n = this.data as IslandNode | null;
    // Asks for fresh details instead of using the cell's data; the reply reaches _onNotifyNodeInfo
    // of the panel, which decides what to open.
    if (n) proxy()?.reqCrossIslandNodeInfo(num(n.id));
  }

  private _cleanBones(): void {
    clearBones(this._flag);
    clearBones(this._island);
    this._flag = this._island = null;
  }
}

/** One output of an island on the map: its item icon, count and period. */
class IslandRewardItemRenderer extends SkinnedCell {
  constructor() {
    super(SKIN("IslandRewardItemRenderer"));
  }
  protected override dataChanged(): void {
    const d = this.data as { min: number; items: { id: number; num: number }[] } | null;
    const item = d?.items[0];
    if (!d || !item) return;
    setSource(this._imgItem as Part, ItemCfg.getIcon(item.id));
    setText(this._labelItemNum, String(item.num));
    setText(this._labelMin, Util.formatString(Lang.ISLAND_PER_MIN, d.min));
  }
}

/** A sea number of the strip; the guild season's main panel uses it too. */
export class IslandPageItemRenderer extends SkinnedCell {
  constructor() {
    super(SKIN("IslandPageItemRenderer"));
  }
  protected override dataChanged(): void {
    // The data is the bare sea number, counted from 1.
    setText(this._labelPage, Util.formatString(Lang.ISLAND_SEA_N, this.data));
  }
}

/** One guild bonus step, coloured by whether the guild holds enough islands of the sea. */
export class IslandGuildAddItemRenderer extends SkinnedCell {
  constructor() {
    super(SKIN("IslandGuildAddItemRenderer"));
  }
  protected override dataChanged(): void {
    const d = this.data as { memberNum: number; info: { num: number; rate: number } } | null;
    if (!d) return;
    // The same comparison as in _guildAddActive, made per step: with 2 islands held, a step asking
    // for 2 is lit and one asking for 3 is dimmed.
    const color = d.memberNum >= d.info.num ? 0x956344 : 0xa09898;
    setText(this._labelGuildNum, Util.formatString(Lang.ISLAND_GUILD_MEMBERS, d.info.num));
    // The rate is divided by 100 and rounded down, so 1550 shows as 15.
    setText(this._labelAdd, Util.formatString(Lang.ISLAND_OUTPUT_ADD, Math.floor(d.info.rate / 100)));
    for (const p of [this._labelGuildNum, this._labelAdd] as Part[]) if (p) p.textColor = color;
  }
}
