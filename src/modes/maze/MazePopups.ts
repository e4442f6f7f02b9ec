/*
 * Draws the pop-ups of the maze mode: node details, springs, inscriptions, rune offers and the
 * assembly of inscriptions onto seats. A panel takes its opening argument, fills in the rest from
 * the model and the config tables, and binds rows to item renderers that draw themselves in
 * dataChanged. Taps go out as requests through the proxy or the model, and replies come back as
 * Notify events which the panels subscribe to in onFirstOpened. Camp edits share one module-level
 * pending record, set when an edit is sent and consumed by the first reply handler to run.
 */
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { MsgType } from "../../net/MsgType";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIPreviewItemGrid } from "../../ui/widgets/cells/UIItemGrid";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { setMarkup } from "../../ui/widgets/UIMsgBox";
import { HeroCfg } from "../../hero/HeroCfg";
import { lang, num, openPanel, setText, show, toast } from "../common/support";
import { MazeCfg } from "./MazeCfg";
import { MAZE_DUN_TYPE, type BuffCampEntry, type MazeNodeData } from "./MazeModel";
import { own } from "./own";
import type { NoticeEvent } from "../../net/wire";
import type { Item, MazeEnemy, MazeFetter, MazeMonster } from "../../net/wireTypes";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

/**
 * Looked up on every call instead of being kept in a constant. Callers use optional chaining on
 * the result, so without a model or proxy the screens show empty lists and send no request.
 */
const model = () => own("MazeModel");
const proxy = () => own("MazeProxy");
/**
 * Anything but an array becomes a fresh empty array, so missing wire fields can be mapped or
 * indexed without a check. A real array is handed back as it is, not copied, so changing the
 * result would change its owner's data.
 */
const list = (v: unknown): any[] => (Array.isArray(v) ? v : []);
const markup = (part: unknown, t: string) => setMarkup(part as never, t);

/**
 * An empty string means there is no icon, either because the group id is 0 or because no config
 * row was found. MazeBossItem relies on this to hide the slot.
 */
function skillIcon(groupId: number): string {
  const row = groupId ? (SkillCfg.getSkillCfgByGroupId(groupId) as Rec | undefined) : undefined;
  return row ? SkillCfg.getSkillIcon(row.icon) : "";
}

/** The name of the skill of an inscription's fetter. */
export function fetterName(inscriptionId: number): string {
  // Follows inscription, then jiban_id to the fetter, then skill_id to the skill row, whose name
  // is returned. A break anywhere in that chain gives an empty string.
  const ins = MazeCfg.getInscriptionCfgById(inscriptionId);
  const fetter = ins ? MazeCfg.getFettersCfgById(num(ins.jiban_id)) : undefined;
  const skill = fetter ? (SkillCfg.getSkillCfgByGroupId(num(fetter.skill_id)) as Rec | undefined) : undefined;
  return String(skill?.name ?? "");
}

/**
 * Puts the number into the image path, so 3 gives a path ending in maze_3.png. There is no check
 * for a missing fetter here; callers test the config row first.
 */
export function fetterImage(n: number): string {
  return Util.formatString("resource/assets_qvo/gameui/48_maze/maze_%d.png", n);
}

// ---------------------------------------------------------------- node detail

