/*
 * Shows how a fight ended, in one panel for dungeon and floor-boss fights and another for the end
 * boss. Both read the same arguments, taking items from the entry's item_list and numbers from its
 * spe_list by id. The first panel draws everything on opening. The second runs a small state
 * machine on the frame handler: the damage climbs towards a target, a box flies off for each
 * target reached, and a tap jumps to the end state that skipView computes. Its buttons stay inert
 * until the count is finished.
 */
import { enums } from "../../config/enums";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { getDefinitionByName, qvo } from "../../core/qvo";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHeroOrItemItemRender } from "../../ui/widgets/cells/index";
import { SkinnedCell, num, openPanel, setText, show } from "../common/support";
import { IslandTravelCfg as Cfg } from "./IslandTravelCfg";
import type { TravelStar } from "./IslandTravelModel";
import { SKINS, model, type Part, type Rec } from "./support";

/**
 * Full width of the damage bar, shared by the animated count and skipView so both use one scale.
 */
const BAR_W = 335;
const STAR_ITEM = 88;
/**
 * Start of the box flight. The speeds in _fly fit these points: 214 across at 428 per second and
 * 121 down at 242 per second both take half a second, in which the scale loses 1.2.
 */
const BOX_FROM = { x: 494, y: 79, scale: 1.2 };
const BOX_TO = { x: 280, y: 200 };

export interface BalanceArgs {
  entry?: Rec;
  /**
   * 1 is a win. Other values show the fail state, and the banner tells 2 and 3 apart.
   */
  battleResult?: number;
  dunType?: number;
  isReplay?: boolean;
  callback?: () => void;
  hurm?: number;
}

type Player = {
  loadAndPlay(res: string, anim: string, times: number, done?: (() => void) | null): void;
  loadRes(res: string, anim?: string): void;
  play(anim: string, times: number): void;
  clean(): void;
  visible: boolean;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
};
/**
 * Gives null when the player class is not registered or the holder cannot take children, so
 * callers check before use. A new player starts invisible and must be shown by its user.
 */
const makePlayer = (holder: Part): Player | null => {
  const C = getDefinitionByName<new (r?: string, a?: boolean) => Player>("qvo.Bones");
  if (typeof C !== "function" || !holder?.addChild) return null;
  const b = new C("", false);
  b.visible = false;
  holder.addChild(b);
  return b;
};
/**
 * Finds a number in the entry's spe_list by id. A missing list or id goes through num as undefined
 * instead of throwing.
 */
const special = (entry: Rec | undefined, id: number): number => {
  const hit = Array.isArray(entry?.spe_list) ? entry!.spe_list.find((s: Rec) => num(s?.id) === id) : undefined;
  return num(hit?.num);
};
/**
 * Indexed by the star conditions met in a won fight, capped at 3: none gives "shengli", two give
 * "jiesuan2", five would still give "jiesuan3".
 */
const BANNER_BY_MET = ["shengli", "jiesuan1", "jiesuan2", "jiesuan3"] as const;

