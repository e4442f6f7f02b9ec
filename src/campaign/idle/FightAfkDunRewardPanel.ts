/*
 * Shows the clearing chests of one difficulty and lets the player collect them. The panel turns
 * the model's progress record into rows through chestRows() and binds them to a list drawn by
 * FightAfkDunRewardItem. A row works out its own progress and sends the draw request; the draw
 * notice then comes back to the panel, which shows the reward and rebuilds the list. Progress and
 * the right to draw are read from the normal difficulty, whichever difficulty the panel lists.
 */
import { enums } from "../../config/enums";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ItemRenderer, UIEvent } from "../../platform/ui/index";
import { PanelBase } from "../../ui/PanelBase";
import { setMarkup, setRenderer } from "../../ui/widgets/popups/popupSupport";
import { DunCfg, sortedKeys } from "../dungeon/DunCfg";
import type { DunBoxRow } from "../../config/rowTypes";
import type { AfkTypeInfo } from "../dungeon/DunModel";
import { dunModel, dunProxy, lang, num } from "./afkSupport";
import type { NoticeEvent } from "../../net/wire";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const NORMAL = 1;
const REACHED = 0x5e8763;
const AHEAD = 0xde7b52;

/** The chest rows still to collect: collected means at or below the current stage and no longer drawable. */
export function chestRows(info: AfkTypeInfo): DunBoxRow[] {
  const t = DunCfg.getDunBoxCfgList();
  if (!t) return [];
  // With the current stage at 100105 and only 100104 drawable, the row of 100103 counts as
  // collected and drops out, 100104 stays to be drawn, and 100110 stays as a goal ahead.
  const drawable = new Set((info.can_draw_dun_chest_list ?? []).map(num));
  return sortedKeys(t)
    .map((k) => t[k])
    .filter((r): r is DunBoxRow => !!r && !(num(r.dun_id) <= num(info.cur_dun_id) && !drawable.has(num(r.dun_id))));
}

/** Progress of a chest: the normal difficulty's current stage number against the chest's stage number. */
export function chestProgress(dunId: number, normal: AfkTypeInfo): { cur: number; need: number; reached: boolean } {
  // Compares the stages' index_num rather than their ids, because these are also the two numbers
  // the label shows. Equal numbers count as reached.
  const cur = num(DunCfg.getBasicCfg(num(normal.cur_dun_id))?.index_num);
  const need = num(DunCfg.getBasicCfg(dunId)?.index_num);
  return { cur, need, reached: cur >= need };
}

/** What a chest row previews: the hero card alone when it has one, else its items. */
export function chestPreview(row: DunBoxRow): Rec[] {
  if (num(row.cardId)) return [{ type: 2, id: num(row.cardId), num: 1 }];
  // Items are [id, count] pairs, so [2, 50] becomes 50 of item 2. Entries that are not arrays are
  // dropped, and a missing list gives an empty preview.
  return (Array.isArray(row.item_id) ? row.item_id : []).filter((p) => Array.isArray(p)).map((p) => ({ type: 1, id: num(p[0]), num: num(p[1]) }));
}

/** One clearing chest: title, rewards, progress on the normal difficulty, and draw or go. */
export class FightAfkDunRewardItem extends ItemRenderer {
  /**
   * Skin parts are reached as members by their names, so the class is left open and the code
   * treats a part as possibly absent.
   */
  [member: string]: unknown;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/FightAfkDunRewardItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  // The skin may arrive after the row has its data: its parts are bound and filled then.
  private _onSkinReady(): void {
    setRenderer(this._scrollList as never, "UIHeroOrItemItemRender");
    (this._btnDraw as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedDraw, this);
    // The button's own skin hides its red mark when it arrives: the row sets it again.
    (this._btnDraw as Part)?.addEventListener?.(UIEvent.SKIN_COMPLETE, this.dataChanged, this);
    (this._btnGo as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedGo, this);
    this.dataChanged();
  }

