/*
 * Fills up to four icon areas over the home square and keeps them current as activities, systems
 * and the player's level change. The opener passes the areas it wants; onOpened sets what is
 * visible, then _refreshAreas has the model regroup the icons and _refreshArea refills each list.
 * Visibility has to be set first, because a refresh skips areas whose list is hidden. The two fold
 * buttons, the chat strip and the first-charge bubble work on the same lists but keep to their own
 * methods. When hideCharge() holds, the icon areas stay hidden and are not refreshed.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Tween } from "../../platform/tween/Tween";
import type { Scroller } from "../../platform/ui/Scroller";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIArrayCollection } from "../../ui/UIArrayCollection";
import type { UIList } from "../../ui/UIList";
import { UIHelper } from "../../ui/UIHelper";
import type { UIScrollList } from "../../ui/widgets/UIScrollList";
import { IconChatItem, sortChatLines } from "./IconChatItem";
import { closePanel, hideCharge, isSystemOpened, openPanel, redsOnSkin, setVisible, showSqueezed, type BtnPart, type Part } from "./homeSupport";
import { UIIconItemRender, type HomeIconRec } from "./UIIconItemRender";

type AreaList = UIList & DisplayObject;
const FOLD_MS = 200;
/**
 * Height left to area 3's scroller when it is folded.
 */
const FOLDED_AREA3_H = 86;
/** Home icon id of the time-limited tasks, which the tutorial names "_btnLimitTime". */
const TIME_LIMIT_TASKS = 2;

/** Where a first-charge icon's `pos` is shown. */
const POS_AREA: Readonly<Record<number, number>> = { 1: 1, 2: 2, 3: 3, 4: 4, 6: 3 };

/** The icon areas, fold buttons, chat strip and side buttons over the home square. */
export class IconPanel extends PanelBase {
  declare _listArea1: AreaList | null | undefined;
  declare _listArea2: AreaList | null | undefined;
  declare _listArea3: AreaList | null | undefined;
  declare _listArea4: AreaList | null | undefined;
  declare _groupArea3: Part;
  declare _scroller3: (Scroller & { maxHeight?: number }) | null | undefined;
  declare _btnFold1: BtnPart | null | undefined;
  declare _btnFold3: BtnPart | null | undefined;
  declare _groupChat: Part;
  declare _scrollListChat: UIScrollList | null | undefined;
  declare _btnMail: BtnPart | null | undefined;
  declare _btnFriend: BtnPart | null | undefined;
  declare _btnPhone: BtnPart | null | undefined;
  declare _btnKefu: BtnPart | null | undefined;
  declare _btnGrowGuide: BtnPart | null | undefined;

