/*
 * Shows the gym being challenged as a scrolling map and leads the player through its fights.
 * GymChallengePanel takes the target from GymChallengeModel and hands the gym id to its map view,
 * which builds one item for each placed dungeon; the items open the lineup, detail and weakness
 * panels. After a fight the panel asks for fresh progress, compares the new target with the one on
 * show, plays the stamp and only then redraws. The curator's one-time reveal hangs on a flag in
 * the model, because the map items are thrown away at each rebuild.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { Event } from "../../platform/events/Event";
import { ticker } from "../../platform/time/Ticker";
import { Tween } from "../../platform/tween/Tween";
import { Group } from "../../platform/ui/index";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { openPreviewItemPanel } from "../../ui/redirect/redirect";
import { UICostItem } from "../../ui/widgets/cells/GameCells";
import { UIImage } from "../../ui/widgets/UIImage";
import { setMarkup } from "../../ui/widgets/UIMsgBox";
import { SkillCfg } from "../../config/SkillCfg";
import { DunCfg } from "../../campaign/dungeon/DunCfg";
import { HeroCfg } from "../../hero/HeroCfg";
import { closePanel, lang, num, openPanel, setText, show, toast } from "../common/support";
import { GymChallengeCfg } from "./GymChallengeCfg";
import { own } from "./own";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

/**
 * DUN_END_CLOSE notifications with another dunType are ignored by the panel.
 */
const GYM_TYPE = 7;
/** The dungeon whose win, when it opens a new gym, brings the time-limited tasks page. */
const TASKS_DUN_ID = 700403;
const TASKS_ACT_TYPE = 19;
/**
 * One of these item ids in the first-clear reward is enough to switch the curator's talk line.
 */
const EGG_TICKETS = [10006, 10007];

/**
 * What the map hands to each position item. An undefined tarDunId means there is no target, and
 * the item then shows its dungeon as passed.
 */
export interface GymPosData {
  dun_id: number;
  tarDunId: number | undefined;
  show_card_id: number | undefined;
}

/**
 * Skin parts may be absent, so a missing one is skipped, and a null or undefined source is written
 * as an empty string.
 */
export function setSource(part: unknown, src: string | null | undefined): void {
  const p = part as Part;
  if (p) p.source = src ?? "";
}

/** A card's figure in a skeleton view; a card without one clears it. */
export function showCard(clip: unknown, card: number): void {
  const c = clip as Part;
  if (!c) return;
  // Card 0 stands for no card and skips the lookup, which leads to the clean branch below.
  const res = card ? HeroCfg.getEvolutionCfg(card)?.card : undefined;
  if (typeof res === "string" && res) c.loadAndPlay?.(res, "stand", 0);
  else c.clean?.();
}

export function skillIcon(row: Rec | undefined): string | undefined {
  return row ? SkillCfg.getSkillIcon(row.icon) : undefined;
}

/** The scroll that brings the target into view; nothing when the map fits or the target has no place. */
export function mapScrollTarget(mapHeight: number, scrollerHeight: number, y: number | undefined): number | undefined {
  // An equal height still passes this test, but the clamp at the end then gives 0.
  if (mapHeight < scrollerHeight || y === undefined) return undefined;
  let r: number;
  // Near the top the map stays at 0, near the bottom it goes to its end, and in between the target
  // sits 320 below the upper edge. For a map of 2000 in a scroller of 800, y 300 gives 0, y 1000
  // gives 680 and y 1950 gives 1200.
  if (y < 450) r = 0;
  else if (mapHeight - y < 114) r = mapHeight - scrollerHeight;
  else r = y - 320;
  // The middle branch can run past the end: with the same sizes, y 1700 gives 1380, which is cut
  // to 1200.
  return Math.max(0, Math.min(r, mapHeight - scrollerHeight));
}

/**
 * Asks whether the dungeon's prerequisite is passed, not the dungeon itself. No dungeon, or one
 * without a prerequisite, counts as reachable; without a DunModel a prerequisite counts as not
 * passed.
 */
