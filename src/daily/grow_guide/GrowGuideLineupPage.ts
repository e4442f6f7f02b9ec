/*
 * Lists recommended line-ups and shows for each how many of its species the player owns and which
 * reward comes next. Opening the page sends a progress request; the reply notice binds the
 * configured rows, and each card then joins its row with its own entry in the model. Seats,
 * percentage and reward state come from plain functions that keep no state. The card works out its
 * reward state when it draws and again on a tap, so both follow the same rule. Taps lead to server
 * requests or to other panels, among them the description panel defined last.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { PanelBase } from "../../ui/PanelBase";
import { openPreviewItemPanel } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { GuideCell } from "./GuideCell";
import { gridShow, setMarkup, setSource, setText, setVisible, type ListPart, type TextPart } from "../../ui/widgets/popups/popupSupport";
import { GrowGuideCfg } from "./GrowGuideCfg";
import type { LineupProgress } from "./GrowGuideModel";
import { own } from "../own";
import type { NoticeEvent } from "../../net/wire";

type Row = Readonly<Record<string, any>>;
type Part = DisplayObject | null | undefined;

const model = () => own("GrowGuideModel");
const proxy = () => own("GrowGuideProxy");

/**
 * Seat numbers in the config run from 1 to this value; array positions run from 0.
 */
export const SEATS = 6;

/** One seat of a recommended line-up: empty, or a card with whether its species is owned. */
export interface SeatData {
  cardId?: number;
  lev?: number;
  owned: boolean;
}

/**
 * The six seats of a line-up row. A later triple of a species takes the
 * species over, so only its seat lights; any owned card of it counts.
 */
export function lineupSeats(row: Row | null | undefined): SeatData[] {
  // The factory makes a separate object for each seat. With one shared object, setting owned on a
  // single seat would light all six.
  const seats: SeatData[] = Array.from({ length: SEATS }, () => ({ owned: false }));
  const bySpecies = new Map<number, number>();
  const list = Array.isArray(row?.lineup_hero_list) ? (row!.lineup_hero_list as unknown[]) : [];
  for (const t of list) {
    if (!Array.isArray(t)) continue;
    const [cardId, lev, seat] = t.map(Number) as [number, number, number];
    // Written as a negated range so that NaN is refused too, along with 0 and 7. A refused triple
    // leaves the seats as they were.
    if (!(seat >= 1 && seat <= SEATS)) continue;
    seats[seat - 1] = { cardId, lev, owned: false };
    // Ownership is matched by species, not by card id, so the card is first resolved to its
    // hero_id. A card without a config row still fills its seat but can't light up.
    const species = Number(qvo.HeroCfg?.getEvolutionCfg(cardId)?.hero_id);
    if (species) bySpecies.set(species, seat);
  }
  const heroes = qvo.HeroModel?.getHeroList() ?? {};
  // One pass over the owned heroes is enough, since the map leads straight from species to seat.
  // Owning several of a species sets the same flag again and counts once.
  for (const h of Object.values(heroes)) {
    const seat = bySpecies.get(Number(h?.hero_id));
    if (seat) seats[seat - 1]!.owned = true;
  }
  return seats;
}

/** Owned seats as a whole percentage of six. */
export function lineupPercent(seats: readonly SeatData[]): number {
  // Four owned seats give 66.67, rounded to 67. Empty seats count as not owned, so a line-up with
  // five cards stops at 83.
  return Math.round((seats.filter((s) => s.owned).length / SEATS) * 100);
}

/** What a line-up card's reward cell shows and does. */
export interface RewardCellState {
  /** The pair shown. */
  reward: readonly number[] | undefined;
  red: boolean;
  allClaimed: boolean;
  /** "claim", "preview" or nothing on a tap. */
  tap: "claim" | "preview" | "none";
}

/**
 * Takes just the first pair of a reward list; a missing or differently shaped reward gives
 * undefined instead of throwing.
 */
function firstPair(row: Row | undefined): readonly number[] | undefined {
  const r = row?.reward;
  return Array.isArray(r) && Array.isArray(r[0]) ? (r[0] as number[]) : undefined;
}

export function rewardCell(info: LineupProgress | undefined): RewardCellState {
  const got = Number(info?.get_reward_num) || 0;
  // Reward rows are asked for by claim count: with 2 claimed, row 3 is next. Without a progress
  // entry row 1 is shown, and it can't be claimed.
  const next = GrowGuideCfg.getGrowGuideLineupRewardfgs(info ? got + 1 : 1);
  const nextPair = firstPair(next);
  // Rewards are claimed one at a time, one for each owned hero. With 2 claimed and 3 owned the
  // next is claimable; with 2 owned it can only be previewed.
  const claimable = !!next && !!info && (Number(info.have_hero_num) || 0) > got;
  if (next && nextPair) {
    return { reward: nextPair, red: claimable, allClaimed: false, tap: claimable ? "claim" : "preview" };
  }
  // Past the last reward the cell keeps showing the one claimed last, found under the claimed
  // count itself. With no next row claimable is false, so a tap does nothing.
  return { reward: firstPair(GrowGuideCfg.getGrowGuideLineupRewardfgs(got)), red: false, allClaimed: true, tap: claimable ? "claim" : "none" };
}

