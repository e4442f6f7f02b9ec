/*
 * Shows the result of a ladder battle as a list of rounds, each with both camps' heroes on a
 * six-cell grid. The panel turns the match data into one row per team battle, and the round item
 * splits each row's heroes by camp and places them by seat. The header takes both dans and the
 * point change from the battle's special entries. Round videos go through one shared replay
 * object: an item asks, the panel takes the matching log, passes it on for playback and confirms
 * the result.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { CrossPointsHeroHeadItem, batchHeroes, type BatchHero, type BatchRow } from "../../battle/flow/FightBalanceCommonPvpPanel";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { MultiRoundBalancePanel, specialKinds } from "../common/MultiRoundBalancePanel";
import { num, setText, show } from "../common/support";
import { OwnReplay, SKIN } from "./UndergroundNewCells";
import { UndergroundNewCfg } from "./UndergroundNewCfg";
import type { NoticeEvent } from "../../net/wire";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

/** Seat 1-6 → cell of the attacker's and the defender's grid. */
const CELL_OF_SEAT: Record<number, readonly number[]> = { 1: [0, 2, 4, 1, 3, 5], 2: [1, 3, 5, 0, 2, 4] };

/** The six cells of one camp: each hero at its seat's cell, masked when its last hit points are gone. */
export function campCells(heroes: readonly BatchHero[], camp: number): Rec[] {
  // Starts with six separate empty objects, so free seats still fill a cell and the grid keeps its
  // shape. An unknown camp gets these empty cells back.
  const cells: Rec[] = Array.from({ length: 6 }, () => ({}));
  const map = CELL_OF_SEAT[camp];
  if (!map) return cells;
  for (const h of heroes) {
    if (h.camp !== camp) continue;
    // Seats count from 1. Seat 4 reads index 3, which is cell 1 for camp 1 and cell 0 for camp 2.
    // A seat outside 1 to 6 gives undefined and the hero is left out.
    const at = map[h.pos - 1];
    if (at !== undefined) cells[at] = { card_id: h.card_id, career: false, mask: h.hp <= 0, lev: h.lv };
  }
  return cells;
}

/** The round videos of the open result panel share its one request. */
const roundReplay = new OwnReplay(true);

/** A ladder battle's result: the rounds, both dans and the own point change. */
export class UndergroundNewPvpBalancePanel extends MultiRoundBalancePanel {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewPvpBalancePanel");
  }
  protected roundItem(): new () => UIItemRenderer {
    return UndergroundNewPvpBalanceRoundItem;
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.BATTLE_LOG_DATA]: this._onNotifyLog });
  }
  protected override onOpened(args: unknown): void {
    roundReplay.clear();
    super.onOpened(args);
  }
  /**
   * Builds one row per battle in numeric batch order, sorting a copy so the match data keeps its
   * own order. Every row carries the panel's one battle id. A batch without heroes gets an empty
   * list, so its round is still shown.
   */
  protected override rows(match: Rec | null | undefined): BatchRow[] {
    const heroes = batchHeroes(match, false);
    return (Array.isArray(match?.battles) ? (match!.battles as Rec[]) : [])
      .slice()
      .sort((a, b) => num(a.batch) - num(b.batch))
      .map((b) => ({ battleId: this._battleId, batchIndex: num(b.batch), isWin: num(b.result) === 1, allHeroList: [...(heroes.get(num(b.batch))?.values() ?? [])] }));
  }
  protected override showHeader(): void {
    for (const [img, label] of [
      [this._imgDuan1, this._labelDuan1],
      [this._imgDuan2, this._labelDuan2],
    ] as [Part, Part][]) {
      // Cleared first, because the entries below may lack a score for one side and a reused panel
      // would keep the old dan.
      if (img) img.source = "";
      setText(label, "");
    }
    let change = 0;
    for (const s of specialKinds(this._speList)) {
      if (s.kind === "cross_underground_new_atk_score" || s.kind === "cross_underground_new_def_score") {
        // The entry holds a score and not a dan, so the dan is looked up from it.
        const dan = UndergroundNewCfg.getDanCfgByScore(s.num);
        const [img, label] = (s.kind === "cross_underground_new_atk_score" ? [this._imgDuan1, this._labelDuan1] : [this._imgDuan2, this._labelDuan2]) as [Part, Part];
        if (img) img.source = dan?.icon ?? "";
        setText(label, dan?.name ?? "");
      } else if (s.kind === "cross_underground_new_score_change") change = s.num;
    }
    show(this._imgAtkIsMe, true);
    show(this._imgDefIsMe, false);
    const point = this._labelPoint as Part;
    // The sign is carried by colour and arrow, not by the text: -12 shows "12" in 0xeb6100 with
    // the arrow at 90 degrees, +12 uses 0x22ac38 and 270. A change of 0 looks like a loss.
    setText(point, String(Math.abs(change)));
    if (point) point.textColor = change > 0 ? 0x22ac38 : 0xeb6100;
    const arrow = this._imgup as Part;
    if (arrow) arrow.rotation = change > 0 ? 270 : 90;
  }
  private _onNotifyLog(e: NoticeEvent<"BATTLE_LOG_DATA">): void {
    const r = e.data;
    // Logs that roundReplay does not accept are ignored, so the result stays open for them.
    if (!roundReplay.take(r)) return;
    Notify.dispatch(NotifyType.DUN_REPORT_REPALY, r);
    this._onTouchedConfirm();
  }
  protected override onClosed(): void {
    // Cleared on closing as well as on opening, so a video request does not outlive the panel it
    // was made from.
    roundReplay.clear();
    this.clearResultLook();
    super.onClosed();
  }
}

/** One team battle of the result: both camps' six cells. */
export class UndergroundNewPvpBalanceRoundItem extends UIItemRenderer {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewPvpBalanceRoundItem");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._scrollListHero1 as Part)?.setItemRenderer?.(UndergroundNewPvpHeroHeadItem2);
    (this._scrollListHero2 as Part)?.setItemRenderer?.(UndergroundNewPvpHeroHeadItem);
    // The battle id is read when the video is tapped, since the item may have been given another
    // round by then.
    (this._imgVideo as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, () => roundReplay.ask((this.data as BatchRow | null)?.battleId), this);
  }
  protected override dataChanged(): void {
    const d = this.data as BatchRow | null;
    if (!d || !Array.isArray(d.allHeroList)) return;
    this.currentState = d.isWin ? "win" : "fail";
    setText(this._labelRoundNum, Util.formatString(Lang.NEW_EXTRACT_699, num(d.batchIndex)));
    (this._scrollListHero1 as Part)?.bindData?.(campCells(d.allHeroList, 1));
    (this._scrollListHero2 as Part)?.bindData?.(campCells(d.allHeroList, 2));
  }
}

/** The defender's cell: "前排" at even places, "后排" at odd ones when empty. */
export class UndergroundNewPvpHeroHeadItem extends CrossPointsHeroHeadItem {}

/** The attacker's cell, its empty labels the other way round. */
export class UndergroundNewPvpHeroHeadItem2 extends UndergroundNewPvpHeroHeadItem {
  /**
   * Swapped because the grids mirror each other: seats 1 to 3 sit in the even cells 0, 2, 4 for
   * camp 1 and in the odd cells 1, 3, 5 for camp 2.
   */
  protected override _words: [string, string] = ["NEW_EXTRACT_934", "NEW_EXTRACT_933"];
}
