import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { AttrCfg } from "../../config/AttrCfg";
import { Notify } from "../../core/Notify";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { TreasureRecord } from "../../ports/equipment";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { bindUIEvents, type UIEventRecord } from "../../ui/uiBindings";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIEvent } from "../../platform/ui/UIEvent";
import { TrainerTreasureNewCfg as Cfg, type TreasureSkillUpRow } from "./TrainerTreasureNewCfg";
import type { TrainerTreasureNewModelCls } from "./TrainerTreasureNewModel";
import type { TrainerTreasureNewProxyCls } from "./TrainerTreasureNewProxy";
import { own } from "../own";
import { num } from "../../net/wire";
export { num };

/** An effect part of a skin. */
export type BonesView = Part & { loadAndPlay(res: string, anim?: string, times?: number, done?: (() => void) | null): void; clean(): void };

/**
 * A page's handler of a reply on which the main panel rebinds its tabs. The rebind closes and
 * reopens the page, and a listener re-added during a dispatch misses it: this one stays on from
 * the first opening to the page's end and, at a lower priority, runs after that refresh.
 */
export class AfterRefreshReply<E> {
  private _on = false;
  constructor(
    private readonly _name: string,
    private readonly _fn: (e: E) => void,
    private readonly _owner: object,
  ) {}

  bind(): void {
    if (this._on) return;
    this._on = true;
    Notify.addEventListener(this._name, this._fn as never, this._owner, false, -1);
  }

  unbind(): void {
    Notify.removeEventListener(this._name, this._fn as never, this._owner);
    this._on = false;
  }
}

export const treasureModel = (): TrainerTreasureNewModelCls | undefined => own("TrainerTreasureNewModel");
export const treasureProxy = (): TrainerTreasureNewProxyCls | undefined => own("TrainerTreasureNewProxy");

export const fmt = (pattern: string, ...values: unknown[]): string => Util.formatString(pattern, ...values);

export function openPanel(key: string, args?: unknown): void {
  qvo.ViewMgr?.open(key, args);
}

/** A refine rate in hundredths of a percent as shown: whole percent, rounded down. */
export function rateText(rate: unknown): string {
  return Math.floor(num(rate) / 100) + "%";
}

/** One star per quality row above 0, lit when the quality reaches it. */
export function starData(type: number, qua: number | undefined): boolean[] {
  return Cfg.getQualityRows(type)
    .filter((r) => num(r.quality) > 0)
    .map((r) => qua !== undefined && qua >= num(r.quality));
}

/** An attribute row: readable fields plus gain texts. */
export interface TreasureAttrEntry {
  id: number;
  name: string;
  value: number;
  text: string;
  gain: string;
  extra?: string;
  gain1?: string;
}

export function attrEntries(pairs: readonly (readonly [number, number])[] | null | undefined, gain = ""): TreasureAttrEntry[] {
  const out: TreasureAttrEntry[] = [];
  for (const p of pairs ?? []) {
    const id = num(p[0]);
    if (AttrCfg.getShowType(id) === 0) continue;
    out.push({ id, name: AttrCfg.getName(id), value: num(p[1]), text: Util.formatColor(AttrCfg.converAttrText(id, num(p[1]))), gain });
  }
  return out;
}

/** The first skill of a skill-up row's first group; 0 without one. */
export function rowSkillId(row: TreasureSkillUpRow | undefined): number {
  const group = row?.skill?.[0];
  return group ? num(SkillCfg.getSkillIdByGroupId(group)) : 0;
}

/** Skill parts shared by the treasure pop-ups. */
export interface SkillParts {
  _groupLv?: Part;
  _labelLv?: Part;
  _labelSkillName?: Part;
  _imgSkillIcon?: Part;
  _labelSkillDesc?: Part;
}

/** Draws a skill; a skill the tables lack toasts and leaves the view as it was. */
export function showSkill(p: SkillParts, skillId: number): boolean {
  const skill = skillId ? SkillCfg.getSkillCfg(skillId) : undefined;
  if (!skill) {
    UIHelper.floatText(Lang.NEW_EXTRACT_342);
    return false;
  }
  const lv = skill.lv;
  show(p._groupLv, lv !== undefined && lv !== null);
  setText(p._labelLv, lv ?? "");
  setText(p._labelSkillName, fmt(Lang.TREASURE_SKILL_NAME, skill.name ?? ""));
  setSource(p._imgSkillIcon, SkillCfg.getSkillIcon(skill.icon));
  setRich(p._labelSkillDesc, Util.formatColor(String(skill.desc ?? "")));
  return true;
}

/** The star effects of a type as one rich text, lit up to the record's quality. */
export function starEffectText(type: number, qua: number, litColor: number, dimColor = 0xae7653): string {
  let out = "";
  for (const row of Cfg.getQualityRows(type)) {
    if (!row.quality_skill_desc) continue;
    const color = num(row.quality) <= qua ? litColor : dimColor;
    out += `<font color=${color}>` + fmt(Lang.TREASURE_STAR_EFFECT, num(row.quality), row.quality_skill_desc) + "</font>";
  }
  return out;
}

/** Race badge parts of the treasure pages. */
export interface BadgeParts {
  _imgCamp?: Part;
  _imgAdd?: Part;
  _imgLock?: Part;
  _groupLock?: Part;
}

export function drawBadge(p: BadgeParts, rec: TreasureRecord | undefined): void {
  const race = rec?.race_list?.[0];
  const hasRace = race !== undefined;
  setSource(p._imgCamp, hasRace ? (qvo.HeroCfg?.getHeroCareerTipsImg(num(race), 3) ?? "") : "");
  show(p._imgCamp, hasRace);
  const add = !!rec && num(rec.lev) > 0 && !hasRace;
  show(p._imgAdd, add);
  show(p._imgLock, !hasRace && !add);
  show(p._groupLock, !hasRace && !add);
}

/**
 * Taps on a cell's own parts. In the browser a skin file can arrive after the cell's children are
 * made, so the parts are looked up, and their taps bound, only once the skin is on.
 */
export function addPartTaps(cell: UIItemRenderer, make: () => UIEventRecord[], repeat: () => readonly (DisplayObject | null | undefined)[] = () => []): void {
  const add = (): void => {
    const records = make();
    cell.addUIEvents(records);
    if (cell.stage) bindUIEvents(records, cell, true, String(cell.skinName ?? ""));
    cell.addUIMutilTapEvent(repeat().filter((o): o is DisplayObject => !!o));
  };
  if (cell.skin) add();
  else cell.once(UIEvent.SKIN_COMPLETE, add, null);
}

/** A cell whose skin arrives after its data draws the data again then. */
export function redrawOnSkin(cell: UIItemRenderer): void {
  cell.addEventListener(
    UIEvent.SKIN_COMPLETE,
    () => {
      if (cell.data !== null && cell.data !== undefined) cell.refresh();
    },
    null,
  );
}

/** A star of a treasure: lit or not. */
export class TreasureStarItemRenderer extends UIItemRenderer {
  declare _imgStar: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/trainerTreasureNew/TreasureStarItemRenderer.exml";
    redrawOnSkin(this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    setSource(this._imgStar, this.data ? "skypillar_05_png" : "skypillar_06_png");
  }
}
