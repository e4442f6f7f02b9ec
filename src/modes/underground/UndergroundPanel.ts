/*
 * Draws the run's screen and two short panels in which an item flies to its place. Taps send
 * requests through the proxy; the replies come back as events, and the screen is redrawn from the
 * model by _refresh when new info arrives. _updateHeroes joins each hero with its carried hit
 * points and anger and settles the selection, which the left figure, the fight and the item use
 * all read. A drop is kept in _drop, so a battle's drop can wait until the end screen closes.
 */
import { MonsterCfg } from "../../config/MonsterCfg";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { MsgType } from "../../net/MsgType";
import { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { Point } from "../../platform/geom/Point";
import { ItemTapEvent } from "../../platform/ui/index";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { openDrawRewardPanel } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { setRich } from "../../ui/widgets/cells/cellSupport";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { SkinnedCell, lang, num, openPanel, setText, show, toast } from "../common/support";
import { UndergroundCfg } from "./UndergroundCfg";
import { own } from "./own";
import { bonesIn, cellAt, heroSkeleton, setSource, type BonesView, type Part } from "./support";
import type { NoticeEvent } from "../../net/wire";
import type { UndergroundSpeItem } from "../../net/wireTypes";
import type { HeroRecord } from "../../ports/hero";

type Rec = Record<string, any>;

export const UNDERGROUND_DUN_TYPE = 19;
/**
 * Item index 3, the one that _onTouchedItem refuses on a merchant's floor or while a chest waits.
 */
const POISON = 3;
const HP_KEY = 1;
const ANGER_KEY = 25;

/** A run hero with its carried values, or the floor monster with its own. */
export interface HeroShowData {
  heroInfo?: Partial<HeroRecord>;
  inhertInfo?: { uid?: number; hp: number; anger: number };
  mirror?: boolean;
}

const model = () => own("UndergroundModel");
const proxy = () => own("UndergroundProxy");
/**
 * Gives undefined for an absent key, so a caller can tell it from a stored 0 and choose its own
 * default.
 */
const attrOf = (info: Partial<HeroRecord> | undefined, key: number): number | undefined => {
  const hit = (Array.isArray(info?.attr) ? info.attr : []).find((a) => num(a?.key) === key);
  return hit ? num(hit.value) : undefined;
};
/**
 * A hero without a carried record counts as alive; with one, hit points of 0 or less mean it has
 * fallen.
 */
const alive = (d: HeroShowData): boolean => !d.inhertInfo || num(d.inhertInfo.hp) > 0;
function setBar(bar: unknown, value: number, max: number): void {
  const b = bar as Part;
  if (!b) return;
  // With no slide time the bar jumps to its value, which matters when a cell switches to another
  // figure.
  b.slideDuration = 0;
  b.maximum = max;
  b.value = value;
}
/**
 * A part that the skin does not have is passed over, so one missing button does not stop the
 * others from being wired.
 */
const tap = (part: unknown, fn: () => void, owner: unknown) => (part as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, fn, owner);

/** A figure with its level, hit points and anger. */
export class UndergroundHeroShow extends SkinnedCell {
  _bones: BonesView | null = null;
  constructor() {
    super("resource/qvo_skins/underground/UndergroundHeroShow.exml");
    // Leaving the stage clears the skeleton; the cell itself may live on and load another later.
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => this._bones?.clean(), this);
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    const holder = this._comBones as Part;
    this._bones = bonesIn(holder);
    if (holder) {
      holder.scaleX = -0.8;
      holder.scaleY = 0.8;
    }
    // Data may have been set before the parts and the skeleton view existed, so it is drawn again
    // now that they do.
    this.dataChanged();
  }
  protected override dataChanged(): void {
    const d = this.data as HeroShowData | null;
    const info = d?.heroInfo;
    // An empty cell has to undo all that the last figure left: the skeleton goes, the level is
    // blanked, and the bars return to no anger and full hit points.
    if (!info) {
      show(this._groupInfo, false);
      this._bones?.clean();
      setText(this._level, "");
      setBar(this._angerBar as Part, 0, 1);
      setBar(this._hpBar as Part, 1, 1);
      return;
    }
    show(this._groupInfo, true);
    setText(this._level, String(num(info.lev)));
    const res = heroSkeleton(num(info.card_id), info.fusion_id);
    // Cleaned before the check on res, so a card without a skeleton does not keep showing the one
    // before it.
    this._bones?.clean();
    if (res) this._bones?.loadAndPlay(res, "stand", 0);
    this._bones?.showShadow?.(true);
    const holder = this._comBones as Part;
    // Only the horizontal sign turns the figure round: heroes get −0.8 and the monster 0.8. The
    // vertical scale stays as childrenCreated set it.
    if (holder) holder.scaleX = d!.mirror ? 0.8 : -0.8;
    // A missing attribute falls back to a maximum of 1. Carried values are capped at the maximum,
    // so 500 hit points against a maximum of 400 show as a full bar of 400. Without a carried
    // record the figure has full hit points and no anger.
    const hpMax = attrOf(info, HP_KEY) ?? 1;
    const angerMax = attrOf(info, ANGER_KEY) ?? 1;
    const carried = d!.inhertInfo;
    setBar(this._angerBar as Part, carried ? Math.min(num(carried.anger), angerMax) : 0, angerMax);
    setBar(this._hpBar as Part, carried ? Math.min(num(carried.hp), hpMax) : hpMax, hpMax);
  }
}

