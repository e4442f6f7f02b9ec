/** Constants and enumerations shared by every piece of battle playback. */

export const LAYERS2_NUM = 6;
export const LAYERS2_TAG = "_LAYERS2_";
export const EFFECT_TAG = "EFFECT_TAG";
export const LASER_LENGHT = 215;

/** Seats 1 to 6 of each camp to their `fight_config` rows. */
export const PLAYER_POS_XY: Readonly<Record<number, Readonly<Record<number, number>>>> = {
  1: { 1: 100, 2: 101, 3: 102, 4: 103, 5: 104, 6: 105 },
  2: { 1: 200, 2: 201, 3: 202, 4: 203, 5: 204, 6: 205 },
};

export const EffectType = {
  RES1_TYPE_ANIM: 0,
  RES2_TYPE_LASER: 1,
  RES2_TYPE_BULLET: 2,
  RES2_TYPE_REMOTE: 3,
  RES2_TYPE_COMBO: 4,
  RES2_TYPE_ABSORB: 5,
  RES2_TYPE_ANIM: 6,
  RES3_TYPE_ANIM: 7,
} as const;

export const FloatType = {
  DAMAGE: "63",
  SMASH: "smash",
  COMMON: "common",
  RECOVERY: "recovery",
  BACK: "back",
  DODGE: "dodge",
  DEFENSE: "defense",
  WITHSTAND: "withstand",
  INVINCIBLE: "invincible",
  WEATHER: "weather",
} as const;

/**
 * The values are FntColour names, so they index FloatFnt.digits and FloatFnt.signs: recovery gives
 * green, whose digits are a to j and whose signs are Y and Z.
 */
export const FloatNeedNum = {
  damage: "gold",
  smash: "red",
  common: "orange",
  recovery: "green",
  weather: "red",
} as const;

/**
 * Apart from Common, the values are single bits, so several can be joined with | and picked out
 * with &: Back | Smash is 3. Common is 0 and adds no bit, so it cannot be tested with &. A new
 * flag must take an unused power of two.
 */
export const FloatFlag = {
  Common: 0,
  Back: 1,
  Smash: 2,
  Defense: 4,
  Athanasy: 8,
  Invincible: 16,
  Shield: 32,
  Dodge: 64,
  Withstand: 128,
  Restrain: 256,
  Weather: 1024,
  Numbness: 2048,
  Silence: 4096,
  Frozen: 8192,
  Dizziness: 16384,
  Rebound: 32768,
  Firing: 65536,
  Toxicosis: 131072,
  Confusion: 262144,
  Damage: 524288,
  Orange: 1048576,
  Purple: 2097152,
  Skill: 4194304,
  Stone: 8388608,
} as const;

/** A buff's `get_buff_font` picture to its flag. */
export const FloatWord: Readonly<Record<string, number>> = {
  float_53_png: FloatFlag.Numbness,
  float_54_png: FloatFlag.Silence,
  float_55_png: FloatFlag.Frozen,
  float_56_png: FloatFlag.Dizziness,
  float_57_png: FloatFlag.Rebound,
  float_59_png: FloatFlag.Firing,
  float_60_png: FloatFlag.Toxicosis,
  float_92_png: FloatFlag.Stone,
};

/**
 * Order matters: the five colours take ten characters apiece from index 0 to 49, and the last two,
 * Y and Z, are green's signs. Moving a letter would change which glyph a digit draws.
 */
const RUN = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";
/**
 * The digit is the offset from the colour's start. Gold starts at 30, which is E, so gold 7 is
 * index 37, L. A start above 42 would run off the end, and the `!` would hide the undefined
 * entries.
 */
const digits = (from: number): string[] => Array.from({ length: 10 }, (_, i) => RUN[from + i]!);

export type FntColour = "green" | "purple" | "red" | "gold" | "orange";

/** Characters of the float bitmap font: coloured digits, signs and word glyphs. */
export const FloatFnt = {
  digits: {
    green: digits(0),
    purple: digits(10),
    red: digits(20),
    gold: digits(30),
    orange: digits(40),
  } as Readonly<Record<FntColour, readonly string[]>>,
  signs: {
    green: ["Y", "Z"],
    purple: ["1", "2"],
    red: ["3", "4"],
    gold: ["5", "6"],
    orange: ["7", "8"],
  } as Readonly<Record<FntColour, readonly [string, string]>>,
  recovery: "9",
  smash: "0",
  weather: "-",
  damage: "=",
  defense: "!",
  numbness: "<",
  silence: "#",
  frozen: "$",
  dizziness: "%",
  confusion: "^",
  rebound: "&",
  back: "*",
  firing: "(",
  toxicosis: ")",
  restrain: "_",
  withstand: "+",
  invincible: "~",
  dodge: ".",
  stone: "[",
  shieldAdd: "]",
  shieldCut: "/",
} as const;

export const HeroAnim = { hit: "hit", stand: "stand", skill: "skill", attack: "attack" } as const;

/**
 * The numbers in `fight_effect` `layers` are not these values; LayerZIndex translates them. A
 * `layers` of 2 means DOWN_EFFECT, which is 5, and not DOWN_STAND. The stand, attack, bullet and
 * effect layers appear in the same order below and above MID.
 */
