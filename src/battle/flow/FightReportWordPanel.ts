/*
 * Turns a battle report into a readable text log and shows it as a list. fightReportText creates a
 * ReportWriter, which walks battles, big rounds, rounds and events in order and appends indented
 * lines to one string. The panel splits that string at line breaks and binds one row per line.
 * Fighters appear in the report by index, so the writer keeps an index-to-name map that must be up
 * to date before an event is written. Skill names may contain a link carrying the skill id, which
 * LineItemRender reads back to open the description panel.
 */
import { langText } from "../../config/cfgSupport";
import { SkillCfg } from "../../config/SkillCfg";
import { TextEvent } from "../../platform/text/TextEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { Hero, setRich, type Part } from "../../ui/widgets/cells/cellSupport";
import { qvo } from "../../core/qvo";
import { BufferCfg } from "../playback/FightCfg";
import type { BattleAttrChange, BattleBatchList, BattleBigRound, BattleBuffChange, BattleBuffEvent, BattleEffectEvent, BattleSkillEvent } from "../../net/wireTypes";
import { list } from "../../net/wire";

type Rec = Record<string, any>;

const INDENT = "      ";
const t = (key: string): string => langText(key);

/** Writes a battle report out line by line, indented by six-space blocks. */
class ReportWriter {
  private _out = "";
  /**
   * Maps a fighter's index to a name. It is rebuilt for each battle and changed by replacements
   * during a big round.
   */
  private _names = new Map<number, string>();

  write(report: BattleBatchList | null | undefined): string {
    if (!report || !Array.isArray(report.battles)) return "";
    this._out = t("FIGHT_LOG_START") + "\n";
    for (const b of list(report.battles)) {
      // An index is valid only within its battle; keeping the old map would put names of the
      // previous wave on new fighters.
      this._names = new Map();
      for (const a of list(b.actors)) this._names.set(Number(a.index), evoName(a.id) ?? t("FIGHT_LOG_UNKNOWN"));
      this._line(1, t("NEW_EXTRACT_194") + b.batch + t("FIGHT_LOG_WAVE_START") + "\n");
      for (const e of list(b.skill_event)) this._skill(e, 2);
      for (const r of list(b.big_rounds)) this._bigRound(r, 2);
      for (const e of list(b.skill_event2)) this._skill(e, 2);
    }
    // Result 0 is the draw text and 1 has its own text; any other value, even one that is no
    // number, takes the last text.
    const result = Number(report.result);
    this._out += result === 0 ? t("FIGHT_LOG_DRAW") : result === 1 ? t("NEW_EXTRACT_150") : t("NEW_EXTRACT_151");
    return this._out;
  }

  /**
   * Adds no line break, so callers end their text with one. Level 2 gives twelve spaces.
   */
  private _line(level: number, text: string): void {
    this._out += INDENT.repeat(level) + text;
  }

  private _name(index: unknown): string {
    return this._names.get(Number(index)) ?? t("FIGHT_LOG_UNKNOWN");
  }

  /**
   * The first entry of index is taken as the actor. A skill found in no table loses its heading
   * line, but its effects and revivals are still written.
   */
  private _skill(e: BattleSkillEvent, level: number): void {
    const actor = this._name(Array.isArray(e.index) ? e.index[0] : undefined);
    const desc = skillDesc(Number(e.skill_id));
    if (desc) this._line(level, green(actor) + desc + "\n");
    for (const ev of list(e.event)) this._effect(ev, actor, level + 1);
    for (const r of list(e.relive)) this._line(level + 1, t("FIGHT_LOG_RELIVE") + this._name(r.index) + "\n");
  }

  private _effect(ev: BattleEffectEvent, actor: string, level: number): void {
    const target = this._name(ev.index);
    this._attrs(list(ev.attr_change), level, actor, target);
    this._buffs(list(ev.buff_change), level, target);
  }

  /**
   * Passing undefined as source leaves out the reflect and crit line; buff events do this because
   * they have no attacker to name.
   */
  private _attrs(changes: readonly BattleAttrChange[], level: number, source: string | undefined, target: string): void {
    for (const c of changes) {
      if (Number(c.attr_type) !== 27) continue;
      if (source !== undefined) {
        // The flag is a bit set: 3 yields both words on one line, 2 only the crit word, and 0 no
        // line.
        const flag = Number(c.change_flag) || 0;
        const words: string[] = [];
        if (flag & 1) words.push(t("FIGHT_LOG_REFLECT"));
        if (flag & 2) words.push(t("FIGHT_LOG_CRIT"));
        if (words.length) this._line(level, green(source) + t("FIGHT_LOG_TRIGGER") + words.join("，") + "】\n");
      }
      // The sign picks the wording: -120 is written as damage with its minus kept, while 0 or a
      // missing value counts as healing.
      const v = Number(c.value_change) || 0;
      if (v >= 0) this._line(level, orange(target) + t("FIGHT_LOG_HEAL") + `<font color=0x00aa00>${v}</font>` + t("FIGHT_LOG_HP") + "\n");
      else this._line(level, orange(target) + t("FIGHT_LOG_HIT") + `<font color=0xff0000>${v}</font>` + t("FIGHT_LOG_DAMAGE") + "\n");
    }
  }

