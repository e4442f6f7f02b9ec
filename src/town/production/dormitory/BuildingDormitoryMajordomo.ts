/*
 * Shows the steward and friend heroes of one dormitory block and lets the player change both. The
 * main panel finds the block by land and column, and its taps open either the steward picker or
 * the friend offer, each of which sends its result through the proxy and closes. The main panel
 * draws again when a BUILD_OBJ_INFO notice comes. The two pickers share state with their rows
 * through the dormitory model: they write the picked uid or the friend count there, and the rows
 * read it.
 */
import { Lang } from "../../../config/Lang";
import { GameTime } from "../../../core/GameTime";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../../platform/ui/UIEvent";
import { PanelBase } from "../../../ui/PanelBase";
import { UIItemRenderer } from "../../../ui/UIItemRenderer";
import { setSource, setText, show, type Part } from "../../../ui/widgets/cells/cellSupport";
import { UIHeroHeadItem, type HeroHeadData, type RoleHeadData } from "../../../ui/widgets/cells/HeroHeads";
import { BuildingCfg } from "../../building/BuildingCfg";
import { floatText, openPanel } from "../../building/neighbours";
import { list, num, valuesOf } from "../../building/rows";
import { byStars, FRIEND_CAP, hostelOf, recoverOf, span, STEWARD_CAREER, sweepOf, togglePick, type FriendPick } from "./dormitoryRules";
import { own } from "./own";
import type { NoticeEvent } from "../../../net/wire";
import type { BuildObj, HeroInfo, HostelFriend, HostelFriendHero, HostelSweep, SimpleRole } from "../../../net/wireTypes";
import type { BuildingCareerCfgRow } from "../../../config/rowTypes";

type Rec = Record<string, any>;

const now = () => GameTime.getServerTimeStamp();
/**
 * A uid of 0 means no hero and is not looked up.
 */
const heroOf = (uid: number) => (uid ? qvo.HeroModel?.getHeroInfoByUid(uid) : undefined);
const evoName = (cardId: number) => String(qvo.HeroCfg?.getEvolutionCfg(cardId)?.name ?? "");
const career = (cardId: number) => BuildingCfg.getBuildingCareerCfg(cardId);
/**
 * Recovery is held in hundredths: 250 is shown as 2.5.
 */
const rate = (cardId: number) => Util.formatString(Lang.DORMITORY_COMFORT_RATE, recoverOf(cardId) / 100);
const dormitoryModel = () => own("BuildingDormitoryModel");

/** One friend-hero slot of a block: the friend, the lent hero, its recovery and the lending countdown. */
export class BuildingDormitoryMajordomoFriendItem extends UIItemRenderer {
  declare _role: Part;
  declare _hero: Part;
  declare _labelComfort: Part;
  declare _imgAdd: Part;
  declare _imgBg: Part;
  declare _imgNoHero: Part;
  declare _labelHeroName: Part;
  declare _labelRoleName: Part;
  declare _labelTime: Part;
  declare _pbrTime: Part;
  declare _labelDisplay: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: this._tick });
    this.skinName = "resource/qvo_skins/buildingDormitory/BuildingDormitoryMajordomoFriendItem.exml";
  }

  /**
   * An empty object is valid data and means a free slot, as does a role id of 0. A slot may also
   * have a friend but no hero: the name of the friend stays, while the hero's head and name are
   * emptied and the recovery becomes the mark for none.
   */
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as Partial<HostelFriend> | null | undefined;
    if (!d || !this._labelRoleName) return;
    const hero = d.hero;
    const role = d.simple_role;
    const cardId = num(hero?.card_id);
    const head: HeroHeadData | null = cardId ? { card_id: cardId, heroInfo: hero } : null;
    const icon: RoleHeadData | null = role?.role_icon ?? null;
    if (this._hero) this._hero.data = head;
    if (this._role) this._role.data = icon;
    setText(this._labelComfort, career(cardId) ? rate(cardId) : Lang.DORMITORY_NONE_MARK);
    const free = !role || !num(role.role_id);
    show(this._imgAdd, free);
    show(this._imgBg, free);
    show(this._imgNoHero, !cardId);
    setText(this._labelHeroName, cardId ? evoName(cardId) : "");
    setText(this._labelRoleName, free ? Lang.NEW_EXTRACT_1713 : String(role?.name ?? ""));
    this._tick();
  }

  /**
   * With time left the bar and countdown show; at 0 or below the plain time label takes their
   * place and the countdown is emptied.
   */
  _tick(): void {
    const d = this.data as Partial<HostelFriend> | null | undefined;
    if (!d || !this._labelTime) return;
    const free = !d.simple_role || !num(d.simple_role.role_id);
    const s = span(num(d.start_time), num(d.end_time), now());
    // A free slot counts as having no time left, whatever its times would give.
    const left = free ? 0 : s.left;
    show(this._labelTime, left <= 0);
    show(this._pbrTime, left > 0);
    if (left <= 0) return void setText(this._labelDisplay, "");
    if (this._pbrTime) {
      this._pbrTime.maximum = s.maximum;
      this._pbrTime.value = s.value;
    }
    setText(this._labelDisplay, Util.formatCountDown(left));
  }
}

