/*
 * Draws the season's list screens: the development log, the guild's islands and the cooperation
 * points, with the row cells each list uses. A panel sends a request through the proxy when it
 * opens and draws when the matching notification arrives. The log takes its rows from the
 * notification itself, while the other two panels read them back from the model. Cells receive
 * their row as data, redraw in dataChanged and act on their own buttons. Names, seas and pictures
 * of islands are joined from the configuration tables by shared helpers at the top.
 */
import { Lang } from "../../config/Lang";
import { langText } from "../../config/cfgSupport";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { setRich, setSource } from "../../ui/widgets/cells/cellSupport";
import { AttrRenderer, attrEntries } from "../../ui/widgets/cells/AttrList";
import { UIItemGrid } from "../../ui/widgets/cells/UIItemGrid";
import { playerText } from "../../ui/widgets/UILabel";
import { SkinnedCell, closePanel, num, openPanel, setText, show } from "../common/support";
import { IslandNewCfg } from "./IslandNewCfg";
import type { IslandNewGuard, IslandNewLog, IslandNewNode } from "./IslandNewModel";
import { playerGuild } from "./IslandNewModel";
import { IslandNewPlayerItem, guardCap } from "./IslandNewOccupy";
import { SKIN } from "./IslandNewPanel";
import { own } from "./own";
import type { NoticeEvent } from "../../net/wire";
import type { CrossIslandNewGainTeam } from "../../net/wireTypes";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

/**
 * Both are looked up at each use and not when the module loads, and the callers use ?. so that a
 * missing one makes the call do nothing.
 */
const model = () => own("IslandNewModel");
const proxy = () => own("IslandNewProxy");

/** The arena and type rows of an island, when both exist. */
function islandRows(islandId: number): { area: number; name: string; typeId: number; type: number } | undefined {
  // Two lookups in a row: the island id finds the arena row, and that row's island_type is the key
  // of the type row.
  const arena = IslandNewCfg.getArenaCfg(num(islandId));
  const type = arena ? IslandNewCfg.getTpyeCfg(num(arena.island_type)) : undefined;
  if (!arena || !type) return undefined;
  // typeId is the key in the type table, type is that row's own field. The island head picks its
  // picture by the first and its name colour by the second, so the two must not be swapped.
  return { area: num(arena.area_id), name: String(type.name ?? ""), typeId: num(arena.island_type), type: num(type.type) };
}

/** Draws an island's name, sea and type word picture into the row's parts; nothing without its rows. */
function drawIslandHead(cell: Rec, islandId: number, coloured: boolean): boolean {
  // The false result matters to the guild row, which then stops drawing; the log row ignores it
  // and still fills in its other parts.
  const rows = islandRows(islandId);
  if (!rows) return false;
  const label = cell._labelLandName as Part;
  setText(label, rows.name);
  const colour = coloured ? IslandNewCfg.getIslandNewTypeColor(rows.type) : undefined;
  // Without a colour the label keeps the one it has, either because the caller did not ask for one
  // or because the type has none.
  if (label && colour !== undefined) label.textColor = colour;
  setText(cell._labelPage, Util.formatString(Lang.ISLAND_SEA_N, rows.area));
  setSource(cell._imgIslandType as Part, IslandNewCfg.getIslandNewTypeSource(rows.typeId, 3));
  return true;
}

/**
 * Type 3, a defeat, is absent because endReason handles it before looking here. Types not listed
 * fall back to the day-end text: 4 gives the season-end key, 5 the day-end key.
 */
const REASONS: Readonly<Record<number, string>> = { 1: "ISLAND_NEW_DEV_GIVE_UP", 2: "ISLAND_NEW_DEV_USED_UP", 4: "ISLAND_NEW_DEV_SEASON_END" };

/** Why a holding ended, as the log's rich text: the winner (escaped) for a defeat, else the reason. */
export function endReason(e: Readonly<IslandNewLog>): string {
  if (num(e.type) === 3) {
    // Formatted in two steps: server id and name first make the robber text, which is then placed
    // into the sentence about the defeat.
    return Util.formatString(Lang.ISLAND_NEW_DEV_BEATEN, Util.formatString(Lang.ISLAND_NEW_DEV_ROBBER, num(e.rob_srv_id), playerText(e.rob_role_name)));
  }
  const key = REASONS[num(e.type)] ?? "ISLAND_NEW_DEV_DAY_END";
  return Util.formatString(Lang.ISLAND_NEW_DEV_REASON, langText(key));
}

