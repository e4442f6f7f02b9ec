import type { ItemInfoBase } from "../src/config/ItemInfoBase";
import type { QvoName } from "../src/ports/index";
import { standIn, fakeRoleModel, keepNames } from "./fakes";
import { qvo } from "../src/core/qvo";
import type { HeroBagPort } from "../src/ports/bag";
import type { HeroInfo } from "../src/net/wireTypes";
import { wireHero } from "./wireHero";

type Rec = Record<string, any>;

/** Part of a nested record of a hero fixture: a test gives the fields it reads. */
type PartOf<V> = V extends readonly (infer E)[] ? readonly (E extends object ? Partial<E> : E)[] : V extends object ? Partial<V> : V;
/** Fields of a hero fixture, each checked against the hero record; `power` fills attribute 34. */
export type HeroFixture = { [K in keyof HeroInfo]?: PartOf<HeroInfo[K]> } & { power?: number };

/** A hero record holding only the fields a test gives, each checked against the record's type. */
export function partialHero(fields: HeroFixture): HeroInfo {
  return fields as HeroInfo;
}

/** A hero record of a card with 1000 hp and its power (100 unless given), its origin only a state. */
export function hero(uid: number, card: number, o: HeroFixture = {}): HeroInfo {
  const { power, ...rest } = o;
  return partialHero({
    ...wireHero(uid, card, power ?? 100),
    attr: [
      { key: 1, value: 1000 },
      { key: 34, value: power ?? 100 },
    ],
    origin_info: { state: 0 },
    ...rest,
  });
}

/** A bag of counts (worn stacks counted apart) and item records. */
export class FakeBag implements HeroBagPort {
  counts: Record<number, number> = {};
  worn: Record<number, number> = {};
  /** Item records: plain fields over the real record class. */
  items: ItemInfoBase[] = [];
  orbTypes = new Set<number>();
  noFloat = false;
  count(id: number, includeWorn = true): number {
    return (this.counts[id] ?? 0) + (includeWorn ? (this.worn[id] ?? 0) : 0);
  }
  hasEnoughItems(list: readonly unknown[] | null | undefined, includeWorn = true): boolean {
    if (!Array.isArray(list)) return false;
    return list.every((e) => {
      const [id, n] = Array.isArray(e) ? e : [(e as Rec).id, (e as Rec).num];
      return this.count(Number(id), includeWorn) >= Number(n);
    });
  }
  getItemByUid(uid: number): ItemInfoBase | undefined {
    return this.items.find((i) => i.uid === uid);
  }
  getItemsByType(type: number): ItemInfoBase[] {
    return this.items.filter((i) => i.type === type);
  }
  hasOrbType(type: number): boolean {
    return this.orbTypes.has(type) || (type === 3 && this.orbTypes.size > 0);
  }
  hasEnoughOrb(orb: ItemInfoBase & { lev?: unknown }, need = 2): boolean {
    const same = this.items.filter((i) => i.uid !== orb.uid && i.id === orb.id && (i as Rec).lev === orb.lev && !(i as Rec).hero_uid);
    return same.length >= need;
  }
  isNoFloatText(): boolean {
    return this.noFloat;
  }
}

/** The panels a test has open, and what was opened and closed. */
export class FakeViews {
  open = new Set<string>();
  opened: [string, unknown][] = [];
  closed: string[] = [];
  isOpen = (key: string): boolean => this.open.has(key);
  openPanel = (key: string, args?: unknown): void => {
    this.open.add(key);
    this.opened.push([key, args]);
  };
  close = (key: string): void => {
    this.open.delete(key);
    this.closed.push(key);
  };
}

export interface HeroNeighbours {
  bag: FakeBag;
  views: FakeViews;
  systems: Set<number>;
  camps: Map<number, Set<number>>;
  red: { statics: Map<unknown, boolean>; dynamics: Map<string, boolean> };
  undo(): void;
}

const NAMES: readonly QvoName[] = ["BagModel", "ViewMgr", "SystemOpenModel", "LineupModel", "RedMgr", "RoleModel", "SystemOpenCfg"];

/** Stands in for the bag, the view manager, the system gate, the line-ups and the badge tree. */
export function installHeroNeighbours(roleLevel = 50): HeroNeighbours {
  const restore = keepNames(...NAMES);
  const bag = new FakeBag();
  const views = new FakeViews();
  const systems = new Set<number>();
  const camps = new Map<number, Set<number>>();
  const red = { statics: new Map<unknown, boolean>(), dynamics: new Map<string, boolean>() };
  standIn("BagModel", bag);
  standIn("ViewMgr", { isOpen: views.isOpen, open: views.openPanel, close: views.close });
  standIn("SystemOpenModel", { isSystemOpened: (id: number) => systems.has(id) });
  standIn("LineupModel", {
    checkHeroInCampList: (uid: number, type?: number) => (type === undefined ? [...camps.values()].some((s) => s.has(uid)) : !!camps.get(type)?.has(uid)),
    getLineupHeroList: (type: number) => [...(camps.get(type) ?? [])],
  });
  standIn("RedMgr", {
    setStaticNodeRedValue: (node: unknown, v: boolean) => void red.statics.set(node, v),
    setDynamicNodeRedValue: (node: { _name?: string }, key: unknown, v: boolean) => void red.dynamics.set(`${node?._name}_${key}`, v),
  });
  standIn("RoleModel", fakeRoleModel({ level: roleLevel }));
  delete qvo.SystemOpenCfg;
  return {
    bag,
    views,
    systems,
    camps,
    red,
    undo() {
      restore();
    },
  };
}
