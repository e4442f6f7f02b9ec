/**
 * The root namespace: managers and feature singletons are reached by name
 * through it, so lower layers can call later features without importing them.
 * A member that is not created yet is simply absent.
 */
export interface QvoRoot {
  [name: string]: any;
}

export const qvo: QvoRoot = {};

export { registerClass, getDefinitionByName, hasDefinition } from "../platform/ClassRegistry";
