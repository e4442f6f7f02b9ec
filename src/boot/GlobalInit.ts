import { getDefinitionByName } from "../platform/ClassRegistry";
import { host } from "../platform/host/Host";
import { EnterFrameMgr } from "../core/EnterFrameMgr";
import { GameTime } from "../core/GameTime";
import { Logger } from "../core/Logger";
import { createModelMgr } from "../core/ModelMgr";
import { Notify } from "../core/Notify";
import { qvo, type QvoRoot } from "../core/qvo";
import type { Stage } from "../platform/display/Stage";
import { createServerStore } from "../net/ServerStore";
import { createNetCenter } from "../net/NetCenter";
import type { ServiceSocket } from "../net/NetService";
import { createServerConnect } from "../net/ServerConnect";
import { createPopPanelMgr } from "../ui/PopPanelMgr";
import { createRedMgr } from "../ui/RedMgr";
import { GameCfg } from "../config/GameCfg";
import type { StageManagerCls } from "../ui/StageMgr";
import type { LayerManagerCls } from "../ui/LayerMgr";
import type { ViewManagerCls } from "../ui/ViewMgr";
import type { FloatTextManagerCls } from "../ui/widgets/FloatTextMgr";
import type { UIAnimManagerCls } from "../ui/widgets/anim/UIAnimMgr";
import type { SoundManagerCls } from "../core/SoundMgr";

/** The managers whose class another part of the client registers ("qvo." + class name). */
interface RegisteredManagers {
  StageManagerCls: StageManagerCls;
  LayerManagerCls: LayerManagerCls;
  SoundManagerCls: SoundManagerCls;
  ViewManagerCls: ViewManagerCls;
  FloatTextManagerCls: FloatTextManagerCls;
  UIAnimManagerCls: UIAnimManagerCls;
}

function fromRegistry<K extends keyof RegisteredManagers>(cls: K): RegisteredManagers[K] | undefined {
  const C = getDefinitionByName<new () => RegisteredManagers[K]>("qvo." + cls) ?? getDefinitionByName<new () => RegisteredManagers[K]>(cls);
  if (typeof C !== "function") {
    Logger.log("GlobalInit: " + cls + " is not built yet, skipped");
    return undefined;
  }
  return new C();
}

function publish<K extends keyof QvoRoot>(name: K, inst: QvoRoot[K]): void {
  if (inst) qvo[name] = inst;
}

/** Members of `GameCfg` the page may not reach: the sign and the game-server ticket. */
const HIDDEN_CFG = new Set(["_h5Sign", "_md5", "getH5Sign", "setH5Sign", "getMd5", "setMd5"]);

/**
 * What the page sees as `qvo`: read-only, and without the login secrets. The view of `GameCfg`
 * stands over an empty object, not over the class: a proxy must hand out a class's `prototype`
 * as it is, and that object's `constructor` is the class itself.
 */
export function publishedRoot(): unknown {
  const hidden = (k: string | symbol): boolean => k === "prototype" || (typeof k === "string" && HIDDEN_CFG.has(k));
  const cfgView: unknown = new Proxy(Object.create(null) as object, {
    get: (_t, k) => (hidden(k) ? undefined : Reflect.get(GameCfg, k)),
    has: (_t, k) => !hidden(k) && Reflect.has(GameCfg, k),
    ownKeys: () => Reflect.ownKeys(GameCfg).filter((k) => !hidden(k)),
    getOwnPropertyDescriptor: (_t, k) => {
      const d = hidden(k) ? undefined : Reflect.getOwnPropertyDescriptor(GameCfg, k);
      return d && { ...d, configurable: true };
    },
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
    setPrototypeOf: () => false,
  });
  return new Proxy(qvo, {
    get: (t, k, r) => (k === "GameCfg" ? cfgView : Reflect.get(t, k, r)),
    getOwnPropertyDescriptor: (t, k) => {
      const d = Reflect.getOwnPropertyDescriptor(t, k);
      return d && k === "GameCfg" ? { value: cfgView, writable: false, enumerable: d.enumerable, configurable: true } : d;
    },
    set: () => false,
    deleteProperty: () => false,
    defineProperty: () => false,
    setPrototypeOf: () => false,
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
    stageMgr?.init(stage as Stage);

    const layerMgr = fromRegistry("LayerManagerCls");
    publish("LayerMgr", layerMgr);
    layerMgr?.init();

    publish("EnterFrameMgr", EnterFrameMgr);
    EnterFrameMgr.init();

    const soundMgr = fromRegistry("SoundManagerCls");
    publish("SoundMgr", soundMgr);
    soundMgr?.init();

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

    qvo.FloatTextMgr?.init();
    popPanelMgr.init();
    publish("GameTime", GameTime);
    GameTime.init();
    qvo.RedMgr?.init();
    qvo.UIAnimMgr?.init();

    host.setSetting("qvo", publishedRoot());
  }
}

qvo.GlobalInit = GlobalInit;
