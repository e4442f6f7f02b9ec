/*
 * Holds the points match's ranking, player info, fight report, division table and division change
 * screens. Panels ask the proxy for data when opened or tapped, listen for the notification that
 * follows the reply, and then bind lists or cells from the model, the config or the payload. Row
 * renderers draw from their data in dataChanged and return early while it is empty. The division
 * change panels work apart from this flow: they take the old and new division from their opening
 * arguments and close when the animation calls back.
 */
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { getDefinitionByName, qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Image } from "../../platform/ui/index";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { bonesIn, setRich, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { rankBadge } from "../arena/rankBadge";
import { lang, num, openPanel } from "../common/support";
import { CrossPointsCfg, type CrossPointsDivisionRow } from "./CrossPointsCfg";
import type { CrossPointsRankEntry, Rec } from "./CrossPointsModel";
import type { CrossScoreLog, CrossScoreRole } from "../../net/wireTypes";
import type { HeroRecord } from "../../ports/hero";
import { drawDuan } from "./CrossPointsPanel";
import { own } from "./own";
import type { NoticeEvent } from "../../net/wire";

const model = () => own("CrossPointsModel");
const proxy = () => own("CrossPointsProxy");
const myId = () => num(qvo.RoleModel?.getRoleInfo()?.id);
const TOP = 5;
/** Seat cells of a team row by hero position 1 to 6. */
const CELL_OF_POS: Readonly<Record<number, number>> = { 1: 0, 2: 2, 3: 4, 4: 1, 5: 3, 6: 5 };
const FALL_COLOR = 0xf38e45;
const RISE_COLOR = 0x5ea866;

/**
 * Writes the rank number and takes both its colour and the badge picture from rankBadge, so the
 * two stay matched.
 */
function badge(label: Part, img: Part, rank: number): void {
  const b = rankBadge(rank);
  setText(label, rank);
  if (label) label.textColor = b.color;
  setSource(img, b.img);
}

/**
 * Stands in for a place nobody holds. It has no role_info, which is what the player cell tests to
 * draw an empty place.
 */
const placeholder = (rank: number): Omit<CrossPointsRankEntry, "role_info"> => ({ rank, division_id: 0, role_id: 0, score: 0 });

/** One of the five best across servers, with its support mark. */
export class CrossPointsPlayerForRank extends UIItemRenderer {
  declare _imgWorship: Part;
  declare _roleView: Part;
  declare _labelName: Part;
  declare _labelDamage: Part;
  declare _imgSelf: Part;
  declare _imgRank: Part;
  declare _labelRank: Part;
  private _bound = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Guards against binding the tap handler twice should childrenCreated run again; one tap would
    // then send two requests.
    if (this._bound) return;
    this._bound = true;
    this.addUIEvents([{ ui: this._imgWorship, callback: this._onTouchedWorship }]);
    if (this._roleView) this._roleView.touchEnabled = false;
  }

  private _onTouchedWorship(): void {
    const id = num((this.data as CrossPointsRankEntry | undefined)?.role_id);
    // An empty place has role id 0, so no request goes out for it.
    if (id) proxy()?.reqCrossScoreMatchSupportOne(id);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as (Omit<CrossPointsRankEntry, "role_info"> & { role_info?: CrossPointsRankEntry["role_info"] }) | null | undefined;
    if (!e) return;
    const r = e.role_info;
    const id = num(r?.role_id);
    // An empty place counts as supported: nothing to support there.
    const supported = !r || !!model()?.IsRoleHasSupport(id);
    if (this._imgWorship) {
      // Both branches set the filter, because a cell is given new data after a support reply and
      // must not keep its earlier look. Touch is switched off along with the grey, so a supported
      // player can't be supported again from here.
      if (supported) UIHelper.changeColor(this._imgWorship, "gray");
      else this._imgWorship.filters = null;
      this._imgWorship.touchEnabled = !supported;
    }
    // A place counts as held when it has role_info with a nonzero id. The branches below set view,
    // name and score either way, so nothing of a former holder remains when the place falls empty.
    const held = !!r && id !== 0;
    const view = this._roleView;
    if (held) {
      view?.setClothByFashionUseInfo?.([]);
      view?.setTitles?.([]);
      if (view) view.visible = true;
      setText(this._labelName, r?.name ?? "");
      setText(this._labelDamage, lang("NEW_EXTRACT_936", Util.formatNumber(num(e.score))));
    } else {
      if (view) view.visible = false;
      setText(this._labelName, Lang.ACT_LIMIT_TOWER_NO_PLAYER);
      setText(this._labelDamage, "");
    }
    show(this._imgSelf, held && id === myId());
    badge(this._labelRank, this._imgRank, num(e.rank));
  }
}