export class IslandTravelFightBalanceCondtionItem extends SkinnedCell {
  constructor() {
    super(SKINS + "IslandTravelFightBalanceCondtionItem.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }
  protected override dataChanged(): void {
    const d = this.data as TravelStar | null;
    if (!d || !this._labelDesc) return;
    this.currentState = d.isPass ? "success" : "fail";
    setText(this._labelDesc, String(d.desc ?? ""));
  }
}

/** Rewards of a fight: the entry's items, then the stars earned when there are any. */
export function balanceRewards(entry: Rec | undefined): Rec[] {
  const out = (Array.isArray(entry?.item_list) ? entry!.item_list : []).map((i: Rec) => ({ type: 1, id: num(i.id), num: num(i.num) }));
  const stars = special(entry, 16);
  // Stars are not part of item_list, so they are appended as an item: 3 stars add { type: 1, id:
  // 88, num: 3 }.
  if (stars !== 0) out.push({ type: 1, id: STAR_ITEM, num: stars });
  return out;
}

/** The result of a dungeon or floor-boss fight. */
export class IslandTravelFightBalancePanel extends PanelBase {
  [part: string]: unknown;
  _callback: (() => void) | null = null;
  /**
   * Kept from the entry for the report button, which needs it after onOpened has returned.
   */
  _battleId: unknown;
  _banner: Player | null = null;
  _fireworks: Player | null = null;
  bannerAnim = "";
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelFightBalancePanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._banner = makePlayer(this._comBanner);
    this._fireworks = makePlayer(this._comFireworks);
    if (this._fireworks) {
      this._fireworks.y = -150;
      this._fireworks.scaleX = this._fireworks.scaleY = 1.5;
    }
    (this._slistCondition as Part)?.setItemRenderer?.(IslandTravelFightBalanceCondtionItem);
    (this._slistReward as Part)?.setItemRenderer?.(UIHeroOrItemItemRender);
    this.addUIEvents([
      { ui: this._btnConfirm as never, callback: () => this.close() },
      { ui: this._btnBattleData as never, callback: this._onTouchedBattleData },
      { ui: this._btnBless as never, callback: () => this._closeThen("IslandTravelBlessPanel") },
      { ui: this._btnSkill as never, callback: () => this._closeThen("IslandTravelSkillPanel") },
    ]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as BalanceArgs;
    const entry = a.entry;
    this._callback = typeof a.callback === "function" ? a.callback : null;
    this._battleId = entry?.battle_id;
    const win = num(a.battleResult) === 1;
    this.currentState = win ? "win" : "fail";
    qvo.SoundMgr?.playShortSound(win ? enums.SoundSourceType.tivvel : enums.SoundSourceType.lose);
    const dunId = num(entry?.dun_id);
    const type = num(Cfg.getDunCfg(dunId)?.dun_type);
    // The configured dungeon type decides the group shown, not the dunType argument; a type other
    // than 1 or 2 hides both.
    show(this._groupNormal, type === 1);
    show(this._groupBoss, type === 2);
    const bag = num(model()?.getDunInfoByDunId(dunId)?.monster_bag_id);
    // The entry's value 15 says which conditions this fight met. The resulting rows fill the list,
    // and their isPass count picks the banner.
    const stars = model()?.getDunStarInfoByFlag(dunId, bag, special(entry, 15)) ?? [];
    const met = stars.filter((s) => s.isPass).length;
    (this._slistCondition as Part)?.bindData?.(stars);
    (this._slistReward as Part)?.bindData?.(balanceRewards(entry));
    this.bannerAnim = "";
    const r = num(a.battleResult);
    if (r === 1) this.bannerAnim = BANNER_BY_MET[Math.min(3, met)]!;
    else if (r === 2) this.bannerAnim = "shibai";
    else if (r === 3) this.bannerAnim = "jieshu";
    const b = this._banner;
    if (b) {
      b.visible = true;
      if (this.bannerAnim) b.loadAndPlay("m0014", this.bannerAnim, 1);
      else b.loadRes("m0014");
    }
    const f = this._fireworks;
    if (win && f) {
      f.visible = true;
      f.loadAndPlay("m0016", "animation", 1, () => (f.visible = false));
    }
  }
  protected override onClosed(): void {
    this._banner?.clean();
    this._fireworks?.clean();
    const cb = this._callback;
    // Cleared before the call, so a callback that leads back into closing cannot run a second
    // time.
    this._callback = null;
    cb?.();
    super.onClosed();
  }
  _closeThen(panel: string): void {
    this.close();
    openPanel(panel);
  }
  _onTouchedBattleData(): void {
    // Without a usable battle id there is no report to open, so the button acts as a plain close.
    if (this._battleId !== undefined && this._battleId !== null && num(this._battleId) !== 0) openPanel("FightReportDataPanel", { battle_id: this._battleId });
    else this.close();
  }
}

/** The damage steps an end-boss fight counts through: d, 2d, … past the damage, never beyond the cap. */
export function bossTargets(damage: number, step: number, maxReward: number): number[] {
  const out: number[] = [];
  const cap = maxReward * step;
  if (step <= 0) return out;
  let v = 0;
  while (v <= damage && v < cap) {
    v += step;
    out.push(v);
  }
  return out;
}

/** What the skip view shows. */
export function skipView(damage: number, targets: readonly number[]): { boxes: number; target: number; barWidth: number } {
  if (!targets.length) return { boxes: 0, target: 0, barWidth: 0 };
  const boxes = targets.filter((t) => t <= damage).length;
  const last = targets[targets.length - 1]!;
  const next = targets.find((t) => t > damage);
  if (next === undefined || damage >= last) return { boxes, target: next ?? last, barWidth: BAR_W };
  const reached = boxes > 0 ? targets[boxes - 1]! : 0;
  return { boxes, target: next, barWidth: Math.ceil((BAR_W * (damage - reached)) / (next - reached)) };
}

/** The end-boss result: the damage counted up through its steps, a box per step. */
export class IslandTravelLastBossFightBalancePanel extends PanelBase {
  [part: string]: unknown;
  _callback: (() => void) | null = null;
  _battleId: unknown;
  _damage = 0;
  _targets: number[] = [];
  /**
   * Index of the target being counted towards; _progress is the percentage covered between the
   * previous target and this one.
   */
  _step = 0;
  _progress = 0;
  _done = 0;
  /**
   * Ends the count and unlocks the buttons. A box may still be in flight after it is set.
   */
  _finished = false;
  _flying = false;
  _running = false;
  _banner: Player | null = null;
  _fireworks: Player | null = null;
  _box: Player | null = null;
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelLastBossFightBalancePanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this._banner = makePlayer(this._comBanner);
    this._fireworks = makePlayer(this._comFireworks);
    this._box = makePlayer(this._groupBox);
    (this._slistReward as Part)?.setItemRenderer?.(UIHeroOrItemItemRender);
    // A tap on the panel during the count skips to the end; once finished, _onTouchedPanel ignores
    // it.
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedPanel, this);
    this.addUIEvents([
      { ui: this._btnConfirm as never, callback: this._onTouchedConfirm },
      { ui: this._btnBattleData as never, callback: this._onTouchedBattleData },
    ]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as BalanceArgs;
    const entry = a.entry;
    this._callback = typeof a.callback === "function" ? a.callback : null;
    this._battleId = entry?.battle_id;
    this._damage = special(entry, 7);
    this._targets = bossTargets(this._damage, Cfg.getEndBossDamageInterval(), Cfg.getEndBossDamageMaxRewardNum());
    qvo.SoundMgr?.playShortSound(enums.SoundSourceType.tivvel);
    (this._slistReward as Part)?.bindData?.((Array.isArray(entry?.item_list) ? entry!.item_list : []).map((i: Rec) => ({ type: 1, id: num(i.id), num: num(i.num) })));
    const b = this._banner;
    if (b) {
      b.visible = true;
      b.loadAndPlay("m0014", "jieshu", 1);
    }
    const box = this._box;
    if (box) box.loadAndPlay("m0020", "animation", 0);
    show(this._groupBox, false);
    setText(this._labelBoxNum, "0");
    setText(this._labelDamage, "0");
    setText(this._labelTarget, "/" + (this._targets[0] ?? 0));
    // The panel can be opened again, so the whole counting state is reset before the frame handler
    // starts.
    this._step = 0;
    this._progress = 0;
    this._done = 0;
    this._finished = false;
    this._flying = false;
    this._setBar(0);
    // With no targets there is nothing to count, so the damage is written at once and the buttons
    // work immediately.
    if (!this._targets.length) this._finish();
    this._running = true;
    EnterFrameMgr.addEnterFrame(this._onFrame, this);
  }
  protected override onClosed(): void {
    // Takes the same method and owner as the add; otherwise the count would go on writing to a
    // closed panel.
    EnterFrameMgr.removeEnterFrame(this._onFrame, this);
    this._running = false;
    this._banner?.clean();
    this._fireworks?.clean();
    super.onClosed();
  }
  get finished(): boolean {
    return this._finished;
  }
  _setBar(w: number): void {
    const bar = this._imgBar as Part;
    if (bar) bar.width = w;
  }
  _finish(): void {
    this._finished = true;
    setText(this._labelDamage, String(this._damage));
  }
  _onFrame(seconds: number): void {
    if (!this._finished) this._count(seconds);
    // Checked apart from _finished, so the box of the last target completes its flight after the
    // count has ended.
    if (this._flying) this._fly(seconds);
  }
  _count(seconds: number): void {
    const cur = this._targets[this._step];
    if (cur === undefined) return this._finish();
    const prev = this._step === 0 ? 0 : this._targets[this._step - 1]!;
    if (this._progress < 100) {
      // Rounded up, so a frame of positive length moves at least one point. A frame of 1/60 s
      // gives 1.11, hence 2 points and 50 frames per step.
      this._progress += Math.ceil(seconds / 0.015);
      const p = Math.min(100, this._progress);
      this._setBar(Math.ceil((BAR_W * p) / 100));
      const shown = prev + Math.ceil(((cur - prev) * p) / 100);
      // Handles the target the damage falls short of. With damage 250 between 200 and 300, 50
      // percent shows 250 and the next higher value ends the count; _finish then writes the exact
      // damage. At 100 percent shown equals cur, so such a step cannot run past its end.
      if (this._damage < cur && shown > this._damage) {
        this._finish();
        return;
      }
      setText(this._labelDamage, String(shown));
    }
    if (this._progress >= 100 && this._damage >= cur) {
      this._done++;
      setText(this._labelBoxNum, String(this._done));
      this._startFlight();
      const next = this._targets[this._step + 1];
      // Another target restarts the bar from 0. On the last one the bar stays full, and _finish
      // writes the real damage, which may lie above that target.
      if (next !== undefined) {
        this._step++;
        this._progress = 0;
        this._setBar(0);
        setText(this._labelTarget, "/" + next);
      } else {
        this._setBar(BAR_W);
        this._finish();
      }
    }
  }
  _startFlight(): void {
    const h = this._groupBox as Part;
    if (!h) return;
    // One box serves all steps, so a new flight puts it back at the start even if the previous one
    // is still under way.
    h.x = BOX_FROM.x;
    h.y = BOX_FROM.y;
    h.scaleX = h.scaleY = BOX_FROM.scale;
    h.visible = true;
    if (this._box) this._box.visible = true;
    this._flying = true;
  }
  _fly(seconds: number): void {
    const h = this._groupBox as Part;
    if (!h) return;
    const x = num(h.x) - 428 * seconds;
    const y = num(h.y) + 242 * seconds;
    // Reaching the end on either axis ends the flight and snaps to BOX_TO, so a long frame cannot
    // carry the box past it.
    if (x <= BOX_TO.x || y >= BOX_TO.y) {
      h.x = BOX_TO.x;
      h.y = BOX_TO.y;
      h.scaleX = h.scaleY = 0.01;
      h.visible = false;
      this._flying = false;
      return;
    }
    h.x = x;
    h.y = y;
    h.scaleX = h.scaleY = Math.max(0.01, num(h.scaleX) - 2.4 * seconds);
  }
  _skip(): void {
    // The handler goes first, so no later frame can overwrite the final values set below. This
    // also drops a box in mid-flight.
    EnterFrameMgr.removeEnterFrame(this._onFrame, this);
    this._running = false;
    this._finished = true;
    this._flying = false;
    const v = skipView(this._damage, this._targets);
    setText(this._labelBoxNum, String(v.boxes));
    setText(this._labelDamage, String(this._damage));
    setText(this._labelTarget, "/" + v.target);
    this._setBar(v.barWidth);
    show(this._groupBox, false);
  }
  _onTouchedPanel(): void {
    if (!this._finished) this._skip();
  }
  _onTouchedConfirm(): void {
    if (!this._finished) return;
    const cb = this._callback;
    // Emptied before the call so a second tap cannot run the callback again; the panel closes
    // after it.
    this._callback = null;
    cb?.();
    this.close();
  }
  _onTouchedBattleData(): void {
    if (!this._finished) return;
    if (this._battleId !== undefined && this._battleId !== null && num(this._battleId) !== 0) openPanel("FightReportDataPanel", { battle_id: this._battleId });
    else this._onTouchedConfirm();
  }
}