/** One boss monster: its head, its name and up to three skills. */
export class MazeBossItem extends UIItemRenderer {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeBossItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Skin parts are numbered from 1, and each arrow function keeps its own i, so a tap reports
    // which of the three icons was hit.
    this.addUIEvents([1, 2, 3].map((i) => ({ ui: this["_imgIcon" + i] as never, callback: () => this._onTouchedIcon(i) })));
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { monster?: MazeEnemy; skill?: number[] } | null;
    if (!d) return;
    setText(this._labelTitle, String(HeroCfg.getEvolutionCfg(num(d.monster?.card_id))?.name ?? ""));
    const head = this._hero as Part;
    if (head) head.data = d.monster;
    for (let i = 1; i <= 3; i++) {
      const icon = this["_imgIcon" + i] as Part;
      if (!icon) continue;
      // Icon numbers start at 1 and the skill array at 0, so _imgIcon1 shows skill[0]. A boss with
      // two skills leaves the third source empty, which hides that icon and scales it to 0.
      const src = skillIcon(num(list(d.skill)[i - 1]));
      icon.source = src;
      icon.visible = !!src;
      icon.scaleX = src ? 0.45 : 0;
    }
  }

  _onTouchedIcon(i: number): void {
    const d = this.data as { skill?: number[] } | null;
    const id = SkillCfg.getSkillIdByGroupId(num(list(d?.skill)[i - 1]));
    if (id) openPanel("HeroSkillDescPanel", { skillId: id });
  }
}

/** A monster or boss node: enemies, power, rewards; leads from the choice to the fight. */
export class MazeDetailPanel extends PanelBase {
  /**
   * Lets skin parts such as _btnStart be read by name. They come back as unknown, which is why
   * each use casts to Part and allows for the part being absent.
   */
  [part: string]: unknown;
  _record: MazeNodeData | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeDetailPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._sclReward as Part)?.setItemRenderer?.(UIPreviewItemGrid);
    (this._sclEnemy as Part)?.setItemRenderer?.(UIHeroHeadItem);
    (this._sclBoss as Part)?.setItemRenderer?.(MazeBossItem);
    this.addNotifys({ [NotifyType.DUN_MAZE_PK_PREVIEW]: this._onNotifyPreview });
    this.addUIEvents([{ ui: this._btnStart as never, callback: this._onTouchedStart }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const rec = (args ?? undefined) as MazeNodeData | undefined;
    // A record without a node is dropped. _onTouchedStart then finds no record and just closes the
    // panel.
    this._record = rec?.node ? rec : undefined;
    if (!this._record) return;
    const node = this._record.node;
    const isBoss = num(node.node_type) === 2;
    this.currentState = isBoss ? "boss" : "monster";
    // Enemies, rewards and spe_mon_id are all taken from the first monster group; further groups
    // are not shown.
    const group: MazeMonster | undefined = list(node.monster)[0];
    const enemies: MazeEnemy[] = list(group?.monster_list);
    (this._sclReward as Part)?.bindData?.(list(group?.reward_list).map((r: Item) => [num(r.id), num(r.num)]));
    // The power shown is the sum over the enemies: 1200, 800 and 500 give 2500, and an empty list
    // gives 0.
    setText(this._labelPower, String(enemies.reduce((a, e) => a + num(e.power), 0)));
    const s = this._record.state;
    const btn = this._btnStart as Part;
    // The label must match the branches in _onTouchedStart: state 3 chooses the node, state 4 asks
    // for the fight preview, and any other state closes the panel. Change both together.
    if (btn) btn.label = s === 3 ? Lang.NEW_EXTRACT_128 : s === 4 ? Lang.NEW_EXTRACT_176 : Lang.MAZE_DETAIL_CLOSE;
    if (isBoss) {
      const boss = MazeCfg.getBossCfgById(num(group?.spe_mon_id));
      markup(this._labelBossTips, Util.formatString(Lang.MAZE_BOSS_TRAIT, boss?.text ?? ""));
      // Skills are matched to enemies by index: the second enemy takes boss.skill_id[1]. An enemy
      // without an entry there gets an empty list and therefore no icons.
      (this._sclBoss as Part)?.bindData?.(enemies.map((m, i) => ({ monster: m, skill: list(boss?.skill_id?.[i]) })));
    } else {
      (this._sclEnemy as Part)?.bindData?.(enemies);
    }
  }

  /**
   * Clearing the record makes a preview reply that arrives after closing do nothing, since
   * _onNotifyPreview needs the record. DUN_MAZE_BOSS_RETURN goes out however the panel was closed,
   * also after a choice or a fight start.
   */
  protected override onClosed(): void {
    this._record = undefined;
    Notify.dispatch(NotifyType.DUN_MAZE_BOSS_RETURN);
    super.onClosed();
  }

  _onTouchedStart(): void {
    const rec = this._record;
    if (!rec) return this.close();
    const id = num(rec.node.id);
    if (rec.state === 3) {
      proxy()?.reqDunMazeChoose(id);
      // The panel stays open here, unlike after a choice: the preview reply needs _record to build
      // the challenge, and its handler does the closing.
      this.close();
    } else if (rec.state === 4) proxy()?.reqDunMazePkPreview(id);
    else this.close();
  }

  /**
   * Second half of the fight start. The reply supplies the enemy heroes and camps, the kept record
   * supplies the node id, and both travel in the challenge event. If either is missing, nothing is
   * dispatched and the panel stays open.
   */
  _onNotifyPreview(e: NoticeEvent<"DUN_MAZE_PK_PREVIEW">): void {
    const reply = e.data;
    const rec = this._record;
    if (!reply || !rec) return;
    Notify.dispatch(NotifyType.LINEUP_EXCHANGE_HERO);
    Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, {
      msgType: MsgType.DUN_MAZE_PK,
      args: [num(rec.node.id)],
      dunType: MAZE_DUN_TYPE,
      dunParam: 0,
      lineupParam: { enemyInfos: reply.hero_list, enemyCamps: reply.camp_list, showType: 4 },
    });
    this.close();
  }
}

