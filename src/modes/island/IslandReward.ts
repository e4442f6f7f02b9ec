/*
 * Lists the player's island reports in two panels that share one source: one for settlements and
 * lost islands with a claim button, one for plunder records. Both ask for the report list on
 * opening and redraw on the same notice, each taking its own report types from the model. Claiming
 * is one request for everything; a reply with rewards opens the reward display and fetches the
 * list again.
 */
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { openDrawRewardPanel } from "../../ui/redirect/redirect";
import { setRich } from "../../ui/widgets/cells/cellSupport";
import { UICostItem } from "../../ui/widgets/cells/GameCells";
import { playerText } from "../../ui/widgets/UILabel";
import { SkinnedCell, num, setText, show } from "../common/support";
import type { IslandReport } from "./IslandModel";
import { SKIN } from "./IslandPanel";
import { own } from "./own";
import type { NoticeEvent } from "../../net/wire";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const model = () => own("IslandModel");
const proxy = () => own("IslandProxy");

/** The model's reports of the given types, newest first. */
export function reportsOf(types: readonly number[]): IslandReport[] {
  // The values are spread into a new array, so the sort does not touch the model's map. Times 100,
  // 300 and 200 come out as 300, 200, 100. Without a model the result is empty.
  return [...(model()?.getReportList().values() ?? [])].filter((r) => types.includes(num(r.report_type))).sort((a, b) => num(b.time) - num(a.time));
}

/** The age of a record: offline-time text and "前". */
export function ageText(time: number): string {
  // A record stamped slightly ahead of the local server time would give a negative age, so it is
  // held at 0: at time 1000 a record from 940 has age 60, and one from 1005 has age 0.
  return Util.formatOffLineTime(Math.max(0, GameTime.getServerTimeStamp() - num(time))) + Lang.NEW_EXTRACT_637;
}

/** Holding settlements and lost islands, claimed all at once. */
export class IslandRewardPanel extends PanelBase {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = SKIN("IslandRewardPanel");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._scrollListReward as Part)?.setItemRenderer?.(IslandRewardItemRenderer);
    this.addUIEvents([{ ui: this._btnDraw as never, callback: () => proxy()?.reqCrossIslandRewardDraw() }]);
    this.addNotifys({
      // The notice's data is not used; the proxy has already put the reports into the model.
      [NotifyType.CROSS_ISLAND_REPORT_LIST]: () => this._draw(),
      [NotifyType.CROSS_ISLAND_REWARD_DRAW]: this._onNotifyDraw,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    proxy()?.reqCrossIslandReportList();
  }

  private _draw(): void {
    const list = reportsOf([1, 2, 3]);
    (this._scrollListReward as Part)?.bindData?.(list);
    show(this._btnDraw, list.length > 0);
    show(this._labelNull, list.length === 0);
  }

  private _onNotifyDraw(e: NoticeEvent<"CROSS_ISLAND_REWARD_DRAW">): void {
    const reward = e.data?.reward;
    // With nothing paid out, no reward display opens and no new list is requested.
    if (!Array.isArray(reward) || reward.length === 0) return;
    openDrawRewardPanel(reward);
    // The rows on screen still show the state before the claim; the new list brings their current
    // status.
    proxy()?.reqCrossIslandReportList();
  }
}

/** A settlement row: its items or none, claimed mark, age and, by type, title and picture. */
class IslandRewardItemRenderer extends SkinnedCell {
  constructor() {
    // The skin is called IslandRewardRowRenderer, unlike the class, so searching for the class
    // name does not find it.
    super(SKIN("IslandRewardRowRenderer"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._scrollListItem as Part)?.setItemRenderer?.(UICostItem);
  }
  protected override dataChanged(): void {
    const r = this.data as IslandReport | null;
    if (!r) return;
    const items = Array.isArray(r.items) ? r.items : [];
    (this._scrollListItem as Part)?.bindData?.(items);
    show(this._labelNoReward, items.length === 0);
    // Status 2 marks a report whose reward has been claimed.
    show(this._labelHasDraw, num(r.status) === 2);
    setText(this._labelTime, ageText(r.time));
    // Type 2 is an island held to settlement and type 3 one taken by another player, whose name
    // goes into the title. Type 1 rows show neither picture.
    const type = num(r.report_type);
    show(this._imgOccupy, type === 2);
    show(this._imgBattle, type === 3);
    const title = type === 2 ? Lang.ISLAND_SETTLED : type === 3 ? Util.formatString(Lang.ISLAND_TAKEN_BY, playerText(r.target?.name)) : "";
    setRich(this._labelTitle as Part, title);
  }
}

/** The player's plunder records: won plunders and lost defences, newest first. */
export class IslandPlunderRecordPanel extends PanelBase {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = SKIN("IslandPlunderRecordPanel");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._scrollListRecord as Part)?.setItemRenderer?.(IslandPlunderRecordItem);
    this.addNotifys({ [NotifyType.CROSS_ISLAND_REPORT_LIST]: () => this._draw() });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    proxy()?.reqCrossIslandReportList();
  }

  private _draw(): void {
    // Type 4 is a plunder won and type 5 a defence lost.
    const list = reportsOf([4, 5]);
    (this._scrollListRecord as Part)?.bindData?.(list);
    show(this._labelNull, list.length === 0);
  }
}

/** A plunder record: age, who was beaten or who plundered, and the score won or lost. */
export class IslandPlunderRecordItem extends SkinnedCell {
  constructor() {
    super(SKIN("IslandPlunderRecordItem"));
  }
  protected override dataChanged(): void {
    const r = this.data as IslandReport | null;
    if (!r) return;
    // Only types 4 and 5 reach this cell through the panel, so anything but 4 is treated as a
    // loss.
    const won = num(r.report_type) === 4;
    const name = playerText(r.target?.name);
    setText(this._labelTime, ageText(r.time));
    setRich(this._labelTitle as Part, Util.formatString(won ? Lang.ISLAND_PLUNDER_WON : Lang.ISLAND_PLUNDER_LOST, name));
    show(this._imgOccupy, won);
    show(this._imgBattle, !won);
    // Only the first item is shown, as the score. With a num of 30 the label reads +30 for a win
    // and -30 for a loss.
    const amount = num(Array.isArray(r.items) ? r.items[0]?.num : 0);
    setText(this._labelScore, (won ? "+" : "-") + amount);
  }
}
