/*
 * Drives the pop-up for one island of the season map, several small cells and the season-start
 * notice. The pop-up keeps little more than an island id: each redraw reads the model afresh,
 * while requests go out through the proxy and notices trigger the next redraw. Pressing occupy
 * does not act at once. It asks for the island again and moves on to the line-up panel only when
 * that island's reply arrives. That pending check is module state, so it has to be dropped when
 * the pop-up closes.
 */
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { setSource } from "../../ui/widgets/cells/cellSupport";
import { SkinnedCell, num, openPanel, setText, show, toast } from "../common/support";
import { IslandNewCfg } from "./IslandNewCfg";
import type { IslandNewGuard, IslandNewNode } from "./IslandNewModel";
import { playerGuild } from "./IslandNewModel";
import { SKIN, openSeasonWeather } from "./IslandNewPanel";
import { openSeasonLineup, playThenLoop } from "./IslandNewTeams";
import { own } from "./own";
import type { NoticeEvent, Reply } from "../../net/wire";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

/**
 * Looked up at each use instead of being held in a field; callers allow for an empty result with
 * optional chaining or an early return.
 */
const model = () => own("IslandNewModel");
const proxy = () => own("IslandNewProxy");

/** Guards an island of the player's guild may hold: the guild level's cap, 1 without a row. */
export const guardCap = (): number => num(model()?.getGuildLevelCfg()?.guard_num) || 1;

/**
 * The one pending occupy check: it takes only the island-info reply of its own island, a new check
 * replaces it, and the pop-up's close drops it.
 */
let occupyWait: { islandId: number; off: () => void } | null = null;

/**
 * Does nothing when no check is pending, so callers need not test first. The listener is removed
 * through the stored closure because removal needs the very handler function that was added.
 */
function dropOccupyWait(): void {
  occupyWait?.off();
  occupyWait = null;
}

/** An island's yield, cost, power, holder and guards, with attack, assist, invite and the guild-target box. */
export class IslandNewOccupyPanel extends PanelBase {
  /**
   * Lets skin parts be read by name without declaring each one. They come out as unknown, so the
   * code casts them to Part and tolerates a part that is absent.
   */
  [part: string]: unknown;
  _islandId = 0;

