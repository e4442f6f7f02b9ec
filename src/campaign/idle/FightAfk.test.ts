/*
 * Checks the idle tables, the quick-idle record, and the model and proxy that keep that record up
 * to date. A fake campaign world stands around the tests, and its neighbours `w` hold items,
 * opened systems, red dots, the role and the network. Record tests fill a FightAfkQuickInfo
 * directly and read its derived answers. Model tests deliver messages through `w.net` and watch
 * what reaches the model, the dots and the Notify listeners.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installCampaignNeighbours, useCampaignWorld, type CampaignNeighbours } from "../../../test/campaignWorld";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { setRandomSource } from "../../platform/Random";
import { RedType } from "../../ui/RedTypeTree";
import { FightAfkCfg } from "./FightAfkCfg";
import { FightAfkModelCls } from "./FightAfkModel";
import { FightAfkProxyCls } from "./FightAfkProxy";
import { FightAfkQuickInfo } from "./FightAfkQuickInfo";

let w: CampaignNeighbours;
let undoWorld: () => void;
// The world goes in first and the neighbours on top of it, so the teardown undoes them in the
// opposite order.
beforeEach(() => {
  undoWorld = useCampaignWorld();
  w = installCampaignNeighbours();
});
afterEach(() => {
  // Tests fix the random source and do not restore it themselves; left in place it would decide
  // the draws of later tests.
  setRandomSource(null);
  w.undo();
  undoWorld();
});

const TICKET = 50001;
/**
 * Builds a record for an unused day whose next paid use costs 50 of item 2. The overrides are
 * spread last, so a test names just the fields it cares about.
 */
const quick = (o: Record<string, unknown> = {}): FightAfkQuickInfo => {
  const q = new FightAfkQuickInfo();
  q.setInfo({ item_id: TICKET, free_day_num: 0, gold_day_num: 0, next_gold_price: [{ id: 2, num: 50 }], period_reward_list: [], afk_reward_list: [], period_afk_num: 0, end_time: 0, ...o } as never);
  return q;
};

describe("idle tables", () => {
  it("a tap takes 100 × (low … high − 1), never 100 × high", () => {
    const got = new Set<number>();
    // The expected set fits a range of 3 to 5: the span is 2, so 0.49 still gives 300, 0.5 gives
    // 400, and even 0.999999 cannot reach 500.
    for (const r of [0, 0.49, 0.5, 0.999999]) {
      setRandomSource(() => r);
      got.add(FightAfkCfg.getClickVolume());
    }
    expect([...got].sort()).toEqual([300, 400]);
  });

  it("draws dialog lines from the tables in key order", () => {
    // 0.99 lands on the last row of a list shorter than 100 rows and 0 on the first, so the
    // expected lines depend on row order.
    setRandomSource(() => 0.99);
    expect(FightAfkCfg.getRandomDialog()).toBe("你的精灵看起来还不够强哦。");
    expect(FightAfkCfg.getRandomHelperDialog()?.hero_id).toBe(150);
    setRandomSource(() => 0);
    expect(FightAfkCfg.getRandomMonsterDialog()).toBe("嗷呜！");
  });
});

describe("quick idle record", () => {
  // VIP row: maximum 5, free 2.
  it.each([
    ["free uses left", { free_day_num: 1, gold_day_num: 0 }, 1, true],
    ["maximum used exactly, free left", { free_day_num: 1, gold_day_num: 4 }, 1, false],
    ["maximum used exactly, no free", { free_day_num: 2, gold_day_num: 3 }, 3, false],
    ["above the maximum", { free_day_num: 2, gold_day_num: 4 }, 0, false],
  ])("%s: kind %i, available %s", (_name, counts, kind, available) => {
    // Kind and availability are separate answers. With 1 free and 4 paid uses the sum is 5 of 5,
    // so nothing is left, although the kind still says free.
    const q = quick(counts);
    expect(q.getQuickType()).toBe(kind);
    expect(q.hasQuickNum()).toBe(available);
  });

  it("a ticket overrides the day's counts", () => {
    w.items.set(TICKET, 1);
    w.systems.add(40);
    // 2 + 9 uses are far above the maximum of 5, yet one held ticket makes the kind 2 and the
    // price 1 of 1.
    const q = quick({ free_day_num: 2, gold_day_num: 9 });
    expect(q.getQuickType()).toBe(2);
    expect(q.hasQuickNum()).toBe(true);
    expect(q.checkQuickFightTimeIsRed()).toBe(true);
    expect(q.getCostItemText()).toBe("<font color=0x0a8c41>1</font>/1");
  });

  it("without a record: kind 0, available, no dot, empty texts", () => {
    const q = new FightAfkQuickInfo();
    // hasQuickNum() is true here, so it cannot serve as a sign that the server's record has
    // arrived.
    expect([q.getQuickType(), q.hasQuickNum(), q.checkQuickFightTimeIsRed(), q.getTotalNumsText(), q.getCostItemText()]).toEqual([0, true, false, "", ""]);
  });

  it("shows what is left, and 0 in red above the maximum; the price in green or red", () => {
    // 5 − (1 + 1) leaves 3. In the next case 5 − (2 + 4) would be −1 and is shown as 0.
    expect(quick({ free_day_num: 1, gold_day_num: 1 }).getTotalNumsText()).toBe("剩余加速次数：<font color=0x0a8c41>3</font>/5");
    expect(quick({ free_day_num: 2, gold_day_num: 4 }).getTotalNumsText()).toBe("剩余加速次数：<font color=0xff0000>0</font>/5");
    w.items.set(2, 49);
    expect(quick().getCostItemText()).toBe("<font color=0xff0000>49</font>/50");
    w.items.set(2, 50);
    expect(quick().getCostItemText()).toBe("<font color=0x0a8c41>50</font>/50");
    // With neither a ticket nor a next price the text is undefined, unlike the empty string given
    // before a record exists.
    expect(quick({ next_gold_price: [] }).getCostItemText()).toBeUndefined();
  });

  it("period rewards: drawn, drawable, not reached; dots gated by the quick-idle system", () => {
    const q = quick({
      period_afk_num: 5,
      afk_reward_list: [1],
      period_reward_list: [
        { id: 1, need_num: 2, reward: [] },
        { id: 2, need_num: 5, reward: [{ id: 2, num: 9 }] },
        { id: 3, need_num: 9, reward: [] },
      ],
    });
    // Reward 1 is listed as drawn, reward 2 needs exactly the 5 uses made, and reward 3 needs 9.
    // Reaching the number exactly is enough.
    expect([1, 2, 3].map((id) => q.getRewardStatus(id))).toEqual([2, 1, 0]);
    expect(q.getRewardById(2)).toEqual([{ id: 2, num: 9 }]);
    expect(q.checkQuickFightRewardIsRed()).toBe(false);
    w.systems.add(40);
    expect(q.checkQuickFightRewardIsRed()).toBe(true);
    // Reward 2 was the only drawable one, so marking it drawn in the local record puts the dot out
    // without a new push.
    q.setRewardHasDraw(2);
    expect(q.checkQuickFightRewardIsRed()).toBe(false);
  });
});

