/*
 * Draws the wristband screen, its race buttons, its skill cells and the popup that lists a skill's
 * levels. Opening the panel or tapping a button sets the select image and the current race, then
 * one refresh redraws the view from the model and the config tables. The level-up and reset
 * buttons send requests, and the new levels show when the info notification calls refresh again.
 * The select image's visibility decides between the wristband view and the race view, so it has to
 * be set before refresh runs. Cells and popup pick the skill to show through the same function.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { getDefinitionByName, qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { openRedirectGetItemPanel } from "../../ui/redirect/redirect";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import { WristbandCfg, type WristbandRow } from "./WristbandCfg";
import type { WristbandModelCls } from "./WristbandModel";
import type { WristbandProxyCls } from "./WristbandProxy";
import { own } from "../own";
import { num as n } from "../../net/wire";

/**
 * Looked up at each call, so nothing here holds on to an instance. The result may be undefined,
 * which is why callers go through ?. and n().
 */
const model = (): WristbandModelCls | undefined => own("WristbandModel");
const proxy = (): WristbandProxyCls | undefined => own("WristbandProxy");
/**
 * Turns a raw config value into number pairs: [[8001, 1]] stays as it is, a value that is no array
 * gives [], and entries that are not arrays are dropped.
 */
const pairs = (v: unknown): [number, number][] => (Array.isArray(v) ? v.filter(Array.isArray).map((p: unknown[]) => [n(p[0]), n(p[1])] as [number, number]) : []);

/** A cell's data: the crystal level and the slot's skills by unlocking level. */
export interface WristbandSkillData {
  raceLev: number;
  /**
   * Each pair is [unlocking level, skill group], the reverse of the [group, level] entries in the
   * config map; _showRace does the swap.
   */
  cfgs: [number, number][];
}

/** The skill a slot shows: the highest level reached, else the lowest. */
export function shownSkill(d: WristbandSkillData | null | undefined): { lev: number; skill: Record<string, any> | undefined } | undefined {
  // Copied before sorting, because sort works in place and the array belongs to the cell's data.
  const list = [...(d?.cfgs ?? [])].sort((a, b) => a[0] - b[0]);
  if (!list.length) return undefined;
  let pick = list[0]!;
  // The list is ascending, so the last match wins. With levels 1 and 10, raceLev 5 keeps level 1
  // and raceLev 10 moves on to 10. At raceLev 0 nothing matches and the lowest entry stays.
  for (const e of list) if (e[0] <= n(d!.raceLev)) pick = e;
  const id = SkillCfg.getSkillIdByGroupId(pick[1]);
  // lev is filled in even when the group leads to no skill, so callers have to test skill as well
  // as the object.
  return { lev: pick[0], skill: id ? SkillCfg.getSkillCfg(id) : undefined };
}

/** The cost text in the wristband's two colours. */
function costLabel(label: Part, icon: Part, pair: [number, number] | undefined): void {
  // Without a next row there is no pair and the label keeps its last text; the callers hide
  // _groupCost or _groupAdv in that case.
  if (!pair) return;
  const have = n(qvo.BagModel?.count(pair[0]));
  setSource(icon, ItemCfg.getLittleIcon(pair[0]));
  // Just a shortfall is red: with a price of 3, owning 2 gives red and owning 3 gives green.
  setRich(label, `<font color=${have < pair[1] ? "0xFF5555" : "0x48FF00"}>${Util.formatNumber(have)}</font>/${pair[1]}`);
}

/** The attributes of one row, or the next row's at 0, each with its gain to the next row. */
function fillAttr(list: Part, cur: WristbandRow | undefined, next: WristbandRow | undefined): void {
  const nextPairs = pairs(next?.attr);
  // With no current row, the next row's attribute ids are listed at 0, so a next row of [[1, 100]]
  // is compared with [[1, 0]].
  const base = cur ? pairs(cur.attr) : nextPairs.map(([id]) => [id, 0] as [number, number]);
  list?.setAttrReadable?.(new AttrInfo(base).readable, next ? new AttrInfo(nextPairs).readable : undefined);
}

