/*
 * Gives the shared review adapter the domestic review build's identity: the base build record with
 * its own type, ids and log agent, and a fixed language code. Login, payment and reports run in
 * inherited code.
 */
import { SDKType } from "./SDKType";
import { ANDROID_A_BUILD, type ShellBuild } from "./HalvardSDK_Android_A";
import { ReviewShellAdapter } from "./HalvardSDK_Android_BanShu_Overseas_Test_A";

const BUILD: ShellBuild = {
  ...ANDROID_A_BUILD,
  type: SDKType["HalvardSDK_Android_BanShu_GuoNei_Test_A"],
  platformId: 809,
  channelId: "80901",
  userLogAgent: "velmora_cn_review",
};

/** The domestic review build. */
export class HalvardSDK_Android_BanShu_GuoNei_Test_A extends ReviewShellAdapter {
  protected override get _build(): ShellBuild {
    return BUILD;
  }
  getSystemLanguage(): string {
    return "cn";
  }
}
