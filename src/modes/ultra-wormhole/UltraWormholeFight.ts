/*
 * Shows a monster node before its fight and the result after it. The detail panel reads the node's
 * monster bag, displays its enemies, power, boss and skills, and on a challenge dispatches a
 * notification carrying the bag and those skills. The balance panel receives the finished fight,
 * adds its gains to the model's totals for display, and runs the caller's callback once it is
 * closed. Both panels fetch the run's model when they need it and tolerate its absence.
 */
import { enums } from "../../config/enums";
import { SkillCfg } from "../../config/SkillCfg";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../platform/ui/index";
import { PanelBase } from "../../ui/PanelBase";
import { setRich } from "../../ui/widgets/cells/cellSupport";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { lang, num, openPanel, setText, show, toast } from "../common/support";
import { UltraWormholeCfg } from "./UltraWormholeCfg";
import type { UltraHeadData, UltraNode } from "./UltraWormholeModel";
import type { UltraWormholeWinReward } from "../../net/wireTypes";
import type { BattleRewardEntry } from "../../ports/fight";
import { own } from "./own";
import { bonesIn, cardSkeleton, makeBonesView, closedToast, isOpen, rowPower, setSource, type BonesView } from "./support";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const model = () => own("UltraWormholeModel");
/**
 * Matched against the `id` of the entries in a fight's `spe_list` to find the coins and the score
 * it gave.
 */
const COIN_ID = 13;
const SCORE_ID = 14;

/** Taps on a list's cells, wherever the skin put the inner list. */
export function onItemTap(slist: unknown, fn: (e: ItemTapEvent) => void, owner: unknown): void {
  const s = slist as Part;
  const target = (s?.getViewList?.() ?? s) as Part;
  target?.addEventListener?.(ItemTapEvent.ITEM_TAP, fn, owner);
}

/**
 * The index signature lets skin parts be read by name as unknown values, which is why they are
 * cast to `Part` and called with optional chaining.
 */
export class UltraWormholeMonsterDetailPanel extends PanelBase {
  [part: string]: unknown;
  _node: UltraNode | null = null;
  _weather: Rec | undefined;
  _weakness: Rec | undefined;
  _boss: BonesView | null = null;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/ultraWormhole/UltraWormholeMonsterDetailPanel.exml";
  }
  /**
   * The listeners are added once for the panel's life. They read `_node`, `_weather` and
   * `_weakness` at the moment of the tap, so they follow whichever node was opened last.
   */
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistEnemy as Part)?.setItemRenderer?.(UIHeroHeadItem);
    onItemTap(
      this._slistEnemy,
      (e) => {
        const card = num((e.item as UltraHeadData | null)?.card_id);
        // A cell without a card id opens nothing.
        if (card) openPanel("UltraWormholeHeroDetailPanel", { cardId: card, isShowAllStar: false });
      },
      this,
    );
    const tap = (part: unknown, fn: () => void) => (part as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, fn, this);
    tap(this._btnChallenge, () => this._onTouchedChallenge());
    tap(this._groupWeather, () => {
      if (this._weather) openPanel("DunWeatherPanel", { type: "weather", cfg: this._weather, tips: "" });
      else toast(lang("NEW_EXTRACT_108"));
    });
    tap(this._groupWeakness, () => {
      if (this._weakness) openPanel("DunWeatherPanel", { type: "weakness", cfg: this._weakness, tips: lang("COMMON_FOUR_CHALLENGE_TIPS_WEAKNESS") });
      else toast(lang("NEW_EXTRACT_109"));
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._node = (args as { nodeInfo?: UltraNode } | null)?.nodeInfo ?? null;
    const node = this._node;
    if (!node) return;
    const bagId = num(node.mon_bag_id);
    const bag = UltraWormholeCfg.getMonsterBagCfg(bagId);
    setText(this._labelTips, bag?.tip === undefined || bag?.tip === null ? "" : String(bag.tip));
    const m = model();
    let power = 0;
    // The mapping does two jobs: it builds the head data and sums the power of each card, so
    // `power` is complete only after this statement.
    const heads = UltraWormholeCfg.getMonsterCardIdList(bagId).map((card) => {
      power += rowPower(card);
      return m?.getHeroHeadDataByCardId(card);
    });
    (this._slistEnemy as Part)?.bindData?.(heads);
    setText(this._bmlabelPower, String(power));
    // The view is looked up once and kept across openings. It is cleaned before each load, so the
    // previous boss does not stay when the new bag has none.
    this._boss ??= bonesIn(this._comHero);
    this._boss?.clean();
    const boss = UltraWormholeCfg.getMonsterBossCardId(bagId);
    const res = boss ? cardSkeleton(boss) : "";
    if (res) this._boss?.loadAndPlay(res, "stand", 0);
    this._weather = UltraWormholeCfg.getDunWeatherSkillCfg(bagId);
    this._weakness = UltraWormholeCfg.getDunWeaknessSkillCfg(bagId);
    setSource(this._imgWeather, this._weather ? SkillCfg.getSkillIcon(this._weather.icon) : "");
    setSource(this._imgWeakness, this._weakness ? SkillCfg.getSkillIcon(this._weakness.icon) : "");
    const btn = this._btnChallenge as Part;
    if (btn) {
      // With the current node at 5, node 4 shows a disabled button with the label for passed
      // nodes, node 5 an enabled one, and node 6 no button at all.
      const cur = num(m?.getCurNodeId());
      const id = num(node.node_id);
      btn.visible = cur >= id;
      btn.enabled = cur === id;
      btn.label = cur > id ? lang("NEW_EXTRACT_891") : lang("NEW_EXTRACT_176");
    }
  }
  protected override onClosed(): void {
    super.onClosed();
    this._boss?.clean();
  }
  private _onTouchedChallenge(): void {
    // Asked again at the tap, because the mode may have closed while the panel stood open.
    if (!isOpen()) {
      closedToast();
      return;
    }
    const node = this._node;
    if (!node) return;
    const bagId = num(node.mon_bag_id);
    // Sends nothing to the server from here; the message type travels in the notification for its
    // listener to use. The skills are those found in `onOpened`, so the lineup gets the same ones
    // the player has just seen.
    Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, {
      msgType: MsgType.ULTRA_WORMHOLE_BATTLE_START,
      args: [],
      dunType: 27,
      dunParam: 0,
      lineupParam: {
        ultraMonsterPackCfg: UltraWormholeCfg.getMonsterBagCfg(bagId),
        showType: 9,
        weatherSkillCfg: this._weather,
        weaknessSKillCfg: this._weakness,
      },
    });
    this.close();
  }
}

