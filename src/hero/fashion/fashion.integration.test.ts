/*
 * Runs the looks feature in a booted client against the local server, so requests, replies and
 * pushes cross a real connection. Each test boots a client under its own name, sends requests,
 * waits for the notice each one posts, and then reads the model, the role entry or the messages
 * the server received. The steps inside a test build on one another, so their order matters. The
 * client is held outside the tests so that it can be closed after each one.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, runFor, untilPosted, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { UIHelper } from "../../ui/UIHelper";
import type { FashionModelCls } from "./FashionModel";
import type { FashionProxyCls } from "./FashionProxy";
import type { FashionSuitPanel } from "./FashionSuitPanel";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));

let c: BootedClient | null = null;
afterEach(async () => {
  // Removes the toast spy, which would otherwise stay on the shared UIHelper for the next test.
  vi.restoreAllMocks();
  // The client is still null when booting failed, and then there is nothing to close.
  await c?.close();
  c = null;
});

describe("looks over the real socket", () => {
  it("the login push fills every type and suit; an unlock is stored; wearing the unlocked look moves the model at once and the role with the following notice", async () => {
    c = await bootToHome(scenario, "fashion01");
    const b = c;
    const model = qvo.FashionModel as FashionModelCls;
    const info = model.getFashionInfo();
    expect([1, 2, 3, 4].map((t) => info.getInfoByType(t)?.star_info.star)).toEqual([4, 4, 4, 4]);
    expect(model.getFaskionSuitSkillList().map((s) => s.suit_id)).toEqual([2]);
    const red = (name: string): number | undefined => qvo.RedMgr?.getNode(name)?.getRedNum();
    // Four star stones pay the rest of star 4 (60 exp at 30 per two stones); three tickets pay an unlock.
    expect([red("Fashion_3_Upgrade"), red("Fashion_3_Cos_2"), red("FashionSuit_2_4")]).toEqual([1, 1, 1]);

    // The wolf mount is unlocked by a ticket: the server lets it be worn only once it is.
    const up = await untilPosted(b, NotifyType.FASHION_UP_STAGE, () => (qvo.FashionProxy as FashionProxyCls).reqFashionUpStage(3, 2));
    expect(up).toMatchObject({ result: 0, index: 2 });
    expect(model.getFashionUpStage()?.index).toBe(2);
    expect(info.getStageIndexInfo(3, 2)?.stage).toBe(1);

    // Looks up the mount, type 3, in the role entry on each call, so the wait below sees the
    // change when it lands.
    const worn = (): unknown => (qvo.RoleModel?.getRoleInfo()?.getRoleEntry()?.fashion_use_list as { type: number; index: number }[] | undefined)?.find((f) => f.type === 3)?.index;
    await untilPosted(b, NotifyType.FASHION_USE, () => qvo.FashionProxy!.reqFashionUse(3, 2));
    expect(b.server.received.filter((m) => m.id === MsgType.FASHION_USE).at(-1)?.record).toEqual({ type: 3, index: 2 });
    // The model can be checked as soon as the reply's notice is posted, but the role entry changes
    // with a later message and has to be waited for.
    expect(info.getInfoByType(3)?.use_index).toBe(2);
    await b.until(() => worn() === 2, "the worn mount on the role");
  });

  it("the suit panel dresses 旅人 once the pet's star reaches its fire-tail: the toast, then each changed look on the trainer", async () => {
    c = await bootToHome(scenario, "fashion02");
    const b = c;
    const info = (qvo.FashionModel as FashionModelCls).getFashionInfo();
    const toasts: string[] = [];
    vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
    // Two star-ups of the pet, four star stones: star 4 at 40 of 100 exp reaches star 5.
    for (let i = 0; i < 2; i++) await untilPosted(b, NotifyType.FASHION_UP_STAR, () => (qvo.FashionProxy as FashionProxyCls).reqFashionUpStar(2, 1));
    // Each star-up adds 30 exp, so 40 becomes 70 and then 100, the full need of star 4.
    expect(info.getInfoByType(2)?.star_info.star).toBe(5);

    const p = qvo.ViewMgr!.open("FashionSuitPanel") as FashionSuitPanel;
    // Both suits and the button must exist before the simulated selection and tap can reach them.
    await b.untilShown(() => (p._listSuit?.numElements ?? 0) === 2 && !!p._btnOneKey, "the suit list");
    // The list's item tap, as the suit cell's own tap reaches it.
    (p as unknown as { _onTouchedSuit(e: { itemIndex: number }): void })._onTouchedSuit({ itemIndex: 1 });
    // Item 1 is the second row, which holds suit 2.
    await b.untilShown(() => p.selected?.cfg.suit_id === 2, "旅人 selected");
    expect(p._btnOneKey!.enabled).toBe(true);
    tap(p._btnOneKey as never);
    await b.until(() => toasts.includes("穿戴套装成功"), "the dress toast");
    // Leaves time for messages that follow the toast to arrive before the looks are compared.
    await runFor(b, 200);
    // The whole list of sent records is compared, so a second dress request, or one for each look,
    // would fail here.
    expect(b.server.received.filter((m) => m.id === MsgType.FASHION_ONE_KEY_SUIT_DRESS).map((m) => m.record)).toEqual([{ suit_id: 2 }]);
    expect([1, 2, 3, 4].map((t) => info.getInfoByType(t)?.use_index)).toEqual([1, 2, 1, 1]);
    // Only the pet changed: the role entry the trainer figure draws keeps the other looks and takes the new pet.
    expect(qvo.RoleModel?.getRoleInfo()?.getRoleEntry()?.fashion_use_list).toEqual([
      { type: 1, index: 1, stage: 1 },
      { type: 2, index: 2, stage: 1 },
      { type: 3, index: 1, stage: 1 },
      { type: 4, index: 1, stage: 1 },
    ]);
  });
});