/** One special item: its text scaled by the count, the count and its icon. */
export class UndergroundSpecialItemRender extends SkinnedCell {
  constructor() {
    super("resource/qvo_skins/underground/UndergroundSpecialItemRender.exml");
  }
  protected override dataChanged(): void {
    const d = this.data as UndergroundSpeItem | null;
    if (!d || !UndergroundCfg.getSpecialItemCfg(num(d.index))) return;
    setRich(this._labelDesc as Part, UndergroundCfg.getSpecialItemDesc(num(d.index), num(d.value)));
    setText(this._labelNum, String(num(d.value)));
    setSource(this._imgIcon, UndergroundCfg.getSpecialItemIcon(num(d.index)));
    // The mask covers an item with none left, which _onTouchedItem refuses under the same test.
    show(this._imgMask, num(d.value) <= 0);
  }
}

export class UndergroundPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * Set on each opening and cleared once the lineup panel has been offered, so later infos without
   * heroes do not open it again.
   */
  _firstInfo = false;
  _lineupType = 0;
  /** Position of the selected hero; undefined before any choice, −1 with every hero fallen. */
  _heroIndex: number | undefined;
  _heroItems: HeroShowData[] = [];
  /**
   * The last battle or kill payload, read by _playDrop.
   */
  _drop: NoticeEvent<"UNDERGROUND_KILL">["data"] | null = null;
  /**
   * Works for one redraw: using an item other than index 3 sets it, and the next _showRight clears
   * it in place of playing the smoke.
   */
  _noSmoke = false;
  _skipDown = false;
  /**
   * Built by _showRight on a monster floor and handed to the model when a fight starts.
   */
  _monster: HeroShowData | null = null;
  _shopBones: BonesView | null = null;
  _smokeBones: BonesView | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/underground/UndergroundPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._scrollListHero as Part)?.setItemRenderer?.(UIHeroHeadItem);
    (this._scrollListSpecialItem as Part)?.setItemRenderer?.(UndergroundSpecialItemRender);
    (this._scrollListAttrItem as Part)?.setItemRenderer?.(UndergroundSpecialItemRender);
    this._shopBones = bonesIn(this._comShopShow);
    this._smokeBones = bonesIn(this._comEffectSmoke);
    // Taken from the button's state in the skin, so the flag and the picture agree before the
    // first tap.
    this._skipDown = (this._btnSkipFight as Part)?.currentState === "down";
    (this._listHero as Part)?.addEventListener?.(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => this._onTouchedHero(e.itemIndex), this);
    (this._listSpecialItem as Part)?.addEventListener?.(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => this._onTouchedItem(e.item as UndergroundSpeItem), this);
    tap(this._btnFight, () => this._onTouchedFight(), this);
    tap(this._btnSkipFight, () => this._onTouchedSkipFight(), this);
    tap(
      this._comShopShow,
      () => {
        // The row is looked up at the tap, so it follows the latest info; an index without a row
        // opens nothing.
        const row = UndergroundCfg.getShopItemCfg(num(model()?.getShopItemIndex()));
        if (row) openPanel("ShopBuyItemPanel", { data: row, type: "underground" });
      },
      this,
    );
    tap(this._btnSkipShop, () => proxy()?.reqUndergroundSkipShop(), this);
    tap(this._btnSweepReward, () => proxy()?.reqUndergroundRfReward(), this);
    tap(
      this._btnShop,
      () => {
        // Puts out the badge that the reply to a skipped merchant lights.
        model()?.updateShopRed(false);
        openPanel("UndergroundShopPanel");
      },
      this,
    );
    tap(this._btnRank, () => openPanel("UndergroundRankPanel"), this);
    tap(this._btnRewardPreview, () => openPanel("UndergroundRewardPanel"), this);
    // Carried hero values and run info come from two separate requests, so events that can change
    // both have to ask for both.
    const reload = () => {
      qvo.LineupProxy?.reqHeroInherit(this._lineupType);
      proxy()?.reqUndergroundInfo();
    };
    this.addNotifys({
      [NotifyType.UNDERGROUND_INFO]: () => this._refresh(),
      // Kept without being played. DUN_END_CLOSE plays it after a won fight, so the reward does
      // not appear before the end screen is gone.
      [NotifyType.UNDERGROUND_BATTLE]: (e: NoticeEvent<"UNDERGROUND_BATTLE">) => (this._drop = e.data ?? null),
      // A kill push has no end screen to wait for, so its drop plays at once.
      [NotifyType.UNDERGROUND_KILL]: (e: NoticeEvent<"UNDERGROUND_KILL">) => {
        this._drop = e.data ?? null;
        this._playDrop();
      },
      [NotifyType.UNDERGROUND_HEROS]: () => proxy()?.reqUndergroundInfo(),
      [NotifyType.UNDERGROUND_USE_ITEM]: (e: NoticeEvent<"UNDERGROUND_USE_ITEM">) => {
        this._noSmoke = num(e.data?.index) !== POISON;
        reload();
      },
      [NotifyType.UNDERGROUND_SKIP_SHOP]: () => {
        // Started before the info request, because the effect reads the goods index from the info
        // that the reply will replace.
        this._playShopEffect();
        proxy()?.reqUndergroundInfo();
      },
      [NotifyType.UNDERGROUND_BUY]: () => proxy()?.reqUndergroundInfo(),
      [NotifyType.UNDERGROUND_RF_REWARD]: (e: NoticeEvent<"UNDERGROUND_RF_REWARD">) => {
        // Hidden straight away, without waiting for the info that follows.
        show(this._btnSweepReward, false);
        openDrawRewardPanel(e.data?.drop_item_list ?? []);
        proxy()?.reqUndergroundInfo();
      },
      [NotifyType.HERO_INHERIT]: () => {
        // Carried values can arrive before the first info, when there are no heroes to join them
        // to; _refresh looks them up itself once the info is there. Only the left side is redrawn,
        // as _showRight would play the smoke again.
        if (!model()?.hasInfo()) return;
        this._updateHeroes();
        this._showLeft();
      },
      [NotifyType.DUN_END_CLOSE]: (e: Event) => {
        const d = e.data as Rec | null;
        // The event is shared by other kinds of fight, so those of another type are ignored.
        if (num(d?.dunType) !== UNDERGROUND_DUN_TYPE) return;
        // Only result 1 plays the drop, while any result reloads, because a lost fight can change
        // the carried values too.
        if (num(d?.result) === 1) this._playDrop();
        reload();
      },
      [NotifyType.GAME_TIME_TICK]: () => this._updateTime(),
      [NotifyType.LINE_UP_PANEL_CLOSE]: () => {
        // Leaving the lineup panel without placing a hero leaves nothing to do here, so this panel
        // closes as well.
        if (!model()?.getUpHeroList().length) this.close();
      },
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this.setHelpKey("underground");
    // Set before the request, so the first info reply finds it.
    this._firstInfo = true;
    proxy()?.reqUndergroundInfo();
    // The inherit request below and each later join in _updateHeroes need this type.
    this._lineupType = num(qvo.LineupCfg?.getLineupType(UNDERGROUND_DUN_TYPE, 0));
    qvo.LineupProxy?.reqHeroInherit(this._lineupType);
    // Opening the screen counts as today's look and puts the day badge out.
    model()?.markDayRefresh();
  }

  protected override onClosed(): void {
    super.onClosed();
    this._shopBones?.clean();
    this._smokeBones?.clean();
  }

  _refresh(): void {
    const m = model();
    if (!m) return;
    // With no heroes placed, the lineup panel is offered once per opening. The rest of the redraw
    // still runs behind it.
    if (!m.getUpHeroList().length && this._firstInfo) {
      this._firstInfo = false;
      openPanel("LineupPanelPro", { dunType: UNDERGROUND_DUN_TYPE, isUnderground: true, isNotShowClaw: true });
    }
    this._updateTime();
    // Has to come before _selected is asked below, since it builds the list and picks the
    // position.
    this._updateHeroes();
    const items = m.getSpecialItemInfoList();
    // Index 3 still goes to the usable list and index 4 starts the attribute list; _dropTarget
    // counts on the same split.
    (this._scrollListSpecialItem as Part)?.bindData?.(items.filter((i) => num(i.index) <= 3));
    (this._scrollListAttrItem as Part)?.bindData?.(items.filter((i) => num(i.index) > 3));
    setText(this._labelDunName, UndergroundCfg.getDunNameById(m.getNowId()) ?? "");
    // The centre needs both a living hero and a config row for the floor. Without either one the
    // tip is shown and the figures are not redrawn.
    const centre = this._selected() !== undefined && !!UndergroundCfg.getDunBasicCfg(m.getNowId());
    show(this._groupCenter, centre);
    show(this._groupHandle, centre);
    show(this._imgTips, !centre);
    if (centre) {
      this._showLeft();
      this._showRight();
    }
    const chest = m.checkRfRewardCanDraw();
    show(this._btnSweepReward, chest);
    // Has to come last, because _showRight may just have shown some of these parts. A waiting
    // chest takes the place of both the fight and the merchant.
    if (chest) for (const p of [this._groupHandle, this._groupPK, this._groupShopShow, this._heroShowItemRight]) show(p, false);
  }

  _updateTime(): void {
    // Held at 0 once the end has passed: an end of 100 at server time 130 gives 0, not −30.
    const left = Math.max(0, num(model()?.getEndTime()) - GameTime.getServerTimeStamp());
    setText(this._labelRemainTime, Util.formatCountDown(left, true));
  }

  _selected(): HeroShowData | undefined {
    const i = this._heroIndex;
    // Undefined covers no choice yet, every hero fallen, and a position beyond the end of the
    // list.
    return i !== undefined && i >= 0 ? this._heroItems[i] : undefined;
  }

  _updateHeroes(): void {
    const heroes = model()?.getUpHeroList() ?? [];
    this._heroItems = heroes.map((h) => {
      const carried = qvo.LineupModel?.getHeroInherit(this._lineupType, num(h.uid));
      // Without a carried record the field is left out, which alive and the bars read as an unhurt
      // hero.
      return carried ? { heroInfo: h, inhertInfo: carried } : { heroInfo: h };
    });
    // Positions of the heroes still standing: hit points of 0 and 50 and a third hero without a
    // record give 1 and 2.
    const living = this._heroItems.map((d, i) => (alive(d) ? i : -1)).filter((i) => i >= 0);
    const list = this._listHero as Part;
    (this._scrollListHero as Part)?.bindData?.(this._heroItems);
    if (living.length) {
      const r = this._heroIndex;
      // A choice that is still alive survives the redraw, otherwise the first living hero is
      // taken. With 1 and 2 alive, a selected 2 stays and a selected 0 becomes 1.
      if (r === undefined || r < 0 || !living.includes(r)) this._heroIndex = living[0]!;
    } else this._heroIndex = -1;
    // Set after the data is bound, so the position refers to the new rows.
    if (list) list.selectedIndex = this._heroIndex;
  }

  _onTouchedHero(index: number): void {
    if (index === this._heroIndex) return;
    const d = this._heroItems[index];
    const list = this._listHero as Part;
    if (!d) return;
    if (!alive(d)) {
      // The tap may have moved the list's own mark to the fallen hero, so it is put back on the
      // hero still selected.
      if (list) list.selectedIndex = this._heroIndex ?? -1;
      toast(lang("UNDERGROUND_HERO_DEAD"));
      return;
    }
    this._heroIndex = index;
    this._showLeft();
  }

  _showLeft(): void {
    const view = this._heroShowItemLeft as Part;
    // Null sends the cell down its empty branch, which clears the previous hero.
    if (view) view.data = this._selected() ?? null;
  }

  _showRight(): void {
    const m = model();
    if (!m) return;
    // After an item other than index 3 the smoke is left out once; the call after that plays it
    // again.
    if (this._noSmoke) this._noSmoke = false;
    else this._smokeBones?.loadAndPlay("m0018", "animation", 1);
    // A merchant's floor has no opponent, so the fight parts are hidden and the method ends before
    // a monster is built.
    if (m.checkNowIdIsShop()) {
      for (const p of [this._heroShowItemRight, this._groupFight, this._groupPK]) show(p, false);
      show(this._btnSkipShop, true);
      show(this._groupShopShow, true);
      this._shopBones?.clean();
      this._shopBones?.loadAndPlay("h01701", "shop", 0);
      this._shopBones?.showShadow?.(true);
      return;
    }
    for (const p of [this._heroShowItemRight, this._groupFight, this._groupPK]) show(p, true);
    show(this._btnSkipShop, false);
    show(this._groupShopShow, false);
    // Removes the merchant that an earlier floor may have left.
    this._shopBones?.clean();
    const row = UndergroundCfg.getDunBasicCfg(m.getNowId());
    const boss = MonsterCfg.getMonsterIdBoss([num(row?.monster_bag_id)]);
    const cardId = boss ? num(MonsterCfg.getMonsterCardId(boss.heroId, boss.monsterId)) : 0;
    // The monster takes the shape of a hero, so one cell can draw both: its maxima go in as the
    // attributes that attrOf finds, its current values as the carried record. With 300 of 1000 hit
    // points the bar gets a value of 300 and a maximum of 1000. A missing or zero level shows as
    // 1.
    this._monster = {
      mirror: true,
      heroInfo: {
        card_id: cardId,
        lev: num(boss?.lev) || 1,
        attr: [
          { key: ANGER_KEY, value: m.getMonsterMaxAnger() },
          { key: HP_KEY, value: m.getMonsterMaxHp() },
        ],
      },
      inhertInfo: { hp: m.getMonsterCurHp(), anger: m.getMonsterCurAnger() },
    };
    const view = this._heroShowItemRight as Part;
    if (view) view.data = this._monster;
  }

  _onTouchedFight(): void {
    const hero = this._selected();
    if (!hero) return;
    // Stored before the dispatch, so both figures are in the model by the time the challenge
    // starts.
    model()?.setTempFightShow(hero, this._monster);
    Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, {
      msgType: MsgType.UNDERGROUND_BATTLE,
      args: [num(hero.heroInfo?.uid)],
      dunType: UNDERGROUND_DUN_TYPE,
      skipFight: this._skipDown,
    });
  }

  _onTouchedSkipFight(): void {
    // Switching the skip on needs the consent of FightReportModel, and without that model it stays
    // off. Switching it off needs none.
    if (!this._skipDown) this._skipDown = !!qvo.FightReportModel?.checkFightCanIgore(UNDERGROUND_DUN_TYPE);
    else this._skipDown = false;
    const btn = this._btnSkipFight as Part;
    if (btn) btn.currentState = this._skipDown ? "down" : "up";
  }

  _onTouchedItem(item: UndergroundSpeItem | null | undefined): void {
    const hero = this._selected();
    const m = model();
    if (!hero || !item || !m) return;
    const index = num(item.index);
    // The refusals are tried in order and the first that fits gives the message; no request is
    // sent for them.
    if (num(item.value) <= 0) return toast(lang("COMMON_ITEM_NOT_ENOUGH"));
    if (index === POISON && m.checkNowIdIsShop()) return toast(lang("UNDERGROUND_NO_POISON_MERCHANT"));
    if (index === POISON && m.checkRfRewardCanDraw()) return toast(lang("UNDERGROUND_SWEEP_FIRST"));
    // Aimed at the selected hero. The count on screen changes only when the reply leads to fresh
    // info.
    proxy()?.reqUndergroundUseItem(index, num(hero.heroInfo?.uid));
  }

  /** Where a dropped item flies: its cell in the usable list (16 px in) or the attribute list. */
  _dropTarget(entry: UndergroundSpeItem | undefined): Point {
    if (!entry) return new Point(0, 0);
    // Cells are found by position: index 2 is cell 1 of the usable list, index 5 is cell 1 of the
    // attribute list. This holds while both lists come in index order without gaps.
    const index = num(entry.index);
    if (index >= 1 && index <= 3) {
      const p = UIHelper.getGlobalPoint(cellAt(this._listSpecialItem, index - 1));
      return new Point(p.x + 16, p.y);
    }
    return UIHelper.getGlobalPoint(cellAt(this._listAttrItem, index - 4));
  }

  _playDrop(): void {
    const d = this._drop;
    const type = num(d?.drop_type);
    // Type 2 brings special items, of which the first decides where the flight ends; type 3 brings
    // ordinary goods for the reward panel. Other types open nothing.
    if (type === 2) {
      const list = Array.isArray(d!.drop_spe_list) ? d!.drop_spe_list : [];
      openPanel("UndergroundDropItemPanel", { entry: list, pos: this._dropTarget(list[0]) });
    } else if (type === 3) openDrawRewardPanel(d!.drop_item_list ?? []);
  }

  _playShopEffect(): void {
    const btn = this._btnShop as Part;
    const at = UIHelper.getGlobalPoint(btn as never);
    // Half the button's size is added to its point, so x 100 with a width of 60 gives 130.
    const end = new Point(at.x + num(btn?.width) / 2, at.y + num(btn?.height) / 2);
    openPanel("UndergroundShopEffectPanel", {
      index: num(model()?.getShopItemIndex()),
      startPos: UIHelper.getGlobalPoint(this._comShopShow as never),
      endPos: end,
    });
  }
}