function passed(dunId: number | undefined): boolean {
  const pre = num(dunId === undefined ? 0 : DunCfg.getBasicCfg(dunId)?.pre_dun);
  if (!pre) return true;
  return !!qvo.DunModel?.checkDunIdIsPass(pre);
}

function roleLev(): number {
  return num(qvo.RoleModel?.getRoleInfo()?.level);
}

/** One dungeon's place on the gym map: its card, its buttons while current, its stamp once passed. */
export class GymChallengePosItem extends UIItemRenderer {
  declare _group: Part;
  declare _clipHero: Part;
  declare _groupBtn: Part;
  declare _btnChallenge: Part;
  declare _btnDetail: Part;
  declare _imgCurChallenge: Part;
  declare _groupLockTips: Part;
  declare _imgFinished: Part;

  constructor(skin = "resource/qvo_skins/gymChallenge/GymChallengePosItem.exml") {
    super();
    this.skinName = skin;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const g = this._group;
    if (g) {
      // Moving the anchor to the group's corner makes the item's x and y on the map mean the place
      // of _group, not the corner of the whole skin.
      this.anchorOffsetX = num(g.x);
      this.anchorOffsetY = num(g.y);
    }
    this.addUIEvents([
      { ui: this._btnChallenge as never, callback: this._onTouchedChallenge },
      { ui: this._btnDetail as never, callback: this._onTouchedDetail },
    ]);
  }

  get posData(): GymPosData | null {
    return (this.data as GymPosData | null) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.posData;
    if (!d) return;
    // The position is judged by comparing ids. With target 12, dungeon 11 shows its stamp, 12 its
    // buttons and marker, and 13 the lock tips; without a target the stamp shows on all of them.
    const t = d.tarDunId;
    showCard(this._clipHero, num(d.show_card_id));
    const cur = !!t && d.dun_id === t;
    show(this._groupBtn, cur);
    show(this._imgCurChallenge, cur);
    show(this._groupLockTips, !!t && d.dun_id > t);
    show(this._imgFinished, !t || d.dun_id < t);
  }

  /**
   * Makes the stamp swell to 2.5 times its size and shrink back within half a second, then calls
   * done. Without a stamp done runs at once, so the caller's next step is not lost.
   */
  showWinEffect(done: () => void): void {
    const stamp = this._imgFinished;
    show(this._imgCurChallenge, false);
    if (!stamp) {
      done();
      return;
    }
    stamp.visible = true;
    // A pulse still running is dropped and the scale reset, so the new one starts from normal
    // size.
    Tween.removeTweens(stamp);
    stamp.scaleX = stamp.scaleY = 1;
    Tween.get(stamp).to({ scaleX: 2.5, scaleY: 2.5 }, 250).to({ scaleX: 1, scaleY: 1 }, 250).call(done);
  }

  _onTouchedChallenge(): void {
    const d = this.posData;
    if (!d) return;
    const dunId = d.dun_id;
    const need = num(DunCfg.getBasicCfg(dunId)?.role_lev);
    // The level is checked before the lineup opens: level 29 against a need of 30 only brings the
    // toast.
    if (roleLev() < need) {
      toast(lang("GYM_ROLE_LEV_NEED", need));
      return;
    }
    // The fight is not started here. LineupPanel receives funFight, and the start notification
    // goes out when that is called.
    openPanel("LineupPanel", { dunId, funFight: () => Notify.dispatch(NotifyType.DUN_START_DUN_CHALLENGE, { dun_id: dunId }) });
  }

  _onTouchedDetail(): void {
    const d = this.posData;
    if (d) openPanel("GymChallengeDetailPanel", { dunId: d.dun_id });
  }
}

/** The curator's place: weakness, first-clear reward and the one-time reveal once it becomes reachable. */
export class GymChallengePosCuratorItem extends GymChallengePosItem {
  declare _labelWeakness: Part;
  declare _labelTalk: Part;
  declare _scrollListItem: Part;
  declare _comSmoke: Part;
  declare _groupEnd: Part;
  declare _btnAttr: Part;
  declare _btnWeakness: Part;
  /**
   * Pending timeout of the reveal, 0 when there is none. Both stages share the field, so one
   * clearTimeout stops whichever is waiting.
   */
  _revealTimer = 0;