/** The recommended line-ups; cards bind only on the server's progress reply. */
export class GrowGuideLineupPage extends PanelBase {
  declare _scrollList: ListPart | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/growGuide/GrowGuideLineupPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._scrollList?.setItemRenderer?.(LineupRenderer);
    this.addNotifys({
      [NotifyType.HERO_GROW_GUIDE_INFO]: this._onNotifyInfo,
      [NotifyType.GROW_GUIDE_BATTLE]: this._onNotifyBattle,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    proxy()?.reqHeroGrowGuideInfo();
  }

  private _onNotifyInfo(): void {
    // The rows are configuration only; each card looks up its progress in the model while it
    // draws.
    this._scrollList?.bindData(GrowGuideCfg.getLineupCfgList());
  }

  private _onNotifyBattle(e: NoticeEvent<"GROW_GUIDE_BATTLE">): void {
    const report = e?.data?.battle_result;
    if (!report) return;
    // Stored before the dispatch, so that whoever handles the notice can already read the report
    // from FightModel.
    qvo.FightModel?.setReplayBattleInfo(report);
    Notify.dispatch(NotifyType.DUN_REPORT_REPALY, { data: report, battle_id: report.battle_id });
  }
}

/** One recommended line-up card. */
export class LineupRenderer extends GuideCell {
  declare _labelTitle: TextPart;
  declare _listTag: ListPart | null | undefined;
  declare _groupTreasure: Part;
  declare _imgTreasure: Part;
  declare _labelTreasure: TextPart;
  declare _imgNotClaw: Part;
  declare _listHero: ListPart | null | undefined;
  declare _groupRing: Part;
  declare _listRing: ListPart | null | undefined;
  declare _labelProgress: TextPart;
  declare _pbrProgress: { maximum: number; value: number; slideDuration?: number } | null | undefined;
  declare _labelRewardNum: TextPart;
  declare _itemReward: Part;
  declare _imgRed: Part;
  declare _imgMask: Part;
  declare _imgRewardOver: Part;
  declare _btnPlay: Part;
  declare _btnDesc: Part;
  /**
   * Rings found for the row last drawn, kept so that a tap opens the panel with the same list.
   */
  private _rings: readonly Row[] = [];

  constructor() {
    super("resource/qvo_skins/growGuide/LineupRenderer.exml");
  }

  protected override onSkinReady(): void {
    this._listTag?.setItemRenderer?.(TagRenderer);
    this._listHero?.setItemRenderer?.(HeroHeadRenderer);
    this.onTap(this._btnPlay, this._onTouchedPlay);
    this.onTap(this._btnDesc, this._onTouchedDesc);
    this.onTap(this._groupRing, this._onTouchedRing);
    this.onTap(this._itemReward, this._onTouchedReward);
    this.onTap(this._groupTreasure, this._onTouchedTreasure);
  }

  private get _row(): Row | undefined {
    const d = this.data as Row | null | undefined;
    return d && typeof d === "object" ? d : undefined;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this._row;
    // _btnPlay stands for the whole skin: while it is missing, the card fills nothing in.
    if (!row || !this._btnPlay) return;
    setText(this._labelTitle, row.title);
    this._listTag?.bindData(Array.isArray(row.tags) ? row.tags.map(String) : []);
    const treasure = Number(row.treasure) || 0;
    const tcfg = qvo.TrainerTreasureNewCfg;
    // Without a treasure the picture and name are set to empty strings, which clears what an
    // earlier row may have left on this card.
    setSource(this._imgTreasure, treasure && tcfg ? tcfg.getTreasureImgSource2(treasure, 0) : "");
    setText(this._labelTreasure, treasure && tcfg ? tcfg.getTreasureName(treasure) : "");
    setVisible(this._imgNotClaw, !treasure);
    const seats = lineupSeats(row);
    this._listHero?.bindData(seats);
    // Empty seats have no cardId and are left out, so the ring lookup gets real cards only.
    const cards = seats.filter((s) => s.cardId).map((s) => s.cardId!);
    this._rings = qvo.HeroCfg?.findRingCfg(cards) ?? [];
    this._listRing?.bindData(this._rings);
    const p = lineupPercent(seats);
    setText(this._labelProgress, Util.formatString(Lang.GROW_GUIDE_PERCENT, p));
    if (this._pbrProgress) {
      // Set ahead of value, so the bar jumps to the new percentage instead of sliding from the
      // previous one.
      this._pbrProgress.slideDuration = 0;
      this._pbrProgress.maximum = 100;
      this._pbrProgress.value = p;
    }
    const info = model()?.getLinueUpInfo(Number(row.index));
    // The fallback of 6 covers only a missing total; a total of 0 sent by the server is shown as
    // 0.
    const total = info && info.total_hero_num !== undefined && info.total_hero_num !== null ? info.total_hero_num : 6;
    // Without an entry there is no count to show (left empty rather than logged as a format error).
    setText(this._labelRewardNum, info ? Util.formatString(Lang.COMMON_TIMES_TOTAL, Number(info.get_reward_num) || 0, total) : "");
    const cell = rewardCell(info);
    if (cell.reward) gridShow(this._itemReward, Number(cell.reward[0]), Number(cell.reward[1]));
    setVisible(this._imgRed, cell.red);
    setVisible(this._imgMask, cell.allClaimed);
    setVisible(this._imgRewardOver, cell.allClaimed);
  }

