/*
 * Draws the limited war order ladder and its two pop-ups, and sends claims, theme changes and the
 * unlock purchase. The page requests the record when it opens, and the reply notifications make it
 * redraw from the shared model. ladderOf turns the record into sorted rows, bar figures and a
 * focus row; the page binds the rows to renderers, which in turn bind the reward cells. A tap on a
 * claimable cell runs back through a closure to the row, which sends the request. The pop-ups look
 * up the same record by uid and skip drawing while it is absent.
 */
import { Lang } from "../../../config/Lang";
import { EnterFrameMgr } from "../../../core/EnterFrameMgr";
import { Logger } from "../../../core/Logger";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { Event } from "../../../platform/events/Event";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import type { ItemRendererClass } from "../../../platform/ui/DataGroup";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../../ui/PanelBase";
import { redirect } from "../../../ui/redirect/redirect";
import { UIHelper } from "../../../ui/UIHelper";
import { UIHeroOrItemItemRender } from "../../../ui/widgets/cells/GameCells";
import { bonesIn, clearBones, playBonesLoop, setSource, setText, show, type BonesLike } from "../../../ui/widgets/cells/cellSupport";
import { ActPanelBase, headerOf } from "../../framework/ActPanelBase";
import { now, openPanel, type UidRequestId } from "../../framework/neighbours";
import { SkinnedCell, type Part } from "../../framework/ClaimRow";
import { num } from "../../../net/wire";
import type { EventReward } from "../../framework/recordSupport";
import { sumRewards } from "../battlePass/ActBattlePassPage";
import { own } from "../own";
import type { ActLimitWarorderInfo, WarorderTerm } from "./ActLimitWarorderModel";

const SKIN = "resource/qvo_skins/act/actLimitWarorder/";
const asRenderer = (c: unknown): ItemRendererClass => c as ItemRendererClass;
const ROW_H = 113;
/**
 * Must stay equal to ROW_H plus MARK_GAP (113 + 7 = 120). The marks are placed with those two and
 * the scroll targets with this one, so changing one alone would make them drift apart.
 */
const ROW_PITCH = 120;
const MARK_GAP = 7;
/**
 * Measured from the scroll position to the top edge of a row. From an aligned top, rows starting
 * at 0, 120, 240 and 360 fall within 402, and the one at 480 does not.
 */
const SHORTCUT_REACH = 402;
const proxy = () => own("ActLimitWarorderProxy");
/**
 * Looked up at each use instead of cached, so callers get the current record. It is undefined
 * until an info reply for that uid has been stored.
 */
const record = (uid: number) => own("ActLimitWarorderModel")?.getInfo(uid);

/** While the theme can still change, a claim first asks whether to give that up. */
function withThemeConfirm(info: ActLimitWarorderInfo | undefined, send: () => void): void {
  // Without a record, or with no switch left, the request goes out at once; otherwise send is
  // handed to the dialog as its callback.
  if (info?.isCanChangeTheme()) UIHelper.confirm(Lang.NEW_EXTRACT_852, send, undefined, undefined, false, Lang.COMMON_CONFIRM, Lang.NEW_EXTRACT_850);
  else send();
}

/**
 * locked comes from the purchase state and is independent of status, so a cell can carry the lock
 * whatever its claim status is. claimable and claimed are status 1 and 2 spelled out for drawing,
 * while taps go by status itself.
 */
export interface WarorderCellData {
  reward: EventReward;
  locked: boolean;
  claimable: boolean;
  claimed: boolean;
  status: number;
  claim: () => void;
}

