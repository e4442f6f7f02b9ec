/*
 * Shows every line-up that the hero model's hero is reported in and sends requests to take it out.
 * The panel keeps only the hero's uid and reads the rows afresh from the line-up model at each
 * refresh. The buttons change nothing locally: they send a request, and the camp notifications
 * trigger the refresh that redraws the list. Rows act on their own line-up, the panel on all of
 * them.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import type { SeatEntryRecord } from "../../ports/campaign";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { num, type Rec } from "./recycleSupport";

/** One line-up that uses the hero. */
export interface LineDownRow {
  uid: number;
  lineup_type: number;
  hero_list: readonly SeatEntryRecord[];
}

export interface RecycleLineDownArgs {
  uid: number;
  tips?: string;
}

/** Seats from 7 on are the bench. */
const FIRST_BENCH_SEAT = 7;
/** Fight types whose line-ups are set elsewhere: their rows offer no way to the editor. */
const NO_GO_FIGHT_TYPES = [107, 108];

/** The line-up types kept under the given fight types. */
export function lineupTypesOf(fightTypes: readonly number[]): Set<number> {
  // The config is grouped by fight type, and several fight types may lead to the same line-up
  // type, which the set keeps once.
  const cfgs = (qvo.LineupCfg?.getLineUpCfgs() ?? {}) as Rec;
  const out = new Set<number>();
  for (const fightType of fightTypes) {
    const group = cfgs[fightType] as Rec | undefined;
    // A fight type without a group adds nothing, so the result may be an empty set.
    if (!group || typeof group !== "object") continue;
    for (const row of Object.values(group)) {
      const t = num((row as Rec | null | undefined)?.lineup_type);
      // Zero is not taken as a line-up type, so rows without one are left out.
      if (t) out.add(t);
    }
  }
  return out;
}

/** A line-up using the hero: its name, its heroes, take-down and go buttons. */
export class RecycleLineDownItemRenderer extends UIItemRenderer {
  declare _labelName: Part;
  declare _listHero: UIList | null | undefined;
  declare _btnDown: Part;
  declare _btnGo: Part;

  constructor() {
    super();
    // The listener goes on before skinName is set, so a skin that completes at once is not missed.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/recycle/RecycleLineDownItemRenderer.exml";
  }

  private _onSkinReady(): void {
    this._listHero?.setItemRenderer(UIHeroHeadItem);
    this._btnDown?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBtnDown, this);
    this._btnGo?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBtnGo, this);
    // Data may arrive before the skin, when the list and label do not exist yet; this draws it
    // again with the parts in place.
    if (this.data) this.dataChanged();
  }

  private get _row(): LineDownRow | null | undefined {
    return this.data as LineDownRow | null | undefined;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this._row;
    setText(this._labelName, row ? (qvo.LineupCfg?.getLineupName(row.lineup_type) ?? "") : "");
    const heads = (row?.hero_list ?? []).flatMap((e) => {
      // A seat whose uid the hero model does not know is dropped, not drawn as an empty head.
      const hero = qvo.HeroModel?.getHeroInfoByUid(num(e.uid));
      if (!hero) return [];
      // A seat at position 6 is drawn as fielded, one at 7 as standby.
      return [{ uid: num(e.uid), lev: num(hero.lev), career: true, standby: num(e.pos) >= FIRST_BENCH_SEAT, heroInfo: hero }];
    });
    this._listHero?.bindData(heads);
    // The button is set on every redraw, since a reused row may have held a line-up type with the
    // other answer.
    show(this._btnGo, !!row && !lineupTypesOf(NO_GO_FIGHT_TYPES).has(row.lineup_type));
  }

  private _onTouchedBtnDown(): void {
    const row = this._row;
    if (row) qvo.LineupProxy?.reqHeroCampDownOne(num(row.uid), num(row.lineup_type));
  }

  private _onTouchedBtnGo(): void {
    const row = this._row;
    const cfg = row ? qvo.LineupCfg?.getLineUpCfgByLineUpType(num(row.lineup_type)) : undefined;
    // The editor is addressed by dunType and dunParam, so the line-up type is translated through
    // the config first; without an entry the tap does nothing.
    if (cfg) qvo.ViewMgr?.open("LineupPanel", { dunType: cfg.dunType, dunParam: cfg.dunParam });
  }
}

/** Lists the line-ups a hero stands in and takes it down from one or all. */
export class RecycleLineDownPanel extends PanelBase {
  declare _labelTips: Part;
  declare _sclItems: Part;
  declare _listItems: UIList | null | undefined;
  declare _btnOneClick: Part;
  declare _btnClose: Part;

  _uid = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/recycle/RecycleLineDownPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this._listItems?.setItemRenderer(RecycleLineDownItemRenderer);
    this.addUIEvents([
      { ui: this._btnOneClick, callback: this._onTouchedBtnOneClick },
      { ui: this._btnClose, callback: this._onTouchedBtnClose },
    ]);
    // The handlers ignore what the notification carries and read the model again, so any of the
    // three brings the list up to date.
    this.addNotifys({
      [NotifyType.HERO_CAMP_DOWN_ONE]: this.refresh,
      [NotifyType.HERO_CAMP]: this.refresh,
      [NotifyType.HERO_CAMP_LIST]: this.refresh,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = args as RecycleLineDownArgs | null | undefined;
    // Has to be set before refresh, which looks up the rows by this uid.
    this._uid = num(a?.uid);
    if (typeof a?.tips === "string") setText(this._labelTips, a.tips);
    this.refresh();
  }

  refresh(): void {
    const rows = qvo.LineupModel?.getLineUpListByHeroUID(this._uid) ?? [];
    // Copies each row with plain numbers, so the renderer can compare lineup_type with the set's
    // numeric entries.
    this._listItems?.bindData(rows.map((r) => ({ uid: num(r.uid), lineup_type: num(r.lineup_type), hero_list: r.hero_list })));
  }

  private _onTouchedBtnOneClick(): void {
    // Sends 0 where a row's button sends its own line-up type, which stands for all of them.
    qvo.LineupProxy?.reqHeroCampDownOne(this._uid, 0);
  }

  private _onTouchedBtnClose(): void {
    this.close();
  }
}
