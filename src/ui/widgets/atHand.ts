import { qvo } from "../../core/qvo";
import { loadSkinDefinition } from "../../platform/ui/SkinLoader";

/** What a screen needs to show without the server: skin files, pictures (resource names), skeletons. */
export interface AtHand {
  skins?: readonly string[];
  pictures?: readonly string[];
  bones?: readonly string[];
}

const needs: AtHand[] = [];

/** Declared by the screens of a lost connection (the reconnect overlay, the alert) when their module loads. */
export function needAtHand(need: AtHand): void {
  needs.push(need);
}

/**
 * Fetches everything declared, while the server that serves the files is
 * still there, and keeps it for the whole run: skin texts stay known,
 * pictures are never released, skeletons are held.
 */
export function keepAtHand(): void {
  for (const n of needs) {
    for (const s of n.skins ?? []) void loadSkinDefinition(s);
    for (const p of n.pictures ?? []) void qvo.ResMgr?.keepResident(p);
    // The skeleton player by name: the boot takes this in before the widget kit.
    for (const b of n.bones ?? []) qvo.Bones?.KeepRes(b);
  }
}