/** A reward of the ladder: its detail until reached, its claim while claimable, nothing once claimed. */
export class ActLimitWarorderRewardGrid extends SkinnedCell {
  declare _item: Part;
  declare _imgLock: Part;
  declare _imgClaimed: Part;
  declare _comEffect: Part;
  _wired = false;
  _bones: BonesLike | null = null;
  constructor() {
    super(SKIN + "ActLimitWarorderRewardGrid.exml");
  }
  /** The glow loops only while the cell shows a claimable reward. */
  _playEffect(on: boolean): void {
    show(this._comEffect, on);
    if (!on) return clearBones(this._bones);
    // The skeleton is looked up the first time the glow is needed and then reused for later
    // rewards shown in the same cell.
    this._bones ??= bonesIn(this._comEffect);
    playBonesLoop(this._bones, "m0472", "animation");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    // dataChanged runs again for new data, so the flag keeps the tap listener from being added
    // twice. Until the skin has supplied _item, nothing is wired or drawn.
    if (this._item && !this._wired) {
      this._wired = true;
      this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedCell, this);
    }
    const d = this.data as WarorderCellData | null | undefined;
    if (!d?.reward || !this._item) return;
    this._item.data = { type: d.reward.type, id: d.reward.id, num: d.reward.num };
    show(this._imgLock, d.locked);
    show(this._imgClaimed, d.claimed);
    // Data can arrive while the cell is off the stage. The glow then stays off, and onAddedToStage
    // starts it from the same data.
    this._playEffect(d.claimable && !!this.stage);
  }
  protected override onAddedToStage(): void {
    super.onAddedToStage?.();
    this._playEffect(!!(this.data as WarorderCellData | null | undefined)?.claimable);
  }
  /**
   * Stops the loop for a cell that is no longer displayed; the data stays, so the glow can resume
   * when the cell returns.
   */
  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage?.();
    this._playEffect(false);
  }
  _onTouchedCell(): void {
    const d = this.data as WarorderCellData | null | undefined;
    if (!d?.reward) return;
    // Status 1 claims, status 0 opens the preview, and status 2 matches neither branch, so a
    // claimed reward ignores the tap.
    if (d.status === 1) d.claim();
    else if (d.status === 0) redirect.openPreviewItemPanel(num(d.reward.id));
  }
}

export interface WarorderRowData {
  row: WarorderTerm;
  uid: number;
  unlocked: boolean;
}

/** One rung of the ladder: basic and advanced rewards. */
export class ActWarorderRewardItemRenderer extends SkinnedCell {
  declare _labelDesc: Part;
  declare _listBasic: Part;
  declare _listAdv: Part;
  _wired = false;
  constructor() {
    super(SKIN + "ActWarorderRewardItemRenderer.exml");
  }
  get rowData(): WarorderRowData | null {
    return (this.data as WarorderRowData | null | undefined) ?? null;
  }
  protected override dataChanged(): void {
    super.dataChanged();
    // The renderers have to be set before the first bindData below, and once is enough for the
    // life of the row.
    if (this._listBasic && !this._wired) {
      this._wired = true;
      this._listBasic.setItemRenderer(asRenderer(ActLimitWarorderRewardGrid));
      this._listAdv?.setItemRenderer(asRenderer(ActLimitWarorderRewardGrid));
    }
    const d = this.rowData;
    if (!d?.row || !this._listBasic) return;
    const b = num(d.row.basic_status);
    const a = num(d.row.adv_status);
    setText(this._labelDesc, num(d.row.conf_num));
    // The closure calls _claim, which reads the row's data at the moment of the tap, so a renderer
    // that has been given another rung claims the one it shows now. With basic_status 2 and
    // adv_status 1, the basic cells show as claimed while the advanced ones glow.
    this._listBasic.bindData((d.row.basic_reward ?? []).map((reward): WarorderCellData => ({ reward, locked: false, claimable: b === 1, claimed: b === 2, status: b, claim: () => this._claim(0) })));
    this._listAdv?.bindData(
      (d.row.adv_reward ?? []).map((reward): WarorderCellData => ({ reward, locked: !d.unlocked, claimable: a === 1, claimed: a === 2, status: a, claim: () => this._claim(1) })),
    );
  }
  _claim(type: number): void {
    const d = this.rowData;
    if (!d) return;
    // The request names a rung and a side, not a single reward: tapping any advanced cell of rung
    // 4 sends type 1 and rw_index 4. The confirmation runs first because a claim can end the right
    // to switch themes.
    withThemeConfirm(record(d.uid), () => proxy()?.reqActLimitWarordrTaskDraw(d.uid, type, num(d.row.rw_index)));
  }
}