export const FightLayer = {
  SCANE: 0,
  DOWN: 1,
  DOWN_STAND: 2,
  DOWN_ATTACK: 3,
  DOWN_BULLET: 4,
  DOWN_EFFECT: 5,
  MID: 6,
  TOP_STAND: 7,
  TOP_ATTACK: 8,
  TOP_BULLET: 9,
  TOP_EFFECT: 10,
  TOP: 11,
  FLOAT: 12,
  CAMERA_DOWN: 13,
  CAMERA_UP: 14,
} as const;

/**
 * Listed from the highest value to the lowest: 8, 7, 3, 2.
 */
export const FightLayer2: readonly number[] = [FightLayer.TOP_ATTACK, FightLayer.TOP_STAND, FightLayer.DOWN_ATTACK, FightLayer.DOWN_STAND];

/** `fight_effect` `layers` index to its fight layer. */
export const LayerZIndex: readonly number[] = [
  FightLayer.SCANE,
  FightLayer.DOWN,
  FightLayer.DOWN_EFFECT,
  FightLayer.MID,
  FightLayer.TOP_EFFECT,
  FightLayer.TOP,
  FightLayer.CAMERA_DOWN,
  FightLayer.CAMERA_UP,
];

export const ActionEvent = {
  PET_ATTACK: 0,
  EFFECT_ADD: 10,
  EFFECT_SCENE: 11,
  ACTION_STAGE: 12,
  ACTION_SCENE: 13,
  LEVEL_CHANGE: 20,
  WATCH_SCALE: 30,
  CHANGE_SPEED: 40,
  PLAY_SOUND: 50,
} as const;

export const BuffStatus = { SHOW: 1, HIDE: 2, CHANGE: 3, ADD: 4 } as const;

export const StoryType = { START: 1, ROUND2: 2, FINISH: 3 } as const;

/**
 * The five steps share their names with the signals FRAME_BEGIN to FRAME_STOP; FRAME_FINISH has no
 * stage number.
 */
export const FrameStage = { BEGIN: 0, ATTACK: 1, INJURE: 2, REBOUND: 3, STOP: 4 } as const;

/**
 * Builds a frozen object in which each key equals its value. The const type parameter keeps the
 * literal strings, so a misspelt member fails to compile. Pass the list inline: a plain string[]
 * variable would widen the keys to string and lose that check.
 */
function names<const T extends readonly string[]>(list: T): { readonly [K in T[number]]: K } {
  const o: Record<string, string> = {};
  for (const n of list) o[n] = n;
  return Object.freeze(o) as { readonly [K in T[number]]: K };
}

export const HookType = names(["BUFF_COLOR", "BUFF_EFFECT_ID"]);

/**
 * Keys into an actor's `carrys`. Widget tags are stored in the same object, so a tag spelt like
 * one of these names would collide with it.
 */
export const CarryType = names(["HERO_RES_CFG", "HERO_BUFFER_POS", "HERO_INJURE_POS", "HERO_BULLET_POS", "FRAME_DATA", "AFK_HOOK", "FRAME_AIME", "FLOAT_DAMAGE", "HERO_HP", "HERO_MAX_HP"]);

export const SignalType = names([
  "ACTOR_INITED",
  "ACTOR_MOVERE",
  "SET_FILTER",
  "SET_ZINDEX",
  "SHOW_SEAT",
  "SHOW_BUFF",
  "SHOW_VIEW",
  "SHOW_SKIN_UI",
  "SET_ANCHOR",
  "SET_PERSON",
  "ACTOR_CLEAR",
  "ADD_AIMED",
  "VIEW_UPDATE",
  "INJURE_FINISH",
  "NEW_FOLLOW",
  "DEL_FOLLOW",
  "INJURE_END",
  "VIEW_HP_CHANGE",
  "VIEW_HP_FINISH",
  "VIEW_HP_RESET",
  "FRAME_BEGIN",
  "FRAME_ATTACK",
  "FRAME_INJURE",
  "FRAME_REBOUND",
  "FRAME_STOP",
  "FRAME_FINISH",
  "EVENT_ATTACK",
  "EVENT_INJURE",
]);

/** Scene-skill id to the weather skeleton's animation. */
export const WeatherSkill: Readonly<Record<number, string>> = (() => {
  const t: Record<number, string> = {};
  // Gives all ids in a list the same animation. An id put twice would keep the later animation
  // without any warning.
  const put = (ids: number[], anim: string) => ids.forEach((id) => (t[id] = anim));
  put([52001, 52006, 52007, 58001], "animation_leibao");
  put([52002], "animation_shabao");
  put([52003, 52008, 58002], "animation_xiayv");
  put([52004, 52009, 58003], "animation_huoshan");
  put([52005], "animation_xiaxue");
  put([58004], "animation_zcxg");
  put([58005, 58009, 58015], "animation_zcxg2");
  put([58006, 58010], "animation_zcxg3");
  put([58007], "animation_zcxg4");
  put([58008, 58011, 58014], "animation_zcxg5");
  // Ids and animation numbers do not run in step: 58013 takes zcxg6 while 58012 takes zcxg7, so
  // the name cannot be worked out from the id.
  put([58013], "animation_zcxg6");
  put([58012], "animation_zcxg7");
  // The type promises a string for any number, but an unlisted id yields undefined.
  return Object.freeze(t);
})();
