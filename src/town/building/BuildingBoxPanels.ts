/*
 * Provides the dialogs for blind boxes, the warehouse and buildings, together with the cells their
 * lists draw. A panel does its one-time wiring in onFirstOpened and fills itself from its
 * arguments in onOpened, so state from the previous opening has to be replaced there. Opening a
 * box passes through checkBoxCapThenOpen and then sends a request with the box's warehouse index.
 * Three panels also act when they close: two post a notice and the warehouse one opens the
 * building panel.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { BuildingCfg } from "./BuildingCfg";
import { newBones, type MapBones } from "./mapPort";
import { bagCount, openPanel } from "./neighbours";
import { own } from "./own";
import { list, num, valuesOf } from "./rows";
import type { Reply } from "../../net/wire";
import type { BuildBoxReward, Item } from "../../net/wireTypes";
import type { BuildingBoxCfgRow } from "../../config/rowTypes";
import type { WarehouseBox } from "../../ports/town";

type Rec = Record<string, any>;
/**
 * Looked up at the time of each call, and it may be absent, hence the optional calls on its
 * result.
 */
const model = () => own("BuildingModel");

/** The material a box of a type gives, with the town hall row's cap field of it. */
const BOX_MATERIAL: Readonly<Record<number, [number, "wood" | "stone" | "iron"]>> = { 4: [103, "wood"], 5: [104, "stone"], 6: [105, "iron"] };

/** Opens the box at once, or after the player agrees to lose what would pass the material's cap. */
export function checkBoxCapThenOpen(boxId: number, open: () => void): void {
  // An unknown box id neither opens nor asks, so a caller that must go on in that case has to
  // check the row itself.
  const row = BuildingCfg.getBoxCfgById(boxId);
  if (!row) return;
  const mat = BOX_MATERIAL[num(row.box_type)];
  const office = BuildingCfg.getBuildingOfficeCfgByLev(num(model()?.getBuildingOfficeLev()));
  // Asks only when the total would pass the cap, not when it just reaches it. Holding 950 of item
  // 103, a type 4 box with open_num 50 opens at once under a cap of 1000 and asks under a cap of
  // 999. Box types without a material, or a missing town hall row, skip the question.
  if (mat && office && bagCount(mat[0]) + num(row.open_num) > num(office[mat[1]])) UIHelper.CommonMsgBox(Lang.TOWN_BOX_CAP_CONFIRM, open);
  else open();
}

/** A content of a box: an item cell with its extra mark; a tap previews the item. */
export class BuildingBoxItemRender extends UIItemRenderer {
  declare _itemGrid: Part;
  declare _imgExtra: Part;

  constructor() {
    super();
    // Data can be set before the skin exists, in which case dataChanged returns early; this
    // listener runs it again when the parts are there. It is registered before skinName is
    // assigned so that a skin applied at once is not missed.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.addEventListener(
      "touchTap",
      () => {
        const id = num(list(this.data)[0]);
        if (id) redirect.openPreviewItemPanel(id);
      },
      this,
    );
    this.skinName = "resource/qvo_skins/building/BuildingBoxItemRender.exml";
  }

  protected override dataChanged(): void {
    // The data is [item id, count, extra flag]: [1001, 5, 1] shows five of item 1001 with the
    // extra mark.
    const d = list(this.data);
    if (!d.length || !this._itemGrid) return;
    this._itemGrid.data = [num(d[0]), num(d[1])];
    show(this._imgExtra, !!num(d[2]));
  }
}

/** One level of a box type in the preview: icon and level. */
export class BuildingBoxItem extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _labelLev: Part;

  constructor() {
    super();
    // Draws the row again when the skin completes, because the icon and the label may not exist
    // when the data is first set.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.skinName = "resource/qvo_skins/building/BuildingBoxItem.exml";
  }

  protected override dataChanged(): void {
    const row = this.data as BuildingBoxCfgRow | null | undefined;
    if (!row) return;
    setSource(this._imgIcon, ItemCfg.getIcon(num(row.id)));
    setText(this._labelLev, Util.formatString(Lang.TREASURE_SKILL_REQ_LEV, num(row.lev)));
  }
}

/**
 * An appearance of "box_1" becomes the resource name "box_1_png"; a missing row or appearance
 * gives an empty name.
 */
