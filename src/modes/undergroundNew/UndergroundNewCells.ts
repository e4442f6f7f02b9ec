import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { qvo } from "../../core/qvo";
import { HeroCfg } from "../../hero/HeroCfg";
import { PanelBase } from "../../ui/PanelBase";
import { clearList, scrollToTop, setColumns, type ListPart } from "../../ui/widgets/popups/popupSupport";
import { UIItemTapDetailGrid, dataItemNum } from "../../ui/widgets/cells/UIItemGrid";
import { SkinnedCell, num, openPanel, setText, show } from "../common/support";
import { UndergroundNewCfg, type MonsterRow } from "./UndergroundNewCfg";
import { own } from "./own";
import type { NoticeEvent } from "../../net/wire";
import type { HeroRecord } from "../../ports/hero";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

export const SKIN = (name: string) => `resource/qvo_skins/undergroundNew/${name}.exml`;

/** The icon of the species' weapon at the hero's weapon stage; none without a weapon row. */
export function weaponIconOf(hero: Partial<HeroRecord> | null | undefined): string | undefined {
  const row = HeroCfg.getHeroWeaponCfgByHeroAndStage(num(hero?.hero_id), num(hero?.weapon_lev?.weapon_stage));
  return row ? ItemCfg.getIcon(num(row.weapon_id)) : undefined;
}

/** Every reward list of the arena: a tap opens the arena's own item detail. */
export class UndergroundNewItemTapDetailGrid extends UIItemTapDetailGrid {
  // The base shows a missing count as 1; only the data tells whether it had one.
  override onItemTapEvent(_e?: unknown): void {
    if (this._itemId === undefined || dataItemNum(this.data) === undefined) return;
    openPanel("UndergroundNewItemDetailPanel", { itemId: this._itemId });
  }
}

/** The arena's reward preview: its own skin, cells that open the arena's item detail. */
export class UndergroundNewRewardPreviewPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewRewardPreviewPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._scrllListItems as Part)?.setItemRenderer?.(UndergroundNewItemTapDetailGrid);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { title?: string; items?: unknown };
    const bg = this._panelBg as Part;
    if (bg) bg.Title = a.title || Lang.COMMON_PREVIEW_REAWRD;
    const list = this._scrllListItems as ListPart | null | undefined;
    if (!list) return;
    clearList(list);
    const items = Array.isArray(a.items) ? a.items : [];
    if (!items.length) return;
    scrollToTop(list);
    list.bindData(items);
    setColumns(list, Math.min(items.length, 4));
  }
}

/** Data of one chapter box on the progress bar. */
export interface RewardBoxData {
  curid: number;
  reward: readonly (readonly [number, number])[];
  max: number;
  value: number;
}

/** "2" claimable, "1" not reached, "3" claimed. */
export function rewardBoxState(floor: number): string | undefined {
  const pve = own("UndergroundNewModel")?.getPveInfo();
  if (!pve) return undefined;
  const claimed = pve.drawList.includes(num(floor));
  if (!claimed && (num(pve.isPass) === 1 || num(floor) < num(pve.curId))) return "2";
  return claimed ? "3" : "1";
}

export class UndergroundNewRewardGrid extends SkinnedCell {
  constructor() {
    super(SKIN("UndergroundNewRewardBox"));
  }
  protected override dataChanged(): void {
    const d = this.data as RewardBoxData | null;
    if (!d || !d.max) return;
    const state = rewardBoxState(d.curid);
    if (!state) return;
    this.currentState = state;
    setText(this._labelProgress, Math.floor((d.value / d.max) * 100) + "%");
  }
}

/** One floor of the strip. */
export class UndergroundNewDunGrid extends SkinnedCell {
  constructor() {
    super(SKIN("UndergroundNewDunBox"));
  }
  protected override dataChanged(): void {
    const row = this.data as MonsterRow | null;
    const pve = own("UndergroundNewModel")?.getPveInfo();
    const cur = pve ? UndergroundNewCfg.getMonsterCfg(num(pve.monsterGroupId), num(pve.monsterLev), num(pve.curId)) : undefined;
    const shown = !!row && !!pve && !!cur && num(row.floor_type) <= num(cur.floor_type);
    show(this._groupRoot, shown);
    if (!shown) return;
    const floor = num(row!.floor);
    const curId = num(pve!.curId);
    this.currentState = floor > curId ? "pve" : "cur";
    const boss = !!num(row!.is_boss_floor);
    const img = this._imgBoss as Part;
    if (img) img.source = boss ? "leitai_29_png" : "";
    show(this._imgBoss, boss);
    setText(this._lbDunCount, boss ? "" : String(floor));
    show(this._lbDunCount, !boss);
    show(this._imgClear, floor < curId || num(pve!.isPass) === 1);
  }
}

/** One of the day's challenge marks. */
export class UndergroundNewChanllengeItemRender extends SkinnedCell {
  constructor() {
    super(SKIN("UndergroundNewChanllengeItemRender"));
  }
  protected override dataChanged(): void {
    const n = num(this.data);
    show(this._imgHealth, n <= num(own("UndergroundNewModel")?.getPveInfo().remainNum));
  }
}

/** A plain skin-only pop-up that closes on an outside touch. */
export function outsideClosing<T extends new (...a: any[]) => PanelBase>(Base: T, skin: string): T {
  return class extends Base {
    constructor(...a: any[]) {
      super(...a);
      this.skinName = SKIN(skin);
    }
    protected override onFirstOpened(args: unknown): void {
      super.onFirstOpened(args);
      this.enableCloseOnTouchedOutside();
    }
  };
}

export const previewTitle = (): string => Lang.COMMON_PREVIEW_REAWRD;

/**
 * A screen's own battle-log request. Every screen hears every battle-log reply, so each replays only the reply
 * to the request it sent itself, and only once.
 */
export class OwnReplay {
  _pending: number | undefined;
  constructor(private readonly _checkType: boolean) {}
  /** Asks the log of a battle; with the check type, marks the reply as a replay. */
  ask(battleId: unknown): void {
    if (battleId === undefined || battleId === null || battleId === 0 || battleId === "") return;
    this._pending = num(battleId);
    if (this._checkType) qvo.FightReportModel?.setCheckTypeOfReport(1);
    qvo.FightReportProxy?.reqBattleLogData(101, this._pending);
  }
  /** Whether a reply answers this screen's request; taking it ends the request. */
  take(reply: NoticeEvent<"BATTLE_LOG_DATA">["data"] | null | undefined): boolean {
    if (!reply || this._pending === undefined || num(reply.battle_id) !== this._pending) return false;
    if (this._checkType && num(qvo.FightReportModel?.getCheckTypeOfReport?.()) !== 1) return false;
    this._pending = undefined;
    return true;
  }
  clear(): void {
    this._pending = undefined;
  }
}
