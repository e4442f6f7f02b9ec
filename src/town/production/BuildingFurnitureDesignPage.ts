/*
 * Draws the town's furniture windows: a page for unlocking and raising designs, a codex grouped by
 * quality, and detail panels for one furniture or a suit. The design page keeps a tab index and a
 * design index, and derives the selected row from the current design rows whenever it is needed. A
 * tab tap redraws marks, designs and detail in turn, while a design tap redraws the detail alone.
 * Codex taps open the detail panel with the tapped row. The suit panel draws a tapped member into
 * itself, using the same drawing function.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ticker } from "../../platform/time/Ticker";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { openPreviewItemPanel } from "../../ui/redirect/redirect";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { BuildingCfg } from "../building/BuildingCfg";
import { Building_FurnitureQualityImg, Building_FurnitureQualityName } from "../building/BuildingConst";
import { BuildingDormitoryCfg } from "../building/BuildingDormitoryCfg";
import { bagCount, bagHasEnough, itemIcon, itemName, openPanel } from "../building/neighbours";
import { own } from "../building/own";
import { list, num } from "../building/rows";
import { designIcon, FurnitureBarItem } from "./BuildingFurnitureFactoryMainPanel";
import { designRaisable, designRows, designTabs, firstDesignChoice, nextDesignRow, oddsText, podexBlockHeight, podexGroups, suitMembers, type Design, type PodexGroup } from "./furnitureRules";
import type { BuildingFurnitureBasicCfgRow, BuildingFurnitureProdutionRewardCfgRow, BuildingSuitCfgRow } from "../../config/rowTypes";

type Rec = Record<string, any>;
const model = () => own("BuildingModel");
/** The tab list makes its entries a little after binding on a late skin. */
const ICON_RETRY_MS = 200;

/** One design to unlock or raise: icon, level, name and whether it can be raised now. */
export class FurnitureDesignItem extends UIItemRenderer {
  declare _imgBg: Part;
  declare _imgIcon: Part;
  declare _labelLev: Part;
  declare _labelName: Part;
  declare _imgRed: Part;
  declare _imgChoose: Part;

  constructor() {
    super();
    // Draws again once the parts exist, because dataChanged returns early for data bound before
    // that.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/building/FurnitureDesignItem.exml";
  }

  protected override dataChanged(): void {
    const d = this.data as Design | null | undefined;
    if (!d || !this._labelLev) return;
    // Level 0 stands for a design not unlocked yet. It still has a row, drawn gray and with the
    // not-activated text.
    const known = num(d.lev) > 0;
    setSource(this._imgIcon, designIcon(d));
    // Set in both cases, so a renderer that gets another design does not keep the gray of the
    // former one.
    UIHelper.changeColor(this._imgIcon, known ? null : "gray");
    setText(this._labelLev, known ? Util.formatString(Lang.TREASURE_SKILL_REQ_LEV, num(d.lev)) : Lang.COMMON_NOT_ACTIVATED);
    this._labelLev.textColor = known ? 0x7d4815 : 0x494949;
    setSource(this._imgBg, known ? "building_190_png" : "building_191_png");
    setText(this._labelName, String(d.type_name ?? ""));
    show(this._imgRed, designRaisable(d));
    // Restores the mark when a renderer is bound again while selected; onItemSelected covers
    // changes of selection between bindings.
    show(this._imgChoose, this.selected);
  }

  protected override onItemSelected(selected: boolean): void {
    show(this._imgChoose, selected);
  }
}

/** One outcome of a design's reward pool and its odds. */
export class FurnitureAttr extends UIItemRenderer {
  declare _labelName: Part;
  declare _labelValue: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/building/FurnitureAttr.exml";
  }

  protected override dataChanged(): void {
    const d = this.data as BuildingFurnitureProdutionRewardCfgRow | null | undefined;
    if (!d || !this._labelName) return;
    setText(this._labelName, String(d.type ?? "") + "：");
    setText(this._labelValue, oddsText(num(d.fake_weight)));
  }
}

/**
 * Reward rows of one design level, found through its reward_library. A missing design or an
 * unknown library gives an empty array, so the lists can be bound without a check.
 */
const pool = (row: Design | undefined): BuildingFurnitureProdutionRewardCfgRow[] => (row ? (BuildingCfg.getFurnitureProdutionRewardCfg(num(row.reward_library)) ?? []) : []);

