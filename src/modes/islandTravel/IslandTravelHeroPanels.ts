/*
 * Manages the heroes of the trip: filling and emptying the prepared slots, posting heroes to
 * garrison dungeons and listing what the garrisons earn. Rows are built from the shared model, a
 * tap leads to a confirmation or straight to a proxy request, and panels redraw or close when a
 * notification comes back, not when the request is sent. A garrison is found by asking the model
 * for a hero's dungeon id, where 0 means none. The panel that picks a garrison hands its request
 * as a function to the replacement question when the hero is already posted.
 */
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { bonesIn, setRich, type BonesLike } from "../../ui/widgets/cells/cellSupport";
import { UIHeroHeadItem } from "../../ui/widgets/cells/index";
import { escapeText } from "../../ui/widgets/UILabel";
import { SkinnedCell, lang, num, openPanel, setText, show, toast } from "../common/support";
import { IslandTravelCfg as Cfg } from "./IslandTravelCfg";
import type { TravelSlot } from "./IslandTravelModel";
import { travelRed } from "./IslandTravelModel";
import { SKINS, evolution, garrisonEarn, heroName, model, proxy, quaStar, richLang, type Part, type Rec } from "./support";
import type { ListedHero } from "../../ports/hero";

type Bones = BonesLike & { loadAndPlay?(res: string, anim: string, times: number): void };

/** A list's tapped row data, from its item-tap event. */
const tapped = (e: unknown): unknown => (e as { item?: unknown })?.item;
/**
 * Item taps are listened for on the inner view list when the wrapper has one, otherwise on the
 * list itself. The handler gets the row's data, which may be undefined, so the callers check it.
 */
const onTap = (list: Part, fn: (data: any) => void, owner: unknown): void => {
  const inner = list?.getViewList?.() ?? list;
  inner?.addEventListener?.(ItemTapEvent.ITEM_TAP, (e: unknown) => fn(tapped(e)), owner);
};

/**
 * One prepared slot, shown as filled, open or locked.
 */
