/*
 * Shows the race tower screens: the hub with three tower cards, the floor detail, the achievement
 * rewards and the ranking. Panels and cells read state from the model, taps send requests through
 * the proxy, and the panels redraw when the matching notice arrives. A fight goes from a card to
 * the detail panel, which hands it over as a challenge notice. Skin parts are reached by name and
 * may be absent, hence the optional calls throughout.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import { getDefinitionByName, qvo } from "../../core/qvo";
import { TouchEvent } from "../../platform/events/TouchEvent";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { ItemTapEvent } from "../../platform/ui/index";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { openDrawRewardPanel } from "../../ui/redirect/redirect";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { UIMonsterHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { setMarkup } from "../../ui/widgets/UIMsgBox";
import { HeroCfg } from "../../hero/HeroCfg";
import { SkinnedCell, bag, closePanel, lang, num, openPanel, setText, show, toast } from "../common/support";
import { RaceTowerCfg } from "./RaceTowerCfg";
import { floorsPassed, type RaceTowerInfo } from "./RaceTowerModel";
import { own } from "./own";
import type { NoticeEvent } from "../../net/wire";
import type { RaceTowerAch, RaceTowerRankInfo } from "../../net/wireTypes";
import type { HeroRecord } from "../../ports/hero";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

export const RACE_COIN = 33;
const SHOP_SYSTEM = 10;
const POWER = 34;

/**
 * Shown on a card only while its tower is closed, to say when it opens.
 */
const OPEN_DAYS: Readonly<Record<number, string>> = {
  21: "周一、四、日开放",
  22: "周二、五、日开放",
  23: "周三、六、日开放",
};

type BonesView = DisplayObject & { loadAndPlay(res: string, anim?: string, times?: number): void; clean(): void };

/**
 * Looks the animation view up by name at run time and adds a new one to the holder. The result is
 * null when the holder is missing or no such class is registered, so callers use it with optional
 * calls.
 */
function bonesIn(holder: unknown): BonesView | null {
  const h = holder as Part;
  if (!h) return null;
  const B = getDefinitionByName<new () => BonesView>("qvo.UIBonesView");
  if (typeof B !== "function") return null;
  const v = new B();
  h.addChild?.(v);
  return v;
}

function setSource(part: unknown, src: string): void {
  const p = part as Part;
  if (p) p.source = src;
}

/**
 * The strongest hero of a tower's saved teams, as a skeleton name: null with no team at all,
 * "" when none of the team's heroes is still owned with power above 0.
 */
export function strongestHeroCard(type: number): string | null {
  const seats = qvo.LineupModel?.getHeroCampList(type) ?? [];
  if (seats.length === 0) return null;
  let best: HeroRecord | undefined;
  let bestPower = 0;
  for (const s of seats) {
    const h = qvo.HeroModel?.getHeroInfoByUid(s.uid);
    if (!h) continue;
    // The power is one entry in the hero's attribute list, found by its key. A hero without that
    // entry counts as 0.
    const p = num((Array.isArray(h.attr) ? h.attr : []).find((a) => num(a?.key) === POWER)?.value);
    // Strictly greater, starting from 0: a hero with no power is never picked, and of two equal
    // heroes the one in the earlier seat stays.
    if (p > bestPower) {
      best = h;
      bestPower = p;
    }
  }
  if (!best) return "";
  // A fused hero is drawn with its fusion's skeleton, so this is checked before the card's own.
  if (num(best.fusion_id)) return HeroCfg.getHeroFusionMCard(num(best.fusion_id)) ?? "";
  return String(HeroCfg.getEvolutionCfg(num(best.card_id))?.m_card ?? "");
}

/** The race-list message: the tower's race names written one after the other. */
export function raceAlertText(type: number): string {
  const names = RaceTowerCfg.getRaceByTowerType(type)
    .map((r) => HeroCfg.getHeroCareerName(r) ?? "")
    .join("");
  return lang("NEW_EXTRACT_471", names);
}

