/**
 * The root namespace: managers and feature singletons are reached by name
 * through it, so lower layers can call later features without importing them.
 * Every name is declared once, with its type, by the room that publishes it:
 * each room merges its own name map into `QvoRoot` (`declare module
 * "../core/qvo"`), so a lower room reads a higher one's type without an import.
 * The later subsystems' names come in as `FeatureNames` (src/ports/index.ts
 * says how a feature adds one); a member that is not created yet is absent.
 */
import { carriedRoot } from "./Carried";

export interface FeatureNames {}

export interface QvoRoot extends FeatureNames {}

export const qvo: QvoRoot = {};

// A game script loaded in place of the running one reads the running members that carry over. What
// its own modules write there as they load lands nowhere: the running ones stay.
for (const [k, v] of carriedRoot()) Object.defineProperty(qvo, k, { get: () => v, set: () => {}, enumerable: true, configurable: true });

/** The names whose type extends `T`. */
export type NamesOf<T, Of = QvoRoot> = { [K in keyof Of]-?: NonNullable<Of[K]> extends T ? K : never }[keyof Of];

export { registerClass, getDefinitionByName, hasDefinition } from "../platform/ClassRegistry";
