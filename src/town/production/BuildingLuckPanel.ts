/*
 * Runs the lucky-draw slot machine, its two outcome dialogs and the list of prizes. Opening the
 * panel deals icons from the level's award row onto three reels and requests the draw state, which
 * the model holds and each redraw reads again. A draw reply fixes the icons and the stopping
 * places before the reels start; once the third reel has stopped, the prize or the miss dialog
 * opens. Both dialogs share the advert helpers with the panel and hand their next draw or advert
 * back to it, so its guards against overlapping spins still apply.
 */
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { MsgType } from "../../net/MsgType";
import { host } from "../../platform/host/Host";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { bonesIn, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIHeroOrItemItemRender } from "../../ui/widgets/cells/GameCells";
import { UIItemGrid } from "../../ui/widgets/cells/UIItemGrid";
import { BuildingCfg } from "../building/BuildingCfg";
import { openPanel, playSound } from "../building/neighbours";
import { own } from "../building/own";
import { list, num } from "../building/rows";
import { dealFinal, dealIcons, LUCK_CELLS, LuckReel, resultPositions } from "./luckRules";
import type { NoticeEvent, Reply } from "../../net/wire";
import type { Item } from "../../net/wireTypes";

type Rec = Record<string, any>;
type PlayBones = BonesLike & { loadAndPlay?(res: string, anim?: string, times?: number): void };
const model = () => own("BuildingModel");
const proxy = () => own("BuildingProxy");
const now = () => GameTime.getServerTimeStamp();
const LUCK_FUNC = 5;
const REEL_DELAY_MS = 200;
const OUTCOME_DELAY_MS = 500;
const COVER_MS = 500;
const AD_SOURCE = { source_type: 1 };

/**
 * Passes a step name to the host's stateMark setting, and does nothing on a host where that
 * setting is not a function.
 */
function stateMark(step: string): void {
  const f = host.getSetting<(s: string, p: unknown) => void>("stateMark");
  if (typeof f === "function") f(step, AD_SOURCE);
}

/** The lucky-draw building's level row, read at level 1 while it is unbuilt. */
export function luckRow(landId: number): Rec | undefined {
  const basic = BuildingCfg.getOneBasicCfgByLand(landId);
  // The level comes from the building with function type 5, while landId only picks the config
  // type, so both must describe the same building for the row to fit.
  const lev = num(model()?.getOneBuildingInfoByFuncType(LUCK_FUNC)?.build_lev) || 1;
  return basic ? BuildingCfg.getLuckCfg(num(basic.type), lev) : undefined;
}

const luckState = (): Reply<"BUILD_LUCK_DRAW_INFO"> | undefined => model()?.getBuildingLuckDrawInfo();

interface AdParts {
  _groupVideo: Part;
  _btnVideo: Part;
  _btnVideoTime: Part;
  _labelAdNum: Part;
}

/** The advert group while advert draws are left, its button or the cooldown in its place. */
function drawAd(p: AdParts, visible: boolean): void {
  // Before the first state reply there is no count, so the group stays hidden whatever the caller
  // passes.
  const s = luckState();
  show(p._groupVideo, visible && num(s?.remain_ad_num) > 0);
  setText(p._labelAdNum, Util.formatString(Lang.TOWN_LUCK_AD_LEFT, num(s?.remain_ad_num)));
  // Settles button against cooldown at once instead of leaving the old pair on screen until the
  // next clock tick.
  tickAd(p);
}

/**
 * Swaps the advert button and the cooldown by comparing next_ad_time with server time. With
 * next_ad_time 1000 and now 940, left is 60 and the countdown shows; at 1000 left is 0 and the
 * button returns. The visibility of the surrounding group is left to drawAd.
 */
function tickAd(p: AdParts): void {
  const left = num(luckState()?.next_ad_time) - now();
  show(p._btnVideo, left <= 0);
  show(p._btnVideoTime, left > 0);
  if (left > 0 && p._btnVideoTime) p._btnVideoTime.label = Util.formatString(Lang.NEW_EXTRACT_1109, Util.formatCountDown(left, false));
}

/** The slot machine: three reels, the draw stock, the exchange and the advert draws. */
export class BuildingLuckPanel extends PanelBase implements AdParts {
  declare _imgShadow: Part;
  declare _groupShowVideo: Part;
  declare _groupVideo: Part;
  declare _btnVideo: Part;
  declare _btnVideoTime: Part;
  declare _labelAdNum: Part;
  declare _labelNum: Part;
  declare _groupCost: Part;
  declare _itemCost: Part;
  declare _labelCost: Part;
  declare _btnDraw: Part;
  declare _btnExchange: Part;
  declare _btnPreview: Part;
  declare _groupBones: Part;

