/*
 * Draws the shrine's hall, the screen of one position, and that position's boss team. The hall and
 * the position screen send a request on opening and redraw when the proxy's notice says the model
 * has changed, while the boss team shows what the model already holds. Figures and titles come
 * from config through the position's level row, holders from the server's entry. The position
 * number travels in the open arguments from the hall to the position screen, and from there to the
 * log and boss team screens.
 */
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { MsgType } from "../../net/MsgType";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { UISkillItemRenderer } from "../../ui/widgets/cells/GameCells";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { bonesIn, setRich, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { skinCell } from "../../social/guild/guildSupport";
import { ElfShrineCfg, type ElfShrineLevRow } from "./ElfShrineCfg";
import type { ElfRole, ElfShrineInfo } from "./ElfShrineModel";
import { own } from "./own";

const SHRINE_FIGHT = 106;
/**
 * Parallel to the three check boxes of the position screen: box index 0, 1 or 2 picks 1, 5 or 10.
 */
const ADVANCE_COUNTS = [1, 5, 10] as const;
const model = () => own("ElfShrineModel");
const proxy = () => own("ElfShrineProxy");

/** The level row of a position (its `pos_lev`). */
function levOf(info: ElfShrineInfo | undefined): ElfShrineLevRow | undefined {
  // Goes from the position's config row to its level row through pos_lev. No info, no row or an
  // unknown level all give undefined, which callers must allow for.
  const lev = info?.getCfg()?.pos_lev;
  return lev === undefined ? undefined : ElfShrineCfg.getLevCfgs()?.[lev];
}

/** The evolution row a level shows; a missing one is logged, and the caller leaves what it drew. */
function showRowOf(lev: ElfShrineLevRow | undefined): Record<string, any> | undefined {
  if (!lev) return undefined;
  const row = qvo.HeroCfg?.getEvolutionCfg(lev.show_id) as Record<string, any> | undefined;
  if (!row) Logger.error("cardId=" + lev.show_id + " 没有在进化表中配置");
  return row;
}

/**
 * A role_id of 0, whether it comes as a number or as the string "0", marks a free position, and so
 * does having no entry yet.
 */
const isHeld = (entry: ElfRole | undefined): boolean => !!entry && Number(entry.simple_role?.role_id) !== 0;

/** A position of the hall: its holder's figure, or its boss while free (or when asked to show the boss). */
export class ElfShrinePlayer extends UIItemRenderer {
  declare _roleView: Part;
  declare _comEffect: Part;
  declare _labelName: Part;
  declare _imgTitle: Part;

  private _bones: BonesLike | null = null;
  /**
   * The boss resource loaded last, kept so that a redraw with the same boss does not load and
   * restart its animation.
   */
  private _bossRes = "";
  /**
   * Set by showBoss and not reset in this class, so a cell once told to show the boss goes on
   * doing so with later data too.
   */
  private _forceBoss = false;

  constructor() {
    super();
    skinCell(this, "resource/qvo_skins/elf/ElfShrinePlayer.exml", () => {
      setText(this._labelName, "");
      this._bones = bonesIn(this._comEffect);
      if (this._comEffect) {
        this._comEffect.scaleX = -0.9;
        this._comEffect.scaleY = 0.9;
      }
      if (this._roleView) this._roleView.scaleX = this._roleView.scaleY = 0.8;
    });
  }

  showBoss(): void {
    // The flag is not part of the data, so setting it alone would draw nothing; the explicit
    // dataChanged call applies it to the info already in the cell.
    this._forceBoss = true;
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const info = this.data as ElfShrineInfo | null | undefined;
    if (!info || !this._comEffect) return;
    const entry = info.getEntry();
    // Forcing the boss overrides the holder: figure, boss effect and name below all follow this
    // one value, so exactly one of the two figures is meant to be visible.
    const held = !this._forceBoss && isHeld(entry);
    show(this._roleView, held);
    // The role view is filled even while hidden, because this depends on having an entry and not
    // on the position being held.
    if (entry) {
      this._roleView?.setRoleEntry?.(entry.simple_role);
      this._roleView?.setTitlesVisible?.(false, false, false);
    }
    show(this._comEffect, !held);
    const lev = levOf(info);
    const row = showRowOf(lev);
    // Visibility has already been switched by now; without a level or evolution row the name,
    // title and boss figure stay as last drawn.
    if (!lev || !row) return;
    setText(this._labelName, held ? entry?.simple_role?.name : row.name);
    // The title icon belongs to the level, so it is the same for a holder and for the boss.
    setSource(this._imgTitle, qvo.TitleCfg?.getTitleIconByTitleId(lev.title_id) ?? "");
    const res = String(row.m_card ?? "");
    // An empty resource is skipped, and so is the one already loaded: going from "a" to "a" does
    // nothing, from "a" to "b" loads "b".
    if (res && res !== this._bossRes) {
      this._bossRes = res;
      this._bones?.loadRes(res, "animation_0");
    }
  }
}

/** The hall: six positions with their holders or bosses, and the arena rank each level asks for. */
export class ElfShrinePanel extends PanelBase {
  declare _player1: ElfShrinePlayer | null | undefined;
  declare _player2: ElfShrinePlayer | null | undefined;
  declare _player3: ElfShrinePlayer | null | undefined;
  declare _player4: ElfShrinePlayer | null | undefined;
  declare _player5: ElfShrinePlayer | null | undefined;
  declare _player6: ElfShrinePlayer | null | undefined;
  declare _labelTip1: Part;
  declare _labelTip2: Part;
  declare _labelTip3: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/elf/ElfShrinePanel.exml";
  }

  _slots(): (ElfShrinePlayer | null | undefined)[] {
    // The order matters: index i stands for position i + 1 both when drawing and when a slot is
    // touched, so the third entry is position 3.
    return [this._player1, this._player2, this._player3, this._player4, this._player5, this._player6];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("elf_shrine");
    // Both replies can change an entry, so either one redraws the whole hall; a position reply
    // asked for by another screen counts as well.
    this.addNotifys({ [NotifyType.ELF_SHRINE_PANEL]: this._draw, [NotifyType.ELF_SHRINE_POS_PANEL]: this._draw });
    // Slots absent from the skin are skipped, but the index still counts them, so the others keep
    // their position numbers.
    this._slots().forEach((slot, i) => slot && this.addUIEvents([{ ui: slot, callback: () => this._onTouchedSlot(i + 1) }]));
    const levs = ElfShrineCfg.getLevCfgs();
    [this._labelTip1, this._labelTip2, this._labelTip3].forEach((label, i) => {
      // Level rows are keyed from 1, so the first label takes row 1. A label whose row is missing
      // keeps its skin text.
      const lev = levs?.[i + 1];
      if (lev) setRich(label, Util.formatString(Lang.ELF_SHRINE_LEV_TIP, lev.name, lev.rank));
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    proxy()?.reqElfShrinePanelInfos();
    // The reply comes later, so this first draw uses what the model holds now; the notice then
    // draws again with fresh entries.
    this._draw();
  }

  private _draw(): void {
    const spirits = model()?.getSpirits();
    this._slots().forEach((slot, i) => {
      // A position the model does not know gets null, which the cell takes as nothing to draw.
      if (slot) slot.data = spirits?.get(i + 1) ?? null;
    });
  }

  private _onTouchedSlot(n: number): void {
    // The number passed on is the pos of the config row, not the slot's own. Without a row the
    // touch opens nothing.
    const pos = model()?.getSpirits().get(n)?.getCfg()?.pos;
    if (pos !== undefined) qvo.ViewMgr?.open("ElfShrineBossPanel", { pos });
  }
}

/** A position: its boss, holder, condition and title, and the fight with an advance count. */
export class ElfShrineBossPanel extends PanelBase {
  declare _boss: ElfShrinePlayer | null | undefined;
  declare _labelTimes: Part;
  declare _labelName: Part;
  declare _roleHead: Part;
  declare _labelCondition: Part;
  declare _scrAttr: Part;
  declare _skill1: UIList | null | undefined;
  declare _skill2: UIList | null | undefined;
  declare _checkBox1: Part;
  declare _checkBox2: Part;
  declare _checkBox3: Part;
  declare _btnFight: Part;
  declare _btnLog: Part;
  declare _btnBoss: Part;

  _pos = 0;
  /**
   * The advance count sent with the fight. It changes only through _select, which keeps it in step
   * with the ticked box.
   */
  _count = 1;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/elf/ElfShrineBossPanel.exml";
  }

  private _boxes(): Part[] {
    return [this._checkBox1, this._checkBox2, this._checkBox3];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._skill1?.setItemRenderer(UISkillItemRenderer);
    this._skill2?.setItemRenderer(UISkillItemRenderer);
    this.addUIEvents([
      ...this._boxes().map((ui, i) => ({ ui, callback: () => this._select(i) })),
      { ui: this._btnFight, callback: this._onTouchedFight },
      { ui: this._btnLog, callback: () => qvo.ViewMgr?.open("ElfShrineReportPanel", { pos: this._pos }) },
      { ui: this._btnBoss, callback: () => qvo.ViewMgr?.open("ElfShrineBossDetailPanel", { pos: this._pos }) },
    ]);
    this.addNotifys({ [NotifyType.ELF_SHRINE_POS_PANEL]: this._draw, [NotifyType.GAME_TIME_TICK]: this._onNotifyTick });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Set before the request and before any redraw, since _draw, the fight and the two opened
    // screens all read it. A missing or non-numeric pos becomes 0.
    this._pos = Number((args as { pos?: number } | undefined)?.pos) || 0;
    proxy()?.reqElfShrinePosPanelInfo(this._pos);
    // Each opening goes back to the first box, so a count of 10 picked for one position does not
    // carry over to the next.
    this._select(0);
    // Starts locked on each opening; only the tick handler unlocks it, once it finds a position
    // panel with no wait left.
    if (this._btnFight) this._btnFight.touchEnabled = false;
  }

  private _select(index: number): void {
    // Writes every box, not just the touched one, so one box stays ticked even when the ticked one
    // is touched again. Index 1 ticks the second box and sets the count to 5.
    this._boxes().forEach((b, i) => b && (b.selected = i === index));
    this._count = ADVANCE_COUNTS[index] ?? 1;
  }

  private _draw(): void {
    const info = model()?.getSpirits().get(this._pos);
    const entry = info?.getEntry();
    if (this._boss) {
      // Data goes in first, then showBoss redraws with the boss forced, so this cell shows the
      // boss even when the position is held. The holder appears in the name and head below.
      this._boss.data = info ?? null;
      this._boss.showBoss();
    }
    setText(this._labelTimes, Util.formatString(Lang.ELF_SHRINE_ADV_TIMES, Number(entry?.mon_adv_times) || 0));
    setText(this._labelName, isHeld(entry) ? entry?.simple_role?.name : Lang.ACT_LIMIT_TOWER_NO_PLAYER);
    if (this._roleHead) this._roleHead.data = entry?.simple_role?.role_icon ?? {};
    const lev = levOf(info);
    const rank = Number(model()?.getPosPanelInfo()?.arena_rank) || 0;
    // The first value is the rank the level asks for, the second the player's own from the last
    // position reply. A rank of 0 or none shows the out-of-rank text instead of a number.
    setRich(this._labelCondition, Util.formatString(Lang.ELF_SHRINE_CONDITION, lev?.rank ?? 0, rank ? String(rank) : Lang.COMMON_RANK_OUT));
    // The attributes shown are those of the title's up-stage row 1; with no level or stage the
    // list is emptied.
    const stage = lev ? (qvo.TitleCfg?.getTitleUpStageCfg(lev.title_id, 1) as { attr?: [number, number][] } | undefined) : undefined;
    this._scrAttr?.setAttrList?.(stage?.attr ?? []);
    const row = showRowOf(lev);
    // Everything above is drawn without the evolution row; only the skill lists need it, and they
    // keep their old content when it is missing.
    if (!row) return;
    const cell = (group: unknown) => ({ skillId: SkillCfg.getSkillIdByGroupId(Number(group)) });
    this._skill1?.bindData((Array.isArray(row.skill) ? row.skill : []).map(cell));
    // Entries here are arrays with the skill group in second place, so [3, 700] looks up group
    // 700, while the plain skill list above holds the groups directly.
    this._skill2?.bindData((Array.isArray(row.uplevel_skill) ? row.uplevel_skill : []).map((e: unknown[]) => cell(e?.[1])));
  }

  private _onNotifyTick(): void {
    const info = model()?.getPosPanelInfo();
    if (!info || !this._btnFight) return;
    // With the next battle at 1000 and server time 940, 60 is left: the button is locked and
    // counts down. At 1000 nothing is left and it unlocks. A missing time counts as 0, meaning no
    // wait.
    const left = (Number(info.next_battle_time) || 0) - GameTime.getServerTimeStamp();
    this._btnFight.touchEnabled = left <= 0;
    this._btnFight.label = left > 0 ? Util.formatString(Lang.ELF_SHRINE_FIGHT_CD, Util.formatCountDown(left)) : Lang.NEW_EXTRACT_176;
  }

  private _onTouchedFight(): void {
    // Nothing is sent from here; the notice carries the message type and its arguments in the
    // order position, count. Position 3 with the second box ticked gives [3, 5].
    Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, { msgType: MsgType.ELF_SHRINE_FIGHT_BOSS, dunType: SHRINE_FIGHT, args: [this._pos, this._count] });
  }
}

/** The boss team of a position. */
export class ElfShrineBossDetailPanel extends PanelBase {
  declare _sclEnemy: UIList | null | undefined;
  declare _labelPower: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/elf/ElfShrineBossDetailPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._sclEnemy?.setItemRenderer(UIHeroHeadItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // No request is made here, so the screen depends on what the model already holds and does not
    // redraw while open.
    const info = model()
      ?.getSpirits()
      .get(Number((args as { pos?: number } | undefined)?.pos) || 0);
    const list = levOf(info)?.mon_list ?? [];
    // The back row first.
    const ordered = [...list.slice(3, 6), ...list.slice(0, 3)];
    // Rows a to f are bound as d, e, f, a, b, c, and any past the sixth are left out. In each, the
    // first value is the hero id, turned into a card id, and the third is the level.
    this._sclEnemy?.bindData(ordered.map((m) => ({ card_id: qvo.HeroCfg?.getHeroEvolutionCfgByHeroId(Number(m[0]))?.card_id, lev: Number(m[2]) || 0 })));
    // The power comes from the server's entry, not config: without one the label is blank, while a
    // real 0 is still shown.
    const power = info?.getEntry()?.monster_power;
    setText(this._labelPower, power === undefined ? "" : power);
  }
}
