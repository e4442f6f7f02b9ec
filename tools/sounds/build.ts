/**
 * Writes the placeholder sounds under resource/assets/sounds/: silent MP3s of
 * our own, so the sounds the client plays load and decode.
 * Run: npx tsx tools/sounds/build.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

const root = resolve(import.meta.dirname, "../..");

/** Files under resource/assets/sounds/ and their lengths in seconds. */
const SOUNDS: [string, number][] = [
  ["effect/btn.mp3", 0.15],
  ["background/background_bgm_1.mp3", 4],
  ["background/background_bgm_2.mp3", 4],
  ["background/background_bgm_3.mp3", 4],
  // Battle playback: sound events of the fight tables.
  ["effect/skill_fire.mp3", 0.6],
  ["effect/buff_add.mp3", 0.3],
  // Hero level-up.
  ["effect/upgrade.mp3", 0.3],
  // Fight flow: battle music and the result sounds.
  ["background/battle.mp3", 4],
  ["background/fight_normal.mp3", 4],
  ["effect/tivvel.mp3", 0.8],
  ["effect/lose.mp3", 0.8],
  // The idle music the story restores after a chapter that opened over the login music.
  ["background/guaji.mp3", 4],
  // Treasure material compound.
  ["effect/sound_6.mp3", 0.3],
  // The recruit draw show.
  ["effect/egg_rotate.mp3", 0.5],
  // The egg hit of the trainer egg draw.
  ["effect/sound_4.mp3", 0.4],
  // An evolution done, a hero put into a resonance slot.
  ["effect/sound_3.mp3", 0.5],
  ["effect/sound_5.mp3", 0.3],
  // The town map: box merge and opening, construction, level-up, a tap on a building.
  ["effect/sound_10.mp3", 0.3],
  ["effect/sound_11.mp3", 0.3],
  ["effect/sound_12.mp3", 0.3],
  ["effect/sound_13.mp3", 0.4],
  ["effect/sound_14.mp3", 0.15],
  // The lucky draw: a prize, a miss.
  ["effect/sound_16.mp3", 0.5],
  ["effect/sound_17.mp3", 0.4],
];

const RATE = 44100;
const KBPS = 32;

/**
 * MPEG-1 Layer III frames, 32 kbit/s, 44.1 kHz, mono, no CRC. All-zero side
 * information and main data decode to silence.
 */
function silentMp3(seconds: number): Uint8Array {
  const frames = Math.max(1, Math.ceil((seconds * RATE) / 1152));
  const bytesPerFrame = (144 * KBPS * 1000) / RATE;
  const out: number[] = [];
  let carry = 0;
  for (let i = 0; i < frames; i++) {
    // Frames are 104 or 105 bytes: the padding bit keeps the average at the bit rate.
    carry += bytesPerFrame - Math.floor(bytesPerFrame);
    const pad = carry >= 1 ? 1 : 0;
    carry -= pad;
    const size = Math.floor(bytesPerFrame) + pad;
    out.push(0xff, 0xfb, 0x10 | (pad << 1), 0xc0);
    for (let k = 4; k < size; k++) out.push(0);
  }
  return Uint8Array.from(out);
}

for (const [file, seconds] of SOUNDS) {
  const path = join(root, "resource/assets/sounds", file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, silentMp3(seconds));
  console.log(`${file} (${seconds} s)`);
}
