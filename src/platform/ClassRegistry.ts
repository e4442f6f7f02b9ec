/**
 * Classes by registered name: full names ("qvo.login.LoginPanel") and bare
 * ones ("UIFloatText"). Names that come from outside (skins, the server)
 * resolve only here, never through a global lookup.
 */
const classes = new Map<string, unknown>();
/** A newer build's look-up, asked first once the client switched to that build in place. */
let newer: ((name: string) => unknown) | null = null;

export function registerClass(name: string, cls: unknown): void {
  classes.set(name, cls);
}

/** Looks a class up exactly as it was registered; nothing for an unknown name. */
export function getDefinitionByName<T = any>(name: string): T | null {
  return ((newer?.(name) ?? classes.get(name)) as T | undefined) ?? null;
}

export function hasDefinition(name: string): boolean {
  return (newer?.(name) ?? null) !== null || classes.has(name);
}

/** From now on a name resolves to the newer build's class, and to this build's only where that one has none. */
export function preferDefinitions(lookup: ((name: string) => unknown) | null): void {
  newer = lookup;
}
