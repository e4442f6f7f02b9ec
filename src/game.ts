/** The game script. For now it starts the renderer's smoke scene. */
import { platformLog } from "./platform/log";
import { startSmokeScene } from "./smoke/SmokeScene";

startSmokeScene().catch((e) => platformLog.error("smoke scene failed to start", e));
