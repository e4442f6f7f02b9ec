// The hub's lists leave these modes out while the page hides systems: the server's home icons are the way in.
// One boot per scenario; the player drags the square's right column to each icon and taps it.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { centerOf, reaches, tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { UIIconItemRender } from "./UIIconItemRender";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
const text = (part: unknown): string => String((part as { text?: unknown } | null)?.text ?? "");

// The demo's login pop-ups stand over the square, one after the other, until closed.
describe.each([
  { name: "returning", popups: [] as string[] },
  { name: "demo", popups: ["SystemOpenNewPanel", "SignPanel"] },
])("$name: the challenge modes' icons on the square over the real socket", ({ name, popups }) => {
  let b: BootedClient;
  const logged: string[] = [];
  beforeAll(async () => {
    b = await bootToHome(loadScenario(join(scenarios, name + ".json")), "challenge_icons_" + name);
    for (const key of popups) {
      await b.untilShown(() => isOpen(key) && panel(key)?._btnClose?.width > 0, key);
      tap(panel(key)._btnClose);
      await b.until(() => !isOpen(key), key + " closed");
    }
    vi.spyOn(Logger, "error").mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(" ")));
  }, 120_000);
  afterAll(async () => {
    vi.restoreAllMocks();
    await b?.close();
  });

  const column = (): UIIconItemRender[] => {
    const list = panel("IconPanel")?._listArea3;
    return list ? renderersOf(list, UIIconItemRender) : [];
  };
  const cell = (id: number): UIIconItemRender | undefined => column().find((r) => r.rec?.id === id);
  /** Inside the column's window and not under another panel: a finger there lands on it. */
  const inReach = (c: UIIconItemRender | undefined): boolean => {
    if (!c?.stage || !reaches(c)) return false;
    const at = centerOf(c);
    const win = panel("IconPanel")._scroller3.getTransformedBounds(null);
    return at.y > win.y && at.y < win.y + win.height;
  };

  async function toSquare(): Promise<void> {
    if (!isOpen("HomePanel")) {
      await b.untilShown(() => panel("BottomPanel")?._btnHome?.width > 0, "the bottom bar");
      tap(panel("BottomPanel")._btnHome);
    }
    await b.untilShown(() => isOpen("IconPanel") && column().length > 0 && column().every((r) => r.width > 0), "the square's right column");
  }

  /** One slow stroke up the column from a shown icon, held still before lifting so the column stops under the finger. */
  function stroke(): void {
    const from = centerOf(column().find((r) => inReach(r))!);
    const id = 900;
    b.stage.touch.onTouchBegin(from.x, from.y, id);
    for (let k = 1; k <= 10; k++) {
      b.clock.frame();
      b.stage.touch.onTouchMove(from.x, from.y - k * 20, id);
    }
    b.clock.advance(300);
    b.stage.touch.onTouchEnd(from.x, from.y - 200, id);
  }

  /** Drags the column up a stroke at a time until the icon is in sight; then taps it. */
  async function tapIcon(id: number): Promise<void> {
    await toSquare();
    expect(cell(id), `icon ${id} in the right column`).toBeTruthy();
    for (let i = 0; i < 20 && !inReach(cell(id)); i++) {
      stroke();
      await b.untilShown(() => true, "the column settles");
    }
    expect(inReach(cell(id)), `icon ${id} within reach`).toBe(true);
    tap(cell(id)!);
  }

  async function closeBy(key: string): Promise<void> {
    await b.untilShown(() => reaches(panel(key)?._btnClose), key + "'s close button");
    tap(panel(key)._btnClose as DisplayObject);
    await b.until(() => !isOpen(key), key + " closed");
  }

  it("icon 150 opens the daily dungeons, four rows drawn and folded", async () => {
    await tapIcon(150);
    const rows = (): any[] => [...(panel("DailyDunPanel")?._scrollList?.getViewList?.()?.getShownRenderers?.() ?? [])].filter((r: any) => r.data).sort((x: any, y: any) => x.itemIndex - y.itemIndex);
    await b.untilShown(() => isOpen("DailyDunPanel") && rows().length === 4 && rows().every((r) => text(r._labelDes) !== ""), "the four rows drawn");
    expect(rows().map((r) => r._groupFold.visible)).toEqual([false, false, false, false]);
    expect(text(rows()[0]._labelTips)).toBe("剩余挑战次数:2");
    await closeBy("DailyDunPanel");
  });

  it("icon 151 opens the gym map on the curator still to fight", async () => {
    await tapIcon(151);
    await b.untilShown(() => isOpen("GymChallengePanel") && text(panel("GymChallengePanel")?._labelGymName) !== "", "the gym screen");
    const gym = panel("GymChallengePanel");
    expect([text(gym._labelAreaName), text(gym._labelGymName)]).toEqual(["东原", "岩岭管理局"]);
    await b.until(() => !isOpen("GymChallengeEnterPanel"), "the entry banner gone", 8000);
    const curator = gym._mapView._items.find((i: any) => i.posData?.dun_id === 700103);
    await b.untilShown(() => !!curator?._groupBtn?.visible, "the curator current");
    await closeBy("GymChallengePanel");
  });

  it("icon 152 opens the elite four on the area's second opponent", async () => {
    await tapIcon(152);
    await b.untilShown(() => isOpen("EliteFourChallengePanel") && text(panel("EliteFourChallengePanel")?._labelName) === "四天王-东原", "the elite four", 10000);
    const e = panel("EliteFourChallengePanel");
    expect(String(e._imgCard.source)).toBe("resource/assets/icon/dun/eliteFour/ef_2.png");
    await b.until(() => !isOpen("EliteFourChallengeEnterPanel"), "the entry banner gone", 8000);
    await closeBy("EliteFourChallengePanel");
  });

  it("icon 153 opens the wormhole run's map at node 2 of 5", async () => {
    await tapIcon(153);
    await b.untilShown(() => isOpen("UltraWormholePanel") && text(panel("UltraWormholePanel")._labelPbr) === "2/5", "the map");
    // The run was entered already: opening it asks for no first entry.
    expect(b.server.sent(MsgType.ULTRA_WORMHOLE_FIRST_ENTER)).toEqual([]);
    await closeBy("UltraWormholePanel");
  });

  it("nothing on the way logged an error", () => {
    // The texture registry outlives a boot: the file's second boot loads the first one's pictures again and says so.
    expect(logged.filter((l) => !l.startsWith("资源：当前资源未释放"))).toEqual([]);
  });
});
