/*
 * Checks the trial tower's panels from server reply to screen. Each test opens a panel in a fake
 * activity world, pushes an ACT_TOWER reply through the fake wire and reads the labels, sent
 * messages, toasts or notifications that result. The helpers share two variables: w, the world
 * rebuilt before each test, and table, the floor config that floors() replaces. The bare import of
 * ./index is needed for its side effect, as it registers the model, proxy and panels under test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "./index";
import { ACT_NOW, header, installActWorld, type ActWorld } from "../../../test/actWorld";
import { installFake, standIn } from "../../../test/fakes";
import type { ActDunTowerRow, Tables } from "../../config/rowTypes";
import { tapOn } from "../../../test/panelWorld";
import { renderersOf } from "../../../test/lists";
import { Group } from "../../platform/ui/Group";
import { qvo } from "../../core/qvo";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import { ActTrialTowerRankItem2 } from "./ActTrialTowerPanel";

const U = 2145;
const SKINS = [
  "ActTrialTowerPanel",
  "ActTowerRankItem",
  "ActTrialTowerRankPanel",
  "ActTrialTowerRankItem",
  "ActTrialTowerRankItem2",
  "ActTrialTowerMonsterPanel",
  "ActTrialTowerPreviewRewardPanel",
  "RewardItem",
]
  .map((s) => "act/actTrialTower/" + s)
  .concat(["common/button/CloseButton"]);

let w: ActWorld;
let table: Tables["act_dun_tower_json"];
/**
 * Builds a single group, keyed 1, with floors 1 to n; the reward can differ by floor, the fight
 * requirement is the same for all. It only reassigns table, so a test can change the config
 * midway.
 */
const floors = (n: number, reward: (f: number) => ActDunTowerRow["reward"] = () => [{ type: 1, id: 2, num: 10 }], request: (readonly [number, number])[] = []) => {
  table = {
    1: Object.fromEntries(
      Array.from({ length: n }, (_, k) => [String(k + 1), { stage: k + 1, monster_bag: 19001, reward: reward(k + 1), stone_show: 2, eqm_show: [], show_hero_id: 0, battle_request: request }]),
    ),
  };
};
beforeEach(() => {
  w = installActWorld({ skins: SKINS, names: ["ActTrialTowerModel", "ActTrialTowerProxy", "DunCfg"] });
  floors(10);
  standIn("DunCfg", { getActDunCfg: () => table, getDunMonsterPackCfg: () => ({ total_power: 8800 }) as never });
  // Role 7001 is in none of the rank lists pushed below, so the player counts as unranked.
  installFake("RoleModel", { getRoleInfo: () => ({ level: 30, id: 7001 }) as never });
  w.headers(header(U, 961, { cls: "", entrance: 0 }));
});
afterEach(() => w.restore());

const role = (role_id: number, name: string) => ({
  role_id,
  role_icon: { face_id: 1, frame_id: 1 },
  fashion_use_list: [],
  name,
  srv_id: 1,
  power: 1000,
  vip_lev: 0,
  lev: 30,
  guild_name: "",
  title_list: [],
  attr_list: [],
  taoist_id: 0,
  medal_list: [],
  token_list: [],
  claw_lev: 0,
});
const rank = (r: number, id: number) => ({ rank: r, role_info: role(id, "玩家" + r), floor: 10 - r, pass_time: ACT_NOW - 600, support_num: r });
/**
 * The default reply has stage 6, ranks 1 and 2 filled, rank 3 empty and role 9001 already
 * worshipped. more is spread last, so a test overrides just the fields it names.
 */
const tower = (more: Record<string, unknown> = {}) =>
  w.wire.push(MsgType.ACT_TOWER, {
    result: 0,
    uid: U,
    stage: 6,
    act_dun_group: 1,
    dun_sub_type: 2,
    rank_list: [rank(1, 9001), rank(2, 9002)],
    rank_reward_list: [
      { rank_min: 1, rank_max: 1, reward: [{ type: 1, id: 2, num: 300 }] },
      { rank_min: 2, rank_max: 3, reward: [{ type: 1, id: 2, num: 200 }] },
      { rank_min: 4, rank_max: 10, reward: [{ type: 1, id: 2, num: 100 }] },
    ],
    support_role_list: [9001],
    remain_support_num: 2,
    ...more,
  });
const open = (key = "ActTrialTowerPanel", args: unknown = { header: w.model.getHeader(U) }): any => {
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p = w.world.vm.open(key, args, null, null, holder);
  for (let i = 0; i < 3; i++) w.world.clock.frame();
  return p;
};
/**
 * Rich labels may hold their text as textFlow pieces; if these join to nothing, the plain text is
 * read instead.
 */
const richText = (l: any): string => (l.textFlow ?? []).map((t: { text: string }) => t.text).join("") || l.text;