const boxPicture = (row: Rec | undefined) => (row?.appearance ? String(row.appearance) + "_png" : "");

/** One blind box: name, level, description, contents and, for a box in the warehouse, the open button. */
export class BuildingBoxInfoPanel extends PanelBase {
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _labelDesc: Part;
  declare _listItem: Part;
  declare _imgBox: Part;
  declare _btnOpen: Part;

  /**
   * The box shown, kept only if its id has a configuration row; otherwise it is undefined and the
   * open button does nothing.
   */
  _entry: WarehouseBox | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingBoxInfoPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listItem?.setItemRenderer(BuildingBoxItemRender);
    this.addUIEvents([{ ui: this._btnOpen, callback: this._onTouchedOpen }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const entry = (args as { data?: WarehouseBox } | null | undefined)?.data;
    const row = entry ? BuildingCfg.getBoxCfgById(num(entry.id)) : undefined;
    // Set before the early return, so a failed lookup also drops the box of the previous opening.
    this._entry = row ? entry : undefined;
    if (!row) return;
    setText(this._labelName, String(row.name ?? ""));
    setRich(this._labelDesc, String(row.desc ?? ""));
    setText(this._labelLev, Util.formatString(Lang.TREASURE_LV, num(row.lev)));
    this._listItem?.bindData(list(row.preview));
    setSource(this._imgBox, boxPicture(row));
    // A warehouse index above 0 marks a box that can be opened. The compose notice passes index 0
    // to preview a box, which hides the button.
    show(this._btnOpen, num(entry!.index) > 0);
  }

  _onTouchedOpen(): void {
    const e = this._entry;
    if (!e) return;
    // Sending and closing both sit in the callback, so the panel stays open while the player is
    // being asked about the cap.
    checkBoxCapThenOpen(num(e.id), () => {
      own("BuildingProxy")?.reqBuildBoxUse(num(e.index));
      this.close();
    });
  }
}

/** Every level of one box type and the contents of the chosen level. */
export class BuildingBoxPreviewPanel extends PanelBase {
  declare _listItem: Part;
  declare _listLev: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingBoxPreviewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listItem?.setItemRenderer(BuildingBoxItemRender);
    this._listLev?.setItemRenderer(BuildingBoxItem);
    // Taps are taken from the inner view list where there is one, otherwise from the list part
    // itself. A tap on a level replaces the contents shown and leaves the list of levels alone.
    this.addUIEvents([{ ui: this._listLev?.getViewList?.() ?? this._listLev, callback: (e: ItemTapEvent) => this._listItem?.bindData(list((e.item as Rec)?.preview)), type: ItemTapEvent.ITEM_TAP }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const row = BuildingCfg.getBoxCfgById(num((args as Rec | null | undefined)?.id));
    if (!row) return;
    this._listItem?.bindData(list(row.preview));
    this._listLev?.bindData(valuesOf(BuildingCfg.getBoxCfgListByType(num(row.box_type))));
    const l = this._listLev?.getViewList?.();
    // Level 3 selects index 2, which relies on the rows being listed upwards from level 1 without
    // gaps.
    if (l) l.selectedIndex = num(row.lev) - 1;
  }
}

/** The notice of a box id composed for the first time. */
export class BuildingBoxComposeSuccessPanel extends PanelBase {
  declare _groupContent: Part;
  declare _groupBones: Part;
  declare _labelName: Part;
  declare _imgBox: Part;
  declare _groupClose: Part;

  _boxId = 0;
  /**
   * Every effect started during one opening; onClosed cleans them all and empties the list.
   */
  _bones: MapBones[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingBoxComposeSuccessPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this.addUIEvents([
      { ui: this._imgBox, callback: () => openPanel("BuildingBoxInfoPanel", { data: { index: 0, id: this._boxId, pos: 0 } }) },
      { ui: this._groupClose, callback: () => this.close() },
    ]);
  }

  /**
   * Adds a new effect on top of those already running, so the opening flash and the later one can
   * coexist.
   */
  _play(res: string, anim: string, times: number): void {
    const b = newBones();
    this._groupBones?.addChild(b);
    this._bones.push(b);
    b.loadAndPlay(res, anim, times);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The argument is the bare box id here, not an object.
    this._boxId = num(args);
    show(this._groupContent, false);
    this._play("m0402", "animation2", 1);
    // Holds the content back for 20 frames so that the opening effect is seen first.
    EnterFrameMgr.addDelayFrame(this._showContent, this, 20);
    const row = BuildingCfg.getBoxCfgById(this._boxId);
    setText(this._labelName, String(row?.name ?? ""));
    setSource(this._imgBox, boxPicture(row));
  }