  /**
   * Runs when the row gets data, when its skin is ready and when the draw button's skin arrives,
   * so it must be repeatable and must cope with having no data yet.
   */
  protected override dataChanged(): void {
    const row = this.data as DunBoxRow | null;
    if (!row) return;
    this.currentState = String(row.reward_type ?? "");
    const normal = dunModel()?.getAfkDunInfo(NORMAL);
    const title = this._labelTitle as Part;
    const list = this._scrollList as Part;
    if (!normal) {
      if (title) title.text = lang("AFK_CHEST_LUXURY");
      list?.bindData?.([]);
      setMarkup(this._labelStep as never, lang("COMMON_HAD_FINISHED"));
      return;
    }
    if (title) title.text = lang("AFK_CHEST_TITLE", String(row.reward_desc ?? ""));
    list?.bindData?.(chestPreview(row));
    const p = chestProgress(num(row.dun_id), normal);
    setMarkup(this._labelStep as never, lang("AFK_CHEST_PROGRESS", p.reached ? REACHED : AHEAD, p.cur, p.need));
    const draw = this._btnDraw as Part;
    if (draw) {
      // Draw and go exclude each other: a reached chest offers the draw with its red mark, one
      // still ahead offers the way there.
      draw.visible = p.reached;
      draw.setRedVisible?.(p.reached);
    }
    const go = this._btnGo as Part;
    if (go) go.visible = !p.reached;
  }

  /**
   * A visible button means only that the stage is reached. The request goes out just for a chest
   * the model lists as drawable, so a tap on a collected one sends nothing.
   */
  _onTouchedDraw(): void {
    const id = num((this.data as DunBoxRow | null)?.dun_id);
    const list = dunModel()?.getAfkDunInfo(NORMAL)?.can_draw_dun_chest_list ?? [];
    if (list.map(num).includes(id)) dunProxy()?.reqAfkDunChapterChestDraw(id);
  }

  private _onTouchedGo(): void {
    qvo.ViewMgr?.close("FightAfkDunRewardPanel");
  }
}

/** The campaign's clearing chests of one difficulty. */
export class FightAfkDunRewardPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * Kept after opening so that the list can be rebuilt for the same difficulty when a chest has
   * been drawn.
   */
  _dunType = NORMAL;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/FightAfkDunRewardPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._scrollListReward as Part)?.setItemRenderer?.(FightAfkDunRewardItem);
    this.addNotifys({ [NotifyType.AFK_DUN_BOX_CHEST_DRAW]: this._onNotifyDraw });
    this.addUIEvents([{ ui: this._groupClose as never, callback: this.close }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // A missing or zero dunType falls back to the normal difficulty.
    this._dunType = num((args as Rec | undefined)?.dunType) || NORMAL;
    this._updateList();
  }

  _updateList(): void {
    const info = dunModel()?.getAfkDunInfo(this._dunType);
    // Without a record for this difficulty the list keeps what it shows.
    if (!info) return;
    (this._scrollListReward as Part)?.bindData?.(chestRows(info));
  }

  /**
   * The reward shown comes from the tables by stage id, not from the message. The rebuilt list
   * loses the chest only if the model has taken it off the drawable list before this notice.
   */
  _onNotifyDraw(e: NoticeEvent<"AFK_DUN_CHEST_DRAW">): void {
    const id = num(e?.data?.dun_id);
    qvo.ViewMgr?.open("RewardDrawPanel", {
      items: DunCfg.getDunBoxReward(id),
      type: enums.PopUpRewardType.Chest,
      titleSource: enums.PopUpTitleSource.Get,
    });
    this._updateList();
  }
}

registerClass("qvo.fightAfk.FightAfkDunRewardPanel", FightAfkDunRewardPanel);
registerClass("qvo.fightAfk.FightAfkDunRewardItem", FightAfkDunRewardItem);