export class RaceItemRender extends SkinnedCell {
  constructor() {
    super("resource/qvo_skins/raceTower/RaceItemRender.exml");
  }
  protected override dataChanged(): void {
    setSource(this._imgCareer, HeroCfg.getHeroCareerTipsImg(num(this.data), 1) ?? "");
  }
}

/** One tower's card; its data is the tower's record. */
export class RaceTowerTypeItem extends SkinnedCell {
  /**
   * Made on first need and then reused, so that new data for the card does not stack a second
   * animation in the same holder.
   */
  private _enemy: BonesView | null = null;
  private _mine: BonesView | null = null;
  constructor() {
    super("resource/qvo_skins/raceTower/RaceTowerTypeItem.exml");
    // Cleans both animations when the card leaves the stage. The views themselves are kept and
    // play again with the next data.
    this.addEventListener("removedFromStage", this._clearBones, this);
  }
  /**
   * The listeners are attached here because the skin's parts do not exist before this point. The
   * sweep button also gets its red dot here, once per card.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._scrollListCareer as Part)?.setItemRenderer?.(RaceItemRender);
    (this._scrollListCareer as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedRaces, this);
    (this._btnSweep as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedSweep, this);
    (this._btnBattle as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedBattle, this);
    (this._btnPlayerReport as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedReport, this);
    const sweep = this._btnSweep as Part;
    if (sweep) qvo.RedMgr?.bindNodeUI(RedType.RaceTowerSweep, sweep as never);
  }
  /**
   * Redraws the whole card from the tower's record. Each part is set or hidden on every pass,
   * since the same card takes a new record at each refresh.
   */
  protected override dataChanged(): void {
    const d = this.data as RaceTowerInfo | null;
    if (!d) return;
    const type = num(d.type);
    setSource(this._imgBg, RaceTowerCfg.getBgSourceByTowerType(type));
    setSource(this._imgTitle, RaceTowerCfg.getNameSourceByTowerType(type));
    setSource(this._imgOut, RaceTowerCfg.getOutSourceByTowerType(type));
    setText(this._labelName, String(d.name ?? ""));
    const floor = this._labelFloor as Part;
    if (floor) {
      floor.text = lang("NEW_EXTRACT_175", num(d.floor));
      floor.strokeColor = RaceTowerCfg.getStrokeColorByType(type) ?? 0;
      floor.stroke = 2;
    }
    // Copied because the list in the config is shared and read-only.
    (this._scrollListCareer as Part)?.bindData?.([...RaceTowerCfg.getRaceByTowerType(type)]);
    const passed = num(d.status) === 1;
    show(this._imgAllPass, passed);
    show(this._groupHero, !passed);
    // A finished tower has no next monster, so the enemy is neither created nor loaded.
    if (!passed) {
      this._enemy ??= bonesIn(this._comEnemyHero);
      const card = HeroCfg.getEvolutionCfg(num(d.monster_card_id))?.m_card;
      if (card) this._enemy?.loadAndPlay(String(card), "animation_0", 0);
    }
    // Three outcomes: null means no saved team and shows the hint instead of the hero; an empty
    // string keeps the hero's place visible but plays nothing; a name is loaded and played.
    const mine = strongestHeroCard(type);
    show(this._comMyHero, mine !== null);
    show(this._labelNoHero, mine === null);
    if (mine) {
      this._mine ??= bonesIn(this._comMyHero);
      this._mine?.loadAndPlay(mine, "animation_0", 0);
    }
    // A closed tower hides the sweep and battle buttons and shows its opening days in their stead.
    const open = !!num(d.is_open);
    setText(this._labelTimeText, open ? "" : (OPEN_DAYS[type] ?? ""));
    show(this._groupTimeTip, !open);
    show(this._btnSweep, open);
    show(this._btnBattle, open);
  }
  private _clearBones(): void {
    this._enemy?.clean();
    this._mine?.clean();
  }
  private _rec(): RaceTowerInfo | null {
    return this.data as RaceTowerInfo | null;
  }
  private _onTouchedRaces(): void {
    const d = this._rec();
    if (d) UIHelper.alert(raceAlertText(num(d.type)));
  }
  private _onTouchedSweep(): void {
    const d = this._rec();
    if (!d) return;
    // On floor 1 no floor has been passed yet, so there is nothing to sweep, and the tap ends in a
    // toast without a request.
    if (num(d.floor) === 1) toast(lang("NEW_EXTRACT_469"));
    else own("RaceTowerProxy")?.reqRaceTowerSweep(num(d.type));
  }
  private _onTouchedBattle(): void {
    const d = this._rec();
    if (!d) return;
    // Status 1 means every floor is done, so there is no fight to offer.
    if (num(d.status) === 1) toast(lang("NEW_EXTRACT_470"));
    else openPanel("RaceTowerDunDetailPanel", { data: d });
  }
  private _onTouchedReport(): void {
    const d = this._rec();
    // Asks for the report on the floor now to be fought. The answer does not come back to the
    // card: the hub panel receives it as a notice and opens the player's details.
    if (d) own("RaceTowerProxy")?.reqRaceTowerLog(num(d.type), num(d.floor));
  }
}

