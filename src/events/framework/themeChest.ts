/*
 * Shows a recruit pool as an event page: the last info reply gives the theme and heroes, the chest
 * model gives scores and costs. An opening with a header asks for fresh info and draws at once
 * from what is already held; the info notice then redraws. Draws and score claims go out through
 * the chest proxy, and their notices open a result panel. The hero page fills in the hooks of the
 * base page and turns the featured hero on the game tick. A subclass supplies the model, the
 * request and the notice name.
 */
import { enums } from "../../config/enums";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { num, type Reply, type NoticeEvent } from "../../net/wire";
import type { DialSector, Replies, ThemeChestShow } from "../../net/wireTypes";
import type { ChestPoolPort } from "../../ports/bag";
import { bonesIn, clearBones, playBonesLoop, setRich, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { ActPanelBase } from "./ActPanelBase";
import { SkinnedCell } from "./ClaimRow";
import { now } from "./neighbours";
import { applyHeightScale } from "./pageSupport";

/*
 * A recruit pool dressed as a themed event. Each theme chest event supplies
 * its own model, request and info notice; the record, the pages and the
 * result panels are shared.
 */

/** A featured hero with its draws so far. */
export type ThemeChestHero = ThemeChestShow;
/** The fields every theme chest's info carries (a charge chest's adds its own). */
export type ThemeChestFields = Replies[9443];

/**
 * Keyed by the info's `drawing`; a name not listed here gets the fallback in getBannerBg.
 */
const BANNER_BG: Record<string, string> = {
  bg_topicExchange_0001_png: "bg_topicExchange_0002_png",
  bg_topicExchange_0005_png: "bg_topicExchange_0004_png",
  bg_topicExchange_0006_png: "bg_topicExchange_0004_png",
  bg_topicExchange_0007_png: "bg_topicExchange_0004_png",
  bg_topicExchange_0008_png: "bg_topicExchange_0002_png",
};

/** The last info of one theme chest, held as it came. */
export class ActThemeChestInfo<R extends ThemeChestFields = ThemeChestFields> {
  /**
   * Undefined until the first reply, so the getters must answer without it: an empty hero list,
   * the fallback banner background, otherwise undefined.
   */
  _data: R | undefined = undefined;

  setInfo(reply: R): void {
    // Keeps the reply object itself, not a copy; a later reply replaces it whole.
    this._data = reply;
  }
  getThemeName(): string | undefined {
    return this._data?.theme_name;
  }
  getChestType(): number | undefined {
    return this._data?.chest_type;
  }
  getHeroInfos(): ThemeChestHero[] {
    return this._data?.show_list ?? [];
  }
  getShowItemList(): DialSector[] | undefined {
    return this._data?.show_item_list;
  }
  getBanner(): string | undefined {
    return this._data?.banner;
  }
  getBgSource(): string | undefined {
    return this._data?.drawing;
  }
  getThemeSource(): string | undefined {
    return this._data?.theme_res;
  }
  getBannerBg(): string {
    return BANNER_BG[String(this._data?.drawing ?? "")] ?? "bg_topicExchange_0002_png";
  }
}

/**
 * Measured against differences of now(), in seconds.
 */
const STEP_S = 4;
const VIP_POOL = 5;

/** The result panel a recruit reply goes to. */
export function recruitPanelOf(reply: Partial<Pick<Reply<"CHEST_BUY">, "num_type" | "chest_type">>): string {
  // Tested before the pool type, so a single draw from pool 5 still opens ChestRecruitPanel. With
  // num_type 2, pool 5 gives ChestRecruitFivePanel and pool 3 gives ChestRecruitTenPanel.
  if (num(reply.num_type) === 1) return "ChestRecruitPanel";
  return num(reply.chest_type) === VIP_POOL ? "ChestRecruitFivePanel" : "ChestRecruitTenPanel";
}

/** A recruit pool dressed as a themed event: score bar, costs, the two draws and the result panels. */
export abstract class ThemeChestPageBase extends ActPanelBase {
  declare _pbrScore: Part;
  declare _scoreRewardGrid: Part;
  declare _comEffectCanDraw: Part;
  declare _itemCost: Part;
  declare _itemCostForTen: Part;
  declare _btnOne: Part;
  declare _btnTen: Part;
  declare _btnRewardPreview: Part;
  declare _labelCountNum: Part;
  _glow: BonesLike | null = null;

  /**
   * May return undefined before the first reply; the callers below then draw or send nothing.
   */
  abstract _info(): ActThemeChestInfo | undefined;
  abstract _reqInfo(): void;
  abstract _infoEvent(): string;
  abstract _drawHeroes(heroes: ThemeChestHero[]): void;

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // The info notice redraws page and clock, the chest list just the page. The notice name must
    // differ from the three below it, since a later equal key in the literal would replace its
    // handler.
    this.addNotifys({
      [this._infoEvent()]: this._redraw,
      [NotifyType.CHEST_BUY]: this._onNotifyBuy,
      [NotifyType.CHEST_LIST]: this._drawInfo,
      [NotifyType.CHEST_SCORE_REWARD]: this._onNotifyScoreReward,
    });
    this.addUIEvents([
      { ui: this._btnRewardPreview, callback: this._onTouchedPreview },
      { ui: this._btnOne, callback: () => this._onTouchedDraw(false) },
      { ui: this._btnTen, callback: () => this._onTouchedDraw(true) },
      { ui: this._scoreRewardGrid, callback: this._onTouchedScore },
    ] as never);
    if (this._scoreRewardGrid) this._scoreRewardGrid.touchEnabled = true;
    this._glow = bonesIn(this._comEffectCanDraw);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    if (!this._header) return;
    // Sent before drawing, but the drawing does not wait for it: _redraw uses the info held so
    // far, and the reply's notice draws again.
    this._reqInfo();
    this._beforeRedraw();
    this._redraw();
  }

  /**
   * Runs after the request and before the opening's first redraw, for clearing what an earlier
   * opening left.
   */
  _beforeRedraw(): void {}

  _pool(): ChestPoolPort | undefined {
    const type = this._info()?.getChestType();
    // Compares with undefined rather than testing for truth, so a chest type of 0 is still looked
    // up.
    return type === undefined ? undefined : qvo.ChestModel?.getChestInfo(num(type));
  }

  _redraw(): void {
    this._drawInfo();
    this._onNotifyGameTimeTick();
  }

  _drawInfo(): void {
    const info = this._info();
    if (!info) return;
    this._drawRecord(info);
    // The info can be here while the chest model has no such pool. _noPool then takes the place of
    // _drawPool, and the heroes are drawn either way.
    const pool = this._pool();
    if (pool) this._drawPool(pool);
    else this._noPool(num(info.getChestType()));
    this._drawHeroes(info.getHeroInfos());
  }

  _drawRecord(_info: ActThemeChestInfo): void {}
  _noPool(_type: number): void {}

  _drawPool(pool: ChestPoolPort): void {
    const next = pool.getNextRewardScore();
    const score = pool.getScore();
    if (this._pbrScore) {
      this._pbrScore.maximum = next;
      this._pbrScore.value = score;
    }
    // The first reward pair alone goes on the grid; with no reward the grid keeps its former data.
    const first = pool.getReward()[0] as [number, number] | undefined;
    if (first && this._scoreRewardGrid) this._scoreRewardGrid.data = [num(first[0]), num(first[1])];
    // Reaching the threshold exactly counts as claimable. _onTouchedScore makes the same
    // comparison, so the glow and the tap agree; change them together.
    const claimable = score >= next;
    show(this._comEffectCanDraw, claimable);
    if (claimable) playBonesLoop(this._glow, "m0050", "animation");
    else clearBones(this._glow);
    this._drawSingleCost(pool);
    if (this._itemCostForTen) this._itemCostForTen.data = pool.getCostForTen() ?? null;
    const per = pool.getOneChestGetScore();
    // Turns scores into numbers of draws: score 30, next 100 and 10 per draw show 3 and 10. A zero
    // `per` shows 0 and 0 instead of dividing by zero.
    setRich(this._labelCountNum, Util.formatString(Lang.NEW_EXTRACT_17, per ? score / per : 0, per ? next / per : 0));
  }

  _drawSingleCost(pool: ChestPoolPort): void {
    // Both are needed: a free draw left, and the pool reporting its cost as free. Otherwise the
    // cost stays in view.
    const free = pool.getFreeTimes() > 0 && pool.isFreeCost();
    show(this._itemCost, !free);
    if (!free && this._itemCost) this._itemCost.data = pool.getItemCost() ?? null;
  }

  _onTouchedDraw(ten: boolean): void {
    const pool = this._pool();
    const type = this._info()?.getChestType();
    if (!pool || type === undefined || !pool.canChest()) return;
    const cost = ten ? pool.getTenCostType() : pool.getCostType();
    // Tested against undefined, so a cost type of 0 is still sent. The last argument is 2 for ten
    // draws and 1 for one.
    if (cost !== undefined) qvo.ChestProxy?.reqBuy(num(type), cost, ten ? 2 : 1);
  }

  _onTouchedScore(): void {
    const pool = this._pool();
    const type = this._info()?.getChestType();
    if (!pool || type === undefined) return;
    const next = pool.getNextRewardScore();
    // Claims the threshold just compared, `next`; below it, the tap previews the rewards instead.
    if (pool.getScore() >= next) qvo.ChestProxy?.reqChestScoreReward(num(type), next);
    else qvo.ViewMgr?.open("RewardPreviewPanel", { title: Lang.COMMON_PREVIEW_REAWRD, items: pool.getReward() });
  }

  _onTouchedPreview(): void {
    const info = this._info();
    if (info) qvo.ViewMgr?.open("ActRewardPreviewPanel", info.getShowItemList());
  }

  _onNotifyBuy(e: NoticeEvent<"CHEST_BUY">): void {
    const reply = e.data;
    if (!reply) return;
    qvo.ViewMgr?.open(recruitPanelOf(reply), reply);
    // The reply feeds the result panel, while the heroes' draw counts come from the info, so that
    // is asked for again.
    this._reqInfo();
  }

  _onNotifyScoreReward(): void {
    // Redraws from what the models hold, without a new info request, before the reward panel opens
    // over the page.
    this._drawInfo();
    qvo.ViewMgr?.open("RewardDrawPanel", { titleSource: enums.PopUpTitleSource.Get, items: qvo.ChestModel?.getScoreReward() ?? [] });
  }
}

