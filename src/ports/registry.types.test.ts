import { describe, expect, it } from "vitest";
import { qvo } from "../core/qvo";
import { ModelBase } from "../core/ModelBase";
import { register, registerModel } from "./index";
import { ownAccessor } from "./own";
import type { BagModelCls } from "../items/bag/BagModel";
import { own as heroOwn } from "../hero/own";

/**
 * What the compiler refuses at the seams. The bodies never run: the type
 * check of the test files is what fails when one of these lines compiles.
 */
function refused(): void {
  // @ts-expect-error a member the role port does not declare
  qvo.RoleModel?.getRoleLevel();
  // @ts-expect-error a field the player record does not have
  void qvo.RoleModel?.getRoleInfo()?.role_lev;
  // @ts-expect-error a field the dungeon rows do not have
  void qvo.DunCfg?.getBasicCfg(101)?.type;
  // @ts-expect-error an operation the ladder does not have
  qvo.LevelLadderModel?.getOpenState();
  // @ts-expect-error the chat partner's role id is `id`
  void qvo.ChatModel?.getPMWithRoleInfo()?.role_id;
  // @ts-expect-error the facade's operation is isUCGame
  qvo.GameSDK?.isUCQGame();
  // @ts-expect-error the tutorial engine is reached through its instance
  qvo.guide?.GuideManager.hasTask();
  // @ts-expect-error a name nobody declared
  void qvo.GameData;
  // @ts-expect-error wrong argument type
  qvo.FriendModel?.checkRoleIdIsInBalckList("55");

  class HalfModel extends ModelBase {
    getRoleInfo(): null {
      return null;
    }
  }
  // @ts-expect-error a registration lacking the port's other members
  registerModel("RoleModel", HalfModel);
  // @ts-expect-error an accessor lacking a port member
  register("DunCfg", { init() {}, getBasicCfg: () => undefined });
  // @ts-expect-error a namespace member under another name
  register("fight", { FloatMgr: { refreshFont() {} }, EffectMgr: { init() {} } });

  // Members once reached through a cast of the root name.
  // @ts-expect-error the town warehouse's capacity is getWarehouseMax
  qvo.BuildingModel?.getWarehouseCap?.();
  // @ts-expect-error the experience to the next level is getRoleNextLevelExp
  qvo.RoleModel?.getRoleNextExp();
  // @ts-expect-error the automatic challenge's list is `condition`
  void qvo.FightReportCfg?.getFightBasicCfg(1)?.conditions;
  // @ts-expect-error the adventure cap is getMissionMaxValue
  qvo.VipCfg?.getMissionMax(3);
  // @ts-expect-error an owned title's stage is `title_stage`
  void qvo.TitleModel?.getTitleInfo(1)?.stage;
  // @ts-expect-error a daily task's count is getFinishNum
  qvo.TasksModel?.getDailyTasks()[0]?.getFinishCount();
  // @ts-expect-error the held-back share events are counted by getTimes
  qvo.ActAchShareModel?.getTime?.();
  // @ts-expect-error the bless list request is reqHeroGodBlessList
  heroOwn("HeroProxy")?.reqGodBlessList();
  // @ts-expect-error the heroes' own accessor holds only their own names
  heroOwn("BagModel");
  // @ts-expect-error an own accessor whose class does not satisfy the name's port
  ownAccessor<{ HeroModel: BagModelCls }>();
}

describe("typed seams", () => {
  it("are checked by the compiler (see the expected errors above)", () => {
    expect(typeof refused).toBe("function");
  });
});
