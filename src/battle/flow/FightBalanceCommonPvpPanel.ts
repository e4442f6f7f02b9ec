import { langText } from "../../config/cfgSupport";
import { enums } from "../../config/enums";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { getDefinitionByName, qvo } from "../../core/qvo";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { bonesIn, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import type { BalanceArgs } from "./FightBalanceCommonPanel";
import type { NoticeEvent } from "../../net/wire";
import type { BattleBatchInfo, BattleTreasure } from "../../net/wireTypes";

type Rec = Record<string, any>;

/** One fighter of a batch as the result rows show it: its hp replayed to the batch's end. */
export interface BatchHero {
  index: number;
  camp: number;
  pos: number;
  card_id: number;
  lv: number;
  hp: number;
  max_hp: number;
  fusion_id?: number;
}

/** A row of a PvP result list: one batch; the ladder's rows also carry both sides' treasures and suits. */
export interface BatchRow {
  battleId: unknown;
  batchIndex: number;
  isWin: boolean;
  allHeroList: BatchHero[];
  atk_trainer_treasure?: BattleTreasure;
  def_trainer_treasure?: BattleTreasure;
  atk_suit?: BattleBatchInfo;
  def_suit?: BattleBatchInfo;
}

const list = (v: unknown): Rec[] => (Array.isArray(v) ? (v as Rec[]) : []);
// A key listed twice holds its later value.
const attrValue = (a: Rec, key: number): number =>
  Number(
    list(a.attr_list)
      .filter((x) => Number(x.key) === key)
      .at(-1)?.value,
  ) || 0;

/**
 * Batch → actor index → hero record, each hp and max hp replayed through the
 * batch's attribute changes in report order.
 */
export function batchHeroes(report: Rec | null | undefined, withFusion = true): Map<number, Map<number, BatchHero>> {
  const out = new Map<number, Map<number, BatchHero>>();
  for (const b of list(report?.battles)) {
    const heroes = new Map<number, BatchHero>();
    for (const a of list(b.actors)) {
      const h: BatchHero = {
        index: Number(a.index),
        camp: Number(a.camp),
        pos: Number(a.pos),
        card_id: Number(a.id),
        lv: Number(a.lv) || 0,
        hp: attrValue(a, 27),
        max_hp: attrValue(a, 1),
      };
      if (withFusion) h.fusion_id = Number(a.fusion_id) || 0;
      heroes.set(h.index, h);
    }
    const apply = (changes: unknown): void => {
      for (const c of list(changes)) {
        const h = heroes.get(Number(c.index));
        if (!h) continue;
        const type = Number(c.attr_type);
        if (type === 27) h.hp = Number(c.value) || 0;
        else if (type === 1) h.max_hp = Number(c.value) || 0;
      }
    };
    const skills = (events: unknown): void => {
      for (const e of list(events)) for (const ev of list(e.event)) apply(ev.attr_change);
    };
    const buffs = (events: unknown): void => {
      for (const e of list(events)) apply(e.attr_change);
    };
    skills(b.skill_event);
    for (const r of list(b.big_rounds)) {
      buffs(r.buff_event1);
      skills(r.skill_event1);
      for (const round of list(r.rounds)) {
        buffs(round.buff_event1);
        skills(round.skill_event);
        buffs(round.buff_event2);
      }
      skills(r.skill_event2);
      buffs(r.buff_event2);
    }
    skills(b.skill_event2);
    out.set(Number(b.batch), heroes);
  }
  return out;
}

/** The head record of a filled cell. */
const headOf = (h: BatchHero, withFusion: boolean): Rec => {
  const r: Rec = { card_id: h.card_id, career: false, mask: h.hp <= 0, lev: h.lv };
  if (withFusion) r.fusion_id = h.fusion_id ?? 0;
  return r;
};

/** Six cells of one side, each hero at the cell its seat maps to. */
export function sideCells(heroes: readonly BatchHero[], camp: number): Rec[] {
  const cfg = qvo.HeroCfg;
  const table = camp === 1 ? cfg?.teamCampPosLeft : cfg?.teamCampPosRight;
  const cells: Rec[] = Array.from({ length: 6 }, () => ({}));
  for (const h of heroes) {
    if (h.camp !== camp) continue;
    const at = table?.[h.pos];
    if (at !== undefined && at >= 0 && at < 6) cells[at] = headOf(h, true);
  }
  return cells;
}

/** A seat cell of a result row: the hero, or the row's name when empty. */
export class CrossPointsHeroHeadItem extends UIItemRenderer {
  declare _head1: Part;
  declare _labelP1: Part;
  /** Words of an empty cell at even and odd row indexes. */
  protected _words: [string, string] = ["NEW_EXTRACT_933", "NEW_EXTRACT_934"];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightReport/CrossPointsHeroHeadItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // Seats hold a hero record of one of several modes or an empty placeholder: only card_id tells them apart.
    const d = this.data as Rec | null | undefined;
    if (!d) return;
    const filled = d.card_id !== undefined && d.card_id !== null;
    show(this._head1, filled);
    show(this._labelP1, !filled);
    if (filled) {
      if (this._head1) this._head1.data = d;
    } else setText(this._labelP1, langText(this._words[this.itemIndex % 2 === 0 ? 0 : 1]));
  }
}