/** A row of the cross-server ranking below the five. */
export class CrossPointsRankItem extends UIItemRenderer {
  declare _labelRank: Part;
  declare _labelName: Part;
  declare _labelServer: Part;
  declare _labelScore: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossPoints/CrossPointsRankItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as CrossPointsRankEntry | null | undefined;
    if (!e) return;
    // A row without a role id shows the "no player" text and a blank server, but keeps its rank
    // and score.
    const empty = !num(e.role_info?.role_id);
    setText(this._labelRank, num(e.rank));
    setText(this._labelName, empty ? Lang.ACT_LIMIT_TOWER_NO_PLAYER : (e.role_info?.name ?? ""));
    setText(this._labelServer, empty ? "" : lang("NEW_EXTRACT_937", num(e.role_info?.srv_id)));
    setText(this._labelScore, num(e.score));
  }
}

/** The season is over: the cross-server ranking with the five best and their supports. */
export class CrossPointsRankPage extends PanelBase {
  declare _labelMyRank: Part;
  declare _labelMyDamage: Part;
  declare _slistRank: UIList | null | undefined;
  declare _labelNoOne: Part;
  declare _btnOneKeyWorship: Part;
  declare _labelTips: Part;
  [part: `_player${number}`]: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossPoints/CrossPointsRankPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._slistRank?.setItemRenderer(CrossPointsRankItem);
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: this._tick,
      [NotifyType.CROSS_SCORE_MATCH_SUPPORT_ALL]: this._topFive,
      [NotifyType.CROSS_SCORE_MATCH_SUPPORT_ONE]: this._topFive,
    });
    this.addUIEvents([{ ui: this._btnOneKeyWorship, callback: () => proxy()?.reqCrossScoreMatchSupportAll() }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Draws the countdown at once instead of waiting for the next time tick, and does so even when
    // base info is missing and the rest is skipped.
    this._tick();
    const info = model()?.getNetBaseInfo();
    if (!info) return;
    // Entry 1 holds the rank and score shown here; the rewards page reads the division from entry
    // 0.
    const mine = info.my_rank_list?.[1];
    setText(this._labelMyRank, num(mine?.rank));
    setText(this._labelMyDamage, num(mine?.score));
    const list = info.cross_rank_list ?? [];
    this._slistRank?.bindData(list);
    show(this._labelNoOne, !list.length);
    this._topFive();
  }

  /**
   * Runs on opening and after either support reply. The proxy has by then added the new ids to the
   * model, so handing the cells their data again lets them redraw the support mark.
   */
  private _topFive(): void {
    for (let place = 1; place <= TOP; place++) {
      const cell = this[`_player${place}`];
      // A place without an entry gets a placeholder with its rank, so with three ranked players,
      // cells 4 and 5 show as empty places.
      if (cell) cell.data = model()?.getCrossRankInfoByRank(place) ?? placeholder(place);
    }
  }

  private _tick(): void {
    const end = num(model()?.getEndTime());
    // Clamped at zero, so the countdown never turns negative: an end time of 100 with the server
    // at 130 gives 0 rather than -30.
    setRich(this._labelTips, lang("NEW_EXTRACT_1188", Util.formatCountDown(Math.max(0, end - GameTime.getServerTimeStamp()))));
  }
}

/**
 * group counts from 1 and picks the team's slot in the panel; pos is the hero's position, mapped
 * to a seat by CELL_OF_POS.
 */
interface Team {
  group?: number;
  hero_list?: readonly { uid?: number; pos?: number }[];
}

