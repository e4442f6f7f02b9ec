/*
 * Shows one area's elite four and leads from the entry emblem to the fight. Opening the screen
 * chooses the area and opens the entry panel; the filling happens in _refresh, once that panel
 * reports its close or the server sends news. _refresh copies area, dungeon, position and status
 * into fields that the touch handlers read later. The position and status last shown are kept in
 * the model, so the unlocking animation can be decided even after the screen was closed.
 */
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { UIPreviewItemGrid } from "../../ui/widgets/cells/UIItemGrid";
import { UserCfg } from "../../config/UserCfg";
import { DunCfg } from "../../campaign/dungeon/DunCfg";
import { bag, lang, num, openPanel, setText, show, toast } from "../common/support";
import type { EliteFourAreaRecord } from "./EliteFourChallengeModel";
import { GymChallengeCfg } from "./GymChallengeCfg";
import { setSource, skillIcon } from "./GymChallengePanel";
import { AreaEntryPanel } from "./GymChallengePopups";
import { own } from "./own";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

/**
 * Matches the dungeon type in the end-of-fight notice and is also the key of the recovery config
 * used for the score.
 */
const ELITE_TYPE = 10;

function roleLev(): number {
  return num(qvo.RoleModel?.getRoleInfo()?.level);
}

/**
 * The k-th child of a skin group, or undefined when the group is missing or too short.
 */
function kid(group: unknown, k: number): Part {
  const g = group as Part;
  return (g?.numChildren ?? 0) > k ? (g!.getChildAt(k) as Part) : undefined;
}