/**
 * What the opener passes in. `callback` runs when the panel closes, not when it opens.
 */
interface BalanceArgs {
  entry?: BattleRewardEntry;
  battleResult?: number;
  callback?: () => void;
}

/** The wins still needed for the next daily reward, or nothing when every reward is reached. */
export function winsToNext(rewards: readonly Pick<UltraWormholeWinReward, "status" | "win_num">[], shown: number): number | undefined {
  const next = rewards.find((r) => num(r.status) === 0 && num(r.win_num) !== shown);
  return next ? num(next.win_num) - shown : undefined;
}

export class UltraWormholeFightBalancePanel extends PanelBase {
  [part: string]: unknown;
  _banner: BonesView | null;
  _fireworks: BonesView | null;
  _fight: BalanceArgs | null = null;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/ultraWormhole/UltraWormholeFightBalancePanel.exml";
    // Both views are created before the skin parts are used and stay hidden until `_anim` runs.
    // Either may be null, hence the checks wherever they are touched.
    this._banner = makeBonesView();
    this._fireworks = makeBonesView();
    for (const b of [this._banner, this._fireworks]) {
      b?.clean();
      if (b) b.visible = false;
    }
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    const holder = this._comAnim as Part;
    if (holder && this._banner) holder.addChild?.(this._banner);
    if (holder && this._fireworks) {
      this._fireworks.y = -150;
      this._fireworks.scaleX = this._fireworks.scaleY = 1.5;
      holder.addChild?.(this._fireworks);
    }
    const tap = (part: unknown, fn: () => void) => (part as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, fn, this);
    tap(this._btnConfirm, () => this.close());
    // Without a battle id there is no report to open, so the button simply closes the panel.
    tap(this._btnBattleData, () => {
      const id = this._fight?.entry?.battle_id;
      if (id) openPanel("FightReportDataPanel", { battle_id: id });
      else this.close();
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args as BalanceArgs | null) ?? null;
    this._fight = a;
    if (!a) return;
    // Only 1 counts as a win. Any other value selects the "fail" state and the losing sound, while
    // `_anim` still tells 2 and 3 apart.
    const result = num(a.battleResult);
    const win = result === 1;
    this.currentState = win ? "win" : "fail";
    qvo.SoundMgr?.playShortSound(win ? enums.SoundSourceType.tivvel : enums.SoundSourceType.lose);
    const spe = Array.isArray(a.entry?.spe_list) ? a.entry.spe_list : [];
    const gain = (id: number) => num(spe.find((s) => num(s.id) === id)?.num);
    const coin = gain(COIN_ID);
    const score = gain(SCORE_ID);
    const m = model();
    // The fight's win, coins and score are added on top of the model's totals, so the labels are
    // right only while the model has not counted this fight. With 120 coins in the model and 30
    // gained, the label shows 150.
    const wins = num(m?.getWinNum()) + (win ? 1 : 0);
    const left = winsToNext(m?.getTodayRewardList() ?? [], wins);
    setText(this._labelCurMoney, String(num(m?.getMyCurMoney()) + coin));
    setText(this._labelAddMoney, lang("ULTRA_WORMHOLE_GAIN", coin));
    setText(this._labelCurScore, String(num(m?.getCurScore()) + score));
    setText(this._labelAddScore, lang("ULTRA_WORMHOLE_GAIN", score));
    setText(this._labelWinNum, String(wins));
    setRich(this._labelNextWinNum, left === undefined ? lang("NEW_EXTRACT_889") : lang("NEW_EXTRACT_890", left));
    this._anim(result);
  }
  private _anim(result: number): void {
    const banner = this._banner;
    const fire = this._fireworks;
    if (banner) banner.visible = true;
    // Hides fireworks left from an earlier opening, since a loss does not start them again.
    show(fire, false);
    if (result === 1) {
      if (fire) {
        fire.visible = true;
        // Played once and hidden by its end callback, while the banner stays visible.
        fire.loadAndPlay("m0016", "animation", 1, () => (fire.visible = false));
      }
      banner?.loadAndPlay("m0014", "shengli", 1);
    } else if (result === 2) banner?.loadAndPlay("m0014", "shibai", 1);
    else if (result === 3) banner?.loadAndPlay("m0014", "jieshu", 1);
  }
  protected override onClosed(): void {
    super.onClosed();
    this._banner?.clean();
    this._fireworks?.clean();
    // The callback is taken out before `_fight` is cleared and called last, so it can open this
    // panel again without the new arguments being wiped.
    const cb = this._fight?.callback;
    this._fight = null;
    cb?.();
  }
}
