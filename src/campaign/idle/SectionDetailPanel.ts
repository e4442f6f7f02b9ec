/*
 * Holds the stage detail panel and the two panels that report an automatic boss result. The detail
 * panel takes a stage id, cuts the stage's monsters into teams for its tabs, and compares the id
 * with the player's highest stage to offer a challenge or a sweep. A challenge leaves as a
 * notification for other code to act on, a sweep as a request through the dungeon proxy. The
 * result panels share a base that plays an animation and a sound, then closes after a count driven
 * by the game-time tick.
 */
import { GameCfg } from "../../config/GameCfg";
import { MonsterCfg, type MonsterEntry } from "../../config/MonsterCfg";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIItemTapDetailGrid, UIPreviewItemGrid } from "../../ui/widgets/cells/UIItemGrid";
import { UIMonsterHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { ItemRenderer } from "../../platform/ui/index";
import { Bones } from "../../ui/widgets/anim/Bones";
import type { UIScrollList } from "../../ui/widgets/UIScrollList";
import { DunCfg } from "../dungeon/DunCfg";
import { afkModel, dunModel, dunProxy, lang, num, toast } from "./afkSupport";
import type { Reply } from "../../net/wire";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const TEAM_SIZE = 6;

/** The enemy list split into teams of six. */
export function enemyTeams<T>(list: readonly T[]): T[][] {
  const out: T[][] = [];
  // The last team takes what is left: 14 entries give teams of 6, 6 and 2. An empty list gives no
  // teams, and so no tabs.
  for (let i = 0; i < list.length; i += TEAM_SIZE) out.push(list.slice(i, i + TEAM_SIZE));
  return out;
}

/** The start button by difficulty: its label and whether it can be tapped. */
export function startButtonState(dunId: number, dunType: number, highest: number): { label: string; enabled: boolean } {
  const ahead = dunId > highest;
  // Type 1 stages have no sweep, so their button goes dead once the stage is not ahead; other
  // types offer the sweep instead. With a highest of 100125, stage 100126 is ahead and 100125 is
  // not.
  if (dunType === 1) return { label: lang(ahead ? "NEW_EXTRACT_176" : "NEW_EXTRACT_177"), enabled: ahead };
  return { label: lang(ahead ? "NEW_EXTRACT_176" : "AFK_SWEEP"), enabled: true };
}

/** The boss challenge of a difficulty still cooling down. */
export function afkBossCooling(dunType: number): boolean {
  // Type, account and server are all part of the key, so each combination cools down separately,
  // and code that stores the time must build the key the same way. The value is an end time on the
  // server clock; the default of 0 means no cooldown.
  const key = "afk_wait_time_" + dunType + (GameCfg.getAccountId() ?? "") + (GameCfg.getServerId() ?? "");
  return Store.getNumber(key, 0) > GameTime.getServerTimeStamp();
}

/** One enemy-team tab. */
export class SectionDetailTabItem extends ItemRenderer {
  [member: string]: unknown;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/SectionDetailTabItem.exml";
  }
  protected override dataChanged(): void {
    const l = this._labelName as Part;
    if (l) l.text = String(this.data || lang("AFK_RIVAL"));
  }
}

