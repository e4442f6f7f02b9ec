import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../core/Logger";
import { readFileSync } from "node:fs";
import { Stage } from "../../platform/display/Stage";
import { registerSkinText } from "../../platform/ui/SkinLoader";
import { keepNames, standIn } from "../../../test/fakes";
import { useFightWorld } from "../../../test/fightWorld";
import { PetView } from "./PetView";
import { RoleView } from "./RoleView";

let undo: () => void;
let names: () => void;
/** Looks: costume index 5 → "c005", mount 7 → "hr007", wings 9 → "w009", pet 3 → "p003"; title 41 sits in layer 2, 42 has no row. */
beforeEach(() => {
  undo = useFightWorld();
  const title = "resource/qvo_skins/cells/UITitle.exml";
  registerSkinText(title, readFileSync(title, "utf8"));
  names = keepNames("FashionCfg", "TitleCfg");
  // Keys join the fashion type and the index, so type 3 with index 7 looks up "3_7" and gives
  // "hr007". A pair not listed gives undefined, which is how the tests get an index without a row.
  const ids: Record<string, string> = { "1_5": "c005", "3_7": "hr007", "4_9": "w009", "2_3": "p003" };
  standIn("FashionCfg", {
    getDisplay: (t: number, i: number) => ids[t + "_" + i],
    getFashionActionByDisplayId: (id: string) => (id === "hr007" ? "ride" : undefined),
  });
  standIn("TitleCfg", { getTitleBasicCfg: (id: number) => (id === 41 ? ({ layer: 2, icon: "", effect: "" } as never) : undefined) });
  // Bodies left over from an earlier test would upset the pool lengths checked below.
  RoleView.RolePool.length = 0;
  PetView.ViewPool.length = 0;
  vi.spyOn(Logger, "info").mockImplementation(() => {});
  vi.spyOn(Logger, "log").mockImplementation(() => {});
});
afterEach(() => {
  names();
  undo();
  vi.restoreAllMocks();
});

const loaded = (v: RoleView) => {
  // The order is costume, wings, strap, mount head, mount body. An empty slot gives "" and a
  // filled one gives "resource:animation".
  const b = v.body!;
  return [b._bonesRoleBody, b._bonesRoleWing, b._bonesRoleStrap, b._bonesHorseHead, b._bonesHorseBody].map((x) => x.res + (x.res ? ":" + x.defaultAnim : ""));
};

describe("trainer avatar", () => {
  it("a riding trainer loads its riding form, the mount's head and body; on foot the costume alone", () => {
    const v = new RoleView();
    // Two entries share type 1; the expected costume comes from index 5, the one the lookup table
    // has a row for.
    v.setRoleEntry({
      fashion_use_list: [
        { type: 1, index: 1 },
        { type: 1, index: 5 },
        { type: 3, index: 7 },
        { type: 4, index: 9 },
      ],
    });
    expect(loaded(v)).toEqual(["c00503:ride_stand", "w009:animation", "", "hr00702:stand", "hr00704:stand"]);
    v.setCloths();
    expect(loaded(v)).toEqual(["c001:run_stand", "", "", "", ""]);
  });

  it("a riding form without the pose's action calls a counted action's finish at once", () => {
    const v = new RoleView();
    v.setCloths("c005", "hr007");
    const done = vi.fn();
    v.playAction("stop", 1, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(v.getAction()).toBe("stop");
  });

  it("titles fill the slot of their row's layer; rowless ones count but fill none", () => {
    const v = new RoleView();
    v.setTitles([41, 42]);
    expect([v._data.titleNum, v._data.titleId]).toEqual([2, [0, 41, 0]]);
    v.setTitlesVisible(false, 0, false);
    expect(v._data.titleVisible).toBe(false);
    v.setTitlesVisible(false, 0, true);
    expect(v._data.titleVisible).toBe(true);
  });

  it("gives its body to the shared pool off the stage and shows the same looks when back", () => {
    const stage = new Stage();
    const v = new RoleView();
    v.setCloths("c005", "", "w009");
    v.playAction("run");
    stage.addChild(v);
    stage.removeChild(v);
    expect(v.body).toBeNull();
    expect(RoleView.RolePool).toHaveLength(1);
    // Building a second view takes the pooled body, so the first view has to restore its looks and
    // its "run" action on another body.
    const other = new RoleView();
    expect(RoleView.RolePool).toHaveLength(0);
    other.setCloths("c001");
    stage.addChild(v);
    expect(loaded(v)).toEqual(["c005:run_stand", "w009:animation", "", "", ""]);
    expect(v.getAction()).toBe("run");
  });
});

describe("pet avatar", () => {
  it("shows the pet of the use list, empties for an index without a row, and keeps its entry across the pool", () => {
    const stage = new Stage();
    const v = new PetView();
    v.setRoleEntry({ fashion_use_list: [{ type: 2, index: 3 }] });
    expect(v.body!._bones.res).toBe("p003");
    expect([v.body!._bones.scaleX, v.body!._bones.scaleY]).toEqual([-0.49, 0.49]);
    stage.addChild(v);
    stage.removeChild(v);
    // The body waits in the pool with no resource, so the name seen after the return must come
    // from what the view itself kept.
    expect(PetView.ViewPool[0]!._bones.res).toBe("");
    stage.addChild(v);
    expect(v.body!._bones.res).toBe("p003");
    v.setPetClothByIndex(4);
    expect(v.body!._bones.res).toBe("");
  });
});
