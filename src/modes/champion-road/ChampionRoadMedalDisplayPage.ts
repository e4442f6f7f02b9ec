/*
 * Draws the champion road showcase as nested lists and sends its claims. The page binds the
 * configured areas, an area cuts its chapters into rows of medals, and a medal draws one chapter.
 * Only configuration travels down through the bound data. Claim and pass state is read from the
 * shared model when a renderer refreshes, so a showcase notification simply binds the list again.
 * Taps go out through the proxy, and a claimed medal leaves its chapter id in the model so that a
 * later refresh can play the effect for it.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIHelper } from "../../ui/UIHelper";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { ChampionRoadCfg } from "./ChampionRoadCfg";
import type { ShowChapterInfo } from "./ChampionRoadModel";
import { model, proxy } from "./own";

type Row = Record<string, any>;
const ROW_SIZE = 5;

/** The claim lists, empty before the first showcase record has come. */
export function claims(): Required<ShowChapterInfo> {
  // Falls back list by list, so callers can use includes without null checks. Lists that exist are
  // the model's own arrays, not copies, so treat them as read-only.
  const i = model()?.getShowChapterInfo();
  return {
    got_chapter_reward_list: i?.got_chapter_reward_list ?? [],
    got_area_reward_list: i?.got_area_reward_list ?? [],
    got_talk_reward_list: i?.got_talk_reward_list ?? [],
  };
}

const claimed = (chapterId: number): boolean => claims().got_chapter_reward_list.includes(chapterId);
/**
 * The double negation turns a missing model into false, so nothing counts as passed before the
 * model exists.
 */
const passed = (chapterId: number): boolean => !!model()?.checkChapterIdIsPass(chapterId);
const lit = (chapterId: number): boolean => passed(chapterId) && claimed(chapterId);

/** An area of the showcase: its medals in rows of five, the count, the area reward and the story. */
export class MedalDisplayAreaRenderer extends UIItemRenderer {
  declare _labelArea: Part;
  declare _slistRow: Part;
  declare _labelNum: Part;
  declare _imgGetReward: Part;
  declare _btnReward: Part;
  declare _btnPlot: Part;

  constructor() {
    super();
    // The listener goes on before skinName is set, so the handler is in place even if the skin
    // completes at once.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/championRoad/MedalDisplayAreaRenderer.exml";
  }

  private _onSkinReady(): void {
    this._slistRow?.setItemRenderer?.(MedalRowRenderer);
    this._btnReward?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedReward, this);
    this._btnPlot?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedPlot, this);
    this.dataChanged();
  }

  /**
   * Sorts by numeric type. The sort is stable, so rows of equal type keep the object's own order,
   * which decides which row ends up last.
   */
  private _rows(): Row[] {
    const d = this.data as Record<string, Row> | null;
    return d ? Object.values(d).sort((a, b) => Number(a.type) - Number(b.type)) : [];
  }

  /**
   * The last sorted row speaks for the whole area: its type is the key in the area and story claim
   * lists, and its fields hold the area's name, reward and story.
   * ChampionRoadModelCls.checkShowChapterRed picks its head the same way, so change both together.
   */
  private _head(): Row | undefined {
    const rows = this._rows();
    return rows[rows.length - 1];
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const rows = this._rows();
    const head = rows[rows.length - 1];
    if (!head) return;
    const key = Number(head.type);
    const c = claims();
    setText(this._labelArea, head.area);
    // A medal counts only when its chapter is both passed and claimed, so a passed chapter with an
    // unclaimed reward holds back the area reward.
    const litCount = rows.filter((r) => lit(Number(r.chapter_id))).length;
    const all = litCount === rows.length;
    const cut: Row[][] = [];
    // Seven chapters give slices starting at 0 and 5, hence one row of five and one of two.
    for (let i = 0; i < rows.length; i += ROW_SIZE) cut.push(rows.slice(i, i + ROW_SIZE));
    this._slistRow?.bindData?.(cut);
    setText(this._labelNum, Util.formatString(Lang.COMMON_TIMES_TOTAL, litCount, rows.length));
    show(this._imgGetReward, false);
    // Once the area reward is taken, the claimed image replaces the count, and the badge goes out
    // even though all medals are lit.
    if (c.got_area_reward_list.includes(key)) {
      show(this._imgGetReward, true);
      setText(this._labelNum, "");
      this._btnReward?.setRedVisible?.(false);
    } else this._btnReward?.setRedVisible?.(all);
    show(this._btnPlot, true);
    // The story button needs both a story and a reward for it. It shows with a badge once all
    // medals are lit, and stays without one after its reward is taken, so the story can be
    // replayed.
    if (head.plod_id && head.plod_reward) {
      if (c.got_talk_reward_list.includes(key)) this._btnPlot?.setRedVisible?.(false);
      else if (all) this._btnPlot?.setRedVisible?.(true);
      else show(this._btnPlot, false);
    } else show(this._btnPlot, false);
  }

  private _onTouchedReward(): void {
    const head = this._head();
    if (!head) return;
    const key = Number(head.type);
    const c = claims();
    // Worked out again at the tap from the current claims instead of being kept from the last
    // draw. When nothing is due, the tap previews the reward.
    const due = !c.got_area_reward_list.includes(key) && this._rows().every((r) => lit(Number(r.chapter_id)));
    if (due) proxy()?.reqChampionRoadShowChapterAreaDraw(key);
    else qvo.ViewMgr?.open("ChampionRoadMedalPrivewPanel", head.area_reward ?? []);
  }

  private _onTouchedPlot(): void {
    const head = this._head();
    if (!head?.plod_id) return;
    const key = Number(head.type);
    qvo.ViewMgr?.open("PlotPanel", {
      review_id: head.plod_id,
      // Claims are read when the callback runs, not when the panel opens, so replaying a story
      // whose reward is already taken sends no request.
      callback: () => {
        if (head.plod_reward && !claims().got_talk_reward_list.includes(key)) proxy()?.reqChampionRoadShowChapterTalkDraw(key);
      },
    });
  }
}