export class IslandTravelPrepareHeroItem extends SkinnedCell {
  constructor() {
    super(SKINS + "IslandTravelPrepareHeroItem.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }
  protected override dataChanged(): void {
    const s = this.data as TravelSlot | null;
    if (!s || !this._labelEnergy) return;
    const uid = num(s.hero_uid);
    // A hero in the slot outweighs the lock flag: with a hero uid set, the slot counts as filled
    // even if is_lock is 1. The plus sign and red dot belong to open, empty slots.
    const locked = uid === 0 && num(s.is_lock) === 1;
    show(this._head, uid !== 0);
    show(this._groupEnergy, !locked);
    show(this._imgAdd, uid === 0 && !locked);
    show(this._imgRed, uid === 0 && !locked);
    show(this._groupLocked, locked);
    if (uid !== 0) {
      const hero = model()?.getHeroInfoByUid(uid);
      // A uid without hero data is logged and the rest of the slot is still drawn.
      if (hero) (this._head as Part).data = hero;
      else Logger.error("诸岛巡游找不到英雄数据, uid= " + uid);
    }
    setText(this._labelEnergy, Util.formatString("%s/%s", num(s.energy), Cfg.getMaxEnergy()));
  }
}

/** The prepared slots: take a hero out, fill an open slot. */
export class IslandTravelPrepareHeroPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelPrepareHeroPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistHeros as Part)?.setItemRenderer?.(IslandTravelPrepareHeroItem);
    onTap(this._listHeros ?? this._slistHeros, (s: TravelSlot) => this._onTouchedSlot(s), this);
    this.addNotifys({
      [NotifyType.ISLAND_TRAVEL_PVE_INFO]: () => this._refresh(),
      // Placing or removing a hero draws nothing by itself here; the slots are redrawn from
      // ISLAND_TRAVEL_PVE_INFO.
      [NotifyType.ISLAND_TRAVEL_PVE_HERO_UP]: () => {},
      [NotifyType.ISLAND_TRAVEL_PVE_HERO_DOWN]: () => {},
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._refresh();
  }
  _refresh(): void {
    setText(this._labelEnergyRecover, lang("NEW_EXTRACT_1033", Cfg.getHourRecoverEnergy()));
    // The spread makes a new array, so the list is not bound to the model's own one.
    const slots = [...(model()?.getPrepareHeroPosInfoList() ?? [])];
    const used = slots.filter((s) => num(s.hero_uid) !== 0).length;
    // Filled slots plus empty unlocked ones. With 2 filled, 1 open and 2 locked the label reads
    // "2/3".
    const open = used + slots.filter((s) => num(s.hero_uid) === 0 && num(s.is_lock) !== 1).length;
    (this._slistHeros as Part)?.bindData?.(slots);
    setText(this._labelHeroNums, Util.formatString("%s/%s", used, open));
  }
  /**
   * Branches on the slot's state: a filled one asks before taking the hero out, a locked one
   * explains itself with a message, and an open one launches the hero bag with its position.
   */
  _onTouchedSlot(s: TravelSlot | undefined): void {
    if (!s) return;
    const uid = num(s.hero_uid);
    if (uid !== 0) {
      const hero = model()?.getHeroInfoByUid(uid);
      // The question needs the hero's name, so without hero data nothing is asked or sent.
      if (!hero) return;
      // The question's angle brackets and the name are shown as they stand.
      UIHelper.confirm(escapeText(lang("NEW_EXTRACT_1034", heroName(hero.card_id))), () => proxy()?.reqIslandTravelPveHeroDown(num(s.pos)));
    } else if (num(s.is_lock) === 1) toast(lang("NEW_EXTRACT_1035"));
    else openPanel("IslandTravelHeroBagPanel", { pos: num(s.pos) });
  }
}

/** Own heroes by power, minus every species among the trip's heroes. */
export function bagHeroes(): ListedHero[] {
  const hm = qvo.HeroModel;
  if (!hm) return [];
  // Compares hero_id, not uid: if the trip holds a hero with hero_id 7, each of the player's
  // heroes with hero_id 7 drops out, not just the same copy.
  const taken = new Set(Object.values(model()?.getHeroList() ?? {}).map((h) => num(h.hero_id)));
  const own = hm.sortForHeroListByPower(hm.getHeroList());
  // Filtering after the sort keeps the order by power.
  return own.filter((h) => !taken.has(num(h.hero_id)));
}

/**
 * Offers the heroes from bagHeroes for one open slot.
 */
export class IslandTravelHeroBagPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * The slot to fill, handed over by the prepare panel and sent along with the chosen hero.
   */
  _pos = 0;
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelHeroBagPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistHero as Part)?.setItemRenderer?.(UIHeroHeadItem);
    onTap(this._slistHero, (h: Rec) => this._onTouchedHero(h), this);
    // Closes on the notification, so the bag stays open between the confirmed request and its
    // result.
    this.addNotifys({ [NotifyType.ISLAND_TRAVEL_PVE_HERO_UP]: () => this.close() });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._pos = num(((args ?? {}) as Rec).pos);
    (this._slistHero as Part)?.bindData?.(bagHeroes());
  }
  _onTouchedHero(h: Rec | undefined): void {
    if (!h) return;
    UIHelper.confirm(richLang("ISLAND_TRAVEL_HERO_UP_ASK", heroName(h.card_id)), () => proxy()?.reqIslandTravelPveHeroUp(num(h.uid), this._pos));
  }
}

/** One garrison: the hero, its dungeon and its earning per hour. */
export interface EarnRow {
  hero: ListedHero;
  basic: number;
  /**
   * The extra points per hour come first, then the star threshold they belong to. An amount of 0
   * means there is no extra to show.
   */
  extra: [number, number];
  dunId: number;
}