/** A score mark beside the bar. */
export class ActLimitWarorderTaskScoreItem extends SkinnedCell {
  declare _labelNum: Part;
  constructor() {
    super(SKIN + "ActLimitWarorderTaskScoreItem.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    setText(this._labelNum, this.data === undefined || this.data === null ? "0" : num(this.data));
  }
}

/** What the ladder draws: score bar, marks, the focus row and the one-key state. */
export function ladderOf(
  info: ActLimitWarorderInfo,
  gap: number,
): {
  rows: WarorderTerm[];
  barLength: number;
  barMax: number;
  marks: { num: number; y: number }[];
  focus: number;
  task: string;
  score: number;
  oneKeyRed: boolean;
  oneKeyLabel: string;
} {
  // The spread makes a copy, because sort works in place and would otherwise reorder the list held
  // by the model. The focus index, the marks and the bar maximum below all rely on this order.
  const rows = [...(info.getCurTheme()?.warorder_term_list ?? [])].sort((a, b) => num(a.rw_index) - num(b.rw_index));
  const n = rows.length;
  let focus = -1;
  let task = "";
  let score = 0;
  rows.forEach((r, k) => {
    // The focus is the first rung whose basic reward is not yet claimed. Basic statuses 2, 2, 1, 0
    // give focus 2, and the task text and score come from that rung. When all are claimed, focus
    // stays -1, with an empty task and score 0.
    if (focus < 0 && num(r.basic_status) !== 2) {
      focus = k;
      task = String(r.term_desc ?? "");
      score = num(r.cur_num);
    }
  });
  // With five rows and a gap of 7 the bar is 5 * 113 + 4 * 7 - 96 = 497 long, and the first marks
  // stand at 29, 149 and 269, one row pitch apart. Without rows the length comes out negative,
  // which _draw raises to 0. The bar maximum is the last row's conf_num, which is why the rows
  // must be sorted.
  return {
    rows,
    barLength: n * ROW_H + (n - 1) * gap - 96,
    barMax: num(rows.at(-1)?.conf_num),
    marks: rows.map((r, k) => ({ num: num(r.conf_num), y: ROW_H * k + MARK_GAP * (k - 1) + 36 })),
    focus,
    task,
    score,
    oneKeyRed: rows.some((r) => num(r.adv_status) === 1),
    oneKeyLabel: info.isCanCharge() ? Lang.ACT_LIMIT_WARORDER_UNLOCK : Lang.ACT_LIMIT_WARORDER_ONE_KEY,
  };
}

/** The score pass: a themed ladder of basic and advanced rewards. */
export class ActLimitWarorderPage extends ActPanelBase {
  declare _labelThemeName: Part;
  declare _btnChangeTheme: Part;
  declare _groupHero: Part;
  declare _groupBones: Part;
  declare _imgHeroBg: Part;
  declare _imgPotential: Part;
  declare _labelTask: Part;
  declare _labelScore: Part;
  declare _bar: Part;
  declare _groupScore: Part;
  declare _groupLadder: Part;
  declare _scrollList: Part;
  declare _btnOneKey: Part;
  declare _btnGo: Part;
  declare _groupShortcut: Part;
  declare _itemShortcut: Part;
  override _msgTypeForInfo: UidRequestId | undefined = undefined;
  _info: ActLimitWarorderInfo | undefined = undefined;
  /**
   * The rw_index of the next special row minus one, or -1 when there is nothing to jump to.
   */
  _shortcutTarget = -1;
  _jumping = false;
  _bonesHero: BonesLike | null = null;
  /**
   * Name of the skeleton last started, kept so that a redraw with the same card does not restart
   * its animation.
   */
  _heroRes = "";

