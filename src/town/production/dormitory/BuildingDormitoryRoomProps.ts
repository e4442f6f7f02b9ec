/*
 * Draws dormitory rooms as list rows and cards, and adds a name tag and a small preference panel.
 * Rows and cards take a RoomEntry as their data; on each change they look up the building, hero,
 * bag pieces and config they need and write the result straight into the skin parts. A card also
 * listens for new floor records and swaps its entry for the matching one, which runs the same
 * drawing again. The state card extends that drawing with a tip, a clean button and a tap that
 * posts its entry. The panel keeps its choices only in the states of its buttons.
 */
import { FurnitureInfo } from "../../../config/ItemInfoBase";
import { Lang } from "../../../config/Lang";
import { Logger } from "../../../core/Logger";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { PanelBase } from "../../../ui/PanelBase";
import { UIHelper } from "../../../ui/UIHelper";
import { UIItemRenderer } from "../../../ui/UIItemRenderer";
import { setSource, setText, show, type Part } from "../../../ui/widgets/cells/cellSupport";
import { BuildingDormitoryCfg } from "../../building/BuildingDormitoryCfg";
import { list, num } from "../../building/rows";
import type { HostelFloor } from "./BuildingDormitoryModel";
import { own } from "./own";
import type { BuildObj } from "../../../net/wireTypes";

type Rec = Record<string, any>;

const SKINS = "resource/qvo_skins/buildingDormitory/";

/** The data of the room rows and room cards. */
export interface RoomEntry {
  landId: number;
  /**
   * When this is absent, a row draws the room as locked.
   */
  floorInfo?: HostelFloor | null;
  /**
   * The room number, matched against a record's floor_index.
   */
  index: number;
}

/**
 * Looked up anew on each call, so callers see the model's current record; undefined when there is
 * no model or no such building.
 */
const building = (landId: number): BuildObj | undefined => own("BuildingModel")?.getOneBuildingInfo(landId);

/**
 * The picture numbers do not rise with the quality: quality 2 uses 004 and quality 3 uses 003.
 */
const QUALITY_MARKS: Record<number, string> = { 1: "bg_hero_treasure_002_png", 2: "bg_hero_treasure_004_png", 3: "bg_hero_treasure_003_png" };

/** One furniture quality mark. */
export class QualityItem extends UIItemRenderer {
  declare _imgQuality: Part;

  constructor() {
    super();
    this.skinName = SKINS + "QualityItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // A quality without an entry, such as 5, sets an empty source, so a reused renderer does not
    // keep its earlier mark.
    setSource(this._imgQuality, QUALITY_MARKS[num(this.data)] ?? "");
  }
}

/** A row of the room list: the room number, and the locked tip or the room's hero. */
export class BuildingDormitoryRoomPropItem2 extends UIItemRenderer {
  declare _labelFloor: Part;
  declare _imgEmpty: Part;
  declare _head: Part;
  declare _labelTips: Part;
  declare _imgMask: Part;

  constructor() {
    super();
    this.skinName = SKINS + "BuildingDormitoryRoomPropItem2.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as RoomEntry | null;
    if (!e) return;
    const rec = building(e.landId);
    const type = num(rec?.build_type);
    // Without the building or the config row for its type and level nothing is drawn, and the
    // parts keep what they showed before.
    if (!rec || !BuildingDormitoryCfg.getBasicCfg(type, num(rec.build_lev))) return;
    setText(this._labelFloor, e.index);
    const f = e.floorInfo;
    // Status 0 counts as open. A room is locked when it has no record, or when the status is
    // negative or not a number.
    const locked = !f || !(typeof f.floor_status === "number" && f.floor_status >= 0);
    if (locked) {
      show(this._imgEmpty, false);
      show(this._head, false);
      setText(this._labelTips, Util.formatString(Lang.NEW_EXTRACT_1552, BuildingDormitoryCfg.getOpenFloorLev(type, e.index)));
      show(this._imgMask, true);
      return;
    }
    // A resident whose uid the hero model does not know is treated as no resident, so the empty
    // sign shows instead of a blank head.
    const hero = num(f.floor_hero) > 0 ? qvo.HeroModel?.getHeroInfoByUid(num(f.floor_hero)) : undefined;
    // Null is passed on as well, so a reused row drops the hero of its earlier room.
    if (this._head) this._head.data = hero ?? null;
    show(this._head, !!hero);
    show(this._imgEmpty, !hero);
    setText(this._labelTips, "");
    show(this._imgMask, false);
  }
}