/** The attacker's seat cell: the row names mirror the defender's. */
export class CrossPointsHeroHeadItem2 extends CrossPointsHeroHeadItem {
  protected override _words: [string, string] = ["NEW_EXTRACT_934", "NEW_EXTRACT_933"];
}

/** The ladder's defender cell; its line-up show panel uses it too. */
export class LevelLadderHeroHeadItem extends CrossPointsHeroHeadItem {}

/** The ladder's attacker cell. */
export class LevelLadderHeroHeadItem2 extends LevelLadderHeroHeadItem {
  protected override _words: [string, string] = ["NEW_EXTRACT_934", "NEW_EXTRACT_933"];
}

/** The world tournament's defender cell: a locked slot when empty, the boss mark when filled. */
export class WorldTournamentHeroHeadItem extends CrossPointsHeroHeadItem {
  declare _imgLock: Part;
  declare _imgIsBoss: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/worldTournament/WorldTournamentHeroHeadItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // The same seats as above, with the tournament's boss mark.
    const d = this.data as Rec | null | undefined;
    if (!d) return;
    const filled = d.card_id !== undefined && d.card_id !== null;
    show(this._imgLock, !filled);
    show(this._imgIsBoss, filled && !!d.boss);
  }
}

/** The world tournament's attacker cell. */
export class WorldTournamentHeroHeadItem2 extends WorldTournamentHeroHeadItem {
  protected override _words: [string, string] = ["NEW_EXTRACT_934", "NEW_EXTRACT_933"];
}

/** A further copy of the seat cell, kept for the screens that name it. */
export class HeroHeadItem extends CrossPointsHeroHeadItem {}

/** One batch of a PvP result: both line-ups with the fallen masked, treasures and suits. */
export class LevelLadderBalanceRoundItem extends UIItemRenderer {
  declare _scrollListHero1: Part;
  declare _scrollListHero2: Part;
  declare _labelRoundNum: Part;
  declare _uiClawItem1: Part;
  declare _uiClawItem2: Part;
  declare _uiSuitItem1: Part;
  declare _uiSuitItem2: Part;
  declare _imgVideo: Part;
  declare _imgMask: Part;
  _suits: (UIItemRenderer | null)[] = [null, null];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightReport/LevelLadderBalanceRoundItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  private _onSkinReady(): void {
    this._scrollListHero1?.setItemRenderer(LevelLadderHeroHeadItem2);
    this._scrollListHero2?.setItemRenderer(LevelLadderHeroHeadItem);
    // The suit cell belongs to the looks feature: placed only once it is there.
    const Suit = getDefinitionByName<new () => UIItemRenderer>("qvo.UISuitItem");
    [this._uiSuitItem1, this._uiSuitItem2].forEach((holder, i) => {
      if (typeof Suit === "function" && holder?.addChild) holder.addChild((this._suits[i] = new Suit()));
    });
    this._imgVideo?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedVideo, this);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as BatchRow | null | undefined;
    if (!d || !Array.isArray(d.allHeroList)) return;
    this.currentState = d.isWin ? "win" : "fail";
    show(this._imgMask, this.itemIndex % 2 === 1);
    setText(this._labelRoundNum, langText("NEW_EXTRACT_699").replace("%d", String(d.batchIndex)));
    this._scrollListHero1?.bindData(sideCells(d.allHeroList, 1));
    this._scrollListHero2?.bindData(sideCells(d.allHeroList, 2));
    const claw = (t: Rec | undefined): Rec => ({ ...(t ?? {}), locked: t && Number(t.type) ? 0 : 3 });
    if (this._uiClawItem1) this._uiClawItem1.data = claw(d.atk_trainer_treasure);
    if (this._uiClawItem2) this._uiClawItem2.data = claw(d.def_trainer_treasure);
    const suit = (s: Rec | undefined): Rec => {
      const id = Number(s?.fashion_suit_id) || 0;
      return { suit_id: id, skill_group_id: Number(s?.fashion_suit_skill_id) || 0, locked: id > 0 ? 0 : 3 };
    };
    if (this._suits[0]) this._suits[0].data = suit(d.atk_suit);
    if (this._suits[1]) this._suits[1].data = suit(d.def_suit);
  }

  /** The whole battle is replayed: the next battle-log reply is marked as a replay. */
  private _onTouchedVideo(): void {
    const d = this.data as BatchRow | null | undefined;
    if (!d || !Array.isArray(d.allHeroList)) return;
    qvo.FightReportModel?.setCheckTypeOfReport(1);
    qvo.LevelLadderProxy?.reqBattleLogStatData(101, d.battleId);
  }
}

