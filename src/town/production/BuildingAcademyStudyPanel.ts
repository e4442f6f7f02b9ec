/*
 * Shows the academy's researches and lets the player pick one and ask the server to study it. A
 * tab or list tap changes the selection held by the panel, and the update methods then redraw the
 * list, bonuses, cost and timer from it and from the building model. Nothing is changed locally
 * when a study is requested: the view is rebuilt when the study or building notices arrive. Game
 * ticks keep the countdown and the rows' state lines current. The split between the two tabs rests
 * on WAREHOUSE, with lower types on tab 0 and the rest on tab 1.
 */
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UICostOwnItem } from "../../ui/widgets/cells/GameCells";
import { BuildingCfg } from "../building/BuildingCfg";
import { floatText, openPanel } from "../building/neighbours";
import { own } from "../building/own";
import { list, num } from "../building/rows";
import { BuildingAddtionItem } from "../building/BuildingUpgradePanel";
import { WAREHOUSE, studyDetail, studyEntries, studyInfos, studyNextRow, studyQueue, studyRow, type StudyEntry, type StudyInfo } from "./productionRules";
import type { NoticeEvent } from "../../net/wire";
import type { BuildObj, BuildResearchInfo } from "../../net/wireTypes";

type Rec = Record<string, any>;
/**
 * Looked up at each call and not kept, and callers allow for it being absent.
 */
const model = () => own("BuildingModel");
const now = () => GameTime.getServerTimeStamp();

const gray = (o: Part, on: boolean): void => {
  if (!o) return;
  if (on) UIHelper.changeColor(o, "gray");
  else o.filters = null;
};

/** One research of the academy's list: level, icon, name and its state line. */
export class BuildingAcademyStudyItemRender extends UIItemRenderer {
  declare _labelLev: Part;
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _labelState: Part;
  declare _imgRed: Part;
  declare _groupCost: Part;

  constructor() {
    super();
    // Data can arrive before the skin has made the parts, so the row is drawn again once the skin
    // is complete. The listener is added before skinName is set, so a skin that finishes at once
    // is not missed.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: this._tick });
    this.skinName = "resource/qvo_skins/building/BuildingAcademyStudyItemRender.exml";
  }

  protected override dataChanged(): void {
    const d = this.data as StudyEntry | null | undefined;
    if (!d) return;
    setText(this._labelLev, Util.formatString(Lang.TREASURE_SKILL_REQ_LEV, d.lev));
    setSource(this._imgIcon, d.icon);
    setText(this._labelName, d.name);
    show(this._imgRed, !!model()?.isStudyRed([d.type]));
    show(this._groupCost, false);
    this._tick();
  }

  /**
   * Also called from dataChanged, so a new row doesn't wait for the next tick. It runs again on
   * each tick because the "in study" text depends on the time: it goes away once endTime is no
   * longer later than now.
   */
  _tick(): void {
    const d = this.data as StudyEntry | null | undefined;
    if (!d) return;
    gray(this, !d.isActive);
    const l = this._labelState;
    if (!l) return;
    // The top level comes first and returns early, with its own colour; otherwise a finished
    // research could be labelled as locked or in study.
    if (d.isMax) {
      l.text = Lang.COMMON_MAX_LEVEL;
      l.textColor = 0x7d4815;
      return;
    }
    l.textColor = 0xfc3f3a;
    if (!d.isActive) l.text = Util.formatString(Lang.NEW_EXTRACT_1519, d.nextLev);
    else l.text = d.endTime > now() ? Lang.NEW_EXTRACT_1523 : "";
  }
}

/** One tab of the academy with the dot of its researches. */
export class BatItem extends UIItemRenderer {
  declare _labelName: Part;
  declare _imgRed: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/building/BatItem.exml";
  }

  protected override dataChanged(): void {
    const d = this.data as { name: string; tab: number } | null | undefined;
    if (!d) return;
    setText(this._labelName, d.name);
    const academy = model()?.getOneBuildingInfoByFuncType(2);
    // The dot belongs to the whole tab, so the research indices of that tab are gathered first:
    // below WAREHOUSE for tab 0, WAREHOUSE and above for tab 1.
    const indices = list(academy?.build_obj_research?.research_list)
      .map((e: BuildResearchInfo) => num(e.index))
      .filter((i) => (d.tab === 0 ? i < WAREHOUSE : i >= WAREHOUSE));
    show(this._imgRed, !!model()?.isStudyRed(indices));
  }
}

/**
 * A copy of the three fields that identify an entry. The entries are built again on each update,
 * so the selection can't rely on holding the same object.
 */
interface StudySelection {
  type: number;
  index: number;
  lev: number;
}