/** A page dot under the featured hero; the selected one is lit. */
export class ThemeChestBarItem extends SkinnedCell {
  constructor() {
    super("resource/qvo_skins/act/actThemeChest/ThemeChestBarItem.exml");
  }
}

/** One featured hero at a time, stepping every few seconds or by the arrows. */
export abstract class ThemeChestHeroPage extends ThemeChestPageBase {
  declare _imgBg: Part;
  declare _imgBanner: Part;
  declare _imgBannerBg: Part;
  declare _labelTheme: Part;
  declare _labelFree: Part;
  declare _comHero: Part;
  declare _btnLeft: Part;
  declare _btnRight: Part;
  declare _labelLimitTips: Part;
  declare _scrollBar: Part;
  declare _listBar: Part;
  declare _group: Part;
  _index = 0;
  /**
   * The now() at which the current wait began; 0 means the next tick starts it.
   */
  _mark = 0;
  _hero: BonesLike | null = null;

  constructor(skin: string) {
    super();
    this.skinName = skin;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addUIEvents([
      { ui: this._btnLeft, callback: () => this._step(-1) },
      { ui: this._btnRight, callback: () => this._step(1) },
    ] as never);
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: this._onTick });
    this._hero = bonesIn(this._comHero);
    this._scrollBar?.setItemRenderer?.(ThemeChestBarItem);
    applyHeightScale(this._group);
  }

  protected override onOpened(args: unknown): void {
    // Must come before super.onOpened, which draws the heroes and would otherwise show the index
    // of the last opening.
    this._index = 0;
    applyHeightScale(this._group);
    super.onOpened(args);
  }

  override _beforeRedraw(): void {
    // With info held, _drawRecord sets the picture again straight away; without it, the old
    // background does not linger until the reply.
    setSource(this._imgBg, "");
  }

  override _drawRecord(info: ActThemeChestInfo): void {
    setSource(this._imgBg, info.getBgSource() ?? "");
    setSource(this._imgBanner, info.getBanner() ?? "");
    setText(this._labelTheme, info.getThemeName() ?? "");
    setSource(this._imgBannerBg, info.getBannerBg());
    this._scrollBar?.bindData?.(info.getHeroInfos());
  }

  override _drawSingleCost(pool: ChestPoolPort): void {
    super._drawSingleCost(pool);
    // Reads the visibility the super call has just set, so the order matters. A skin without the
    // cost part counts as not free.
    show(this._labelFree, !(this._itemCost?.visible ?? true));
  }

  override _drawHeroes(heroes: ThemeChestHero[]): void {
    // An empty list, or one now shorter than the index, finds no hero and leaves the last drawing
    // in place.
    const hero = heroes[this._index];
    if (!hero) return;
    if (this._listBar) this._listBar.selectedIndex = this._index;
    const row = qvo.HeroCfg?.getEvolutionCfg(num(hero.show_id));
    if (row) playBonesLoop(this._hero, String(row.card ?? ""), "stand");
    else clearBones(this._hero);
    // Written even when the config has no row for the hero: the name is then blank and the counts
    // still show.
    setRich(this._labelLimitTips, Util.formatString(Lang.NEW_EXTRACT_18, String(row?.name ?? ""), num(hero.draw_num), num(hero.max_num)));
  }

  _step(by: number): void {
    // Restarts the wait, so a hero picked by an arrow is not turned away by time already run.
    this._mark = 0;
    const n = this._info()?.getHeroInfos().length ?? 0;
    if (n === 0) return;
    // Adding n keeps a step left from going negative: with 3 heroes, index 0 and -1 give 2, and
    // index 2 and +1 give 0. The return above avoids a remainder by zero.
    this._index = (this._index + by + n) % n;
    this._drawHeroes(this._info()!.getHeroInfos());
  }

  /** Only the one-second tick turns the heroes, not a redraw. */
  _onTick(): void {
    this._onNotifyGameTimeTick();
    if (!this._info()?.getHeroInfos().length) return;
    // The tick after a step starts the new wait. With ticks a second apart, a wait begun at 10
    // steps at 14, begins again at 15 and steps at 19.
    if (this._mark === 0) this._mark = now();
    if (now() - this._mark >= STEP_S) this._step(1);
  }

  protected override onClosed(): void {
    // Stops the hero's animation while the page is closed; the next _drawHeroes starts it again.
    clearBones(this._hero);
    super.onClosed();
  }
}
