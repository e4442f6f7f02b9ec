/*
 * Draws the detail panels for boss and normal dungeons, plus the preview of the end boss rewards.
 * Both detail panels share a base that stores the dungeon id and its info when opened, then calls
 * the subclass's draw, which combines that info with rows from the configuration class. Their
 * challenge buttons lead to enterFight, which either sends the player to hero preparation or
 * dispatches the battle start. Taps read the stored fields, so these have to be set before
 * anything is drawn or pressed.
 */
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { MsgType } from "../../net/MsgType";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import { openPreviewRewardPanel } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { bonesIn, setSource, type BonesLike } from "../../ui/widgets/cells/cellSupport";
import { UIHeroHeadItem, UIHeroOrItemItemRender, UISkillItemRenderer } from "../../ui/widgets/cells/index";
import { SkinnedCell, lang, num, openPanel, setText, show, toast } from "../common/support";
import { IslandTravelCfg as Cfg } from "./IslandTravelCfg";
import type { TravelStar } from "./IslandTravelModel";
import { SKINS, evolution, isDunOpen, model, monsterCard, type Part, type Rec } from "./support";

const FIGHT_TYPE = 109;
const FIGHT_PARAM = 1;
/**
 * Compared with the first element of an uplevel_skill entry to find the skill listed last.
 */
const ULTIMATE_KEY = 61;

type Bones = BonesLike & { loadAndPlay?(res: string, anim: string, times: number): void };

/** The challenge tap of both detail panels; the panel closes in every case. */
export function enterFight(panel: PanelBase, dunId: number, info: Rec | undefined): void {
  if (info) {
    const m = model();
    if (num(m?.getCurPrepareHeroNum()) === 0) {
      toast(lang("ISLAND_TRAVEL_NEED_PREPARE"));
      openPanel("IslandTravelPrepareHeroPanel");
    } else {
      // The energy cost goes to the model before the dispatch, so it is already there when a
      // listener handles the start.
      m?.setCacheLineupCostEnergy(num(Cfg.getDunCfg(dunId)?.energy_cost));
      Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, { msgType: MsgType.ISLAND_TRAVEL_BATTLE_START, args: [dunId], dunType: FIGHT_TYPE, dunParam: FIGHT_PARAM });
    }
  }
  panel.close();
}

/** The skills of a boss card: its initiative skill, its small skills, then its key-61 skill. */
export function bossSkills(evo: Rec | undefined): { desc: string; skillId: number }[] {
  const out: { desc: string; skillId: number }[] = [];
  if (!evo) return out;
  // Resolves a skill group to a skill id. A group without one gives undefined, and the callers
  // then leave that skill out.
  const first = (group: unknown): number | undefined => {
    const id = qvo.SkillCfg?.getSkillIdByGroupId(num(group));
    return id ? num(id) : undefined;
  };
  if (Array.isArray(evo.skill)) {
    const id = first(evo.skill[1]);
    if (id !== undefined) out.push({ desc: String(qvo.SkillCfg?.getInitiativeSkillType(2) ?? ""), skillId: id });
  }
  const keyed = new Map<number, number>();
  // Entries are [key, group]. Skills of type 3 are listed at once in table order, while the rest
  // wait in a map where a repeated key keeps its last skill. For [[61, A], [20, B]] with only B of
  // type 3, the result is B, then A.
  for (const e of Array.isArray(evo.uplevel_skill) ? evo.uplevel_skill : []) {
    const id = first(e?.[1]);
    if (id === undefined) continue;
    if (num(qvo.SkillCfg?.getSkillCfg(id)?.skill_type) === 3) out.push({ desc: lang("NEW_EXTRACT_346"), skillId: id });
    else keyed.set(num(e[0]), id);
  }
  // Of the skills held back, only this key is shown; the others are dropped.
  const ult = keyed.get(ULTIMATE_KEY);
  if (ult !== undefined) out.push({ desc: lang("NEW_EXTRACT_347"), skillId: ult });
  return out;
}

