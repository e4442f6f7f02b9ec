import { describe, expect, it } from "vitest";
import { qvo } from "../core/qvo";
import { ModelBase } from "../core/ModelBase";
import { register, registerModel } from "./index";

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
}

describe("typed seams", () => {
  it("are checked by the compiler (see the expected errors above)", () => {
    expect(typeof refused).toBe("function");
  });
});