/** The recovery and revival springs. */
export class MazeMsgPanel extends PanelBase {
  [part: string]: unknown;
  _record: MazeNodeData | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeMsgPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this.addUIEvents([
      { ui: this._btnGo as never, callback: this._onTouchedGo },
      { ui: this._btnCancel as never, callback: this.close },
      { ui: this._btnMid as never, callback: this.close },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const rec = (args ?? undefined) as MazeNodeData | undefined;
    this._record = rec?.node ? rec : undefined;
    if (!this._record) return this.close();
    // Node type 5 is the recovery spring; every other type that reaches this panel is treated as
    // revival. _onTouchedGo makes the same test, so the text and the request agree.
    const recover = num(this._record.node.node_type) === 5;
    this.currentState = recover ? "1" : "2";
    markup(this._labelDesc, recover ? Lang.MAZE_SPRING_RECOVER : Lang.MAZE_SPRING_REBORN);
    // In states 3 and 4 the go and cancel buttons are shown; otherwise the single middle button,
    // which just closes. _onTouchedGo does not check the state itself, so hiding _btnGo is what
    // holds back the request.
    const open = this._record.state === 3 || this._record.state === 4;
    show(this._btnGo, open);
    show(this._btnCancel, open);
    show(this._btnMid, !open);
  }

  _onTouchedGo(): void {
    const rec = this._record;
    if (!rec) return;
    const id = num(rec.node.id);
    if (num(rec.node.node_type) === 5) proxy()?.reqDunMazeRecover(id);
    else proxy()?.reqDunMazeReborn(id);
    this.close();
  }
}

// ---------------------------------------------------------------- inscription views

/** Shows an inscription's description, as a tap on its cell does. */
export function showInscription(id: number): void {
  openPanel("MazeInscriptionDescPanel", { id });
}

/** An inscription: its skill's icon and its fetter's image; a tap shows its description. */
export class MazeInscriptionItem extends UIItemRenderer {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeInscriptionItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.addUIEvents([{ ui: this._imgIcon as never, callback: this._onTouchedIcon }]);
  }

  /**
   * The data is a bare inscription id. An id without a config row empties both images, so a reused
   * cell does not keep the previous inscription's pictures.
   */
  protected override dataChanged(): void {
    super.dataChanged();
    const ins = MazeCfg.getInscriptionCfgById(num(this.data));
    const icon = this._imgIcon as Part;
    const career = this._imgCareer as Part;
    if (icon) icon.source = ins ? skillIcon(num(ins.skill_id)) : "";
    const f = ins ? MazeCfg.getFettersCfgById(num(ins.jiban_id)) : undefined;
    if (career) career.source = f ? fetterImage(num(f.skill_icon)) : "";
  }

