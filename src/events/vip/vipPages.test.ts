/*
 * Drives the SVIP gift page and the VIP daily page from outside: a header opens the page, replies
 * are pushed over a fake wire, and the checks read skin parts, sent messages and toasts.
 * beforeEach builds a new world, puts real models and proxies on qvo and stands in for the bag,
 * charge and share services. A test opens its page first, pushes the info reply next and runs a
 * few frames before it reads list rows.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ACT_NOW, header, installActWorld, type ActWorld } from "../../../test/actWorld";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { standIn } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { tapOn } from "../../../test/panelWorld";
import { serveSkinFiles } from "../../../test/skinFiles";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { Group } from "../../platform/ui/Group";
import "./index";
import { ActSvipGiftModelCls, ActSvipGiftProxyCls } from "./svipGift/ActSvipGiftModel";
import { ActSvipGiftItem } from "./svipGift/ActSvipGiftPage";
import { ActVipDailyModelCls, ActVipDailyProxyCls } from "./vipDaily/ActVipDailyModel";
import { ActVipDailyItemRenderer } from "./vipDaily/ActVipDailyPage";

const U = 2041;
let w: ActWorld;
let unserve: () => void;
/**
 * These lets are read through closures at call time, so a test can change the bag count or the
 * share support after set-up, even with a page already open.
 */
let stones: number;
let sdk: { can: boolean; shares: ((r: unknown) => void)[] };
let korrin: unknown[][];
const live: { clear(): void }[] = [];
beforeEach(() => {
  w = installActWorld({ names: ["BagModel", "VipModel", "ActSvipGiftModel", "ActSvipGiftProxy", "ActVipDailyModel", "ActVipDailyProxy", "ActKorrinShareModel"] });
  stones = 0;
  sdk = { can: true, shares: [] };
  korrin = [];
  standIn("BagModel", { count: (id: number) => (id === 55 ? stones : 0) });
  standIn("VipModel", { formatChargeIDString: (id: number) => "￥" + id, formatChargeIDNumber: (id: number) => id });
  // The callback is stored instead of called, which lets a test choose when the channel answers
  // and with what result.
  standIn("GameSDK", { canShareMessage: () => sdk.can, shareMessage: (cb: (r: unknown) => void) => void sdk.shares.push(cb) } as never);
  standIn("ActKorrinShareModel", { callBackOnShare: (...a: unknown[]) => void korrin.push(a) });
  const made = [
    (qvo.ActSvipGiftModel = new ActSvipGiftModelCls()),
    (qvo.ActSvipGiftProxy = new ActSvipGiftProxyCls()),
    (qvo.ActVipDailyModel = new ActVipDailyModelCls()),
    (qvo.ActVipDailyProxy = new ActVipDailyProxyCls()),
  ];
  // Each instance must be initialised before a reply is pushed, since init is where a proxy
  // registers its handlers; live remembers it for clearing.
  for (const inst of made) {
    inst.init();
    live.push(inst);
  }
  EnterFrameMgr.init();
  unserve = serveSkinFiles(["act/actSvipGift/ActSvipGiftPage", "act/actSvipGift/ActSvipGiftItem", "act/actVipDaily/ActVipDailyPage", "act/actVipDaily/ActVipDailyItemRenderer"]);
});
afterEach(() => {
  // splice(0) empties the shared array while handing over its contents, so no instance is cleared
  // again after the next test.
  for (const l of live.splice(0)) l.clear();
  unserve();
  w.restore();
});

/**
 * List renderers are looked up only after frames have run; three is the default used throughout.
 */
const turns = (n = 3) => {
  for (let i = 0; i < n; i++) w.world.clock.frame();
};
/**
 * The header has to be in the model before the page opens, because getHeader looks it up by uid to
 * build the open arguments.
 */
function open(key: string, hdr: Record<string, unknown>): any {
  w.headers(hdr);
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p: any = w.world.vm.open(key, { header: w.model.getHeader(Number(hdr.uid)) }, null, null, holder);
  turns();
  return p;
}