/** A block's steward with its service countdown and stamina, and its three friend-hero slots. */
export class BuildingDormitoryMajordomoPanel extends PanelBase {
  declare _groupHero: Part;
  declare _hero: Part;
  declare _labelName: Part;
  declare _labelStamina: Part;
  declare _labelComfort: Part;
  declare _pbrTime: Part;
  declare _labelTime: Part;
  declare _pbrStamina: Part;
  declare _groupAdd: Part;
  declare _imgAdd: Part;
  declare _listSweep: Part;
  declare _labelAllComfort: Part;
  declare _btnSave: Part;

  /**
   * Land and column together name the block. A 0 in either means the caller gave none, and the
   * panel closes.
   */
  _landId = 0;
  _column = 0;
  /**
   * The block found by the last _draw, kept so that a time tick need not search the record again.
   */
  _sweepInfo: HostelSweep | undefined = undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/buildingDormitory/BuildingDormitoryMajordomoPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listSweep?.setItemRenderer(BuildingDormitoryMajordomoFriendItem);
    const tap = TouchEvent.TOUCH_TAP;
    this.addUIEvents([
      { ui: this._btnSave, callback: () => this.close(), type: tap },
      { ui: this._imgAdd, callback: this._openSelect, type: tap },
      { ui: this._hero, callback: this._openSelect, type: tap },
      { ui: this._listSweep?.getViewList?.() ?? this._listSweep, callback: this._openFriends, type: ItemTapEvent.ITEM_TAP },
    ]);
    // Here the result of _draw is ignored: if the record has gone, the panel keeps its last
    // content. Only opening closes on a false result.
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: this._tick, [NotifyType.BUILD_OBJ_INFO]: this._draw });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as Rec;
    this._landId = num(a.landId);
    this._column = num(a.column);
    if (!this._landId || !this._column || !this._draw()) this.close();
  }

  _record(): BuildObj | undefined {
    return own("BuildingModel")?.getOneBuildingInfo(this._landId);
  }

  /**
   * Returns false, before changing anything, when the land has no record or no list of blocks. A
   * list without this column is no failure: the panel then shows no steward and only free slots.
   */
  _draw(): boolean {
    const rec = this._record();
    if (!rec || !Array.isArray(rec.build_obj_hostel?.hostel_sweep_list)) return false;
    const sweep = (this._sweepInfo = sweepOf(rec, this._column));
    const friends = list(sweep?.friend_list) as HostelFriend[];
    // Filled up on a copy, so the record's own friend list stays as it is. With a cap of 3, one
    // friend gives one taken slot and two free ones.
    const slots: Partial<HostelFriend>[] = [...friends];
    while (slots.length < FRIEND_CAP) slots.push({});
    this._listSweep?.bindData(slots);
    let total = 0;
    // Only an entry with both a hero and a friend counts. The sum stays in hundredths until it is
    // shown: 150 + 250 = 400 reads as 4.
    for (const f of friends) if (f.hero && f.simple_role) total += recoverOf(num(f.hero.card_id));
    setText(this._labelAllComfort, Util.formatString(Lang.DORMITORY_FRIEND_TOTAL, total / 100));
    const hero = heroOf(num(sweep?.hero_steward?.uid));
    // Emptied first, so the head of a former steward does not stay when no hero is found.
    if (this._hero) this._hero.data = null;
    if (hero) {
      const cardId = num(hero.card_id);
      if (this._hero) this._hero.data = { card_id: cardId, heroInfo: hero };
      setText(this._labelName, evoName(cardId));
      setText(this._labelStamina, Util.formatString(Lang.DORMITORY_STEWARD_COST, num(career(cardId)?.power_cost)));
      setText(this._labelComfort, career(cardId) ? rate(cardId) : "");
    }
    show(this._groupHero, !!hero);
    show(this._groupAdd, !hero);
    this._tick();
    return true;
  }

  /**
   * Runs at each time tick and at the end of _draw, and works from the block stored there. The
   * countdown stops at 0 once the end has passed. Stamina is read from the hero model every time,
   * so the bar follows it without a full draw.
   */
  _tick(): void {
    const st = this._sweepInfo?.hero_steward;
    if (!st) return;
    const s = span(num(st.start_time), num(st.end_time), now());
    if (this._pbrTime) {
      this._pbrTime.maximum = s.maximum;
      this._pbrTime.value = s.value;
    }
    setText(this._labelTime, Util.formatCountDown(Math.max(0, s.left)));
    const hero = heroOf(num(st.uid));
    if (this._pbrStamina && hero) {
      this._pbrStamina.maximum = num(career(num(hero.card_id))?.power_num);
      this._pbrStamina.value = num(hero.stamina);
    }
  }

  /**
   * Serves both the add icon and the steward's head, so a steward already in place can be replaced
   * the same way.
   */
  _openSelect(): void {
    openPanel("BuildingDormitoryMajordomoSelectPanel", { landId: this._landId, column: this._column });
  }

  /**
   * Passes on how many friends the block already has, since the offer panel counts its new picks
   * on top of them.
   */
  _openFriends(): void {
    const rec = this._record();
    const n = list(sweepOf(rec, this._column)?.friend_list).length;
    openPanel("BuildingDormitoryFriendPanel", { num: n, buildId: num(rec?.build_id), column: this._column });
  }
}

