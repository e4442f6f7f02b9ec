/*
 * Edits the test robots of both systems and sends them to the server. The panels draw from
 * FightReportModel and request the robots when it has none; the side on show is kept in
 * FightModel, so both list panels share it. First-system rows open a small editor, which parses
 * the text, writes the robot and saves all robots. Second-system rows write from their own inputs
 * and save just that robot. After a save, a notification redraws the list and, in the first
 * system, closes the editor.
 */
import { langText } from "../../config/cfgSupport";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setText, type Part } from "../../ui/widgets/cells/cellSupport";
import type { FightModelCls } from "../flow/FightModel";
import type { FightReportModelCls } from "../flow/FightReportModel";
import type { FightReportProxyCls } from "../flow/FightReportProxy";
import { inputNumber } from "./PlayerSkillPanel";
import { own } from "../own";
import type { BattleNewRobot, BattleNewRobotConf, BattleRobot } from "../../net/wireTypes";

type Rec = Record<string, any>;

/** The attributes of a first-system robot, with their labels and the names the editor shows. */
export const ROBOT_ATTRS: readonly [string, string, string][] = [
  ["lev", "_labelLev", "COMMON_RANK_LEVEL"],
  ["stage", "_labelStage", "NEW_EXTRACT_789"],
  ["passive_skill_group_list", "_labelPassive", "NEW_EXTRACT_790"],
  ["hp", "_labelHp", "NEW_EXTRACT_791"],
  ["atk", "_labelAtk", "NEW_EXTRACT_792"],
  ["def", "_labelDef", "NEW_EXTRACT_793"],
  ["spe_atk", "_labelSpeAtk", "NEW_EXTRACT_794"],
  ["spe_def", "_labelSpeDef", "NEW_EXTRACT_795"],
  ["extra_attr", "_labelExtra", "NEW_EXTRACT_796"],
];

const reportModel = (): FightReportModelCls | undefined => own("FightReportModel");
const reportProxy = (): FightReportProxyCls | undefined => own("FightReportProxy");
const fightModel = (): FightModelCls | undefined => own("FightModel");
const list = (v: unknown): Rec[] => (Array.isArray(v) ? (v as Rec[]) : []);

/** An attribute as the robot row writes it: lists by commas, extra attributes as {key,value} pairs. */
export function robotAttrText(attr: string, value: unknown): string {
  // Two pairs with keys 1 and 2 and values 50 and 30 are written as {1,50},{2,30}, the form
  // parseRobotAttr reads back.
  if (attr === "extra_attr")
    return list(value)
      .map((p) => `{${p.key},${p.value}}`)
      .join(",");
  if (Array.isArray(value)) return value.join(",");
  return value === undefined || value === null ? "" : String(value);
}

/**
 * The edited text as the attribute's value; nothing when it cannot be read,
 * so the robot keeps its old value.
 */
export function parseRobotAttr(attr: string, text: string): unknown {
  const t = text.trim();
  if (attr === "extra_attr") {
    // Emptying a list clears it, whereas an empty number is refused at the end.
    if (!t) return [];
    // Spaces around keys and values are dropped, so { 1 , 50 } reads as key 1 and value 50. A pair
    // such as {1,x} gives NaN and makes the whole text unreadable.
    const pairs = [...t.matchAll(/\{\s*([^,{}]+?)\s*,\s*([^,{}]+?)\s*\}/g)].map((m) => ({ key: Number(m[1]), value: Number(m[2]) }));
    return pairs.every((p) => Number.isFinite(p.key) && Number.isFinite(p.value)) ? pairs : undefined;
  }
  if (attr === "passive_skill_group_list") {
    if (!t) return [];
    // "3, 5" gives [3, 5]; a single entry that is no number, as in "3,a", refuses the whole list.
    const ids = t.split(",").map((s) => Number(s.trim()));
    return ids.every(Number.isFinite) ? ids : undefined;
  }
  const n = Number(t);
  // The test of t is needed because Number("") is 0 and would pass as a value.
  return t && Number.isFinite(n) ? n : undefined;
}

/** Every first-system robot of both sides, own side first. */
function allRobots(): BattleRobot[] {
  const dict = reportModel()?.getBattleRobotDict() ?? {};
  return ["1", "2"].flatMap((side) => Object.values(dict[side] ?? {}));
}

/**
 * The request carries all robots of both sides, whichever one was changed.
 */
const saveAll = (): void => reportProxy()?.reqBattleRobotDataSet(allRobots());
const sideName = (side: string): string => langText(side === "2" ? "NEW_EXTRACT_798" : "NEW_EXTRACT_797");