  _showContent(): void {
    // The delayed call may come when the panel is no longer open; no effect may be added then, as
    // onClosed has already cleaned up.
    if (!this.isOpened) return;
    this._play("m0433", "animation", 0);
    show(this._groupContent, true);
  }

  protected override onClosed(): void {
    // Cancels a pending call first. If the panel were reopened within the 20 frames, the old call
    // would reveal the new content too early.
    EnterFrameMgr.removeDelayFrame(this._showContent, this);
    for (const b of this._bones) {
      b.clean();
      b.parent?.removeChild(b);
    }
    this._bones = [];
    super.onClosed();
    Notify.dispatch(NotifyType.BUILDBOX_COMPOSESUCCESS_CLOSE);
  }
}

/** What opened boxes have given, as tappable item cells. */
export class BuildingBoxRewardRecordPanel extends PanelBase {
  declare _listItem: Part;
  declare _groupClose: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingBoxRewardRecordPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this._listItem?.setItemRenderer(UIItemTapDetailGrid);
    this.addUIEvents([{ ui: this._groupClose, callback: () => this.close() }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Binds an empty list first to drop the cells of the last opening before the new rows go in.
    this._listItem?.bindData([]);
    this._listItem?.bindData(list((args as Reply<"BUILD_BOX_REWARD_INFO"> | null | undefined)?.item_list).map((r: Item) => [num(r.id), num(r.num)]));
  }
}

/** The contents of one opened box, with the button that opens the next box of the same id. */
export class BuildingBoxRewardDrawPanel extends PanelBase {
  declare _groupEffect: Part;
  declare _listItem: Part;
  declare _groupMore: Part;
  declare _labelMore: Part;
  declare _btnOpen: Part;
  declare _groupClose: Part;

  _box: WarehouseBox | undefined;
  /**
   * The box the button opens next: the first one in the model with the same id as the box just
   * opened, or undefined.
   */
  _next: WarehouseBox | undefined;
  _bones: MapBones | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingBoxRewardDrawPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this._listItem?.setItemRenderer(BuildingBoxItemRender);
    this.addUIEvents([
      { ui: this._btnOpen, callback: this._onTouchedOpen },
      { ui: this._groupClose, callback: () => this.close() },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as Partial<Reply<"BUILD_BOX_USE">>;
    this._box = a.box;
    // The effect object is made once and kept across openings; onClosed cleans it but leaves it
    // attached for the next loadAndPlay.
    if (!this._bones && this._groupEffect) {
      this._bones = newBones();
      this._groupEffect.addChild(this._bones);
    }
    this._bones?.loadAndPlay("m0204", "animation", 1);
    this._listItem?.bindData([]);
    this._listItem?.bindData(list(a.item_list).map((r: BuildBoxReward) => [num(r.id), num(r.num), num(r.is_extra)]));
    const twins = this._box ? (model()?.getSameIdBoxList(num(this._box.id)) ?? []) : [];
    this._next = twins[0];
    // The group is shrunk as well as hidden when no further box exists, so the scale has to go
    // back to 1 when there is one.
    if (this._groupMore) this._groupMore.scaleX = this._groupMore.scaleY = twins.length ? 1 : 0.001;
    show(this._groupMore, twins.length > 0);
    if (twins.length) setText(this._labelMore, Util.formatString(Lang.COMMON_TIMES_TOTAL, 1, twins.length));
  }

  _onTouchedOpen(): void {
    // Without a next box the button simply closes the panel.
    const go = () => {
      if (this._next) own("BuildingProxy")?.reqBuildBoxUse(num(this._next.index));
      this.close();
    };
    // The cap check may use the id of the opened box because the next one shares it. If that id
    // has no row, checkBoxCapThenOpen would do nothing, so go is called directly and the panel
    // still closes.
    if (this._box && BuildingCfg.getBoxCfgById(num(this._box.id))) checkBoxCapThenOpen(num(this._box.id), go);
    else go();
  }

  protected override onClosed(): void {
    this._bones?.clean();
    super.onClosed();
    Notify.dispatch(NotifyType.BUILDBOX_REWARDDRAW_CLOSE);
  }
}

/** The notice that clearing a stage enlarged the warehouse. */
export class BuildingWarehouseUpgradeTipsPanel extends PanelBase {
  declare _groupEffect: Part;
  declare _labelDesc: Part;
  declare _groupClose: Part;

