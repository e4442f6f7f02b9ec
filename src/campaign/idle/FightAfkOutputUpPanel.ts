import { ItemCfg } from "../../config/ItemCfg";
import { qvo, registerClass } from "../../core/qvo";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { lang, num, setPartText, showPart } from "./afkSupport";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const ROWS = 4;
const GROUP_Y = 402;
const CLOSE_MS = 800;
const NAMES: Record<number, string> = { 1: "NEW_EXTRACT_956", 5: "NEW_EXTRACT_957", 27: "NEW_EXTRACT_958", 29: "NEW_EXTRACT_959" };

/** One row of the notice: the old and new amount of one output pair. */
export interface OutputUpRow {
  oldId?: number;
  oldNum: number;
  newId?: number;
  newNum?: number;
  up?: boolean;
  name?: string;
}

/** The four rows from the old and new stage's output pairs ([item id, amount]) at the same positions. */
export function outputUpRows(oldCfg: Rec | null | undefined, newCfg: Rec | null | undefined): OutputUpRow[] {
  const oldList = Array.isArray(oldCfg?.afk_reward) ? oldCfg!.afk_reward : [];
  const newList = Array.isArray(newCfg?.afk_reward) ? newCfg!.afk_reward : [];
  const rows: OutputUpRow[] = [];
  for (let i = 0; i < ROWS; i++) {
    const o = oldList[i] as unknown[] | undefined;
    const nw = newList[i] as unknown[] | undefined;
    const row: OutputUpRow = { oldNum: o ? num(o[1]) : 0 };
    if (o) row.oldId = num(o[0]);
    if (nw) {
      const id = num(nw[0]);
      row.newId = id;
      row.newNum = num(nw[1]);
      row.up = row.newNum > row.oldNum;
      row.name = NAMES[id] ? lang(NAMES[id]!) : "";
      if (!o) row.oldId = id;
    }
    rows.push(row);
  }
  return rows;
}

/** The notice that a new stage raised the idle output; it shrinks away toward the box when closed. */
export class FightAfkOutputUpPanel extends PanelBase {
  [part: string]: unknown;
  private _closing = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/FightAfkOutputUpPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._closing = false;
    const a = (args ?? {}) as Rec;
    if (!a.old_cfg) {
      this.close();
      return;
    }
    const g = this.group as Part;
    if (g) {
      Tween.removeTweens(g);
      g.x = 0;
      g.y = GROUP_Y;
      g.scaleX = g.scaleY = 1;
    }
    outputUpRows(a.old_cfg, a.new_cfg).forEach((row, i) => this._fillRow(i + 1, row));
  }

  private _fillRow(r: number, row: OutputUpRow): void {
    const part = (name: string): Part => this[name] as Part;
    // A position neither stage has is no row at all.
    showPart(part(`_groupRow${r}`), row.oldId !== undefined || row.newId !== undefined);
    const oldImg = part(`_imgCost${r}_1`);
    if (oldImg && row.oldId !== undefined) oldImg.source = ItemCfg.getIcon(row.oldId);
    setPartText(part(`_labelDes${r}_1`), String(row.oldNum));
    if (row.newId === undefined) return;
    const newImg = part(`_imgCost${r}_2`);
    if (newImg) newImg.source = ItemCfg.getIcon(row.newId);
    setPartText(part(`_labelDes${r}_2`), String(row.newNum ?? 0));
    showPart(part(`_imgUp${r}`), !!row.up);
    setPartText(part(`_labelName${r}`), row.name ?? "");
  }

  /** Every close shrinks the group toward the output box first; a direct close by key skips this. */
  override close(): void {
    const g = this.group as Part;
    if (!g) return super.close();
    if (this._closing) return;
    this._closing = true;
    const stageH = num(qvo.StageMgr?.stageHeight);
    const y = 0.5 * stageH - 0.5 * num(g.height) + num(g.y) - 150;
    Tween.get(g)
      .to({ scaleX: 0, scaleY: 0, x: 50, y }, CLOSE_MS)
      .call(() => super.close());
  }

  protected override onClosed(): void {
    const g = this.group as Part;
    if (g) Tween.removeTweens(g);
    this._closing = false;
    super.onClosed();
  }
}

registerClass("qvo.fightAfk.FightAfkOutputUpPanel", FightAfkOutputUpPanel);
