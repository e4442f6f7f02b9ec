/**
 * Typed seams to the subsystems built after the framework.
 *
 * A new module declares and registers its names like this:
 * 1. Declare each name once, in its subsystem's file here (`home.ts`,
 *    `hero.ts`, `bag.ts`, ...), in that file's `XxxNames` interface, optional:
 *      `FooModel?: FooModelPort;`
 *    with a port holding exactly the members other subsystems call
 *    (`interface FooModelPort extends ModelPort { getBar(id: number): BarRow | undefined }`).
 *    A name nobody calls yet takes its base port (`ModelPort`, `ProxyPort`,
 *    `CfgAccessorPort`). Need another member? Add it to the port, then call it.
 * 2. Register in the module's `index.ts`:
 *      `registerModel("FooModel", FooModelCls);`  (models and proxies the model registry makes)
 *      `register("FooCfg", FooCfg);`             (static accessors, namespaces, singletons)
 *    Both fail to compile when the class or object lacks a port member.
 * 3. Callers write `qvo.FooModel?.getBar(id)`: name, member, arguments and
 *    result are checked; while the module is absent the call answers nothing.
 * 4. Tests stand in through test/fakes.ts (`installFake`, `standIn`), typed by
 *    the same ports; rows go through the real adapter (`adaptedTable`).
 * 5. Inside its own subsystem a module reaches its classes through the
 *    subsystem's `own` accessor (`own.ts` beside its `index.ts`, built by
 *    `ownAccessor` in ./own.ts), never by a cast of the root name: only this
 *    registration code casts (src/ports/casts.test.ts keeps it so).
 *
 * The root namespace `qvo` (src/core/qvo.ts) is the union of these name maps
 * and of the framework rooms' own (`FrameworkNames` here for core and config,
 * and one in each of net, ui, sdk and boot), typed by their classes.
 */
import { qvo, type NamesOf, type QvoRoot } from "../core/qvo";
import { registerClass } from "../platform/ClassRegistry";
import { modelClassName, type ModelName } from "../core/ModelMgr";
import type { ActivityNames } from "./activity";
import type { ArenaNames } from "./arena";
import type { BagNames } from "./bag";
import type { CampaignNames } from "./campaign";
import type { DungeonNames } from "./dungeons";
import type { EquipmentNames } from "./equipment";
import type { FightNames } from "./fight";
import type { HeroNames } from "./hero";
import type { HomeNames } from "./home";
import type { IslandNames } from "./islands";
import type { LooksNames } from "./looks";
import type { MazeNames } from "./maze";
import type { SocialNames } from "./social";
import type { TasksNames } from "./tasks";
import type { TownNames } from "./town";
import type { FrameworkNames } from "./framework";

export type * from "./base";
export type { FrameworkNames, NamesOf };
export type { ModelName } from "../core/ModelMgr";
export type { AccessorName } from "../config/CfgMgr";

/** Every name a later subsystem publishes. */
export interface PortNames
  extends HomeNames,
    HeroNames,
    BagNames,
    FightNames,
    CampaignNames,
    EquipmentNames,
    LooksNames,
    TasksNames,
    SocialNames,
    TownNames,
    DungeonNames,
    MazeNames,
    ArenaNames,
    IslandNames,
    ActivityNames {}

export type QvoName = keyof QvoRoot;

// The root namespace sits in core, below the ports: these names reach it by merging, not by an import.
declare module "../core/qvo" {
  interface FeatureNames extends PortNames {}
}

/** Publishes a singleton, accessor or namespace under its name. */
export function register<K extends QvoName>(name: K, impl: NonNullable<QvoRoot[K]>): void {
  qvo[name] = impl;
}

/** Takes a name off the root namespace again (version switch, tests). */
export function unregister(name: QvoName): void {
  delete qvo[name];
}

/** Registers the class the model registry creates and publishes as `name`. */
export function registerModel<K extends ModelName>(name: K, cls: new () => NonNullable<QvoRoot[K]>): void {
  registerClass(modelClassName(name), cls);
}