  /**
   * Levels reported by the server, written in onOpened and read again in onClosed to decide
   * whether the building panel follows.
   */
  _levels: number[] = [];
  _bones: MapBones | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingWarehouseUpgradeTipsPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([{ ui: this._groupClose, callback: () => this.close() }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as Partial<Reply<"POP_WAREHOUSE_DUN_LEVUP">>;
    this._levels = list(a.warehouse_lev).map(num);
    // With no levels there is nothing to announce. The empty list is already stored, so closing
    // here does not lead on to the building panel.
    if (!this._levels.length) {
      this.close();
      return;
    }
    if (!this._bones && this._groupEffect) {
      this._bones = newBones();
      this._groupEffect.addChild(this._bones);
    }
    this._bones?.loadAndPlay("m0353", "animation2", 1);
    const dun = qvo.DunCfg?.getBasicCfg(num(a.dun_id));
    const head = dun ? Util.formatString(Lang.TOWN_WAREHOUSE_DUN, String(dun.dun_name ?? "")) : "";
    // The last level in the list decides the capacity shown: for [2, 3] it is that of level 3, not
    // a sum over both.
    const cap = num(BuildingCfg.getBoxLandLenCfg(this._levels[this._levels.length - 1]!));
    setText(this._labelDesc, head + Util.formatString(Lang.TOWN_WAREHOUSE_CAP, cap));
  }

  protected override onClosed(): void {
    this._bones?.clean();
    super.onClosed();
    // Runs after the base class has closed this panel and passes on all the levels, not just the
    // last.
    if (this._levels.length) openPanel("BuildingPanel", { landId: 999, warehouseLev: this._levels });
  }
}

/** Name, level, picture and description of the building on one plot. */
export class BuildingDetailPanel extends PanelBase {
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _labelDesc: Part;
  declare _imgIcon: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingDetailPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const land = num((args as Rec | null | undefined)?.landId);
    const basic = BuildingCfg.getOneBasicCfgByLand(land);
    // A plot without a basic row has nothing to show, so the panel closes itself before any label
    // is touched.
    if (!basic) {
      this.close();
      return;
    }
    const rec = model()?.getOneBuildingInfo(land);
    // The building record may be missing for a plot that is configured but still empty; the level
    // label then says it is not built.
    setText(this._labelLev, rec ? Util.formatString(Lang.TREASURE_SKILL_REQ_LEV, num(rec.build_lev)) : Lang.TOWN_NOT_BUILT);
    setRich(this._labelDesc, String(basic.desc ?? ""));
    setText(this._labelName, String(basic.name ?? ""));
    setSource(this._imgIcon, BuildingCfg.getBuildingIcon(land));
  }
}

/** The stock and recovery of item 106. */
export class BuildingResourceRetrievalPanel extends PanelBase {
  declare _pbStock: Part;
  declare _labelDesc: Part;
  declare _btnOk: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingResourceRetrievalPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // Nothing to retrieve on this client: the button only closes.
    this.addUIEvents([{ ui: this._btnOk, callback: () => this.close() }]);
    // Registered once; the handler is the same _refresh that onOpened calls, so the stock follows
    // the game clock and not just the opening.
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: this._refresh });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._refresh();
  }

  _refresh(): void {
    const row = BuildingCfg.getBuildingOfficeCfgByLev(num(model()?.getBuildingOfficeLev()));
    // The bar's maximum is the force field of the current town hall level and falls to 0 without a
    // row.
    this._pbStock?.setProgressValue?.(bagCount(106), num(row?.force), true);
    // Only the first recovery pair is used, and the text takes it in reverse: [[300, 5]] passes 5
    // and then 300.
    const pair = list(list(row?.force_recover)[0]);
    // No source tells when the bottle is full: it shows zero.
    setRich(this._labelDesc, Util.formatString(Lang.TOWN_FORCE_BOTTLE, ItemCfg.getName(106), ItemCfg.getDesc(106), num(pair[1]), num(pair[0]), Util.formatCountDown(0)));
  }
}
