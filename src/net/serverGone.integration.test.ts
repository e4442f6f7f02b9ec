// Losing the server for good with the real managers and screens, headless: what the screens of the loss
// show must already be at hand, since the server that served the files is gone too.
import { afterEach, describe, expect, it } from "vitest";
import { launchToHome, runFor, type BootedClient } from "../../test/bootClient";
import { startLocalServer, type LocalServer } from "../../test/localServer";
import { qvo } from "../core/qvo";
import { MsgType } from "./MsgType";
import { ReconnectServerPanel } from "../ui/widgets/ReconnectServerPanel";

const OVERLAY = "ReconnectServerPanel";
const DISCONNECTED = "网络已断开，是否尝试重新登陆？";

// The first test must boot first in this file: a later boot inherits the earlier one's pictures in the shared
// resource cache without their release bookkeeping, and would fetch them again.
let c: BootedClient | null = null;
let restarted: LocalServer | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  await restarted?.close();
  restarted = null;
});

async function home(): Promise<BootedClient> {
  c = await launchToHome("gone01");
  return c;
}

const run = runFor;

const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

/** Every picture shown inside a panel: its source name, and whether its texture still holds pixels. */
function pictures(root: any): [string, boolean][] {
  const out: [string, boolean][] = [];
  const walk = (o: any): void => {
    if (o?.visible === false) return;
    if (typeof o?.source === "string" && o.source && "texture" in o) out.push([o.source, o.texture?.source?.native != null]);
    for (let i = 0; i < (o?.numChildren ?? 0); i++) walk(o.getChildAt(i));
  };
  walk(root);
  return out;
}

describe("the server gone for good", () => {
  it("a minute idle at home, then the server stops and serves no file: the overlay opens with its skin, mask and skeleton, then the alert with its pictures", async () => {
    const b = await home();
    // Long enough for a picture nobody draws to be released.
    await run(b, 70_000, 1000);
    const asked = b.fetcher.requests.length;
    b.fetcher.failNext(/./, Number.MAX_SAFE_INTEGER);
    await b.server.close();
    await b.until(() => isOpen(OVERLAY), "the overlay", 4000);
    await run(b, 1000);
    const overlay = qvo.ViewMgr!.getPanel(OVERLAY) as ReconnectServerPanel;
    expect(overlay._comEffect?.stage, "the overlay's skin part").toBeTruthy();
    expect(overlay.bones?.isLoaded).toBe(true);
    expect(overlay.bones?.armatureDisplay?.animation.isPlaying).toBe(true);
    expect(pictures(overlay)).toEqual([["panel_shadow_png", true]]);

    await b.until(() => isOpen("MsgPanel"), "the alert", 8000);
    await run(b, 500);
    const alert = qvo.ViewMgr!.getPanel("MsgPanel");
    expect(alert._content.text).toBe(DISCONNECTED);
    expect(pictures(alert)).toEqual([
      ["panel_shadow_png", true],
      ["Tips_01_png", true],
      ["common_btn_orange_png", true],
    ]);
    // Nothing was asked of the gone server.
    expect(b.fetcher.requests.slice(asked)).toEqual([]);
  }, 60_000);

  it("the overlay's second showing, long after the first closed, needs no file either", async () => {
    const b = await home();
    await run(b, 2000);
    // The first loss, while files are still served: the overlay shows and closes on the relogin.
    const port = b.server.port;
    const first = b.server.sent(MsgType.GAME_LOGIN)[0]!.record!;
    await b.server.close();
    await run(b, 16_000);
    expect(isOpen(OVERLAY)).toBe(true);
    restarted = await startLocalServer({ port, scenario: b.server.scenario });
    restarted.issueTicket(String(first.acc_id), Number(first.server_id), String(first.md5));
    await b.until(() => !isOpen(OVERLAY), "overlay closes after the relogin", 4000);
    // Long past the overlay's and its skeleton's delayed destruction.
    await run(b, 130_000, 1000);
    const asked = b.fetcher.requests.length;
    b.fetcher.failNext(/./, Number.MAX_SAFE_INTEGER);
    await restarted.close();
    await b.until(() => isOpen(OVERLAY), "the overlay again", 4000);
    await run(b, 1000);
    const overlay = qvo.ViewMgr!.getPanel(OVERLAY) as ReconnectServerPanel;
    expect(overlay.bones?.isLoaded).toBe(true);
    expect(pictures(overlay)).toEqual([["panel_shadow_png", true]]);
    expect(b.fetcher.requests.slice(asked)).toEqual([]);
  }, 60_000);
});
