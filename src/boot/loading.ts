/**
 * The loading script: once the page is parsed it asks the page to load the
 * game script. The loading screen itself comes later.
 */
import { host } from "../platform/host/Host";
import { platformLog } from "../platform/log";

type LoadGame = (cb?: () => void) => void;

function start(): void {
  const loadGame = host.getSetting<LoadGame>("loadGame");
  if (typeof loadGame !== "function") {
    platformLog.error("loading: the page offers no loadGame");
    return;
  }
  loadGame(() => undefined);
}

if (typeof document !== "undefined" && document.readyState === "loading") {
  document.addEventListener("DOMContentLoaded", start, { once: true });
} else {
  start();
}
