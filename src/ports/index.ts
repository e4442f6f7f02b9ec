/**
 * Typed seams to the subsystems built after the framework.
 *
 * How a feature adds its names:
 * - Each later subsystem has one file here (`home.ts`, `hero.ts`, `bag.ts`, ...)
 *   with a port interface per model, proxy, accessor or namespace the framework
 *   calls, and a `XxxNames` interface that declares each name once, optional.
 *   A name the framework does not call yet but that the model registry or
 *   `CfgMgr` creates is declared with its base port (`ModelPort`, `ProxyPort`,
 *   `CfgAccessorPort`). Need a new member? Add it to the port, then use it.
 * - A feature publishes its singletons and accessors with `register(name, impl)`
 *   and its model/proxy classes with `registerModel(name, Cls)`; both fail to
 *   compile when the implementation lacks a port member.
 * - The root namespace `qvo` (src/core/qvo.ts) is the union of these name maps
 *   and of `FrameworkNames` (the built subsystems, typed by their classes).
 * - Tests install stand-ins from test/fakes.ts, typed by the same ports.
 */
import { qvo, type QvoRoot } from "../core/qvo";
import { registerClass } from "../platform/ClassRegistry";
import { modelClassName } from "../core/ModelMgr";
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
import type { CfgAccessorPort, ProxyPort } from "./base";

export type * from "./base";

/** Every name a later subsystem publishes. */
export interface PortNames
  extends HomeNames, HeroNames, BagNames, FightNames, CampaignNames, EquipmentNames, LooksNames, TasksNames,
    SocialNames, TownNames, DungeonNames, MazeNames, ArenaNames, IslandNames, ActivityNames {}

export type QvoName = keyof QvoRoot;

/** The names whose port extends `T`. */
export type NamesOf<T, Of = QvoRoot> = { [K in keyof Of]-?: NonNullable<Of[K]> extends T ? K : never }[keyof Of];

/** Names the model registry may create (the later subsystems' models and proxies). */
export type ModelName = NamesOf<ProxyPort, PortNames>;

/** Names `CfgMgr` may run `init` on. */
export type AccessorName = NamesOf<CfgAccessorPort>;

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