/** The design tab: unlock designs and raise them, seeing what each level yields. */
export class BuildingFurnitureDesignPage extends PanelBase {
  declare _listFurnitureBar: Part;
  declare _listFurniture: Part;
  declare _groupDetail: Part;
  declare _labelName: Part;
  declare _labelCurLev: Part;
  declare _listCurAttr: Part;
  declare _groupNext: Part;
  declare _labelNextLev: Part;
  declare _labelNotActive: Part;
  declare _listNextAttr: Part;
  declare _itemCost: Part;
  declare _labelCost: Part;
  declare _btnLevUp: Part;
  declare _imgBtnRed: Part;

  _landId = 0;
  /**
   * A value of -1 means that nothing was chosen since opening; _updateView then picks the starting
   * tab and design. Once it is 0 or more, redraws keep the player's place.
   */
  _barIndex = -1;
  _designIndex = -1;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingFurnitureDesignPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listFurnitureBar?.setItemRenderer(FurnitureBarItem);
    this._listFurniture?.setItemRenderer(FurnitureDesignItem);
    this._listCurAttr?.setItemRenderer(FurnitureAttr);
    this._listNextAttr?.setItemRenderer(FurnitureAttr);
    this.addUIEvents([
      { ui: this._listFurnitureBar?.getViewList?.() ?? this._listFurnitureBar, callback: this._onTouchedBar, type: ItemTapEvent.ITEM_TAP },
      { ui: this._listFurniture?.getViewList?.() ?? this._listFurniture, callback: this._onTouchedDesign, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnLevUp, callback: this._onTouchedLevUp },
      { ui: this._itemCost, callback: this._onTouchedCost },
    ]);
    // A successful raise comes back as this notice. The redraw reads the new level while both
    // indexes stay as they are.
    this.addNotifys({ [NotifyType.BUILD_FURNITURE_DESIGN_LEV_UP]: this._updateView });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._landId = num((args as Rec | null | undefined)?.landId);
    if (!this._landId) {
      this.close();
      return;
    }
    this._updateView();
  }

  protected override onClosed(): void {
    // Back to -1, so the next opening picks its starting design afresh and does not return to the
    // last one viewed.
    this._barIndex = -1;
    this._designIndex = -1;
    super.onClosed();
  }

  _tabs(): Design[] {
    return designTabs(designRows());
  }

  _designsOf(tab: Design | undefined): Design[] {
    // An undefined tab gives an empty list, which lets _selected pass an index without a matching
    // tab.
    return tab ? designRows().filter((r) => num(r.type) === num(tab.type)) : [];
  }

  _selected(): Design | undefined {
    // An index of -1 or past the end yields undefined, which callers treat as no selection. The
    // row is looked up each time, so it carries the level after a raise.
    return this._designsOf(this._tabs()[this._barIndex])[this._designIndex];
  }

  _updateView(): void {
    // Without a building on this land the page stays undrawn. The same check covers notices that
    // arrive later.
    if (!model()?.getOneBuildingInfo(this._landId)) return;
    const tabs = this._tabs();
    if (this._barIndex < 0) {
      // First drawing after opening: the design to raise next, else the very first.
      const pick = firstDesignChoice(designRows());
      // With tab types 1, 2 and 4 and a pick of type 4 the index is 2. When nothing matches,
      // findIndex gives -1 and the maximum turns it into 0.
      this._barIndex = Math.max(
        0,
        tabs.findIndex((t) => num(t.type) === num(pick?.type)),
      );
      this._designIndex = Math.max(
        0,
        this._designsOf(tabs[this._barIndex]).findIndex((r) => num(r.furniture_type) === num(pick?.furniture_type)),
      );
    }
    // Keeps the index inside the tab list if it has become shorter; with no tabs it stays at 0 and
    // the list below gets -1.
    this._barIndex = Math.min(this._barIndex, Math.max(0, tabs.length - 1));
    this._listFurnitureBar?.bindData(tabs);
    const bar = this._listFurnitureBar?.getViewList?.();
    // Set after binding, so the index refers to the new entries.
    if (bar) bar.selectedIndex = tabs.length ? this._barIndex : -1;
    this._listFurnitureBar?.scrollToIndex?.(this._barIndex);
    this._drawBarMarks();
    this._drawDesigns();
    this._listFurniture?.scrollToIndex?.(this._designIndex);
  }

  /**
   * Sets the icon and red mark directly on the cells that exist in the list view, since the chosen
   * tab and the raisable state are not part of the bound rows.
   */
  _drawBarMarks(): void {
    const view = this._listFurnitureBar?.getViewList?.();
    // Returns false when the view has no cells yet. It reads _barIndex when it runs, so a delayed
    // call follows a tab tapped in the meantime.
    const apply = (): boolean => {
      const n = view?.numChildren ?? 0;
      for (let i = 0; i < n; i++) {
        const cell = view.getChildAt(i) as FurnitureBarItem;
        const d = cell.row;
        // A cell without a row has no type to check and is passed over.
        if (!d) continue;
        cell.setImgIcon(cell.itemIndex === this._barIndex ? 3 : 2);
        cell.showRed(!!model()?.checkFurnitureDesignByType(num(d.type)));
      }
      return n > 0;
    };
    // One retry only: the result of the second call is ignored, so this does not go on polling
    // when the list stays empty.
    if (!apply()) ticker.setTimeout(() => void apply(), ICON_RETRY_MS);
  }

  _drawDesigns(): void {
    const rows = this._designsOf(this._tabs()[this._barIndex]);
    // Index 3 with 2 rows becomes 1. With no rows it becomes -1, _selected gives undefined and the
    // detail area is hidden.
    this._designIndex = Math.min(this._designIndex, rows.length - 1);
    this._listFurniture?.bindData(rows);
    const view = this._listFurniture?.getViewList?.();
    if (view) view.selectedIndex = this._designIndex;
    this._drawDetail();
  }

  _drawDetail(): void {
    const row = this._selected();
    show(this._groupDetail, !!row);
    if (!row) return;
    const next = nextDesignRow(row);
    // The skin state follows whether a next level exists; the next-level group and the button
    // below depend on the same value.
    this.currentState = next ? "level_up" : "level_max";
    setText(this._labelName, String(row.type_name ?? ""));
    setText(this._labelCurLev, Util.formatString(Lang.TREASURE_SKILL_REQ_LEV, num(row.lev)));
    this._listCurAttr?.bindData(pool(row));
    show(this._groupNext, !!next);
    if (next) {
      setText(this._labelNextLev, Util.formatString(Lang.TREASURE_SKILL_REQ_LEV, num(next.lev)));
      this._listNextAttr?.bindData(pool(next));
    }
    // Shown only at level 0 with a next level to go to, that is, while the design is still to be
    // unlocked.
    show(this._labelNotActive, !!next && num(row.lev) === 0);
    // The first cost entry is read as item id and amount. When the list is empty both are
    // undefined, and the cost parts are hidden.
    const [id, need] = list(list(row.levbase_item)[0]).map(num);
    show(this._itemCost, !!id);
    show(this._labelCost, !!id);
    if (id) {
      if (this._itemCost) this._itemCost.data = { itemId: id, itemNum: 1, noShowName: true };
      // Owned amount against needed amount: 3 in the bag and a need of 5 show 3 and 5.
      setText(this._labelCost, Util.formatString(Lang.COMMON_TIMES_TOTAL, bagCount(id), need));
    }
    if (this._btnLevUp) {
      // The missing next level is tested first, so a design at its top level reads as such
      // whatever its number. Then level 0 offers activation and the others an upgrade.
      this._btnLevUp.label = !next ? Lang.COMMON_MAX_LEVEL : num(row.lev) === 0 ? Lang.COMMON_ACTIVATE : Lang.COMMON_UPGRADE;
      this._btnLevUp.touchEnabled = !!next;
    }
    // Checks the whole cost list, while the label above shows only its first entry.
    show(this._imgBtnRed, bagHasEnough(list(row.levbase_item)));
  }

  _onTouchedBar(e: ItemTapEvent): void {
    this._barIndex = e.itemIndex;
    // The former design index belongs to another tab's list, so the new tab starts at its first
    // design.
    this._designIndex = 0;
    this._drawBarMarks();
    this._drawDesigns();
    this._listFurniture?.scrollToIndex?.(0);
  }

  _onTouchedDesign(e: ItemTapEvent): void {
    // The list has already marked the tapped design, so only the detail area needs drawing.
    this._designIndex = e.itemIndex;
    this._drawDetail();
  }

  _onTouchedLevUp(): void {
    const row = this._selected();
    // The next level is checked again here, so a tap on a top-level design sends nothing. The page
    // changes only when the level-up notice arrives.
    if (row && nextDesignRow(row)) own("BuildingProxy")?.reqBuildFurnitureDesignLevUp(num(row.furniture_type));
  }

  _onTouchedCost(): void {
    const id = num(list(list(this._selected()?.levbase_item)[0])[0]);
    // Opens nothing when the selection or its cost entry is missing, as the id is then 0.
    if (id) openPreviewItemPanel(id);
  }
}

