/**
 * The loading script (its own bundle): the stage and the renderer, the loading
 * screen, the milestone log and the error collector; it asks the page for the
 * game script and adds `Main` once that is in.
 */
import { Stage, StageScaleMode } from "../platform/display/Stage";
import { loadFirstGame } from "../platform/host/HandOver";
import { host } from "../platform/host/Host";
import { platformLog } from "../platform/log";
import { fetchImageTexture, PixiRenderer } from "../platform/render/pixi";
import { RealClockDriver, ticker } from "../platform/time/Ticker";
import { LoadingCls } from "./LoadingCls";

async function start(): Promise<void> {
  host.setSetting("LoadingCls", LoadingCls);
  // The game script takes the developer scenes' own stage in developer builds.
  if (host.getSetting("isDev") && (host.query("smoke") === "1" || host.query("widgets") === "1")) {
    const loadGame = host.getSetting<(cb: () => void) => void>("loadGame");
    if (typeof loadGame === "function" && !loadFirstGame(loadGame, () => undefined)) platformLog.error("loading: a game script was loaded before this one's");
    return;
  }
  // The renderer takes a while to start: what comes next is fetched meanwhile.
  for (const f of LoadingCls.earlyFiles()) host.preload(f.url, f.as);
  const stage = new Stage(640, 1136);
  stage.scaleMode = StageScaleMode.SHOW_ALL;
  LoadingCls.imageLoader = (url) => fetchImageTexture(url);
  await PixiRenderer.create(stage);
  ticker.setDriver(new RealClockDriver());
  stage.addChild(new LoadingCls());
}

function boot(): void {
  start().catch((e) => platformLog.error("loading: start failed", e));
}

if (typeof document !== "undefined" && document.readyState === "loading") {
  document.addEventListener("DOMContentLoaded", boot, { once: true });
} else {
  boot();
}
