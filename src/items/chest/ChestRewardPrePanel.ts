/*
 * Lists the score turns of one pool, marks them as passed, current or to come, and scrolls to the
 * current one. The panel reads the claimed turns and score from the chest model, pairs each
 * configured row with the current turn and hands the pairs to the list. Each cell works out its
 * own look from its pair, so the data must be bound anew when the current turn changes.
 */
import { sprintf } from "../../core/sprintf";
import { Lang } from "../../config/Lang";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIHeroOrItemItemRender } from "../../ui/widgets/cells/GameCells";
import { ChestCfg } from "./ChestCfg";
import { chestModel, num } from "./chestSupport";

/**
 * The pool taken when the panel is opened without a chest type, or with 0.
 */
const ADVANCED = 2;

type Row = Record<string, any>;
export interface ChestTurnEntry {
  row: Row;
  current: number;
}

/** The skin state of a turn: "3" before the current turn, "2" the current one, "1" a later one. */
export function turnState(turn: number, current: number): string {
  return turn < current ? "3" : turn === current ? "2" : "1";
}

/** One turn of the score track: its rewards and title, grey once passed. */
export class ChestRewardPreItem extends UIItemRenderer {
  declare _sclItem: Part;
  declare _labelDesc: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/chest/ChestRewardPreItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  private _onSkinReady(): void {
    // Data may come before the skin; dataChanged then returns early for want of _sclItem, so it is
    // run again here once the parts exist.
    this._sclItem?.setItemRenderer?.(UIHeroOrItemItemRender);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as ChestTurnEntry | null;
    if (!d || !this._sclItem) return;
    const turn = num(d.row.turn);
    this.currentState = turnState(turn, d.current);
    const reward = Array.isArray(d.row.reward) ? d.row.reward : [];
    // Rewards are stored as pairs of id and amount: [10006, 2] becomes an entry of type 1 with id
    // 10006 and num 2.
    this._sclItem?.bindData?.(reward.map((p: unknown[]) => ({ type: 1, id: num(p?.[0]), num: num(p?.[1]) })));
    setText(this._labelDesc, d.row.title ?? "");
    // The colour is set on both branches, so a cell reused for a later turn loses its grey.
    const grey = turn < d.current ? "gray" : null;
    UIHelper.changeColor(this._sclItem, grey);
    UIHelper.changeColor(this._labelDesc, grey);
  }
}

/** The turns of a pool's first score track, scrolled to the current one. */
export class ChestRewardPrePanel extends PanelBase {
  declare _listDrop: Part;
  declare _labelTurn: Part;

  _chestType = ADVANCED;
  _current = 1;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/chest/ChestRewardPrePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listDrop?.setItemRenderer?.(ChestRewardPreItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._chestType = num((args as { chestType?: unknown } | null | undefined)?.chestType) || ADVANCED;
    const info = chestModel()?.getChestInfo(this._chestType);
    // The model gives the last claimed turn: 1 claimed makes turn 2 current. After the last claim
    // the number lies past the rows, and all of them count as passed.
    this._current = (info?.getRewardTurn() ?? 0) + 1;
    const rows = ChestCfg.getChestSpecialSourceCfgs(this._chestType);
    this._listDrop?.bindData?.(rows.map((row): ChestTurnEntry => ({ row, current: this._current })));
    // Turns count from 1 and list indexes from 0, so turn 2 scrolls to index 1.
    this._listDrop?.setAndScrollToIndex?.(Math.max(0, this._current - 1), true);
    setText(this._labelTurn, sprintf(Lang.CHEST_TURN_SCORE, [info?.getScore() ?? 0, info?.getNextRewardScore() ?? 0]));
  }
}