/**
 * Distance divided by speed gives the tween's duration, so a far target takes longer at the same
 * pace: 230 at a speed of 0.23 takes 1000.
 */
const DROP_SPEED = 0.23;
const SHOP_SPEED = 0.35;
const dist = (ax: number, ay: number, b: { x: number; y: number }) => Math.sqrt((num(b.x) - ax) ** 2 + (num(b.y) - ay) ** 2);

/** A dropped special item flies from the middle of the screen into its cell. */
export class UndergroundDropItemPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/underground/UndergroundDropItemPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args as { entry?: UndergroundSpeItem[]; pos?: { x: number; y: number } } | null) ?? {};
    const x = num(qvo.StageMgr?.stageWidth) / 2;
    // The start lies 100 above half the stage height, so a height of 1200 gives 500.
    const y = num(qvo.StageMgr?.stageHeight) / 2 - 100;
    for (const g of [this._groupDrop1, this._groupDrop2] as Part[]) {
      if (!g) continue;
      // A tween left from an earlier flight would go on moving the group, so it is removed before
      // the group is placed.
      Tween.removeTweens(g);
      g.x = x;
      g.y = y;
    }
    const first = Array.isArray(a.entry) ? a.entry[0] : undefined;
    const row = first ? UndergroundCfg.getSpecialItemCfg(num(first.index)) : undefined;
    if (first && row) {
      // A non-zero base effect means the description has a number to fill in, so the group with
      // the text is used; otherwise only the icon and the count are shown.
      const rich = num(row.base_effect_num) !== 0;
      show(this._groupDrop2, rich);
      show(this._groupDrop1, !rich);
      const icon = UndergroundCfg.getSpecialItemIcon(num(first.index));
      if (rich) {
        setSource(this._imgIcon2, icon);
        setRich(this._labelDesc2 as Part, UndergroundCfg.getSpecialItemDesc(num(first.index), num(first.value)));
      } else {
        setSource(this._imgIcon1, icon);
        setText(this._labelNum1, String(num(first.value)));
      }
    }
    // The group that flies is the visible one, so this has to follow the switch above.
    const g = ((this._groupDrop1 as Part)?.visible ? this._groupDrop1 : this._groupDrop2) as Part;
    const pos = a.pos ?? { x: 0, y: 0 };
    if (!g) return;
    Tween.get(g)
      .to({ x: num(pos.x), y: num(pos.y) }, dist(x, y, pos) / DROP_SPEED)
      .call(() => this.close());
  }
  protected override onClosed(): void {
    super.onClosed();
    // A touch outside can close the panel in mid-flight. Without this the tween would run on and
    // its callback would call close again.
    for (const g of [this._groupDrop1, this._groupDrop2] as Part[]) if (g) Tween.removeTweens(g);
  }
}

