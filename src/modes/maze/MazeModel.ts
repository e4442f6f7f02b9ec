/*
 * Holds the player's maze run and works out how each node should be displayed. A full info reply
 * rebuilds all node records; later replies for choosing, finishing and springs only move the
 * states of records already held. The records are filed twice, by floor and position for the map
 * and by id for the replies, and both indexes share the same objects. The map views also write to
 * these states when their effects end, so a record's state is shared with the drawing code.
 */
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import type { HeroRecord } from "../../ports/hero";
import { RedType } from "../../ui/RedTypeTree";
import { LineupCfg } from "../../campaign/lineup/LineupCfg";
import { MazeCfg } from "./MazeCfg";
import type { MazeNodeRow } from "./MazeCfg";
import { own } from "./own";
import { num } from "../../net/wire";
import type { Reply } from "../../net/wire";
import type { MazeFetter, MazeNode } from "../../net/wireTypes";

type Rec = Record<string, any>;

export const MAZE_DUN_TYPE = 17;
export const MAZE_FLOORS = 11;
export const HELL_CHAPTER = 4;

/** A node the server sent, or one it only names as finished. */
export type MazeNodeRec = Pick<MazeNode, "id"> & Partial<MazeNode>;

export interface MazeNodeData {
  /**
   * Display state: 0 is out of reach, 2 is on a floor within reach, 3 can be entered next, 4 is
   * chosen, 5 was passed over and is fading, 6 has faded, 7 is closing, 8 is finished and 9 is
   * hidden.
   */
  state: number;
  node: MazeNodeRec;
  cfg: MazeNodeRow;
  /**
   * grass1 and grass2 are two pictures of the same random variant; the map picks between them by
   * state.
   */
  grass1: string;
  grass2: string;
  grassX: string;
  /**
   * Both offsets are rolled once per record, from -10 up to but not including 10.
   */
  offsetX: number;
  offsetY: number;
}

/**
 * One inscription placed in the camp: pos is the line-up seat, pos2 the slot on that seat and
 * buff_id the inscription's id.
 */
export interface BuffCampEntry {
  pos: number;
  pos2: number;
  buff_id: number;
}

/** The maze line-up's type: seats, carried states and camps all live under it. */
export function mazeLineupType(): number {
  return LineupCfg.getLineupType(MAZE_DUN_TYPE, 0);
}

/** The player's maze run: the info, the node grid and its display states, hires, runes and the fetter camp. */
export class MazeModelCls extends ModelBase {
  _info: Reply<"DUN_MAZE_INFO"> | undefined;
  _floors: Map<number, MazeNodeData>[] = [];
  _byId = new Map<number, MazeNodeData>();
  _player: MazeNodeData | undefined;
  _boss: MazeNodeData | undefined;
  _pk: Reply<"DUN_MAZE_PK"> | undefined;
  _hires: Record<string, HeroRecord> = {};
  _runes: number[] | undefined;
  _campInfo: Reply<"DUN_MAZE_BUFF_CAMP_INFO"> | undefined;
  /** Injectable so the grass and offsets can be pinned in tests. */
  random: () => number = Math.random;

  setDunMazeInfo(info: Reply<"DUN_MAZE_INFO"> | null | undefined): void {
    // Has to be set before any record is built, because _record asks isMazeHell, which reads the
    // chapter from here.
    this._info = info ?? undefined;
    // This is the reply's own array, not a copy, so a rune pushed by setDunMazeBuffChoose also
    // appears in the held info.
    this._runes = Array.isArray(info?.buff_list) ? info!.buff_list : undefined;
    // Runs before the return below so that an emptied info updates the red dot too.
    this._updateRed();
    if (!info) return;
    const floors: Map<number, MazeNodeData>[] = [];
    // Twelve maps are made so that a floor_id from 1 to 11 can index the array directly.
    for (let f = 0; f <= MAZE_FLOORS; f++) floors.push(new Map());
    const byId = new Map<number, MazeNodeData>();
    let boss: MazeNodeData | undefined;
    // With nothing finished, the player counts as standing on floor 1, position 1.
    let highest = 1;
    let playerPos = 1;
    const file = (rec: MazeNodeData): void => {
      floors[num(rec.cfg.floor_id)]?.set(num(rec.cfg.pos), rec);
      byId.set(num(rec.node.id), rec);
    };
    // Finished nodes come first because the highest finished floor decides both the player's place
    // and which open nodes are in reach.
    for (const id of Array.isArray(info.finish_node_list) ? info.finish_node_list : []) {
      const cfg = MazeCfg.getNodeCfg(num(id));
      if (!cfg) return;
      if (num(cfg.floor_id) > highest) {
        highest = num(cfg.floor_id);
        playerPos = num(cfg.pos);
      }
      file(this._record(8, { id: num(id) }, cfg));
    }
    // With floor 3 the highest finished, nodes up to floor 4 start in state 2 and one on floor 6
    // in state 0. The boss starts in state 2 on whatever floor it is. A node that is also in the
    // finished list takes this later record.
    for (const node of Array.isArray(info.node_list) ? info.node_list : []) {
      const cfg = MazeCfg.getNodeCfg(num(node?.id));
      if (!cfg) return;
      const isBoss = num(node.node_type) === 2;
      const rec = this._record(num(cfg.floor_id) <= highest + 1 || isBoss ? 2 : 0, node, cfg);
      file(rec);
      if (isBoss) boss = rec;
    }
    // The new indexes replace the old ones only after both loops have run through. They must be in
    // place before _finish and setDunMazeChoose, which look records up in them.
    this._floors = floors;
    this._byId = byId;
    this._boss = boss;
    const start = floors[highest]?.get(playerPos);
    if (start) this._finish(start);
    // The choice is applied last, since _finish would otherwise reset the chosen floor to states 2
    // and 3.
    if (num(info.choose_node_id)) this.setDunMazeChoose({ id: info.choose_node_id });
  }