  _landId = 0;
  /**
   * Item ids of the icons in play. Reel orders are indexes into this list, so replacing it changes
   * what an order means.
   */
  _buildingLuckIconList: number[] = [];
  /**
   * One stopping place per reel, valid only together with the icon list returned by the same
   * resultPositions call.
   */
  _reward_index_list: number[] = [];
  _getItemList: Item[] = [];
  /**
   * Remembers win or miss separately, because the item list is already emptied when the outcome
   * dialog is chosen.
   */
  _isGetReward = false;
  _reels: LuckReel[] = [];
  /**
   * True from the draw reply until the outcome dialog is due, or until the panel closes.
   */
  _spinning = false;
  /**
   * True from sending a draw request until its reply, so it covers the gap before _spinning is
   * set.
   */
  _drawAsked = false;
  /**
   * Ids of the timers started since opening. Fired ones stay in the list until closing clears it.
   */
  _timers: number[] = [];
  _bones: PlayBones | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingLuckPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([
      { ui: this._btnDraw, callback: this._onTouchedDraw },
      { ui: this._btnExchange, callback: this._onTouchedExchange },
      { ui: this._btnVideo, callback: this._playAdvert },
      { ui: this._btnVideoTime, callback: () => UIHelper.floatText(Lang.TOWN_LUCK_AD_WAIT) },
      { ui: this._btnPreview, callback: () => openPanel("BuildingLuckPrivewPanel") },
    ]);
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: () => tickAd(this),
      [NotifyType.BUILD_LUCK_DRAW_INFO]: this._onNotifyInfo,
      [NotifyType.BUILD_LUCK_DRAW_DRAW]: this._onNotifyDraw,
      [NotifyType.BUILD_LUCK_VIDEO]: this._playAdvert,
    });
    // The reels are built once and reused by later openings. Each gets two callbacks bound to its
    // own index: one deals its final icons, the other reports that it has stopped.
    this._reels = [0, 1, 2].map(
      (r) =>
        new LuckReel(
          () => this._dealFinal(r),
          () => this._onReelStopped(r),
        ),
    );
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._landId = num((args as Rec | null | undefined)?.landId);
    if (!this._landId) return;
    this.setHelpKey("building_luck");
    show(this._imgShadow, false);
    // Closing cancels the timer that would hide this cover, so an opening has to reset it.
    show(this._groupShowVideo, false);
    const row = luckRow(this._landId);
    // Without an award row there are no icons to deal, so the panel closes before any reel or
    // request is touched.
    if (!row || !list(row.award).length) {
      this.close();
      return;
    }
    this._buildingLuckIconList = dealIcons(list(row.award));
    // The identity order puts icon 0 on cell 0 up to icon 4 on cell 4, the same on all three
    // reels.
    for (let r = 0; r < 3; r++) this._drawReel(r, [0, 1, 2, 3, 4]);
    this._placeCells();
    // The reply comes back as BUILD_LUCK_DRAW_INFO, and _onNotifyInfo then fills in the stock, the
    // price and the adverts.
    proxy()?.reqBuildLuckDrawInfo();
    if (!this._bones) this._bones = bonesIn(this._groupBones) as PlayBones | null;
    this._bones?.loadRes("m0348", "animation");
    show(this._groupVideo, !!qvo.GameSDK?.canShowAdvertisement());
    ticker.addFrameCallback(this._onFrame, this);
  }

  /**
   * Undoes what opening and spinning started. Pending timers go first, so that no reel starts and
   * no outcome dialog opens after the panel has gone.
   */
  protected override onClosed(): void {
    ticker.removeFrameCallback(this._onFrame, this);
    for (const t of this._timers) ticker.clearTimeout(t);
    this._timers = [];
    for (const r of this._reels) r.stop();
    // The outcome timer that normally clears this flag has just been cancelled; left true, it
    // would block every draw after reopening.
    this._spinning = false;
    this._releaseDraw();
    show(this._imgShadow, false);
    this._bones?.clean();
    Notify.dispatch(NotifyType.BUILD_UPDATE_BUILDING_INFO_BY_LANDID, this._landId);
    super.onClosed();
  }

  /**
   * Finds a cell by its skin part name, where reels count from 1 but cells from 0: reel 0, cell 2
   * is _item_1_2.
   */
  _cell(reel: number, cell: number): Part {
    return (this as Record<string, Part>)[`_item_${reel + 1}_${cell}`];
  }

  /** Puts icon order[k] of the five on cell k of a reel. */
  _drawReel(reel: number, order: readonly number[]): void {
    order.forEach((icon, cell) => {
      const c = this._cell(reel, cell);
      if (c) c.data = { itemId: this._buildingLuckIconList[icon], itemNum: 1, noShowName: true };
    });
  }

  /**
   * Copies the positions computed by the reels onto the skin cells. ys is indexed by cell, so a
   * cell keeps its icon while it moves.
   */
  _placeCells(): void {
    this._reels.forEach((reel, r) =>
      reel.ys.forEach((y, c) => {
        const cell = this._cell(r, c);
        if (cell) cell.y = y;
      }),
    );
  }

  _onNotifyInfo(): void {
    const s = luckState();
    if (!s) {
      this.close();
      return;
    }
    // Stock and price exclude each other: with draws left the count shows, and at zero the
    // exchange cost takes its place.
    const left = num(s.total_num);
    show(this._labelNum, left > 0);
    setText(this._labelNum, Util.formatString(Lang.VIP_AD_TIMES_LEFT, left));
    show(this._groupCost, left <= 0);
    // Only the first cost entry is used, as an id and count pair. With no entry the icon is left
    // alone and the label shows 0.
    const [id, count] = list(list(luckRow(this._landId)?.exchange_cost)[0]).map(num);
    if (id && this._itemCost) this._itemCost.data = { itemId: id, itemNum: 1, noShowName: true };
    setText(this._labelCost, count ?? 0);
    drawAd(this, true);
  }

  // A spin in progress owns the reels and the kept prize: nothing starts another one meanwhile.
  _onTouchedDraw(): void {
    this.askDraw();
  }

  // Held from the request to its reply, refused or not: a second reply would land mid-spin, where its prize is lost.
  private readonly _drawReplies = { [MsgType.BUILD_LUCK_DRAW_DRAW]: () => this._releaseDraw() };

  /** One draw at a time, from this panel or from a dialog over it. */
  askDraw(): void {
    // The two flags cover successive phases, first waiting for the reply and then spinning, so a
    // repeated tap sends nothing in either.
    if (this._spinning || this._drawAsked) return;
    this._drawAsked = true;
    // The listener is attached before the request goes out, so that even an immediate reply would
    // release the hold.
    qvo.NetCenter?.addEventListenerList(this._drawReplies, this);
    proxy()?.reqBuildLuckDrawDraw();
  }

  /**
   * Ends the hold on drawing. It returns early when nothing was asked, so closing can call it
   * whether or not a reply is pending.
   */
  _releaseDraw(): void {
    if (!this._drawAsked) return;
    this._drawAsked = false;
    qvo.NetCenter?.removeEventListenerList(this._drawReplies, this);
  }

  _onTouchedExchange(): void {
    if (!this._spinning) proxy()?.reqBuildLuckDrawExchange();
  }

  /**
   * Reached from the panel's own button and, through BUILD_LUCK_VIDEO, from the outcome dialogs.
   * The cover goes away after 500 ms, independently of how long the advert runs.
   */
  _playAdvert(): void {
    if (this._spinning) return;
    show(this._groupShowVideo, true);
    this._timers.push(ticker.setTimeout(() => show(this._groupShowVideo, false), COVER_MS));
    stateMark("ad_click");
    // The server is told about the advert only from the SDK's callback, not when the advert is
    // launched.
    qvo.GameSDK?.showAdvertisement(() => {
      stateMark("ad_finish");
      proxy()?.reqBuildLuckDrawAdNotice();
    });
  }

  /**
   * Turns a draw reply into a spin. The first item decides which icon wins, and an empty list
   * means a miss, passed on as undefined.
   */
  _onNotifyDraw(e: NoticeEvent<"BUILD_LUCK_DRAW_DRAW">): void {
    if (this._spinning) return;
    this._bones?.loadAndPlay?.("m0348", "animation", 1);
    playSound("build_luck_get");
    this._getItemList = list(e?.data?.item_list);
    this._isGetReward = this._getItemList.length > 0;
    const won = this._isGetReward ? num(this._getItemList[0]!.id) : undefined;
    const res = resultPositions(this._buildingLuckIconList, won);
    // Icons and stops have to be taken together, since the stops are later resolved against this
    // list.
    this._buildingLuckIconList = res.icons;
    this._reward_index_list = res.stops;
    this._spinning = true;
    show(this._imgShadow, true);
    this._reels.forEach((reel, r) => {
      // Staggers the starts: the reels begin after 0, 200 and 400 ms.
      this._timers.push(ticker.setTimeout(() => reel.start(), r * REEL_DELAY_MS));
    });
  }

  /**
   * Called by a reel to put its result on the cells. The stop is turned into an order of icon
   * indexes, which _drawReel then looks up.
   */
  _dealFinal(reel: number): void {
    this._drawReel(reel, dealFinal(this._reward_index_list[reel] ?? 0));
  }

  /**
   * Runs on each frame while the panel is open, but moves the reels and cells only during a spin.
   */
  _onFrame(dt: number): void {
    if (!this._spinning) return;
    for (const r of this._reels) r.step(dt);
    this._placeCells();
  }

  _onReelStopped(reel: number): void {
    // The third reel starts last, and its stop alone is taken as the end of the spin.
    if (reel !== 2) return;
    this._timers.push(
      ticker.setTimeout(() => {
        // The flag is held through the 500 ms pause as well, so no new reply can replace the kept
        // prize before it is shown.
        this._spinning = false;
        show(this._imgShadow, false);
        const items = this._getItemList;
        this._getItemList = [];
        if (this._isGetReward) openPanel("BuildingLuckDrawPanel", { items });
        else openPanel("BuildingLuckMissPanel");
      }, OUTCOME_DELAY_MS),
    );
  }

  /** The icon a reel shows in its middle row (cell 2 once stopped). */
  middleIcon(reel: number): number | undefined {
    return this._cell(reel, 2)?.getItemId?.();
  }
}