/** Up to five medals of an area. */
export class MedalRowRenderer extends UIItemRenderer {
  declare _slistMedal: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/championRoad/MedalRowRenderer.exml";
  }

  private _onSkinReady(): void {
    this._slistMedal?.setItemRenderer?.(MedalRenderer);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // Missing data binds an empty list, so a row without data shows no medals from earlier data.
    this._slistMedal?.bindData?.((this.data as Row[] | null) ?? []);
  }
}

/** One medal: dark until its reward is claimed; a tap claims a passed chapter's, else shows the medal. */
export class MedalRenderer extends UIItemRenderer {
  declare _imgMedal: Part;
  declare _labelName: Part;
  declare _imgCost: Part;
  declare _labelDes: Part;
  declare _groupReward: Part;
  declare _bonesEffect: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedMedal, this);
    this.skinName = "resource/qvo_skins/championRoad/MedalRenderer.exml";
  }

  private _onSkinReady(): void {
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as Row | null;
    if (!row) return;
    const id = Number(row.chapter_id);
    setSource(this._imgMedal, ChampionRoadCfg.getMedalIconByChapterId(id));
    // Size is a percentage: 80 scales to 0.8, while a missing, zero or non-numeric size counts as
    // 100 and gives 1.
    if (this._imgMedal) this._imgMedal.scaleX = this._imgMedal.scaleY = (Number(row.size) || 100) / 100;
    setText(this._labelName, ChampionRoadCfg.getMedalNameByChapterId(id));
    if (this._labelName) {
      this._labelName.textColor = Number(row.coloer) || 0;
      this._labelName.strokeColor = Number(row.stroke_coloer) || 0;
    }
    // Only the first reward pair is shown: its first element picks the item icon, its second is
    // the text beside it.
    const pair = (row.reach_reward as [number, number][] | undefined)?.[0];
    setSource(this._imgCost, pair ? ItemCfg.getIcon(Number(pair[0])) : "");
    setText(this._labelDes, pair ? pair[1] : "");
    const got = claimed(id);
    show(this._groupReward, passed(id) && !got);
    // Both branches set the colours, because the same image may have been tinted for other data
    // before.
    if (got) UIHelper.changeColorByHSB(this._imgMedal, 0, 1, 1, 0, 0, 0);
    else UIHelper.changeColorByHSB(this._imgMedal, 0, 1, 0.5, 0, 25, 0);
    const m = model();
    // Plays once per claim. The stored id must match this medal and its claim must have arrived;
    // it is reset to 0 before playing, so later refreshes stay quiet. Without the effect part the
    // id is kept, which lets a refresh after the skin is ready still use it.
    if (got && this._bonesEffect && m?.getChampionRoadShowChapterChapterDrawId() === id) {
      m.setChampionRoadShowChapterChapterDraw(0);
      const b = this._bonesEffect;
      b.loadAndPlay?.("m0466", "animation", 1, () => b.clean?.());
    }
  }

  private _onTouchedMedal(): void {
    const row = this.data as Row | null;
    if (!row) return;
    const id = Number(row.chapter_id);
    if (claimed(id) || !passed(id)) {
      qvo.ViewMgr?.open("ChampionRoadMedalDetailPanel", id);
      return;
    }
    // Stored before the request goes out, so the refresh that follows the reply finds the id
    // waiting.
    model()?.setChampionRoadShowChapterChapterDraw(id);
    proxy()?.reqChampionRoadShowChapterChapterDraw(id);
  }
}

/** The showcase tab: every area's medals, claimed here once their chapters are passed. */
export class ChampionRoadMedalDisplayPage extends PanelBase {
  declare _slistItem: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/championRoad/ChampionRoadMedalDisplayPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // The renderer class is set once here, ahead of the first bind in onOpened.
    this._slistItem?.setItemRenderer?.(MedalDisplayAreaRenderer);
    if (this._slistItem) this._slistItem.bounces = false;
    this.addNotifys({ [NotifyType.CHAMPION_ROAD_SHOW_CHAPTER_INFO]: this._bind });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._bind();
  }

  private _bind(): void {
    this._slistItem?.bindData?.(ChampionRoadCfg.getChampionRoadShowcaseList());
  }
}
