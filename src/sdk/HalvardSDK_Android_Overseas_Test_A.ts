/*
 * Runs the shared overseas behaviour under the test build's ids. Unlike the main overseas build,
 * it has no constructor work, so the shell's language answer cannot be received until create has
 * run.
 */
import { GameSDK } from "./GameSDK";
import { SDKType } from "./SDKType";
import type { ShellBuild } from "./HalvardSDK_Android_A";
import { OVERSEAS_BUILD, OverseasShellAdapter } from "./HalvardSDK_Android_Overseas_A";

const BUILD: ShellBuild = {
  ...OVERSEAS_BUILD,
  type: SDKType["HalvardSDK_Android_Overseas_Test_A"],
  platformId: 810,
  channelId: "81001",
  userLogAgent: "velmora_os_test",
};

/** The overseas test build: everything starts in `create`; no clipboard and no speed probe. */
export class HalvardSDK_Android_Overseas_Test_A extends OverseasShellAdapter {
  protected override get _build(): ShellBuild {
    return BUILD;
  }
  protected override get _chineseCode(): string {
    return "cn";
  }
  protected override _hasSpeedProbe(): boolean {
    return false;
  }
  override create(cb?: (ok: boolean) => void): void {
    this._setHook();
    GameSDK.sendToNative("start");
    this._installReceiver();
    // Needs the receiver installed above. The callback below does not wait for the answer, so the
    // language may still be the default then.
    this._askLanguage();
    cb?.(true);
  }
}