export class RaceTowerPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/raceTower/RaceTowerPanel.exml";
  }
  /**
   * Runs on the first opening only, so taps, red dots and notices are bound once; what has to be
   * fresh at each opening is in onOpened.
   */
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey?.("race_tower");
    const tap = (part: unknown, fn: () => void) => (part as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, fn, this);
    tap(this._btnAchReward, () => openPanel("RaceTowerAchRewardPanel"));
    tap(this._btnRank, () => openPanel("RaceTowerRankPanel"));
    tap(this._btnBuyTime, () => this._buy());
    tap(this._btnShop, () => {
      if (qvo.SystemOpenModel?.isSystemOpened(SHOP_SYSTEM)) openPanel("RaceTowerShopPanel");
      else toast(qvo.SystemOpenModel?.getHintForUnopenedSystem(SHOP_SYSTEM) ?? "");
    });
    if (this._btnAchReward) qvo.RedMgr?.bindNodeUI(RedType.RaceTowerReward, this._btnAchReward as never);
    if (this._imgSweepRed) qvo.RedMgr?.bindNodeUI(RedType.RaceTowerSweep, this._imgSweepRed as never);
    // Each notice redraws no more than it can have changed: a purchase touches the counts, an item
    // change the coin, while a push or a sweep refreshes the cards as well.
    this.addNotifys({
      [NotifyType.RACE_TOWER_PUSH]: () => this._refresh(),
      [NotifyType.RACE_TOWER_SWEEP]: (e: NoticeEvent<"RACE_TOWER_SWEEP">) => {
        openDrawRewardPanel(e.data?.reward ?? []);
        this._refresh();
      },
      [NotifyType.RACE_TOWER_LOG]: (e: NoticeEvent<"RACE_TOWER_LOG">) => this._log(e.data),
      [NotifyType.RACE_TOWER_BUY]: () => this._counts(),
      [NotifyType.ITEM_CHANGE]: () => this._coin(),
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._refresh();
  }
  private _refresh(): void {
    const model = own("RaceTowerModel");
    // The card parts are numbered from 1 in the order of the tower types, so _typeItem1 shows type
    // 21 and _typeItem3 type 23. A tower without a record leaves its card as it is.
    RaceTowerCfg.RACE_TOWER_TYPE.forEach((type, i) => {
      const rec = model?.getInfoByType(type);
      const card = this[`_typeItem${i + 1}`] as Part;
      if (rec && card) card.data = rec;
    });
    this._counts();
    this._coin();
  }
  private _counts(): void {
    const model = own("RaceTowerModel");
    setText(this._labelCurChallengeTimes, String(model?.getCanChallengeTimes() ?? 0));
    setText(this._labelMaxChallengeTimes, "/" + num(model?.getMaxChallengeTimes()));
  }
  private _coin(): void {
    setSource(this._imgRaceCoin, qvo.ItemCfg?.getLittleIcon(RACE_COIN) ?? "");
    setText(this._labelRaceCoinNum, String(bag(RACE_COIN)));
  }
  private _buy(): void {
    const model = own("RaceTowerModel");
    if (!model) return;
    const bought = num(model.getHasBuyTime());
    const max = model.getMaxBuyTime();
    // Compares purchases made with the highest one that has a price. Before any prices have
    // arrived that highest number is 0, so the tap ends in this toast as well.
    if (bought >= max) {
      toast(lang("NEW_EXTRACT_466"));
      return;
    }
    // The dialog gets the prices by purchase number and starts from the purchases already made.
    // The number the player settles on comes back through fun and goes to the server.
    openPanel("TimesBuyPanel", {
      cfg: Object.fromEntries(model.getBuyInfo()),
      min: bought,
      max,
      textHint: lang("NEW_EXTRACT_467"),
      fun: (count: number) => own("RaceTowerProxy")?.reqRaceTowerBuy(count),
    });
  }
  private _log(rec: NoticeEvent<"RACE_TOWER_LOG">["data"] | null | undefined): void {
    const roleId = num(rec?.simple_role?.role_id);
    // A role id of 0 or none means the reply names no player for this floor, so the player gets a
    // message instead of an empty detail panel.
    if (!roleId) toast(lang("NEW_EXTRACT_465"));
    else openPanel("OtherRoleDetailPanel", { type: "raceTower", roleId, extraData: rec });
  }
}