  _onTouchedIcon(): void {
    const id = num(this.data);
    if (id) showInscription(id);
  }
}

/** A fetter's progress: its image and "n/max". */
export class MazeFettersPreviewItem extends UIItemRenderer {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeFettersPreviewItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedSelf, this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // The data is a tuple of fetter id, current count and maximum. A missing maximum counts as 3,
    // so [7, 2] shows 2 out of 3, while an explicit 0 is kept because only undefined and null are
    // replaced.
    const d = list(this.data);
    const f = MazeCfg.getFettersCfgById(num(d[0]));
    const img = this._icon as Part;
    if (img) img.source = f ? fetterImage(num(f.skill_icon)) : "";
    const max = d[2] === undefined || d[2] === null ? 3 : num(d[2]);
    markup(this._labelValue, Util.formatString(Lang.MAZE_FETTER_PROGRESS, num(d[1]), max));
  }

  _onTouchedSelf(): void {
    const id = num(list(this.data)[0]);
    if (id) openPanel("MazeFettersPanel", { id });
  }
}

/** The strip of fetters in progress, from the held info. */
export class MazeFettersPreview extends UIItemRenderer {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeFettersPreview.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._sclItem as Part)?.setItemRenderer?.(MazeFettersPreviewItem);
    // This strip reads the model itself instead of receiving data, so it draws once on creation.
    // After that its owner must call _updateView, as MazeRuneDrawPanel does on opening.
    this._updateView();
  }

  _updateView(): void {
    // Fetters with a count of 0 are left out, and the whole strip is hidden when none remain.
    // max_num is passed on unconverted so that a missing value still reaches the default in
    // MazeFettersPreviewItem.
    const rows = list(model()?.getFetterList())
      .filter((f: MazeFetter) => num(f?.cur_num) > 0)
      .map((f: MazeFetter) => [num(f.fetter_id), num(f.cur_num), f.max_num]);
    this.visible = rows.length > 0;
    (this._sclItem as Part)?.bindData?.(rows);
  }
}

// ---------------------------------------------------------------- runes

/** One rune of an offer or of the held list. */
export class MazeRuneItem extends UIItemRenderer {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeRuneItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.addUIEvents([{ ui: this._btnDraw as never, callback: this._onTouchedDraw }]);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { nodeID?: number; id?: number; canDraw?: boolean } | null;
    const id = num(d?.id);
    const ins = id ? MazeCfg.getInscriptionCfgById(id) : undefined;
    const item = this._item as Part;
    // An id without a config row or without a description blanks the whole cell, which also clears
    // what a reused cell showed before.
    if (!ins || !MazeCfg.getInscriptionDesc(id)) {
      if (item) item.data = null;
      setText(this._labelName, "");
      setText(this._labelDecs, "");
      setText(this._labelTips, "");
      return;
    }
    if (item) item.data = id;
    setText(this._labelName, ins.name);
    markup(this._labelDecs, MazeCfg.getInscriptionDesc(id));
    setText(this._labelTips, lang("MAZE_RUNE_FETTER", fetterName(id)));
  }

  _onTouchedDraw(): void {
    const d = this.data as { nodeID?: number; id?: number } | null;
    // Entries from MazeRunePanel carry no nodeID, so a tap on a held rune stops here and sends no
    // choice.
    if (!d?.nodeID) return;
    // The button is hidden while the cell is drawn to a texture, so the picture handed out shows
    // the rune without it, and is shown again straight after. The picture is dispatched before the
    // choice is requested.
    show(this._btnDraw, false);
    Notify.dispatch(NotifyType.MAZE_GET_ITEM_TEXTURE, UIHelper.drawToTexture(this as DisplayObject));
    show(this._btnDraw, true);
    proxy()?.reqDunMazeBuffChoose(num(d.nodeID), num(d.id));
  }
}