  /**
   * Areas asked for by the current opening; an area missing here is emptied when it is refreshed.
   */
  _areas: number[] = [];
  /** Area 3's scroller height when unfolded, from the skin. */
  private _area3Max = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/mainPanel/IconPanel.exml";
    // Only its parts take touches: the screen below keeps the rest.
    this.touchEnabled = false;
  }

  /**
   * Areas count from 1, so slot 0 holds null; a number out of range gives undefined, which callers
   * treat as no list.
   */
  private _list(n: number): AreaList | null | undefined {
    return [null, this._listArea1, this._listArea2, this._listArea3, this._listArea4][n];
  }

  /** Area 3 hides its group, not its list, when empty: a later activity can fill it again. */
  private _areaShown(n: number): boolean {
    return !!this._list(n)?.visible;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Builds a handler that remembers its areas: refresh(true, 1, 3, 4) has the model regroup the
    // icons once, then refills those three. Its arrow functions keep `this` on the panel.
    const refresh =
      (recompute: boolean, ...areas: number[]) =>
      () =>
        this._refreshAreas(recompute, areas);
    this.addNotifys({
      [NotifyType.SYS_OPEN_LIST]: refresh(true, 2),
      [NotifyType.SYS_NEW_OPEN_LIST]: refresh(true, 2),
      [NotifyType.ACT_LIST]: refresh(true, 1, 3, 4),
      [NotifyType.ACT_UPDATE]: refresh(true, 1, 3, 4),
      [NotifyType.ACT_DEL]: refresh(true, 1, 3, 4),
      [NotifyType.ACT_LIMIT_PASS_INFO]: refresh(true, 1),
      [NotifyType.ACT_LIMIT_PASS_PROCESS]: refresh(true, 1),
      [NotifyType.ROLE_LEVEL_UP]: refresh(true, 1, 2, 3, 4),
      [NotifyType.ACT_LUCKY_UPDATE_ENTRANCE]: refresh(true, 3, 1),
      [NotifyType.ENTRANCE_COUNTDOWN_LIST]: this._onNotifyCountdown,
      [NotifyType.ENTRANCE_COUNTDOWN_CHANGE]: this._onNotifyCountdown,
      [NotifyType.CHAT_LIST]: this._refreshChat,
      // The payload may be missing; the uid then becomes NaN, and placement depends on the model
      // finding a header for it.
      [NotifyType.ACT_FIRST_CHARGE_TIP]: (e: { data?: { uid?: number } }) => this._placeBubble(Number(e?.data?.uid)),
    });
    this.addUIEvents([
      { ui: this._btnFold1, callback: this._onTouchedFold1 },
      { ui: this._btnFold3, callback: this._onTouchedFold3 },
      { ui: this._btnMail, callback: () => openPanel("EmailPanel") },
      { ui: this._btnFriend, callback: () => openPanel("FriendPanel") },
      { ui: this._btnPhone, callback: () => openPanel("PhonePanel") },
      { ui: this._btnKefu, callback: () => qvo.GameSDK?.jumpToKeFuMiniProgram() },
      { ui: this._btnGrowGuide, callback: () => openPanel("GrowGuideTabPanel") },
      { ui: this._scrollListChat, callback: () => openPanel("ChatPanel") },
    ]);
    const reds = [
      { ui: this._btnMail, redType: RedType.Email, type: 1 },
      { ui: this._btnFriend, redType: RedType.Friend },
      { ui: this._btnPhone, redType: RedType.Phone },
      { ui: this._btnGrowGuide, redType: RedType.GrowGuide },
    ];
    this.addUIRedCheck(reds);
    redsOnSkin(this, reds);
    for (let n = 1; n <= 4; n++) {
      const list = this._list(n);
      if (!list) continue;
      // Each list gets its own collection once; later refreshes empty and refill that same
      // collection instead of replacing it.
      list.dataProvider = new UIArrayCollection();
      list.setItemRenderer(UIIconItemRender);
    }
    this._scrollListChat?.setItemRenderer(IconChatItem);
    // Read before any fold can shrink the scroller, since unfolding uses it as the upper limit.
    this._area3Max = this._scroller3?.height ?? 0;
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    showSqueezed(this._btnKefu, !!qvo.GameSDK?.isShowKefuEntrance());
    showSqueezed(this._btnGrowGuide, isSystemOpened(83));
    const a = (args ?? {}) as { area?: number[] };
    // Copied, so a later change to the caller's array does not alter the areas of this opening.
    this._areas = Array.isArray(a.area) ? [...a.area] : [];
    const has = (n: number): boolean => this._areas.includes(n);
    // Hides the areas whatever the opener asked for, along with both fold buttons.
    if (hideCharge()) {
      for (const p of [this._listArea1, this._listArea2, this._groupArea3, this._listArea4, this._btnFold1, this._btnFold3]) setVisible(p, false);
    } else {
      setVisible(this._listArea1, has(1));
      setVisible(this._listArea2, has(2));
      // Area 3 is switched through its group while its list is left as it is, so _areaShown(3)
      // does not depend on this line.
      setVisible(this._groupArea3, has(3));
      setVisible(this._listArea4, has(4));
    }
    // The chat strip goes with area 1 and is not affected by hideCharge().
    setVisible(this._groupChat, has(1));
    this._refreshAreas(true, [1, 2, 3, 4]);
    this._refreshChat();
    // Placed after the areas are filled, because the bubble is anchored to an icon cell that must
    // already be in its list.
    const uid = qvo.ActFirstChargeModel?.getNeedOpenBubblePanelUid();
    if (uid) this._placeBubble(Number(uid));
    openPanel("ReminderPanel", "2");
  }

  protected override onClosed(): void {
    closePanel("ActFirstChargeBubblePanel");
    closePanel("ReminderPanel");
    super.onClosed();
  }

  /**
   * Lets a lookup by the tutorial's name find an icon that has no fixed part: when the normal
   * lookup fails and the name contains "_btnLimitTime", area 1 is searched for the cell named "2".
   * Other names keep the normal result, and a missing cell gives null.
   */
  override getChild(name: string): unknown {
    const own = super.getChild(name);
    if (own || !name.includes("_btnLimitTime")) return own;
    return this._cellsOf(1).find((c) => c.name === String(TIME_LIMIT_TASKS)) ?? null;
  }

  /**
   * Returns the icon cells an area has at present. The list is laid out first, as cells for newly
   * added records may not exist before that.
   */
  private _cellsOf(n: number): UIIconItemRender[] {
    const list = this._list(n);
    if (!list) return [];
    list.validateNow();
    const out: UIIconItemRender[] = [];
    for (let i = 0; i < list.numChildren; i++) {
      const c = list.getChildAt(i);
      if (c instanceof UIIconItemRender) out.push(c);
    }
    return out;
  }

  // ---- areas ----

  private _refreshAreas(recompute: boolean, areas: readonly number[]): void {
    if (hideCharge()) return;
    // Has to come before the loop, which reads the icons by area from the model; one call serves
    // all areas of the refresh.
    if (recompute) qvo.MainPanelModel?.setHomeIconInfoByPos();
    for (const n of areas) if (this._areaShown(n)) this._refreshArea(n);
  }

  /**
   * Countdown changes refill area 4 directly, without regrouping the icons.
   */
  private _onNotifyCountdown(): void {
    if (hideCharge()) return;
    this._refreshArea(4);
  }

  /**
   * Empties and refills one area, then shows or hides the controls that depend on its having
   * icons. For an area outside _areas nothing is added, so area 3 ends up with its group and fold
   * button hidden.
   */
  private _refreshArea(n: number): void {
    const list = this._list(n);
    if (!list) return;
    // The mask panel is up just for the refill and has to be closed again on the same path, so an
    // early return between the two calls would leave it open.
    openPanel("MaskPanel");
    const dp = list.getDataProvider();
    dp.removeAll();
    if (this._areas.includes(n)) {
      const recs = (qvo.MainPanelModel?.getHomeIconInfosByPos(n) ?? []) as HomeIconRec[];
      for (const r of recs) dp.addItem(r);
    }
    closePanel("MaskPanel");
    if (n === 1) setVisible(this._btnFold1, dp.length > 0);
    if (n === 3) {
      setVisible(this._btnFold3, dp.length > 0);
      setVisible(this._groupArea3, dp.length > 0);
    }
  }

  /**
   * Folds area 1 by sliding its list up by its own height, and back to y 0. The state "down" means
   * folded; tweens still running are removed first so that quick taps do not pull the list both
   * ways.
   */
  private _onTouchedFold1(): void {
    const list = this._listArea1;
    const btn = this._btnFold1;
    if (!list || !btn) return;
    Tween.removeTweens(list);
    if (btn.currentState !== "down") {
      btn.currentState = "down";
      Tween.get(list).to({ y: -list.height }, FOLD_MS);
    } else {
      btn.currentState = "up";
      Tween.get(list).to({ y: 0 }, FOLD_MS);
    }
  }

  /**
   * Folds area 3 by shrinking its scroller instead of moving the list. Both the scroller's height
   * and the view's scroll position are animated, so both have their old tweens removed first.
   */
  private _onTouchedFold3(): void {
    const sc = this._scroller3;
    const btn = this._btnFold3;
    const list = this._listArea3;
    if (!sc || !btn) return;
    Tween.removeTweens(sc);
    const view = sc.viewport;
    if (view) Tween.removeTweens(view);
    if (btn.currentState !== "down") {
      btn.currentState = "down";
      Tween.get(sc).to({ height: FOLDED_AREA3_H }, FOLD_MS);
      // Returns to the top so that the strip left visible shows the first icons; scrolling is
      // switched off while folded.
      if (view) Tween.get(view).to({ scrollV: 0 }, FOLD_MS);
      sc.scrollPolicyV = "off";
    } else {
      btn.currentState = "up";
      // The list is laid out before its content height is read, otherwise records added since the
      // last layout might not be counted.
      list?.validateNow();
      // Unfolds to the content but no further than the skin's height: with a limit of 300, content
      // of 420 gives 300 and content of 150 gives 150.
      const h = Math.min(list?.contentHeight || list?.height || 0, this._area3Max);
      Tween.get(sc).to({ height: h }, FOLD_MS);
      sc.scrollPolicyV = "auto";
    }
  }

  // ---- chat ----

  private _refreshChat(): void {
    const chats = qvo.ChatModel?.getChatList();
    const list = this._scrollListChat;
    if (!list) return;
    // Anything but an array counts as no chat and clears the strip; sorting puts the newest line
    // last, which is why the strip is then scrolled to the bottom.
    list.bindData(sortChatLines(Array.isArray(chats) ? chats : []));
    list.scrollVerticalToBottom();
  }

  // ---- first-charge bubble ----

  private _placeBubble(uid: number): void {
    // Goes from the activity's uid to its header, from the header's types to the icon, and from
    // the icon's `pos` to the area and cell. If any step finds nothing the bubble is not opened.
    const header = qvo.ActModel?.getHeader(uid) as { act_type?: number; sub_type?: number; getActType?(): number; getSubType?(): number } | undefined;
    if (!header) return;
    const act = header.getActType?.() ?? header.act_type;
    const sub = header.getSubType?.() ?? header.sub_type;
    const icon = qvo.MainPanelModel?.getIconByFatype(Number(act), Number(sub)) as HomeIconRec | undefined;
    if (!icon) return;
    // Position 6 is shown in area 3, so it maps there; a `pos` without an entry yields undefined
    // and ends the search.
    const area = POS_AREA[Number((icon as { pos?: number }).pos)];
    const list = area ? this._list(area) : null;
    if (!list) return;
    list.validateNow();
    // The record's index in the source is used as the cell's index, so the list must be laid out
    // from the same records, which the validateNow above takes care of.
    const index = list.getDataProvider().source.findIndex((r) => (r as HomeIconRec).id === icon.id);
    const cell = index >= 0 ? list.getElementAt(index) : null;
    if (!cell) return;
    // The bubble is a separate panel, so it gets the cell's place in global coordinates together
    // with its size.
    openPanel("ActFirstChargeBubblePanel", { pos: UIHelper.getGlobalPoint(cell), width: cell.width, height: cell.height });
  }
}

registerClass("qvo.IconPanel", IconPanel);
