import { qvo, registerClass } from "../core/qvo";
import { DummySDK } from "./DummySDK";
import { GameSDK } from "./GameSDK";
import { LogCodeCfg } from "./LogCodeCfg";
import { LogType, SDKType } from "./SDKType";

// Adapters are found by "qvo.GameSDK." + the SDK name of the host settings.
registerClass("qvo.GameSDK.DummySDK", DummySDK);
qvo.SDKType = SDKType;
qvo.LogType = LogType;
qvo.LogCodeCfg = LogCodeCfg;
qvo.GameSDK ??= GameSDK;
