/*
 * Shows the rewards just got, plays a one-time skeleton animation and offers a close area. First
 * opening builds the skeleton player and the tile list; onOpened then picks the look from the
 * arguments and hands the entries to _show, which filters, shapes and binds them. Hero entries of
 * a chest also open a separate hero panel a moment later. rewardIdNum and ensureTiles are exported
 * for other reward popups.
 */
import { registerClass } from "../../../core/qvo";
import { NotifyType } from "../../../core/NotifyType";
import { enums } from "../../../config/enums";
import { ticker } from "../../../platform/time/Ticker";
import type { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import { PanelBase } from "../../PanelBase";
import { TileLayout } from "../../layouts";
import { clearList, isRecord, makeBones, num, openPanel, post, setColumns, setMarkup, setRenderer, setSource, type BonesLike, type ListPart, type Part, type TextPart } from "./popupSupport";

const { PopUpRewardType, PopUpTitleSource } = enums;

/** Currencies the header already shows; a reward popup never lists them. */
export const HIDDEN_REWARD_IDS: ReadonlySet<number> = new Set([8, 18, 31]);
const TALL_LIST_FROM = 5;
const TALL_LIST_HEIGHT = 258;
const MAX_COLUMNS = 4;
const HERO_SHOW_DELAY_MS = 200;

export interface RewardDrawArgs {
  items?: unknown[];
  type?: number;
  titleSource?: string;
  desc?: string;
}

/** The id and count of a reward entry: a pair, or a record with `id`/`num`. */
export function rewardIdNum(e: unknown): { id: number; num: number } {
  if (Array.isArray(e)) return { id: num(e[0]), num: num(e[1]) };
  if (isRecord(e)) return { id: num(e.id ?? e.itemId), num: num(e.num ?? e.itemNum) };
  return { id: 0, num: 0 };
}

/** Gives a list part a tile layout once, so a column count can be set. */
export function ensureTiles(list: ListPart | null | undefined): void {
  const v = list?.getViewList?.();
  // setColumns passes over a layout without requestedColumnCount, so this has to run before it. A
  // tile layout already in place is kept.
  if (v && !(v.layout instanceof TileLayout)) v.layout = new TileLayout();
}

/** The popup after a claim or a draw: the rewards got, with a celebration skeleton. */
export class RewardDrawPanel extends PanelBase {
  declare _comEffect: DisplayObjectContainer | null | undefined;
  declare _sclItems: ListPart | null | undefined;
  declare _groupClose: Part;
  declare _imgTitle: Part;
  declare _labelDesc: TextPart;
  _bones: BonesLike | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/common/component/RewardDrawPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this._bones = makeBones(this._comEffect);
    clearList(this._sclItems);
    ensureTiles(this._sclItems);
    setRenderer(this._sclItems, "UIHeroOrItemItemRender");
    if (this._groupClose) this.addUIEvents([{ ui: this._groupClose, callback: this._onTouchedGroupClose }]);
  }

  protected override onOpened(a: unknown): void {
    super.onOpened(a);
    const rec = isRecord(a) ? (a as RewardDrawArgs) : null;
    // A description or a title other than Get selects the other look: { desc: "x" } does, while {
    // items } alone or a bare array stays with "get".
    const other = !!rec && (!!rec.desc || (rec.titleSource !== undefined && rec.titleSource !== PopUpTitleSource.Get));
    // The state is set when the skin has at least one of the two; otherwise it is left alone.
    if (this.hasState("other") || this.hasState("get")) this.currentState = other ? "other" : "get";
    this._bones?.loadAndPlay(other ? "m0016" : "m0204", "animation", 1);
    clearList(this._sclItems);
    if (!rec) {
      // A bare array is taken as item rewards; null or undefined gives an empty list.
      this._show(Array.isArray(a) ? a : [], PopUpRewardType.Item);
      setMarkup(this._labelDesc, "");
      return;
    }
    setSource(this._imgTitle, rec.titleSource || PopUpTitleSource.Get);
    this._show(Array.isArray(rec.items) ? rec.items : [], rec.type ?? PopUpRewardType.Item);
    setMarkup(this._labelDesc, rec.desc ?? "");
  }

  private _show(items: unknown[], type: number): void {
    let shown: unknown[] = [];
    if (type === PopUpRewardType.Item) {
      for (const e of items) {
        const r = rewardIdNum(e);
        // Both entry shapes become the same type 1 cell: [1001, 5] turns into { type: 1, id: 1001,
        // num: 5 }, while an entry with id 18 is dropped.
        if (!HIDDEN_REWARD_IDS.has(r.id)) shown.push({ type: 1, id: r.id, num: r.num });
      }
    } else if (type === PopUpRewardType.Chest) {
      // Chest entries are filtered but keep their own shape, so their type still reaches the
      // renderer. A type that is neither Item nor Chest leaves the list empty.
      shown = items.filter((e) => !HIDDEN_REWARD_IDS.has(rewardIdNum(e).id));
      for (const e of items) {
        if (isRecord(e) && num(e.type) === 2) {
          const cardId = e.id;
          // Each opening replaces the last in the same popup, so the last hero stays.
          ticker.setTimeout(() => openPanel("HeroShowPanel", { cardId }), HERO_SHOW_DELAY_MS);
        }
      }
    }
    const list = this._sclItems;
    if (!list) return;
    // NaN is written for a short list so that the fixed height of an earlier, longer one does not
    // stay. The height goes by the entries handed in, the columns by those shown.
    list.height = items.length >= TALL_LIST_FROM ? TALL_LIST_HEIGHT : NaN;
    // Three rewards get three columns, nine get four and wrap.
    setColumns(list, Math.min(shown.length, MAX_COLUMNS));
    list.bindData(shown);
  }

  private _onTouchedGroupClose(): void {
    this.close();
  }

  // Posts its event and cleans its skeleton, and runs no story trigger.
  protected override onClosed(): void {
    post(NotifyType.REWARD_DRAW_PANEL_CLOSE);
    // The player is cleaned but kept: it is made on first opening, and onOpened plays on the same
    // one again.
    this._bones?.clean();
  }
}

registerClass("qvo.RewardDrawPanel", RewardDrawPanel);