  private _onTouchedPlay(): void {
    const row = this._row;
    if (row) proxy()?.reqGrowGuideBattle(Number(row.index));
  }

  private _onTouchedDesc(): void {
    qvo.ViewMgr?.open("GrowGuideLineupDescPanel", { desc: this._row?.lineup_desc ?? "" });
  }

  private _onTouchedRing(): void {
    qvo.ViewMgr?.open("HeroRingPanel", this._rings);
  }

  private _onTouchedReward(): void {
    const row = this._row;
    if (!row) return;
    const info = model()?.getLinueUpInfo(Number(row.index));
    // Worked out afresh from the model, so the tap acts on current progress even if that changed
    // since the card was drawn.
    const cell = rewardCell(info);
    if (cell.tap === "claim" && info) proxy()?.reqHeroGrowGuideDraw(Number(info.index));
    else if (cell.tap === "preview" && cell.reward) openPreviewItemPanel(Number(cell.reward[0]));
  }

  private _onTouchedTreasure(): void {
    const type = Number(this._row?.treasure) || 0;
    const types = qvo.TrainerTreasureNewCfg?.getTypeList() ?? [];
    // The panel is opened by position in the type list, not by the type itself. No treasure, or a
    // type that isn't listed, gives -1 and the tap ends here.
    const at = type ? types.indexOf(type) : -1;
    if (at < 0) return;
    // The guide comes back on its line-up tab once the treasure panel closes.
    qvo.ViewMgr?.open("TrainerTreasureNewPanel", { index: at }, "GrowGuideTabPanel", { index: 1 });
  }
}

/** One short tag of a line-up. */
export class TagRenderer extends GuideCell {
  declare _labelTag: TextPart;

  constructor() {
    super("resource/qvo_skins/growGuide/TagRenderer.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    setText(this._labelTag, this.data);
  }
}

/** One seat: the card's head and its role, grey unless the species is owned. */
export class HeroHeadRenderer extends GuideCell {
  declare _heroHead: (DisplayObject & { data: unknown }) | null | undefined;
  declare _labelPosition: TextPart;

  constructor() {
    super("resource/qvo_skins/growGuide/HeroHeadRenderer.exml");
    // The tap target is the cell itself, which exists before any skin part, so it can be
    // registered in the constructor.
    this.onTap(this, this._onTouchedSeat);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as SeatData | null | undefined;
    if (!d || !this._heroHead) return;
    const cardId = Number(d.cardId) || 0;
    // An empty seat hands the head an empty object, which replaces the card shown there before.
    this._heroHead.data = cardId ? { card_id: cardId, lev: Number(d.lev) || 0 } : {};
    const species = cardId ? qvo.HeroCfg?.getEvolutionCfg(cardId)?.hero_id : undefined;
    // The role belongs to the species, so it takes two lookups: card to hero_id, then hero_id to
    // its basic row. A miss in either leaves the label empty.
    setMarkup(this._labelPosition, species ? (qvo.HeroCfg?.getBasicCfg(species)?.position ?? "") : "");
    UIHelper.changeColor(this._heroHead, d.owned ? null : "gray");
  }

  private _onTouchedSeat(): void {
    const cardId = Number((this.data as SeatData | null | undefined)?.cardId) || 0;
    const row = cardId ? qvo.HeroCfg?.getEvolutionCfg(cardId) : undefined;
    if (!row) return;
    // The row is handed over through CodexModel before the panel opens, as the open arguments
    // don't carry it. Empty seats and cards without a row have already returned.
    qvo.CodexModel?.setHeroCfg(row);
    qvo.ViewMgr?.open("CodexInfoPanel", { outsize: true });
  }
}

/** The rich description of a recommended line-up. */
export class GrowGuideLineupDescPanel extends PanelBase {
  declare _labelDesc: TextPart;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/growGuide/GrowGuideLineupDescPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = args as { desc?: unknown } | string | null | undefined;
    // Accepts the text itself or an object with desc, the form the line-up card sends; anything
    // without a text clears the label.
    setMarkup(this._labelDesc, typeof a === "string" ? a : (a?.desc ?? ""));
  }
}
