/*
 * Shows the statistics of one battle as two hero lists, one per side, filtered by a batch tab and
 * a statistic type tab. The panel reads its numbers from the fight model, so the statistics must
 * be built there before it opens; the opening arguments supply just the battle id, which is needed
 * to find the largest value. Opening or tapping a tab sets _batch or _type and then calls
 * _refresh, which binds both lists again. Each row carries its own entry plus the shared maximum,
 * from which the renderer draws its bar.
 */
import { langText } from "../../config/cfgSupport";
import { ItemCfg } from "../../config/ItemCfg";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { Hero, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import type { FightModelCls } from "./FightModel";
import { FightReportCfg } from "./FightReportCfg";
import { own } from "../own";
import type { BattleStatRank } from "../../net/wireTypes";

type Rec = Record<string, any>;

/** Statistic types in list order, with their text keys. */
export const REPORT_DATA_TYPES: readonly [number, string][] = [
  [1, "FIGHT_DATA_DAMAGE"],
  [5, "FIGHT_DATA_HEAL"],
  [2, "FIGHT_DATA_TAKEN"],
  [3, "FIGHT_DATA_CONTROL"],
];
const BATCH_NAMES: Readonly<Record<number, string>> = { 1: "FIGHT_DATA_BATCH_1", 2: "FIGHT_DATA_BATCH_2", 3: "FIGHT_DATA_BATCH_3" };

/**
 * Looked up on each call, so no reference to the model is held here and a missing model is handled
 * by the callers.
 */
const fightModel = (): FightModelCls | undefined => own("FightModel");

/** A batch tab of the statistics screen. */
export class ReportDataSceneItemRender extends UIItemRenderer {
  declare _labelDisplay: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightReport/ReportDataSceneItemRender.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // Missing data becomes NaN, which has no name in the table, so the tab shows an empty label;
    // so does a batch above 3.
    const batch = Number((this.data as { batch: number } | null)?.batch);
    const key = BATCH_NAMES[batch];
    setText(this._labelDisplay, key ? langText(key) : "");
  }
}

/** A statistic type tab. */
export class ReportDataTypeItemRender extends UIItemRenderer {
  declare _labelDisplay: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightReport/ReportDataTypeItemRender.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    setText(this._labelDisplay, langText(String((this.data as { type: number; text: string } | null)?.text ?? "")));
  }
}

/** One hero's value with a bar against the largest value of the battle. */
export class HeroDataListItemRender extends UIItemRenderer {
  declare _labelDamage: Part;
  declare _imgHead: Part;
  declare _imgQua: Part;
  declare _pbrDamage: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightReport/HeroDataListItemRender.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { statModelEntry?: BattleStatRank; maxValue?: number } | null;
    const e = d?.statModelEntry;
    // Without an entry the row keeps what it last showed.
    if (!e) return;
    const value = Number(e.value) || 0;
    setText(this._labelDamage, String(value));
    const evo = Hero.evolution(e.card_id);
    // A hero without evolution data gets an empty image source, which keeps the head of an earlier
    // hero from staying in a row that is used again.
    setSource(this._imgHead, evo ? Hero.icon(evo.head) : "");
    setSource(this._imgQua, ItemCfg.getBorderByQua(Hero.quality(e.card_id)) ?? "");
    const max = Number(d!.maxValue) || 0;
    // The bar's maximum is replaced by 1 when the battle has none, so a row of zeros draws as 0 of
    // 1 instead of 0 of 0. The value is held at 0 or more for the bar alone; the label shows it
    // unchanged.
    this._pbrDamage?.setProgressValue?.(Math.max(0, value), max > 0 ? max : 1, false);
  }
}

/** Damage, healing, damage taken and control per hero and batch. */
export class FightReportDataPanel extends PanelBase {
  declare _scrollListScene: Part;
  declare _groupListScene: Part;
  declare _scrollListType: Part;
  declare _labelTips1: Part;
  declare _labelTips2: Part;
  declare _labelRound: Part;
  declare _scrollListMyHero: Part;
  declare _scrollListEnemyHero: Part;