  _record(state: number, node: MazeNodeRec, cfg: MazeNodeRow): MazeNodeData {
    const floor = num(cfg.floor_id);
    // The top floor has its own variant 3; other floors draw 0, 1 or 2. Variant 2 in a hell
    // chapter gives maze_bg_21a and maze_bg_22a.
    const v = floor === MAZE_FLOORS ? 3 : Math.floor(this.random() * 3);
    const h = this.isMazeHell() ? "a" : "";
    const key1 = "maze_bg_" + v + "1" + h;
    const key2 = "maze_bg_" + v + "2" + h;
    return {
      state,
      node,
      cfg,
      grass1: key1 + "_png",
      grass2: key2 + "_png",
      grassX: key2,
      offsetX: this.random() * 20 - 10,
      offsetY: this.random() * 20 - 10,
    };
  }

  _floorOf(rec: MazeNodeData): Map<number, MazeNodeData> | undefined {
    return this._floors[num(rec.cfg.floor_id)];
  }

  _finish(rec: MazeNodeData): void {
    rec.state = 8;
    this._player = rec;
    // The whole next floor drops to state 2 first, and then the linked nodes are raised to 3. In
    // the reverse order the links would be lost.
    for (const other of this._floors[num(rec.cfg.floor_id) + 1]?.values() ?? []) other.state = 2;
    for (const id of MazeCfg.getNodeNext(num(rec.node.id))) {
      const next = this._byId.get(num(id));
      if (next) next.state = 3;
    }
    // Neighbours that have already faded now close for good.
    for (const other of this._floorOf(rec)?.values() ?? []) if (other.state === 6) other.state = 7;
  }

  /**
   * A reply for a node that is not held changes nothing.
   */
  setDunMazeNodeFinish(reply: Partial<Pick<Reply<"DUN_MAZE_NODE_FINISH">, "id">> | null | undefined): void {
    const rec = this._byId.get(num(reply?.id));
    if (rec) this._finish(rec);
  }

  setDunMazeChoose(reply: Partial<Pick<Reply<"DUN_MAZE_CHOOSE">, "id">> | null | undefined): void {
    const rec = this._byId.get(num(reply?.id));
    if (!rec) return;
    // Choosing is exclusive within a floor: the chosen node gets 4 and all its neighbours get 5,
    // whatever they were before.
    for (const other of this._floorOf(rec)?.values() ?? []) other.state = other === rec ? 4 : 5;
  }

  _springUsed(reply: Partial<Pick<Reply<"DUN_MAZE_REBORN" | "DUN_MAZE_RECOVER">, "id">> | null | undefined): void {
    const rec = this._byId.get(num(reply?.id));
    if (!rec) return;
    // The spring itself keeps its state; only its neighbours are sent to close.
    for (const other of this._floorOf(rec)?.values() ?? []) if (other !== rec) other.state = 7;
  }

  setDunMazeReborn(reply: Partial<Pick<Reply<"DUN_MAZE_REBORN">, "id">> | null | undefined): void {
    this._springUsed(reply);
  }

  setDunMazeRecover(reply: Partial<Pick<Reply<"DUN_MAZE_RECOVER">, "id">> | null | undefined): void {
    this._springUsed(reply);
  }

  setDunMazeShopBuy(reply: Partial<Pick<Reply<"DUN_MAZE_SHOP_BUY">, "id" | "shop_id">> | null | undefined): void {
    const shopId = num(reply?.shop_id);
    const rec = this._byId.get(num(reply?.id));
    if (!rec || !shopId) return;
    // Marks the goods inside the node's own record, so a shop opened later on the same record
    // finds them with status 1.
    for (const goods of Array.isArray(rec.node.shop) ? rec.node.shop : []) if (num(goods?.shop_id) === shopId) goods.status = 1;
  }

  setDunMazeHireHeroList(reply: Partial<Reply<"DUN_MAZE_HIRE_HERO_PUSH" | "DUN_MAZE_HIRE_HERO_LIST">> | null | undefined): void {
    // The list reply replaces all hires, while a push adds to them or overwrites the entry with
    // the same uid.
    this._hires = {};
    this.setDunMazeHireHeroPush(reply);
  }