/** A race button: its crystal, level, lock and dot. */
export class WristbandRaceItem extends UIItemRenderer {
  declare _imgSelect: Part;
  declare _imgIcon: Part;
  declare _imgRace: Part;
  declare _groupLock: Part;
  declare _labelLev: Part;
  declare _imgRed: Part;
  declare _loopAnim: Part;
  selectedRace = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/wristband/WristbandRaceItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkin, this);
  }
  private _onSkin(): void {
    // The loop is made by hand: each COMPLETE starts the animation again from _restart.
    this._loopAnim?.addEventListener?.(Event.COMPLETE, this._restart, this);
    this._loopAnim?.play?.(0);
    // Data can be set before the skin's parts exist, so it is drawn once more when they do.
    if (this.data) this.dataChanged();
  }
  private _restart(): void {
    // Without the stage check, a COMPLETE that comes in after removal would start the loop again
    // off screen.
    if (this.stage) this._loopAnim?.play?.(0);
  }
  protected override onRemovedFromStage(): void {
    this._loopAnim?.stop?.();
    super.onRemovedFromStage?.();
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const race = n(this.data);
    if (!race) return;
    setSource(this._imgSelect, Util.formatString("bracelet_0%d_png", race));
    show(this._imgSelect, this.selectedRace === race);
    // Races 1 to 4 give 06 to 09; race 5 gives 10, which needs no leading zero.
    setSource(this._imgIcon, Util.formatString("bracelet_%s_png", race <= 4 ? "0" + (race + 5) : "10"));
    // A missing model counts as locked, since the negated undefined is true.
    show(this._groupLock, !model()?.isUnlock());
    setText(this._labelLev, Lang.WRISTBAND_LV + n(model()?.getRaceLev(race)));
    setSource(this._imgRace, HeroCfg.getHeroCareerTipsImg(race) ?? "");
    const red = qvo.RedMgr;
    if (red && this._imgRed) {
      // The race's dynamic node is set before the image is bound to it; _showRace keeps the same
      // order for the upgrade button.
      red.setMultipleDynamicNodeRedValue(RedType.Wristband, [race], null);
      red.bindNodeUI(RedType.Wristband, this._imgRed, race);
    }
  }
}

/** One race skill slot. */
export class SkillItem extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _groupLev: Part;
  declare _labelLv: Part;
  declare _groupLock: Part;
  declare _labelName: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/wristband/SkillItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
    // Hands over the whole cell data, so the popup can pick the same skill and also list the
    // slot's other levels.
    this.addEventListener(TouchEvent.TOUCH_TAP, () => qvo.ViewMgr?.open("WristbandSkillDescPanel", this.data), this);
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as WristbandSkillData | null;
    const shown = shownSkill(d);
    const skill = shown?.skill;
    // An empty slot hides all four parts. A filled one shows them first, and the level and lock
    // groups are then narrowed down below.
    for (const p of [this._imgIcon, this._groupLev, this._groupLock, this._labelName]) show(p, !!skill);
    if (!skill || !shown) return;
    setSource(this._imgIcon, SkillCfg.getSkillIcon(skill.icon));
    show(this._groupLev, n(skill.lv) > 0);
    setText(this._labelLv, n(skill.lv));
    // True just when no level is reached, because shownSkill falls back to the lowest entry then.
    // Levels 1 and 10 at raceLev 0 give 1 > 0, so the lock shows and the name is replaced by the
    // level needed.
    const locked = shown.lev > n(d!.raceLev);
    show(this._groupLock, locked);
    setText(this._labelName, locked ? Lang.WRISTBAND_LV + shown.lev : (skill.name ?? ""));
  }
}

/** One upgrade row of the skill popup. */
export class SkillItemRender extends UIItemRenderer {
  declare _labelLev: Part;
  declare _labelDesc: Part;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/wristband/SkillItemRender.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
  }
  protected override dataChanged(): void {
    super.dataChanged();
    // Built by WristbandSkillDescPanel from one entry of cfgs plus the crystal level.
    const d = this.data as { lev: number; group: number; raceLev: number } | null;
    if (!d) return;
    const id = SkillCfg.getSkillIdByGroupId(d.group);
    const skill = id ? SkillCfg.getSkillCfg(id) : undefined;
    setText(this._labelLev, Util.formatString(Lang.COMMON_LEVEL_1, d.lev));
    setRich(this._labelDesc, Util.formatColor(String(skill?.desc ?? "")));
    // At raceLev 5 the row for level 1 keeps its colours and the row for level 10 turns grey.
    const grey = d.lev > d.raceLev;
    // The filters are cleared as well as set, because a renderer that was grey may later be given
    // a level that is reached.
    for (const l of [this._labelLev, this._labelDesc]) {
      if (grey) qvo.UIHelper?.changeColor(l, "gray");
      else if (l) l.filters = null;
    }
  }
}