/** A hero that may serve as steward: head, name, level, stamina, career, where it lives, and its tick. */
export class MajordomoSweepSelectItem extends UIItemRenderer {
  declare _hero: Part;
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _pbr: Part;
  declare _imgCareer: Part;
  declare _labelBuild: Part;
  declare _labelDesc: Part;
  declare _uiCheckbox: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkin, this);
    this.skinName = "resource/qvo_skins/buildingDormitory/MajordomoSweepSelectItem.exml";
  }

  /**
   * The tick box only shows a state. With touch turned off on it and its children, a tap there
   * goes to the row and reaches the list as an item tap.
   */
  _onSkin(): void {
    if (this._uiCheckbox) {
      this._uiCheckbox.touchEnabled = false;
      this._uiCheckbox.touchChildren = false;
    }
    this.dataChanged();
  }

  /**
   * Called by the picker on cells that exist, so a new pick moves the tick without binding the
   * lists again.
   */
  setCheckBox(on: boolean): void {
    if (this._uiCheckbox) this._uiCheckbox.selected = on;
  }

  /**
   * The row data is just a uid, and the rest is read from the hero model. A uid without a hero
   * leaves the cell as it was.
   */
  protected override dataChanged(): void {
    super.dataChanged();
    const uid = num(this.data);
    const hero = heroOf(uid);
    if (!hero || !this._labelName) return;
    const cardId = num(hero.card_id);
    const row = career(cardId);
    if (this._hero) this._hero.data = { card_id: cardId, heroInfo: hero };
    setText(this._labelName, evoName(cardId));
    setText(this._labelLev, String(num(hero.lev)));
    if (this._pbr) {
      this._pbr.maximum = num(row?.power_num);
      this._pbr.value = num(hero.stamina);
    }
    setSource(this._imgCareer, String(BuildingCfg.getBuildingCareerEffectCfg(num(row?.build_career))?.build_identifying ?? ""));
    setText(this._labelDesc, String(row?.build_desc ?? ""));
    // The home is found in steps: the hero's hostel record gives a building id, that building
    // gives its land, and the land's row gives the name. If a step yields nothing, the fallback
    // text is shown.
    const at = hostelOf(hero).build_id;
    const home = at ? own("BuildingModel")?.getBuildingInfoByBuildId(at) : undefined;
    const name = home ? BuildingCfg.getOneBasicCfgByLand(num(home.land_id))?.name : undefined;
    setText(this._labelBuild, name ? String(name) : Lang.NEW_EXTRACT_286);
    // A cell can be filled after the picker last went through its cells, so it sets its own tick
    // from the uid stored in the model.
    this.setCheckBox(uid === num(dormitoryModel()?.majordomoUid));
  }
}

