import { SDKType } from "./SDKType";
import { ANDROID_A_BUILD, HalvardSDK_Android_A, type ShellBuild } from "./HalvardSDK_Android_A";

/** What both review builds change: a refused login fails the SDK step, charges are announced, no speed probe. */
export abstract class ReviewShellAdapter extends HalvardSDK_Android_A {
  protected override get _loginFailAnswer(): [boolean, boolean] {
    return [false, false];
  }
  protected override _hasSpeedProbe(): boolean {
    return false;
  }
  override charge(money: unknown, chargeId: unknown, currency?: unknown, orderId?: unknown): void {
    this.reportDataForLogAction("510000::GAME_CLIENT_PAY");
    super.charge(money, chargeId, currency, orderId);
  }
}

const BUILD: ShellBuild = {
  ...ANDROID_A_BUILD,
  type: SDKType["HalvardSDK_Android_BanShu_Overseas_Test_A"],
  platformId: 810,
  channelId: "81001",
  userLogAgent: "velmora_os_review",
};

/** The overseas review build: as the domestic review build, with no language of its own. */
export class HalvardSDK_Android_BanShu_Overseas_Test_A extends ReviewShellAdapter {
  protected override get _build(): ShellBuild {
    return BUILD;
  }
}
