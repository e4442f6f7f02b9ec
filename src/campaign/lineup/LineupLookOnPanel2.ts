/*
 * Draws a read-only look at another player's teams from the opening arguments. Opening joins each
 * camp's hero list to the delivered heroes by uid, keys the result by group, and fills the parts
 * whose names end in 1, 2 or 3. The treasure and suit records are kept per group as well, because
 * the tap handlers read them later to open a skill description or show a toast.
 */
import { Lang } from "../../config/Lang";
import { getDefinitionByName } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { PanelBase } from "../../ui/PanelBase";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { emptySuit, emptyTreasure, type SuitCampRecord, type TrainerTreasureRecord } from "./LineupCfg";
import { heroPower, num, openPanel, suitIcon, toast, treasureIcon, type Hero, type Rec } from "./LineupEditorBase";

/** Three teams of another player side by side, each as a row of heads. */
export class LineupLookOnPanel2 extends PanelBase {
  declare _labelDes: Part;
  declare _btnFight: Part;

  _treasures = new Map<number, TrainerTreasureRecord>();
  _suits = new Map<number, SuitCampRecord>();

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/lineup/LineupLookOnPanel2.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    const Head = getDefinitionByName<ItemRendererClass>("qvo.UIHeroHeadItem");
    const taps = [{ ui: this._btnFight, callback: this.close }];
    // Each pass has its own n, so the two callbacks stay tied to their own team.
    for (const n of [1, 2, 3]) {
      if (Head) (this["_scrollListHero" + n] as Part)?.setItemRenderer?.(Head);
      taps.push({ ui: this["_groupClaw" + n] as Part, callback: () => this._onTouchedGroupClaw(n) });
      taps.push({ ui: this["_groupSuit" + n] as Part, callback: () => this._onTouchedGroupSuit(n) });
    }
    this.addUIEvents(taps);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as Rec;
    // The opener's title names a player: shown as it stands, never read as markup.
    setText(this._labelDes, typeof a.roleDes === "string" ? a.roleDes : "");
    const heroes = new Map<number, Hero>();
    for (const h of Array.isArray(a.heros) ? a.heros : []) if (h) heroes.set(num(h.uid), h);
    const seats = new Map<number, Map<number, Hero | null>>();
    // Fresh maps on each opening, so a group absent from the new arguments can't answer taps with
    // the previous player's records.
    this._treasures = new Map();
    this._suits = new Map();
    for (const c of Array.isArray(a.camps) ? a.camps : []) {
      if (!c) continue;
      const g = num(c.group);
      const map = new Map<number, Hero | null>();
      // Sorts a copy, leaving the caller's list in its order. The map keeps insertion order, so
      // positions 4 and 1 are drawn as 1, 4. A uid without a delivered hero stays as null and
      // still takes a place in the row.
      for (const e of [...(c.hero_list ?? [])].sort((x: Rec, y: Rec) => num(x.pos) - num(y.pos))) map.set(num(e.pos), heroes.get(num(e.uid)) ?? null);
      seats.set(g, map);
      this._treasures.set(g, c.trainer_treasure ?? emptyTreasure());
      this._suits.set(g, c.suit_camp ?? emptySuit());
    }
    for (const n of [1, 2, 3]) {
      const map = seats.get(n);
      // Only listed positions come through: heroes at 1 and 4 become two neighbouring heads, with
      // no gap for 2 and 3.
      const list = [...(map?.values() ?? [])];
      (this["_scrollListHero" + n] as Part)?.bindData?.(list.map((h) => (h ? { heroInfo: h } : null)));
      setText(
        this["_labelPower" + n],
        Util.formatNumber(
          list.reduce((s, h) => s + heroPower(h), 0),
          false,
          false,
        ),
      );
      const t = this._treasures.get(n) ?? emptyTreasure();
      const has = num(t.type) > 0;
      show(this["_imgClaw" + n], has);
      show(this["_bmlabelClawLev" + n], has);
      show(this["_imgNotClaw" + n], !has);
      if (has) {
        setSource(this["_imgClaw" + n], treasureIcon(t));
        setText(this["_bmlabelClawLev" + n], "Lv." + num(t.skill_lev));
      }
      const s = this._suits.get(n);
      // An empty icon stands for no suit and switches the lock image on instead.
      const icon = num(s?.suit_id) > 0 ? suitIcon(num(s!.suit_id)) : "";
      show(this["_imgSuit" + n], !!icon);
      show(this["_imgLockSuit" + n], !icon);
      if (icon) setSource(this["_imgSuit" + n], icon);
    }
  }

  /**
   * Stricter than the drawing: a treasure with a type but skill level 0 shows its icon, yet a tap
   * gives the toast.
   */
  private _onTouchedGroupClaw(n: number): void {
    const t = this._treasures.get(n);
    if (t && num(t.skill_lev) > 0 && num(t.type) > 0) openPanel("TrainerTreasureNewSkillDescPanel", t);
    else toast(Lang.NEW_EXTRACT_1058);
  }

  /**
   * Needs a skill group as well as a suit id, so a suit whose icon is drawn can still end in the
   * toast.
   */
  private _onTouchedGroupSuit(n: number): void {
    const s = this._suits.get(n);
    if (s && num(s.suit_id) > 0 && num(s.skill_group_id) > 0) openPanel("FashionSuitSkillDescPanel", { skill_group_id: num(s.skill_group_id) });
    else toast(Lang.NEW_EXTRACT_1237);
  }
}