  constructor() {
    super("resource/qvo_skins/gymChallenge/GymChallengePosCuratorItem.exml");
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._scrollListItem?.setItemRenderer?.(UICostItem);
    this.addUIEvents([
      { ui: this._btnAttr as never, callback: this._onTouchedAttr },
      { ui: this._btnWeakness as never, callback: this._onTouchedWeakness },
      { ui: this._scrollListItem?.viewport, callback: this._onTouchedItem, type: ItemTapEvent.ITEM_TAP },
    ]);
  }

  protected override dataChanged(): void {
    // The base class first draws the ordinary state; _reveal may hide the buttons again
    // afterwards, and the end group at the bottom copies the stamp's visibility, so both need this
    // call to come first.
    super.dataChanged();
    const d = this.posData;
    // The reveal reads and clears the model's flag: wait for the parts it plays on.
    if (!d || !this._groupBtn) return;
    const weak = DunCfg.getDunWeaknessSkillCfg(d.dun_id) as Rec | undefined;
    setText(this._labelWeakness, weak ? String(weak.name ?? "") : lang("NEW_EXTRACT_286"));
    const first = (DunCfg.getBasicCfg(d.dun_id)?.first_display ?? []) as readonly (readonly number[])[];
    const egg = first.some((p) => EGG_TICKETS.includes(num(p[0])));
    setText(this._labelTalk, lang(egg ? "GYM_CURATOR_EGG_REWARD" : "GYM_CURATOR_REWARD"));
    this._scrollListItem?.bindData?.([]);
    // A copy is bound, so the list cannot reorder or shorten the config's own array.
    this._scrollListItem?.bindData?.(first.slice());
    this._reveal(d);
    show(this._groupEnd, !!this._imgFinished?.visible);
  }

  /**
   * Works in two phases. While the target is still before the curator, the figure is dimmed and
   * the model's flag is raised. Once the target has arrived, a raised flag is used up and the
   * reveal plays: after one second smoke appears and the figure lights up, and a tenth of a second
   * later the buttons return and the boss panel opens. Without the flag the curator simply stands
   * as the base class drew it.
   */
  private _reveal(d: GymPosData): void {
    const model = own("GymChallengeModel");
    const clip = this._clipHero;
    if (num(d.tarDunId) < d.dun_id) {
      model?.setCuratorNeedAnim(true);
      if (clip) clip.alpha = 0.8;
      return;
    }
    if (!model?.getCuratorNeedAnim()) return;
    // Lowered at the start rather than at the end of the animation, so another data change does
    // not begin a second reveal.
    model.setCuratorNeedAnim(false);
    if (clip) clip.alpha = 0.8;
    show(this._groupBtn, false);
    ticker.clearTimeout(this._revealTimer);
    this._revealTimer = ticker.setTimeout(() => {
      this._comSmoke?.loadAndPlay?.("m0018", "animation", 1);
      if (clip) {
        clip.filters = null;
        clip.alpha = 1;
      }
      this._revealTimer = ticker.setTimeout(() => {
        this._revealTimer = 0;
        show(this._groupBtn, true);
        openPanel("GymChallengeBossPanel");
      }, 100);
    }, 1000);
  }

  protected override onRemovedFromStage(): void {
    // An item taken off the map must not open the boss panel later, so the pending stage is
    // cancelled.
    ticker.clearTimeout(this._revealTimer);
    this._revealTimer = 0;
    this._comSmoke?.clean?.();
  }

  _onTouchedAttr(): void {
    const d = this.posData;
    if (d) openPanel("GymChallengeCuratorAttrPanel", { gym_id: GymChallengeCfg.getGymIdByDunId(d.dun_id) });
  }