/** A species of the steward career, shown while the player owns none. */
export class MajordomoNoHeroItem extends UIItemRenderer {
  declare _labelName: Part;
  declare _hero: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/buildingDormitory/MajordomoNoHeroItem.exml";
  }

  /**
   * The data is a row of the career table and not an owned hero, so the head gets a card id and no
   * hero record.
   */
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as BuildingCareerCfgRow | null | undefined;
    if (!d || !this._labelName) return;
    setText(this._labelName, evoName(num(d.card_id)));
    const head: HeroHeadData = { card_id: num(d.card_id) };
    if (this._hero) this._hero.data = head;
  }
}

/** Picks the block's steward among the player's heroes and sends it. */
export class BuildingDormitoryMajordomoSelectPanel extends PanelBase {
  declare _listHero: Part;
  declare _listSweep: Part;
  declare _listNoHero: Part;
  declare _btnSave: Part;

  _landId = 0;
  _column = 0;
  /**
   * The picked hero, or 0 for none; saving sends it either way.
   */
  _uid = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/buildingDormitory/BuildingDormitoryMajordomoSelectPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listHero?.setItemRenderer(MajordomoSweepSelectItem);
    this._listSweep?.setItemRenderer(MajordomoSweepSelectItem);
    this._listNoHero?.setItemRenderer(MajordomoNoHeroItem);
    const tapOf = (p: Part) => p?.getViewList?.() ?? p;
    this.addUIEvents([
      { ui: tapOf(this._listHero), callback: this._onTouchedHero, type: ItemTapEvent.ITEM_TAP },
      { ui: tapOf(this._listSweep), callback: this._onTouchedHero, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnSave, callback: this._onTouchedSave, type: TouchEvent.TOUCH_TAP },
    ]);
  }

  /**
   * Closes before binding anything if the land, the column or the list of blocks is missing.
   * Otherwise the block's present steward is the starting pick, so saving without a tap sends the
   * same hero again.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as Rec;
    this._landId = num(a.landId);
    this._column = num(a.column);
    const rec = this._record();
    if (!this._landId || !this._column || !rec || !Array.isArray(rec.build_obj_hostel?.hostel_sweep_list)) {
      this.close();
      return;
    }
    this._uid = num(sweepOf(rec, this._column)?.hero_steward?.uid);
    const buildId = num(rec.build_id);
    const m = qvo.HeroModel;
    // Heroes of the steward career go to the first list and the rest to the second. Only the first
    // decides the panel's state, so a player with other heroes but no steward still gets
    // no_majordomo.
    const stewards = byStars(m?.getHeroInfosByBuildingCareer(buildId, STEWARD_CAREER) ?? []);
    this._listHero?.bindData(stewards);
    this._listSweep?.bindData(byStars(m?.getHeroInfosByBuildingWithOutCareer(STEWARD_CAREER, buildId) ?? []));
    this.currentState = stewards.length ? "has_majordomo" : "no_majordomo";
    this._listNoHero?.bindData(valuesOf(BuildingCfg.getBuildingCareerCfgByType(STEWARD_CAREER)));
    // Comes after the binding, so that cells made by then get their tick, and stores the uid for
    // those filled later.
    this._tickRows();
  }

  protected override onClosed(): void {
    this._uid = 0;
    super.onClosed();
  }

  _record(): BuildObj | undefined {
    return own("BuildingModel")?.getOneBuildingInfo(this._landId);
  }

  /**
   * Writes the pick to the model, then goes through the cells of both lists and compares each
   * one's uid with it. Since both lists share one pick, choosing in one takes the tick away in the
   * other.
   */
  _tickRows(): void {
    const model = dormitoryModel();
    if (model) model.majordomoUid = this._uid;
    for (const l of [this._listHero, this._listSweep]) {
      const view = l?.getViewList?.();
      for (let i = 0; i < num(view?.numChildren); i++) {
        const cell = view.getChildAt(i) as MajordomoSweepSelectItem | undefined;
        cell?.setCheckBox?.(num(cell.data) === this._uid);
      }
    }
  }

  /**
   * Tapping the picked hero again sets the pick back to 0; tapping another replaces it.
   */
  _onTouchedHero(e: ItemTapEvent): void {
    const uid = num(e.item);
    this._uid = uid === this._uid ? 0 : uid;
    this._tickRows();
  }

  /**
   * The building id is read from the record at this moment. The panel closes without waiting for
   * an answer.
   */
  _onTouchedSave(): void {
    own("BuildingDormitoryProxy")?.reqBuildHostelChooseSteward(num(this._record()?.build_id), this._column, this._uid);
    this.close();
  }
}