describe("idle model and proxy", () => {
  let model: FightAfkModelCls;
  let proxy: FightAfkProxyCls;
  beforeEach(() => {
    model = new FightAfkModelCls();
    model.init();
    qvo.FightAfkModel = model;
    proxy = new FightAfkProxyCls();
    proxy.init();
  });
  afterEach(() => {
    // The proxy stops before the model it fills is taken off qvo.
    proxy.clear();
    delete qvo.FightAfkModel;
  });

  it("the info push sets both dots and posts without data; a drawn period reward sets the reward dot again", () => {
    w.systems.add(40);
    const posted: unknown[] = [];
    const fn = (e: { data: unknown }): void => void posted.push(e.data);
    Notify.addEventListener(NotifyType.AFK_QUICK_AFK_INFO, fn);
    w.net.deliver(MsgType.AFK_QUICK_AFK_INFO, {
      item_id: TICKET,
      free_day_num: 0,
      gold_day_num: 0,
      next_gold_price: [],
      period_reward_list: [{ id: 1, need_num: 1, reward: [] }],
      afk_reward_list: [],
      period_afk_num: 1,
      end_time: 0,
    });
    Notify.removeEventListener(NotifyType.AFK_QUICK_AFK_INFO, fn);
    // The post carries no payload, so listeners have to read the new record from the model.
    expect(posted).toEqual([undefined]);
    const free = RedType.Fight.FightQuickFight.FightQuickFightFreeTime;
    const reward = RedType.Fight.FightQuickFight.FightQuickFightReward;
    expect([w.red.get(free), w.red.get(reward)]).toEqual([true, true]);
    // Result 0 is success. The reply alone marks reward 1 as drawn and works the dot out anew; no
    // second info push is needed.
    w.net.deliver(MsgType.AFK_QUICK_AFK_PROGRESS_REWARD, { result: 0, id: 1 });
    expect(w.red.get(reward)).toBe(false);
    expect(model.getQuickInfo().getRewardStatus(1)).toBe(2);
  });

  it("a drawn period reward before the first record changes nothing", () => {
    w.net.deliver(MsgType.AFK_QUICK_AFK_PROGRESS_REWARD, { result: 0, id: 1 });
    // No dot is written at all, not even as false.
    expect(w.red.size).toBe(0);
  });

  it("quick idle posts on success only, without data; the point preview always posts", () => {
    const seen: string[] = [];
    const a = (e: { data: unknown }): void => void seen.push("quick " + String(e.data));
    const b = (e: { data: unknown }): void => void seen.push("value " + (e.data as { gain_value: number }).gain_value);
    Notify.addEventListener(NotifyType.AFK_QUICK_AFK, a);
    Notify.addEventListener(NotifyType.AFK_MISSION_TASK_VALUE, b);
    // A failed result posts nothing, which is why `seen` starts with the second delivery.
    w.net.deliver(MsgType.AFK_QUICK_AFK, { result: 5 });
    w.net.deliver(MsgType.AFK_QUICK_AFK, { result: 0, reward_minute: 120 });
    w.net.deliver(MsgType.AFK_MISSION_TASK_VALUE, { type: 1, gain_value: 30 });
    Notify.removeEventListener(NotifyType.AFK_QUICK_AFK, a);
    Notify.removeEventListener(NotifyType.AFK_MISSION_TASK_VALUE, b);
    expect(seen).toEqual(["quick undefined", "value 30"]);
    expect(model.getQuickAfkDatd()?.reward_minute).toBe(120);
    proxy.reqQuickAfkFight(3);
    expect(w.net.sent).toEqual([{ id: MsgType.AFK_QUICK_AFK, values: [3] }]);
  });

  it("notes the player's exp and level before a payout", () => {
    w.role.level = 12;
    w.role.exp = 340;
    model.setTempRoleExp();
    expect([model.getTempRoleExp(), model.getTempRoleLev()]).toEqual([340, 12]);
  });
});
