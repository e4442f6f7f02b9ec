/*
 * Shows the tower's main screen and steers the way into a fight. Opening the panel requests the
 * tower info; the reply updates the model first and then arrives here as a notice, which redraws
 * the floor or plays the rise to the next one. Closing a fight result sets pending flags that the
 * next info reply uses to choose the animation. A challenge first requests the carried hero state,
 * and its reply decides between a warning and the floor detail.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { getDefinitionByName, qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import type { Event } from "../../platform/events/Event";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { enums } from "../../config/enums";
import { HeroCfg } from "../../hero/HeroCfg";
import { DunCfg } from "../../campaign/dungeon/DunCfg";
import { SkinnedCell, bag, closePanel, guideHasTask, lang, num, openPanel, setText, show, toast } from "../common/support";
import { TowerCfg, type TowerFloor } from "./TowerCfg";
import { towerLineupType } from "./TowerModel";
import { own } from "./own";
import type { NoticeEvent } from "../../net/wire";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;
type Pairs = readonly (readonly [number, number])[];

const TOWER_TYPE = 6;
const FIRST_CHARGE_ACT = 10;
/** Set after a lost tower fight; the first-charge offer shows from then on. */
export const TOWER_FAIL_KEY = "tower_faile";

/** One cell of the floor strip; an empty place carries nothing and hides. */
export interface TowerProgressData {
  hasNext: boolean;
  curDunId: number;
  reward: Pairs | undefined;
  cfg: TowerFloor;
}

/** The floor strip around the centre floor: the block of five, only the centre's stage. */
export function progressCells(centre: number | undefined): (TowerProgressData | null)[] {
  const f = num(centre);
  const stage = TowerCfg.getTowerCfgByDunId(f)?.dun_stage;
  const rowOf = (id: number | undefined) => (id === undefined ? undefined : TowerCfg.getTowerCfgByDunId(id));
  // A centre of 0 becomes undefined, which selects the first block.
  const places = TowerCfg.getDunIDList(f || undefined);
  const holds = (id: number | undefined) => {
    const r = rowOf(id);
    return !!r && r.dun_stage === stage;
  };
  // Keeps all five places, with null for those outside the centre's stage. For centre 600011,
  // where stage 3 holds only 600011 and 600012, the result is two cells and three nulls, with
  // hasNext true and then false. The fifth place has no successor in the block, so its hasNext is
  // false.
  return places.map((id, i) => {
    if (!holds(id)) return null;
    return {
      hasNext: holds(places[i + 1]),
      curDunId: f,
      reward: DunCfg.getBasicCfg(num(id))?.first_display as Pairs | undefined,
      cfg: rowOf(id)!,
    };
  });
}

/** A skeleton view as the skins place them. */
type BonesView = DisplayObject & { loadAndPlay(res: string, anim?: string, times?: number, completed?: (() => void) | null): void; clean(): void };

function makeBones(): BonesView | null {
  // The class is looked up by name at run time. If it is not registered the result is null, which
  // is why callers use optional calls on the view.
  const B = getDefinitionByName<new () => BonesView>("qvo.UIBonesView");
  return typeof B === "function" ? new B() : null;
}

function place(view: BonesView | null, holder: unknown): void {
  const h = holder as Part;
  // A view already in its holder is left alone, so this can be called on every redraw.
  if (view && h && view.parent !== h) h.addChild?.(view);
}

/** The first evolution step of a floor's enemy species. */
function enemyCard(row: TowerFloor | undefined): Rec | undefined {
  // A floor without monster_display has no card, and the callers then clear the picture or the
  // animation.
  const species = num(row?.monster_display);
  return species ? (HeroCfg.getHeroEvolutionCfgByHeroId(species) as Rec | undefined) : undefined;
}

