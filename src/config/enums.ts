/*
 * Gathers constant vocabularies and three panel entry animations in one namespace, then hangs it
 * on the shared root as the module loads. Code can therefore import it or read it from `qvo`, and
 * both get the same object. The enums are plain lookups, and the frozen string tables map a key to
 * an image or sound name. The animations change the panel handed to them at once, then leave a
 * tween to bring it to rest.
 */
import { qvo } from "../core/qvo";
import { Tween } from "../platform/tween/Tween";

/*
 * Small vocabularies shared by many screens. The numbers are part of the
 * wire and config vocabulary: never renumber them. Numeric enumerations
 * also answer value → name (TypeScript's numeric enums do both ways).
 */
export namespace enums {
  export enum PopUpRewardType {
    Item = 1,
    Hero = 2,
    Chest = 3,
  }
  export enum HeroOrItemType {
    Item = 1,
    Hero = 2,
    Cost = 3,
    Image = 4,
  }
  export enum ResultType {
    DOGFALL = 0,
    WIN = 1,
    FAIL = 2,
    END = 3,
  }
  export enum ErrorCode {
    GOLD_NO_ENOUGH = 305,
  }
  // 2 is a gap, so a lookup by number can give undefined for a kind that is not listed.
  export enum MonthCard {
    WEEK = 1,
    YEAR = 3,
    MONTH = 4,
  }
  export enum HomeIconId {
    TIME_LIMIT_TASKS = 2,
  }
  export enum EnumGuideAction {
    DIALOGUE = 1,
    DIALOGUE_NO_BG = 2,
    TARGET = 3,
    TARGET_DIALOGUE = 4,
    OPEN_PANEL = 5,
  }
  export enum EnumParkPlusStatus {
    LOCK = 1,
    CAN_FIGHT = 2,
    CAN_TOUR = 3,
    TOURING = 4,
    TOURING_FINISH = 5,
  }
  export enum EnumChestCost {
    FEEE = 1,
    ITEM = 2,
    GOLD = 3,
  }
  export enum EnumChestType {
    NORMAL = 1,
    HIGH = 2,
    LIMIT = 3,
    MYSTICAL = 4,
  }
  export enum CrossChampionStatus {
    NOOPEN = 0,
    OFF_SEASON = 1,
    GROUP64 = 2,
    GROUP64_RESULT = 3,
    GROUP16 = 4,
    GROUP16_RESULT = 5,
    CHAMPION_BET = 6,
    CHAMPION_RESULT = 7,
  }
  export enum SysPreviewTaskStatus {
    IsLock = 0,
    IsOpen = 1,
    NoneTask = 2,
  }
  export enum SysPreviewRewardStatus {
    UnableGet = 0,
    AbleGet = 1,
    Got = 2,
  }
  export enum WorldTournamentThemeType {
    Mayh = 1,
    Zhizhun = 2,
  }
  export enum ActDestinyTreasureRewardType {
    Hero = 1,
    Item = 2,
    Dial = 3,
  }
  export enum UndergroundNewOpenStatus {
    UnOpen = 0,
    prepare = 1,
    Open = 2,
    RoundEnd = 3,
  }
  export enum CelesticaTrialThemeType {
    Forest = 1,
    Island = 2,
    SnowMountain = 3,
  }
  // Numbers 0 to 7 line up with HERO_EX_SKILL_TYPE_NAME slot for slot. A member added here needs
  // its label there under the same number, or the lookup gives undefined.
  export enum HERO_EX_SKILL_TYPE {
    Normal = 0,
    Big = 1,
    Special = 2,
    exclusive = 3,
    talent1 = 4,
    talent2 = 5,
    talent3 = 6,
    talent4 = 7,
  }
  export enum HERO_EX_TALENT_TYPE {
    Stone = 1,
    Weapon = 2,
    Berry = 3,
    Orb = 4,
    SoulHeart = 5,
  }
  /** Read by slot number: `HERO_EX_SKILL_TYPE_NAME[3]` is the label "专属". */
  export enum HERO_EX_SKILL_TYPE_NAME {
    普攻 = 0,
    大招 = 1,
    小技能 = 2,
    专属 = 3,
    天赋1 = 4,
    天赋2 = 5,
    天赋3 = 6,
    天赋4 = 7,
  }

  // The ids are strings, so a strict comparison with a number fails; convert before comparing.
  export const GameChannelId = Object.freeze({ Ombrin: "104573", Drumel: "104560" });

  export const BtnStatus = Object.freeze({ UP: "up", DOWN: "down", DISABLED: "disabled" });

