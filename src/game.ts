/**
 * The game script. It publishes `Main` for the loading script, which adds it
 * to the stage. Developer builds keep the renderer's smoke scene behind
 * `?smoke=1`.
 */
import { publishMain } from "./boot/index";
import { host } from "./platform/host/Host";
import { platformLog } from "./platform/log";
import { HtmlVideoHost, setVideoHost } from "./platform/video/index";
import { WebGlGl3d, setGl3dFactory } from "./platform/render/gl3d/index";

// This script runs only in a browser: video and 3D use the page's own elements.
setVideoHost(new HtmlVideoHost());
setGl3dFactory(() => new WebGlGl3d());

// Feature folders register their classes in index.ts; whichever exist are taken in.
import "./features";

// Developer builds bring in the recorded touch tests (`qvo.TestMgr`) with `?testmgr=1`.
if (host.getSetting("isDev") && host.query("testmgr") === "1") void import("./core/TestManager").then((m) => m.createTestMgr()).catch((e) => platformLog.error("test manager failed to load", e));

if (host.getSetting("isDev") && host.query("smoke") === "1") {
  void import("./smoke/SmokeScene").then((m) => m.startSmokeScene()).catch((e) => platformLog.error("smoke scene failed to start", e));
} else if (host.getSetting("isDev") && host.query("panels") === "1") {
  void import("./smoke/PanelsScene").then((m) => m.startPanelsScene()).catch((e) => platformLog.error("panels scene failed to start", e));
} else if (host.getSetting("isDev") && host.query("widgets") === "1") {
  void import("./smoke/WidgetsScene").then((m) => m.startWidgetsScene()).catch((e) => platformLog.error("widgets scene failed to start", e));
} else {
  publishMain();
}