/** The codex's only bar entry. */
export class BuildingFurniturePodexBarItem extends UIItemRenderer {
  declare _labelName: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/building/BuildingFurniturePodexBarItem.exml";
  }

  protected override dataChanged(): void {
    // Anything other than a string, such as data not bound yet, empties the label.
    setText(this._labelName, typeof this.data === "string" ? this.data : "");
  }
}

/** One furniture of the codex: its item icon and name. */
export class BuildingFurniturePodexItem extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _labelName: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/building/BuildingFurniturePodexItem.exml";
  }

  protected override dataChanged(): void {
    const d = this.data as BuildingFurnitureBasicCfgRow | null | undefined;
    if (!d || !this._labelName) return;
    setSource(this._imgIcon, itemIcon(num(d.furniture_id)));
    setText(this._labelName, itemName(num(d.furniture_id)));
  }
}

/** One quality block of the codex: its caption and a grid of four a row. */
export class BuildingFurniturePodexTypeItem extends UIItemRenderer {
  declare _labelQuality: Part;
  declare _listItem: Part;
  /**
   * Set once the inner grid has its renderer and tap listener.
   */
  private _bound = false;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/building/BuildingFurniturePodexTypeItem.exml";
  }

  protected override dataChanged(): void {
    const d = this.data as PodexGroup | null | undefined;
    const grid = this._listItem;
    if (!d || !grid) return;
    // dataChanged runs for each binding, and each run would add a new listener function. Without
    // this flag one tap could open the detail panel several times.
    if (!this._bound) {
      this._bound = true;
      grid.setItemRenderer(BuildingFurniturePodexItem);
      grid.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => openPanel("BuildingFurnitureDetailPanel", { cfg: e.item }), this);
    }
    setText(this._labelQuality, Building_FurnitureQualityName[d.quality] ?? "");
    grid.bindData(d.rows);
    // The height depends on the number of rows, so it is set again with each binding; otherwise a
    // block reused for a larger group would keep the old size.
    this.height = podexBlockHeight(d.rows.length, num(grid.top), num(grid.layout?.verticalGap));
  }
}