/** A race skill and its levels. */
export class WristbandSkillDescPanel extends PanelBase {
  declare _labelName: Part;
  declare _imgIcon: Part;
  declare _labelDesc: Part;
  declare _listUp: (UIList & Part) | null | undefined;
  declare _groupUp: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/wristband/WristbandSkillDescPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listUp?.setItemRenderer(SkillItemRender);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const d = args as WristbandSkillData | null;
    const skill = shownSkill(d)?.skill;
    // Reached for an empty slot and for a group without a skill. Returning here also means that d
    // exists wherever d! is used below.
    if (!skill) {
      qvo.UIHelper?.floatText(Lang.NEW_EXTRACT_342);
      return;
    }
    setText(this._labelName, Util.formatString(Lang.TREASURE_SKILL_NAME, skill.name ?? ""));
    setSource(this._imgIcon, SkillCfg.getSkillIcon(skill.icon));
    setRich(this._labelDesc, Util.formatColor(String(skill.desc ?? "")));
    const list = [...d!.cfgs].sort((a, b) => a[0] - b[0]);
    if (list.length <= 1) {
      this._groupUp?.removeFromParent?.();
      return;
    }
    // raceLev is copied into each entry because a row renderer sees just its own data.
    this._listUp?.bindData(list.map(([lev, group]) => ({ lev, group, raceLev: n(d!.raceLev) })));
  }
}

/** The wristband: its own level, and a crystal per race opened by stages. */
export class WristbandPanel extends PanelBase {
  declare _imgSelect: Part;
  declare _groupItem: Part;
  declare _groupWristband: Part;
  declare _groupRace: Part;
  declare _bones: Part;
  declare _imgWristbandRed: Part;
  declare _wItem1: Part;
  declare _wItem2: Part;
  declare _wItem3: Part;
  declare _wItem4: Part;
  declare _wItem5: Part;
  declare _labelLev: Part;
  declare _groupCost: Part;
  declare _imgCost: Part;
  declare _labelCost: Part;
  declare _btnLevUp: Part;
  declare _labelMax: Part;
  declare _scrollAttr: Part;
  declare _imgRaceBadge: Part;
  declare _labelRaceTitle: Part;
  declare _listHero: (UIList & Part) | null | undefined;
  declare _scrollerHero: Part;
  declare _groupAdv: Part;
  declare _imgAdvCost: Part;
  declare _labelAdvCost: Part;
  declare _btnAdvUp: Part;
  declare _groupReset: Part;
  declare _resetCost: Part;
  declare _btnReset: Part;
  declare _scrollRaceAttr: Part;
  declare _listSkill: (UIList & Part) | null | undefined;
  declare _btnClose: Part;

