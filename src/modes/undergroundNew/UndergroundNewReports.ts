/*
 * Shows the player's ladder battles, their guesses, the floor-run ranking and the rewards per
 * rank. The three log and ranking pages ask the server for data on opening and bind the rows when
 * the notification arrives. They attach their own replay helper to each row, so a tap in a cell
 * asks for the battle through the page that owns it. The battle data returns as a notification
 * shared by these pages, and the helper decides whether the page passes it on for playback. The
 * reward page sends no request: it reads config rows and the rank that the ranking page stored in
 * the model.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { convertToRoleInfoRendererData } from "../../battle/flow/FightReportRoleInfoRenderer";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import { SkinnedCell, num, setText, show } from "../common/support";
import { OwnReplay, SKIN, UndergroundNewItemTapDetailGrid } from "./UndergroundNewCells";
import { rowsOf, UndergroundNewCfg } from "./UndergroundNewCfg";
import { own } from "./own";
import { list, type NoticeEvent } from "../../net/wire";
import type { UndergroundNewRankRewardRow } from "../../config/rowTypes";
import type { UndergroundNewBattleLog, UndergroundNewGuessLog, UndergroundNewGuessLogRole, UndergroundNewRank } from "../../net/wireTypes";

type Rec = Record<string, any>;
/**
 * A skin part is looked up by name and may be absent, which is why the code below uses optional
 * calls or tests the part before writing to it.
 */
type Part = Rec | null | undefined;

/**
 * Looked up on every call instead of being kept, so loading this module does not require the model
 * to exist yet.
 */
const model = () => own("UndergroundNewModel");
const proxy = () => own("UndergroundNewProxy");
/**
 * A wire row plus the page's replay helper, which is how a cell reaches its page without a direct
 * reference.
 */
type Replayed<T> = T & { replay?: OwnReplay };
const setSrc = (part: unknown, src: string | undefined) => {
  const p = part as Part;
  if (p) p.source = src ?? "";
};
/**
 * Sorts a copy because `sort` reorders in place and the rows belong to the reply. Times 100, 300,
 * 200 come out as 300, 200, 100.
 */
const newestFirst = <T>(rows: readonly T[], key: keyof T): T[] => [...rows].sort((a, b) => num(b[key]) - num(a[key]));
const myRoleId = (): number => num(qvo.RoleModel?.getRoleInfo()?.id);

