/*
 * Holds the smaller windows around the gym challenge: the medal list with its reward chests, the
 * attribute skill shop, dungeon and curator details, the badge celebration and the timed area
 * emblem. They read rows from GymChallengeCfg and progress from GymChallengeModel, and send
 * purchases and reward draws through GymChallengeProxy. Their displays change only when a
 * notification comes back, not at the tap. The celebration and the emblem close themselves, so
 * they have to cancel or guard their timers and ticks.
 */
import { NotifyType } from "../../core/NotifyType";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { ticker } from "../../platform/time/Ticker";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIPreviewItemGrid } from "../../ui/widgets/cells/UIItemGrid";
import { UIMonsterHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { setMarkup } from "../../ui/widgets/UIMsgBox";
import { ItemCfg } from "../../config/ItemCfg";
import { MonsterCfg } from "../../config/MonsterCfg";
import { DunCfg } from "../../campaign/dungeon/DunCfg";
import { HeroCfg } from "../../hero/HeroCfg";
import { lang, num, openPanel, setText, show, toast } from "../common/support";
import { GymChallengeCfg, type GymAreaRow } from "./GymChallengeCfg";
import { setSource } from "./GymChallengePanel";
import { own } from "./own";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const BADGE_PLACEHOLDER = "bg_word_gym_challenge_0001_png";
const CHEST_SHUT = "icon_tower_0001_png";
const CHEST_OPEN = "icon_tower_0002_png";

/** One badge of an area's row. */
export class MedalIconItem extends UIItemRenderer {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/gymChallenge/MedalIconItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // The entry is the image source itself; anything but a string clears the badge.
    setSource(this._imgMedalIcon, typeof this.data === "string" ? this.data : "");
  }
}

/** An area of the medal list: its badges, its progress and its reward chest (0 preview, 1 claimable, 2 drawn). */
export class GymChallengeMedalItem extends UIItemRenderer {
  /**
   * Set anew whenever a row is drawn, and read by _onTouchedReward to choose what a tap on the
   * chest does.
   */
  _state = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/gymChallenge/GymChallengeMedalItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._scrollListMedalIcon as Part)?.setItemRenderer?.(MedalIconItem);
    (this._labelGoto as Part)?.setUnderlineText?.(lang("GYM_MEDAL_GOTO"));
    this.addUIEvents([{ ui: this._groupReward as never, callback: this._onTouchedReward }]);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as GymAreaRow | null;
    if (!row) return;
    const model = own("GymChallengeModel");
    setText(this._labelAreaName, row.area_name ?? "");
    const gyms = (row.gym_id ?? []).map(num);
    const icons = gyms.map((g) => {
      const cfg = GymChallengeCfg.getGymCfg(g);
      // A gym that is not passed, or has no config row, gets the placeholder, so the row keeps one
      // icon for each gym.
      return model?.checkGymIdIsPass(g) && cfg ? GymChallengeCfg.getGymIcon(cfg.badge_icon) : BADGE_PLACEHOLDER;
    });
    const got = gyms.filter((g) => model?.checkGymIdIsPass(g)).length;
    const list = this._scrollListMedalIcon as Part;
    // An area is locked while none of its gyms is passed and the target lies elsewhere. The target
    // area itself is open even at 0 badges.
    if (got === 0 && num(row.area_id) !== num(model?.getTarAreaId())) {
      show(this._groupShow, false);
      show(this._groupLock, true);
      list?.bindData?.([]);
      // Needed for a locked area too: a reused cell could still carry the claimable state of the
      // area it showed before.
      this._preview();
      return;
    }
    show(this._groupShow, true);
    show(this._groupLock, false);
    list?.bindData?.(icons);
    const bar = this._pbrNum as Part;
    if (bar) {
      bar.maximum = gyms.length;
      bar.value = got;
    }
    show(this._imgRed, false);
    // With 7 of 8 gyms passed the chest can only be previewed; the code below runs for complete
    // areas.
    if (got < gyms.length) {
      this._preview();
      return;
    }
    const fx = this._comEffectReward as Part;
    // A drawn reward shows the open chest as a still image. One not yet drawn hides the image and
    // plays the effect in its place, with the red dot on.
    if (model?.checkAreaRewardIsDraw(num(row.area_id))) {
      this._state = 2;
      fx?.clean?.();
      show(fx, false);
      show(this._imgReward, true);
      setSource(this._imgReward, CHEST_OPEN);
    } else {
      this._state = 1;
      show(this._imgRed, true);
      fx?.loadAndPlay?.("m0020", "animation", 0);
      show(fx, true);
      show(this._imgReward, false);
    }
  }

  /**
   * Puts the chest back to shut and undoes every trace of the claimable state: the effect, the red
   * dot and the state value.
   */
  private _preview(): void {
    this._state = 0;
    const fx = this._comEffectReward as Part;
    fx?.clean?.();
    show(fx, false);
    show(this._imgReward, true);
    setSource(this._imgReward, CHEST_SHUT);
    show(this._imgRed, false);
  }

  protected override onRemovedFromStage(): void {
    (this._comEffectReward as Part)?.clean?.();
  }

  _onTouchedReward(): void {
    const row = this.data as GymAreaRow | null;
    if (!row) return;
    // Only state 1 sends a request. The cell does not change itself; the panel rebuilds the list
    // when the draw is announced.
    if (this._state === 0) openPanel("RewardPreviewPanel", { title: lang("COMMON_PREVIEW_REAWRD"), items: row.medal_reward ?? [] });
    else if (this._state === 1) own("GymChallengeProxy")?.reqGymAreaRewardDraw(num(row.area_id));
    else toast(lang("COMMON_REWARD_HAS_DARW"));
  }
}