export class RaceTowerDunDetailPanel extends PanelBase {
  [part: string]: unknown;
  private _rec: RaceTowerInfo | null = null;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/raceTower/RaceTowerDunDetailPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._scrollListReward as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    (this._scrollListMonster as Part)?.setItemRenderer?.(UIMonsterHeadItem);
    (this._btnBattle as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedBattle, this);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The record comes from the tapped card and is kept for the battle button, so the fight is for
    // the floor shown here.
    this._rec = (args as { data?: RaceTowerInfo } | null)?.data ?? null;
    const d = this._rec;
    if (!d) return;
    setText(this._labelTitle, RaceTowerCfg.getNameByTowerType(num(d.type)) + lang("NEW_EXTRACT_464", num(d.floor)));
    (this._scrollListReward as Part)?.bindData?.((d.reward_list ?? []).map((r) => ({ type: 1, id: num(r.id), num: num(r.num) })));
    (this._scrollListMonster as Part)?.bindData?.((d.monster_list ?? []).map((m) => ({ card_id: num(m.card_id), lev: num(m.lev) })));
  }
  private _onTouchedBattle(): void {
    const d = this._rec;
    if (!d) return;
    const type = num(d.type);
    // The panel does not send the battle message itself. It announces the message type and its
    // arguments, the tower type and floor, and whoever handles special challenges takes over. The
    // tower type serves as the dungeon type too.
    Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, { msgType: MsgType.RACE_TOWER_BATTLE, args: [type, num(d.floor)], dunType: type, skipFight: false });
    closePanel("RaceTowerDunDetailPanel");
  }
}

/**
 * Sort rank by status: claimable 1 comes first, then 0, then drawn 2.
 */
const ORDER: Readonly<Record<number, number>> = { 1: 0, 0: 1, 2: 2 };

/** Achievements, claimable first, then not yet, then drawn; index order within each. */
export function raceAchRows(): RaceTowerAch[] {
  // Spread into a new array, because sort works in place and a map's values are not an array.
  const list = [...(own("RaceTowerModel")?.getAchList().values() ?? [])];
  // Indexes 1, 2 and 3 with statuses 0, 1 and 2 come out as 2, 1, 3. An unknown status ranks 3,
  // after the drawn ones.
  return list.sort((a, b) => (ORDER[num(a.status)] ?? 3) - (ORDER[num(b.status)] ?? 3) || num(a.index) - num(b.index));
}

