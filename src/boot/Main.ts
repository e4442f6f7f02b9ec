import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import type { Stage } from "../platform/display/Stage";
import { Event } from "../platform/events/Event";
import { host } from "../platform/host/Host";
import { nativeBridge } from "../platform/host/NativeBridge";
import { Compatible } from "../core/Compatible";
import { qvo } from "../core/qvo";
import { callOn } from "./launchDeps";
import { GameLaunchCls, PROTOCOL_VERSION, setGameLaunch } from "./GameLaunch";
import type { GlobalInitOptions } from "./GlobalInit";

/** Widget attributes the skin compiler must keep as text (development builds compile skins at run time). */
export const SKIN_STRING_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  "qvo.UIMovieClip": ["movieName", "playTimes"],
  "qvo.UILabel": ["notToTranslate"],
  "qvo.UIRichText": ["Text"],
  "qvo.UIBonesView": ["resName", "playTimes", "animationName"],
  "qvo.UIButton": ["gray"],
  "qvo.UIPanelBgComponent": ["Title", "TitleIcon"],
  "qvo.UINothingShowComponent": ["Title"],
};

/** The first object of the game code on the stage; it hands over to the launcher. */
export class Main extends DisplayObjectContainer {
  /** Test hooks for the launcher (a scripted socket). */
  static launchOptions: GlobalInitOptions = {};
  private _created = false;

  constructor() {
    super();
    this.addEventListener(Event.ADDED_TO_STAGE, this._onAddedToStage, this);
  }

  private _onAddedToStage(): void {
    if (this._created) return;
    this._created = true;
    this.createChildren();
  }

  protected createChildren(): void {
    callOn(qvo.HostFix, "apply", host);
    if (host.getSetting("isDev")) callOn(qvo.SkinCompiler, "setStringAttributes", SKIN_STRING_ATTRIBUTES);
    host.setSetting("hideSystem", true);
    if (Compatible.isNative()) nativeBridge.callNative("loadingEnd", "");
    this.touchEnabled = false;
    host.setSetting("protocolVersion", PROTOCOL_VERSION);
    setGameLaunch(new GameLaunchCls(this.stage as Stage, Main.launchOptions));
  }
}