/** The garrisons while the travel period runs, in ascending hero uid. */
export function earnRows(): EarnRow[] {
  // The travel status is not checked here; IslandTravelCantonmentEarnPanel calls this while the
  // entrance status is 1 and uses an empty list otherwise.
  const m = model();
  if (!m) return [];
  return Object.values(m.getHeroList())
    .filter((h) => num(m.getHeroCantonmentDunId(num(h.uid))) !== 0)
    .sort((a, b) => num(a.uid) - num(b.uid))
    .map((h) => {
      const dunId = num(m.getHeroCantonmentDunId(num(h.uid)));
      const e = garrisonEarn(dunId, h.card_id);
      return { hero: h, basic: e.basic, extra: e.extra, dunId };
    });
}
/**
 * Basic plus extra points: basic 10 with extra [5, 3] earns 15 an hour, where 3 is the star
 * threshold and is not added.
 */
const rowEarn = (r: EarnRow): number => r.basic + r.extra[0];
/** "（threshold星+extra点）" when there is an extra, else "". */
export const extraText = (extra: [number, number], key = "ISLAND_TRAVEL_EXTRA"): string => (extra[0] !== 0 ? lang(key, extra[1], extra[0]) : "");

/**
 * One garrison in the earnings list, with a button that calls the hero back.
 */
export class IslandTravelCantonmentEarnItem extends SkinnedCell {
  constructor() {
    super(SKINS + "IslandTravelCantonmentEarnItem.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._btnRecall as Part)?.addEventListener?.("touchTap", this._onTouchedRecall, this);
    this.dataChanged();
  }
  protected override dataChanged(): void {
    const r = this.data as EarnRow | null;
    if (!r || !this._labelHour) return;
    (this._head as Part).data = r.hero;
    setText(this._labelPost, lang("ISLAND_TRAVEL_POST", String(Cfg.getDunCfg(r.dunId)?.name ?? "")));
    setText(this._labelExtra, extraText(r.extra));
    setText(this._labelHour, lang("ISLAND_TRAVEL_HOUR_EARN", rowEarn(r)));
  }
  _onTouchedRecall(): void {
    const r = this.data as EarnRow | null;
    if (!r) return;
    // Recalling uses the same request as posting; the last argument is 2 here and 1 in
    // IslandTravelCantonmentPanel.
    UIHelper.confirm(richLang("ISLAND_TRAVEL_RECALL_ASK", heroName(r.hero.card_id), String(Cfg.getDunCfg(r.dunId)?.name ?? ""), rowEarn(r)), () =>
      proxy()?.reqIslandTravelPveToken(r.dunId, num(r.hero.uid), 2),
    );
  }
}

/**
 * Sums up the garrisons' hourly earnings and lets the player collect the points gathered so far.
 */
export class IslandTravelCantonmentEarnPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelCantonmentEarnPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistEarn as Part)?.setItemRenderer?.(IslandTravelCantonmentEarnItem);
    // Both notifications lead to a full redraw, since the rows and the collectable amount are read
    // from the model afresh in _refresh.
    this.addNotifys({ [NotifyType.ISLAND_TRAVEL_PVE_BASIC_INFO]: () => this._refresh(), [NotifyType.ISLAND_TRAVEL_PVE_INFO]: () => this._refresh() });
    this.addUIEvents([{ ui: this._btnCollect as never, callback: () => proxy()?.reqIslandTravelPveSkillValueDraw() }]);
    this.addUIRedCheck([{ ui: this._btnCollect as never, redType: travelRed("IslandTravelSkillPoint") }]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._refresh();
  }
  _refresh(): void {
    const on = num(model()?.getEntranceStatus()) === 1;
    // Outside status 1 the rows are dropped, which also brings the hourly total to 0. The ended
    // group then shows instead of the no-garrison one, so the two are not visible together.
    const rows = on ? earnRows() : [];
    (this._slistEarn as Part)?.bindData?.(rows);
    show(this._groupNoGarrison, on && rows.length === 0);
    show(this._groupEnded, !on);
    setText(
      this._labelHour,
      lang(
        "ISLAND_TRAVEL_HOUR_EARN",
        rows.reduce((s, r) => s + rowEarn(r), 0),
      ),
    );
    setText(this._labelCanDraw, String(num(model()?.getCurCanDrawSkillPoint())));
  }
}