export class RaceTowerAchItemRender extends SkinnedCell {
  constructor() {
    super("resource/qvo_skins/raceTower/RaceTowerAchItemRender.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._scrollListReward as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    (this._btnGetReward as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedGet, this);
  }
  protected override dataChanged(): void {
    const d = this.data as RaceTowerAch | null;
    if (!d) return;
    setText(this._labelTitle, lang("NEW_EXTRACT_463", num(d.floor)));
    (this._scrollListReward as Part)?.bindData?.((d.reward ?? []).map((r) => ({ type: 1, id: num(r.id), num: num(r.num) })));
    const btn = this._btnGetReward as Part;
    if (btn) {
      btn.label = lang(num(d.status) === 2 ? "COMMON_DRAWED" : "COMMON_DRAW");
      btn.enabled = num(d.status) === 1;
      // Bound at each data change and not once, because the red dot belongs to the achievement's
      // index, which differs from one row's data to the next.
      qvo.RedMgr?.bindNodeUI(RedType.RaceTowerReward, btn as never, num(d.index));
    }
  }
  private _onTouchedGet(): void {
    const d = this.data as RaceTowerAch | null;
    // The status is checked again at the tap, so that only a claimable reward sends a request.
    if (d && num(d.status) === 1) own("RaceTowerProxy")?.reqRaceTowerDraw(num(d.index));
  }
}

export class RaceTowerAchRewardPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/raceTower/RaceTowerAchRewardPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._scrollListAch as Part)?.setItemRenderer?.(RaceTowerAchItemRender);
    this.addNotifys({
      // The list is filled again rather than one row changed, since a drawn reward also moves to
      // the end of the order.
      [NotifyType.RACE_TOWER_DRAW]: () => {
        toast(lang("NEW_EXTRACT_462"));
        this._fill();
      },
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._fill();
  }
  private _fill(): void {
    const model = own("RaceTowerModel");
    const type = num(model?.getMaxFloorType());
    const floor = num(model?.getAllTypeMaxFloor());
    // Both values are needed. A tower still on floor 1 has passed 0 floors, which is enough for
    // the model to name it as the best tower, so the type alone would claim a record of floor 0.
    setMarkup(this._labelDesc as never, type && floor ? lang("NEW_EXTRACT_460", RaceTowerCfg.getNameByTowerType(type), floor) : lang("NEW_EXTRACT_461"));
    (this._scrollListAch as Part)?.bindData?.(raceAchRows());
  }
}

export class RaceTowerRankTypeItem extends SkinnedCell {
  constructor() {
    super("resource/qvo_skins/raceTower/RaceTowerRankTypeItem.exml");
  }
  protected override dataChanged(): void {
    setText(this._labelDisplay, RaceTowerCfg.getNameByTowerType(num(this.data)));
  }
}

/**
 * Picture, its scale and the colour of the number for the first three ranks. The cell has its own
 * default for the rest.
 */
const MEDALS: Readonly<Record<number, [string, number, number]>> = {
  1: ["Ranking-list_02_png", 0.8, 0xeb6100],
  2: ["Ranking-list_10_png", 1, 0x837fa8],
  3: ["Ranking-list_09_png", 1, 0x855b4c],
};

export class RaceTowerRankItem extends SkinnedCell {
  constructor() {
    super("resource/qvo_skins/raceTower/RaceTowerRankItem.exml");
  }
  protected override dataChanged(): void {
    const d = this.data as RaceTowerRankInfo | null;
    if (!d) return;
    const rank = num(d.rank);
    // Rank 4 and below share one picture at full size, told apart by the number on it.
    const [img, scale, colour] = MEDALS[rank] ?? ["Ranking-list_08_png", 1, 0x855b4c];
    const medal = this._imgRank as Part;
    if (medal) {
      medal.source = img;
      medal.scaleX = medal.scaleY = scale;
    }
    const label = this._labelRank as Part;
    if (label) {
      label.text = String(rank);
      label.textColor = colour;
    }
    setText(this._labelName, String(d.name ?? ""));
    setText(this._labelLv, "Lv." + num(d.lev));
    setText(this._labelWorshipTimes, String(num(d.floor)));
    const head = this._head as Part;
    if (head) head.data = d.role_icon ?? null;
    // Marks the player's own row by comparing role ids.
    show(this._imgSelf, num(d.role_id) === num(qvo.RoleModel?.getRoleInfo()?.id));
  }
}