/** The stage detail: first-clear rewards, enemy teams, power, and the start or sweep button. */
export class SectionDetailPanel extends PanelBase {
  [part: string]: unknown;
  _dunId = 0;
  _enemyTeams: MonsterEntry[][] = [];
  /**
   * Counts from 0 into `_enemyTeams`, while the tab captions count from 1: the tab captioned 2 is
   * index 1.
   */
  _selectTab = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/SectionDetailPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._listFirstReward as Part)?.setItemRenderer?.(UIPreviewItemGrid);
    (this._listEnemyHero as Part)?.setItemRenderer?.(UIMonsterHeadItem);
    (this._listBar as Part)?.setItemRenderer?.(SectionDetailTabItem);
    this.addNotifys({ [NotifyType.SET_AFK_DUN]: this.close, [NotifyType.AFK_DUN_SWEEP]: this.close });
    this.addUIEvents([
      { ui: this._btnStartAfk as never, callback: this._onTouchedBtnStartAfk },
      { ui: this._btnLineup as never, callback: this._onTouchedLineup },
      { ui: this._btnPre as never, callback: this._onTouchedPre },
      { ui: this._groupNoPre as never, callback: this._onTouchedNoPre },
      // The scroll list keeps its list's taps to the cells: the tab taps come from the list itself.
      { ui: (this._listBar as UIScrollList | undefined)?.getViewList() as never, callback: this._onTouchedTab, type: "itemTap" },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._dunId = num((args as Rec | undefined)?.dunId);
    const pre = this._groupPre as Part;
    // Closing in mid-fade leaves this group visible with its tween removed, and `_onTouchedPre`
    // ignores taps while it is visible, so each opening has to hide it again.
    if (pre) pre.visible = false;
    // An index kept from the last stage could point past the teams of this one.
    this._selectTab = 0;
    const row = DunCfg.getBasicCfg(this._dunId);
    this._enemyTeams = enemyTeams(MonsterCfg.getMonsterIdList((row?.monster_bag_id as number[] | undefined) ?? []));
    this._updateView();
  }

  protected override onClosed(): void {
    const pre = this._groupPre as Part;
    if (pre) Tween.removeTweens(pre);
    this._enemyTeams = [];
    super.onClosed();
  }

  _updateView(): void {
    const row = DunCfg.getBasicCfg(this._dunId);
    // Without a table row there is nothing to fill in, and whatever the parts held before stays.
    if (!row) return;
    const bg = this._bgComponent as Part;
    if (bg) bg.Title = String(row.dun_name ?? "");
    (this._listFirstReward as Part)?.bindData?.(row.first_display ?? []);
    (this._listBar as Part)?.bindData?.(this._enemyTeams.map((_, i) => lang("LINEUP_GROUP", i + 1)));
    this._showTeam();
    const power = this._labelPower as Part;
    if (power) power.text = String(DunCfg.getDunIdMonsterPower(this._dunId));
    const type = num(row.dun_type);
    this.currentState = type === 1 ? "normal" : "other";
    const high = num(dunModel()?.getDunTypeHighestDunId(type));
    const { label, enabled } = startButtonState(this._dunId, type, high);
    const btn = this._btnStartAfk as Part;
    if (btn) {
      btn.label = label;
      btn.enabled = enabled;
    }
    for (const n of ["_labelStoneLev", "_labelWeaponLev"]) {
      const l = this[n] as Part;
      if (l) l.text = "";
    }
  }

  private _showTeam(): void {
    // An index with no team, as for a stage without monsters, clears the list.
    (this._listEnemyHero as Part)?.bindData?.(this._enemyTeams[this._selectTab] ?? []);
  }

  private _onTouchedTab(e: Rec): void {
    this._selectTab = num(e?.itemIndex);
    this._showTeam();
  }

  _onTouchedBtnStartAfk(): void {
    const row = DunCfg.getBasicCfg(this._dunId);
    const type = num(row?.dun_type);
    const high = num(dunModel()?.getDunTypeHighestDunId(type));
    // This must stay the same test as in `startButtonState`, or the button's label and its action
    // would part ways.
    if (this._dunId > high) {
      // A boss fight already under way returns here with the panel still open, whereas the
      // cooldown case below shows its message and then closes the panel.
      if (afkModel()?.getAfkBossIsFight()) {
        toast(lang("AFK_BOSS_BUSY"));
        return;
      }
      if (afkBossCooling(type)) toast(lang("AFK_BOSS_COOLDOWN"));
      else if (qvo.PlotModel?.checkOpenPlot(1, this._dunId)) {
        // With a story to show, the fight notification waits for the plot panel's callback;
        // otherwise it goes out at once. It carries no stage id either way.
        const done = (): void => Notify.dispatch(NotifyType.DUN_SECTION_AFK_FIGHT);
        qvo.ViewMgr?.open("PlotPanel", { type: 1, key: this._dunId, callback: done });
      } else Notify.dispatch(NotifyType.DUN_SECTION_AFK_FIGHT);
      this.close();
      return;
    }
    // Reached for stages not above the highest. The button is disabled there for type 1, so in use
    // this serves the other types.
    dunProxy()?.reqAfkDunSweep(this._dunId);
    this.close();
  }

  private _onTouchedLineup(): void {
    qvo.ViewMgr?.open("LineupPanel", { dunId: this._dunId });
  }

  private _onTouchedPre(): void {
    const g = this._groupPre as Part;
    // Ignoring taps while the group shows keeps a second fade from being stacked on the first. It
    // stays for 2 s, fades for 0.5 s and is then hidden, which lets the next tap show it again.
    if (!g || g.visible) return;
    g.visible = true;
    g.alpha = 1;
    Tween.get(g)
      .wait(2000)
      .to({ alpha: 0 }, 500)
      .call(() => (g.visible = false));
  }

  private _onTouchedNoPre(): void {
    const g = this._groupPre as Part;
    if (!g) return;
    // Otherwise the old fade would run on and hide the group too early if it were shown again
    // soon.
    Tween.removeTweens(g);
    g.visible = false;
  }
}