  /**
   * Used only to look up the maximum; batch, type and camp pick the rows.
   */
  _battleId: unknown = undefined;
  /**
   * Counted from 1, unlike the tab index.
   */
  _batch = 1;
  _type = 1;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightReport/FightReportDataPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollListScene?.setItemRenderer(ReportDataSceneItemRender);
    this._scrollListType?.setItemRenderer(ReportDataTypeItemRender);
    this._scrollListMyHero?.setItemRenderer(HeroDataListItemRender);
    this._scrollListEnemyHero?.setItemRenderer(HeroDataListItemRender);
    this.addUIEvents([
      { ui: this._scrollListScene?.getViewList() as never, callback: this._onTouchedScene, type: ItemTapEvent.ITEM_TAP },
      { ui: this._scrollListType?.getViewList() as never, callback: this._onTouchedType, type: ItemTapEvent.ITEM_TAP },
    ]);
  }

  /**
   * Resets the screen to the first batch and the first statistic type on each opening, whatever
   * was chosen before.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as Rec;
    this._battleId = a.battle_id ?? a.battleId;
    const batches = Math.max(1, fightModel()?.getHeroBattleDataBatch() ?? 1);
    // Tabs are numbered 1 to n from the count of batches alone, so they fit the model's keys when
    // the batches run from 1 without gaps.
    this._scrollListScene?.bindData(Array.from({ length: batches }, (_, i) => ({ batch: i + 1 })));
    show(this._groupListScene, batches > 1);
    this._scrollListType?.bindData(REPORT_DATA_TYPES.map(([type, text]) => ({ type, text })));
    this._batch = 1;
    this._type = REPORT_DATA_TYPES[0]![0];
    // These calls move the highlight; the lists are filled by the _refresh that follows.
    this._selectIn(this._scrollListScene, 0);
    this._selectIn(this._scrollListType, 0);
    this._refresh();
  }

  private _selectIn(scroll: Part, index: number): void {
    const list = scroll?.getViewList?.();
    if (list) list.selectedIndex = index;
  }

  private _onTouchedScene(e: ItemTapEvent): void {
    this._batch = e.itemIndex + 1;
    this._selectIn(this._scrollListScene, e.itemIndex);
    this._refresh();
  }

  private _onTouchedType(e: ItemTapEvent): void {
    // The tab position is not the type number: index 1 leads to type 5, healing.
    const row = REPORT_DATA_TYPES[e.itemIndex];
    if (!row) return;
    this._type = row[0];
    this._selectIn(this._scrollListType, e.itemIndex);
    this._refresh();
  }

  /**
   * Rereads everything for the current batch and type. With type 5 the two captions use texts 5
   * and 15, camp 1 fills the player's list and camp 2 the enemy's, and both get the same maximum
   * so that their bars can be compared.
   */
  private _refresh(): void {
    const m = fightModel();
    setText(this._labelTips1, FightReportCfg.getReportDataTypeTextShow(this._type));
    setText(this._labelTips2, FightReportCfg.getReportDataTypeTextShow(this._type + 10));
    setText(this._labelRound, String(m?.getHeroBattleRoundNumByBatch(this._batch) ?? 1));
    const max = m?.getBattleTypeMaxValue(this._battleId, this._batch, this._type);
    const rows = (camp: number): Rec[] => (m?.getHeroBattleDataListByTypeAndCamp(this._batch, this._type, camp) ?? []).map((statModelEntry) => ({ statModelEntry, maxValue: max }));
    this._scrollListMyHero?.bindData(rows(1));
    this._scrollListEnemyHero?.bindData(rows(2));
  }

  /**
   * Empties both hero lists before the base class closes the panel, so the next opening does not
   * begin with old rows.
   */
  protected override onClosed(): void {
    this._scrollListMyHero?.bindData([]);
    this._scrollListEnemyHero?.bindData([]);
    super.onClosed();
  }
}