/** A skipped merchant's goods shrink into the shop button. */
export class UndergroundShopEffectPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/underground/UndergroundShopEffectPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args as { index?: number; startPos?: { x: number; y: number }; endPos?: { x: number; y: number } } | null) ?? {};
    const g = this._groupItem as Part;
    const start = a.startPos ?? { x: 0, y: 0 };
    const end = a.endPos ?? { x: 0, y: 0 };
    // Only the first goods pair is shown, with the id in front: a pair of 7 and 20 becomes id 7
    // and num 20.
    const pair = UndergroundCfg.getShopItemCfg(num(a.index))?.item?.[0];
    const grid = this._itemGrid as Part;
    if (grid && pair) grid.data = { id: num(pair[0]), num: num(pair[1]) };
    if (!g) return;
    Tween.removeTweens(g);
    // The last flight ended at scale 0.1 and alpha 0, so position, scale and alpha are all put
    // back before the next one.
    g.x = num(start.x);
    g.y = num(start.y);
    g.scaleX = g.scaleY = 1;
    g.alpha = 1;
    Tween.get(g)
      .to({ x: num(end.x), y: num(end.y), scaleX: 0.1, scaleY: 0.1, alpha: 0 }, dist(num(start.x), num(start.y), end) / SHOP_SPEED)
      .call(() => this.close());
  }
  protected override onClosed(): void {
    super.onClosed();
    const g = this._groupItem as Part;
    // Stops a flight cut short by a touch outside, along with its call to close.
    if (g) Tween.removeTweens(g);
  }
}
