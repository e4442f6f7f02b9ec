/*
 * Drives one treasure from its fragments through activation to its highest level. refresh redraws
 * the page from the model and the tables, and nearly every server notification ends there. At
 * level 0 the main button places fragments, and above it the same button asks for a level-up.
 * _oldTreasure keeps the record last drawn, so result panels can compare it with the new one; it
 * must be read before refresh runs again. A placed fragment flies across the stage root to its
 * slot, bracketed by TRAINER_TREASURE_LOCK 1 and 0.
 */
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { getDefinitionByName, qvo } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import type { Event } from "../../platform/events/Event";
import { Tween } from "../../platform/tween/Tween";
import { Image } from "../../platform/ui/index";
import type { ChampionRoadFragmentPort } from "../../ports/dungeons";
import type { TreasureFragmentRecord, TreasureRecord } from "../../ports/equipment";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import type { UIList } from "../../ui/UIList";
import { BezierMove } from "../../ui/widgets/anim/UIAnimMgr";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UICostOwnItem } from "../../ui/widgets/cells/GameCells";
import { TrainerTreasureNewCfg as Cfg } from "./TrainerTreasureNewCfg";
import { TreasureAttrItemRedner } from "./TreasureAttrItemRedner";
import { attrEntries, drawBadge, fmt, num, openPanel, rateText, rowSkillId, starData, TreasureStarItemRenderer, treasureModel, treasureProxy } from "./treasureSupport";
import { RedType } from "../../ui/RedTypeTree";
import type { NoticeEvent } from "../../net/wire";

type Fragment = ChampionRoadFragmentPort & DisplayObjectContainer;
type Bones = DisplayObject & { loadAndPlay(res: string, anim?: string, times?: number, done?: (() => void) | null): void; clean(): void };

/**
 * The turn and the curved flight both last FLY_TURN_MS, and both tweens include one FLY_WAIT_MS,
 * so they end together after 1100 ms.
 */
const FLY_TURN_MS = 1000;
const FLY_WAIT_MS = 100;

/** The first tab of the treasure screen: unlock from fragments, activate, level up. */
export class TrainerTreasureNewLevUpPage extends PanelBase {
  declare _imgTreasure: Part;
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _btnLevUp: Part;
  declare _btnSkillUp: Part;
  declare _imgCamp: Part;
  declare _imgAdd: Part;
  declare _imgLock: Part;
  declare _groupLock: Part;
  declare _labelResonance: Part;
  declare _btnPreview: Part;
  declare _groupReward: Part;
  declare _itemReward: Part;
  declare _imgRewardRed: Part;
  declare _imgRewardGot: Part;
  declare _labelRewardProgress: Part;
  declare _groupFragment: Part;
  declare _imgFragment: Part;
  declare _labelFragment: Part;
  declare _groupFragmentWidget: Part;
  declare _listCost: UIList | null | undefined;
  declare _groupAttr: Part;
  declare _listAttr: UIList | null | undefined;
  declare _listStar: UIList | null | undefined;
  declare _skillItem: Part;
  declare _scrollSkill: Part;
  declare _labelSkillDesc: Part;
  declare _imgSkillRed: Part;