  _onTouchedWeakness(): void {
    const d = this.posData;
    // An item without data and a dungeon without a weakness skill end the same way, in the toast.
    const cfg = d ? DunCfg.getDunWeaknessSkillCfg(d.dun_id) : undefined;
    if (!cfg) {
      toast(lang("GYM_CURATOR_NO_WEAKNESS"));
      return;
    }
    openPanel("DunWeatherPanel", { type: "weakness", cfg, tips: lang("COMMON_FOUR_CHALLENGE_TIPS_WEAKNESS") });
  }

  private _onTouchedItem(e: ItemTapEvent): void {
    const item = e.item as readonly number[] | null;
    // Reward entries are arrays, and their first two values go to the preview. A tap that carries
    // no array is ignored.
    if (Array.isArray(item)) openPreviewItemPanel(num(item[0]), num(item[1]));
  }
}

/** A gym's map: its positions at their places and the path from under the curator down. */
export class GymChallengeMapView extends UIItemRenderer {
  declare _groupMap: Group;
  _dunIds: number[] = [];
  _items: GymChallengePosItem[] = [];

  constructor() {
    super();
    const g = new Group();
    // Pinned to all four edges, the group takes the view's size.
    g.left = g.right = g.top = g.bottom = 0;
    this._groupMap = g;
    this.addChild(g);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const map = this._groupMap;
    // The map is rebuilt from nothing at each data change, so an id without a gym row leaves it
    // empty.
    map.removeChildren();
    this._items = [];
    this._dunIds = [];
    const gym = GymChallengeCfg.getGymCfg(num(this.data));
    if (!gym) return;
    this._dunIds = (gym.dun_ids ?? []).map(num);
    // The last dungeon of a gym is its curator; the boss and attribute panels find it by the same
    // rule.
    const curator = this._dunIds[this._dunIds.length - 1];
    const cpos = curator === undefined ? undefined : GymChallengeCfg.getGymDunIdCfg(curator)?.pos;
    const tar = own("GymChallengeModel")?.getTarDunId();
    for (const id of this._dunIds) {
      const row = GymChallengeCfg.getGymDunIdCfg(id);
      // A dungeon without a place is left out, so _items can be shorter than _dunIds.
      if (!row?.pos) continue;
      const item = id === curator ? new GymChallengePosCuratorItem() : new GymChallengePosItem();
      item.x = num(row.pos[0]);
      item.y = num(row.pos[1]);
      map.addChild(item);
      // The target is copied into the item here. Later changes in the model reach the map only
      // when its data is set again, which lets the win stamp play over the old state.
      item.data = { dun_id: id, tarDunId: tar, show_card_id: row.show_card_id } satisfies GymPosData;
      this._items.push(item);
    }
    const path = new UIImage();
    const cx = num(cpos?.[0]);
    const cy = num(cpos?.[1]);
    path.loadRes("trainer_01_png", 0.5, 0);
    path.x = cx;
    path.y = cy + 30;
    // The path starts 30 below the curator's place and runs to the bottom edge: with a height of
    // 1200 and the curator at 200, it starts at 230 and is 970 long.
    path.height = Math.abs(num(this.height) - (cy + 30));
    // Index 0 puts the path behind the position items already added.
    map.addChildAt(path, 0);
  }

  _itemOf(dunId: number): GymChallengePosItem | undefined {
    return this._items.find((i) => i.posData?.dun_id === dunId);
  }

  /**
   * done is called in either case, because the panel's refresh after a win waits for it.
   */
  setDunFinish(dunId: number, done: () => void): void {
    const item = this._itemOf(dunId);
    if (item) item.showWinEffect(done);
    else done();
  }

  /**
   * The name is a dungeon id written as text, and the result is that dungeon's challenge button.
   */
  override getChild(name: string): unknown {
    return this._itemOf(Number(name))?._btnChallenge ?? undefined;
  }
}