/**
 * A trip hero in the picker, marked when it garrisons a dungeon, whichever one that is.
 */
export class IslandTravelCantonmentHeroItem extends SkinnedCell {
  constructor() {
    super(SKINS + "IslandTravelCantonmentHeroItem.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }
  protected override dataChanged(): void {
    const d = this.data as { hero: ListedHero; dunId: number } | null;
    if (!d || !this._head) return;
    (this._head as Part).data = d.hero;
    show(this._imgGarrisoned, d.dunId !== 0);
  }
}

/** Picks the hero that garrisons one dungeon. */
export class IslandTravelCantonmentPanel extends PanelBase {
  [part: string]: unknown;
  _dunId = 0;
  /**
   * The hero the model reports for this dungeon. _chosenUid is the player's current pick, and the
   * confirm button depends on the two being different.
   */
  _postedUid = 0;
  _chosenUid = 0;
  _figure: Bones | null = null;
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelCantonmentPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._figure = bonesIn(this._comFigure) as Bones | null;
    (this._slistHero as Part)?.setItemRenderer?.(IslandTravelCantonmentHeroItem);
    onTap(this._slistHero, (d: { hero: ListedHero }) => this._onTouchedHero(d), this);
    this.addNotifys({
      [NotifyType.ISLAND_TRAVEL_PVE_INFO]: () => this._refresh(),
      // The notification that a garrison request went through closes the panel; _onTouchedConfirm
      // itself leaves it open.
      [NotifyType.ISLAND_TRAVEL_PVE_TOKEN]: () => {
        toast(lang("ISLAND_TRAVEL_GARRISON_DONE"));
        this.close();
      },
    });
    this.addUIEvents([{ ui: this._btnConfirm as never, callback: this._onTouchedConfirm }]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Must be set before _refresh, which looks up the dungeon by this id and returns without
    // drawing when the model does not have it.
    this._dunId = num(((args ?? {}) as Rec).dunId);
    this._refresh();
  }
  protected override onClosed(): void {
    // The standing figure is cleared on closing; _showChosen loads it again for the next hero.
    this._figure?.clean();
    super.onClosed();
  }
  _refresh(): void {
    const m = model();
    const info = m?.getDunInfoByDunId(this._dunId);
    if (!m || !info) return;
    // A refresh sets the pick back to the posted hero, so a choice not yet confirmed is lost when
    // new PvE info arrives.
    this._postedUid = this._chosenUid = num(info.hero_uid);
    setText(this._labelSkillPoint, String(m.getCurHasSkillPoint()));
    const heroes = Object.values(m.getHeroList()).map((h) => ({ hero: h, dunId: num(m.getHeroCantonmentDunId(num(h.uid))) }));
    // Free heroes carry dungeon id 0 and so come first, ahead of posted ones in order of dungeon
    // id: 0, 0, 12, 15.
    heroes.sort((a, b) => a.dunId - b.dunId);
    const list = this._slistHero as Part;
    list?.bindData?.(heroes);
    const view = list?.getViewList?.() ?? list;
    // The index is searched in the sorted array that was just bound. Without a posted hero
    // findIndex yields -1, so no row is selected.
    if (view) view.selectedIndex = heroes.findIndex((h) => num(h.hero.uid) === this._chosenUid && this._chosenUid !== 0);
    list?.stopAnimation?.();
    if (view) view.scrollV = 0;
    // Posted heroes over all heroes of the trip: 2 posted out of 6 reads "2/6".
    setText(this._labelCount, Util.formatString("%s/%s", heroes.filter((h) => h.dunId !== 0).length, heroes.length));
    this._showChosen();
  }
  /**
   * Redraws the figure, stars and earnings for the current pick without touching the list, so it
   * serves both a refresh and a tap on a hero.
   */
  _showChosen(): void {
    const hero = this._chosenUid ? model()?.getHeroInfoByUid(this._chosenUid) : undefined;
    const b = this._figure;
    show(this._comFigure, !!hero);
    show(this._labelNoHero, !hero);
    // Cleared before the hero check, so the previous figure disappears even when nobody is chosen.
    b?.clean();
    const card = hero ? num(hero.card_id) : 0;
    if (hero) {
      // The card for the hero's fusion wins; a falsy result falls back to the card from the
      // evolution data, and if that is blank too no figure is loaded.
      const res = qvo.HeroCfg?.getHeroFusionCard(num(hero.fusion_id)) || String(evolution(card)?.card ?? "");
      if (res) b?.loadAndPlay?.(res, "stand", 0);
      b?.showShadow?.(true);
    }
    const stars = this._starList as Part;
    if (stars) stars.quaStar = hero ? quaStar(card) : 0;
    const e = garrisonEarn(this._dunId, card);
    // With no hero chosen the extra is looked up for 0 stars instead of being taken from
    // garrisonEarn, and it is then both displayed and added to the hourly figure.
    const extra: [number, number] = hero ? e.extra : Cfg.getDunCfgCantonmentHourExtraEarn(this._dunId, 0);
    setRich(this._labelExtra, extra[0] !== 0 ? lang("ISLAND_TRAVEL_EXTRA_RICH", extra[1], extra[0]) : "");
    setRich(this._labelHour, lang("ISLAND_TRAVEL_HOUR_EARN_RICH", e.basic + extra[0]));
    const btn = this._btnConfirm as Part;
    // Confirming the hero already posted would change nothing, so the button is disabled;
    // _onTouchedConfirm repeats the check.
    if (btn) btn.enabled = this._chosenUid !== this._postedUid;
  }
  _onTouchedHero(d: { hero: ListedHero } | undefined): void {
    if (!d) return;
    this._chosenUid = num(d.hero.uid);
    this._showChosen();
  }
  _onTouchedConfirm(): void {
    if (this._chosenUid === this._postedUid) return;
    const m = model();
    // Copied so that the request names the hero confirmed here, even if the pick changes while the
    // replacement question is open.
    const uid = this._chosenUid;
    const send = () => proxy()?.reqIslandTravelPveToken(this._dunId, uid, 1);
    const other = num(m?.getHeroCantonmentDunId(uid));
    // The hero already garrisons a dungeon, so the player is first shown its name and what it
    // earns there. The request travels along as func and is sent on agreement; a free hero is
    // posted directly.
    if (other !== 0) {
      const hero = m?.getHeroInfoByUid(uid) as Rec | undefined;
      openPanel("IslandTravelCantonmentReplacePanel", {
        heroName: heroName(hero?.card_id),
        dunName: String(Cfg.getDunCfg(other)?.name ?? ""),
        rewardNum: Cfg.getDunCfgCantonmentHourEarnByQuaStar(other, quaStar(hero?.card_id)),
        func: send,
      });
    } else send();
  }
}

/**
 * Asks whether a posted hero may leave its present dungeon. It knows nothing of the request itself
 * and just runs the function it was given.
 */
export class IslandTravelCantonmentReplacePanel extends PanelBase {
  [part: string]: unknown;
  _func: (() => void) | undefined;
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelCantonmentReplacePanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([
      { ui: this._btnCancel as never, callback: () => this.close() },
      { ui: this._btnConfirm as never, callback: this._onTouchedConfirm },
    ]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as Rec;
    // Replaced on each opening, so a function left over from a cancelled question cannot run
    // later; a value that is not a function is dropped.
    this._func = typeof a.func === "function" ? a.func : undefined;
    setRich(this._labelLine1, richLang("ISLAND_TRAVEL_REPLACE_ASK", String(a.heroName ?? ""), String(a.dunName ?? "")));
    setRich(this._labelLine2, lang("ISLAND_TRAVEL_REPLACE_EARN", num(a.rewardNum)));
  }
  _onTouchedConfirm(): void {
    const f = this._func;
    // Emptied before the call, so repeated taps on confirm send the request once. Cancelling
    // closes the panel without calling it.
    this._func = undefined;
    f?.();
    this.close();
  }
}