/** The codex tab: every shown furniture by quality, highest first. */
export class BuildingFurniturePodexPage extends PanelBase {
  declare _listBar: Part;
  declare _listType: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingFurniturePodexPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listBar?.setItemRenderer(BuildingFurniturePodexBarItem);
    this._listType?.setItemRenderer(BuildingFurniturePodexTypeItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The page refuses to open without a land id, though the codex content itself does not depend
    // on it.
    if (!num((args as Rec | null | undefined)?.landId)) {
      this.close();
      return;
    }
    this._listBar?.bindData([Lang.TOWN_FURNITURE_PODEX_ALL]);
    // The part may wrap an inner list or be the list itself, so the inner one is preferred when it
    // exists.
    const bar = this._listBar?.getViewList?.() ?? this._listBar;
    if (bar) bar.selectedIndex = 0;
    this._listType?.bindData(podexGroups());
  }
}

/**
 * The parts that drawFurniture fills. Both detail panels implement it, which lets one function
 * draw either of them.
 */
interface DetailParts {
  _imgQuality: Part;
  _labelQuality: Part;
  _itemIcon: Part;
  _labelName: Part;
  _labelDesc: Part;
  _labelComfort: Part;
}

function drawFurniture(p: DetailParts, row: Rec | undefined): void {
  // Without a row the parts keep what they showed, so a tapped suit member with no configuration
  // leaves the earlier details in place.
  if (!row) return;
  const q = num(row.furniture_quality);
  const id = num(row.furniture_id);
  // A quality missing from the table gives an empty source, and likewise an empty caption below,
  // instead of the text "undefined".
  setSource(p._imgQuality, Building_FurnitureQualityImg[q] ?? "");
  setText(p._labelQuality, Building_FurnitureQualityName[q] ?? "");
  p._itemIcon?.setItemIdAndNum?.(id, 1);
  setText(p._labelName, itemName(id));
  setText(p._labelDesc, String(qvo.ItemCfg?.getDesc(id) ?? ""));
  setText(p._labelComfort, num(row.comfort));
}