  export const ConfirmKeys = Object.freeze({ Shop: "Shop" });

  /** Medals of the first three ranks; higher ranks show their number. */
  export const RankImgSource: Readonly<Record<number, string>> = Object.freeze({
    1: "icon_Sports_01_png",
    2: "icon_Sports_02_png",
    3: "icon_Sports_03_png",
  });

  // Five of the success titles share one image, so a title cannot be told from its image name.
  export const PopUpTitleSource = Object.freeze({
    Advance: "word_cross_006_png",
    Get: "img_common_4_png",
    ChallengeFail: "word_hero_0012_png",
    ChallengeSuccess: "word_hero_0013_png",
    UpstageSuccess: "pet_03_png",
    UpgradeSuccess: "pet_03_png",
    EvolutionSuccess: "pet_03_png",
    RefineSuccess: "pet_03_png",
    BreakupSuccess: "pet_03_png",
    CompleteSuccess: "word_maze_0001_png",
  });

  /** Sound key → file name (effect or background folder, as the sound manager plays it). */
  export const SoundSourceType = Object.freeze({
    btn: "btn.mp3",
    skill1: "skill1.mp3",
    tivvel: "tivvel.mp3",
    lose: "lose.mp3",
    login: "background_bgm_1.mp3",
    explore: "background_bgm_3.mp3",
    mainscene: "background_bgm_2.mp3",
    battle: "battle.mp3",
    guaji: "guaji.mp3",
    plot: "plot_music_scene.mp3",
    eqm: "sound_1.mp3",
    upgrade: "sound_2.mp3",
    evolution: "sound_3.mp3",
    egg_chest: "sound_4.mp3",
    hero_share: "sound_5.mp3",
    treasure_compound: "sound_6.mp3",
    treasure_piece_get: "sound_7.mp3",
    egg_rotate: "sound_8.mp3",
    build_box_touch: "sound_9.mp3",
    build_box_compose: "sound_10.mp3",
    build_box_open: "sound_11.mp3",
    build_create: "sound_12.mp3",
    build_up: "sound_13.mp3",
    build_touch: "sound_14.mp3",
    build_luck_start: "sound_15.mp3",
    build_luck_get: "sound_16.mp3",
    build_luck_miss: "sound_17.mp3",
  });

  /** What the entry animations need of a panel. */
  export interface TweenablePanel {
    /**
     * The slides overwrite it and end at 0; the flip puts back the value it found.
     */
    x: number;
    /**
     * Read by the flip alone, once at its start, so the panel must have its final width by then.
     */
    width: number;
    /**
     * The flip ends at 1 whatever the scale was before; the slides leave it alone.
     */
    scaleX: number;
    anchorOffsetX: number;
  }

  /** Width of the design stage. */
  const DESIGN_WIDTH = 640;

  // Each function returns as soon as the tween is started, so a caller that needs the panel at
  // rest has to wait 200 ms for a slide or 100 ms for the flip.
  export const PanelOpenTweenFunc = Object.freeze({
    SlideFormLeft(panel: TweenablePanel): void {
      // One full stage width to the left: a 400 wide panel, unscaled and with anchor 0, starts out
      // covering -640 to -240, wholly off the stage.
      panel.x = -DESIGN_WIDTH;
      Tween.get(panel).to({ x: 0 }, 200);
    },
    SlideFormRight(panel: TweenablePanel): void {
      // The mirror case: the left edge starts at 640, just past the right border.
      panel.x = DESIGN_WIDTH;
      Tween.get(panel).to({ x: 0 }, 200);
    },
    FlipXFormMid(panel: TweenablePanel): void {
      // Both values must be read before they are overwritten below, since the closing callback
      // restores them. The panel has to be at rest here, because whatever it holds now is what it
      // gets back.
      const oldX = panel.x;
      const oldAnchor = panel.anchorOffsetX;
      // With x 10 and width 400 this is 210. The one number serves as position and as anchor, the
      // point about which the scale works.
      const x = oldX + panel.width / 2;
      panel.x = x;
      panel.anchorOffsetX = x;
      // Scale 0 hides the panel until the tween widens it.
      panel.scaleX = 0;
      Tween.get(panel)
        .to({ scaleX: 1 }, 100)
        .call(() => {
          // Runs after the scale has reached 1. Restoring earlier would move the pivot while the
          // panel is still opening.
          panel.x = oldX;
          panel.anchorOffsetX = oldAnchor;
        });
    },
  });
}

// Runs on import, so code that reads `qvo.enums` needs this module loaded first.
qvo.enums = enums;