  /**
   * The race on show, 1 to 5, or 0 in the wristband view.
   */
  _race = 0;
  /**
   * Power at the last refresh. It is undefined before the first one, so that one reports no gain.
   */
  _power: number | undefined = undefined;
  /**
   * Item of the last cost shown in either view; both cost icons open the item panel for it.
   */
  _costItem = 0;
  /**
   * Race whose node _btnAdvUp is bound to, or 0 for none. Unbinding needs exactly this value.
   */
  _boundRace = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/wristband/WristbandPanel.exml";
  }

  get raceItems(): Part[] {
    // Position i holds the button of race i + 1; refresh and the tap handlers count on this order.
    return [this._wItem1, this._wItem2, this._wItem3, this._wItem4, this._wItem5];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.setHelpKey("wristband");
    this._listSkill?.setItemRenderer(SkillItem);
    const Head = getDefinitionByName("qvo.UIHeroHeadItem");
    // The head class is fetched by name at run time, so it is checked before use.
    if (typeof Head === "function") this._listHero?.setItemRenderer(Head as never);
    // The two cost icons can share a handler because _costItem already holds the item of the view
    // on show.
    this.addUIEvents([
      { ui: this._groupItem, callback: this._onTouchedWristband },
      { ui: this._btnLevUp, callback: () => proxy()?.reqWristbandLevUp() },
      { ui: this._btnAdvUp, callback: this._onTouchedAdvUp },
      { ui: this._btnReset, callback: this._onTouchedReset },
      { ui: this._imgCost, callback: this._onTouchedCost },
      { ui: this._imgAdvCost, callback: this._onTouchedCost },
      { ui: this._btnClose, callback: this.close },
      ...this.raceItems.map((ui, i) => ({ ui, callback: () => this._onTouchedRace(i + 1) })),
    ]);
    // The race view's upgrade button is not in this list, since its node changes with the race;
    // _showRace binds it.
    this.addUIRedCheck([
      { ui: this._btnLevUp, redType: RedType.Wristband.WristbandLev },
      { ui: this._imgWristbandRed, redType: RedType.Wristband.WristbandLev },
    ] as never);
    // The proxy writes the push into the model before it dispatches this, so refresh reads the new
    // levels.
    this.addNotifys({ [NotifyType.WRISTBAND_INFO]: this.refresh });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Goes through the tap handler, so a reopened panel starts on the wristband and not on the
    // race seen last.
    this._onTouchedWristband();
  }

  protected override onClosed(): void {
    this._bones?.clean?.();
    this._race = 0;
    // Has to run before _boundRace is cleared, or the button would stay tied to the old race's
    // node.
    if (this._boundRace) qvo.RedMgr?.removeNodeUI(RedType.Wristband, this._btnAdvUp, this._boundRace);
    this._boundRace = 0;
    // Brings the dots up to date on the way out.
    model()?.setOpenPanel(true);
    super.onClosed();
  }

  get inWristbandView(): boolean {
    // The image doubles as the view flag, so there is no second field to keep in step with it.
    return !!this._imgSelect?.visible;
  }

  refresh(): void {
    const wrist = this.inWristbandView;
    show(this._groupWristband, wrist);
    show(this._groupRace, !wrist);
    this._bones?.loadAndPlay?.("m0249", wrist ? "start" : "stand", 0);
    const races = WristbandCfg.getRaces();
    this.raceItems.forEach((item, i) => {
      if (!item || !races.includes(i + 1)) return;
      // Set before data, because the button compares the two when its data changes.
      item.selectedRace = this._race;
      item.data = i + 1;
    });
    if (wrist) this._showWristband();
    else this._showRace(this._race);
    const power = n(qvo.HeroModel?.getPowerShow());
    // A rise from 100 to 130 opens the tip with addPower 30; an equal or lower power opens
    // nothing. onClosed leaves _power alone, so the comparison carries over to the next opening.
    if (this._power !== undefined && power > this._power) qvo.ViewMgr?.open("HeroPowerTipsPanel", { power, addPower: power - this._power });
    this._power = power;
  }

  private _showWristband(): void {
    const lev = n(model()?.getLev());
    setText(this._labelLev, Util.formatString(Lang.TREASURE_LV, lev));
    const cur = WristbandCfg.getLevCfg(lev);
    // No row at lev + 1 means the top is reached, and the max label takes the place of the cost
    // and the button.
    const next = WristbandCfg.getLevCfg(lev + 1);
    show(this._groupCost, !!next);
    show(this._btnLevUp, !!next);
    show(this._labelMax, !next);
    const pair = pairs(next?.cost)[0];
    if (pair) this._costItem = pair[0];
    costLabel(this._labelCost, this._imgCost, pair);
    fillAttr(this._scrollAttr, cur, next);
  }

  private _showRace(race: number): void {
    const lev = n(model()?.getRaceLev(race));
    setSource(this._imgRaceBadge, HeroCfg.getHeroCareerTipsImg(race) ?? "");
    setText(this._labelRaceTitle, Util.formatString(Lang.NEW_EXTRACT_906, HeroCfg.getHeroCareerName(race) ?? ""));
    const heads: Record<string, unknown>[] = [];
    for (const species of Object.values(HeroCfg.getHeroCfgsByRace(race) ?? {}).sort((a, b) => n(a.hero_id) - n(b.hero_id))) {
      if (!n(species.chipitemid)) continue;
      const id = n(species.hero_id);
      if (!HeroCfg.getHeroEvolutionShowCfgList(id).length) {
        Logger.error("宠物", id, " 不包含进化配置");
        continue;
      }
      const best = qvo.HeroModel?.getMaxHero(id) as { card_id?: number } | undefined;
      // A hero the model knows shows that card; otherwise the configured card stands in for it
      // with the mask on.
      heads.push(best ? { card_id: n(best.card_id) } : { card_id: n(HeroCfg.getHeroMaxCardIdCfg(id)?.card_id), mask: true });
    }
    this._listHero?.bindData(heads);
    const cur = WristbandCfg.getRaceCfg(race, lev);
    const next = WristbandCfg.getRaceCfg(race, lev + 1);
    show(this._groupAdv, !!next);
    // Changed together with visible, because a hidden part would still take up its place in the
    // layout.
    if (this._groupAdv) this._groupAdv.includeInLayout = !!next;
    const pair = pairs(next?.cost)[0];
    if (pair) this._costItem = pair[0];
    costLabel(this._labelAdvCost, this._imgAdvCost, pair);
    // An array is enough, even an empty one: [] allows a reset without a price, while a missing
    // re_cost hides the group.
    const hasReset = !!cur && Array.isArray(cur.re_cost);
    show(this._groupReset, hasReset);
    if (this._groupReset) this._groupReset.includeInLayout = hasReset;
    show(this._resetCost, !!cur);
    if (this._resetCost) this._resetCost.data = pairs(cur?.re_cost)[0] ?? [];
    fillAttr(this._scrollRaceAttr, cur, next);
    const red = qvo.RedMgr;
    if (red && this._btnAdvUp) {
      // One button serves all the races, so the old binding comes off first. Otherwise a switch
      // from race 1 to 2 would leave it tied to both nodes.
      if (this._boundRace) red.removeNodeUI(RedType.Wristband, this._btnAdvUp, this._boundRace);
      red.setMultipleDynamicNodeRedValue(RedType.Wristband, [race], null);
      red.bindNodeUI(RedType.Wristband, this._btnAdvUp, race);
      this._boundRace = race;
    }
    // Worked out again on each view of a race, because a bag change alone leaves the dots as they
    // were.
    model()?._updateRed();
    const slots = WristbandCfg.getSkills(race);
    // Three cells are bound in any case, and a slot without skills gets an empty cfgs. The swap
    // puts the level first: group 11 at 1 and group 12 at 10 become [[1, 11], [10, 12]].
    this._listSkill?.bindData([0, 1, 2].map((i) => ({ raceLev: lev, cfgs: [...(slots?.[i] ?? new Map())].map(([g, l]) => [l, g] as [number, number]).sort((a, b) => a[0] - b[0]) })));
  }

  private _onTouchedWristband(): void {
    this._race = 0;
    show(this._imgSelect, true);
    this.refresh();
  }

  private _onTouchedRace(race: number): void {
    // While locked, the tap returns before the select image changes, so the wristband view stays.
    if (!model()?.isUnlock()) {
      this._race = 0;
      qvo.UIHelper?.floatText(model()?.getOpenHint() ?? "");
      return;
    }
    show(this._imgSelect, false);
    this._race = race;
    this.refresh();
    // Each race tap starts the hero list at the top, not where the last race was scrolled to.
    if (this._scrollerHero?.viewport) this._scrollerHero.viewport.scrollV = 0;
  }

  private _onTouchedAdvUp(): void {
    const m = model();
    const race = this._race;
    if (!m || !race) return;
    const { cur, next } = m.getOpenObj();
    // With lev_max 1, crystal level 0 sends the request and level 1 does not. At the cap, a
    // further stage gives the hint that opens it, and no further stage means the top level.
    if (cur && m.getRaceLev(race) < n(cur.lev_max)) proxy()?.reqWristbandAdvLevUp(race);
    else qvo.UIHelper?.floatText(next ? (m.getOpenHint() ?? "") : Lang.COMMON_MAX_LEVEL);
  }

  private _onTouchedReset(): void {
    const race = this._race;
    if (!race) return;
    // [[8003, 5]] gives 5 and asks first; [] and [[8003, 0]] leave nothing to pay, so the request
    // goes out at once.
    const count = n(pairs(WristbandCfg.getRaceCfg(race, n(model()?.getRaceLev(race)))?.re_cost)[0]?.[1]);
    if (count > 0) {
      qvo.UIHelper?.confirm(Util.formatString(Lang.NEW_EXTRACT_804, count, HeroCfg.getHeroCareerName(race) ?? ""), () => proxy()?.reqWristbandReset(race));
    } else proxy()?.reqWristbandReset(race);
  }

  private _onTouchedCost(): void {
    // Stays 0 until a cost has been shown, and a tap does nothing until then.
    if (this._costItem) openRedirectGetItemPanel(this._costItem, 1);
  }
}