/** The gym being challenged: its map, badge button, weather and attribute skill; plays the stamp after a win. */
export class GymChallengePanel extends PanelBase {
  [part: string]: unknown;
  declare _scrollerMapView: Part;
  declare _mapView: GymChallengeMapView | null | undefined;
  /**
   * The dungeon and gym drawn by the last _refresh. _onNotifyInfo holds the new target against
   * them to see what the fight changed.
   */
  _showDunId: number | undefined;
  _showGymId: number | undefined;
  /**
   * True between the end of a gym fight and the progress info that follows it.
   */
  _fightEnded = false;
  _newGym = false;
  _win = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/gymChallenge/GymChallengePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    const sc = this._scrollerMapView;
    if (sc) sc.height = num(qvo.StageMgr?.stageHeight) - 250;
    (this._btnMedal as Part)?.setExtraVisible?.(true);
    this.addNotifys({
      [NotifyType.DUN_TAOIST_MSG]: this._onNotifyInfo,
      [NotifyType.DUN_END_CLOSE]: this._onNotifyEndClose,
      [NotifyType.DUN_TAOIST_ARENA_REWARD_DRAW]: this._updateRed,
    });
    // The target gym is read when the button is tapped, not when it is bound, so the buy panel
    // gets the current one.
    this.addUIEvents([
      { ui: this._btnMedal as never, callback: () => openPanel("GymChallengeMedalPanel") },
      { ui: this._btnBuyAttr as never, callback: () => openPanel("GymChallengeBuyAttrPanel", { id: own("GymChallengeModel")?.getTarGymId() }) },
      { ui: this._groupWeather as never, callback: this._onTouchedWeather },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    openPanel("TopResourcePanel2");
    openPanel("GymChallengeEnterPanel");
    this._refresh();
  }

  protected override onClosed(): void {
    // A fight result still awaited is forgotten, so an info that arrives after reopening is not
    // mistaken for it.
    this._fightEnded = false;
    closePanel("TopResourcePanel2");
    super.onClosed();
  }

  override getChild(name: string): unknown {
    // The panel's own parts go first; other names are passed to the map, which reads them as
    // dungeon ids.
    return this[name] ?? this._mapView?.getChild(name);
  }

  _refresh(): void {
    const model = own("GymChallengeModel");
    let dun = model?.getTarDunId();
    let gym = model?.getTarGymId();
    let area = model?.getTarAreaId();
    // When the target's prerequisite is not met, the panel falls back to the last passed dungeon.
    // If 21 would open gym 3 but still waits for its prerequisite, and 20 of gym 2 is the last one
    // passed, gym 2 stays on show. With nothing passed the names stay blank.
    if (!passed(dun)) {
      const p = model?.getPassId();
      dun = p || undefined;
      gym = dun === undefined ? undefined : model?.getGymId(dun);
      area = model?.getAreaId(gym);
    }
    this._showDunId = dun;
    this._showGymId = gym;
    setText(this._labelGymName, gym === undefined ? "" : (GymChallengeCfg.getGymCfg(gym)?.gym_name ?? ""));
    setText(this._labelAreaName, area === undefined ? "" : (GymChallengeCfg.getAreaName(area) ?? ""));
    let badge = model?.getGymMedalIconShow() ?? "";
    // Before a first badge is earned, the button shows the badge of gym 1.
    if (badge === "") {
      const first = GymChallengeCfg.getGymCfg(1);
      badge = first ? GymChallengeCfg.getGymIcon(first.badge_icon) : "";
    }
    (this._btnMedal as Part)?.setExtraSource?.(badge);
    const count = model?.getAreaMedalNum();
    setText(this._labelMedalNum, count === undefined ? "" : "（" + count + "）");
    const icon = dun === undefined ? undefined : skillIcon(DunCfg.getDunWeatherSkillCfg(dun) as Rec | undefined);
    if (icon !== undefined) setSource(this._imgWeatherIcon, icon);
    const mv = this._mapView;
    if (mv) mv.data = gym ?? null;
    this._scroll();
    this._updateRed();
  }

  _scroll(): void {
    const mv = this._mapView;
    const sc = this._scrollerMapView;
    const view = sc?.viewport as Part;
    if (!mv || !sc || !view) return;
    const tar = own("GymChallengeModel")?.getTarDunId();
    const pos = tar === undefined ? undefined : GymChallengeCfg.getGymDunIdCfg(tar)?.pos;
    const r = mapScrollTarget(num(mv.height), num(sc.height), pos ? num(pos[1]) : undefined);
    if (r === undefined) return;
    // Two refreshes in quick succession would otherwise leave two tweens pulling at scrollV.
    Tween.removeTweens(view);
    Tween.get(view).to({ scrollV: r }, 500);
  }

  _updateRed(): void {
    (this._btnMedal as Part)?.setRedVisible?.(GymChallengeCfg.canMedalDraw());
  }

  private _onNotifyEndClose(e: Event): void {
    if (num((e.data as { dunType?: unknown } | null)?.dunType) !== GYM_TYPE) return;
    // Set before the request goes out, because _onNotifyInfo acts only while it is set.
    this._fightEnded = true;
    own("GymChallengeProxy")?.reqGymChallengeInfo();
  }

  private _onNotifyInfo(): void {
    // Progress info also arrives for other reasons than a finished fight; those leave the map as
    // it is.
    if (!this._fightEnded) return;
    this._fightEnded = false;
    const next = own("GymChallengeModel")?.getTarDunId();
    // The fight's result is read from the target: shown 12 and now 13 is taken as a win, still 12
    // as none. The second comparison tells whether the new target belongs to another gym.
    if (next !== this._showDunId) {
      this._win = true;
      this._newGym = (next === undefined ? undefined : GymChallengeCfg.getGymIdByDunId(next)) !== this._showGymId;
    } else this._win = false;
    const won = this._showDunId;
    // The refresh has to wait for the stamp, since it rebuilds the map and would take away the
    // item that is playing it.
    if (this._win && won !== undefined && this._mapView) this._mapView.setDunFinish(won, () => this._afterStamp(won));
    else this._afterStamp(0);
  }

  private _afterStamp(wonDunId: number): void {
    // The panel may have been closed while the stamp was playing.
    if (!this.isOpened) return;
    if (this._newGym) {
      this._newGym = false;
      // Clearing comes before popPanel, or the page queued below would be cleared as well.
      qvo.PopPanelMgr?.clear();
      const header = qvo.ActModel?.getActHeaderByActType(TASKS_ACT_TYPE);
      if (wonDunId === TASKS_DUN_ID && header) qvo.PopPanelMgr?.popPanel("ActTimeLimitTasksPage", { header, dunId: TASKS_DUN_ID }, 1);
    }
    this._refresh();
  }

  private _onTouchedWeather(): void {
    const tar = own("GymChallengeModel")?.getTarDunId();
    const cfg = tar === undefined ? undefined : DunCfg.getDunWeatherSkillCfg(tar);
    if (!cfg) {
      toast(lang("NEW_EXTRACT_108"));
      return;
    }
    openPanel("DunWeatherPanel", { type: "weather", cfg, tips: lang("GYM_WEATHER_TIPS") });
  }
}

/** The gym's entry effect: the target area and gym over a banner that holds. */
export class GymChallengeEnterPanel extends PanelBase {
  [part: string]: unknown;
  _timer = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/gymChallenge/GymChallengeEnterPanel.exml";
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const model = own("GymChallengeModel");
    const b = this._comOpenEffect as Part;
    // A negative count holds the animation: -22 rests on frame 21.
    b?.loadAndPlay?.("m0202", "animation", 1, () => b.play?.("animation", -22));
    // Area and gym are undefined once the chain is finished, and the labels are then blank.
    const area = model?.getTarAreaId();
    const gym = model?.getTarGymId();
    setText(this._labelAreaNameShow, area === undefined ? "" : (GymChallengeCfg.getAreaName(area) ?? ""));
    setText(this._labelGymNameShow, gym === undefined ? "" : (GymChallengeCfg.getGymCfg(gym)?.gym_name ?? ""));
    // A timer left from an earlier opening would close this one too soon.
    ticker.clearTimeout(this._timer);
    this._timer = ticker.setTimeout(() => {
      this._timer = 0;
      this.close();
    }, 1000);
  }