/** The development log: one entry per ended holding, and a button that claims them all. */
export class IslandNewDevelopmentPanel extends PanelBase {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = SKIN("IslandNewDevelopmentPanel");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._listReports as Part)?.setItemRenderer?.(IslandNewDevelopmentItem);
    this.addUIEvents([{ ui: this._btnAllRewardDraw as never, callback: () => proxy()?.reqCrossIslandNewRewardDraw() }]);
    this.addNotifys({
      [NotifyType.CROSS_ISLAND_NEW_REWARD_LIST]: this._onNotifyList,
      // A claim does not patch the rows. It asks for the list again, and the answer redraws both
      // the rows and the button.
      [NotifyType.CROSS_ISLAND_NEW_REWARD_DRAW]: () => proxy()?.reqCrossIslandNewRewardList(),
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Requested at every opening, so the log shown comes from a new reply and not from the
    // previous visit.
    proxy()?.reqCrossIslandNewRewardList();
  }

  private _onNotifyList(e: NoticeEvent<"CROSS_ISLAND_NEW_REWARD_LIST">): void {
    const list = e.data?.log_list;
    // A reply without a list leaves the rows, the button and the empty hint as they were.
    if (!Array.isArray(list)) return;
    const btn = this._btnAllRewardDraw as Part;
    // The button starts disabled and is enabled again only if at least one entry has status 1.
    // With statuses 2, 2 and 1 it is enabled; with 2 and 2, or an empty list, it stays disabled.
    if (btn) btn.enabled = false;
    (this._listReports as Part)?.bindData?.(list);
    if (btn && list.some((x: IslandNewLog) => num(x.status) === 1)) btn.enabled = true;
    show(this._groupNull, list.length === 0);
  }
}

/** One ended holding: island, cost, when and why it ended, and its rewards. */
export class IslandNewDevelopmentItem extends SkinnedCell {
  constructor() {
    super(SKIN("IslandNewDevelopmentItem"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._scrollListReward as Part)?.setItemRenderer?.(UIItemGrid);
  }
  protected override dataChanged(): void {
    const e = this.data as IslandNewLog | null;
    if (!e || !e.island_id) return;
    drawIslandHead(this as Rec, num(e.island_id), true);
    // Status 1 means the rewards can be claimed and 2 that they have been; with another status
    // both marks are hidden.
    show(this._imgCanDraw, num(e.status) === 1);
    show(this._imghadDraw, num(e.status) === 2);
    setText(this._labeDesc, Util.formatString(Lang.ISLAND_NEW_DEV_LOG_COST, num(e.dev_value), Util.formatCountDown(num(e.cost_time))));
    setRich(this._labeTime as Part, Util.formatString(Lang.ISLAND_NEW_DEV_LOG_TIME, Util.formatTime(num(e.over_time)), endReason(e)));
    // An empty list is bound as well, so that a cell given a new entry does not keep the previous
    // entry's rewards.
    (this._scrollListReward as Part)?.bindData?.(Array.isArray(e.reward_list) ? e.reward_list : []);
  }
}

/** The guild's islands in two tabs: stationed islands and guild targets. */
export class IslandNewGuildPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * The list being shown: 1 for stationed islands, 2 for targets. It goes out with the request and
   * selects the map that _draw reads.
   */
  _type = 1;

  constructor() {
    super();
    this.skinName = SKIN("IslandNewGuildPanel");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    const bar = this._sclBar as Part;
    bar?.setItemRenderer?.(IslandNewGuildBarItem);
    bar?.bindData?.([Lang.ISLAND_NEW_TAB_STATIONED, Lang.ISLAND_NEW_TAB_TARGET]);
    (this._listReports as Part)?.setItemRenderer?.(IslandNewGuildItem);
    this.addUIEvents([{ ui: this._listBar as never, callback: this._onTouchedTab, type: ItemTapEvent.ITEM_TAP }]);
    this.addNotifys({ [NotifyType.CROSS_ISLAND_NEW_GUILD]: this._draw });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // An opening without an index, or with index 0, shows the first list.
    this._show(num((args as { index?: number } | null | undefined)?.index) || 1);
  }