abstract class DunDetailBase extends PanelBase {
  /**
   * Skin parts are reached by name and typed unknown, which is why each use casts them or hands
   * them to a helper.
   */
  [part: string]: unknown;
  _dunId = 0;
  _info: Rec | undefined;
  _figure: Bones | null = null;
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // Looked up once and reused for later openings; the figure inside it is replaced by drawFigure
    // and cleaned on close.
    this._figure = bonesIn(this._comFigure) as Bones | null;
    // The arrow reads the fields at tap time, so a button registered once still acts on the
    // dungeon opened most recently.
    this.addUIEvents([{ ui: this._btnChallenge as never, callback: () => enterFight(this, this._dunId, this._info) }]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as Rec;
    // Both fields are overwritten on each opening, before draw reads them, so a reused panel does
    // not keep the previous dungeon.
    this._dunId = num(a.dunId);
    this._info = a.dunInfo ?? undefined;
    this.draw();
  }
  protected override onClosed(): void {
    this._figure?.clean();
    super.onClosed();
  }
  protected abstract draw(): void;
  /**
   * Exactly one of the two groups is shown, depending on whether the dungeon is open.
   */
  protected drawOpen(): void {
    const open = isDunOpen(this._dunId);
    show(this._groupChallenge, open);
    show(this._groupCannotChallenge, !open);
  }
  protected drawFigure(card: number): void {
    const b = this._figure;
    if (!b) return;
    // The old figure goes first, so a card without a resource leaves the place empty rather than
    // showing the previous monster.
    b.clean();
    const res = String(evolution(card)?.card ?? "");
    if (res) b.loadAndPlay?.(res, "stand", 0);
    b.showShadow?.(true);
  }
}

export class IslandTravelDunBossDetailPanel extends DunDetailBase {
  /**
   * Weakening rate found by the last draw, kept for the text of the weakness tap.
   */
  _rate = 0;
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelDunBossDetailPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._slistSkill as Part)?.setItemRenderer?.(UISkillItemRenderer);
    this.addUIEvents([
      { ui: this._btnWeakness as never, callback: this._onTouchedWeakness },
      { ui: this._btnRank as never, callback: () => openPanel("IslandTravelRankPanel") },
      { ui: this._btnPreview as never, callback: this._onTouchedPreview },
    ]);
  }
  protected draw(): void {
    this._rate = 0;
    const info = this._info;
    const row = Cfg.getDunCfg(this._dunId);
    // Hidden up front, and shown again only when info is present and gives a non-zero rate.
    show(this._btnWeakness, false);
    if (info) {
      const bagId = num(info.monster_bag_id);
      setText(this._labelTips, String(Cfg.getMonsterBagCfg(bagId)?.desc ?? ""));
      const boss = Cfg.getMonsterIdBoss([bagId]);
      const skills = this._slistSkill as Part;
      // The lookup falls back to any filled seat, so this branch means the bag is unknown or has
      // no monster on its six seats. Figure and skills are emptied to remove those of an earlier
      // opening.
      if (!boss) {
        Logger.error("诸岛巡游, 怪物包没有霸主, bagId = " + bagId);
        this._figure?.clean();
        skills?.bindData?.([]);
      } else {
        const card = monsterCard(boss);
        this.drawFigure(card);
        const head = this._heroInfo as Part;
        if (head) head.data = { card_id: card, lev: boss.lev };
        skills?.bindData?.(bossSkills(evolution(card)));
      }
      this._rate = Cfg.getWeakenValueByPassNum(num(info.pass_num));
      show(this._btnWeakness, this._rate !== 0);
      // A beaten boss keeps its button visible but disabled, with a different label.
      const beaten = num(info.is_boss_pass) === 1;
      const btn = this._btnChallenge as Part;
      if (btn) {
        btn.enabled = !beaten;
        btn.label = beaten ? lang("NEW_EXTRACT_891") : lang("NEW_EXTRACT_176");
      }
      setText(this._labelDamage, Util.formatNumber(num(info.harm_value), true));
    }
    this.drawOpen();
    const end = num(row?.dun_type) === 3;
    const tips = this._groupEndBossTips as Part;
    show(tips, end);
    // Visibility alone would still reserve the group's space, so it is taken out of the layout as
    // well.
    if (tips) tips.includeInLayout = end;
    show(this._btnRank, end);
    show(this._groupDamage, end);
    // Only the end boss shows an energy cost; other bosses get the text for a free challenge.
    setText(this._labelEnergy, end ? lang("ISLAND_TRAVEL_END_BOSS_COST", num(row?.energy_cost)) : lang("ISLAND_TRAVEL_BOSS_FREE"));
  }
  _onTouchedWeakness(): void {
    UIHelper.alert(lang("ISLAND_TRAVEL_WEAKEN_TIPS", num(this._info?.pass_num), this._rate));
  }
  /**
   * The end boss has a panel of its own because its rewards carry chances. Other bosses show the
   * plain reward list of the band that fits the open day.
   */
  _onTouchedPreview(): void {
    const row = Cfg.getDunCfg(this._dunId);
    if (!row) return;
    if (num(row.dun_type) === 3) openPanel("IslandTravelDunEndBossRewardPrivewPanel", { cfg: row });
    else openPreviewRewardPanel(Cfg.getDayBand(row.noraml_boss_reward, num(model()?.getOpenDay())));
  }
}

