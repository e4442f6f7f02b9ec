/**
 * The root namespace: managers and feature singletons are reached by name
 * through it, so lower layers can call later features without importing them.
 * A member that is not created yet is simply absent.
 */
export interface QvoRoot {
  [name: string]: any;
}

export const qvo: QvoRoot = {};

/** Class registry: full names ("qvo.login.LoginPanel") and bare ones ("UIFloatText"). */
const classes = new Map<string, unknown>();

export function registerClass(name: string, cls: unknown): void {
  classes.set(name, cls);
}

/** Looks a class up exactly as it was registered; nothing for an unknown name. */
export function getDefinitionByName<T = any>(name: string): T | null {
  return (classes.get(name) as T | undefined) ?? null;
}

export function hasDefinition(name: string): boolean {
  return classes.has(name);
}