/** The rows of a report: one per batch in ascending order. */
export function roundRows(report: Rec | null | undefined, battleId: unknown, heroes = batchHeroes(report)): BatchRow[] {
  return list(report?.battles)
    .slice()
    .sort((a, b) => Number(a.batch) - Number(b.batch))
    .map((b) => ({
      battleId,
      batchIndex: Number(b.batch),
      isWin: Number(b.result) === 1,
      allHeroList: [...(heroes.get(Number(b.batch))?.values() ?? [])],
      atk_trainer_treasure: b.atk_trainer_treasure,
      def_trainer_treasure: b.def_trainer_treasure,
      atk_suit: b.atk_batch_info,
      def_suit: b.def_batch_info,
    }));
}

function playResult(panel: PanelBase, result: number): void {
  const sound = enums.SoundSourceType;
  panel.currentState = result === 2 ? "fail" : "win";
  qvo.SoundMgr?.playShortSound(result === 2 ? sound.lose : sound.tivvel);
}

/** The result of a replayed fight between two players: one row per batch. */
export class FightBalanceCommonPvpPanel extends PanelBase {
  declare _btnConfirm: Part;
  declare _btnBattleData: Part;
  declare _scrollListRound: Part;
  declare _comAnim: Part;
  _battleId: unknown = undefined;
  _result = 0;
  _callback: (() => void) | null = null;
  _heroes = new Map<number, Map<number, BatchHero>>();
  _fireworks: BonesLike | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightReport/FightBalanceCommonPvpPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this._scrollListRound?.setItemRenderer(LevelLadderBalanceRoundItem);
    this._fireworks = bonesIn(this._comAnim);
    this.addUIEvents([
      { ui: this._btnConfirm as never, callback: this._onTouchedConfirm },
      { ui: this._btnBattleData as never, callback: this._onTouchedBattleData },
    ]);
    this.addNotifys({
      [NotifyType.CROSS_SCORE_MATCH_BATTLE_LOG_DETAIL]: this._onNotifyLogDetail,
      [NotifyType.BATTLE_LOG_DATA]: this._onNotifyLogData,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = args as BalanceArgs | undefined;
    if (!a?.entry) return;
    this._battleId = a.entry.battle_id;
    this._result = Number(a.battleResult) || 0;
    this._callback = a.callback ?? null;
    playResult(this, this._result);
    const b = this._fireworks;
    b?.clean();
    (b as Rec | null)?.loadAndPlay?.("m0482", "animation3", 1, () => (b as Rec).play?.("animation4", 0));
    const report = qvo.FightModel?.getRecentBattleInfo();
    this._heroes = batchHeroes(report);
    this._scrollListRound?.bindData(roundRows(report, this._battleId, this._heroes));
  }

  private _onTouchedConfirm(): void {
    const cb = this._callback;
    this._callback = null;
    // The fight stops and ends before the panel's close is posted.
    cb?.();
    this.close();
  }

  private _onTouchedBattleData(): void {
    if (this._battleId !== undefined && this._battleId !== null) qvo.ViewMgr?.open("FightReportDataPanel", { battle_id: this._battleId });
    else this._onTouchedConfirm();
  }

  private _onNotifyLogDetail(e: NoticeEvent<"CROSS_SCORE_MATCH_BATTLE_LOG_DETAIL">): void {
    if (!Number(e.data?.read_type)) return;
    const cb = this._callback;
    this._callback = null;
    cb?.();
  }

  private _onNotifyLogData(e: NoticeEvent<"BATTLE_LOG_DATA">): void {
    if (qvo.FightReportModel?.getCheckTypeOfReport() !== 1) return;
    qvo.ViewMgr?.close("LevelLadderBalancePanel");
    Notify.dispatch(NotifyType.DUN_REPORT_REPALY, e.data);
  }

  protected override onClosed(): void {
    this._fireworks?.clean();
    this._scrollListRound?.bindData([]);
    super.onClosed();
  }
}

/** A batch of the points match: plain heads of both camps in the order met. */
export class BalanceRoundItem extends UIItemRenderer {
  declare _labelRound: Part;
  declare _scrollListHero1: Part;
  declare _scrollListHero2: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightReport/BalanceRoundItem.exml";
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        this._scrollListHero1?.setItemRenderer(UIHeroHeadItem);
        this._scrollListHero2?.setItemRenderer(UIHeroHeadItem);
        this.dataChanged();
      },
      this,
    );
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as BatchRow | null | undefined;
    const batch = Number(d?.batchIndex) || 0;
    this.visible = batch !== 0;
    if (!batch) return;
    this.currentState = d!.isWin ? "win" : "fail";
    setText(this._labelRound, langText("NEW_EXTRACT_699").replace("%d", String(batch)));
    const heads = (camp: number): Rec[] => (d!.allHeroList as BatchHero[]).filter((h) => h.camp === camp).map((h) => headOf(h, false));
    this._scrollListHero1?.bindData(heads(1));
    this._scrollListHero2?.bindData(heads(2));
  }
}

