import { getDefinitionByName, registerClass } from "../../platform/ClassRegistry";
import { PanelBase } from "../../ui/PanelBase";

/**
 * Stand-ins for the home panels while their features are not built: they
 * let the road end on a visible home. Each registers only where no real
 * class is registered, and a real class registering later takes the name.
 */

/** Registered class names of the home panels that open when the game is entered, by stand-in. */
export const HOME_PLACEHOLDERS: readonly [string, new () => PanelBase][] = [];

/** Registers the stand-ins for the names that have no class yet; returns the names it took. */
export function registerHomePlaceholders(): string[] {
  const taken: string[] = [];
  for (const [name, cls] of HOME_PLACEHOLDERS) {
    if (getDefinitionByName(name)) continue;
    registerClass(name, cls);
    taken.push(name);
  }
  return taken;
}