export class RaceTowerRankPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * True from the opening until the first ranking arrives; while it holds, the type list refuses
   * to switch.
   */
  _blocked = false;
  /**
   * The index of the tower whose ranking was last asked for. It is kept apart from the list's own
   * selectedIndex, which a tap has already moved by the time the handler runs.
   */
  _selected = 0;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/raceTower/RaceTowerRankPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._listType as Part)?.setItemRenderer?.(RaceTowerRankTypeItem);
    (this._listType as Part)?.addEventListener?.(ItemTapEvent.ITEM_TAP, this._onTappedType, this);
    (this._scrollListRank as Part)?.setItemRenderer?.(RaceTowerRankItem);
    this.addNotifys({ [NotifyType.RACE_TOWER_RANK]: (e: NoticeEvent<"RACE_TOWER_RANK">) => this._show(e.data) });
  }
  /**
   * Starts every opening from the first tower: the old rows are cleared, the player's own line is
   * filled without a rank, and the request goes out last, after the block is set, so that its
   * reply can lift it.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const list = this._listType as Part;
    list?.bindData?.([...RaceTowerCfg.RACE_TOWER_TYPE]);
    this._selected = 0;
    if (list) list.selectedIndex = 0;
    this._blocked = true;
    (this._scrollListRank as Part)?.bindData?.([]);
    this._own(RaceTowerCfg.RACE_TOWER_TYPE[0]!, undefined);
    own("RaceTowerProxy")?.reqRaceTowerRank(RaceTowerCfg.RACE_TOWER_TYPE[0]!);
  }
  protected override onClosed(): void {
    this._blocked = false;
    super.onClosed();
  }
  private _onTappedType(): void {
    const list = this._listType as Part;
    if (!list) return;
    if (this._blocked) {
      // The list has already highlighted the tapped type, so a refused tap has to put the previous
      // one back.
      list.selectedIndex = this._selected;
      toast(lang("NEW_EXTRACT_468"));
      return;
    }
    const i = num(list.selectedIndex);
    // Tapping the tower already shown sends no second request.
    if (i === this._selected) return;
    this._selected = i;
    const type = RaceTowerCfg.RACE_TOWER_TYPE[i];
    if (type !== undefined) own("RaceTowerProxy")?.reqRaceTowerRank(type);
  }
  private _show(rec: NoticeEvent<"RACE_TOWER_RANK">["data"] | null | undefined): void {
    // A reply that comes after the panel has closed is dropped; the next opening asks again.
    if (!this.isOpened) return;
    this._blocked = false;
    const rows = Array.isArray(rec?.rank_list) ? rec!.rank_list : [];
    (this._scrollListRank as Part)?.bindData?.(rows);
    this._own(num(rec?.type), rows);
  }
  /**
   * Fills the player's own line under the ranking. The rank comes from the player's row in the
   * list, and without such a row a fixed text takes its place. The floor comes from the model's
   * record, so it can be shown for a player outside the ranking.
   */
  private _own(type: number, rows: readonly RaceTowerRankInfo[] | undefined): void {
    const role = qvo.RoleModel?.getRoleInfo();
    setText(this._labelPower, String(num(qvo.HeroModel?.getPowerShow())));
    setText(this._labelName, String(role?.name ?? ""));
    setText(this._labelLev, "Lv." + num(role?.level));
    const mine = rows?.find((r) => num(r.role_id) === num(role?.id));
    setText(this._labelRank, mine ? String(num(mine.rank)) : lang("NEW_EXTRACT_1"));
    const head = this._head as Part;
    if (head) head.data = role?.getRoleHeadInfo?.() ?? null;
    const rec = own("RaceTowerModel")?.getInfoByType(type);
    if (rec) setText(this._labelFloor, String(floorsPassed(rec)));
  }
}