  constructor(skin = SKIN + "ActLimitWarorderPage.exml") {
    super();
    this.skinName = skin;
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // One handler serves all five replies, since _draw takes nothing from the notification and
    // rebuilds the page from the record of its own uid.
    const redraw = this._draw;
    this.addNotifys({
      [NotifyType.ACT_LIMIT_WARORDER_INFO]: redraw,
      [NotifyType.ACT_LIMIT_WARORDER_CHANGE_THEME]: redraw,
      [NotifyType.ACT_LIMIT_WARORDR_TASK_DRAW]: redraw,
      [NotifyType.ACT_LIMIT_WARDORDER_DRAW_ALL]: redraw,
      [NotifyType.ACT_LIMIT_WARDORDER_UPDATE]: redraw,
    });
    this.addUIEvents([
      { ui: this._btnOneKey as never, callback: this._onTouchedOneKey },
      { ui: this._btnGo as never, callback: this._onTouchedGo },
      { ui: this._btnChangeTheme as never, callback: this._onTouchedChangeTheme },
      { ui: this._groupShortcut as never, callback: this._onTouchedShortcut },
    ]);
    this._scrollList?.setItemRenderer?.(asRenderer(ActWarorderRewardItemRenderer));
    // Follows the player's own scrolling, so that the bar and the jump shortcut keep up with the
    // rows.
    this._scrollList?.getViewList?.()?.addEventListener(Event.CHANGE, this._onLadderScroll, this);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Asks for fresh data at each opening; the reply's notification then triggers _draw. The list
    // goes back to the top meanwhile.
    if (this._uid) proxy()?.reqActLimitWarorderInfo(this._uid);
    const list = this._scrollList?.getViewList?.();
    if (list) list.scrollV = 0;
  }
  protected override onClosed(): void {
    super.onClosed();
    // Without _info, _refreshShortcut finds no rows and hides the shortcut, should a scroll event
    // still arrive. _heroRes is reset along with the skeleton; otherwise reopening on the same
    // card would compare equal in _drawHero and leave it still.
    this._info = undefined;
    this._shortcutTarget = -1;
    clearBones(this._bonesHero);
    this._heroRes = "";
  }
  /** No hub drop here: past the show end the page only says so. */
  override _onNotifyGameTimeTick(): void {
    const h = this._header;
    if (!h) return;
    // The countdown runs to endTime and is held at 0 after it, while the end message waits for
    // endShowTime.
    setText(this._labelRemainTimes, Util.formatCountDown(Math.max(h.endTime - now(), 0)));
    if (h.endShowTime - now() <= 0) UIHelper.floatText(Lang.ACT_END_TIP);
  }
  _draw(): void {
    const info = record(this._uid);
    const theme = info?.getCurTheme();
    // Without a record or a current theme the page keeps what it last drew.
    if (!info || !theme) return;
    this._info = info;
    setText(this._labelThemeName, theme.theme_name ?? "");
    show(this._btnChangeTheme, info.isCanChangeTheme());
    this._drawHero(num(theme.show_card_id));
    const list = this._scrollList?.getViewList?.();
    // The gap is read from the list's live layout, so the bar length follows the skin's row
    // spacing.
    const l = ladderOf(info, num(list?.layout?.gap));
    setText(this._labelTask, l.task);
    setText(this._labelScore, l.score);
    if (this._bar) {
      this._bar.height = Math.max(l.barLength, 0);
      // With no focus row there is no current score to take, so the bar keeps the value it already
      // has and only its maximum is refreshed.
      this._bar.setProgressValue?.(l.focus >= 0 ? l.score : num(this._bar.value), l.barMax, false);
    }
    const g = this._groupScore;
    if (g) {
      // The marks are rebuilt on each redraw; without clearing the group first, the old ones would
      // pile up beneath.
      g.removeChildren?.();
      for (const m of l.marks) {
        const mark = new ActLimitWarorderTaskScoreItem();
        mark.data = m.num;
        mark.y = m.y;
        mark.horizontalCenter = 0;
        g.addChild(mark);
      }
    }
    // The unlock covers the whole ladder, so each row gets the same flag: unlocked as soon as the
    // pass can no longer be bought.
    this._scrollList?.bindData?.(l.rows.map((row): WarorderRowData => ({ row, uid: this._uid, unlocked: !info.isCanCharge() })));
    if (this._btnOneKey) {
      this._btnOneKey.label = l.oneKeyLabel;
      this._btnOneKey.setRedVisible?.(l.oneKeyRed);
    }
    // With every basic reward claimed there is no focus row: the ladder stays at the top.
    this._scrollLadder(l.focus >= 0 ? ROW_PITCH * l.focus : 0);
    // Called here as well, because _scrollLadder can return early while it waits for the rows,
    // before it has refreshed the shortcut.
    this._refreshShortcut();
  }
  /** Rows arriving with their skins lay out later: the scroll waits until the ladder is that long. */
  _scrollLadder(v: number, tries = 30): void {
    const list = this._scrollList?.getViewList?.();
    if (!list) return;
    const room = num(list.contentHeight) - num(list.height);
    // For focus 5 the target is 600. With a content height of 500 and a list height of 400 there
    // is room for just 100, so the list goes to 100 and tries again a frame later. After 30
    // retries it sets the target anyway, so a ladder that is too short cannot keep this going
    // forever.
    if (v > 0 && room < v && tries > 0) {
      list.scrollV = Math.max(room, 0);
      EnterFrameMgr.addDelayFrame(() => this._scrollLadder(v, tries - 1), this, 1);
      return;
    }
    list.scrollV = v;
    // Aligns the side bar directly instead of counting on a change event from the assignment
    // above.
    this._onLadderScroll();
  }
  /** The score bar and its marks scroll with the rows they stand beside. */
  _onLadderScroll(): void {
    const list = this._scrollList?.getViewList?.();
    if (list && this._groupLadder) this._groupLadder.scrollV = num(list.scrollV);
    this._refreshShortcut();
  }
  /** The featured card: its skeleton idling, the background behind it, the badge of its species' rarity. */
  _drawHero(cardId: number): void {
    const cfg = qvo.HeroCfg;
    const row = cfg?.getEvolutionCfg(cardId);
    const res = row?.m_card ? String(row.m_card) : "";
    this._bonesHero ??= bonesIn(this._groupBones);
    // Redraws come with each claim or update reply, so the skeleton is restarted only when the
    // card's resource has changed.
    if (res !== this._heroRes) {
      this._heroRes = res;
      playBonesLoop(this._bonesHero, res, "animation_0");
    }
    show(this._groupBones, !!res);
    show(this._imgHeroBg, !!res);
    // The badge depends on two lookups, from the card to its hero and from the hero to its
    // potential. If either gives nothing, the badge is hidden.
    const basic = row ? cfg?.getBasicCfg(num(row.hero_id)) : undefined;
    setSource(this._imgPotential, basic ? cfg!.getPotentialRes(num(basic.potential)) : "");
    show(this._imgPotential, !!basic);
  }
  /** The next special row past what the ladder shows, as a jump. */
  _refreshShortcut(): void {
    // Setting scrollV during a jump may bring control back here through the scroll listener;
    // returning early keeps the shortcut hidden and its target untouched.
    if (this._jumping) return;
    const list = this._scrollList?.getViewList?.();
    // Only the sorted rows are needed, so the gap, which affects just the bar length, can be 0.
    const rows = this._info ? ladderOf(this._info, 0).rows : [];
    if (!list || !rows.length) return show(this._groupShortcut, false);
    const top = num(list.scrollV);
    let r = 0;
    for (let i = 0; i < list.numChildren; i++) {
      const c = list.getChildAt(i);
      // Finds the highest rw_index among the rows whose top edge lies within reach. Child
      // positions are used because the list's children need not match the ladder one to one. If no
      // row qualifies, r stays 0.
      if (c instanceof ActWarorderRewardItemRenderer && c.rowData && num(c.y) >= top && num(c.y) <= top + SHORTCUT_REACH) r = Math.max(r, num(c.rowData.row.rw_index));
    }
    // As the rows are sorted, this is the nearest special row beyond the visible ones: with 4 as
    // the highest visible and specials at 3, 10 and 20, it is 10.
    const target = rows.find((x) => num(x.rw_index) > r && num(x.is_spe) === 1);
    this._shortcutTarget = target ? num(target.rw_index) - 1 : -1;
    show(this._groupShortcut, !!target);
    const first = target?.adv_reward?.[0];
    if (first && this._itemShortcut) this._itemShortcut.data = first;
  }
  _onTouchedShortcut(): void {
    const list = this._scrollList?.getViewList?.();
    if (!list || this._shortcutTarget < 0) return;
    this._jumping = true;
    show(this._groupShortcut, false);
    // Brings the target row to the bottom edge of the list. For rw_index 10 the stored target is
    // 9, so a list 500 high scrolls to 10 * 120 - 500 = 700. Targets near the top are held at 0.
    list.scrollV = Math.max((this._shortcutTarget + 1) * ROW_PITCH - num(list.height), 0);
    this._shortcutTarget = -1;
    this._jumping = false;
  }
  _onTouchedOneKey(): void {
    const info = record(this._uid);
    if (!info) return;
    // The button has two roles, matching the label from ladderOf: it opens the unlock panel while
    // the pass can be bought, and claims everything in one request afterwards.
    if (info.isCanCharge()) {
      openPanel("ActLimitWarorderUnlockingPanel", { uid: this._uid });
      return;
    }
    withThemeConfirm(info, () => proxy()?.reqActLimitWardorderDrawAll(this._uid));
  }
  _onTouchedGo(): void {
    const key = record(this._uid)?.data.redirect;
    if (key) redirect.open(String(key));
  }
  _onTouchedChangeTheme(): void {
    openPanel("ActLimitWarorderChangeThemePanel", { header: this._header });
  }
}

/** The same ladder without the featured hero. */
export class ActLimitWarorderPage2 extends ActLimitWarorderPage {
  constructor() {
    super(SKIN + "ActLimitWarorderPage2.exml");
  }
  override _drawHero(cardId: number): void {
    // The base method has to run first, since it shows the skeleton, background and badge that are
    // hidden right after.
    super._drawHero(cardId);
    show(this._groupHero, false);
    show(this._groupBones, false);
    show(this._imgHeroBg, false);
    show(this._imgPotential, false);
  }
}

/** A theme's featured hero in the theme pop-up. */
export class ActThemeCountChargeChangeThemeItem extends SkinnedCell {
  declare _hero: Part;
  declare _imgCur: Part;
  constructor() {
    super(SKIN + "ActThemeCountChargeChangeThemeItem.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { th_index: number; show_card_id: number; cur: boolean } | null | undefined;
    if (!d || !this._hero) return;
    this._hero.data = { card_id: num(d.show_card_id), noshowLev: true };
    show(this._imgCur, d.cur);
  }
}

/** Picking another theme while the server still allows it. */
export class ActLimitWarorderChangeThemePanel extends PanelBase {
  declare _list: Part;
  declare _btnChange: Part;
  _uid = 0;
  _selected = 0;
  constructor() {
    super();
    this.skinName = SKIN + "ActLimitWarorderChangeThemePanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // The panel closes on the change reply, not on the tap, so a refused change leaves it open for
    // another choice.
    this.addNotifys({ [NotifyType.ACT_LIMIT_WARORDER_CHANGE_THEME]: this.close });
    this.addUIEvents([
      { ui: this._btnChange as never, callback: this._onTouchedChange },
      { ui: this._list as never, callback: this._onTouchedTheme, type: ItemTapEvent.ITEM_TAP },
    ]);
    this._list?.setItemRenderer?.(asRenderer(ActThemeCountChargeChangeThemeItem));
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._uid = num(headerOf(args)?.uid);
    const info = record(this._uid);
    if (!info) return;
    const cur = num(info.data.cur_th_index);
    const themes = info.themes;
    // _selected is a position in the themes list, not a theme number. If the current theme is not
    // in the list, findIndex gives -1 and the first entry is selected instead.
    this._selected = Math.max(
      themes.findIndex((t) => num(t.th_index) === cur),
      0,
    );
    this._list?.bindData?.(themes.map((t) => ({ th_index: num(t.th_index), show_card_id: num(t.show_card_id), cur: num(t.th_index) === cur })));
    if (this._list) this._list.selectedIndex = this._selected;
    this._drawButton();
  }
  _thIndex(): number {
    // Translates the selected position into the theme number the server expects: with themes
    // numbered 3 and 5, position 1 gives 5.
    return num(record(this._uid)?.themes[this._selected]?.th_index);
  }
  _drawButton(): void {
    const cur = this._thIndex() === num(record(this._uid)?.data.cur_th_index);
    if (!this._btnChange) return;
    this._btnChange.label = cur ? Lang.NEW_EXTRACT_658 : Lang.NEW_EXTRACT_851;
    // The theme already in use cannot be chosen again, and _onTouchedChange relies on this flag
    // before sending.
    this._btnChange.enabled = !cur;
  }
  _onTouchedTheme(e: ItemTapEvent): void {
    this._selected = num(e.itemIndex);
    this._drawButton();
  }
  _onTouchedChange(): void {
    if (this._btnChange?.enabled) proxy()?.reqActLimitWarorderChangeTheme(this._uid, this._thIndex());
  }
}

/** The advanced rewards' unlock, with what it pays at once. */
export class ActLimitWarorderUnlockingPanel extends PanelBase {
  declare _listAll: Part;
  declare _listNow: Part;
  declare _btnBuy: Part;
  _uid = 0;
  constructor() {
    super();
    this.skinName = SKIN + "ActLimitWarorderUnlockingPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({ [NotifyType.ACT_LIMIT_WARORDER_INFO]: this._draw, [NotifyType.ACT_LIMIT_WARDORDER_UPDATE]: this._onNotifyUpdate });
    this.addUIEvents([{ ui: this._btnBuy as never, callback: this._onTouchedBuy }]);
    this._listAll?.setItemRenderer?.(asRenderer(UIHeroOrItemItemRender));
    this._listNow?.setItemRenderer?.(asRenderer(UIHeroOrItemItemRender));
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._uid = num((args as { uid?: number } | null)?.uid);
    // Draws at once from the stored record, because the page opens this panel from a record it
    // already holds; a later info reply redraws it.
    this._draw();
  }
  _draw(): void {
    const info = record(this._uid);
    if (!info) return;
    const rows = info.getCurTheme()?.warorder_term_list ?? [];
    this._listAll?.bindData?.(
      sumRewards(
        rows.map((r) => r.adv_reward),
        "ActLimitWarorderUnlockingPanel",
      ),
    );
    // Sums the advanced rewards of the rungs already reached, whether or not their basic reward
    // has been taken. Basic statuses 2, 1, 0, 0 count the first two rungs here, while the list
    // above counts all four.
    this._listNow?.bindData?.(
      sumRewards(
        rows.filter((r) => num(r.basic_status) === 1 || num(r.basic_status) === 2).map((r) => r.adv_reward),
        "ActLimitWarorderUnlockingPanel",
      ),
    );
    const b = this._btnBuy;
    if (!b) return;
    // Once bought, the button is switched off and the price lookup is skipped.
    if (!info.isCanCharge()) {
      b.label = Lang.COMMON_HAS_BUY;
      b.enabled = false;
      return;
    }
    // Set back explicitly, because the same panel may have been drawn as bought for another uid.
    b.enabled = true;
    const tier = qvo.VipModel?.getChargeInfo(num(info.data.charge_id));
    if (tier) b.label = tier.getCnyText();
    else Logger.error("ActLimitWarorderUnlockingPanel: no charge record", info.data.charge_id);
  }
  _onTouchedBuy(): void {
    const info = record(this._uid);
    // The purchase state is checked again at the tap, as the record may have changed since the
    // button was drawn.
    if (info?.isCanCharge()) qvo.VipModel?.charge(num(info.data.charge_id));
  }
  _onNotifyUpdate(): void {
    const info = record(this._uid);
    // An update can also come from ordinary progress, so the panel closes only when the record
    // says the pass is bought.
    if (info && !info.isCanCharge()) this.close();
  }
}
