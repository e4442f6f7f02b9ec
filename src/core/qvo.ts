import type { FrameworkNames } from "../ports/framework";
import type { PortNames } from "../ports/index";

/**
 * The root namespace: managers and feature singletons are reached by name
 * through it, so lower layers can call later features without importing them.
 * Every name is declared once, with its type (src/ports/index.ts says how a
 * feature adds one); a member that is not created yet is simply absent.
 */
export interface QvoRoot extends FrameworkNames, PortNames {}

export const qvo: QvoRoot = {};

export { registerClass, getDefinitionByName, hasDefinition } from "../platform/ClassRegistry";