/** Every area with its badges and medal reward. */
export class GymChallengeMedalPanel extends PanelBase {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/gymChallenge/GymChallengeMedalPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    (this._scrollListMedal as Part)?.setItemRenderer?.(GymChallengeMedalItem);
    this.addNotifys({ [NotifyType.DUN_TAOIST_ARENA_REWARD_DRAW]: this._list });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._list();
  }

  _list(): void {
    // getAreaList returns fresh copies, so the cells work on rows of their own and not on the
    // cached config.
    (this._scrollListMedal as Part)?.bindData?.(GymChallengeCfg.getAreaList());
  }
}

/** The gym's attribute skill: what it does, its price, and whether it is bought. */
export class GymChallengeBuyAttrPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * The buy button is bound once but reads this field at the tap, so each opening must set it
   * anew.
   */
  _gymId = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/gymChallenge/GymChallengeBuyAttrPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({ [NotifyType.BUY_TAOIST_SKILL]: this._onNotifyBuy });
    this.addUIEvents([{ ui: this._btnBuy as never, callback: () => own("GymChallengeProxy")?.reqGymTaoistSkill(this._gymId) }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._gymId = num((args as Rec | null)?.id);
    this._refresh();
  }

  private _onNotifyBuy(): void {
    // _refresh reads the skill status from the model, so the status must be stored before
    // BUY_TAOIST_SKILL is announced.
    this._refresh();
    toast(lang("NEW_EXTRACT_284"));
  }

  _refresh(): void {
    const row = GymChallengeCfg.getGymCfg(this._gymId);
    if (!row) return;
    setMarkup(this._labelDesc as never, row.attr_gift_buff_desc ?? "");
    // Exactly 1 means bought; a status not yet known leaves the button enabled.
    const bought = num(own("GymChallengeModel")?.getSkillStatus()) === 1;
    show(this._labelAlreadyBuy, bought);
    const btn = this._btnBuy as Part;
    if (btn) btn.enabled = !bought;
    UIHelper.changeColor(this._groupBtn as never, bought ? "gray" : undefined);
    // Only the first cost entry is shown, read as item id and amount: [3, 50] gives the icon of
    // item 3 and the text 50. Without one an error is logged, but description and button have been
    // set by then.
    const cost = row.attr_gift_cost?.[0];
    if (!cost) {
      Logger.error("管理局属性技能没有配置消耗 gym_id:" + this._gymId);
      return;
    }
    setText(this._labelCostNum, String(num(cost[1])));
    setSource(this._imgCostItem, ItemCfg.getIcon(num(cost[0])));
  }
}

/** A gym dungeon's name, first-clear reward, enemies and power. */
export class GymChallengeDetailPanel extends PanelBase {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/gymChallenge/GymChallengeDetailPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._listFirstReward as Part)?.setItemRenderer?.(UIPreviewItemGrid);
    (this._listEnemyHero as Part)?.setItemRenderer?.(UIMonsterHeadItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const dunId = num((args as Rec | null)?.dunId);
    const row = DunCfg.getBasicCfg(dunId);
    const bg = this._bgComponent as Part;
    if (bg) bg.Title = String(row?.dun_name ?? "");
    // The list receives a copy, so the dungeon's config row keeps its own array.
    (this._listFirstReward as Part)?.bindData?.(((row?.first_display ?? []) as unknown[]).slice());
    (this._listEnemyHero as Part)?.bindData?.(MonsterCfg.getMonsterIdList((row?.monster_bag_id ?? []) as readonly number[]));
    setText(this._labelPower, String(DunCfg.getDunIdMonsterPower(dunId)));
  }
}

/** The curator's attributes and head. */
export class GymChallengeCuratorAttrPanel extends PanelBase {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/gymChallenge/GymChallengeCuratorAttrPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const gym = GymChallengeCfg.getGymCfg(num((args as Rec | null)?.gym_id));
    if (!gym) return;
    setMarkup(this._labelDesc as never, gym.leader_attr_desc ?? "");
    const ids = gym.dun_ids ?? [];
    // The head comes from the gym's last dungeon, which is the curator's.
    const card = num(GymChallengeCfg.getGymDunIdCfg(num(ids[ids.length - 1]))?.show_card_id);
    setSource(this._imgHead, HeroCfg.getHeroHeadRes(card) ?? "");
  }
}