describe("trial tower panel", () => {
  it.each([
    [0, 10, "第1关", true],
    [30, 30, "第30关", false],
  ])("stage %i of %i floors: %s, fight shown %s", (stage, n, label, fight) => {
    // Stage 0 points at floor 1 with a fight. Stage 30 of 30 finds no floor 31, so the label stays
    // at 30 and the top image takes the fight's place.
    floors(n);
    const p = open();
    tower({ stage });
    expect([p._labelFloor.text, p._groupFight.visible, p._imgTop.visible]).toEqual([label, fight, !fight]);
  });

  it("floor 7 without a reward shows floor 10's; with none left the list hides; the requirement reads count then star", () => {
    // Stage 6 leads to floor 7, where the reward search stops at 10; stage 10 leads to floor 11
    // and stops at 15.
    floors(15, (f) => (f === 10 || f === 15 ? [{ type: 1, id: 2, num: f }] : []), [[5, 3]]);
    const p = open();
    tower({ stage: 6 });
    const first = [richText(p._labelPassTip), p._listReward.visible, richText(p._labelCondition)];
    tower({ stage: 10 });
    const second = richText(p._labelPassTip);
    // With the rewards gone, the same stage finds none above it: the tip changes and the list
    // hides, although floor 11 is still there to fight.
    floors(15, () => []);
    tower({ stage: 10 });
    expect([first, second, richText(p._labelPassTip), p._listReward.visible]).toEqual([["通关第10关后可获得", true, "至少需要上阵3只5星以上的精灵"], "通关第15关后可获得", "已领取所有奖励", false]);
  });

  it("worship sends rank 2 alone when rank 1 was worshipped; its reply toasts and asks again; 0 left disables", () => {
    const p = open();
    tower();
    tapOn(p._btnWorship);
    expect(w.wire.sent(MsgType.ACT_TOWER_SUPPORT).map((s) => s.record)).toEqual([{ uid: U, role_id_list: [9002] }]);
    w.wire.push(MsgType.ACT_TOWER_SUPPORT, { result: 0, uid: U, support_role_list: [9001, 9002], remain_support_num: 0 });
    // The two ACT_TOWER requests are the one from opening the panel and the one that follows the
    // worship reply.
    expect([w.toasts, w.wire.sent(MsgType.ACT_TOWER).length]).toEqual([["贴贴成功"], 2]);
    tower({ support_role_list: [9001, 9002], remain_support_num: 0 });
    // tapOn reaches the handler even though the button is disabled, and with both ids worshipped
    // the handler floats its own tip and sends nothing.
    tapOn(p._btnWorship);
    expect([p._btnWorship.enabled, w.toasts.slice(1)]).toEqual([false, ["暂无可贴贴对象"]]);
  });

  it("brackets 1-1, 2-3 and 4-10: ranks 4 to 10 of the rank pop-up all show the 4-10 reward, empty places wait", () => {
    open();
    tower();
    // The pop-up reads the model once as it opens, so the reply has to be pushed before this.
    const p = open("ActTrialTowerRankPanel", { uid: U });
    for (let i = 0; i < 3; i++) w.world.clock.frame();
    const rows = renderersOf(p._listRank.getViewList(), ActTrialTowerRankItem2) as any[];
    expect(rows.map((r) => [r._labelRank.text, r.data.reward[0].num, r._labelName.text, r._labelFloor.text])).toEqual([4, 5, 6, 7, 8, 9, 10].map((k) => [String(k), 100, "虚位以待", "/"]));
  });

  it("without an end time no time text and the fight stays usable; past it the fight greys and the end floats once", () => {
    w.headers(header(U, 961, { cls: "", entrance: 0, end: 0 }));
    // An endTime of 0 makes _updateTime return before it touches the label or the button.
    const bare = { ...(w.model.getHeader(U) as object), endTime: 0 };
    const p = open("ActTrialTowerPanel", { header: bare });
    tower();
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    const before = [p._labelTime.text, p._btnFight.touchEnabled, w.toasts.length];
    p.close();
    w.headers(header(U, 961, { cls: "", entrance: 0, end: 10 }));
    const q = open();
    // Moves the server time past the end. Two ticks follow because one alone would not show that
    // _endTold stops a second toast.
    GameTime.setServerTimeStamp(ACT_NOW + 11);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect([before, q._labelTime.text, q._btnFight.touchEnabled, w.toasts]).toEqual([["", true, 0], "倒计时:", false, ["活动已结束"]]);
  });

  it("the fight pop-up enters fight type 26 with the sub type and closes", () => {
    const fights: unknown[] = [];
    // Records the payload of the notification, which is the pop-up's whole output when start is
    // tapped.
    Notify.addEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, (e: { data: unknown }) => void fights.push(e.data), null);
    const p = open();
    tower();
    // Stage 6 of the 10 default floors leaves floor 7 to fight, so this tap does open the pop-up.
    tapOn(p._btnFight);
    const m: any = w.world.vm.getPanel("ActTrialTowerMonsterPanel");
    for (let i = 0; i < 3; i++) w.world.clock.frame();
    tapOn(m._btnStart);
    expect([fights, w.world.vm.isOpen("ActTrialTowerMonsterPanel"), m._labelStage.text]).toEqual([[{ msgType: MsgType.ACT_TOWER_PK, args: [U], dunType: 26, dunParam: 2 }], false, "2阶"]);
  });
});
