/**
 * Classes by registered name: full names ("qvo.login.LoginPanel") and bare
 * ones ("UIFloatText"). Names that come from outside (skins, the server)
 * resolve only here, never through a global lookup.
 */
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
