import { ACT_NOW, header, installActWorld, type ActWorld } from "./actWorld";
import { standIn } from "./fakes";
import { FakeBones } from "./panelWorld";
import { Group } from "../src/platform/ui/Group";
import { getDefinitionByName, qvo, registerClass } from "../src/core/qvo";
import { GameTime } from "../src/core/GameTime";
import { Notify } from "../src/core/Notify";
import { NotifyType } from "../src/core/NotifyType";
import { ItemCfg } from "../src/config/ItemCfg";
import { useTables } from "./configFixture";
import type { QvoName } from "../src/ports/index";
import "../src/events/actDial/index";
import "../src/events/actDialGold/index";
import "../src/events/actMiracleDial/index";
import "../src/events/actBugRoulette/index";
import "../src/events/actLuckyCat/index";

const SKINS = [
  "act/actDial/ActDialPage",
  "act/actDial/ActDialPage2",
  "act/actDial/ActDialRewardBoxButton",
  "act/actDial/LogRenderer",
  "act/actDial/ActRewardPreviewPanel",
  "act/actDialGold/ActDialGoldPanel",
  "act/actMiracleDial/ActMiracleDialPanel",
  "act/actBugRoulette/ActBugRoulettePanel",
  "act/actBugRoulette/ActButRouletteRewardAffectPanel",
  "act/actLuckyCat/ActLuckyCatPanel",
  "act/actLuckyCat/ActLuckyCatLogItem",
  "common/button/CloseButton",
  "fight/HPBar",
];

/** The wheels headless: the activity world, a bag of counts, skeletons that finish when told. */
export interface WheelWorld extends ActWorld {
  bag: Record<number, number>;
  /** Opens a panel by key with the header of that uid, as the redirect does. */
  open(key: string, hdr: Record<string, unknown>): any;
  /** Lets frames pass for `ms` of clock time. */
  run(ms: number): void;
  /** Moves the server clock to `t` and ticks once. */
  tick(t?: number): void;
}

export { ACT_NOW, header, FakeBones };

/** Draw events beside the wheels bring their own skins and registry names. */
export function installWheelWorld(more: { skins?: readonly string[]; names?: readonly QvoName[] } = {}): WheelWorld {
  const w = installActWorld({ skins: [...SKINS, ...(more.skins ?? [])], names: ["BagModel", "HeroCfg", "ActMustBuyModel", ...(more.names ?? [])] });
  // Must be read before the next line replaces the registration, or restore would have nothing but
  // the fake to put back.
  const realBones = getDefinitionByName("qvo.Bones");
  registerClass("qvo.Bones", FakeBones);
  // The list is static and outlives a world, so it is emptied to keep skeletons of an earlier test
  // out.
  FakeBones.all = [];
  const untables = useTables({
    item_basic_json: {
      2: { id: 2, name: "钻石", icon: "2", quality: 5 },
      101: { id: 101, name: "经验药水", icon: "101", quality: 3 },
      40064: { id: 40064, name: "普通转盘券", icon: "40064", quality: 3, type: 1 },
      40065: { id: 40065, name: "高级转盘券", icon: "40065", quality: 5, type: 1 },
      40067: { id: 40067, name: "虫虫币", icon: "40067", quality: 4, type: 1 },
    },
  });
  ItemCfg.init();
  const bag: Record<number, number> = {};
  const count = (id: number) => bag[id] ?? 0;
  standIn("BagModel", {
    count,
    // Takes cost entries as [id, num] pairs or as { id, num } objects. With 5 of item 40064 in the
    // bag, [40064, 5] passes and { id: 40064, num: 6 } fails; a null or empty list passes.
    hasEnoughItems: (list) => (list ?? []).every((e: any) => (Array.isArray(e) ? count(e[0]) >= e[1] : count(e.id) >= e.num)),
  });
  // Object.assign below writes onto w itself, so the inherited restore has to be saved first;
  // calling w.restore from the new one would recurse without end.
  const restore = w.restore;
  return Object.assign(w, {
    bag,
    open(key: string, hdr: Record<string, unknown>): any {
      // A header the model already holds for this uid is kept, and hdr then serves just for its
      // uid. The panel is given the model's header, not the object passed in.
      if (!w.model.getHeader(Number(hdr.uid))) w.headers(hdr);
      const holder = new Group();
      qvo.StageMgr?.stage?.addChild(holder);
      const p: any = w.world.vm.open(key, { header: w.model.getHeader(Number(hdr.uid)) }, null, null, holder);
      for (let i = 0; i < 3; i++) w.world.clock.frame();
      return p;
    },
    run(ms: number): void {
      w.world.clock.advance(ms);
    },
    // Without an argument the server time is set to its present value, so just the tick notice
    // goes out.
    tick(t = GameTime.getServerTimeStamp()): void {
      GameTime.setServerTimeStamp(t);
      Notify.dispatch(NotifyType.GAME_TIME_TICK);
    },
    // Takes back this layer's changes first, then those of the activity world beneath it.
    restore(): void {
      untables();
      registerClass("qvo.Bones", realBones);
      restore();
    },
  });
}