describe("SVIP gift page", () => {
  // The charge target defaults to 1000 per level, so gift(10, 2) asks for 10000; a third argument
  // overrides it.
  const gift = (svip_lev: number, status: number, charge_gold = svip_lev * 1000) => ({ svip_lev, charge_gold, reward: [{ type: 1, id: 2, num: 10 }], status });
  const info = (cur_svip_lev: number, gifts: unknown[]) => w.wire.push(MsgType.ACT_SVIP_GIFT_INFO, { result: 0, uid: U, banner: "", cur_svip_lev, gift_list: gifts });
  const openPage = () => open("ActSvipGiftPage", header(U, 82, { cls: "ActSvipGiftPage" }));
  // The order here is the order of every expected array in the table below: banner, current word
  // and number, next word and number, missing amount.
  const head = (p: any) => [p._imgBanner.source, p._imgCurWord.source, p._labelCur.text, p._imgNextWord.source, p._labelNext.text, p._labelMissing.text];

  it("opening sends the info only", () => {
    openPage();
    expect([w.wire.sent(MsgType.ACT_SVIP_GIFT_INFO).map((s) => s.record.uid), w.wire.sent(MsgType.ACT_NOTICE_UPDATE).length]).toEqual([[U], 0]);
  });

  // Missing amounts: 12000 - 11500 = 500 in the first case, and |4000 - 4600| = 600 in the third.
  // Levels above 10 switch to the 0012 word and show the level less ten, so 11 reads 1 and 12
  // reads 2.
  it.each([
    ["level 10 with gift 11 listed", 10, [gift(10, 2), gift(11, 0, 12000)], 11500, ["bg_svip_003_png", "word_svip_charge_0011_png", "10", "word_svip_charge_0012_png", "1", "500"]],
    ["at the top level the missing amount is 0 and next = current", 12, [gift(11, 2), gift(12, 1)], 0, ["bg_svip_004_png", "word_svip_charge_0012_png", "2", "word_svip_charge_0012_png", "2", "0"]],
    ["a count above the next target still reads its absolute value", 3, [gift(4, 1, 4000)], 4600, ["bg_svip_002_png", "word_svip_charge_0011_png", "3", "word_svip_charge_0011_png", "4", "600"]],
  ])("%s", (_n, cur, gifts, count, want) => {
    // The count is set before the page opens, so whenever the page asks the bag, it gets this
    // value.
    stones = count;
    const p = openPage();
    info(cur, gifts);
    expect(head(p)).toEqual(want);
  });

  it("gifts claimed up to level 4 bring level 5 to the top; all claimed leaves the top", () => {
    const p = openPage();
    info(
      6,
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((l) => gift(l, l <= 4 ? 2 : 0)),
    );
    turns();
    const first = renderersOf(p._scrollList.getViewList(), ActSvipGiftItem)[0] as any;
    // Four claimed rows are scrolled past, each taking its own height plus 8.
    expect(p._scrollList.getViewList().scrollV).toBe(4 * (first.height + 8));
    // A second reply on the same open page, now with every gift claimed, has to bring the scroll
    // back to 0 rather than leave the old offset.
    info(
      6,
      [1, 2, 3].map((l) => gift(l, 2)),
    );
    turns();
    expect(p._scrollList.getViewList().scrollV).toBe(0);
  });

  it("rows: the lock tip at 0 with the signed difference, a claim sends (uid, level) and stays enabled until the next info", () => {
    stones = 500;
    const p = openPage();
    info(10, [gift(10, 1), gift(11, 0, 300)]);
    turns();
    const [claimable, locked] = renderersOf(p._scrollList.getViewList(), ActSvipGiftItem) as any[];
    // The bag holds 500 against a target of 300, so the text carries 300 - 500 = -200 with its
    // sign, unlike the head of the page, which shows an absolute value.
    expect([locked._labelLock.visible, locked._labelLock.textFlow.map((f: any) => f.text).join(""), locked._imgLevWord.source, locked._labelLev.text]).toEqual([
      true,
      "超级训练师1可领取,再充-200星石解锁",
      "word_svip_charge_0012_png",
      "1",
    ]);
    tapOn(claimable._btnDraw);
    // Only the draw is answered and no new info follows, so the row still has status 1 and its
    // button must look as it did before the tap.
    w.wire.push(MsgType.ACT_SVIP_GIFT_DRAW, { result: 0 });
    expect([w.wire.sent(MsgType.ACT_SVIP_GIFT_DRAW).map((s) => [s.record.uid, s.record.svip_lev]), claimable._btnDraw.enabled, claimable._btnDraw.label]).toEqual([[[U, 10]], true, "领 取"]);
  });
});