/** The academy's research window: the researches of a tab, the chosen one's bonuses, cost and timer. */
export class BuildingAcademyStudyPanel extends PanelBase {
  declare _bgComponent: Part;
  declare _listTab: Part;
  declare _listStudy: Part;
  declare _listAddtion: Part;
  declare _labelTips: Part;
  declare _btnPreview: Part;
  declare _groupCost: Part;
  declare _listCost: Part;
  declare _groupMax: Part;
  declare _groupTime: Part;
  declare _labelTimeTip: Part;
  declare _labelTime: Part;
  declare _btnStudy: Part;

  _landId = 0;
  _tab = 0;
  _select: StudySelection | null = null;
  _lev = 1;
  _title = "";

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingAcademyStudyPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listTab?.setItemRenderer(BatItem);
    this._listStudy?.setItemRenderer(BuildingAcademyStudyItemRender);
    this._listAddtion?.setItemRenderer(BuildingAddtionItem);
    this._listCost?.setItemRenderer(UICostOwnItem);
    this.addUIEvents([
      { ui: this._listTab?.getViewList?.() ?? this._listTab, callback: (e: ItemTapEvent) => this._onTouchedTab(e.itemIndex), type: ItemTapEvent.ITEM_TAP },
      { ui: this._listStudy?.getViewList?.() ?? this._listStudy, callback: (e: ItemTapEvent) => this._onTouchedStudy(e.item as StudyEntry), type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnStudy, callback: this._onTouchedBtnStudy },
      { ui: this._btnPreview, callback: this._onTouchedBtnPreview },
    ]);
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: this._updateTime,
      [NotifyType.BUILD_RESEARCH_STUDY]: this._onNotifyStudy,
      [NotifyType.BUILD_OBJ_INFO]: this._onNotifyObjInfo,
      [NotifyType.ITEM_CHANGE]: this._updateCost,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._landId = num((args as Rec | null | undefined)?.landId);
    // Without a land id there is no building to show, so the panel closes before it hides the top
    // resource bar's task or draws anything.
    if (!this._landId) {
      this.close();
      return;
    }
    // Nothing is selected yet, so the button stays off until a tap on a research allows it.
    this._setStudyEnabled(false);
    this.setHelpKey("building_study");
    this._listCost?.bindData([]);
    Notify.dispatch(NotifyType.BUILD_TOPRESOURCE_TASK_HIDE, { isHide: true });
    this._updateView();
  }

  /**
   * The selection is dropped and the hidden task display is allowed back, undoing what onOpened
   * did. The chosen tab is left as it is.
   */
  protected override onClosed(): void {
    this._select = null;
    this._lev = 1;
    this._listStudy?.bindData([]);
    Notify.dispatch(NotifyType.BUILD_TOPRESOURCE_TASK_HIDE, { isHide: false });
    super.onClosed();
  }

  _academy(): BuildObj | undefined {
    return model()?.getOneBuildingInfo(this._landId);
  }

  _setStudyEnabled(on: boolean): void {
    const b = this._btnStudy;
    if (!b) return;
    b.enabled = on;
    b.gray = !on;
  }

  _updateView(): void {
    const academy = this._academy();
    // With no academy on this land the upgrade panel for the same land takes over and this one
    // closes.
    if (!academy) {
      openPanel("BuildingAcademyUpgradePanel", { landId: this._landId });
      this.close();
      return;
    }
    if (!BuildingCfg.getBoxAcademyCfg(num(academy.build_lev))) return;
    this._title = String(BuildingCfg.getOneBasicCfgByLand(this._landId)?.name ?? "");
    if (this._bgComponent) this._bgComponent.Title = this._title;
    this._listTab?.bindData([
      { name: Lang.TOWN_STUDY_TAB_BOX, tab: 0 },
      { name: Lang.TOWN_STUDY_TAB_BUILD, tab: 1 },
    ]);
    const bar = this._listTab?.getViewList?.();
    // Set after the tabs are bound, so the index refers to the new data.
    if (bar) bar.selectedIndex = this._tab;
    this._updateList();
    this._updateDetail();
    this._updateCost();
    this._updateTime();
  }

  _entries(): StudyEntry[] {
    return studyEntries(this._academy(), this._tab);
  }

  _updateList(): void {
    const entries = this._entries();
    this._listStudy?.bindData(entries);
    const view = this._listStudy?.getViewList?.();
    if (!view) return;
    const s = this._select;
    // The rebuilt list loses its old highlight, so the entry that fits the selection is looked up
    // again; -1 means no highlight, either with no selection or with no entry that fits.
    view.selectedIndex = s ? entries.findIndex((e) => this._matches(e, s)) : -1;
  }

  /**
   * How much must agree depends on the type: below WAREHOUSE the index too, at WAREHOUSE the level
   * too, and above it the type alone is enough.
   */
  _matches(e: StudyEntry, s: StudySelection): boolean {
    if (e.type !== s.type) return false;
    if (s.type < WAREHOUSE) return e.index === s.index;
    if (s.type === WAREHOUSE) return e.lev === s.lev;
    return true;
  }

  /** The selected research as the academy has it (a placeholder for one it has not touched). */
  _info(): StudyInfo | undefined {
    const s = this._select;
    if (!s) return undefined;
    const found = studyInfos(this._academy())[s.type];
    if (found) return found;
    const entry = this._entries().find((e) => e.type === s.type);
    // The entry's nextLev serves as the building level needed. Level and top level are both 1
    // here, so _updateCost decides by the next row alone whether this counts as finished.
    return { index: s.type, lev: 1, max_lev: 1, need_build_lev: num(entry?.nextLev) };
  }

  _selectedEntry(): StudyEntry | undefined {
    const s = this._select;
    return s ? this._entries().find((e) => e.type === s.type) : undefined;
  }

  _onTouchedTab(tab: number): void {
    this._tab = tab;
    this._select = null;
    const view = this._listStudy?.getViewList?.();
    if (view) view.selectedIndex = -1;
    this._updateView();
  }

  _onTouchedStudy(e: StudyEntry | undefined): void {
    if (!e) return;
    // Must come before _updateTime at the end, which can only switch the button off. An entry
    // ending exactly now still counts as busy, since the end has to be earlier than now.
    this._setStudyEnabled(!!e.isActive && e.endTime < now());
    this._select = { type: e.type, index: e.index, lev: e.lev };
    this._lev = e.lev;
    this._updateCost();
    this._updateDetail();
    this._updateTime();
  }

  _updateDetail(): void {
    const info = this._info();
    show(this._labelTips, !info);
    // Previews exist for box researches only, hence tab 0; the tap handler checks the type again.
    show(this._btnPreview, !!info && this._tab === 0);
    this._listAddtion?.bindData(info ? studyDetail(info) : []);
  }

  _updateCost(): void {
    const info = this._info();
    if (!info) {
      show(this._groupCost, false);
      show(this._groupMax, false);
      return;
    }
    const next = studyNextRow(info);
    // Both conditions are needed. An untouched research has level 1 of 1, which looks finished,
    // but if a next row exists its cost is shown instead.
    const max = info.lev === info.max_lev && !next;
    show(this._groupMax, max);
    show(this._groupCost, !max);
    this._listCost?.bindData(max ? [] : list(next?.cost));
  }

  _updateTime(): void {
    const s = this._select;
    if (!s) {
      show(this._groupTime, false);
      return;
    }
    show(this._groupTime, true);
    const q = studyQueue(this._academy(), s.type);
    // With no queue for this type the rest is 0, and the code below shows how long the study would
    // take. For an end time 90 seconds ahead it is 90, so the countdown is shown and the button is
    // locked.
    const remaining = q ? num(q.end_time) - now() : 0;
    if (remaining > 0) {
      this._setStudyEnabled(false);
      setText(this._labelTimeTip, Lang.NEW_EXTRACT_1521);
      setText(this._labelTime, Util.formatCountDown5(remaining));
      return;
    }
    const e = this._selectedEntry();
    // The duration comes from the row for the entry's current level; without an entry or a row it
    // shows as zero.
    const row = e ? studyRow(s.type, e.lev, false) : undefined;
    setText(this._labelTimeTip, Lang.NEW_EXTRACT_1522);
    setText(this._labelTime, Util.formatCountDown5(num(row?.research_time)));
  }

  _onTouchedBtnStudy(): void {
    const s = this._select;
    if (!s) {
      floatText(Lang.NEW_EXTRACT_1520);
      return;
    }
    // Requests go out only for a land whose config has func_type 2, the same type BatItem uses to
    // find the academy.
    if (num(BuildingCfg.getOneBasicCfgByLand(this._landId)?.func_type) !== 2) return;
    const academy = this._academy();
    own("BuildingProxy")?.reqBuildResearchStudy(num(academy?.build_id), s.type);
  }

  _onTouchedBtnPreview(): void {
    const s = this._select;
    if (!s || s.type >= WAREHOUSE) return;
    const row = BuildingCfg.getBoxCfgById(s.index);
    if (row) openPanel("BuildingBoxPreviewPanel", { id: num(row.id) });
  }

  _onNotifyStudy(): void {
    // The highlight is cleared first; _updateView then sets it again if the selection still fits
    // an entry.
    const view = this._listStudy?.getViewList?.();
    if (view) view.selectedIndex = -1;
    this._updateView();
  }

  _onNotifyObjInfo(e: NoticeEvent<"BUILD_OBJ_INFO">): void {
    const d = e?.data;
    // A result other than zero carries no usable change and is ignored, as is a change list that
    // doesn't mention this panel's land.
    if (num(d?.result)) return;
    const rec = list(d?.change_build_obj).find((b: BuildObj) => num(b.land_id) === this._landId);
    if (!rec) return;
    // The selection is kept only while the building's status is 4. It has to be dropped before
    // _updateView, which draws from it.
    if (num(rec.build_status) !== 4) this._select = null;
    this._updateView();
  }
}
