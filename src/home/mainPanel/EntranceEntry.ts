import { qvo, getDefinitionByName } from "../../core/qvo";
import type { IRedUI } from "../../ui/RedNode";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIScrollList } from "../../ui/widgets/UIScrollList";
import { isSystemOpened, lang, lockedHint, openPanel, setVisible, toast, type ImagePart, type Part, type TextPart } from "./homeSupport";

/** One card of the tower or venue list, as the panel builds it. */
export interface EntranceEntry {
  index: number;
  bgSource?: string;
  iconSource?: string;
  titleSource?: string;
  des?: string;
  tip?: string;
  tip2?: string;
  tip3?: string;
  tip3_stroke?: number;
  tip3_stokeColor?: number;
  helpContent?: string;
  redKey?: unknown;
  rewardList?: RewardCell[];
  systemId?: number;
  panel?: string;
  isOpenFunc?: (() => unknown) | null;
  FuncObject?: unknown;
  NoOpenTips?: string;
  tabParams?: unknown;
}

/** A reward of a card: item id and count. */
export interface RewardCell {
  id: number;
  num: number;
}

/** Reward lists come from many tables: [id, num] pairs, {id, num} or {item_id, num} records. */
export function toRewards(list: unknown): RewardCell[] {
  if (!Array.isArray(list)) return [];
  const out: RewardCell[] = [];
  for (const r of list) {
    if (Array.isArray(r)) out.push({ id: Number(r[0]) || 0, num: Number(r[1]) || 0 });
    else if (r && typeof r === "object") {
      const o = r as Record<string, unknown>;
      out.push({ id: Number(o.id ?? o.item_id ?? o.itemId) || 0, num: Number(o.num ?? o.count ?? o.item_num) || 0 });
    }
  }
  return out.filter((c) => c.id > 0);
}

interface TowerGate {
  sysId: number;
  panel: string;
  /** The mode's own test beyond its system, with the toast when it fails. */
  extra?: () => boolean;
  extraTip?: string;
}

const TOWER_GATES: Readonly<Record<number, TowerGate>> = {
  0: { sysId: 5, panel: "TowerPanel" },
  1: { sysId: 64, panel: "RaceTowerPanel" },
  3: { sysId: 68, panel: "PetHomePanel" },
  4: { sysId: 78, panel: "IslandTravelEntrancePanel", extra: () => Number(qvo.IslandTravelModel?.getEntranceStatus()) !== 0, extraTip: "NEW_EXTRACT_1067" },
  5: { sysId: 77, panel: "UltraWormholePanel", extra: () => !!qvo.UltraWormholeModel?.checkIsOpen(), extraTip: "NEW_EXTRACT_886" },
  6: { sysId: 81, panel: "DunSkyPillarPanel" },
};

/** Whether a tower row shows normal (not grey). */
export function isTowerRowOpen(index: number): boolean {
  const g = TOWER_GATES[index];
  return !!g && isSystemOpened(g.sysId) && (g.extra ? g.extra() : true);
}

/** A tap on a tower row: its mode, or why not. */
export function tapTowerRow(index: number): void {
  const g = TOWER_GATES[index];
  if (!g) return;
  if (!isSystemOpened(g.sysId)) toast(lockedHint(g.sysId));
  else if (g.extra && !g.extra()) toast(lang(g.extraTip ?? ""));
  else openPanel(g.panel);
}

/** Whether a venue card is grey: a panel behind a locked system or a failing extra test. */
export function isVenueGrey(e: EntranceEntry): boolean {
  if (!e.panel) return false;
  if (e.systemId !== undefined && !isSystemOpened(e.systemId)) return true;
  return !!e.isOpenFunc && !e.isOpenFunc.call(e.FuncObject);
}

/** A venue tap: its mode with the list as the panel to come back to, or why not. */
export function tapVenue(e: EntranceEntry): void {
  if (!e.panel) return;
  if (e.systemId !== undefined && !isSystemOpened(e.systemId)) {
    toast(lockedHint(e.systemId));
    return;
  }
  if (e.isOpenFunc && !e.isOpenFunc.call(e.FuncObject)) {
    toast(e.NoOpenTips ?? "");
    return;
  }
  qvo.ViewMgr?.open(e.panel, e.tabParams, "VenuesEntrancePanel");
}

/** What both entrance cards share: art, texts, rewards, help and the red dot. */
export class EntranceDetailItemBase extends UIItemRenderer implements IRedUI {
  declare _imgBg: ImagePart | null | undefined;
  declare _labelDes: TextPart | null | undefined;
  declare _imgIcon: ImagePart | null | undefined;
  declare _imgTitle: ImagePart | null | undefined;
  declare _labelTip: TextPart | null | undefined;
  declare _scrollListRewardItemList: UIScrollList | null | undefined;
  declare _btnHelp: Part;
  declare _groupGuide: Part;
  declare _groupGoto: Part;
  declare _imgRed: Part;

  get entry(): EntranceEntry | null {
    return (this.data as EntranceEntry | null | undefined) ?? null;
  }

  private _partsBound = false;

  constructor() {
    super();
    // The list's skin file may arrive after the data: the parts are bound and drawn then.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._onSkinReady();
  }

  private _onSkinReady(): void {
    if (!this._groupGoto || this._partsBound) return;
    this._partsBound = true;
    const cell = getDefinitionByName("qvo.UIItemTapDetailGrid") ?? getDefinitionByName("UIItemTapDetailGrid");
    if (cell) this._scrollListRewardItemList?.setItemRenderer(cell as never);
    this._groupGuide?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedGoto, this);
    this._groupGoto.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedGoto, this);
    this._btnHelp?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedHelp, this);
    if (this.entry) this.dataChanged();
  }

  setActive(on: boolean): void {
    setVisible(this._imgRed, !!on);
  }

  protected override dataChanged(): void {
    const e = this.entry;
    if (!e) return;
    if (this._imgBg) this._imgBg.source = e.bgSource ?? "";
    if (this._imgIcon) this._imgIcon.source = e.iconSource ?? "";
    if (this._imgTitle) this._imgTitle.source = e.titleSource ?? "";
    if (this._labelDes) this._labelDes.text = e.des ?? "";
    this._labelTip?.setRichText?.(e.tip ?? "");
    this._scrollListRewardItemList?.bindData(e.rewardList ?? []);
    if (e.redKey) this.addUIRedCheck([{ ui: this, redType: e.redKey as never }]);
    else {
      this.addUIRedCheck([]);
      setVisible(this._imgRed, false);
    }
  }

  protected _onTouchedGoto(): void {}

  private _onTouchedHelp(): void {
    const key = this.entry?.helpContent;
    if (key) openPanel("HelpPanel", qvo.HelpCfg?.getHelpContent(key) ?? null);
  }
}