  private _buffs(changes: readonly BattleBuffChange[], level: number, target: string): void {
    for (const c of changes) {
      // Other status values write nothing, so not every buff change appears in the log.
      const s = Number(c.status);
      if (s !== 1 && s !== 4) continue;
      this._line(level, `<font color=0xeb00a5>${target}</font>` + t("FIGHT_LOG_GAIN_BUFF") + buffName(c.buff_id) + "】\n");
    }
  }

  private _bigRound(r: BattleBigRound, level: number): void {
    this._line(level, t("FIGHT_LOG_ROUND").replace("%s", String(r.big_round)) + "\n");
    // Replacements come before the events of the round, so those events already carry the new
    // names. A new name stays until the next battle rebuilds the map.
    for (const a of list(r.replace)) this._names.set(Number(a.index), evoName(a.id) ?? t("NEW_EXTRACT_96"));
    for (const b of list(r.buff_event1)) this._buffEvent(b, level);
    // Events inside a round sit one level deeper than the buff events that open the big round:
    // level 3 against level 2.
    for (const round of list(r.rounds)) {
      for (const b of list(round.buff_event1)) this._buffEvent(b, level + 1);
      for (const e of list(round.skill_event)) this._skill(e, level + 1);
      for (const b of list(round.buff_event2)) this._buffEvent(b, level + 1);
    }
    for (const e of list(r.skill_event2)) this._skill(e, level + 1);
    for (const b of list(r.buff_event2)) this._buffEvent(b, level + 1);
  }

  /**
   * The buff's owner is the target of its own changes, so one name serves both the heading and the
   * lines below it.
   */
  private _buffEvent(b: BattleBuffEvent, level: number): void {
    const actor = this._name(b.index);
    this._line(level, green(actor) + t("FIGHT_LOG_TRIGGER") + buffName(b.buff_id) + t("FIGHT_LOG_BUFF_TAIL") + "\n");
    this._attrs(list(b.attr_change), level, undefined, actor);
    this._buffs(list(b.buff_change), level, actor);
  }
}

const green = (name: string): string => `<font color=0x0a8c41>${name}</font>`;
const orange = (name: string): string => `<font color=0xeb6100>${name}</font>`;

/**
 * Null and undefined both become undefined, so each caller can supply its own fallback text with
 * ??.
 */
function evoName(cardId: unknown): string | undefined {
  const name = Hero.evolution(cardId)?.name;
  return name === undefined || name === null ? undefined : String(name);
}

function buffName(id: unknown): string {
  return String(BufferCfg.getBufferBasicCfg(Number(id))?.name ?? "");
}

/** What a skill does, in words; nothing for a skill of no table. */
function skillDesc(id: number): string | undefined {
  const named = (row: Rec): string => String(row.name ?? t("FIGHT_LOG_UNKNOWN"));
  // The tables are tried in the order scene, active, passive, and the first hit decides the
  // wording.
  const scene = SkillCfg.getSceneSkillCfg(id);
  if (scene) return t("FIGHT_LOG_SCENE_SKILL") + named(scene) + "】";
  const active = SkillCfg.getInitiativeSkillCfg(id);
  if (active) {
    // This skill is written without a link, unlike the other active skills.
    if (id === 10001) return t("FIGHT_LOG_DO") + named(active) + "】";
    // The id completes an attribute that the language text leaves open: for 20015 the output goes
    // on with 20015' and the colour. That id comes back as the text of the link event.
    return t("NEW_EXTRACT_202") + id + `' color=0x007bff>【` + named(active) + "】</a>";
  }
  const passive = SkillCfg.getPassiveSkillCfg(id);
  if (passive) return t("FIGHT_LOG_PASSIVE_SKILL") + named(passive) + "】";
  return undefined;
}

/** The text log of a battle report; empty for a report without battles. */
export function fightReportText(report: BattleBatchList | null | undefined): string {
  return new ReportWriter().write(report);
}

/** One line of the text log; a skill link opens its description. */
export class LineItemRender extends UIItemRenderer {
  declare _labelContent: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightReport/LineItemRender.exml";
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        this._labelContent?.addEventListener(TextEvent.LINK, this._onTouchedLink, this);
        this.dataChanged();
      },
      this,
    );
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // Rows hold plain strings; other data clears the label instead of leaving the previous row's
    // text.
    setRich(this._labelContent, typeof this.data === "string" ? this.data : "");
  }

  private _onTouchedLink(e: TextEvent): void {
    // The link text is the skill id as a string, so it is turned back into a number for the panel.
    qvo.ViewMgr?.open("HeroSkillDescPanel", { skillId: Number(e.text) });
  }
}

/** A battle report written out, one line per row. */
export class FightReportWordPanel extends PanelBase {
  declare _slistContent: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightReport/FightReportWordPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._slistContent?.setItemRenderer(LineItemRender);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The closing result has no line break after it, so no blank row follows. A report without
    // battles gives one empty row, since splitting an empty string yields one element.
    const lines = fightReportText(args as BattleBatchList | null | undefined).split("\n");
    this._slistContent?.bindData(lines);
  }

  protected override onClosed(): void {
    // Drops the rows on closing, so an old report does not linger in the list until the next
    // opening.
    this._slistContent?.bindData([]);
    super.onClosed();
  }
}