export class IslandTravelDunNormalDetailConditionItem extends SkinnedCell {
  constructor() {
    super(SKINS + "IslandTravelDunNormalDetailConditionItem.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    // The reward is read from data when tapped, because a list may give the same cell another
    // condition later.
    (this._imgBox as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, () => openPreviewRewardPanel((this.data as TravelStar | null)?.reward ?? []), this);
    // Data can arrive before the skin parts exist, in which case dataChanged returns early; this
    // call fills the cell once they do.
    this.dataChanged();
  }
  protected override dataChanged(): void {
    const d = this.data as TravelStar | null;
    if (!d || !this._labelDesc) return;
    this.currentState = d.isPass ? "isPass" : "noPass";
    setText(this._labelDesc, String(d.desc ?? ""));
    setSource(this._imgBox, d.isPass ? "bg_ach_08_png" : "bg_ach_02_png");
  }
}

export class IslandTravelDunNormalDetailPanel extends DunDetailBase {
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelDunNormalDetailPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._slistEnemy as Part)?.setItemRenderer?.(UIHeroHeadItem);
    (this._slistCondition as Part)?.setItemRenderer?.(IslandTravelDunNormalDetailConditionItem);
    this.addUIEvents([{ ui: this._btnCantonment as never, callback: this._onTouchedCantonment }]);
  }
  protected draw(): void {
    const info = this._info;
    if (info) {
      const m = model();
      const bagId = num(info.monster_bag_id);
      const bag = Cfg.getMonsterBagCfg(bagId);
      setText(this._labelTips, String(bag?.desc ?? ""));
      (this._slistEnemy as Part)?.bindData?.(Cfg.getMonsterIdList([bagId]).map((mo) => ({ card_id: monsterCard(mo), lev: num(mo.lev) })));
      setText(this._labelPower, String(num(bag?.total_power)));
      this.drawFigure(monsterCard(Cfg.getMonsterIdBoss([bagId])));
      (this._slistCondition as Part)?.bindData?.(m?.getDunStarInfoByFlag(this._dunId, bagId, num(info.star_flag)) ?? []);
      // Full stars switch the panel from fighting to garrisoning: the garrison button becomes
      // enabled exactly when the challenge button is disabled.
      const full = !!m?.checkDunIsPassByFlag(num(info.star_flag));
      const garrison = this._btnCantonment as Part;
      const fight = this._btnChallenge as Part;
      if (garrison) {
        garrison.label = full ? lang("ISLAND_TRAVEL_GARRISON") : lang("ISLAND_TRAVEL_GARRISON_NEED_STARS");
        garrison.enabled = full;
      }
      if (fight) fight.enabled = !full;
      const row = Cfg.getDunCfg(this._dunId);
      // The text takes the full cost and the cost less energy_init_cost: 10 and 4 give 10 and 6.
      // Once all stars are won it is blank.
      setText(this._labelEnergy, full ? "" : lang("ISLAND_TRAVEL_ENERGY_COST", num(row?.energy_cost), num(row?.energy_cost) - num(row?.energy_init_cost)));
    }
    this.drawOpen();
  }
  /**
   * Passes only the dungeon id on, then closes, so the garrison panel replaces this one.
   */
  _onTouchedCantonment(): void {
    openPanel("IslandTravelCantonmentPanel", { dunId: this._dunId });
    this.close();
  }
}

/** A chance in hundredths of a percent, as shown. */
export const chanceText = (chance: unknown): string => (num(chance) / 100).toFixed(2) + "%";

export class IslandTravelDunEndBossRewardPrivewPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelDunEndBossRewardPrivewPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistReward as Part)?.setItemRenderer?.(UIHeroOrItemItemRender);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const row = ((args ?? {}) as Rec).cfg as Rec | undefined;
    setText(this._labelLine1, lang("ISLAND_TRAVEL_END_BOSS_STEP", Cfg.getEndBossDamageInterval()));
    setText(this._labelLine2, lang("ISLAND_TRAVEL_END_BOSS_MAX", Cfg.getEndBossDamageMaxRewardNum()));
    // The band's value is [step, rewards], so the reward entries sit at index 1. When no band fits
    // the open day, the value is an empty list and no rewards are shown.
    const band = Cfg.getDayBand(row?.finall_boss_reward, num(model()?.getOpenDay()));
    const entries: unknown[] = Array.isArray(band?.[1]) ? band[1] : [];
    (this._slistReward as Part)?.bindData?.(
      entries.map((e) => {
        // An entry is [id, count, chance]: [3001, 2, 1250] shows item 3001, twice, at 12.50%. An
        // id or count of zero is replaced by 1.
        const [id, count, chance] = Array.isArray(e) ? e : [];
        return { type: 1, id: num(id) || 1, num: num(count) || 1, des: chanceText(chance) };
      }),
    );
  }
}