/** A team of the looked-at player: its title and six seats. */
export class CrossPointsPlayerInfoItem extends UIItemRenderer {
  declare _labelTitle: Part;
  declare _listHero: UIList | null | undefined;
  private _bound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossPoints/CrossPointsPlayerInfoItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._bound) return;
    this._bound = true;
    // The cell class is looked up by its registered name rather than imported; if the name doesn't
    // resolve, no renderer is set on the list.
    const Cell = getDefinitionByName<ItemRendererClass>("qvo.fightReport.CrossPointsHeroHeadItem2");
    if (Cell) this._listHero?.setItemRenderer(Cell);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const team = this.data as { team: Team | null } | null | undefined;
    if (!team) return;
    // The title follows the row's place in the list, not the team's group: the first row reads
    // 1v1, the third 3v3.
    const n = this.itemIndex + 1;
    setText(this._labelTitle, Util.formatString("%dv%d", n, n));
    // The callback makes six separate blank records, so a seat without a hero still has a cell and
    // the later ones don't shift.
    const cells: Partial<HeroRecord>[] = Array.from({ length: 6 }, () => ({}));
    for (const h of team.team?.hero_list ?? []) {
      // Cells run across pairs of positions 1 and 4, 2 and 5, 3 and 6: a hero at position 2 goes
      // to cell 2, one at position 4 to cell 1. A position outside 1 to 6 finds no cell and is
      // skipped.
      const at = CELL_OF_POS[num(h?.pos)];
      // The team lists just uid and position. The hero's details come from the model, which the
      // proxy fills before this row is bound; an unknown uid leaves the seat blank.
      if (at !== undefined) cells[at] = model()?.getTargetCampHeroInfoByUid(num(h.uid)) ?? {};
    }
    this._listHero?.bindData(cells);
  }
}

/** A ranked player's header and three teams. */
export class CrossPointsPlayerInfoPanel extends PanelBase {
  declare _scrollListTeam: UIList | null | undefined;
  declare _labelName: Part;
  declare _bmlabelPower: Part;
  declare _head: Part;
  declare _labelLv: Part;
  declare _imgDuan: Part;
  declare _labelDuan: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossPoints/CrossPointsPlayerInfoPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollListTeam?.setItemRenderer(CrossPointsPlayerInfoItem);
    this.addNotifys({ [NotifyType.CROSS_SCORE_TARGET_CAMP]: this._teams });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const target = (args as { target?: CrossPointsRankEntry } | null)?.target;
    // The header is drawn from the ranking entry in the arguments, so without one there is nothing
    // to show and no request is sent.
    if (!target) {
      this.close();
      return;
    }
    const r = target.role_info;
    setText(this._labelName, Util.formatString("[s%d]%s", num(r?.srv_id), r?.name ?? ""));
    setText(this._bmlabelPower, num(r?.power));
    if (this._head) this._head.data = r?.role_icon ?? null;
    setText(this._labelLv, "");
    drawDuan(this._imgDuan, this._labelDuan, target.division_id);
    // Asked for after the header is filled from the entry; the teams follow when the reply's
    // notification calls _teams.
    proxy()?.reqCrossScoreTargetCamp(num(target.role_id));
  }

  private _teams(e: { data?: { camp_list?: readonly Team[] } }): void {
    // Three slots are laid out up front so that three rows appear whatever the reply holds. Group
    // 2 lands in slots[1]; group 0 or 4 points outside the array and is ignored. An unfilled slot
    // keeps a null team, drawn as a title with six blank seats.
    const slots: { team: Team | null }[] = [{ team: null }, { team: null }, { team: null }];
    for (const c of e.data?.camp_list ?? []) {
      const slot = slots[num(c?.group) - 1];
      if (slot) slot.team = c;
    }
    this._scrollListTeam?.bindData(slots);
  }
}

