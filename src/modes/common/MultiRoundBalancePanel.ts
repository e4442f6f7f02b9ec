import { langText } from "../../config/cfgSupport";
import { enums } from "../../config/enums";
import { getDefinitionByName, qvo } from "../../core/qvo";
import { batchHeroes, roundRows } from "../../battle/flow/FightBalanceCommonPvpPanel";
import type { BattleBatchList } from "../../net/wireTypes";
import type { BattleRewardEntry } from "../../ports/fight";
import { PanelBase } from "../../ui/PanelBase";
import type { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { list } from "../../net/wire";

/** A special result of a match: the reward reply's carry no text. */
export interface SpecialResult {
  id: number;
  num: number;
  desc?: string;
}

/** What the panels read of a match entry, whichever message it came in. */
export interface MultiRoundEntry {
  battle_id?: number;
  spe_list?: readonly SpecialResult[];
}

/** The match whose rounds are listed, as the fight flow or a report keeps it. */
export type MultiRoundMatch = BattleBatchList | null | undefined;

/** What an opener hands a result panel: the match entry, the battle result and the fight flow's callback. */
export interface MultiRoundEntryArgs<Entry extends MultiRoundEntry = BattleRewardEntry> {
  entry?: Entry;
  battleResult?: number;
  dunType?: number;
  isReplay?: boolean;
  callback?: () => void;
}

/** Rounds won and lost of a match: draws and ended rounds count as neither. */
export function roundCounts(match: MultiRoundMatch): [number, number] {
  const battles = list(match?.battles);
  return [battles.filter((b) => Number(b.result) === 1).length, battles.filter((b) => Number(b.result) === 2).length];
}

/** The special results of a match whose ids have a config row, by their kind. */
export function specialKinds(speList: readonly SpecialResult[] | undefined): { kind: string; num: number; desc: string }[] {
  const out: { kind: string; num: number; desc: string }[] = [];
  for (const s of list(speList)) {
    const row = qvo.FightReportCfg?.getResultSpecialParamsCfg(Number(s.id)) as { define_str?: string } | undefined;
    if (!row?.define_str) continue;
    out.push({ kind: row.define_str, num: Number(s.num) || 0, desc: String(s.desc ?? "") });
  }
  return out;
}

/**
 * A match of several rounds after it was fought or replayed: one row per
 * round, both line-ups with the fallen greyed, the rounds won and lost.
 * Every opening sets the per-opening state anew; the instance may be reused.
 */
export abstract class MultiRoundBalancePanel<Entry extends MultiRoundEntry = BattleRewardEntry, Args extends object = MultiRoundEntryArgs<Entry>> extends PanelBase {
  declare _btnConfirm: Part;
  declare _btnBattleData: Part;
  declare _scrollListRound: Part;
  declare _bmlabelWinNum1: Part;
  declare _bmlabelWinNum2: Part;
  declare _comAnim: Part;
  declare win: Part;
  declare lost: Part;
  _battleId: number | undefined = undefined;
  _speList: readonly SpecialResult[] = [];
  _battleResult = 0;
  _callback: (() => void) | null = null;
  _fireworks: OnceBones | null = null;

  /** The row class of the round list. */
  protected abstract roundItem(): new () => UIItemRenderer;

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside(true);
    this._scrollListRound?.setItemRenderer(this.roundItem());
    this.addUIEvents([
      { ui: this._btnConfirm as never, callback: this._onTouchedConfirm },
      { ui: this._btnBattleData as never, callback: this._onTouchedBattleData },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._battleId = undefined;
    this._speList = [];
    this._battleResult = 0;
    this._callback = null;
    this.takeArgs((args ?? {}) as Args);
    this.showResultLook();
    const match = this.match();
    this.showHeader(match);
    this.showRounds(match);
  }

  /** Reads the opening record into the per-opening state; a panel opened with another record overrides it. */
  protected takeArgs(args: Args): void {
    this.takeEntryArgs(args as MultiRoundEntryArgs<Entry>);
  }

  protected takeEntryArgs(a: MultiRoundEntryArgs<Entry>): void {
    const entry = a.entry;
    this._battleId = this.battleIdOf(entry);
    this._speList = list(entry?.spe_list);
    this._battleResult = Number(a.battleResult) || 0;
    this._callback = typeof a.callback === "function" ? a.callback : null;
  }

  protected battleIdOf(entry: Entry | undefined): number | undefined {
    return entry?.battle_id;
  }

  /** The match whose rounds are listed. */
  protected match(): MultiRoundMatch {
    return qvo.FightModel?.getRecentBattleInfo() as MultiRoundMatch;
  }

  protected showHeader(_match: MultiRoundMatch): void {}

  protected get showsCounters(): boolean {
    return true;
  }

  protected showRounds(match: MultiRoundMatch): void {
    if (this.showsCounters) {
      const [won, lost] = roundCounts(match);
      setText(this._bmlabelWinNum1, String(won));
      setText(this._bmlabelWinNum2, String(lost));
    }
    this._scrollListRound?.bindData(this.rows(match));
  }

  protected rows(match: MultiRoundMatch): ReturnType<typeof roundRows> {
    return roundRows(match, this._battleId, batchHeroes(match));
  }

  /** Won: fireworks once and the win animation; lost: the lost animation; ended: the win look alone. */
  protected showResultLook(): void {
    const r = this._battleResult;
    const sound = enums.SoundSourceType;
    if (r === 1 || r === 3) {
      this.currentState = "win";
      qvo.SoundMgr?.playShortSound(sound.tivvel);
    } else if (r === 2) {
      this.currentState = "fail";
      qvo.SoundMgr?.playShortSound(sound.lose);
      this.lost?.stop?.();
      this.lost?.play?.(0);
    }
    if (r !== 1) return;
    this.win?.stop?.();
    this.win?.play?.(0);
    const holder = this._comAnim;
    if (!holder?.addChild) return;
    const b = (this._fireworks ??= makeOnceBones());
    if (!b) return;
    holder.addChild(b);
    b.y = 150;
    b.scaleX = b.scaleY = 1.5;
    b.visible = true;
    b.loadAndPlay("m0016", "animation", 1, () => (b.visible = false));
  }

  protected clearResultLook(): void {
    this._fireworks?.clean();
    this.win?.stop?.();
    this.lost?.stop?.();
  }

  protected _onTouchedConfirm(): void {
    const cb = this._callback;
    this._callback = null;
    cb?.();
    this.close();
  }

  protected _onTouchedBattleData(): void {
    if (this._battleId !== undefined && this._battleId !== null && this._battleId !== 0) qvo.ViewMgr?.open("FightReportDataPanel", { battle_id: this._battleId });
    else this._onTouchedConfirm();
  }

  protected override onClosed(): void {
    this._scrollListRound?.bindData([]);
    super.onClosed();
  }
}

/** A round row's label. */
export const roundLabel = (batch: unknown): string => langText("NEW_EXTRACT_699").replace("%d", String(batch));

/** A skeleton player as these screens use it. */
export interface OnceBones {
  loadAndPlay(res: string, anim: string, times: number, done?: (() => void) | null): void;
  clean(): void;
  visible: boolean;
  y: number;
  scaleX: number;
  scaleY: number;
}

/** A skeleton player from the registry, so the engine's own or a stand-in plays. */
export function makeOnceBones(): OnceBones | null {
  const C = getDefinitionByName<new (res?: string, autoClean?: boolean) => OnceBones>("qvo.Bones");
  return typeof C === "function" ? new C("", false) : null;
}