export class TowerProgressItemRender extends SkinnedCell {
  constructor() {
    super("resource/qvo_skins/tower/TowerProgressItemRender.exml");
  }
  protected override dataChanged(): void {
    const d = this.data as TowerProgressData | null;
    // Null data hides the cell but keeps its place in the strip.
    this.visible = !!d;
    if (!d) return;
    const id = num(d.cfg.dun_id);
    show(this._imgNext, d.hasNext);
    show(this._imgIsCurFloor, id === d.curDunId);
    // Ids rise along the climb, so a smaller id than the centre's means a floor already passed.
    show(this._imgKo, id < d.curDunId);
    setText(this._labelFloor, String(d.cfg.dun_floor));
    const box = !!d.reward && d.reward.length > 0;
    for (const p of [this._imgBox, this._imgBoxbg, this._imgEndBoxbg]) show(p, box);
    show(this._imgIcon, !box);
    const icon = this._imgIcon as Part;
    // The enemy's head is needed only without a reward box, as the icon is hidden otherwise.
    if (!box && icon) {
      const head = enemyCard(d.cfg)?.head;
      icon.source = head ? `resource/assets_qvo/gameui/15_tower/${num(head)}.png` : "";
    }
  }
}

/** The tower: the floor to fight next, its enemy, the strip of five and the challenge. */
export class TowerPanel extends PanelBase {
  /**
   * Skin parts are read by name through this signature. They are typed unknown, so each use casts
   * them or hands them to a helper.
   */
  [part: string]: unknown;
  /**
   * The floor last drawn by _updateView(). Comparing it with the model's next floor shows whether
   * the player has risen.
   */
  _curDunId: number | undefined;
  _risePending = false;
  _boxPending = false;
  /**
   * True between pressing the challenge button and the hero state reply that answers it.
   */
  _waitInherit = false;
  _monster: BonesView | null = null;
  _smoke: BonesView | null = null;
  _box: BonesView | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/tower/TowerPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("tower");
    (this._scrollListProgress as Part)?.setItemRenderer?.(TowerProgressItemRender);
    this.addNotifys({
      [NotifyType.DUN_TOWER_MSG]: this._onNotifyTowerMsg,
      [NotifyType.DUN_SWEEP]: this._onNotifySweep,
      [NotifyType.DUN_END_CLOSE]: this._onNotifyEndClose,
      [NotifyType.HERO_INHERIT]: this._onNotifyHeroInherit,
      [NotifyType.DUN_REWARD]: this._onNotifyReward,
      [NotifyType.ACT_FIRST_CHARGE_INFO]: this._updateFirstCharge,
    });
    this.addUIEvents([
      { ui: this._btnChallenge as never, callback: this._onTouchedChallenge },
      { ui: this._btnHeroHospital as never, callback: this._onTouchedHospital },
      { ui: this._btnAchievement as never, callback: () => openPanel("TowerAchRewardPanel") },
      { ui: this._btnRank as never, callback: () => toast(lang("SYS_NOT_OPEN")) },
      { ui: this._btnFirstCharge as never, callback: this._onTouchedFirstCharge },
      // The scroll list's taps come from the list it scrolls.
      { ui: (this._scrollListProgress as Part)?.viewport, callback: this._onTouchedCell, type: "itemTap" },
    ]);
    this.addUIRedCheck([
      { ui: this._btnAchievement as never, redType: RedType.ElfTowerReward },
      { ui: this._btnFirstCharge as never, redType: RedType.ActFirstCharge },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    show(this._comBoxEffect, false);
    // The reply to this request comes back as DUN_TOWER_MSG and draws the current floor.
    own("TowerProxy")?.reqTowerInfo();
    this._updateFirstCharge();
  }

  protected override onClosed(): void {
    this._monster?.clean();
    this._smoke?.clean();
    closePanel("HelpPanel");
    super.onClosed();
  }

  _updateView(): void {
    const model = own("TowerModel");
    const high = num(model?.getTowerHighestDunId());
    // Undefined once the last floor is passed: the challenge button then gives way to the
    // top-floor image, and the strip centres on the highest floor instead.
    const cur = TowerCfg.getNextFloorDunId(high);
    this._curDunId = cur;
    const row = cur === undefined ? undefined : TowerCfg.getTowerCfgByDunId(cur);
    show(this._btnChallenge, !!row);
    show(this._imgMaxFloor, !row);
    setText(this._labelCurStage, lang("TOWER_STAGE", num(row?.dun_stage)));
    setText(this._labelCurFloor, lang("TOWER_FLOOR", num(row?.dun_floor)));
    const m = (this._monster ??= makeBones());
    place(m, this._comCurMonster);
    // Makes the enemy visible again after _onNotifyEndClose() hid it for the box animation.
    show(m, true);
    const card = row ? enemyCard(row)?.m_card : undefined;
    if (card) m?.loadAndPlay(String(card), "animation_0", 0);
    else m?.clean();
    (this._scrollListProgress as Part)?.bindData?.(progressCells(row ? cur : high));
  }

  private _onNotifyTowerMsg(): void {
    const next = own("TowerModel")?.getCurChallengeDunId();
    // The proxy has updated the model before this notice, while _curDunId still holds the floor on
    // screen. If they differ after a fight, the rise plays and redraws at its end; if they are
    // equal, as after a lost fight, the view is redrawn straight away.
    if (this._risePending && next !== this._curDunId) {
      this._risePending = false;
      this._playRise();
    } else this._updateView();
  }

  private _playRise(): void {
    if (this._boxPending) {
      this._boxPending = false;
      const b = (this._box ??= makeBones());
      place(b, this._comBoxEffect);
      const holder = this._comBoxEffect;
      show(holder, true);
      // Captured before the animation starts, because any _updateView() run meanwhile moves
      // _curDunId on to the next floor and the preview would show the wrong rewards.
      const passed = this._curDunId;
      b?.loadAndPlay("m0215", "newAnimation", 1, () => {
        openPanel("RewardPreviewPanel", {
          title: lang("NEW_EXTRACT_539"),
          items: DunCfg.getBasicCfg(num(passed))?.first_display ?? [],
        });
        // The box is hidden and the new floor drawn only once the animation has finished.
        show(holder, false);
        this._updateView();
      });
      return;
    }
    show(this._comBoxEffect, false);
    const s = (this._smoke ??= makeBones());
    place(s, this._comEffectSmoke);
    // Without a box the smoke plays over the old floor, and the new one is drawn when it ends.
    s?.loadAndPlay("m0312", "newAnimation", 1, () => this._updateView());
  }

  private _onNotifySweep(e: NoticeEvent<"DUN_SWEEP">): void {
    toast(lang("NEW_EXTRACT_36"));
    // The proxy stored the new sweep count before sending this notice.
    this._updateView();
    openPanel("RewardDrawPanel", {
      items: e.data?.award ?? [],
      titleSource: enums.PopUpTitleSource.Get,
    });
  }

  private _onNotifyEndClose(e: Event): void {
    if (num((e.data as Rec | null)?.dunType) !== TOWER_TYPE) return;
    this._risePending = true;
    // Read before the fresh info is requested, so the next floor here is still the one just
    // fought. Its first_display decides whether the rise opens a box.
    const high = num(own("TowerModel")?.getTowerHighestDunId());
    const next = TowerCfg.getNextFloorDunId(high);
    const display = next === undefined ? undefined : DunCfg.getBasicCfg(next)?.first_display;
    this._boxPending = Array.isArray(display) && display.length > 0;
    if (this._boxPending && this._monster) this._monster.visible = false;
    own("TowerProxy")?.reqTowerInfo();
    // Refreshes the hit points carried out of the fight. _waitInherit is not set here, so this
    // reply opens no panel.
    qvo.LineupProxy?.reqHeroInherit(towerLineupType());
  }

  private _onNotifyReward(e: NoticeEvent<"BATTLE_END_REWARD">): void {
    const rec = e.data;
    if (num(rec?.dun_type) !== TOWER_TYPE) return;
    const head = qvo.FightReportModel?.getBattleHeadInfo(rec?.battle_id);
    // Without a battle head nothing is recorded; any result other than 1 sets the key.
    if (head && num(head.result) !== 1) Store.set(TOWER_FAIL_KEY, 1);
    this._updateFirstCharge();
  }

  /** The challenge: bring back a running fight, else check the carried hit points first. */
  _onTouchedChallenge(): void {
    const model = own("TowerModel");
    if (model?.checkTowerIsFight()) {
      // A running fight keeps its line-up, so the health check and the detail panel are skipped.
      Notify.dispatch(NotifyType.DUN_START_DUN_CHALLENGE, { dun_id: model.getCurChallengeDunId() });
      return;
    }
    this._waitInherit = true;
    qvo.LineupProxy?.reqHeroInherit(towerLineupType());
  }

  private _onNotifyHeroInherit(): void {
    // Hero state is also requested when a fight result closes, so only a reply the challenge
    // button is waiting for may go on.
    if (!this._waitInherit) return;
    this._waitInherit = false;
    const model = own("TowerModel");
    if (!model) return;
    // The fallen check comes first: heroes at 0 are never offered for recovery, so with everyone
    // down the code below would go straight to the floor detail.
    if (model.checkHeroAllDead()) {
      openPanel("TowerRecoveryTipsPanel", { type: "dead" });
      return;
    }
    const uid = model.getCanRecoveryHeroUid();
    if (uid !== undefined && model.checkCanOpenTipsPanel()) {
      const kind = (DunCfg.getRecoveryCfg(TOWER_TYPE) as Rec | undefined)?.[1] as Rec | undefined;
      const cost = (kind?.cost as Pairs | undefined)?.[0];
      // The recovery tip appears only if the bag covers the first cost pair of recovery kind 1:
      // for a pair asking 2, a bag holding 1 skips the tip and opens the floor detail.
      if (kind && cost && bag(num(cost[0])) >= num(cost[1])) {
        openPanel("TowerRecoveryTipsPanel", { type: "recovery", uid });
        return;
      }
    }
    openPanel("TowerDunDetailPanel");
  }

  // Without a floor the recovery screen would find no recovery kinds.
  private _onTouchedHospital(): void {
    if (this._curDunId === undefined) return;
    openPanel("HeroRecoveryPanel", { id: this._curDunId });
  }

  private _firstChargeHeader(): { uid: number } | null | undefined {
    return qvo.ActModel?.getActHeaderByActType(FIRST_CHARGE_ACT) as { uid: number } | null | undefined;
  }

  _updateFirstCharge(): void {
    const header = this._firstChargeHeader();
    const info = header ? qvo.ActFirstChargeModel?.getInfo?.(num(header.uid)) : undefined;
    const failed = Store.get(TOWER_FAIL_KEY);
    // Three conditions must hold: the activity has info, its draw status is not 1, and a lost
    // tower fight has been recorded. An empty stored value counts as not recorded.
    show(this._btnFirstCharge, !!info && num(info.getDrawStatus()) !== 1 && failed !== undefined && failed !== null && failed !== "");
  }

  private _onTouchedFirstCharge(): void {
    // The offer stays shut while a guide task is active.
    if (guideHasTask()) return;
    const header = this._firstChargeHeader();
    if (header) qvo.ActFirstChargeModel?.openPanel?.(num(header.uid));
  }

  private _onTouchedCell(e: Rec): void {
    const d = e?.item as TowerProgressData | null;
    // Hidden places carry null and floors without a box have no reward, so a tap on either is
    // ignored.
    if (!d || !d.reward || d.reward.length === 0) return;
    openPanel("RewardPreviewPanel", { title: lang("COMMON_PREVIEW_REAWRD"), items: d.reward, desc: lang("NEW_EXTRACT_540") });
  }
}