/** One friend of the offer: the friend, its heroes, and the hours and recovery of the hero picked from it. */
export class SweepFriendItem extends UIItemRenderer {
  declare _head: Part;
  declare _listHero: Part;
  declare _labelName: Part;
  declare _labelTime: Part;
  declare _labelAllComfort: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkin, this);
    this.skinName = "resource/qvo_skins/buildingDormitory/SweepFriendItem.exml";
  }

  /**
   * The renderer and the tap listener need the skin's parts, so they are set here and not in the
   * constructor. The data is bound last, when the hero list can already draw it.
   */
  _onSkin(): void {
    this._listHero?.setItemRenderer?.(UIHeroHeadItem);
    (this._listHero?.getViewList?.() ?? this._listHero)?.addEventListener(ItemTapEvent.ITEM_TAP, this._onTouchedHero, this);
    this.dataChanged();
  }

  /**
   * A missing selectIndex becomes -1 and not 0, because 0 is the first hero.
   */
  _entry(): { entry: HostelFriendHero; selectIndex: number } | null {
    const d = this.data as { entry?: HostelFriendHero; selectIndex?: number } | null | undefined;
    return d?.entry ? { entry: d.entry, selectIndex: num(d.selectIndex ?? -1) } : null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this._entry();
    if (!d || !this._labelName) return;
    const role: Partial<SimpleRole> = d.entry.simple_role ?? {};
    // The head reads the icon itself, not a record holding it.
    const icon: RoleHeadData | null = role.role_icon ?? null;
    if (this._head) this._head.data = icon;
    setText(this._labelName, String(role.name ?? ""));
    this._listHero?.bindData(list(d.entry.hero_list).map((h: HeroInfo): HeroHeadData => ({ card_id: num(h.card_id), heroInfo: h })));
    this._drawPick();
  }

  /**
   * Draws the pick without binding the hero heads again. With no hero at the index both labels
   * show the mark for none, with a hero that has no career row they are empty, and otherwise they
   * show the lending hours and the recovery. After that the picked head is set to down and the
   * others to up.
   */
  _drawPick(): void {
    const d = this._entry();
    if (!d) return;
    const hero: HeroInfo | undefined = list(d.entry.hero_list)[d.selectIndex];
    if (!hero) {
      setText(this._labelTime, Lang.DORMITORY_NONE_MARK);
      setText(this._labelAllComfort, Lang.DORMITORY_NONE_MARK);
    } else if (!career(num(hero.card_id))) {
      setText(this._labelTime, "");
      setText(this._labelAllComfort, "");
    } else {
      // Seconds become whole hours, rounded down: 30600 / 3600 = 8.5 is shown as 8.
      const hours = Math.floor(num(BuildingCfg.getBuildingComfortCfg()?.friend_time) / 3600);
      setText(this._labelTime, Util.formatString(Lang.NEW_EXTRACT_1033, hours));
      setText(this._labelAllComfort, rate(num(hero.card_id)));
    }
    const view = this._listHero?.getViewList?.();
    for (let i = 0; i < num(view?.numChildren); i++) {
      const cell = view.getChildAt(i) as Rec | undefined;
      if (cell && "currentState" in cell) cell.currentState = i === d.selectIndex ? "down" : "up";
    }
  }

  /**
   * Writes the new index into the row data itself, so the pick is still there when the cell is
   * drawn again. Tapping the picked hero takes it back with -1, which needs no room under the cap.
   * The cap is checked before anything changes, so a refused tap leaves both the row and the
   * panel's picks alone.
   */
  _onTouchedHero(e: ItemTapEvent): void {
    const d = this.data as { entry?: HostelFriendHero; selectIndex?: number } | null | undefined;
    if (!d?.entry) return;
    const i = e.itemIndex;
    const hero: HeroInfo | undefined = list(d.entry.hero_list)[i];
    if (!hero) return;
    const pick = { role_id: num(d.entry.simple_role?.role_id), hero_uid: num(hero.uid) };
    if (i === num(d.selectIndex ?? -1)) d.selectIndex = -1;
    else {
      if (num(dormitoryModel()?.selectFriendNum) >= FRIEND_CAP) {
        floatText(Lang.DORMITORY_FRIEND_CAP);
        return;
      }
      d.selectIndex = i;
    }
    this._drawPick();
    // The same message goes out for picking and for taking back. The offer panel toggles its own
    // picks with it and stores the new count, against which the next tap is checked.
    Notify.dispatch(NotifyType.BUILD_FERIEND_SELECT, pick);
  }
}

