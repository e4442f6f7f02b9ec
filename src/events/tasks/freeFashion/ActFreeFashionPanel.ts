/*
 * Shows the free fashion event: the suit on the trainer and pet figures, its skill, and a sorted
 * task list with go and claim buttons. Opening draws whatever record is stored and then asks for a
 * fresh one; info and claim notifications both lead to a full redraw from the model. A button tap
 * in a row only jumps or sends a request, so a row changes after the reply has updated the model.
 * The game time tick refreshes the countdown and closes the panel once the event is over or
 * nothing is left to claim.
 */
import { Lang } from "../../../config/Lang";
import { SkillCfg } from "../../../config/SkillCfg";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import type { PetViewPort, RoleViewPort } from "../../../ports/figures";
import { PanelBase } from "../../../ui/PanelBase";
import { UIHelper } from "../../../ui/UIHelper";
import { open as redirectTo } from "../../../ui/redirect/redirect";
import { headerOf } from "../../framework/ActPanelBase";
import { now } from "../../framework/neighbours";
import { SkinnedCell, type Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import type { FreeFashionTask } from "./ActFreeFashionModel";
import { fashionOwn } from "./own";

export interface FreeFashionRow {
  /**
   * Travels with each row so that the row can send its claim without knowing the panel.
   */
  uid: number;
  entry: FreeFashionTask;
}

/**
 * Suit conditions of this type dress the pet; the others go to the trainer.
 */
const PET_LOOK = 2;
/**
 * An empty key and the word "None" both mean that the task has nowhere to jump to.
 */
const isJump = (key: string | undefined): boolean => !!key && key !== "None";
/** Claimable first, claimed last, the rest between; by task index inside each. */
const rank = (status: number): number => (status === 1 ? 0 : status === 2 ? 2 : 1);

/**
 * Sorts a copy, so the list in the stored reply keeps its order. The index decides when the ranks
 * are equal: tasks (index, status) (1, 2), (2, 0), (3, 1), (5, 0) come out as 3, 2, 5, 1.
 */
export function sortFashionTasks(list: readonly FreeFashionTask[]): FreeFashionTask[] {
  return [...list].sort((a, b) => rank(num(a.status)) - rank(num(b.status)) || num(a.task_index) - num(b.task_index));
}

/** One task: progress, rich description, its first reward and a go, claim or finished look. */
export class ActFreeFashionItem extends SkinnedCell {
  declare _prbValue: Part;
  declare _labelDesc: Part;
  declare _imgFinish: Part;
  declare _btnDraw: Part;
  declare _btnGo: Part;
  declare _item: Part;
  _wired = false;
  _redirect = "";
  _uid = 0;
  _taskIndex = 0;

  constructor() {
    super("resource/qvo_skins/act/actFreeFashion/ActFreeFashionItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as FreeFashionRow | null | undefined;
    // Set before the guard below, because the tap handlers read these fields and the renderer may
    // be given another row later.
    this._redirect = String(d?.entry?.redirect ?? "");
    this._uid = num(d?.uid);
    this._taskIndex = num(d?.entry?.task_index);
    // A row without entry, uid or task index is not filled in or wired; index 0 counts as no task.
    if (!d?.entry || !this._uid || !this._taskIndex || !this._btnDraw) return;
    this._wire();
    const e = d.entry;
    const bar = this._prbValue;
    if (bar) {
      bar.labelFunction = (v: number, m: number) => Util.formatString("%d/%d", v, m);
      bar.maximum = num(e.need_num);
      bar.value = num(e.cur_num);
    }
    this._labelDesc?.setRichText?.(String(e.desc ?? ""));
    const s = num(e.status);
    // The three looks exclude each other: 2 shows the finished mark, 1 the claim button, 0 the go
    // button. Any other status shows none of them.
    if (this._imgFinish) this._imgFinish.visible = s === 2;
    this._btnDraw.visible = s === 1;
    if (this._btnGo) this._btnGo.visible = s === 0;
    const first = e.reward?.[0];
    // Null clears the cell, so a reused renderer does not keep the reward of its former row.
    if (this._item) this._item.data = first ?? null;
  }

  /**
   * Runs for each row the renderer receives, but adds the listeners once. They need no renewal,
   * since the handlers look up the current fields at the time of the tap.
   */
  _wire(): void {
    if (this._wired) return;
    this._wired = true;
    this._btnGo?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedGo, this);
    this._btnDraw?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedDraw, this);
  }

  _onTouchedGo(): void {
    if (isJump(this._redirect)) redirectTo(this._redirect);
  }

  _onTouchedDraw(): void {
    fashionOwn("ActFreeFashionProxy")?.reqActFreeFashionDraw(this._uid, this._taskIndex);
  }
}