/** Shared count-down of the two automatic boss results: "确 定 (n)", closed at 0. */
abstract class AfkBossResultBase extends PanelBase {
  [part: string]: unknown;
  _count = 3;
  _bones: Bones | null = null;
  /**
   * Subclass fields are set only after the base constructor has finished, so these two can be read
   * in `onOpened` but not in a constructor here.
   */
  protected abstract readonly _anim: string;
  protected abstract readonly _sound: string;

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const b = (this._bones ??= new Bones("", false));
    (this._comAnim as Part)?.addChild?.(b);
    b.loadAndPlay("m0014", this._anim, 1);
    qvo.SoundMgr?.playShortSound(this._sound);
    this._count = 3;
    // The count starts at 3 but the label at 2: the first tick writes 2 again, the second writes
    // 1, and the third closes the panel.
    this._label(2);
    Notify.addEventListener(NotifyType.GAME_TIME_TICK, this._onTick, this);
  }

  protected override onClosed(): void {
    // Left registered, the ticks would go on lowering the count of a closed panel.
    Notify.removeEventListener(NotifyType.GAME_TIME_TICK, this._onTick, this);
    // The subclass is declared further down, which works because its name is looked up only when a
    // panel closes.
    if (this instanceof FightAfkBossWinPanel) this._bones?.clean();
    super.onClosed();
  }

  private _label(n: number): void {
    const btn = this._btnClose as Part;
    if (btn) btn.label = lang("AFK_CONFIRM_COUNT", n);
  }

  _onTick(): void {
    this._count--;
    if (this._count <= 0) this.close();
    else this._label(this._count);
  }
}

export class FightAfkBossWinPanel extends AfkBossResultBase {
  protected readonly _anim = "animation2";
  protected readonly _sound = "tivvel";
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/FightAfkBossWinPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._listReward as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const items = (args as Partial<Reply<"BATTLE_END_REWARD">> | undefined)?.item_list;
    // Anything but an array counts as no rewards, and items with id 13 are left out of the list.
    (this._listReward as Part)?.bindData?.((Array.isArray(items) ? items : []).filter((i) => num(i.id) !== 13));
  }
}

export class FightAfkBossFailPanel extends AfkBossResultBase {
  protected readonly _anim = "animation1";
  protected readonly _sound = "lose";
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/FightAfkBossFailPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addUIEvents([
      { ui: this._groupEqm as never, callback: () => this._go(() => qvo.ViewMgr?.open("HeroPanel", { pageIndex: 1 })) },
      { ui: this._groupHero as never, callback: () => this._go(() => qvo.ViewMgr?.open("HeroPanel")) },
      { ui: this._groupChest as never, callback: () => this._go(() => redirect.open("chest")) },
    ]);
  }
  /**
   * The shortcuts all pass through here, so the tap itself closes the result instead of leaving
   * that to the count-down.
   */
  private _go(fn: () => void): void {
    this.close();
    fn();
  }
}

registerClass("qvo.fightAfk.SectionDetailPanel", SectionDetailPanel);
registerClass("qvo.fightAfk.SectionDetailTabItem", SectionDetailTabItem);
registerClass("qvo.fightAfk.FightAfkBossWinPanel", FightAfkBossWinPanel);
registerClass("qvo.fightAfk.FightAfkBossFailPanel", FightAfkBossFailPanel);