/** The friends' heroes on offer; at most one per friend, three in the block, sent together. */
export class BuildingDormitoryFriendPanel extends PanelBase {
  declare _sclSweep: Part;
  declare _labelNum: Part;
  declare _btnSave: Part;

  /**
   * Friends already in the block at opening; they take up room under the cap.
   */
  _num = 0;
  _buildId = 0;
  _column = 0;
  /**
   * Keyed by the friend's role id, which keeps it to one hero per friend.
   */
  _select = new Map<number, FriendPick>();

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/buildingDormitory/BuildingDormitoryFriendPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._sclSweep?.setItemRenderer(SweepFriendItem);
    this.addUIEvents([{ ui: this._btnSave, callback: this._onTouchedSave, type: TouchEvent.TOUCH_TAP }]);
    this.addNotifys({
      [NotifyType.BUILD_HOSTEL_FRIEND_HERO]: this._onNotifyOffer,
      [NotifyType.BUILD_FERIEND_SELECT]: this._onNotifySelect,
    });
  }

  /**
   * Only asks for the offer here; the rows are bound when the answer arrives as a notice.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as Rec;
    this._num = num(a.num);
    this._buildId = num(a.buildId);
    this._column = num(a.column);
    own("BuildingDormitoryProxy")?.reqBuildHostelFriendHero();
  }

  /**
   * Two friends in the block and one new pick make 3.
   */
  _count(): number {
    return this._num + this._select.size;
  }

  /**
   * The rows read the count from the model to enforce the cap, so this has to run after every
   * change of the picks.
   */
  _drawCount(): void {
    const model = dormitoryModel();
    if (model) model.selectFriendNum = this._count();
    setText(this._labelNum, Util.formatString(Lang.DORMITORY_FRIEND_COUNT, this._count(), FRIEND_CAP));
  }

  /**
   * An answer with a result other than 0 is ignored. Otherwise picks already made are found again
   * by role id and hero uid, not by position, because a hero may stand elsewhere in the new list.
   * A friend without a pick, or whose picked hero is not in the list, gets -1.
   */
  _onNotifyOffer(e: NoticeEvent<"BUILD_HOSTEL_FRIEND_HERO">): void {
    const msg = e?.data;
    if (!msg || num(msg.result) !== 0) return;
    const rows = (list(msg.hostel_friend_list) as HostelFriendHero[]).map((entry) => {
      const pick = this._select.get(num(entry.simple_role?.role_id));
      const selectIndex = pick ? list(entry.hero_list).findIndex((h: HeroInfo) => num(h.uid) === pick.hero_uid) : -1;
      return { entry, selectIndex };
    });
    this._sclSweep?.bindData(rows);
    this._drawCount();
  }

  /**
   * The row has already marked its hero by itself, so only the picks and the count are brought up
   * to date.
   */
  _onNotifySelect(e: { data?: FriendPick }): void {
    const p = e?.data;
    if (!p) return;
    togglePick(this._select, p);
    this._drawCount();
  }

  _onTouchedSave(): void {
    // The picks are copied into a new array, so clearing the map on the next line does not empty
    // what was handed to the request.
    own("BuildingDormitoryProxy")?.reqBuildChooseFriendHero(this._buildId, this._column, [...this._select.values()]);
    this._select.clear();
    this.close();
  }
}
