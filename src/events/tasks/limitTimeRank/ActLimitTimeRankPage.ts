/*
 * Draws the timed rank event and keeps its countdown running. Opening requests the standing and
 * draws any record already stored; the reply's notification runs the same update again, and the
 * game tick refreshes only the time. Two moments of the header matter: endTime ends the countdown,
 * endShowTime ends the showing of the page. The rank title doubles as the name of the ranked
 * value, so the page hands it to every rank row beside the place itself.
 */
import { Lang } from "../../../config/Lang";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import { PanelBase } from "../../../ui/PanelBase";
import { UIHelper } from "../../../ui/UIHelper";
import { UIItemTapDetailGrid } from "../../../ui/widgets/cells/UIItemGrid";
import { headerOf } from "../../framework/ActPanelBase";
import { now, openPanel } from "../../framework/neighbours";
import { SkinnedCell, type Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import type { RankPlace } from "./ActLimitTimeRankModel";
import { rankOwn } from "./own";
import { setText } from "../../../ui/widgets/cells/cellSupport";

const BANNER_DIR = "resource/assets_cn/gameui/33_act/88_limited_time_rank/";
const DEFAULT_BANNER = BANNER_DIR + "RankSprint_12.png";
const DEFAULT_THEME = 0x64381b;
/**
 * Keyed by banner file name without folder and extension, so that the theme name gets a colour
 * chosen for that picture.
 */
const THEME_COLORS: Readonly<Record<string, number>> = {
  RankSprint_12: 0x64381b,
  RankSprint_15: 0x64381b,
  RankSprint_16: 0x64381b,
  RankSprint_13: 0x4c4a71,
  RankSprint_14: 0x4d5d94,
  RankSprint_17: 0xfef8ec,
  RankSprint_18: 0x39466e,
};
interface RowStyle {
  bg: string;
  badge: string;
  color: number;
}
const ROW_STYLES: Readonly<Record<number, RowStyle>> = {
  1: { bg: "RankSprint_07_png", badge: "Ranking-list_02_png", color: 0xeb6100 },
  2: { bg: "RankSprint_08_png", badge: "Ranking-list_10_png", color: 0x837fa8 },
  3: { bg: "RankSprint_09_png", badge: "Ranking-list_09_png", color: 0x855b4c },
};
/**
 * Shared by every rank without a style of its own in the table above.
 */
const OTHER_STYLE: RowStyle = { bg: "RankSprint_10_png", badge: "Ranking-list_08_png", color: 0x855b4c };

/** The theme name's colour by the banner picture. */
export function themeColor(bannerPath: string): number {
  // The folder plus "RankSprint_13.png" is cut down to "RankSprint_13" and gives 0x4c4a71. A path
  // from another folder keeps its prefix, finds no entry and gets the default colour.
  const name = bannerPath.replace(BANNER_DIR, "").replace(".png", "");
  return THEME_COLORS[name] ?? DEFAULT_THEME;
}

export function rowStyle(rank: number): RowStyle {
  return ROW_STYLES[rank] ?? OTHER_STYLE;
}

/**
 * Accepts a missing part, so skins may leave parts out.
 */
const show = (p: Part, on: boolean): void => void (p && (p.visible = on));
const rendererOf = (c: unknown): ItemRendererClass => c as ItemRendererClass;

export interface RankRow {
  info: RankPlace;
  rankName: string;
}

/** A rank slot: its holder and value, or the value it takes, and its rewards. */
export class RankItemRenderer extends SkinnedCell {
  declare _imgBg: Part;
  declare _imgRank: Part;
  declare _labelRank: Part;
  declare _labelName: Part;
  declare _imgEmpty: Part;
  declare _roleHead: Part;
  declare _groupValue: Part;
  declare _labelTheme: Part;
  declare _groupCondi: Part;
  declare _labelCondi: Part;
  declare _slistRwards: Part;
  _wired = false;

  constructor() {
    super("resource/qvo_skins/act/actLimitTimeRank/RankItemRenderer.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as RankRow | null | undefined;
    if (!d || !this._labelName) return;
    // Wiring waits for the first data that finds the skin parts in place, and happens once, since
    // dataChanged runs again for later rows.
    if (!this._wired) {
      this._wired = true;
      this._slistRwards?.setItemRenderer?.(rendererOf(UIItemTapDetailGrid));
      if (this._roleHead) this.addUIEvents([{ ui: this._roleHead as never, callback: this._onTouchedHead }]);
    }
    const role = d.info.role;
    // A place can come with a role entry and still be free; only an id above 0 counts as held.
    const held = num(role?.role_id) > 0;
    if (held) {
      setText(this._labelName, role?.name);
      if (this._roleHead) this._roleHead.data = { face_id: role?.face_id, frame_id: role?.frame_id };
    } else setText(this._labelName, Lang.NEW_EXTRACT_766);
    // Each pair is set both ways on every change, so a cell that moves from a held place to a free
    // one shows no leftover head or value.
    show(this._roleHead, held);
    show(this._imgEmpty, !held);
    show(this._groupValue, held);
    show(this._groupCondi, !held);
    // With the rank name "Power" and a value of 5200 this reads "Power:5200". A free place shows
    // the least value needed to take it instead.
    if (held) setText(this._labelTheme, Util.formatString("%s:%s", d.rankName, num(role?.value)));
    else this._labelCondi?.setRichText?.(Util.formatString(Lang.NEW_EXTRACT_1382, d.rankName, num(d.info.min_value)));
    const rank = num(d.info.rank);
    const style = rowStyle(rank);
    if (this._labelRank) {
      this._labelRank.text = String(rank);
      // Two-digit ranks need smaller type to fit the badge: 9 is drawn at size 24, 10 at size 14.
      this._labelRank.size = rank > 9 ? 14 : 24;
      this._labelRank.textColor = style.color;
    }
    if (this._imgBg) this._imgBg.source = style.bg;
    if (this._imgRank) this._imgRank.source = style.badge;
    if (d.info.reward) this._slistRwards?.bindData?.(d.info.reward);
  }

  _onTouchedHead(): void {
    // Reads the row at tap time, because the listener was added once while the cell's data may
    // have changed since.
    const role = (this.data as RankRow | null | undefined)?.info.role;
    if (num(role?.role_id) > 0) openPanel("OtherRoleDetailPanel", { roleId: role!.role_id });
  }
}

/** The timed rank: theme, prize outfit, the player's own place and every rank slot. */
export class ActLimitTimeRankPage extends PanelBase {
  declare _imgBanner: Part;
  declare _labelRemainTime: Part;
  declare _labelThemeName: Part;
  declare _labelRankTypeName: Part;
  declare _labelPower: Part;
  declare _labelRank: Part;
  declare _labelName: Part;
  declare _roleHead: Part;
  declare _slistRwards: Part;
  declare _labelNoReward: Part;
  declare _roleView: Part;
  declare _petView: Part;
  declare _labelFashionName: Part;
  declare _slistRank: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actLimitTimeRank/ActLimitTimeRankPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.ACT_RANK_ACT_INFO]: this._updateView,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
    });
    this._slistRank?.setItemRenderer?.(rendererOf(RankItemRenderer));
    this._slistRwards?.setItemRenderer?.(rendererOf(UIItemTapDetailGrid));
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    if (this._header) {
      rankOwn("ActLimitTimeRankProxy")?.reqActLimitTimeRankInfo(this._uid);
      qvo.ActProxy?.reqActNoticeUpdate(this._uid);
      // Past the show time the page closes itself before drawing anything. Without a header there
      // is no end to check, and the page goes on with uid 0.
      if (this._header.endShowTime - now() <= 0) {
        UIHelper.floatText(Lang.ACT_END_TIP);
        this.close();
        return;
      }
    }
    this._updateView();
  }

  _remaining(): number {
    // Never below 0, so a drawing made between endTime and endShowTime doesn't format a negative
    // countdown.
    return Math.max(num(this._header?.endTime) - now(), 0);
  }

  _updateView(): void {
    const info = rankOwn("ActLimitTimeRankModel")?.getInfo(this._uid);
    // No record yet: the skin stays as it is until the first accepted reply brings the
    // notification back here.
    if (!info) return;
    // The fallback is chosen before themeColor is asked, so the colour always belongs to the
    // picture really shown.
    const banner = info.getBannner() || DEFAULT_BANNER;
    if (this._imgBanner) this._imgBanner.source = banner;
    setText(this._labelRemainTime, Util.formatString(Lang.COMMON_REST_TIME, Util.formatCountDown(this._remaining())));
    const title = info.getRankTitle();
    if (this._labelThemeName) {
      this._labelThemeName.textColor = themeColor(banner);
      this._labelThemeName.text = Util.formatString(Lang.NEW_EXTRACT_1381, title);
    }
    setText(this._labelRankTypeName, Util.formatString("%s:", title));
    const mine = info.getMyRankInfo();
    setText(this._labelPower, num(mine?.role?.value));
    const rank = num(mine?.rank);
    // Rank 3 is put into the text as a number; 0 or a missing rank puts in the out-of-rank text.
    setText(this._labelRank, Util.formatString(Lang.NEW_EXTRACT_21, rank > 0 ? rank : Lang.COMMON_RANK_OUT));
    setText(this._labelName, mine?.role?.name);
    this._slistRwards?.bindData?.(mine?.reward ?? []);
    // Needs an own place whose rewards are empty or missing. With no own place at all the label
    // stays hidden, though the reward list is empty then too.
    show(this._labelNoReward, !!mine && (mine.reward ?? []).length === 0);
    if (this._roleHead) this._roleHead.data = { face_id: mine?.role?.face_id, frame_id: mine?.role?.frame_id };
    this._dress(info.getFashionInfo());
    // Every row gets the same title, as the cells have no access to the event record.
    const rows: RankRow[] = info.getRankList().map((p) => ({ info: p, rankName: title }));
    this._slistRank?.bindData?.(rows);
  }

  /** The trainer starts in the first look of each kind, then wears the prize pieces in order. */
  _dress(list: readonly { type: number; index: number }[]): void {
    // Puts clothing, mount and wings back to look 1 first; otherwise a piece from an earlier
    // drawing would stay on when the new list lacks that kind.
    for (const type of [1, 3, 4]) this._roleView?.setClothByType?.(type, 1);
    // With clothing 5 followed by pet outfit 3, the trainer goes from look 1 to 5 and the pet gets
    // 3. Of two pieces of one kind the later is set last.
    for (const f of list) {
      if (num(f.type) === 2) this._petView?.setPetClothByIndex?.(num(f.index));
      else this._roleView?.setClothByType?.(num(f.type), num(f.index));
    }
    // Only the last piece of the list gives the label its name; an empty list, or a piece without
    // a config entry, clears it.
    const last = list[list.length - 1];
    const name = last ? qvo.FashionCfg?.getFashionBasicCfg(num(last.type), num(last.index))?.name : "";
    setText(this._labelFashionName, name ?? "");
  }

  _onNotifyGameTimeTick(): void {
    const h = this._header;
    if (!h) return;
    // Not held at 0 as in _remaining, since a value of 0 or less picks the ended text here.
    const left = h.endTime - now();
    setText(this._labelRemainTime, left <= 0 ? Lang.ACT_END_TIP : Util.formatString(Lang.COMMON_REST_TIME, Util.formatCountDown(left)));
    // With endTime 1000 and endShowTime 1600, the ended text appears at 1000 and the page stays
    // readable until 1600, when the event's removal is announced.
    if (h.endShowTime - now() <= 0) {
      UIHelper.floatText(Lang.ACT_END_TIP);
      Notify.dispatch(NotifyType.ACT_DEL_ACT);
    }
  }
}
