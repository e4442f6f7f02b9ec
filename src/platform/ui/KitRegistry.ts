/**
 * The kit's own tag names (Group, Button, VerticalLayout…) for skins. Client
 * classes are looked up in the class registry instead, by registered name.
 */
const kitClasses = new Map<string, new () => unknown>();

export function registerKitClass(name: string, cls: new () => unknown): void {
  kitClasses.set(name, cls);
}

export function getKitClass(name: string): (new () => unknown) | null {
  return kitClasses.get(name) ?? null;
}