  _type = 0;
  /** The record shown before the last reply, for the result panels. */
  _oldTreasure: TreasureRecord | undefined = undefined;
  _fragment: Fragment | null = null;
  /**
   * Made on the first flight and then reused. The image and its effect are children of the stage
   * root rather than of this page, so closing the page has to take them off itself.
   */
  _flyImg: Image | null = null;
  _flyBones: Bones | null = null;
  _bezier: BezierMove | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/trainerTreasureNew/TrainerTreasureNewLevUpPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("trainer_treasure");
    this._listCost?.setItemRenderer(UICostOwnItem);
    this._listAttr?.setItemRenderer(TreasureAttrItemRedner);
    this._listStar?.setItemRenderer(TreasureStarItemRenderer);
    // The fragment widget is found by name at run time. If it is not registered, _fragment stays
    // null, and the code below works without it, for example by activating with no animation.
    const F = getDefinitionByName<new () => Fragment>("qvo.ChampionRoadFragment");
    if (typeof F === "function" && this._groupFragmentWidget) {
      this._fragment = new F();
      this._groupFragmentWidget.addChild(this._fragment);
    }
    this.addNotifys({
      [NotifyType.TRAINER_TREASURE_SKILL_LEV_UP]: this._onNotifyRefresh,
      [NotifyType.TRAINER_TREASURE_LIST]: this._onNotifyRefresh,
      [NotifyType.TRAINER_TREASURE_RACE_CHOOSE]: this._onNotifyRefresh,
      [NotifyType.TRAINER_FRAGMENT_INFO]: this._onNotifyRefresh,
      [NotifyType.TRAINER_FRAGMENT_GET_REWARD]: this._onNotifyRefresh,
      [NotifyType.TRAINER_TREASURE_LEV_UP]: this._onNotifyLevUp,
      [NotifyType.TRAINER_FRAGMENT_ADD]: this._onNotifyFragmentAdd,
      [NotifyType.CHAMPION_PREVIEW_BATTLE]: this._onNotifyPreviewBattle,
    });
    this.addUIEvents([
      { ui: this._btnLevUp, callback: this._onTouchedBtnLevUp },
      { ui: this._btnSkillUp, callback: this._onTouchedBtnSkillUp },
      { ui: this._imgCamp, callback: this._onTouchedCamp },
      { ui: this._imgAdd, callback: this._onTouchedCamp },
      { ui: this._labelResonance, callback: this._onTouchedResonance },
      { ui: this._btnPreview, callback: this._onTouchedBtnPreview },
      { ui: this._groupReward, callback: this._onTouchedReward },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._type = num((args as { type?: number } | null | undefined)?.type);
    if (this._scrollSkill?.viewport) this._scrollSkill.viewport.scrollV = 0;
    this.refresh();
  }

  protected override onClosed(): void {
    // Cleared so that a notification arriving while the page is closed finds no basic row, and
    // refresh stops before it redraws.
    this._type = 0;
    this._listStar?.bindData([]);
    this._fragment?.clean();
    // They hang on the stage root and would stay on screen after the page is gone. The objects are
    // kept, and the next flight adds them again.
    this._flyImg?.parent?.removeChild(this._flyImg);
    this._flyBones?.parent?.removeChild(this._flyBones);
    super.onClosed();
  }

  refresh(): void {
    const type = this._type;
    const rec = treasureModel()?.getTreasureByType(type);
    const L = num(rec?.lev);
    show(this._btnSkillUp, !!rec && L > 0);
    const Q = num(rec?.qua);
    const R = num(rec?.refine_lev);
    const basic = Cfg.getTreasureBasicCfg(type);
    const levRow = Cfg.getTreasureLevCfg(type, L);
    const nextRow = Cfg.getTreasureLevCfg(type, L + 1);
    // At least skill level 1 is used, so a treasure without a learned skill previews its first
    // one; the isLock flag below marks it as not owned.
    const skillRow = Cfg.getTreasureSkillUpCfg(type, rec && num(rec.skill_lev) > 0 ? num(rec.skill_lev) : 1);
    const skillId = rowSkillId(skillRow);
    const skill = skillId ? SkillCfg.getSkillCfg(skillId) : undefined;
    const refineRow = Cfg.getTreasureRefineCfg(type, R);
    // An unknown type stops here and leaves the rest of the page, and _oldTreasure, as they were.
    if (!basic) return;
    // Remembers what is now on screen. The next level-up reply passes it on as the old record.
    this._oldTreasure = rec;
    this.currentState = L === 0 ? "activate" : "upgrade";
    const btn = this._btnLevUp;
    // Starts disabled and is enabled below only if a row for the next level exists.
    if (btn) btn.enabled = false;
    // This dot is provisional at level 0, where _drawFragments sets it again from the number of
    // fragments in hand.
    btn?.setRedVisible?.(!!qvo.RedMgr?.getNodeRedValue(RedType.TrainerTreasure.Lev.Level, type));
    show(this._groupAttr, false);
    setSource(this._imgTreasure, Cfg.getTreasureImgSource(type, Q));
    setText(this._labelName, basic.name ?? "");
    if (L === 0) this._drawFragments(type);
    else if (btn) btn.label = Lang.TREASURE_LEV_UP;
    setText(this._labelLev, L === 0 ? "" : fmt(Lang.TREASURE_LV, L));
    setText(this._labelSkillDesc, skill?.desc ?? "");
    if (this._skillItem) this._skillItem.data = { skillId, desc: skill?.name ?? "", isLock: !rec || num(rec.skill_lev) <= 0 };
    this._listStar?.bindData(starData(type, rec ? Q : undefined));
    this._listAttr?.bindData(attrEntries(levRow?.attr, rateText(refineRow?.refine_rate)));
    show(this._groupAttr, true);
    if (nextRow) {
      if (btn) btn.enabled = true;
      this._listCost?.bindData(nextRow.cost ? [...nextRow.cost] : []);
      // At level 0 the price is fragments, not items, so the cost list stays hidden.
      show(this._listCost, L !== 0);
    } else {
      if (btn) {
        // Without a next level this label replaces the one set earlier, and the button remains
        // disabled.
        btn.label = Lang.COMMON_MAX_LEVEL;
        btn.enabled = false;
      }
      this._listCost?.bindData([]);
    }
    drawBadge(this, rec);
    if (L > 0) setUnderline(this._labelResonance, Cfg.getTreasureMinResonanceCfg()?.desc ?? Lang.TREASURE_RESONANCE_NONE);
    else setUnderline(this._labelResonance, Lang.TREASURE_NOT_UNLOCKED);
    // Looks one level beyond the skill drawn above. If level 3 needs debris 4, refine 1 and level
    // 20, a record with 4, 1 and 19 shows no dot, because all three minimums must be met. At the
    // last skill level there is no next row and so no dot.
    const nextSkill = Cfg.getTreasureSkillUpCfg(type, num(skillRow?.skill_lev) + 1);
    show(this._imgSkillRed, !!nextSkill && !!rec && num(rec.debris) >= num(nextSkill.debris) && num(rec.refine_lev) >= num(nextSkill.refine) && num(rec.lev) >= num(nextSkill.lev));
  }

  /** The unlock part; a type without a fragment record keeps those parts as they are. */
  private _drawFragments(type: number): void {
    const f = treasureModel()?.getOneFragmentInfo(type);
    if (this._fragment) {
      // The widget gets its type even when no fragment record exists. The flight later reads the
      // scale set here, so the flying image matches the slots in size.
      this._fragment.data = type;
      this._fragment.scaleX = this._fragment.scaleY = type === 1 || type === 2 ? 1 : 0.9;
    }
    if (!f) return;
    const reward = f.reward_list?.[0];
    if (this._itemReward) this._itemReward.data = reward ? { id: reward.id, num: reward.num } : null;
    // Status 1 is the state in which a tap claims the reward; status 2 shows it as already taken.
    show(this._imgRewardRed, num(f.reward_status) === 1);
    const allGot = num(f.got_reward_num) === num(f.total_reward_num);
    show(this._imgRewardGot, num(f.reward_status) === 2 || allGot);
    // Names the reward now being worked on rather than those finished: with 1 of 4 received, the
    // text gets 2 and 4. Once all are received the +1 would pass the total, so the text is
    // emptied.
    setText(this._labelRewardProgress, allGot ? "" : fmt(Lang.COMMON_TIMES_TOTAL, num(f.got_reward_num) + 1, num(f.total_reward_num)));
    this._btnLevUp?.setRedVisible?.(num(f.have_fragment_num) > 0);
    const left = num(f.total_fragment_num) > num(f.add_fragment_num);
    if (this._groupFragment) {
      this._groupFragment.visible = left;
      this._groupFragment.scaleX = this._groupFragment.scaleY = left ? 1 : 0.0001;
    }
    // All fragments placed turns the button into the activation button; until then it places
    // fragments.
    if (num(f.add_fragment_num) === num(f.total_fragment_num)) {
      if (this._btnLevUp) this._btnLevUp.label = Lang.TREASURE_ACTIVATE;
    } else {
      if (this._btnLevUp) this._btnLevUp.label = Lang.TREASURE_FRAGMENT_USE;
      // The count of placed fragments is also the position of the next slot: with five placed,
      // position 5 supplies the picture.
      setSource(this._imgFragment, slotSource(this._fragment?.getIconByPos(num(f.add_fragment_num))));
      // Shows fragments in hand against those still needed, not against the total. With 8 in
      // total, 5 placed and 2 in hand, the text gets 2 and 3.
      setText(this._labelFragment, fmt(Lang.COMMON_TIMES_TOTAL, num(f.have_fragment_num), num(f.total_fragment_num) - num(f.add_fragment_num)));
    }
  }

  private _onNotifyRefresh(): void {
    this.refresh();
  }

  private _onTouchedBtnLevUp(): void {
    const type = this._type;
    const rec = treasureModel()?.getTreasureByType(type);
    const f = treasureModel()?.getOneFragmentInfo(type);
    // Must come before the check below: a treasure with fragments left to place may have no record
    // yet, and would otherwise be sent to the champion road.
    if ((!rec || num(rec.lev) === 0) && f && num(f.total_fragment_num) > num(f.add_fragment_num)) {
      treasureProxy()?.reqTrainerFragmentAdd(type);
      return;
    }
    // With no fragments left to place and no learned skill, the player is sent to the champion
    // road; any other record asks for a level-up.
    if (!rec || num(rec.skill_lev) <= 0) {
      qvo.redirect?.open("champion_road");
      return;
    }
    treasureProxy()?.reqTrainerTreasureLevUp(type);
  }

  private _onTouchedBtnSkillUp(): void {
    openPanel("TrainerTreasureNewSkillUpPanel", treasureModel()?.getTreasureByType(this._type));
  }

  private _onTouchedCamp(): void {
    openPanel("TrainerTreasureNewCampPanel", { type: this._type });
  }

  private _onTouchedResonance(): void {
    openPanel("TrainerTreasureNewResonancePanel", { type: this._type });
  }

  /** A basic row naming no chapter sends nothing. */
  private _onTouchedBtnPreview(): void {
    const basic = Cfg.getTreasureBasicCfg(this._type);
    // Follows the basic row's open_cond to a chapter and asks for a battle of that chapter's area.
    // The answer comes back as CHAMPION_PREVIEW_BATTLE.
    const chapter = basic ? qvo.ChampionRoadCfg?.getChapter(num(basic.open_cond)) : undefined;
    if (!chapter) return;
    qvo.ChampionRoadProxy?.reqChampionPreviewBattle(num(chapter.area_id));
  }

  private _onNotifyPreviewBattle(e: NoticeEvent<"CHAMPION_PREVIEW_BATTLE">): void {
    const result = e.data?.battle_result;
    if (!result) return;
    // The replay data is stored before the dispatch, so listeners that read it from the model find
    // this battle and not an earlier one.
    qvo.FightModel?.setReplayBattleInfo(result);
    Notify.dispatch(NotifyType.DUN_REPORT_REPALY, { data: result, battle_id: result.battle_id, dunType: 999 });
  }

  private _onTouchedReward(): void {
    const f = treasureModel()?.getOneFragmentInfo(this._type);
    if (!f) return;
    // Only a claimable reward sends a request; in any other state the tap previews the first
    // reward item.
    if (num(f.reward_status) === 1) {
      treasureProxy()?.reqTrainerFragmentGetReward(this._type);
      return;
    }
    const first = f.reward_list?.[0];
    if (first) qvo.redirect?.openPreviewItemPanel(num(first.id));
  }

  private _onNotifyLevUp(e: Event): void {
    const reply = e.data as { trainer_treasure?: TreasureRecord } | null | undefined;
    const type = this._type;
    const old = this._oldTreasure;
    // Built before any refresh, which would overwrite _oldTreasure with the new record and leave
    // the result panel nothing to compare.
    const args = { oldTreasure: old, title: Lang.TREASURE_LEV_UP_TITLE, type };
    // Level 1 is the result of activation, so it gets the activation pop-up; from level 2 on, the
    // attribute comparison is shown.
    if (num(reply?.trainer_treasure?.lev) <= 1) {
      const end = (): void => {
        Notify.dispatch(NotifyType.TRAINER_TREASURE_LEV_UP_END, reply);
        openPanel("TrainerTreasureNewActivateSuccessPanel", args);
        this.refresh();
      };
      // The widget runs end after its activation animation, which holds back the notification, the
      // pop-up and the redraw until then. Without a widget end runs at once, so the step is never
      // lost.
      if (this._fragment) this._fragment.showActivice(end);
      else end();
      return;
    }
    openPanel("TrainerTreasureNewCongratulationsPanel", args);
    Notify.dispatch(NotifyType.TRAINER_TREASURE_LEV_UP_END, reply);
    this.refresh();
  }

  private _onNotifyFragmentAdd(e: Event): void {
    const rec = (e.data as { fragment_info?: TreasureFragmentRecord } | null | undefined)?.fragment_info;
    const root = qvo.StageMgr?.root;
    if (!rec || !root) return;
    // Width and height are 152 and the anchor is half of that, so position, rotation and scale all
    // work from the centre of the image.
    if (!this._flyImg) {
      const img = new Image();
      img.width = img.height = 152;
      img.anchorOffsetX = img.anchorOffsetY = 76;
      img.touchEnabled = false;
      this._flyImg = img;
      const B = getDefinitionByName<new () => Bones>("qvo.UIBonesView");
      this._flyBones = typeof B === "function" ? new B() : null;
    }
    const img = this._flyImg;
    // Also puts the objects back after onClosed has taken them off the root.
    if (img.parent !== root) root.addChild(img);
    if (this._flyBones && this._flyBones.parent !== root) root.addChild(this._flyBones);
    const widget = this._fragment;
    const scale = widget ? widget.scaleX : 1;
    const start = UIHelper.getGlobalPoint(this._groupFragment);
    img.x = start.x;
    img.y = start.y;
    img.scaleX = img.scaleY = scale;
    // The reply already counts the new fragment, so its slot is one back. If the reply says 6
    // placed, the flight goes to position 5, the same one _drawFragments showed when five were
    // placed.
    const slot = widget?.getIconByPos(num(rec.add_fragment_num) - 1);
    if (!slot) return;
    img.source = slotSource(slot) ?? null;
    // Sent only after the slot is found. An earlier return therefore cannot leave the lock set
    // with no flight to release it.
    Notify.dispatch(NotifyType.TRAINER_TREASURE_LOCK, 1);
    const at = UIHelper.getGlobalPoint(slot as DisplayObject);
    const is81 = widget?.currentState === "8_1";
    // Moves from the slot's origin to its centre, in stage size. For an origin at x 300, a width
    // of 100 and a scale of 0.9, tx is 345.
    let tx = at.x + (num(slot.width) / 2) * scale;
    const ty = at.y + (num(slot.height) / 2) * scale - (qvo.StageMgr?.rootOffsetTop ?? 0);
    // In state 8_1 the centre lies on the other side of the origin, so a full scaled width is
    // taken off: 345 becomes 255 in the same example. The image also ends with a rotation of 90
    // there.
    if (is81) tx -= num(slot.width) * scale;
    // Starts at 80 pixels wide, a scale of about 0.53 for the 152-pixel image, and grows to the
    // widget's scale on the way.
    img.scaleX = img.scaleY = 80 / img.width;
    img.visible = true;
    // Ends a flight still running from an earlier fragment, so two tweens do not pull on the one
    // shared image.
    Tween.removeTweens(img);
    const extra = is81 ? 90 : 0;
    img.rotation = extra - 180;
    Tween.get(img)
      .to({ rotation: extra, scaleX: scale, scaleY: scale }, FLY_TURN_MS)
      .wait(FLY_WAIT_MS)
      .call(() => this._playFlyEnd());
    const bezier = (this._bezier ??= new BezierMove());
    // The middle control point is halfway along the path, then 160 to the right and 160 up, which
    // bends the flight. From x 100 to x 300 it lies at 300 - 100 + 160 = 360.
    bezier.init({ x: img.x, y: img.y }, { x: tx + (img.x - tx) / 2 + 160, y: ty + (img.y - ty) / 2 - 160 }, { x: tx, y: ty }, img);
    Tween.removeTweens(bezier);
    // Waits first and then moves, while the turning tween moves first and then waits, so the image
    // arrives just as _playFlyEnd is called.
    Tween.get(bezier).wait(FLY_WAIT_MS).to({ factor: 1 }, FLY_TURN_MS);
  }

  private _playFlyEnd(): void {
    const img = this._flyImg;
    const bones = this._flyBones;
    // Shared by both ways out, so the lock is released whether or not an effect can be played.
    // TRAINER_FRAGMENT_AFTER_ADD goes out first, so its listeners run while the lock is still set.
    const finish = (): void => {
      if (img) img.visible = false;
      bones?.clean();
      Notify.dispatch(NotifyType.TRAINER_FRAGMENT_AFTER_ADD);
      Notify.dispatch(NotifyType.TRAINER_TREASURE_LOCK, 0);
    };
    if (!bones || !img) {
      finish();
      return;
    }
    // The effect plays where the image landed and at its size, and finish runs when it ends.
    bones.x = img.x;
    bones.y = img.y;
    bones.scaleX = img.scaleX;
    bones.scaleY = img.scaleY;
    bones.loadAndPlay("m0299", "animation", 1, finish);
  }
}

function slotSource(slot: unknown): string | undefined {
  // A slot's source need not be a string; anything else counts as no picture, which makes the
  // flying image blank instead of handing it an unsuitable value.
  const s = (slot as { source?: unknown } | null | undefined)?.source;
  return typeof s === "string" ? s : undefined;
}

function setUnderline(p: Part, text: string): void {
  if (!p) return;
  // Parts without underline support show the same text plainly.
  if (typeof p.setUnderlineText === "function") p.setUnderlineText(text);
  else p.text = text;
}