/** The player's ladder battles, newest first. */
export class UndergroundNewPvpReportFightPage extends PanelBase {
  /**
   * Lets skin parts be read by name. They are typed `unknown`, so each use needs a cast or a
   * helper that accepts it.
   */
  [part: string]: unknown;
  /**
   * Only declared here. The class it refers to stands further down, and reading it while this
   * class is being defined would throw, so the assignment follows that declaration.
   */
  static ReportItemRenderer: typeof ReportItemRenderer;
  _replay = new OwnReplay(true);
  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewPvpReportFightPage");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._slistReport as Part)?.setItemRenderer?.(ReportItemRenderer);
    // The handlers are passed as plain methods and use `this`, so they depend on `addNotifys`
    // calling them with the page as receiver.
    this.addNotifys({
      [NotifyType.CROSS_UNDERGROUND_BATTLE_LOG]: this._onNotifyLogList,
      [NotifyType.BATTLE_LOG_DATA]: this._onNotifyLog,
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Cleared on each opening, before the new list is requested, so a replay asked for during an
    // earlier visit is not carried over.
    this._replay.clear();
    proxy()?.reqCrossUndergroundBattleLog();
  }
  private _onNotifyLogList(e: NoticeEvent<"CROSS_UNDERGROUND_BATTLE_LOG">): void {
    const rows = list(e.data?.battle_log_list);
    show(this._groupEmpty, rows.length === 0);
    show(this._slistReport, rows.length > 0);
    // The spread builds new row objects, so the helper is not written into the reply's own
    // records.
    (this._slistReport as Part)?.bindData?.(newestFirst(rows, "battle_time").map((r) => ({ ...r, replay: this._replay })));
  }
  private _onNotifyLog(e: NoticeEvent<"BATTLE_LOG_DATA">): void {
    // Other pages here listen to the same notification. Without the `take` test, a battle
    // requested elsewhere would be played from this page as well.
    if (this._replay.take(e.data)) Notify.dispatch(NotifyType.DUN_REPORT_REPALY, e.data);
  }
}

class ReportItemRenderer extends SkinnedCell {
  constructor() {
    super(SKIN("UndergroundNewPvpReportFightItem"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    // Blank state until `dataChanged` runs, so the skin's placeholder result and texts do not
    // show.
    for (const p of ["_imgWin", "_imgFailure"]) show(this[p], false);
    for (const p of ["_labelName", "_labelLv", "_labeTime"]) setText(this[p], "");
    (this._btnDetails as Part)?.addEventListener?.(
      TouchEvent.TOUCH_TAP,
      () => {
        // Read at tap time and not captured when the listener is added, because the cell may have
        // been given another row since then.
        const d = this.data as Replayed<UndergroundNewBattleLog> | null;
        d?.replay?.ask(d?.battle_id);
      },
      this,
    );
  }
  protected override dataChanged(): void {
    const d = this.data as Replayed<UndergroundNewBattleLog> | null;
    // A row without an opponent returns early and leaves the parts as they were.
    if (!d || !d.role_info) return;
    // Any result other than 1 is drawn as a loss. The flag switches two pairs of images, so
    // exactly one badge and one background are requested.
    const won = num(d.battle_result) === 1;
    show(this._imgWin, won);
    show(this._imgBg, won);
    show(this._imgFailure, !won);
    show(this._imgBg1, !won);
    const role = d.role_info;
    const head = this._head as Part;
    if (head) head.data = role.role_icon ?? null;
    setText(this._bmlabelPower, Util.formatNumberPower(num(role.power)));
    setText(this._labeTime, Util.formatTime(num(d.battle_time)));
    setText(this._labelName, Util.formatString(Lang.UNDERGROUND_NEW_SERVER_NAME, num(role.srv_id), String(role.name ?? "")));
    const change = num(d.score_change);
    // The label shows the size of the change and the arrow its direction. A change of 15 gives
    // "15" with rotation 270, and -15 gives "15" with rotation 90. A change of 0 takes the 90
    // branch.
    setText(this._labelPoint, String(Math.abs(change)));
    const arrow = this._imgUp as Part;
    if (arrow) arrow.rotation = change > 0 ? 270 : 90;
    // Hidden when the role in the row is the player.
    show(this._imgOpponent, num(role.role_id) !== myRoleId());
  }
}
UndergroundNewPvpReportFightPage.ReportItemRenderer = ReportItemRenderer;

/** The player's guesses, newest first. */
export class UndergroundNewPvpReportGuessPage extends PanelBase {
  [part: string]: unknown;
  static ReportGuessItem: typeof ReportGuessItem;
  _replay = new OwnReplay(false);
  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewPvpReportGuessPage");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._slistReport as Part)?.setItemRenderer?.(ReportGuessItem);
    this.addNotifys({
      [NotifyType.UNDERGROUND_RING_GUESS_LOG]: this._onNotifyLogList,
      [NotifyType.BATTLE_LOG_DATA]: this._onNotifyLog,
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Same order as on the battle page: forget the old replay request, then ask for the list.
    this._replay.clear();
    proxy()?.reqUndergroundRingGuessLog();
  }
  private _onNotifyLogList(e: NoticeEvent<"UNDERGROUND_RING_GUESS_LOG">): void {
    const rows = list(e.data?.guess_log_list);
    (this._slistReport as Part)?.bindData?.(newestFirst(rows, "guess_time").map((r) => ({ ...r, replay: this._replay })));
    show(this._groupEmpty, rows.length === 0);
  }
  private _onNotifyLog(e: NoticeEvent<"BATTLE_LOG_DATA">): void {
    // Adds `dunType` on a copy, since the event data is shared with the other listeners of this
    // notification.
    if (this._replay.take(e.data)) Notify.dispatch(NotifyType.DUN_REPORT_REPALY, { ...e.data, dunType: 32 });
  }
}

class ReportGuessItem extends SkinnedCell {
  constructor() {
    super(SKIN("UndergroundNewPvpReportGuessItem"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._btnReplay as Part)?.addEventListener?.(
      TouchEvent.TOUCH_TAP,
      () => {
        const d = this.data as Replayed<UndergroundNewGuessLog> | null;
        // A guess without a battle id has nothing to replay, so the tap does nothing.
        if (d?.battle_id) d.replay?.ask(d.battle_id);
      },
      this,
    );
  }
  protected override dataChanged(): void {
    const d = this.data as Replayed<UndergroundNewGuessLog> | null;
    if (!d) return;
    setText(this._labelTitle, Util.formatTime(num(d.guess_time)));
    const res = num(d.guess_result);
    // Result 0 sets no picture, 1 sets the first, and any other value sets the second.
    setSrc(this._imgGuessResult, res === 0 ? "" : res === 1 ? "leitai_66_png" : "leitai_67_png");
    // The order matters: index 0 is the attacker and fills `_roleRenderer0`, index 1 is the
    // defender and fills `_roleRenderer1`.
    ([d.atk_role, d.def_role] as (UndergroundNewGuessLogRole | undefined)[]).forEach((side, i) => {
      const cell = this["_roleRenderer" + i] as Part;
      if (!cell) return;
      // Translates the log's field names into those the shared role renderer takes. A missing side
      // stays undefined and gets a rate of 0, so its cell is still given fresh data.
      const role = side
        ? { role_id: side.role_id, role_name: side.role_name, face_id: side.role_icon?.face_id, frame_id: side.role_icon?.frame_id, srv_id: 0, power: side.power, battle_result: side.battle_result }
        : undefined;
      // The rate is divided by 100 and rounded to a whole number: 6250 becomes 62.5 and is passed
      // as 63.
      cell.data = convertToRoleInfoRendererData(role, false, side ? Math.round(num(side.support_rate) / 100) : 0);
    });
  }
}
UndergroundNewPvpReportGuessPage.ReportGuessItem = ReportGuessItem;

/**
 * Background first, medal second. The rank cell destructures the pair in this order.
 */
const RANK_ART: Record<number, [string, string]> = {
  1: ["leitai_129_png", "Ranking-list_02_png"],
  2: ["leitai_130_png", "Ranking-list_10_png"],
  3: ["leitai_131_png", "Ranking-list_09_png"],
};
/**
 * Used for any rank outside 1 to 3, so rank 17 and a rank of 0 both get this pair.
 */
const OTHER_RANK_ART: [string, string] = ["leitai_132_png", "Ranking-list_08_png"];
/** The background and medal of a rank row. */
export const rankArt = (rank: number): [string, string] => RANK_ART[rank] ?? OTHER_RANK_ART;

/** The PVE ranking with the player's own line. */
export class UndergroundNewRankPage extends PanelBase {
  [part: string]: unknown;
  static IslandRankPersonItem: typeof IslandRankPersonItem;
  _replay = new OwnReplay(true);
  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewRankPage");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._scrollListRank as Part)?.setItemRenderer?.(IslandRankPersonItem);
    this.addNotifys({
      [NotifyType.UNDERGROUND_RANKLIST_NEW]: this._onNotifyRank,
      [NotifyType.BATTLE_LOG_DATA]: this._onNotifyLog,
    });
  }
  /**
   * Fills the player's own line from local models straight away. The rank stays blank and the time
   * shows its "none" text until the ranking reply arrives.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._replay.clear();
    proxy()?.reqUndergroundRanklistNew();
    const me = qvo.RoleModel?.getRoleInfo();
    const head = this._head as Part;
    if (head) head.data = me?.getRoleHeadInfo() ?? null;
    setText(this._labelMyPower, String(num(qvo.LineupModel?.getHeroPower(32, 1))));
    setText(this._labelMyRank, "");
    setText(this._labelMyName, me?.name ?? "");
    setText(this._labelMyLv, Lang.WRISTBAND_LV + num(me?.level));
    // A truthiness test, so an empty guild name shows the fallback text as well as a missing one.
    setText(this._labelMyGuild, me?.guildName ? me.guildName : Lang.NEW_EXTRACT_37);
    setText(this._labelMyOverTime, Lang.UNDERGROUND_NEW_NO_TIME);
  }
  private _onNotifyRank(e: NoticeEvent<"UNDERGROUND_RANKLIST_NEW">): void {
    const r = e.data;
    // Hidden before the early return, so a reply without a list leaves the former rows on screen
    // without the "nothing" label.
    show(this._labelNothing, false);
    if (!r || !Array.isArray(r.rank_list)) return;
    const rows = r.rank_list;
    (this._scrollListRank as Part)?.bindData?.(rows.map((x) => ({ ...x, replay: this._replay })));
    show(this._labelNothing, rows.length === 0);
    // The player's line is updated from their own row, matched by role id. If the row is not in
    // the list, the power and time set on opening remain and the rank becomes the fallback text.
    const mine = rows.find((x) => num(x.role_id) === myRoleId());
    if (mine) {
      setText(this._labelMyOverTime, Util.formatTime(num(mine.over_time)));
      setText(this._labelMyPower, String(num(mine.power)));
      // Keeps the rank in the model, where the reward page reads it.
      model()?.getPveInfo().setMyRank(num(mine.rank));
    }
    setText(this._labelMyRank, mine ? String(num(mine.rank)) : Lang.NEW_EXTRACT_1);
  }
  private _onNotifyLog(e: NoticeEvent<"BATTLE_LOG_DATA">): void {
    if (this._replay.take(e.data)) Notify.dispatch(NotifyType.DUN_REPORT_REPALY, e.data);
  }
}

class IslandRankPersonItem extends SkinnedCell {
  constructor() {
    super(SKIN("UndergroundNewRankItem"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._btnReportWatch as Part)?.addEventListener?.(
      TouchEvent.TOUCH_TAP,
      () => {
        const d = this.data as Replayed<UndergroundNewRank> | null;
        d?.replay?.ask(d?.battle_id);
      },
      this,
    );
  }
  protected override dataChanged(): void {
    const d = this.data as Replayed<UndergroundNewRank> | null;
    if (!d) return;
    const head = this._head as Part;
    if (head) head.data = d.role_icon ?? null;
    setText(this._labelPower, Util.formatNumberPower(num(d.power)));
    // Relies on `rankArt` returning a pair for every number, so the destructuring cannot fail on
    // an unusual rank.
    const [bg, medal] = rankArt(num(d.rank));
    setSrc(this._imgBg, bg);
    setSrc(this._imgRank, medal);
    setText(this._labelRank, String(num(d.rank)));
    setText(this._labelLv, Lang.WRISTBAND_LV + num(d.lev));
    setText(this._labelGuild, String(d.guild_name ?? ""));
    setText(this._labelChapter, String(num(d.dun_num)));
    setText(this._labelName, String(d.name ?? ""));
    setText(this._labelTime, Util.formatTime(num(d.over_time)));
  }
}
UndergroundNewRankPage.IslandRankPersonItem = IslandRankPersonItem;

/** The PVE ranking's rewards per band of ranks. */
export class UndergroundNewRankRewardPage extends PanelBase {
  [part: string]: unknown;
  static UndergroundNewRankRewardItem: typeof UndergroundNewRankRewardItem;
  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewRankRewardPage");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._scrollListRank as Part)?.setItemRenderer?.(UndergroundNewRankRewardItem);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    (this._scrollListRank as Part)?.bindData?.(rowsOf(UndergroundNewCfg.getALLRankRewardCfg()));
    // `myRank` starts at 0 and stays there until a rank is stored, so 0 is shown as the fallback
    // text and not as a place.
    const rank = num(model()?.getPveInfo().myRank);
    setText(this._labelMyRank, rank ? String(rank) : Lang.NEW_EXTRACT_1);
  }
}

class UndergroundNewRankRewardItem extends SkinnedCell {
  constructor() {
    super(SKIN("UndergroundNewRankRewardItem"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    // The inner reward list needs its renderer before `dataChanged` binds items to it.
    (this._scrollListReward as Part)?.setItemRenderer?.(UndergroundNewItemTapDetailGrid);
  }
  protected override dataChanged(): void {
    const d = this.data as UndergroundNewRankRewardRow | null;
    if (!d) return;
    const min = num(d.rank_min);
    const max = num(d.rank_max);
    // A band covering one rank uses the single-number text: 1 to 1 passes just 1, while 4 to 10
    // passes both limits.
    setText(this._labelTitle, min === max ? Util.formatString(Lang.NEW_EXTRACT_102, min) : Util.formatString(Lang.NEW_EXTRACT_103, min, max));
    // Binds an empty list when the row has no rewards, so a cell that is reused does not keep
    // those of its previous band.
    (this._scrollListReward as Part)?.bindData?.(Array.isArray(d.rank_reward) ? d.rank_reward : []);
  }
}
UndergroundNewRankRewardPage.UndergroundNewRankRewardItem = UndergroundNewRankRewardItem;