/** The runes offered after a won fight; the choice goes straight to the quick assembly. */
export class MazeRuneDrawPanel extends PanelBase {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeRuneDrawPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    (this._sclRune as Part)?.setItemRenderer?.(MazeRuneItem);
    this.addNotifys({ [NotifyType.DUN_MAZE_BUFF_CHOOSE]: this._onNotifyChoose });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const pk = model()?.getDunMazePk();
    const given = (args as Rec | null | undefined)?.buff_list;
    // A buff_list array in the argument wins even when it is empty, and then the panel stays open.
    // Without one the offer comes from the last fight, and an empty offer closes the panel at
    // once.
    const offer = Array.isArray(given) ? given : list(pk?.buff_list);
    if (!Array.isArray(given) && !offer.length) return this.close();
    // Without fight data the node id is 1. It must not be 0, because MazeRuneItem ignores taps
    // when nodeID is falsy.
    const nodeID = pk ? num(pk.id) : 1;
    (this._sclRune as Part)?.bindData?.(offer.map((id) => ({ nodeID, id: num(id), canDraw: true })));
    (this._fettersPreview as MazeFettersPreview | undefined)?._updateView?.();
  }

  protected override onClosed(): void {
    super.onClosed();
    // Once the view manager counts the offer as closed, so the map may redraw on it.
    ticker.setTimeout(() => Notify.dispatch(NotifyType.MAZE_NODE_FINISH), 0);
  }

  /**
   * Runs on the server's reply, not on the tap. The chosen id is handed to the assembly panel,
   * which opens in its quick mode for a non-zero id.
   */
  _onNotifyChoose(e: NoticeEvent<"DUN_MAZE_BUFF_CHOOSE">): void {
    const id = num(e.data?.buff_id);
    this.close();
    openPanel("MazeFettersAssemblePanel", { id });
  }
}

/** The runes held. */
export class MazeRunePanel extends PanelBase {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeRunePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    (this._sclRune as Part)?.setItemRenderer?.(MazeRuneItem);
    this.addNotifys({ [NotifyType.DUN_MAZE_BUFF_CHOOSE]: this.close });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    (this._sclRune as Part)?.bindData?.((model()?.getRuneBuffList() ?? []).map((id) => ({ id, canDraw: false })));
  }
}

// ---------------------------------------------------------------- assembly

/** Placements waiting for the server's word, so each screen toasts only its own. */
interface PendingEdit {
  /**
   * The toast text for an accepted edit, and below it the panel to close then; undefined leaves
   * the screen open.
   */
  text: string;
  close: PanelBase | undefined;
}

/**
 * Holds one edit at a time; sending another replaces it.
 */
let pending: PendingEdit | undefined;

/** Sends a camp edit; the toast (and the closing) waits for an accepted reply. */
export function sendCampEdit(seat: number, slot: number, id: number, text: string, close?: PanelBase): void {
  // Stored before the request goes out, so that the reply handler finds it however soon the reply
  // comes.
  pending = { text, close };
  model()?.changerBuffId(seat, slot, id);
}

/** The camp reply: accepted edits toast and close their screen; a refused one leaves everything as it was. */
export function onCampReply(reply: NoticeEvent<"DUN_MAZE_BUFF_CAMP">["data"] | null | undefined): void {
  // Both the assembly panel and the inlay panel pass the same reply to this function. Taking the
  // edit and clearing it first means the second call finds nothing, so there is one toast and one
  // close. A refused edit is forgotten as well.
  const edit = pending;
  pending = undefined;
  if (!edit || num(reply?.result) !== 0) return;
  toast(edit.text);
  edit.close?.close();
}

