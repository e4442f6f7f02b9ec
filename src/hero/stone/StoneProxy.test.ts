import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearNames } from "../../../test/fakes";
import { standInRecordingNet, type RecordingNet } from "../../../test/wireNet";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import { StoneProxyCls } from "./StoneProxy";

let net: RecordingNet;
let proxy: StoneProxyCls;

beforeEach(() => {
  // Has to be in place before init, so that the handlers registered there end up in net.handlers.
  net = standInRecordingNet();
  proxy = new StoneProxyCls();
  proxy.init();
});
afterEach(() => {
  clearNames("NetCenter");
  vi.restoreAllMocks();
});

describe("stone requests and replies", () => {
  it("sends the hero and the consumed heroes in order", () => {
    proxy.reqStoneActive(7);
    proxy.reqStoneUpStage(7);
    proxy.reqHeroStoneStageLevUp(7, [8, 9]);
    expect(net.sent).toEqual([
      [MsgType.HERO_STONE_ACTIVE, 7],
      [MsgType.HERO_STONE_STAGE_UP, 7],
      [MsgType.HERO_STONE_STAGE_LEV_UP, 7, [8, 9]],
    ]);
  });

  it.each([
    [MsgType.HERO_STONE_ACTIVE, NotifyType.HERO_STONE_ACTIVE],
    [MsgType.HERO_STONE_STAGE_UP, NotifyType.HERO_STONE_STAGE_UP],
    [MsgType.HERO_STONE_STAGE_LEV_UP, NotifyType.HERO_STONE_STAGE_LEV_UP],
  ])("reply %i is posted only when it went through, at priority 99999", (id, event) => {
    const seen = vi.fn();
    Notify.addEventListener(event, seen);
    // Result 3 is a refusal and must post nothing; result 0 is posted. The listener is therefore
    // called once for the two replies.
    net.handlers[id]!({ data: { result: 3, hero_uid: 7 } });
    net.handlers[id]!({ data: { result: 0, hero_uid: 7 } });
    Notify.removeEventListener(event, seen);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(net.priority).toBe(99999);
  });
});
