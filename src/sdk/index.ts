/*
 * Loading this module registers the channel adapters by name and puts the SDK's shared values on
 * qvo, so it must run before a lookup of either. The table's keys become the registered names:
 * DummySDK ends up as "qvo.GameSDK.DummySDK", and renaming a key changes what a build's settings
 * must say.
 */
import { qvo, registerClass } from "../core/qvo";
import { DummySDK } from "./DummySDK";
import { GameSDK } from "./GameSDK";
import { HalvardSDK_822_WX_A } from "./HalvardSDK_822_WX_A";
import { HalvardSDK_Android_A } from "./HalvardSDK_Android_A";
import { HalvardSDK_Android_BanShu_GuoNei_Test_A } from "./HalvardSDK_Android_BanShu_GuoNei_Test_A";
import { HalvardSDK_Android_BanShu_Overseas_Test_A } from "./HalvardSDK_Android_BanShu_Overseas_Test_A";
import { HalvardSDK_Android_GuoNei_A } from "./HalvardSDK_Android_GuoNei_A";
import { HalvardSDK_Android_Overseas_A } from "./HalvardSDK_Android_Overseas_A";
import { HalvardSDK_Android_Overseas_Test_A } from "./HalvardSDK_Android_Overseas_Test_A";
import { LogCodeCfg } from "./LogCodeCfg";
import { LogType, SDKType } from "./SDKType";

/** Every adapter class, under the SDK name a build's settings give. */
export const SDK_ADAPTERS: Readonly<Record<string, new () => object>> = {
  DummySDK,
  HalvardSDK_822_WX_A,
  HalvardSDK_Android_A,
  HalvardSDK_Android_BanShu_GuoNei_Test_A,
  HalvardSDK_Android_BanShu_Overseas_Test_A,
  HalvardSDK_Android_GuoNei_A,
  HalvardSDK_Android_Overseas_A,
  HalvardSDK_Android_Overseas_Test_A,
};

// Adapters are found by "qvo.GameSDK." + the SDK name of the host settings.
for (const [name, C] of Object.entries(SDK_ADAPTERS)) registerClass("qvo.GameSDK." + name, C);
qvo.SDKType = SDKType;
qvo.LogType = LogType;
qvo.LogCodeCfg = LogCodeCfg;
// Unlike the three assignments above, which overwrite, this one keeps a GameSDK already set on
// qvo.
qvo.GameSDK ??= GameSDK;