/** The elite four of the current area: four positions, the opponent's card and team, score and time left. */
export class EliteFourChallengePanel extends PanelBase {
  /**
   * Skin parts are reached by name, including composed names such as _imgLock2, so their types are
   * unknown here and their use is guarded.
   */
  [part: string]: unknown;
  /**
   * Decides which area is shown. Its status may be outdated after a new message, so _refresh looks
   * the record up again by area id.
   */
  _record: EliteFourAreaRecord | undefined;
  _areaId = 0;
  _areaName = "";
  _curId: number | undefined;
  _dunId = 0;
  _index = 0;
  _status = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/eliteFourChallenge/EliteFourChallengePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._scrollTask as Part)?.setItemRenderer?.(UIHeroHeadItem);
    (this._scrollListReward as Part)?.setItemRenderer?.(UIPreviewItemGrid);
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: this._onNotifyTick,
      [NotifyType.DUN_ELITE_FOUR_ENTER_PANEL_CLOSED]: this._refresh,
      [NotifyType.DUN_ELITE_FOUR_MSG]: this._refresh,
      [NotifyType.DUN_END_CLOSE]: this._onNotifyEndClose,
      [NotifyType.DUN_ELITE_FOUR_AREA_DRAW]: this._onNotifyDraw,
    });
    // Ignores touches while no area is chosen. The explicit call with this is needed because the
    // methods are passed unbound.
    const when = (fn: () => void) => () => {
      if (this._record) fn.call(this);
    };
    this.addUIEvents([
      { ui: this._btnChallenge as never, callback: when(this._onTouchedChallenge) },
      { ui: this._btnReset as never, callback: when(() => own("EliteFourChallengeProxy")?.reqEliteReset(this._areaId)) },
      { ui: this._btnRecovery as never, callback: when(() => openPanel("HeroRecoveryPanel", { id: this._dunId })) },
      { ui: this._groupWeather as never, callback: when(this._onTouchedWeather) },
      { ui: this._groupWeakness as never, callback: when(this._onTouchedWeakness) },
      { ui: this._imgLock1 as never, callback: when(() => toast(lang("ELITE_FOUR_BADGE_HINT", this._areaName))) },
      ...[2, 3, 4, 5].map((k) => ({ ui: this["_imgLock" + k] as never, callback: when(() => toast(lang("ELITE_FOUR_PASS_BEFORE"))) })),
    ]);
  }

  /**
   * Only chooses the area; the parts are filled when the entry panel has closed.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._choose();
  }

  protected override onClosed(): void {
    (this._comEffectSmoke as Part)?.clean?.();
    super.onClosed();
  }

  /**
   * When no area is left to play the record becomes undefined, no entry panel opens, and _refresh
   * and the touch handlers do nothing.
   */
  private _choose(): void {
    this._record = own("EliteFourChallengeModel")?.getCurInfo();
    if (this._record) openPanel("EliteFourChallengeEnterPanel", this._record.area_id);
  }

  /**
   * Fills the drawn area first, while _record still points at it, and then moves on to the next
   * one with its entry panel.
   */
  private _onNotifyDraw(): void {
    this._refresh();
    this._choose();
  }

  private _onNotifyEndClose(e: Event): void {
    if (num((e.data as { dunType?: unknown } | null)?.dunType) === ELITE_TYPE) this._refresh();
  }

  _refresh(): void {
    const shown = this._record;
    const model = own("EliteFourChallengeModel");
    if (!shown || !model) return;
    const area = shown.area_id;
    const rec = model.getCurInfoByAreaId(area);
    const s = num(rec?.status);
    this._areaId = area;
    this._status = s;
    show(this._btnChallenge, s !== 2);
    show(this._groupEnd, s === 2);
    const id = model.getCurIdByAreaId(area);
    this._curId = id;
    const row = id === undefined ? undefined : (DunCfg.getEliteFourChallengeCfg(id) as Rec | undefined);
    const dun = num(row?.dun_id);
    this._dunId = dun;
    this._areaName = GymChallengeCfg.getAreaName(area) ?? "";
    // Position of the current opponent from 0, which drives the locks, points and bars below.
    const p = model.getCurIdIndex(area, id);
    this._index = p;
    setSource(this._imgAreaIconShow, GymChallengeCfg.getAreaIcon(area) ?? "");
    (this._scrollTask as Part)?.bindData?.(DunCfg.getMonsterList(dun));
    setText(this._labelName, lang("ELITE_FOUR_AREA_TITLE", this._areaName));
    const bestArea = model.getMaxAreaId();
    const bestDun = model.getMaxDunId();
    // The record line needs both an area and a dungeon, so one without the other hides it.
    const hasBest = bestArea !== undefined && bestDun !== undefined;
    show(this._groupRecord, hasBest);
    if (hasBest) setText(this._labelRecord, lang("ELITE_FOUR_RECORD", GymChallengeCfg.getAreaName(bestArea) ?? "", String(DunCfg.getBasicCfg(bestDun)?.dun_name ?? "")));
    // At position 2 the points 0 to 2 and the bars 0 and 1 are lit, and the locks 2 and 3 stay
    // visible.
    for (let k = 0; k < 4; k++) {
      const lock = kid(this._groupLock, k);
      if (lock) {
        // A lock may still be shaking or falling from an earlier fill. Removing its tween also
        // drops the card change waiting at the end, so its place and look are restored by hand.
        Tween.removeTweens(lock);
        lock.y = 4;
        lock.alpha = 1;
        lock.rotation = 0;
        lock.visible = k >= p;
      }
      show(kid(this._groupProgressPoint, k), k <= p);
      show(kid(this._groupProgressBar, k), k < p);
    }
    // Must follow the loop, which has just made the current lock visible again; this call hides it
    // or lets it fall.
    this._cardAndLock(p, s, row);
    if (p !== 0) show(this._imgLock1, s === 0);
    const basic = DunCfg.getBasicCfg(dun);
    const need = num(basic?.role_lev);
    const btn = this._btnChallenge as Part;
    if (btn) {
      if (roleLev() < need) {
        btn.enabled = false;
        btn.label = lang("ELITE_FOUR_LEV_UNLOCK", need);
      } else btn.enabled = true;
    }
    setSource(this._imgReward, s === 2 ? "icon_tower_0002_png" : "icon_tower_0001_png");
    const reward = DunCfg.getGymAreaCfgByAreaId(area)?.elite_four_reward;
    // Binds a copy, so the list does not work on the config's own array.
    if (reward) (this._scrollListReward as Part)?.bindData?.((reward as unknown[]).slice());
    const wIcon = skillIcon(DunCfg.getDunWeatherSkillCfg(dun) as Rec | undefined);
    if (wIcon !== undefined) setSource(this._imgWeatherIcon, wIcon);
    const kIcon = skillIcon(DunCfg.getDunWeaknessSkillCfg(dun) as Rec | undefined);
    if (kIcon !== undefined) setSource(this._imgWeaknessIcon, kIcon);
    this._score();
  }

  /**
   * The lock falls when the status is 1 and either the position has changed or the status was 0
   * before. From position 1 to 2 in progress, lock 2 shakes and falls, then the card changes; a
   * repeated fill at position 2 changes the card at once.
   */
  private _cardAndLock(p: number, s: number, row: Rec | undefined): void {
    const model = own("EliteFourChallengeModel")!;
    const P = model.preIndex;
    const S = model.preStatus;
    const lock = kid(this._groupLock, p);
    // The position and status are noted here, when the card is really shown. If a new fill cuts
    // the animation short, the old values remain and the animation is due again.
    const card = () => {
      (this._comEffectSmoke as Part)?.loadAndPlay?.("m0018", "animation", 1);
      setSource(this._imgCard, row ? UserCfg.getIcon("eliteFour", undefined, row.elite_four_display) : "");
      model.preIndex = p;
      model.preStatus = s;
    };
    if (P === undefined || s !== 1 || (p === P && S !== 0)) {
      // The lock stays only on the first position of an area not yet started.
      show(lock, p === 0 && s === 0);
      card();
      return;
    }
    // Without a lock there is no tween to call card at its end, so it is called directly.
    if (!lock) {
      card();
      return;
    }
    // The shaking takes 675 ms and the fall with fading 300 ms, so the new card appears after 975
    // ms.
    Tween.get(lock).to({ rotation: 12 }, 150).to({ rotation: -12 }, 150).to({ rotation: 5 }, 150).to({ rotation: -5 }, 150).to({ rotation: 0 }, 75).to({ y: 70, alpha: 0 }, 300).call(card);
  }

  /**
   * The score is the owned count of the first cost item in recovery kind 1 for this dungeon type.
   */
  _score(): void {
    const kind = (DunCfg.getRecoveryCfg(ELITE_TYPE) as Rec | undefined)?.[1] as Rec | undefined;
    const item = num(kind?.cost?.[0]?.[0]);
    setText(this._labelScore, lang("ELITE_FOUR_SCORE", bag(item)));
  }

  /**
   * Updates the score along with the time left, and hides the time once the period's end is
   * reached.
   */
  private _onNotifyTick(): void {
    this._score();
    const end = num(own("EliteFourChallengeModel")?.getEndTime());
    const now = GameTime.getServerTimeStamp();
    show(this._groupTime, end > now);
    if (end > now) setText(this._lbRemainTimes, Util.formatCountDown(end - now, false));
  }

  /**
   * The status comes before the level: a finished area asks for its reward to be drawn, a stopped
   * one for a reset, and then the role level is compared with the dungeon's.
   */
  _onTouchedChallenge(): void {
    const s = this._status;
    if (s === 2) {
      toast(lang("ELITE_FOUR_DRAW_FIRST"));
      return;
    }
    if (s === 3) {
      toast(lang("ELITE_FOUR_RESET_FIRST"));
      return;
    }
    // Held in a local, so the line-up's callback starts the dungeon it was opened for even if a
    // refresh changes _dunId meanwhile.
    const dun = this._dunId;
    const basic = DunCfg.getBasicCfg(dun);
    if (roleLev() < num(basic?.role_lev)) {
      toast(lang("DAILY_DUN_LEV_LACK"));
      return;
    }
    openPanel("LineupPanel", {
      dunId: dun,
      dunType: num(basic?.dun_type),
      dunParam: num(basic?.sub_type),
      funFight: () => {
        // 0 stands for no configured dungeon, so no fight is requested.
        if (dun !== 0) Notify.dispatch(NotifyType.DUN_START_DUN_CHALLENGE, { dun_id: dun });
      },
    });
  }

  private _onTouchedWeather(): void {
    const cfg = DunCfg.getDunWeatherSkillCfg(this._dunId);
    if (!cfg) {
      toast(lang("NEW_EXTRACT_108"));
      return;
    }
    openPanel("DunWeatherPanel", { type: "weather", cfg, tips: lang("COMMON_FOUR_CHALLENGE_TIPS_WEATHER") });
  }

  private _onTouchedWeakness(): void {
    const cfg = DunCfg.getDunWeaknessSkillCfg(this._dunId);
    if (!cfg) {
      toast(lang("NEW_EXTRACT_109"));
      return;
    }
    openPanel("DunWeatherPanel", { type: "weakness", cfg, tips: lang("COMMON_FOUR_CHALLENGE_TIPS_WEAKNESS") });
  }
}

/** The area's emblem before the elite four fills; 1.1 s, then the screen is told. */
export class EliteFourChallengeEnterPanel extends AreaEntryPanel {
  constructor() {
    super("resource/qvo_skins/eliteFourChallenge/EliteFourChallengeEnterPanel.exml", 1100);
  }

  /**
   * The screen behind waits for this notice to fill itself, so it is sent on closing, after the
   * base class has finished its own part.
   */
  protected override onClosed(): void {
    super.onClosed();
    Notify.dispatch(NotifyType.DUN_ELITE_FOUR_ENTER_PANEL_CLOSED);
  }
}
