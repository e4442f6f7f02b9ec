import { getDefinitionByName } from "../platform/ClassRegistry";
import { host } from "../platform/host/Host";
import { EnterFrameMgr } from "../core/EnterFrameMgr";
import { GameTime } from "../core/GameTime";
import { Logger } from "../core/Logger";
import { createModelMgr } from "../core/ModelMgr";
import { Notify } from "../core/Notify";
import { qvo } from "../core/qvo";
import { createServerStore } from "../core/ServerStore";
import { createNetCenter } from "../net/NetCenter";
import type { ServiceSocket } from "../net/NetService";
import { createServerConnect } from "../net/ServerConnect";
import { createPopPanelMgr } from "../ui/PopPanelMgr";
import { createRedMgr } from "../ui/RedMgr";
import { GameCfg } from "../config/GameCfg";
import { callOn } from "./launchDeps";

type Mgr = Record<string, any>;

/** Managers whose class another part of the client registers ("qvo." + class name). */
function fromRegistry(cls: string): Mgr | null {
  const C = getDefinitionByName<new () => Mgr>("qvo." + cls) ?? getDefinitionByName<new () => Mgr>(cls);
  if (typeof C !== "function") {
    Logger.log("GlobalInit: " + cls + " is not built yet, skipped");
    return null;
  }
  return new C();
}

function publish(name: string, inst: unknown): void {
  if (inst) qvo[name] = inst;
}

/** Members of `GameCfg` the page may not reach: the sign and the game-server ticket. */
const HIDDEN_CFG = new Set(["_h5Sign", "_md5", "getH5Sign", "setH5Sign", "getMd5", "setMd5"]);

/** What the page sees as `qvo`: read-only, and without the login secrets. */
function publishedRoot(): unknown {
  const cfgView = new Proxy(GameCfg, {
    get: (t, k, r) => (typeof k === "string" && HIDDEN_CFG.has(k) ? undefined : Reflect.get(t, k, r)),
    has: (t, k) => !(typeof k === "string" && HIDDEN_CFG.has(k)) && Reflect.has(t, k),
    set: () => false,
    defineProperty: () => false,
    getOwnPropertyDescriptor: (t, k) => (typeof k === "string" && HIDDEN_CFG.has(k) ? undefined : Reflect.getOwnPropertyDescriptor(t, k)),
  });
  return new Proxy(qvo, {
    get: (t, k, r) => (k === "GameCfg" ? cfgView : Reflect.get(t, k, r)),
    set: () => false,
    deleteProperty: () => false,
    defineProperty: () => false,
  });
}

export interface GlobalInitOptions {
  /** Replaces the platform socket under the hub (unit tests play the server through it). */
  socketFactory?: () => ServiceSocket;
}

/** Creates the global managers in their fixed order and starts those that start here. */
export class GlobalInit {
  static init(stage: unknown, opts: GlobalInitOptions = {}): void {
    const stageMgr = fromRegistry("StageManagerCls");
    publish("StageMgr", stageMgr);
    callOn(stageMgr, "init", stage);

    const layerMgr = fromRegistry("LayerManagerCls");
    publish("LayerMgr", layerMgr);
    callOn(layerMgr, "init");

    publish("EnterFrameMgr", EnterFrameMgr);
    EnterFrameMgr.init();

    const soundMgr = fromRegistry("SoundManagerCls");
    publish("SoundMgr", soundMgr);
    callOn(soundMgr, "init");

    publish("Notify", Notify);
    createNetCenter(opts.socketFactory);
    createServerConnect();
    createModelMgr();
    publish("ViewMgr", fromRegistry("ViewManagerCls"));
    createRedMgr();
    publish("FloatTextMgr", fromRegistry("FloatTextManagerCls"));
    const popPanelMgr = createPopPanelMgr();
    createServerStore();
    publish("UIAnimMgr", fromRegistry("UIAnimManagerCls"));

    callOn(qvo.FloatTextMgr, "init");
    popPanelMgr.init();
    publish("GameTime", GameTime);
    GameTime.init();
    callOn(qvo.RedMgr, "init");
    callOn(qvo.UIAnimMgr, "init");

    host.setSetting("qvo", publishedRoot());
  }
}

qvo.GlobalInit = GlobalInit;