/** One seat: its hero, three inscription slots and its fetter counts. */
export class MazeFettersAssembleItem extends UIItemRenderer {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeFettersAssembleItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._sclItem as Part)?.setItemRenderer?.(MazeFettersPreviewItem);
    const events = [];
    for (let k = 0; k < 3; k++) {
      // Part names count from 0 but slots from 1, so _imgAdd0 reports slot 1. The slot sent to the
      // model is the one counted from 1.
      events.push({ ui: this["_imgAdd" + k] as never, callback: () => this._onTouchedAdd(k + 1) });
      events.push({ ui: this["_imgSub" + k] as never, callback: () => this._onTouchedSub(k + 1) });
    }
    this.addUIEvents(events);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { pos: number; buffList: BuffCampEntry[] } | null;
    if (!d) return;
    const uid = model()?.getLineupPosHeroInfo(d.pos);
    const hero = uid === undefined ? undefined : qvo.HeroModel?.getHeroInfoByUid(uid);
    const head = this._headSelect as Part;
    if (head) {
      head.visible = !!hero;
      if (hero) head.data = hero;
    }
    show(this._heroBg, !hero);
    // Every slot is reset to empty first, because the loop below touches just the slots that hold
    // an inscription.
    for (let k = 0; k < 3; k++) {
      const cell = this["_item" + k] as Part;
      if (cell) cell.data = null;
      show(this["_imgSub" + k], false);
      show(this["_imgAdd" + k], true);
    }
    const counts = new Map<number, number>();
    for (const e of d.buffList) {
      const ins = MazeCfg.getInscriptionCfgById(num(e.buff_id));
      // Tallies inscriptions per fetter. Fetters 7, 7 and 4 give the rows [4, 1, 3] and [7, 2, 3],
      // sorted by fetter id. An inscription without a config row is not counted but still fills
      // its slot.
      if (ins) counts.set(num(ins.jiban_id), (counts.get(num(ins.jiban_id)) ?? 0) + 1);
      const k = num(e.pos2) - 1;
      const cell = this["_item" + k] as Part;
      if (cell) cell.data = num(e.buff_id);
      show(this["_imgSub" + k], true);
      show(this["_imgAdd" + k], false);
    }
    const rows = [...counts.entries()].sort((a, b) => a[0] - b[0]).map(([f, c]) => [f, c, 3]);
    (this._sclItem as Part)?.bindData?.(rows);
    show(this._groupFetters, rows.length > 0);
    // The effect lights on all three slots once one fetter reaches 3, which with three slots means
    // they all share it.
    const lit = rows.some((r) => r[1] === 3);
    for (let k = 0; k < 3; k++) show(this["_mcEffect" + k], lit);
  }

  _panel(): MazeFettersAssemblePanel | undefined {
    return qvo.ViewMgr?.getPanel("MazeFettersAssemblePanel") as MazeFettersAssemblePanel | undefined;
  }

  _onTouchedAdd(slot: number): void {
    const d = this.data as { pos: number } | null;
    if (!d) return;
    const panel = this._panel();
    const chosen = panel?.getChooseId();
    // In quick mode the chosen rune goes straight into the tapped slot, and the panel is passed
    // along so that it closes once the edit is accepted. Otherwise the picker opens for this seat
    // and slot.
    if (chosen) sendCampEdit(d.pos, slot, chosen, Lang.MAZE_ASSEMBLE_OK, panel);
    else openPanel("MazeInscriptionInlayPanel", { bpos: d.pos, mpos: slot });
  }

  _onTouchedSub(slot: number): void {
    const d = this.data as { pos: number } | null;
    // Id 0 empties the slot. No panel is passed, so the assembly screen stays open after a
    // removal.
    if (d) sendCampEdit(d.pos, slot, 0, Lang.MAZE_REMOVE_OK);
  }
}

/**
 * The order in which seats are listed, by seat number: the third row is seat 2. Each row carries
 * its own pos, so requests use the seat number and not the row index.
 */
export const SEAT_ORDER = [1, 4, 2, 5, 3, 6];

