import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import type { Stage } from "../platform/display/Stage";
import { Event } from "../platform/events/Event";
import { host } from "../platform/host/Host";
import { nativeBridge } from "../platform/host/NativeBridge";
import { Compatible } from "../core/Compatible";
import { GameLaunchCls, PROTOCOL_VERSION, setGameLaunch } from "./GameLaunch";
import type { GlobalInitOptions } from "./GlobalInit";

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
    // Our engine has no host-fix hook (the platform layer is written for each host), and its skin
    // parser types attribute values itself, so the widgets' skin attributes need no declaring.
    host.setSetting("hideSystem", true);
    if (Compatible.isNative()) nativeBridge.callNative("loadingEnd", "");
    this.touchEnabled = false;
    host.setSetting("protocolVersion", PROTOCOL_VERSION);
    setGameLaunch(new GameLaunchCls(this.stage as Stage, Main.launchOptions));
  }
}