/** A room card: the room's hero and the qualities of its furniture; follows the room's record. */
export class BuildingDormitoryRoomPropItem extends UIItemRenderer {
  declare _imgHead: Part;
  declare _imgEmpty: Part;
  declare _imgQua: Part;
  declare _listQuality: Part;
  declare _bmlFloor: Part;

  constructor() {
    super();
    this.skinName = SKINS + "BuildingDormitoryRoomPropItem.exml";
    this.addNotifys({ [NotifyType.BUILD_COLLEGE_FLOOR_INFO]: this._onNotifyFloorInfo });
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._listQuality?.setItemRenderer?.(QualityItem);
  }

  get entry(): RoomEntry | null {
    return (this.data as RoomEntry | null) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.entry;
    if (!e) return;
    const f = e.floorInfo;
    const found = f && num(f.floor_hero) > 0 ? qvo.HeroModel?.getHeroInfoByUid(num(f.floor_hero)) : undefined;
    const hero = found && found.uid > 0 ? found : undefined;
    show(this._imgHead, !!hero);
    // The empty sign needs status 1: a room without a hero in status 2 or 3 shows neither a head
    // nor the sign.
    show(this._imgEmpty, !hero && num(f?.floor_status) === 1);
    // The plain background is set first and replaced only when there is a hero, so a card whose
    // hero has left falls back to it.
    setSource(this._imgQua, "common_033_png");
    // Stays empty unless a hero with a hostel record lives here, so furniture in an unoccupied
    // room gives no marks.
    const marks: number[] = [];
    if (hero) {
      const evo = qvo.HeroCfg?.getEvolutionCfg(hero.card_id);
      setSource(this._imgQua, qvo.HeroCfg?.getBgResByQua(num(evo?.quality)) ?? "");
      setSource(this._imgHead, evo ? (qvo.HeroCfg?.getHeroIcon(evo.head) ?? "") : "");
      if (!hero.hero_hostel) Logger.error("缺少college数据:", hero);
      else {
        // Keeps the order of item_list. A uid that is not in the bag, or is not furniture, is
        // skipped, and so is a piece of classification 4 or without a config row.
        for (const uid of list(f?.item_list)) {
          const piece = qvo.BagModel?.getItemByUid(num(uid));
          if (!(piece instanceof FurnitureInfo)) continue;
          const row = BuildingDormitoryCfg.getFurnitureBasicCfg(piece.id);
          if (row && num(row.furniture_classification) !== 4) marks.push(num(row.furniture_quality));
        }
      }
    }
    // Bound even when empty, because that is what clears the marks of the previous record.
    this._listQuality?.bindData?.(marks);
    if (this._bmlFloor) setText(this._bmlFloor, num(f?.floor_index));
  }

  /**
   * Takes the first record in the posted list with this card's building id and room number, and
   * ignores lists without one. It assigns a new entry instead of changing the old one, so the
   * object the list handed in stays as it was and dataChanged runs again.
   */
  private _onNotifyFloorInfo(ev: { data: unknown }): void {
    const e = this.entry;
    if (!e) return;
    const id = num(building(e.landId)?.build_id);
    const rec = (list(ev.data) as HostelFloor[]).find((r) => num(r.build_id) === id && num(r.floor_index) === e.index);
    if (rec) this.data = { landId: e.landId, floorInfo: rec, index: e.index };
  }
}