/** The six seats of the maze line-up and their inscriptions. */
export class MazeFettersAssemblePanel extends PanelBase {
  [part: string]: unknown;
  _chooseId: number | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeFettersAssemblePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._sclHero as Part)?.setItemRenderer?.(MazeFettersAssembleItem);
    this.addNotifys({
      [NotifyType.DUN_MAZE_BUFF_CAMP_INFO]: this._onNotifyCampInfo,
      [NotifyType.DUN_MAZE_BUFF_CAMP]: (e: NoticeEvent<"DUN_MAZE_BUFF_CAMP">) => onCampReply(e.data),
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const id = num((args as Rec | null | undefined)?.id);
    // A missing or zero id becomes undefined, which selects the ordinary inlay mode: tips visible,
    // inlay title, and the picker opening on a tap.
    this._chooseId = id || undefined;
    const tips = this._groupTips as Part;
    if (tips) tips.scaleY = this._chooseId ? 0 : 1;
    const bg = this._panelBg as Part;
    if (bg) bg.Title = this._chooseId ? Lang.MAZE_ASSEMBLE_QUICK : Lang.MAZE_ASSEMBLE_INLAY;
    this._draw();
  }

  protected override onClosed(): void {
    this._chooseId = undefined;
    super.onClosed();
  }

  getChooseId(): number | undefined {
    return this._chooseId;
  }

  _draw(): void {
    const held = model()?.getBuffCampInfoList() ?? [];
    // Builds a row for each seat even when it holds nothing; an empty buffList is what makes the
    // cell draw three free slots.
    (this._sclHero as Part)?.bindData?.(SEAT_ORDER.map((pos) => ({ pos, buffList: held.filter((e) => num(e.pos) === pos) })));
  }

  _onNotifyCampInfo(): void {
    // A quick choice ends once new camp info arrives, so a later tap on a free slot opens the
    // picker instead of placing the same rune again.
    this._chooseId = undefined;
    this._draw();
  }
}

/** One held rune offered for a slot. */
export class MazeInscriptionInlayItem extends UIItemRenderer {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeInscriptionInlayItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The cell announces just the rune id; MazeInscriptionInlayPanel listens for it and adds the
    // seat and slot it was opened for.
    this.addUIEvents([{ ui: this._btnGo as never, callback: () => Notify.dispatch(NotifyType.DUN_MAZE_INLAY, { id: num(this.data) }) }]);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const id = num(this.data);
    const item = this._item as Part;
    if (item) item.data = id;
    setText(this._labelTitle, Util.formatString(Lang.MAZE_INLAY_TITLE, MazeCfg.getInscriptionName(id) ?? "", fetterName(id)));
    markup(this._labelTips, MazeCfg.getInscriptionDesc(id));
  }
}

/** Picks a held rune for one slot of one seat. */
export class MazeInscriptionInlayPanel extends PanelBase {
  [part: string]: unknown;
  _seat = 0;
  _slot = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeInscriptionInlayPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._sclInscription as Part)?.setItemRenderer?.(MazeInscriptionInlayItem);
    this.addNotifys({
      [NotifyType.DUN_MAZE_INLAY]: this._onNotifyInlay,
      [NotifyType.DUN_MAZE_BUFF_CAMP]: (e: NoticeEvent<"DUN_MAZE_BUFF_CAMP">) => onCampReply(e.data),
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as Rec;
    this._seat = num(a.bpos);
    this._slot = num(a.mpos);
    const runes = model()?.getRuneBuffList() ?? [];
    show(this._labelNot, runes.length === 0);
    show(this._sclInscription, runes.length > 0);
    // A copy is bound, so the list view does not share the array returned by the model.
    (this._sclInscription as Part)?.bindData?.([...runes]);
  }

  _onNotifyInlay(e: Event): void {
    const id = num((e.data as Rec | null)?.id);
    // Passing this panel makes it close on an accepted reply. After a refusal it stays open and
    // another rune can be picked.
    if (id) sendCampEdit(this._seat, this._slot, id, Lang.MAZE_ASSEMBLE_OK, this);
  }
}