  protected override onClosed(): void {
    // Covers a close that comes before the timer runs out.
    ticker.clearTimeout(this._timer);
    this._timer = 0;
    (this._comOpenEffect as Part)?.clean?.();
    super.onClosed();
  }
}

/**
 * A tap hands the entry unchanged to HeroSkillDescPanel, so its field names are part of that
 * panel's input.
 */
interface SkillEntry {
  skillId: number;
  heroId: number;
}

/** A curator skill in the boss panel: icon and name; a tap explains it. */
export class SkillItemRender extends UIItemRenderer {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/gymChallenge/SkillItemRender.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The whole cell is the tap target.
    this.addUIEvents([{ ui: this as never, callback: this._onTouchedItem }]);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as SkillEntry | null;
    const row = d ? (SkillCfg.getSkillCfg(d.skillId) as Rec | undefined) : undefined;
    // An entry without a skill row clears icon and label, so a reused cell does not keep the
    // previous skill.
    setSource(this._imgIcon, row ? SkillCfg.getSkillIcon(row.icon) : "");
    setText(this._labelName, row ? String(row.name ?? "") : "");
  }

  private _onTouchedItem(): void {
    if (this.data) openPanel("HeroSkillDescPanel", this.data);
  }
}

/** The target gym's curator: card, race, specialty, weakness, weather and skills. */
export class GymChallengeBossPanel extends PanelBase {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/gymChallenge/GymChallengeBossPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._scrollListSkill as Part)?.setItemRenderer?.(SkillItemRender);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const gym = GymChallengeCfg.getGymCfg(num(own("GymChallengeModel")?.getTarGymId()));
    const ids = gym?.dun_ids ?? [];
    // Everything below hangs on this id: the curator's dungeon row gives the card, the card's
    // evolution row the hero, and the hero the race. Weakness and weather come from the same
    // dungeon.
    const curator = num(ids[ids.length - 1]);
    const row = GymChallengeCfg.getGymDunIdCfg(curator);
    const card = num(row?.show_card_id);
    const evo = HeroCfg.getEvolutionCfg(card) as Rec | undefined;
    const heroId = num(evo?.hero_id);
    const race = num((HeroCfg.getBasicCfg(heroId) as Rec | undefined)?.race);
    const showRow = HeroCfg.getHeroEvolutionShowCfg(heroId, card) as Rec | undefined;
    showCard(this._clipHero, card);
    setSource(this._imgCareer, HeroCfg.getHeroCareerTipsImg(race) ?? "");
    setText(this._labelName, String(showRow?.name ?? ""));
    setMarkup(this._labelSpecialty as never, String(row?.desc ?? ""));
    const weak = DunCfg.getDunWeaknessSkillCfg(curator) as Rec | undefined;
    setMarkup(this._labelWeakness as never, String(weak?.desc ?? ""));
    const weather = DunCfg.getDunWeatherSkillCfg(curator) as Rec | undefined;
    setText(this._labelWeatherName, String(weather?.name ?? ""));
    setMarkup(this._labelWeatherDes as never, String(weather?.desc ?? ""));
    setSource(this._imgWeatherIcon, weather ? SkillCfg.getSkillIcon(weather.icon) : "");
    // The hero id is added to each skill because the description panel receives it along with the
    // skill id.
    const skills = HeroCfg.getEvolutionSkills(showRow).map((skillId) => ({ skillId, heroId }) satisfies SkillEntry);
    (this._scrollListSkill as Part)?.bindData?.(skills);
  }

  protected override onClosed(): void {
    (this._clipHero as Part)?.clean?.();
    (this._scrollListSkill as Part)?.bindData?.([]);
    // A skill description opened from this panel would otherwise stay behind.
    closePanel("HeroSkillDescPanel");
    super.onClosed();
  }
}