/** A furniture's quality, item, description and comfort. */
export class BuildingFurnitureDetailPanel extends PanelBase implements DetailParts {
  declare _imgQuality: Part;
  declare _labelQuality: Part;
  declare _itemIcon: Part;
  declare _labelName: Part;
  declare _labelDesc: Part;
  declare _labelComfort: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingFurnitureDetailPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const cfg = (args as Rec | null | undefined)?.cfg as Rec | undefined;
    // The caller passes the configuration row itself, not an id, so there is nothing to look up
    // when it is missing and the panel closes.
    if (!cfg) {
      this.close();
      return;
    }
    drawFurniture(this, cfg);
  }
}

/** A suit member: its item, name and how often it stands in the suit; masked when none is owned. */
export class FurniturePodexPreItem extends UIItemRenderer {
  declare _itemIcon: Part;
  declare _labelName: Part;
  declare _labelNum: Part;
  declare _imgMask: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/building/FurniturePodexPreItem.exml";
  }

  protected override dataChanged(): void {
    const d = this.data as { id: number; count: number } | null | undefined;
    if (!d || !this._labelName) return;
    this._itemIcon?.setItemIdAndNum?.(d.id, 1);
    setText(this._labelName, itemName(d.id));
    setText(this._labelNum, Util.formatString(Lang.COMMON_TIMES_TOTAL, d.count, d.count));
    // The mask depends on the bag alone: a single piece lifts it, even when the suit holds the
    // member more than once.
    show(this._imgMask, bagCount(d.id) <= 0);
  }
}
/**
 * Takes skin and drawing unchanged from its parent. The suit panel registers this class as its
 * member renderer.
 */
export class FurniturePodexPreItem2 extends FurniturePodexPreItem {}

/** One effect line of a suit. */
export class FurnitureEffect extends UIItemRenderer {
  declare _labelText: Part;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/building/FurnitureEffect.exml";
  }

  protected override dataChanged(): void {
    const d = this.data as BuildingSuitCfgRow | null | undefined;
    if (!d || !this._labelText) return;
    // Lines are numbered from 1, so the effect at index 0 is printed as 1.
    setText(this._labelText, Util.formatString(Lang.GROW_GUIDE_HELP_LINE, this.itemIndex + 1, String(d.text ?? "")));
  }
}
/**
 * Adds nothing to its parent; it is the effect renderer the suit panel registers.
 */
export class FurnitureEffect2 extends FurnitureEffect {}

/** A suit: its members, its effects and the details of one member. */
export class BuildingFurnitureSuitDetailPanel extends PanelBase implements DetailParts {
  declare _labelSuitName: Part;
  declare _listMember: Part;
  declare _listEffect: Part;
  declare _imgQuality: Part;
  declare _labelQuality: Part;
  declare _itemIcon: Part;
  declare _labelName: Part;
  declare _labelDesc: Part;
  declare _labelComfort: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingFurnitureSuitDetailPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listMember?.setItemRenderer(FurniturePodexPreItem2);
    this._listEffect?.setItemRenderer(FurnitureEffect2);
    this.addUIEvents([
      {
        ui: this._listMember?.getViewList?.() ?? this._listMember,
        type: ItemTapEvent.ITEM_TAP,
        // A tapped member carries only its id and count, so its full row is looked up here before
        // it is drawn over the details shown so far.
        callback: (e: ItemTapEvent) => drawFurniture(this, BuildingDormitoryCfg.getFurnitureBasicCfg(num((e.item as Rec).id))),
      },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as Rec;
    const suit = a.suitCfg as Rec | undefined;
    // Both the suit and the starting furniture are required. The key funitureId is spelled this
    // way, and callers must pass it in the same spelling.
    if (!suit || !a.funitureId) {
      this.close();
      return;
    }
    const index = num(suit.index);
    // The name on the passed suit is used first, then the name on entry 1 of the configuration
    // with the same index, then an empty text.
    setText(this._labelSuitName, String(suit.name ?? BuildingDormitoryCfg.getFurnitureSuitCfgs()[index]?.[1]?.name ?? ""));
    this._listMember?.bindData(suitMembers(index));
    // An object whose values are the effect rows, keyed by entry. The "_adapter_" key is filtered
    // out below because it would otherwise be listed as an effect. A suit without configuration
    // gives an empty list.
    const effects = BuildingDormitoryCfg.getFurnitureSuitCfgs()[index] as Rec | undefined;
    this._listEffect?.bindData(
      effects
        ? Object.keys(effects)
            .filter((k) => k !== "_adapter_")
            .map((k) => effects[k])
        : [],
    );
    // The details start with the furniture the panel was opened for; tapping a member replaces
    // them.
    drawFurniture(this, BuildingDormitoryCfg.getFurnitureBasicCfg(num(a.funitureId)));
  }
}