/** A gym's badge lit: a count-down, then the badge falls and the gym's entry effect follows. */
export class GymChallengeWinPanel extends PanelBase {
  [part: string]: unknown;
  _count = 0;
  _callback: (() => void) | undefined;
  /**
   * Set once the badge starts to fall. From then on further ticks and taps on the button do
   * nothing.
   */
  _falling = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/gymChallenge/GymChallengeWinPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: this._onNotifyTick });
    this.addUIEvents([{ ui: this._btnConfirm as never, callback: this._fall }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as Rec;
    this._falling = false;
    show(this._groupOther, true);
    // The count starts one above the label because the first tick may come right after opening.
    // The ticks take it to 3, 2 and 1, each shown on the button, and the fourth reaches 0 and
    // starts the fall.
    this._count = 4;
    this._label(3);
    // Replaced at each opening, so a callback from an earlier use cannot run again.
    this._callback = typeof a.callback === "function" ? a.callback : undefined;
    if (a.gym_id !== undefined && a.gym_id !== null) {
      const gym = GymChallengeCfg.getGymCfg(num(a.gym_id));
      setSource(this._imgGymMedal, gym ? GymChallengeCfg.getGymIcon(gym.badge_icon) : "");
      setText(this._labelTips, lang("GYM_WIN_TIPS", gym?.gym_name ?? ""));
    }
    const medal = this._imgGymMedal as Part;
    if (medal) {
      // An earlier fall leaves the badge transparent, so alpha is restored before it pops up from
      // nothing to 1.5 times its size and settles at 1.
      Tween.removeTweens(medal);
      medal.alpha = 1;
      medal.scaleX = medal.scaleY = 0;
      Tween.get(medal).to({ scaleX: 1.5, scaleY: 1.5 }, 150).to({ scaleX: 1, scaleY: 1 }, 150);
    }
  }

  private _label(n: number): void {
    const b = this._btnConfirm as Part;
    if (b) b.label = lang("AFK_CONFIRM_COUNT", n);
  }

  private _onNotifyTick(): void {
    if (this._falling) return;
    this._count -= 1;
    if (this._count <= 0) this._fall();
    else this._label(this._count);
  }

  _fall(): void {
    // Both the button and the countdown lead here, and only the first of them may start the fall.
    if (this._falling) return;
    this._falling = true;
    show(this._groupOther, false);
    const medal = this._imgGymMedal as Part;
    if (!medal) {
      this.close();
      return;
    }
    Tween.removeTweens(medal);
    // The pop-up may have been cut short by an early tap, which would leave the badge at some odd
    // size.
    medal.scaleX = medal.scaleY = 1;
    const at = UIHelper.getGlobalPoint(medal as never);
    // The goal is 120 above the stage's bottom edge, but the tween needs a local y, so the
    // distance still to go on the stage is added to the present one. With y 400, global y 500 and
    // a stage height of 1280, the result is 1060: the badge moves 660 down, to 1160 on the stage.
    const y = num(medal.y) + num(qvo.StageMgr?.stageHeight) - 120 - num(at?.y);
    Tween.get(medal)
      .to({ y, alpha: 0 }, 1000)
      .call(() => this.close());
  }

  protected override onClosed(): void {
    // Taken out of the field before closing, so it runs once for each opening. It is called before
    // the entry panel opens, so whatever it changes in the model is there when that panel reads
    // its target.
    const cb = this._callback;
    this._callback = undefined;
    super.onClosed();
    cb?.();
    openPanel("GymChallengeEnterPanel");
  }
}

/** An area's emblem for a moment, then the panel closes itself. */
export class AreaEntryPanel extends PanelBase {
  [part: string]: unknown;
  _timer = 0;

  /**
   * Subclasses supply the skin and how many milliseconds the emblem stays.
   */
  constructor(
    skin: string,
    readonly _closeMs: number,
  ) {
    super();
    this.skinName = skin;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The argument is the area id itself, not an object with fields as in the other panels here;
    // an area without an icon clears the image.
    setSource(this._imgAreaIconShow, GymChallengeCfg.getAreaIcon(num(args)) ?? "");
    // Reopening starts the full time again, where an old timer would cut it short.
    ticker.clearTimeout(this._timer);
    this._timer = ticker.setTimeout(() => {
      this._timer = 0;
      this.close();
    }, this._closeMs);
  }

  protected override onClosed(): void {
    // When the panel is closed by other means, the timer must not fire later and close a new
    // opening.
    ticker.clearTimeout(this._timer);
    this._timer = 0;
    super.onClosed();
  }
}

/**
 * Settles the skin and a stay of one second; the rest is inherited.
 */
export class ChampionsEnterPanel extends AreaEntryPanel {
  constructor() {
    super("resource/qvo_skins/champions/ChampionsEnterPanel.exml", 1000);
  }
}