describe("VIP daily gift page", () => {
  // The defaults alone give no rows, since both reward lists are empty and the share total is 0;
  // each test switches on just the rows it needs.
  const reply = (more: Record<string, unknown>) => ({
    result: 0,
    uid: U,
    vip_lev: 5,
    vip_reward_list: [],
    vip_reward_status: 0,
    charge_id: 30,
    charge_reward_list: [],
    charge_reward_status: 0,
    share_total_num: 0,
    share_done_num: 0,
    share_reward_list: [],
    share_reward_status: 0,
    ...more,
  });
  const R = [{ type: 1, id: 2, num: 5 }];
  const openPage = () => open("ActVipDailyPage", header(U, 40, { cls: "ActVipDailyPage" }));
  // Runs the frames itself, so callers can read renderers straight after pushing a reply.
  const rows = (p: any) => {
    turns();
    return renderersOf(p._scrollList.getViewList(), ActVipDailyItemRenderer) as any[];
  };

  it("a claimable share row above an unreached VIP row, a claimed charge row last", () => {
    const p = openPage();
    // This page also sends one notice update on opening, where the SVIP page sends none.
    expect([w.wire.sent(MsgType.VIP_DAY_GIFT_INFO).length, w.wire.sent(MsgType.ACT_NOTICE_UPDATE).length]).toEqual([1, 1]);
    w.wire.push(
      MsgType.VIP_DAY_GIFT_INFO,
      reply({ vip_reward_list: R, charge_reward_list: R, charge_reward_status: 2, share_total_num: 3, share_done_num: 3, share_reward_list: R, share_reward_status: 1 }),
    );
    const list = rows(p);
    // Share has status 1, VIP 0 and charge 2, which rank 0, 1 and 2, so the types read 3, 1, 2
    // from the top. The go button shows only on the unreached row.
    expect(list.map((r) => [r.row.type, r._btnGo.visible, r._btnDraw.visible, r._btnDraw.enabled])).toEqual([
      [3, false, true, true],
      [1, true, false, false],
      [2, false, true, false],
    ]);
    expect(list[1]._labelDesc.text).toBe("每日福利（至尊 5专属）");
    tapOn(list[0]._btnDraw);
    expect(w.wire.sent(MsgType.VIP_DAY_GIFT_DRAW).map((s) => [s.record.uid, s.record.type])).toEqual([[U, 3]]);
  });

  it("the rest time to the header's end; past the show end every tick floats the end and drops the tab", () => {
    const p = openPage();
    expect(p._labelRemainTimes.text).toBe("剩余时间：01:00:00");
    // The label read one hour at the start, so 7300 seconds on, the end lies 3700 seconds back.
    // Two ticks must give two toasts, which shows the check is not limited to one run.
    GameTime.setServerTimeStamp(ACT_NOW + 7300);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect([p._labelRemainTimes.text, w.toasts]).toEqual(["剩余时间：00:00:00", ["活动已结束", "活动已结束"]]);
  });

  it("all lists empty and no shares: an empty list", () => {
    const p = openPage();
    w.wire.push(MsgType.VIP_DAY_GIFT_INFO, reply({}));
    expect(rows(p).length).toBe(0);
  });

  // The claim status is 0 in both cases, so the change of colour comes from the counts alone.
  it.each([
    [2, "分享次数 : 2/3", 0xeb6100],
    [3, "分享次数 : 3/3", 0x0a8c41],
  ])("%i of 3 shares", (done, text, color) => {
    const p = openPage();
    w.wire.push(MsgType.VIP_DAY_GIFT_INFO, reply({ share_total_num: 3, share_done_num: done, share_reward_list: R }));
    const [r] = rows(p);
    // The text is split into styled pieces; the one that is exactly the done count carries the
    // colour under test.
    const flow = r._labelDesc2.textFlow as { text: string; style?: { textColor?: number } }[];
    expect([flow.map((f) => f.text).join(""), flow.find((f) => f.text === String(done))?.style?.textColor]).toEqual([text, color]);
  });

  it("without share support only the toast; a failed share is told to the share model and still sends 9282", () => {
    const p = openPage();
    w.wire.push(MsgType.VIP_DAY_GIFT_INFO, reply({ share_total_num: 3, share_done_num: 0, share_reward_list: R }));
    const [r] = rows(p);
    // Support is withdrawn after the row is drawn, which shows that it is asked for at each tap
    // and not remembered.
    sdk.can = false;
    tapOn(r._btnGo);
    expect([w.toasts, sdk.shares.length, w.wire.sent(MsgType.VIP_DAY_GIFT_SHARE).length]).toEqual([["暂时不支持分享"], 0, 0]);
    sdk.can = true;
    tapOn(r._btnGo);
    // Answering with false shows that the result goes to the share model unchanged and does not
    // hold back the request.
    sdk.shares[0]!(false);
    expect([korrin, w.wire.sent(MsgType.VIP_DAY_GIFT_SHARE).map((s) => s.record.uid)]).toEqual([[[false, U]], [U]]);
  });
});
