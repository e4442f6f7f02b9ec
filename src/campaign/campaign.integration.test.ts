/*
 * Follows one returning player's campaign data from the login push into the dungeon, idle and
 * lineup models, then out to the server and back. The models are read only once home is shown.
 * After that two requests go through the lineup proxy, and the test waits for the Notify events
 * and the bag count they lead to. The second request builds on the first: it heals a hero whose
 * carried state the first one brought in.
 */
import { published } from "../../test/fakes";
import { DunModelCls } from "./dungeon/DunModel";
import { FightAfkModelCls } from "./idle/FightAfkModel";
import { LineupModelCls } from "./lineup/LineupModel";
import { LineupProxyCls } from "./lineup/LineupProxy";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootClient, type BootedClient } from "../../test/bootClient";
import { loadScenario } from "../../tools/localserver/scenario";
import { Notify } from "../core/Notify";
import { NotifyType } from "../core/NotifyType";
import { qvo } from "../core/qvo";
import { MsgType } from "../net/MsgType";

const scenario = loadScenario(join(import.meta.dirname, "../../tools/localserver/scenarios/returning.json"));

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("campaign over the real socket", () => {
  it("the login push fills idle progress, quick idle, the exam and the campaign team; carried states and a heal go round trip", async () => {
    c = await bootClient({ scenario, features: true });
    const b = c;
    await b.until(() => !!b.launch() && isOpen("LoginPanel"), "login shown");
    b.testLogin("campaign01");
    await b.until(() => isOpen("EntrancePanel"), "entrance shown");
    b.chooseServer(1);
    await b.until(() => b.launch()._isShowHome, "home", 8000);

    const dun = published(qvo.DunModel, DunModelCls);
    expect(dun.getAfkDunId()).toBe(100102);
    expect(dun.getAfkDunInfo(1)).toMatchObject({ cur_dun_id: 100102, remain_sweep_num: 3 });
    expect(dun.checkDunIdIsPass(100102)).toBe(true);
    expect(dun.getAfkRewardNum()).toBe(2);
    expect(dun.getExamDunChampion()?.getAreaId()).toBe(1);
    expect(
      dun
        .getDunChampion(1)!
        .getTasks()
        .map((t: { getStatus(): number }) => t.getStatus()),
    ).toEqual([1, 1]);
    expect(published(qvo.FightAfkModel, FightAfkModelCls).getQuickInfo().getTotalAfkNum()).toBe(2);
    const lineup = published(qvo.LineupModel, LineupModelCls);
    // Without a comparer `sort` compares as text, which matches the numeric order here because
    // every uid has six digits.
    expect(
      lineup
        .getHeroCampList(1)
        .map((e: { uid: number }) => e.uid)
        .sort(),
    ).toEqual([100001, 100002, 100006]);
    // One addend for each of the three uids above, 46000 in all; a hero left out or counted twice
    // would show.
    expect(lineup.getHeroPower(1)).toBe(15800 + 21000 + 9200);
    expect(qvo.BagModel!.count(120)).toBe(40);

    let inherit = 0;
    const onInherit = (): void => void inherit++;
    // Listening starts before the request goes out, so the reply cannot be missed.
    Notify.addEventListener(NotifyType.HERO_INHERIT, onInherit);
    published(qvo.LineupProxy, LineupProxyCls).reqHeroInherit(6);
    await b.until(() => inherit > 0, "carried states");
    Notify.removeEventListener(NotifyType.HERO_INHERIT, onInherit);
    expect([...lineup.getHeroInheritList(6)!.keys()].sort()).toEqual([100003, 100004]);
    // The reply for lineup type 6 must not leave an entry under type 1.
    expect(lineup.getHeroInheritList(1)).toBeUndefined();

    const healed: unknown[] = [];
    const onHeal = (e: { data: unknown }): void => void healed.push(e.data);
    Notify.addEventListener(NotifyType.HERO_INHERIT_RECOVER_STATUS, onHeal);
    published(qvo.LineupProxy, LineupProxyCls).reqHeroRecover(6, [100003], 1);
    // Waits for both results, as the event alone does not prove that the bag has already gone from
    // 40 to 30.
    await b.until(() => healed.length > 0 && qvo.BagModel!.count(120) === 30, "heal and the score drop");
    Notify.removeEventListener(NotifyType.HERO_INHERIT_RECOVER_STATUS, onHeal);
    expect(healed[0]).toMatchObject({ result: 0, hero_uid: [100003] });
    // The proxy's arguments 6, [100003] and 1 must reach the server as `lineup_type`, `hero_uid`
    // and `id`.
    expect(b.server.sent(MsgType.HERO_INHERIT_RECOVER_STATUS).at(-1)?.record).toMatchObject({ lineup_type: 6, hero_uid: [100003], id: 1 });
  });
});