/** One points match fight of the player. */
export class CrossPointsReportItem extends UIItemRenderer {
  declare _imgWin: Part;
  declare _imgFailure: Part;
  declare _imgBg: Part;
  declare _imgBg1: Part;
  declare _head: Part;
  declare _bmlabelPower: Part;
  declare _labeTime: Part;
  declare _labelName: Part;
  declare _labelPoint: Part;
  declare _imgArrow: Part;
  declare _btnDetails: Part;
  private _bound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossPoints/CrossPointsReportItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._bound) return;
    this._bound = true;
    // Asks with kind 0, the whole match, since the report panel opens the balance panel just for
    // replies of that kind. The battle id is read from data at tap time, so the button follows the
    // row's current fight.
    this.addUIEvents([{ ui: this._btnDetails, callback: () => proxy()?.reqCrossScoreMatchBattleLogDetail((this.data as CrossScoreLog | undefined)?.battle_id!, 0) }]);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as CrossScoreLog | null | undefined;
    if (!e) return;
    // Any result other than 1, a missing one included, is shown as a loss.
    const won = num(e.fight_resutl) === 1;
    show(this._imgWin, won);
    show(this._imgBg1, won);
    show(this._imgFailure, !won);
    show(this._imgBg, !won);
    const r: CrossScoreRole | undefined = e.role_info;
    if (this._head) this._head.data = r?.role_icon ?? null;
    setText(this._bmlabelPower, num(r?.power));
    setText(this._labeTime, Util.formatTime(num(e.timestamp)));
    setText(this._labelName, Util.formatString("[s%d]%s", num(r?.srv_id), r?.name ?? ""));
    const change = num(e.score_change);
    // The sign is dropped from the number and carried by colour and arrow: -15 shows as 15 in the
    // fall colour. A change of 0 counts as a rise.
    setText(this._labelPoint, Math.abs(change));
    const fall = change < 0;
    if (this._labelPoint) this._labelPoint.textColor = fall ? FALL_COLOR : RISE_COLOR;
    const a = this._imgArrow;
    if (a) {
      // The two pictures need their own rotation and scale, so all three are set in both cases;
      // otherwise a row going from a fall to a rise would keep the wrong turn and size.
      a.source = fall ? "sp_report_02_png" : "pet_arrow01_png";
      a.rotation = fall ? 0 : 270;
      a.scaleX = a.scaleY = fall ? 0.7 : 0.4;
    }
  }
}

/** The player's points match fights, each with its replay. */
export class CrossPointsReportPanel extends PanelBase {
  declare _listReports: UIList | null | undefined;
  declare _imgNull: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossPoints/CrossPointsReportPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listReports?.clear();
    this._listReports?.setItemRenderer(CrossPointsReportItem);
    // Hidden until the reply arrives, so the empty-list picture doesn't show while the fights are
    // still being fetched.
    show(this._imgNull, false);
    this.addNotifys({
      [NotifyType.CROSS_SCORE_MATCH_BATTLE_LOG_INFO]: this._fill,
      [NotifyType.CROSS_SCORE_MATCH_BATTLE_LOG_DETAIL]: this._onNotifyDetail,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    proxy()?.reqCrossScoreMatchBattleLogInfo();
  }

  /**
   * Reads the model instead of the payload; the proxy has stored the fights there, with a missing
   * list turned into an empty one, before notifying.
   */
  private _fill(): void {
    const list = model()?.getReports() ?? [];
    show(this._imgNull, !list.length);
    show(this._listReports, list.length > 0);
    this._listReports?.bindData(list);
  }

  private _onNotifyDetail(e: NoticeEvent<"CROSS_SCORE_MATCH_BATTLE_LOG_DETAIL">): void {
    // Replies for a single round, whose read_type isn't 0, are left alone by this panel.
    if (num(e.data?.read_type) === 0) openPanel("CrossPointsBalancePanel", { report: e.data });
  }
}

/**
 * upper is the highest score of the division. It stays unset for the last row and for one whose
 * successor has the same or a lower score_low.
 */
export interface SegmentRow {
  cfg: CrossPointsDivisionRow;
  upper?: number;
}

/** The division table, lowest first, each with its score range and rank condition. */
export function segmentRows(): SegmentRow[] {
  const cfgs = Object.values(CrossPointsCfg.getDivisionCfg() ?? {}).sort((a, b) => num(a.division_id) - num(b.division_id));
  const rows: SegmentRow[] = cfgs.map((cfg) => ({ cfg }));
  // Each row closes the range of the one before it. With lows 0, 100, 100 and 200, the first gets
  // upper 99, the second none as the next low is equal, the third 199, and the last stays open.
  for (let i = 1; i < rows.length; i++) {
    const prev = rows[i - 1]!;
    const low = num(rows[i]!.cfg.score_low);
    if (num(prev.cfg.score_low) < low) prev.upper = low - 1;
  }
  return rows;
}

/**
 * A row of the division table: icon, name, score range and rank condition.
 */
export class CrossPointsSegmentItem extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _labelDesc: Part;
  declare _labelSroce: Part;
  declare _labelCondition: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossPoints/CrossPointsSegmentItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as SegmentRow | null | undefined;
    if (!d) return;
    const c = d.cfg;
    setSource(this._imgIcon, c.icon);
    setText(this._labelDesc, c.score_name);
    const low = num(c.score_low);
    // Without an upper bound the range reads as a minimum, such as >=200 in place of 100-199.
    setText(this._labelSroce, d.upper ? Util.formatString("%d-%d", low, d.upper) : Util.formatString(">=%d", low));
    const cond = num(c.rank_cond);
    // A condition of 0 leaves the label blank; 1 takes a different word from larger ranks.
    setText(this._labelCondition, cond ? lang("CROSS_POINTS_RANK_COND", cond === 1 ? Lang.NEW_EXTRACT_194 : Lang.NEW_EXTRACT_637, cond) : "");
  }
}