/** One first-system robot: its attributes, a tap on one edits it; a robot id can be put in. */
export class TestRobotAttrItemRender extends UIItemRenderer {
  [part: string]: unknown;
  declare _inputRobotId: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fight/playerPanel/TestRobotAttrItemRender.exml";
    // The labels come with the skin, so the taps are attached once it is complete.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  private _onSkinReady(): void {
    for (const [attr, label] of ROBOT_ATTRS) (this[label] as Part)?.addEventListener(TouchEvent.TOUCH_TAP, () => this._edit(attr, label), this);
    (this._btnUse as Part)?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedUse, this);
    // Data may have been set before the labels were there, so the row is drawn again.
    this.dataChanged();
  }

  private get _d(): { side: string; robot: BattleRobot & Rec } | null {
    return (this.data as { side: string; robot: BattleRobot & Rec } | null) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this._d;
    if (!d) return;
    // The seat is the last two digits: pos 203 shows as 3.
    setText(this._labelPos, Number(d.robot.pos) % 100);
    for (const [attr, label] of ROBOT_ATTRS) setText(this[label], robotAttrText(attr, d.robot[attr]));
    // The id shown is the one remembered in Store under side and pos, for example 1_robot_id_102,
    // not the robot's own field; 0 means none was stored.
    setText(this._inputRobotId, Number(Store.get(`${d.side}_robot_id_${d.robot.pos}`)) || 0);
  }

  private _edit(attr: string, label: string): void {
    const d = this._d;
    if (!d) return;
    // The robot goes along as side and pos, and the editor finds it again with them, so the robot
    // dictionary has to be keyed by pos.
    qvo.ViewMgr?.open("TestRobotAttrChangePanel", { side: d.side, key: String(d.robot.pos), attr, text: String((this[label] as Part)?.text ?? "") });
  }

  private _onTouchedUse(): void {
    const d = this._d;
    const id = inputNumber(this._inputRobotId);
    if (!d || id === undefined) return;
    // Written to the robot for saving and to Store for showing, since dataChanged reads the number
    // from there.
    d.robot.robot_id = id;
    Store.set(`${d.side}_robot_id_${d.robot.pos}`, id);
    saveAll();
  }
}

/** The test robots of the first system, one side at a time. */
export class TestRobotAttrPanel extends PanelBase {
  declare _btnSelf: Part;
  declare _btnEnemy: Part;
  declare _labelTitle: Part;
  declare _scrollList: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fight/playerPanel/TestRobotAttrPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollList?.setItemRenderer(TestRobotAttrItemRender);
    this.addUIEvents([
      { ui: this._btnSelf as never, callback: () => this._side(1) },
      { ui: this._btnEnemy as never, callback: () => this._side(2) },
    ]);
    this.addNotifys({
      [NotifyType.BATTLE_ROBOT_DATA_LIST]: this._refresh,
      [NotifyType.BATTLE_ROBOT_DATA_SET]: this._onNotifySaved,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Draws what the model already has; the list is then requested only if neither side has
    // robots.
    this._refresh();
    if (!allRobots().length) reportProxy()?.reqBattleRobotDataList();
  }

  private _side(side: number): void {
    fightModel()?.setTestRobotAttrPanelType(side);
    this._refresh();
  }

  private _refresh(): void {
    // Sides are string keys in the dictionary; without a stored choice, side 1 is shown.
    const side = String(fightModel()?.getTestRobotAttrPanelType() ?? 1);
    setText(this._labelTitle, langText(side === "2" ? "NEW_EXTRACT_947" : "NEW_EXTRACT_946"));
    const robots = reportModel()?.getBattleRobotDict()[side] ?? {};
    // The side travels with each robot, because the row needs it for its Store key and for the
    // editor.
    this._scrollList?.bindData(Object.values(robots).map((robot) => ({ side, robot })));
  }

  private _onNotifySaved(): void {
    this._refresh();
    UIHelper.floatText(langText("NEW_EXTRACT_948"));
    // Confirming leaves the editor open; it is closed here, once the save has been reported.
    qvo.ViewMgr?.close("TestRobotAttrChangePanel");
  }
}

/** Edits one attribute of one first-system robot and saves every robot. */
export class TestRobotAttrChangePanel extends PanelBase {
  declare _labelTitle: Part;
  declare _labelAttr: Part;
  declare _inputAttr: Part;
  declare _btnConfirm: Part;
  _edit: { side: string; key: string; attr: string; text: string } | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fight/playerPanel/TestRobotAttrChangePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([{ ui: this._btnConfirm as never, callback: this._onTouchedConfirm }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = args as TestRobotAttrChangePanel["_edit"];
    this._edit = a;
    if (!a) return;
    const seat = Number(a.key) % 100;
    // replace with a string changes the first match, so the side fills the first %s and the seat
    // the second.
    setText(this._labelTitle, langText("NEW_EXTRACT_872").replace("%s", sideName(a.side)).replace("%s", String(seat)));
    setText(this._labelAttr, langText(ROBOT_ATTRS.find(([attr]) => attr === a.attr)?.[2] ?? ""));
    setText(this._inputAttr, a.text);
  }

  private _onTouchedConfirm(): void {
    // Looked up at the moment of confirming, so the value goes into the robot the model holds now,
    // even if the list was renewed while the editor was open.
    const a = this._edit;
    // The attribute is one the player picked from the robot's own fields.
    const robot: (BattleRobot & Rec) | undefined = a ? reportModel()?.getBattleRobotDict()[a.side]?.[a.key] : undefined;
    if (!a || !robot) return;
    const value = parseRobotAttr(a.attr, String(this._inputAttr?.text ?? ""));
    // An unreadable text neither changes the robot nor sends anything, and the editor stays open
    // for another try.
    if (value === undefined) return;
    robot[a.attr] = value;
    saveAll();
  }
}

/** The inputs of a second-system robot row, in `conf` order. */
export const NEW_ROBOT_FIELDS = ["card_id", "lev", "stone", "weapon", "eqm_id", "orb_id", "berry_id", "heart_soul_id", "extra_id"] as const;

/** One second-system robot: leaving an input writes what changed and saves this robot. */
export class TestRobotAttrNewItemRender extends UIItemRenderer {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fight/playerPanel/TestRobotAttrNewItemRender.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  private _onSkinReady(): void {
    for (const f of [...NEW_ROBOT_FIELDS, "skill_group_list"]) (this["_input_" + f] as Part)?.addEventListener(Event.FOCUS_OUT, this._onInputOut, this);
    (this._btnUse as Part)?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedUse, this);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const conf = (this.data as { conf?: BattleNewRobotConf } | null)?.conf;
    if (!conf) return;
    setText(this._labelPos, Number(conf.pos) % 100);
    for (const f of NEW_ROBOT_FIELDS) setText(this["_input_" + f], conf[f] ?? 0);
    setText(this._input_skill_group_list, list(conf.skill_group_list).join(","));
  }