  constructor() {
    super();
    this.skinName = SKIN("IslandNewOccupyPanel");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.setHelpKey("islands");
    (this._scrollListReward as Part)?.setItemRenderer?.(IslandNewOccupyRewardItemRenderer);
    (this._scrollListPlayers as Part)?.setItemRenderer?.(IslandNewPlayerItem);
    // The state number tells the shared team panel why it was opened: 3 here for assisting, 2 from
    // _onTouchedOccupy, and 1 from the season map's team button.
    this.addUIEvents([
      { ui: this._btnOccupy as never, callback: this._onTouchedOccupy },
      { ui: this._btnAssist as never, callback: () => openPanel("IslandNewTeamDetailPanel", { state: 3, islandId: this._islandId }) },
      { ui: this._btnShare as never, callback: this._onTouchedShare },
      { ui: this._checkboxTarget as never, callback: this._onTouchedTarget },
    ]);
    // The island and list notices redraw everything, the two guild notices touch only the target
    // box, and the clock tick only recounts the protection time. An occupy press also asks for
    // island info, so its reply redraws this panel as well as finishing the check.
    this.addNotifys({
      [NotifyType.CROSS_ISLAND_NEW_ISLAND_INFO]: this._draw,
      [NotifyType.CROSS_ISLAND_NEW_LIST]: this._draw,
      [NotifyType.CROSS_ISLAND_NEW_GUILD_TARGET_SET]: this._drawTarget,
      [NotifyType.CROSS_ISLAND_NEW_GUILD]: this._drawTarget,
      [NotifyType.GAME_TIME_TICK]: this._tickProtect,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._islandId = num((args as { islandId?: number } | null | undefined)?.islandId);
    // Without an island id nothing is requested or drawn, and _onTouchedOccupy tests the id again
    // for the same reason.
    if (!this._islandId) return;
    const vp = (this._scrollListPlayers as Part)?.viewport as Part;
    if (vp) vp.scrollH = vp.scrollV = 0;
    proxy()?.reqCrossIslandNewIslandInfo(this._islandId);
    // Draws at once from what the model already holds; the reply to the request above redraws
    // through the notice.
    this._draw();
  }

  protected override onClosed(): void {
    super.onClosed();
    // Without this, a reply that arrives after closing would still open the line-up panel or show
    // the toast.
    dropOccupyWait();
  }

  private _node(): IslandNewNode | undefined {
    return model()?.getNodeInfoByIslandId(this._islandId);
  }

  _draw(): void {
    const m = model();
    const home = m?.getHomeInfo();
    const node = this._node();
    // If any source is not there yet, the panel is left as it stands and a later notice tries
    // again.
    if (!m || !home || !IslandNewCfg.getBasicCfg() || !node) return;
    (this._scrollListReward as Part)?.bindData?.(Array.isArray(node.reward) ? node.reward : []);
    setText(this._labelChallengeTime, Util.formatString(Lang.ISLAND_NEW_COUNT, num(home.battle_num), num(home.battle_max_num)));
    // Shown again on every draw, because an earlier draw for an island of the player's own guild
    // may have hidden it.
    show(this._groupChallengeTime, true);
    const guards = Array.isArray(node.guard_info) ? node.guard_info : [];
    const occupy = this._btnOccupy as Part;
    if (guards.length) {
      this.currentState = "player";
      setSource(this._imgGuild as Part, qvo.GuildCfg?.getGuildIcon(num(node.guild_icon)) ?? "");
      setText(this._labelGuildName, String(node.guild_name ?? ""));
      // The second test keeps a player without a guild from counting as the holder when both ids
      // come out equal.
      const mine = num(node.guild_id) === num(playerGuild()?.guild_id) && !!playerGuild();
      const islandId = this._islandId;
      if (mine) {
        ticker.callLater(() => {
          // The call is deferred, so the panel may show another island by the time it runs.
          // Comparing the captured id with the current one makes a stale call do nothing.
          if (islandId !== this._islandId) return;
          // Exactly one of assist and invite is shown: invite when getIsMyStation holds for this
          // island, otherwise assist. Occupy makes no sense on the guild's own island and is
          // hidden together with the attempt count.
          const assist = !m.getIsMyStation(islandId);
          show(this._btnAssist, assist);
          show(this._btnShare, !assist);
          show(occupy, false);
          show(this._groupChallengeTime, false);
        });
        setText(this._labelPlayers, Util.formatString(Lang.ISLAND_NEW_OWN_PLAYERS, guards.length, guardCap()));
        this._tickProtect();
      } else {
        ticker.callLater(() => {
          if (islandId !== this._islandId) return;
          show(this._btnAssist, false);
          show(this._btnShare, false);
          show(occupy, true);
        });
        if (occupy) occupy.label = Lang.ISLAND_NEW_OCCUPY;
        setText(this._labelPlayers, Util.formatString(Lang.ISLAND_NEW_PLAYERS, guards.length));
      }
      // Each guard is wrapped with the island id and its team id, the shape IslandNewPlayerItem
      // reads. Only real guards are bound, so three guards give three rows whatever the cap is.
      (this._scrollListPlayers as Part)?.bindData?.(guards.map((g: IslandNewGuard) => ({ info: g, islandId: this._islandId, team: num(g.team_id) })));
    } else {
      this.currentState = "monster";
      show(occupy, true);
      show(this._btnShare, false);
    }
    // Has to come after the branches above, since the label set there would otherwise replace the
    // status text. The button stays locked until _tickProtect sees a status other than 1 or 2.
    const status = num(node.status);
    if (occupy && (status === 1 || status === 2)) {
      occupy.label = status === 1 ? Lang.ISLAND_NEW_BEING_CHALLENGED : Lang.ISLAND_NEW_LINING_UP;
      occupy.enabled = false;
    }
    this._drawTarget();
    const land = this._comLand as Part;
    if (land) land.data = node;
    setText(this._labelOccupyCost, Util.formatString(Lang.ISLAND_NEW_DEV_COST, num(IslandNewCfg.getBasicCfg()?.minute_cost_dev)));
    setText(this._bmlabelPower, Util.formatNumber(num(node.total_power), false));
    show(this._checkboxTarget, !!playerGuild());
  }

  _tickProtect(): void {
    const node = this._node();
    const occupy = this._btnOccupy as Part;
    if (!node || !occupy) return;
    // A challenge or line-up under way keeps its own label and locked button.
    const status = num(node.status);
    if (status === 1 || status === 2) return;
    // Rounded down to whole seconds: 59.6 seconds left counts as 59, and 0.4 counts as 0, which
    // already unlocks the button.
    const left = Math.floor(num(node.protect_time) - GameTime.getServerTimeStamp());
    if (left > 0) {
      occupy.enabled = false;
      occupy.label = Util.formatString(Lang.ISLAND_NEW_PROTECT, Util.formatCountDown(left));
    } else {
      occupy.enabled = true;
      occupy.label = Lang.ISLAND_NEW_OCCUPY;
    }
  }

  /**
   * Sets the box from the model, so a tick the player made lasts only if the model agrees at the
   * next draw.
   */
  _drawTarget(): void {
    const box = this._checkboxTarget as Part;
    if (box) box.selected = !!model()?.getIsGuildTarget(this._islandId);
  }

  private _onTouchedTarget(): void {
    const m = model();
    const box = this._checkboxTarget as Part;
    if (!m || !this._node() || !box) return;
    const guild = playerGuild();
    if (!guild) {
      toast(Lang.AUCTION_NO_GUILD_TIPS);
      return;
    }
    const row = m.getGuildLevelCfg();
    if (!row) return;
    // Only jobs 1 and 2 may change targets. The toast names both titles, taken from the guild
    // authority rows, and the box is flipped back because the tap has already changed it.
    const job = num(guild.job);
    if (job !== 1 && job !== 2) {
      const title = (j: number) => String(qvo.GuildCfg?.getGuildAuthorityCfg(j)?.desc ?? "");
      toast(Util.formatString(Lang.ISLAND_NEW_TARGET_JOBS, title(1), title(2)));
      box.selected = !box.selected;
      return;
    }
    // The limit applies to adding only. With a maximum of 3 and 3 targets set, a fourth tick is
    // undone, while unticking goes through at any count.
    if (box.selected && m.getGuildTargetList(2).size >= num(row.target_max_num)) {
      toast(Lang.ISLAND_NEW_TARGET_FULL);
      box.selected = !box.selected;
      return;
    }
    // Only the island id is sent, with no on or off value; the target notice then sets the box
    // from the model.
    proxy()?.reqCrossIslandNewGuildTargetSet(this._islandId);
  }

  private _onTouchedOccupy(): void {
    const islandId = this._islandId;
    if (!islandId) return;
    // Two quick presses would otherwise leave two listeners behind, and one reply would be handled
    // twice.
    dropOccupyWait();
    const handler = (e: Event) => {
      const r: Partial<Reply<"CROSS_ISLAND_NEW_ISLAND_INFO">> = (e as NoticeEvent<"CROSS_ISLAND_NEW_ISLAND_INFO">).data ?? {};
      // Other islands' replies raise the same notice, so they are passed over and the wait goes
      // on.
      if (num(r.island?.id) !== islandId) return;
      dropOccupyWait();
      // The model is asked again rather than the reply, and the captured id is used, so the answer
      // concerns the island that was pressed.
      if (model()?.getNodeInfoByIslandId(islandId)) openPanel("IslandNewTeamDetailPanel", { state: 2, islandId });
      else toast(Lang.ISLAND_NEW_ALREADY_OWN);
    };
    // The listener is in place before the request goes out, so the reply cannot come before it.
    Notify.addEventListener(NotifyType.CROSS_ISLAND_NEW_ISLAND_INFO, handler);
    occupyWait = { islandId, off: () => Notify.removeEventListener(NotifyType.CROSS_ISLAND_NEW_ISLAND_INFO, handler) };
    proxy()?.reqCrossIslandNewIslandInfo(islandId);
  }

  private _onTouchedShare(): void {
    const arena = IslandNewCfg.getArenaCfg(this._islandId);
    if (!arena || !IslandNewCfg.getTpyeCfg(num(arena.island_type))) return;
    // Captured now because the confirmation comes later, when the panel's own id could have
    // changed.
    const islandId = this._islandId;
    UIHelper.confirm(Lang.ISLAND_NEW_SHARE_ASK, () => {
      proxy()?.reqChatCorssIslandShare(islandId);
      toast(Lang.ISLAND_NEW_SHARED);
      this.close();
    });
  }
}

/** One yield line: the first item and its period in minutes. */
export class IslandNewOccupyRewardItemRenderer extends SkinnedCell {
  constructor() {
    super(SKIN("IslandNewOccupyRewardItemRenderer"));
  }
  /**
   * Only the first item is shown even if the yield lists several; with no first item the method
   * returns before writing any part.
   */
  protected override dataChanged(): void {
    const d = this.data as { items?: { id: number; num: number }[]; min?: number } | null;
    const first = d?.items?.[0];
    if (!first) return;
    const cell = this._itemGrid as Part;
    if (cell) cell.data = { id: num(first.id), num: num(first.num) };
    setText(this._labelMin, Util.formatString(Lang.ISLAND_PER_MIN, num(d?.min)));
  }
}

/** One guard slot: head, fatigue, and the guard's line-up on a tap. */
export class IslandNewPlayerItem extends SkinnedCell {
  /**
   * True while the tap listeners are attached, so repeated data changes do not register them
   * again.
   */
  private _wired = false;

  constructor() {
    super(SKIN("IslandNewPlayerItem"));
    this.addEventListener("removedFromStage", this._unwire, this);
  }

  protected override dataChanged(): void {
    const d = this.data as { info?: IslandNewGuard | null; islandId?: number; team?: number } | null;
    const info = d?.info;
    // Runs before the empty-slot test, so a slot without a guard has its listeners too;
    // _onTouchedHead checks for a guard itself.
    this._wire();
    if (!info) {
      show(this._groupPlayer, false);
      return;
    }
    const head = this._head as Part;
    if (head) head.data = info.role_icon;
    show(this._groupPlayer, true);
    const tired = num(info.debuff_num);
    setText(this._labelFatigueNum, tired > 0 ? String(tired) : "");
    show(this._groupTired, tired > 0);
  }

  private _wire(): void {
    if (this._wired) return;
    const head = this._head as Part;
    const add = this._imgAdd as Part;
    // Returns without setting the flag when the head part does not exist yet, so the next data
    // change tries again.
    if (!head) return;
    head.addEventListener("touchTap", this._onTouchedHead, this);
    if (add) {
      add.touchEnabled = true;
      add.addEventListener("touchTap", this._swallow, this);
    }
    this._wired = true;
  }

  /**
   * Clearing the flag matters as much as removing the listeners: with it still set, the next
   * dataChanged would skip wiring and the head would ignore taps.
   */
  private _unwire(): void {
    (this._head as Part)?.removeEventListener("touchTap", this._onTouchedHead, this);
    (this._imgAdd as Part)?.removeEventListener("touchTap", this._swallow, this);
    this._wired = false;
  }

  private _swallow(e: Event): void {
    // Keeps a tap on the add image from bubbling up to its parents.
    e.stopPropagation?.();
  }

  private _onTouchedHead(): void {
    // Reads the data at the moment of the tap, so a reused cell opens the guard it shows now.
    const info = (this.data as { info?: IslandNewGuard | null } | null)?.info;
    if (!info) return;
    openPanel("IslandNewRoleDetailPanel", { roleId: num(info.role_id), teamId: num(info.team_id), debuff: num(info.debuff_num) });
  }
}

/** The island card: its type's look and name, and its sea. */
export class IslandNewSimpleItem extends SkinnedCell {
  constructor() {
    super(SKIN("IslandNewSimpleItem"));
  }
  protected override dataChanged(): void {
    const d = this.data as { id?: number } | null;
    if (!d) return;
    const arena = IslandNewCfg.getArenaCfg(num(d.id));
    const type = arena ? IslandNewCfg.getTpyeCfg(num(arena.island_type)) : undefined;
    if (!arena || !type) return;
    // The skin's states are named after the type number, so type 3 selects state "3". Both the
    // island row and its type row must exist, or nothing is changed.
    this.currentState = String(num(type.type));
    setText(this._labelLandLev, String(type.name ?? ""));
    setText(this._labelLandType, Util.formatString(Lang.ISLAND_SEA_N, num(arena.area_id)));
  }
  clear(): void {
    this.data = null;
  }
}

/** The season-start notice: season level, weather and a shortcut to form the season teams. */
export class IslandNewSeasonStartPanel extends PanelBase {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = SKIN("IslandNewSeasonStartPanel");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([
      { ui: this._imgWeather as never, callback: () => openSeasonWeather(num(model()?.getHomeInfo()?.cur_weather)) },
      { ui: this._btnLineup as never, callback: this._onTouchedLineup },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const home = model()?.getHomeInfo();
    if (!home) return;
    setText(this._labelLev, String(num(home.world_lev)));
    const weather = SkillCfg.getSceneSkillCfg(num(home.cur_weather));
    // With no row for the season's weather, the image is left as the skin has it.
    if (weather) setSource(this._imgWeather as Part, SkillCfg.getSkillIcon(weather.icon));
    playThenLoop(this._uiBonesView, "m0476", "animation1", "animation2");
  }

  private _onTouchedLineup(): void {
    // Closes only when openSeasonLineup reports success, so a refusal leaves the notice open.
    if (openSeasonLineup()) this.close();
  }
}