export const LUCK_REEL_CELLS = LUCK_CELLS;

/** What both outcome dialogs share: draw again while draws are left, else the advert while adverts are left. */
class LuckOutcomePanel extends PanelBase implements AdParts {
  declare _btnMore: Part;
  declare _groupVideo: Part;
  declare _btnVideo: Part;
  declare _btnVideoTime: Part;
  declare _labelAdNum: Part;
  declare _groupBones: Part;
  _bones: PlayBones | null = null;

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addUIEvents([
      { ui: this._btnMore, callback: this._onTouchedMore },
      { ui: this._btnVideo, callback: this._onTouchedVideo },
      { ui: this._btnVideoTime, callback: () => UIHelper.floatText(Lang.TOWN_LUCK_AD_WAIT) },
    ]);
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: () => tickAd(this), [NotifyType.BUILD_LUCK_DRAW_INFO]: this._drawButtons });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._drawButtons();
  }

  protected override onClosed(): void {
    this._bones?.clean();
    super.onClosed();
  }

  /**
   * Looks up the animation holder on first use and keeps it for later openings; the animation
   * plays once.
   */
  _play(res: string, sound: string): void {
    if (!this._bones) this._bones = bonesIn(this._groupBones) as PlayBones | null;
    this._bones?.loadAndPlay?.(res, "animation", 1);
    playSound(sound);
  }

  /**
   * Offers one way on at a time. With total_num 2 the draw button shows and the adverts are
   * hidden; with total_num 0 and remain_ad_num 3 it is the other way round.
   */
  _drawButtons(): void {
    const left = num(luckState()?.total_num) > 0;
    show(this._btnMore, left);
    drawAd(this, !left);
  }

  _onTouchedMore(): void {
    const panel = qvo.ViewMgr?.getPanel("BuildingLuckPanel");
    // An open slot panel must send the request itself, so that its guard and reply listener take
    // part. Without one, the request goes out directly.
    if (panel instanceof BuildingLuckPanel && panel.isOpened) panel.askDraw();
    else proxy()?.reqBuildLuckDrawDraw();
    this.close();
  }

  _onTouchedVideo(): void {
    // The dialog plays no advert itself; the slot panel listens for this notice and runs it.
    Notify.dispatch(NotifyType.BUILD_LUCK_VIDEO);
    this.close();
  }
}

