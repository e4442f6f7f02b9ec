/*
 * Turns the reply of a batch of simulated battles into lines of text and lists them. On opening,
 * the panel builds the totals and the round lines with mockSummary, then sorts the fighters by
 * pos, splits them at index 100 into left and right and makes a row of each with mockFighterRow.
 * The item renderers draw these prepared rows, so counting and rounding happen before any data is
 * bound.
 */
import { langText } from "../../config/cfgSupport";
import { qvo } from "../../core/qvo";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setRich, setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { list, type Reply } from "../../net/wire";
import type { MockFighter, MockRoundNum } from "../../net/wireTypes";

/** A batch reply as the panel is opened with it (nothing at all when opened bare). */
type MockBatch = Partial<Reply<"MOCK_BATCH_BATTLE">>;

/**
 * Lines run from 1 to this number even where the reply has no count, so the round lines and the
 * fighters' cells keep a fixed length.
 */
export const MOCK_ROUNDS = 20;
/**
 * The first entry of the round counts; a missing or non-numeric one gives 0.
 */
const countAt = (entries: readonly MockRoundNum[] | undefined, round: number): number => Number(list(entries).find((e) => Number(e.round) === round)?.num) || 0;
const fill = (text: string, ...values: unknown[]): string => {
  // Values are used up in order; %% prints a percent sign and takes none, and a placeholder
  // without a value becomes empty. With 3 and 25, "%d: %d%%" gives "3: 25%".
  let i = 0;
  return text.replace(/%%|%[sd]/g, (m) => (m === "%%" ? "%" : String(values[i++] ?? "")));
};

/** The lines of a batch reply: totals, then each round's ending count and share. */
export function mockSummary(r: MockBatch): { total: string; rate: string; rounds: string[] } {
  const total = Number(r.total_num) || 0;
  const win = Number(r.win_num) || 0;
  const rounds: string[] = [];
  for (let round = 1; round <= MOCK_ROUNDS; round++) {
    const num = countAt(r.end_round_list, round);
    // Shares are rounded down: 7 of 30 battles give 23. Without battles the share is 0 instead of
    // a division by zero.
    rounds.push(fill(langText("NEW_EXTRACT_721"), round, num, total ? Math.floor((100 * num) / total) : 0));
  }
  return {
    total: fill(langText("NEW_EXTRACT_719"), total),
    // No rates without battles.
    rate: total ? fill(langText("NEW_EXTRACT_720"), Math.floor((100 * win) / total)) : "",
    rounds,
  };
}

/** One fighter's falls per round: "A" or "B" by side, seat, and the card's name. */
export function mockFighterRow(f: MockFighter): { name: string; deaths: number[] } {
  const index = Number(f.index) || 0;
  const side = index < 100 ? "A" : "B";
  const evo = qvo.HeroCfg?.getEvolutionCfg(Number(f.card_id));
  // Index 104 and pos 203 give B3 with the card name in brackets; an unknown card takes a stock
  // text.
  const name = `${side}${Number(f.pos) % 100}(${evo ? evo.name : langText("NEW_EXTRACT_722")})`;
  const deaths: number[] = [];
  for (let round = 1; round <= MOCK_ROUNDS; round++) deaths.push(countAt(f.die_list, round));
  return { name, deaths };
}

/** A round line of the batch statistics. */
export class MockRoundItemRender extends UIItemRenderer {
  declare _labelText: Part;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fight/playerPanel/MockRoundItemRender.exml";
  }
  protected override dataChanged(): void {
    super.dataChanged();
    setRich(this._labelText, typeof this.data === "string" ? this.data : "");
  }
}

/** A fighter line: its falls per round, red where it fell. */
export class MockFighterItemRender extends UIItemRenderer {
  declare _labelText: Part;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fight/playerPanel/MockFighterItemRender.exml";
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { name: string; deaths: number[] } | null;
    if (!d) return;
    const cells = d.deaths.map((n) => `<font color=${n > 0 ? "0xFF0000" : "0x000000"}>${n}</font>`).join(" ");
    setRich(this._labelText, `${d.name} ${cells}`);
  }
}

/** Statistics of a batch of simulated battles. */
export class PlayerSkillMockTestPanel extends PanelBase {
  declare _labelTotal: Part;
  declare _labelRate: Part;
  declare _scrollListRound: Part;
  declare _scrollListLeft: Part;
  declare _scrollListRight: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fight/playerPanel/PlayerSkillMockTestPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollListRound?.setItemRenderer(MockRoundItemRender);
    this._scrollListLeft?.setItemRenderer(MockFighterItemRender);
    this._scrollListRight?.setItemRenderer(MockFighterItemRender);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Opened bare, the panel shows a total of 0, no rate and twenty rounds of 0.
    const r = (args ?? {}) as MockBatch;
    const s = mockSummary(r);
    setText(this._labelTotal, s.total);
    setText(this._labelRate, s.rate);
    this._scrollListRound?.bindData(s.rounds);
    // sort works in place, so a copy is sorted and the reply keeps its order. The filters below
    // keep the sorted order within each side.
    const fighters = list(r.battle_result)
      .slice()
      .sort((a, b) => Number(a.pos) - Number(b.pos));
    this._scrollListLeft?.bindData(fighters.filter((f) => Number(f.index) < 100).map(mockFighterRow));
    this._scrollListRight?.bindData(fighters.filter((f) => Number(f.index) >= 100).map(mockFighterRow));
  }

  protected override onClosed(): void {
    for (const l of [this._scrollListRound, this._scrollListLeft, this._scrollListRight]) l?.bindData([]);
    super.onClosed();
  }
}