  setDunMazeHireHeroPush(reply: Partial<Reply<"DUN_MAZE_HIRE_HERO_PUSH" | "DUN_MAZE_HIRE_HERO_LIST">> | null | undefined): void {
    for (const hero of Array.isArray(reply?.hero_list) ? reply!.hero_list : []) {
      if (hero && hero.uid !== undefined) this._hires[String(hero.uid)] = hero;
    }
  }

  setDunMazePk(reply: Reply<"DUN_MAZE_PK"> | null | undefined): void {
    this._pk = reply ?? undefined;
  }

  setDunMazeBuffChoose(reply: Partial<Pick<Reply<"DUN_MAZE_BUFF_CHOOSE">, "buff_id">> | null | undefined): void {
    if (this._runes) this._runes.push(num(reply?.buff_id));
  }

  setBuffCampInfo(reply: Reply<"DUN_MAZE_BUFF_CAMP_INFO"> | null | undefined): void {
    this._campInfo = reply ?? undefined;
  }

  setBuffCampInfoList(list: BuffCampEntry[]): void {
    // Writes into the held camp reply and is ignored until one has arrived.
    if (this._campInfo) this._campInfo.buff_camp_list = list;
  }

  getDunMazeInfo(): Reply<"DUN_MAZE_INFO"> | undefined {
    return this._info;
  }

  getNodeData(floor: number, pos: number): MazeNodeData | undefined {
    return this._floors[floor]?.get(pos);
  }

  getDunMazeNodeData(nodeId: number): MazeNodeData | undefined {
    return this._byId.get(num(nodeId));
  }

  getNodeDataPlayer(): MazeNodeData | undefined {
    return this._player;
  }

  getBossNode(): MazeNodeData | undefined {
    return this._boss;
  }

  getDunMazePk(): Reply<"DUN_MAZE_PK"> | undefined {
    return this._pk;
  }

  getHireHeroByUid(uid: number): HeroRecord | undefined {
    return this._hires[String(uid)];
  }

  getHireHeroList(): Readonly<Record<string, HeroRecord>> {
    return this._hires;
  }

  getRuneBuffList(): readonly number[] {
    // The fallback is a new array, while a held list is returned itself and must not be changed by
    // the caller.
    return this._runes ?? [];
  }

  getFetterList(): readonly MazeFetter[] | undefined {
    return this._info?.fetter_list;
  }

  getBuffCampInfoList(): readonly BuffCampEntry[] | undefined {
    return this._campInfo?.buff_camp_list;
  }

  isMazeHell(): boolean {
    return num(this._info?.chapter_id) === HELL_CHAPTER;
  }

  isNeedShowBossShow(chapterId: number): boolean {
    const seen = this._info?.preview_chapter_list;
    // A chapter counts as not yet shown when the list is missing, so the preview then runs.
    return !(Array.isArray(seen) && seen.map(num).includes(num(chapterId)));
  }

  getLineupPosHeroInfo(seat: number): number | undefined {
    // Reads the first camp of the maze line-up; an empty seat gives undefined, not 0.
    const team = qvo.LineupModel?.getHeroGroupCamps(mazeLineupType())[0];
    const entry = (team?.hero_list ?? []).find((e) => num(e.pos) === seat);
    return entry ? num(entry.uid) : undefined;
  }

  /**
   * The camp with one slot changed, built on a copy: the held list and the seats change only with
   * the server's next camp info, so a refused edit leaves nothing behind.
   */
  buildBuffCamp(seat: number, slot: number, inscriptionId: number): BuffCampEntry[] {
    const out: BuffCampEntry[] = [];
    let matched = false;
    for (const e of this.getBuffCampInfoList() ?? []) {
      // Inscription 0 removes the entry. With seat 1, slot 2 holding 7, passing 9 replaces the 7,
      // and passing 0 leaves the entry out of the new list.
      if (num(e.pos) === seat && num(e.pos2) === slot) {
        matched = true;
        if (inscriptionId !== 0) out.push({ pos: num(e.pos), pos2: num(e.pos2), buff_id: inscriptionId });
      } else out.push({ pos: num(e.pos), pos2: num(e.pos2), buff_id: num(e.buff_id) });
    }
    // An empty slot has no entry to replace, so the new one is appended; clearing an empty slot
    // adds nothing.
    if (!matched && inscriptionId !== 0) out.push({ pos: seat, pos2: slot, buff_id: inscriptionId });
    return out;
  }

  changerBuffId(seat: number, slot: number, inscriptionId: number): BuffCampEntry[] {
    // The list is sent and returned but not stored.
    const list = this.buildBuffCamp(seat, slot, inscriptionId);
    own("MazeProxy")?.reqDunMazeBuffCamp(list);
    return list;
  }

  _updateRed(): void {
    const maze = (RedType as Rec).Explore?.Maze;
    // The dot is lit while there is a run whose chapter_status is not 2.
    if (maze) qvo.RedMgr?.setStaticNodeRedValue(maze, !!this._info && num(this._info.chapter_status) !== 2);
  }
}
