/*
 * Plays the long battle report headless in fixed 1/60 s ticks until a "finished" call is recorded
 * or 30 minutes of playback pass, then prints playback against wall seconds.
 */
import { fight } from "../src/battle/playback/index";
import { longReport } from "../test/battleReports";
import { recordingPlayer, useFightWorld } from "../test/fightWorld";
import { Logger } from "../src/core/Logger";
const undo = useFightWorld();
Logger.warn = () => {};
const { player, calls, tick } = recordingPlayer();
player.speed = 1;
player.play(fight.Convert.toSeries(longReport()));
let ticks = 0;
const t0 = performance.now();
while (!calls.some((c) => c.startsWith("finished")) && ticks < 60 * 60 * 30) { tick(1 / 60); ticks++; }
console.log("played", ticks / 60, "s in", (performance.now() - t0) / 1000);
player.clean();
undo();