/** The points match result: both players, the batches won and lost, a row per batch. */
export class FightBalanceCommonPvpPointPanel extends PanelBase {
  declare _btnConfirm: Part;
  declare _btnBattleData: Part;
  declare _scrollListRound: Part;
  declare _roleHead1: Part;
  declare _roleHead2: Part;
  declare _labelName1: Part;
  declare _labelName2: Part;
  declare _bmlabelWinNum1: Part;
  declare _bmlabelWinNum2: Part;
  _battleId: unknown = undefined;
  _callback: (() => void) | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightReport/FightBalanceCommonPvpPointPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this._scrollListRound?.setItemRenderer(BalanceRoundItem);
    this.addUIEvents([
      { ui: this._btnConfirm as never, callback: this._onTouchedConfirm },
      { ui: this._btnBattleData as never, callback: this._onTouchedBattleData },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = args as BalanceArgs | undefined;
    this.currentState = "end";
    qvo.SoundMgr?.playShortSound(enums.SoundSourceType.tivvel);
    this._battleId = a?.entry?.log_id;
    this._callback = a?.callback ?? null;
    const report = qvo.FightModel?.getRecentBattleInfo();
    const logRec = qvo.CrossMatchModel?.getLogBattleInfo();
    if (report && logRec) {
      const same = Number(logRec.result) === Number(report.result);
      const [h1, h2] = same ? [report.atk_icon, report.def_icon] : [report.def_icon, report.atk_icon];
      const [n1, n2] = same ? [logRec.atk, logRec.def] : [logRec.def, logRec.atk];
      if (this._roleHead1) this._roleHead1.data = h1 ?? {};
      if (this._roleHead2) this._roleHead2.data = h2 ?? {};
      setText(this._labelName1, n1 ?? "");
      setText(this._labelName2, n2 ?? "");
    }
    const rows = roundRows(report, this._battleId, batchHeroes(report, false));
    setText(this._bmlabelWinNum1, list(report?.battles).filter((b) => Number(b.result) === 1).length);
    setText(this._bmlabelWinNum2, list(report?.battles).filter((b) => Number(b.result) === 2).length);
    this._scrollListRound?.bindData(rows);
  }

  private _onTouchedConfirm(): void {
    const cb = this._callback;
    this._callback = null;
    // The fight stops and ends before the panel's close is posted.
    cb?.();
    this.close();
  }

  private _onTouchedBattleData(): void {
    if (this._battleId !== undefined && this._battleId !== null) qvo.ViewMgr?.open("FightReportDataPanel", { battle_id: this._battleId });
    else this._onTouchedConfirm();
  }

  protected override onClosed(): void {
    this._scrollListRound?.bindData([]);
    super.onClosed();
  }
}