/** The divisions and what reaching each takes. */
export class CrossPointsSegmentPanel extends PanelBase {
  declare _listSegment: UIList | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossPoints/CrossPointsSegmentPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listSegment?.setItemRenderer(CrossPointsSegmentItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._listSegment?.bindData(segmentRows());
  }
}

interface ChangeArgs {
  lastDuanLev?: number;
  curDuanLev?: number;
}

/** The shared shape of the two division-change animations. */
export abstract class DuanChangePanelBase extends PanelBase {
  declare _labelName: Part;
  /**
   * Created on the first valid opening and kept for later ones; closing cleans it but doesn't drop
   * the reference.
   */
  protected _bones: BonesLike | null = null;
  protected _img: Image | null = null;
  /** The skeleton the last opening played. */
  playedRes = "";
  /**
   * Side length of the square division picture; subclasses supply it together with the picture,
   * the name and the skeleton's holder.
   */
  protected abstract readonly imgSize: number;
  protected abstract icon(lev: number): string;
  protected abstract duanName(lev: number): string;
  protected abstract bonesHolder(): Part;

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as ChangeArgs;
    const last = num(a.lastDuanLev);
    const cur = num(a.curDuanLev);
    // Equal divisions leave no direction to animate, so the panel logs an error and closes before
    // building a picture or skeleton.
    if (last === cur) {
      Logger.error("面板弹出错误，段位没变化");
      this.close();
      return;
    }
    if (!this._bones) this._bones = bonesIn(this.bonesHolder());
    const size = this.imgSize;
    const img = new Image(this.icon(cur));
    img.width = img.height = size;
    // Puts the anchor in the middle, so the picture sits centred on the slot's origin: a size of
    // 140 gives an offset of 70.
    img.anchorOffsetX = img.anchorOffsetY = size / 2;
    this._img = img;
    const b = this._bones as (BonesLike & Rec) | null;
    if (b) {
      // Going from division 3 to 4 plays m0251, and from 3 to 2 plays m0268.
      this.playedRes = cur > last ? "m0251" : "m0268";
      // Closing is handed over as the animation's callback, so the panel goes away without a tap.
      b.loadAndPlay(this.playedRes, "animation", 1, () => this.close());
      // Puts the new division's picture into the skeleton's "spe" slot; a skeleton without
      // replaceSlot plays without it.
      b.replaceSlot?.("spe", img);
    }
    setText(this._labelName, this.duanName(cur));
  }

  protected override onClosed(): void {
    // The picture is taken off its parent before the skeleton is cleaned. Each opening makes a new
    // one, so the reference is cleared too.
    this._img?.parent?.removeChild(this._img);
    this._img = null;
    this._bones?.clean();
    super.onClosed();
  }
}

/** The points match's division change after a fight. */
export class CrossPointsUpPanel extends DuanChangePanelBase {
  declare _comEffect: Part;
  protected readonly imgSize = 140;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossPoints/CrossPointsUpPanel.exml";
  }

  /**
   * A division the config doesn't know gives an empty string here and in duanName, so the base
   * panel gets a string in either case.
   */
  protected icon(lev: number): string {
    return CrossPointsCfg.getDuanImgIcon(lev) ?? "";
  }
  protected duanName(lev: number): string {
    return CrossPointsCfg.getDuanName(lev) ?? "";
  }
  protected bonesHolder(): Part {
    return this._comEffect;
  }
}