  /** Writes each changed number into the robot; a text that is no number keeps the old value. */
  _onInputOut(): void {
    const conf = (this.data as { conf?: BattleNewRobotConf } | null)?.conf;
    // An empty card input holds back the whole row, the other fields included.
    if (!conf || !String((this._input_card_id as Part)?.text ?? "").trim()) return;
    let changed = false;
    for (const f of NEW_ROBOT_FIELDS) {
      // With lev at 50, typing 60 stores 60 and abc leaves 50.
      const n = inputNumber(this["_input_" + f]);
      if (n !== undefined && n !== Number(conf[f])) {
        conf[f] = n;
        changed = true;
      }
    }
    const skillText = String((this._input_skill_group_list as Part)?.text ?? "");
    // Compared as text, so "3, 5" against a stored 3,5 counts as a change though the ids are
    // equal.
    if (skillText !== list(conf.skill_group_list).join(",")) {
      // The same comma format as the first system's passive skills. An emptied input gives an
      // empty list, which passes the test below and clears the skills.
      const ids = parseRobotAttr("passive_skill_group_list", skillText) as number[] | undefined;
      if (ids) {
        conf.skill_group_list = ids;
        changed = true;
      }
    }
    // Sends this robot alone, in contrast to saveAll and the save button.
    if (changed) reportProxy()?.reqBattleNewSet([conf]);
  }

  private _onTouchedUse(): void {
    // Rows without a hero have nothing to open.
    const hero = (this.data as BattleNewRobot | null)?.hero;
    if (hero) qvo.ViewMgr?.open("HeroDetailPanel", hero);
  }
}

/** The test robots of the second system, one team at a time. */
export class TestRobotAttrNewPanel extends PanelBase {
  declare _btnSelf: Part;
  declare _btnEnemy: Part;
  declare _btnSave: Part;
  declare _labelTitle: Part;
  declare _scrollList: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fight/playerPanel/TestRobotAttrNewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollList?.setItemRenderer(TestRobotAttrNewItemRender);
    this.addUIEvents([
      { ui: this._btnSelf as never, callback: () => this._side(1) },
      { ui: this._btnEnemy as never, callback: () => this._side(2) },
      { ui: this._btnSave as never, callback: this._onTouchedSave },
    ]);
    this.addNotifys({
      [NotifyType.BATTLE_NEW_ROBOT_LIST]: this._refresh,
      [NotifyType.BATTLE_NEW_SET]: this._onNotifySaved,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._refresh();
    // One team in the model is enough to skip the request.
    if (!Object.keys(reportModel()?.getNewRobotList() ?? {}).length) reportProxy()?.reqBattleNewRobotList();
  }

  private _side(side: number): void {
    // The first system's panel reads the same setting, so switching here also switches it there.
    fightModel()?.setTestRobotAttrPanelType(side);
    this._refresh();
  }

  private _refresh(): void {
    const side = String(fightModel()?.getTestRobotAttrPanelType() ?? 1);
    setText(this._labelTitle, langText(side === "2" ? "NEW_EXTRACT_947" : "NEW_EXTRACT_946"));
    // Empty seats are dropped, so a row's place in the list need not match its seat; the label
    // takes the seat from pos.
    this._scrollList?.bindData((reportModel()?.getNewRobotList()[side] ?? []).filter(Boolean));
  }

  private _onNotifySaved(): void {
    this._refresh();
    UIHelper.floatText(langText("NEW_EXTRACT_948"));
  }

  private _onTouchedSave(): void {
    const robots = reportModel()?.getNewRobotList() ?? {};
    // Both teams are saved, not just the one on show.
    reportProxy()?.reqBattleNewSet(["1", "2"].flatMap((t) => (robots[t] ?? []).filter(Boolean).map((e) => e.conf)));
  }
}