/** The free fashion event: the suit worn by the trainer and the pet, its skill, and the tasks that give it. */
export class ActFreeFashionPanel extends PanelBase {
  declare _roleView: (RoleViewPort & Record<string, any>) | null | undefined;
  declare _petView: (PetViewPort & Record<string, any>) | null | undefined;
  declare _groupSkill: Part;
  declare _labelSuitName: Part;
  declare _skill: Part;
  declare _labelSuitSkillName: Part;
  declare _scrollListTask: Part;
  declare _labelRemainTimes: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  _suitId = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actFreeFashion/ActFreeFashionPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // Both replies share one handler: the proxy has already changed the record when these are
    // posted, so drawing from the model covers either case.
    this.addNotifys({
      [NotifyType.ACT_FREE_FASHION_INFO]: this._draw,
      [NotifyType.ACT_FREE_FASHION_DRAW]: this._draw,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
    });
    this.addUIEvents([{ ui: this._groupSkill as never, callback: this._onTouchedSkill }]);
    this._roleView?.setTitlesVisible(true, false, false);
    this._scrollListTask?.setItemRenderer?.(ActFreeFashionItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    // A reply that came while the panel was closed is drawn at once.
    this._draw();
    fashionOwn("ActFreeFashionProxy")?.reqActFreeFashionInfo(this._uid);
    qvo.ActProxy?.reqActNoticeUpdate(this._uid);
    // An event whose show time has run out is reported at opening, without waiting for the next
    // tick.
    if (this._header && this._header.endShowTime - now() <= 0) {
      UIHelper.floatText(Lang.ACT_END_TIP);
      Notify.dispatch(NotifyType.ACT_DEL_ACT);
    }
  }

  protected override onClosed(): void {
    // Makes the skill group ignore taps until a new draw has set the suit again.
    this._suitId = 0;
    this._scrollListTask?.bindData?.([]);
    super.onClosed();
  }

  _draw(): void {
    const info = fashionOwn("ActFreeFashionModel")?.getInfo(this._uid);
    // Before the first info there is nothing to draw; the reply will call this method again.
    if (!info) return;
    const cfg = qvo.FashionCfg;
    const suitId = info.getSuitId();
    this._suitId = suitId;
    // The skill is found in steps: suit id and stage give a row, its group id gives the skill id,
    // and that gives the name. A gap in this chain ends in an empty name, not an error.
    const skillRow = cfg?.getFashionSuitSkillCfg(suitId, info.getSuitStage());
    const skillId = num(SkillCfg.getSkillIdByGroupId(skillRow?.skill_group_id));
    const suit = cfg?.getFashionSuitBasicCfg(suitId);
    if (this._labelSuitName) this._labelSuitName.text = suit?.suit_name ?? "";
    if (this._skill) this._skill.data = { skillId };
    if (this._labelSuitSkillName) this._labelSuitSkillName.text = String(SkillCfg.getSkillCfg(skillId)?.name ?? "");
    const looks: string[] = [];
    let petIndex = 0;
    // The looks are collected in the order of the conditions, not placed by type. With [1, 3], [2,
    // 5], [3, 2] the pet gets 5, the trainer the looks of types 1 and 3, and the third cloth is
    // undefined.
    for (const [type, index] of suit?.suit_condition ?? []) {
      if (num(type) === PET_LOOK) petIndex = num(index);
      else looks.push(cfg?.getDisplay(num(type), num(index)) ?? "");
    }
    const title = num(suit?.suit_title);
    if (title) this._roleView?.setTitlesVisible(true, true, true);
    // An empty list takes off a title from an earlier draw. The slots are opened above only for a
    // suit that has a title.
    this._roleView?.setTitles(title ? [title] : []);
    this._roleView?.setCloths(looks[0], looks[1], looks[2]);
    this._petView?.setPetClothByIndex(petIndex);
    const rows: FreeFashionRow[] = sortFashionTasks(info.getTaskList()).map((entry) => ({ uid: this._uid, entry }));
    this._scrollListTask?.bindData?.(rows);
  }

  _onNotifyGameTimeTick(): void {
    const h = this._header;
    if (!h) return;
    // Counts down to the end time and is held at zero after it, while closing depends on the
    // separate show end time below.
    this._labelRemainTimes?.setRichText?.(Util.formatString(Lang.NEW_EXTRACT_1143, Util.formatCountDown(Math.max(h.endTime - now(), 0))));
    const info = fashionOwn("ActFreeFashionModel")?.getInfo(this._uid);
    // A missing record counts as over, so a tick that comes before the first info closes the panel
    // as well. After the last claim the panel stays up until the next tick, which finds all tasks
    // done.
    if (h.endShowTime - now() <= 0 || !info || info.isAllTaskDone()) {
      UIHelper.floatText(Lang.ACT_END_TIP);
      Notify.dispatch(NotifyType.ACT_DEL_ACT);
      this.close();
    }
  }

  _onTouchedSkill(): void {
    if (this._suitId) qvo.ViewMgr?.open("FashionSuitSkillUpDescPanel", { suit_id: this._suitId });
  }
}