/** The prize of a winning draw. */
export class BuildingLuckDrawPanel extends LuckOutcomePanel {
  declare _listItem: Part;
  declare _btnClose: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingLuckDrawPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listItem?.setItemRenderer(UIHeroOrItemItemRender);
    this.addUIEvents([{ ui: this._btnClose, callback: () => this.close() }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Accepts prizes as pairs or as objects and gives the renderer one shape: [1001, 5] becomes
    // type 1, id 1001, num 5.
    const items = list((args as Rec | null | undefined)?.items).map((it) => (Array.isArray(it) ? { type: 1, id: num(it[0]), num: num(it[1]) } : { type: 1, id: num(it.id), num: num(it.num) }));
    this._listItem?.bindData(items);
    this._play("m0353", "build_luck_get");
  }
}

/** A draw that won nothing. */
export class BuildingLuckMissPanel extends LuckOutcomePanel {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingLuckMissPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._play("m0354", "build_luck_miss");
  }
}

/** Every prize of the building's level. */
export class BuildingLuckPrivewPanel extends PanelBase {
  declare _listItem: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingLuckPrivewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listItem?.setItemRenderer(UIItemGrid);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The land comes from the player's own lucky-draw building, not from the opening arguments.
    // Without that building there is no row and no prizes are listed.
    const luck = model()?.getOneBuildingInfoByFuncType(LUCK_FUNC);
    const row = luck ? luckRow(num(luck.land_id)) : undefined;
    this._listItem?.bindData(list(row?.award).map((p) => [num(p[0]), num(p[1])]));
  }
}