  private _show(index: number): void {
    // Set before the request goes out, because _draw reads it when the answer comes. The value
    // counts from 1 and the tab bar from 0, so list 2 selects tab 1.
    this._type = index;
    const tabs = this._listBar as Part;
    if (tabs) tabs.selectedIndex = index - 1;
    proxy()?.reqCrossIslandNewGuild(index);
  }

  private _onTouchedTab(e: Event): void {
    this._show(num((e as ItemTapEvent).itemIndex) + 1);
  }

  /**
   * Takes no rows from the notification: it reads the model's map for the current tab. The model
   * must therefore be filled before the notification is sent.
   */
  private _draw(): void {
    const map = model()?.getGuildTargetList(this._type);
    if (!map) return;
    // A map keeps insertion order, so the rows are copied into an array and sorted by island id
    // for a stable list.
    const rows = [...map.values()].sort((a, b) => num(a.id) - num(b.id));
    (this._listReports as Part)?.bindData?.(rows);
    show(this._groupNull, rows.length === 0);
  }
}

export class IslandNewGuildBarItem extends SkinnedCell {
  constructor() {
    super(SKIN("IslandNewGuildBarItem"));
  }
  protected override dataChanged(): void {
    setText(this._labelName, String(this.data ?? ""));
  }
}

/** One guild island: holder, power, guard slots and the way to its pop-up. */
export class IslandNewGuildItem extends SkinnedCell {
  constructor() {
    super(SKIN("IslandNewGuildItem"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._scrollListPlayers as Part)?.setItemRenderer?.(IslandNewPlayerItem);
    (this._btnStationed as Part)?.addEventListener?.("touchTap", this._onTouchedStationed, this);
  }
  /**
   * Three cases for the description: the player's own guild shows the number of guards against the
   * cap, another holder shows its guild name, and guild id 0 shows the text for an island nobody
   * holds. An island without its configuration rows leaves the cell undrawn.
   */
  protected override dataChanged(): void {
    const n = this.data as IslandNewNode | null;
    if (!n || !drawIslandHead(this as Rec, num(n.id), false)) return;
    const guards = Array.isArray(n.guard_info) ? n.guard_info : [];
    const guild = playerGuild();
    if (guild && num(n.guild_id) !== 0 && num(n.guild_id) === num(guild.guild_id)) {
      setText(this._labeDesc, Util.formatString(Lang.ISLAND_NEW_OWN_PLAYERS, guards.length, guardCap()));
    } else if (num(n.guild_id) !== 0) setText(this._labeDesc, Util.formatString(Lang.ISLAND_NEW_HELD_BY, String(n.guild_name ?? "")));
    else setText(this._labeDesc, Lang.ISLAND_NEW_NOT_HELD);
    const power = num(n.total_power);
    show(this._groupPower, power !== 0);
    if (power !== 0) setText(this._bmlabelPower, Util.formatNumber(power, false));
    // At least six slots are drawn, more if the guild level allows more guards. With guard_num 8
    // and two guards there are eight slots, the last six with null info; with guard_num 4 there
    // are still six.
    const slots = Math.max(num(model()?.getGuildLevelCfg()?.guard_num), 6);
    (this._scrollListPlayers as Part)?.bindData?.(Array.from({ length: slots }, (_, i) => ({ info: (guards[i] as IslandNewGuard | undefined) ?? null, islandId: num(n.id) })));
  }
  private _onTouchedStationed(): void {
    const n = this.data as IslandNewNode | null;
    if (!n) return;
    // The order is to close this list, have the map change to the island's area, then open the
    // island's pop-up over it.
    closePanel("IslandNewGuildPanel");
    Notify.dispatch(NotifyType.CROSS_ISLAND_NEW_CHANGE_ARENA, num(islandRows(num(n.id))?.area));
    openPanel("IslandNewOccupyPanel", { islandId: num(n.id) });
  }
}

/** Cooperation points: the cheer bonus and its next step, tomorrow's points, and each team's fatigue with its clear. */
export class IslandNewGainPanel extends PanelBase {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = SKIN("IslandNewGainPanel");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._listAttr as Part)?.setItemRenderer?.(AttrRenderer);
    (this._scrollListTeam as Part)?.setItemRenderer?.(IslandNewGainItem);
    this.addUIEvents([{ ui: this._btnGain as never, callback: () => proxy()?.reqCrossIslandNewBuffUp() }]);
    // Loading, buying a step and clearing fatigue share one full redraw, because each can change
    // the points that the bar shows.
    this.addNotifys({
      [NotifyType.CROSS_ISLAND_NEW_BUFF_INFO]: this._draw,
      [NotifyType.CROSS_ISLAND_NEW_BUFF_UP]: this._draw,
      [NotifyType.CROSS_ISLAND_NEW_DEBUFF_CLEAN]: this._draw,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    proxy()?.reqCrossIslandNewBuffInfo();
  }

  _draw(): void {
    const m = model();
    const gain = m?.getGaininfo();
    const basic = IslandNewCfg.getBasicCfg();
    // Nothing is drawn until the gain reply, the basic row and a season row are there. The season
    // row itself is not used below; it exists only once home info has arrived, so that reply is
    // needed too.
    if (!m || !gain || !basic || !m.getSeasonCfg()) return;
    setText(this._labelTme, Util.formatCountDown(num(gain.guard_time)));
    setRich(this._labelPoint as Part, Util.formatString(Lang.ISLAND_NEW_TOMORROW_POINTS, num(gain.expect_buff_value)));
    const cur = m.getBuffCfg();
    // The rate is stored as a fraction, so 0.05 becomes 5; both attribute entries get the same
    // number.
    const rate = num(cur?.attr_rate) * 100;
    (this._listAttr as Part)?.bindData?.(
      attrEntries([
        [306, rate],
        [307, rate],
      ]),
    );
    const teams = Array.isArray(gain.team_list) ? gain.team_list : [];
    // Binds three rows whatever the reply holds. Teams are matched by their place in the list, so
    // with two teams the third row gets null info and draws its empty state.
    (this._scrollListTeam as Part)?.bindData?.([1, 2, 3].map((pos) => ({ info: teams[pos - 1] ?? null, pos })));
    const max = num(basic.point_max_value);
    setText(this._labelGain, num(gain.buff_value) + "/" + max);
    const bar = this._pbrScore as Part;
    if (bar) {
      bar.minimum = 0;
      bar.maximum = max;
      bar.value = num(gain.buff_value);
    }
    // The step after the current one, if there is one. At the last step it is undefined, which
    // disables the button and hides the cost.
    const next = m.getNextBuffCfg(num(cur?.cheer_num));
    const btn = this._btnGain as Part;
    if (btn) btn.enabled = !!next;
    show(this._labelGain1, !!next);
    if (next) setText(this._labelGain1, String(num(next.clean_cost_value)));
  }
}

/** One team's fatigue and the cost to clear it. */
export class IslandNewGainItem extends SkinnedCell {
  constructor() {
    super(SKIN("IslandNewGainItem"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._btnClear as Part)?.addEventListener?.("touchTap", this._onTouchedClear, this);
  }
  protected override dataChanged(): void {
    const d = this.data as { info: CrossIslandNewGainTeam | null; pos: number } | null;
    if (!d) return;
    setText(this._labelTeamNum, Util.formatString(Lang.ISLAND_NEW_TEAM_N, d.pos));
    const btn = this._btnClear as Part;
    // A place without a team switches to state 2 and stops here. The button has to be disabled
    // explicitly, since the rest of the method would have set it.
    if (!d.info) {
      this.currentState = "2";
      if (btn) btn.enabled = false;
      return;
    }
    this.currentState = "1";
    const head = this._head as Part;
    if (head) head.data = { card_id: num(d.info.card_id), fusion_id: num(d.info.fusion_id), career: false, mask: false };
    const tired = num(d.info.debuff_num);
    setText(this._labelFatigueNum, String(tired));
    show(this._groupTired, tired > 0);
    // The highest fatigue threshold the team has reached. Below the first threshold there is no
    // row, so the team cannot be cleared and no cost is shown, even though its fatigue number may
    // be above 0.
    const row = model()?.getDebuffCfg(tired);
    if (btn) btn.enabled = !!row;
    show(this._groupGain, !!row);
    if (row) setText(this._labelGain, String(num(row.clean_cost_value)));
  }
  private _onTouchedClear(): void {
    const info = (this.data as { info: CrossIslandNewGainTeam | null } | null)?.info;
    // Sends the team id from the reply, not the row's position, which is only used for the title.
    if (info) proxy()?.reqCrossIslandNewDebuffClean(num(info.team));
  }
}