/** A room card with its state and a tap that asks for the room's editor. */
export class BuildingDormitoryRoomStateItem extends BuildingDormitoryRoomPropItem {
  declare _btnClean: Part;
  declare _btnSpeedUp: Part;
  declare _labelTips: Part;
  declare _groupClick: Part;

  constructor() {
    super();
    this.skinName = SKINS + "BuildingDormitoryRoomStateItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Both buttons only stop the event, so a tap on them does not bubble on to the group and ask
    // for the room.
    this.addUIEvents([
      { ui: this._groupClick, callback: this._groupClick_ },
      { ui: this._btnClean, callback: stop },
      { ui: this._btnSpeedUp, callback: stop },
    ]);
  }

  /**
   * The base card draws first; this adds the parts that depend on the status. Status 2 names the
   * level that opens the room, status 3 shows the tidy tip and the clean button, and other
   * statuses clear the tip.
   */
  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.entry;
    if (!e) return;
    const status = num(e.floorInfo?.floor_status);
    if (this._btnClean) show(this._btnClean, status === 3);
    if (this._btnSpeedUp) show(this._btnSpeedUp, false);
    if (!this._labelTips) return;
    let tip = "";
    if (status === 2) {
      const type = num(building(e.landId)?.build_type);
      // Uses the record's own floor_index. With four rooms open at level 2, room 4 gives level 2.
      tip = Util.formatString(Lang.NEW_EXTRACT_1553, UIHelper.formatLv(BuildingDormitoryCfg.getOpenFloorLev(type, num(e.floorInfo?.floor_index))));
    } else if (status === 3) tip = Lang.NEW_EXTRACT_1554;
    setText(this._labelTips, tip);
  }

  private _groupClick_(): void {
    // Posts the entry the card holds now, which may be one that a floor notification has put in
    // place.
    Notify.dispatch(NotifyType.BUILD_TOUCH_FLOOR_PROP_STATE_ITEM, this.entry);
  }
}

function stop(e: { stopPropagation?(): void } | undefined): void {
  e?.stopPropagation?.();
}

/** The room scene's name tag. */
export class BuildingDormitoryTreasureBuildItem extends UIItemRenderer {
  declare _labelName: Part;

  constructor() {
    super();
    this.skinName = SKINS + "BuildingDormitoryTreasureBuildItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._labelName) setText(this._labelName, "");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    setText(this._labelName, this.data ?? "");
  }
}

/**
 * Drives both the tap wiring and the reset on opening. The flags getter names its buttons itself,
 * so a toggle added here must be added there too.
 */
const TOGGLES = ["_btnPower", "_btnLabel", "_btnCamp"] as const;

/** Furniture-recommendation preferences: three toggles and an optimise button; nothing is sent. */
export class BuildingDormitoryTreausreRecommendPanel extends PanelBase {
  declare _btnPower: Part;
  declare _btnLabel: Part;
  declare _btnCamp: Part;
  declare _btnOptimize: Part;
  buildId = 0;

  constructor() {
    super();
    this.skinName = SKINS + "BuildingDormitoryTreausreRecommendPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // The optimise button only closes the panel.
    this.addUIEvents([...TOGGLES.map((k) => ({ ui: this[k], callback: () => this._flip(this[k]) })), { ui: this._btnOptimize, callback: () => this.close() }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this.buildId = num((args as Rec | null)?.build_id);
    // Resets the toggles on every opening, so choices from an earlier one do not carry over.
    for (const k of TOGGLES) if (this[k]) this[k].currentState = "up";
  }

  /** Power first, label first, camp first: 1 while the toggle is down. */
  get flags(): [number, number, number] {
    // Reads the live button state, and a missing button counts as 0. With power and camp down the
    // result is [1, 0, 1].
    const f = (b: Part) => (b?.currentState === "down" ? 1 : 0);
    return [f(this._btnPower), f(this._btnLabel), f(this._btnCamp)];
  }

  private _flip(b: Part): void {
    if (b) b.currentState = b.currentState === "down" ? "up" : "down";
  }
}
