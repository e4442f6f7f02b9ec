/*
 * Turns a redirect key into an opened panel. The rows of ID_ROWS are built into frozen entries,
 * cached together with the panel table they came from, and rebuilt when that table changes. An
 * ordinary entry passes its system gate, its conditions and a check of its panel before layers are
 * cleared and the view manager opens it. An entry with an activity type takes another path, where
 * the activity header supplies the checks. Models are reached through qvo and may be missing, so
 * the gates also decide what a missing model means.
 */
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { GameTime } from "../../core/GameTime";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { host } from "../../platform/host/Host";
import { Panel, type PanelEntry } from "../PanelTable";
import { UIHelper } from "../UIHelper";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { ID_ROWS, type IdRow } from "./IdRows";

type PanelRef = PanelEntry | string;

/** One destination of the redirect table. */
export interface RedirectEntry {
  panel: PanelEntry;
  args?: Record<string, unknown>;
  pageIndex?: number;
  systemId?: number;
  /**
   * A truthy result lets the jump go on. It may toast or open another panel itself, so it is not a
   * mere query.
   */
  condition?: () => unknown;
  /**
   * Its presence sends the entry down the activity path in open, where systemId and condition are
   * not consulted.
   */
  actType?: number;
  subType?: number;
  /**
   * Zero counts as not set: the entrance is then taken from the caller's type.
   */
  actEntranceType?: number;
  /**
   * The page's token when the panel table knows the name, otherwise the bare name.
   */
  pageClass?: PanelEntry | string;
  id: string;
}

/** Layers a jump clears, in this order. */
export const JUMP_CLOSE_LAYERS = [29, 28, 27, 26, 24, 25, 17, 15, 14, 13, 12, 11, 10, 23, 22, 21, 20, 19, 18, 6, 5, 4, 3];
/** Layers an activity jump clears (the full-screen feature layers stay). */
export const ACT_CLOSE_LAYERS = [29, 28, 27, 26, 24, 25, 17, 15, 14, 13, 12, 11, 6, 5, 4, 3];

const toast = (t: string): void => UIHelper.floatText(t);
const isReview = (): boolean => !!host.getSetting("isTest");

/**
 * Without the model a system counts as opened, so its absence does not block jumps.
 */
function systemOpened(id: number): boolean {
  const m = qvo.SystemOpenModel;
  return m ? !!m.isSystemOpened(id) : true;
}

function systemHint(id: number): string {
  return qvo.SystemOpenModel?.getHintForUnopenedSystem(id) || Lang.SYSOPEN_CONDITION_UNMEET;
}

function gateSystem(id: number): boolean {
  if (systemOpened(id)) return true;
  toast(systemHint(id));
  return false;
}

/**
 * Passes with status 3 and join_status 1 only. The refusal text is chosen by overwriting, the
 * later test winning: before end_time, status 0 with join_status 0 ends on the queue text, while
 * status 3 with join_status 0 keeps the text about not taking part. After end_time, or with no
 * info, the first text stays.
 */
function levelLadder(): boolean {
  const st = qvo.LevelLadderModel?.getOpenInfo();
  if (st && st.status === 3 && st.join_status === 1) return true;
  let msg = "正在打扫战场，准备开战";
  if (st && st.end_time > GameTime.getServerTimeStamp()) {
    if (!st.join_status) msg = "今日未参与到匹配";
    if (st.status === 0) msg = "今日未加入匹配队列";
    else if (st.status === 1) msg = "正在准备匹配";
    else if (st.status === 2 || st.status === 4) msg = "赛季已结束";
  }
  toast(msg);
  return false;
}

/**
 * The season number is read before the open state: -1 or less means ended, 0 not started, and a
 * positive season must still be open and not at its end. Without the model, passing the system
 * check is enough.
 */
function celesticaTrial(): boolean {
  if (!gateSystem(93)) return false;
  const m = qvo.CelesticaTrialModel;
  if (!m) return true;
  const season = Number(m.getSeasonId());
  if (season <= -1) return (toast("赛季已结束"), false);
  if (season === 0) return (toast("尚未开启"), false);
  if (!m.isOpen()) return (toast("准备中"), false);
  if (m.isEnd()) return (toast("赛季已结束"), false);
  return true;
}

/**
 * Opens the building panel itself and always returns false, which stops open before it clears
 * layers or opens the entry's own panel. That panel is handed over as an argument instead: for
 * land 104 unconditionally, for 999 and 111 not at all, for other lands once build_lev is above 0.
 */
function townLand(key: string, landId: number): boolean {
  // Looked up when the condition runs; a lookup while the table is being built would start another
  // build.
  const own = getPanelCfg(key)?.panel;
  let panel: PanelEntry | undefined;
  if (landId === 104) panel = own;
  else if (landId !== 999 && landId !== 111) {
    const info = qvo.BuildingModel?.getOneBuildingInfo(landId);
    if (info && Number(info.build_lev) > 0) panel = own;
  }
  qvo.ViewMgr?.open(Panel.BuildingPanel ?? "BuildingPanel", { panel, landId });
  return false;
}

/** A condition by its name in the table; unknown names pass. */
function makeCondition(name: string, key: string): (() => unknown) | undefined {
  let m: RegExpMatchArray | null;
  if ((m = name.match(/^bottom-bar lock (\d+)$/))) {
    const n = Number(m[1]);
    // Without the model nothing counts as locked, so the gate passes.
    return () => !qvo.MainPanelModel?.isBottomBtnLock(n);
  }
  if ((m = name.match(/^system (\d+) by condition$/))) {
    const n = Number(m[1]);
    return () => gateSystem(n);
  }
  if ((m = name.match(/^town land (\d+)$/))) {
    const n = Number(m[1]);
    return () => townLand(key, n);
  }
  switch (name) {
    case "chat partner":
      return () => {
        const p = qvo.ChatModel?.getPMWithRoleInfo();
        if (!p) return false;
        if (qvo.FriendModel?.checkRoleIdIsInBalckList(p.id)) return (toast(Lang.NEW_EXTRACT_227), false);
        return true;
      };
    case "charging hidden":
      return () => (qvo.GameSDK?.hideCharge() ? (toast(Lang.NEW_EXTRACT_711), false) : true);
    case "charging hidden, material text":
      return () => (qvo.GameSDK?.hideCharge() ? (toast(Lang.NEW_EXTRACT_733), false) : true);
    case "hero orb":
      return () => {
        const hero = qvo.HeroModel?.getCurHeroInfo();
        if (qvo.SystemOpenCfg?.isOpenedByHeroInfo(66, hero)) return true;
        const card = hero?.card_id;
        // With no card id this is false and the text comes from the general description; a hero
        // with an ex entry uses its own orb_desc.
        const ex = card !== undefined && qvo.HeroCfg?.getHeroExCultivateCfg(card);
        const text = ex ? qvo.HeroCfg?.getHeroExBasicCfg(card)?.orb_desc : qvo.SystemOpenCfg?.getHeroOpenedDesc(66);
        toast(text ?? Lang.SYSOPEN_CONDITION_UNMEET);
        return false;
      };
    case "line-up first":
      return () => {
        const dunId = qvo.DunModel?.getAfkDunId() || 100101;
        qvo.ViewMgr?.open(Panel.LineupPanel ?? "LineupPanel", { dunId });
        // The line-up panel has been opened by now even if this refuses; the entry goes on only
        // while FightAfkPanel is not open.
        return !qvo.ViewMgr?.isOpen("FightAfkPanel");
      };
    case "tower open":
      return () => {
        if (isReview()) return false;
        if (qvo.BattleTowerModel?.isOpen()) return true;
        toast(Lang.COMMON_SYSTEM_NOT_OPEN);
        return false;
      };
    case "review mode":
      return () => !isReview();
    case "guild needed":
      return () => {
        if (qvo.RoleModel?.checkHasGuild()) return true;
        toast(Lang.NEW_EXTRACT_491);
        // A complete jump of its own; the false after it stops the outer one. The constant
        // redirect is declared further down, which works because this body runs after the module
        // has loaded.
        redirect.open("guild_join");
        return false;
      };
    case "no guild yet":
      return () => (qvo.RoleModel?.checkHasGuild() ? (toast(Lang.NEW_EXTRACT_492), false) : true);
    case "level ladder":
      return levelLadder;
    case "role first":
      // Runs a full jump to another entry and passes whatever came of it, so the outer entry is
      // opened afterwards.
      return () => (redirect.open("role"), true);
    case "idle campaign first":
      return () => (redirect.open("fight_afk"), true);
    case "trial season":
      return celesticaTrial;
    case "next floor":
      return () => !!qvo.CelesticaTrialModel?.getNextChallengeFloor();
    case "island open":
      return () => !!qvo.IslandNewModel?.isOpen(true);
    case "underground status":
      return () => {
        const st = qvo.UndergroundNewModel?.getPvpInfo()?.status;
        if (st === 0) return (toast(Lang.UNDERGROUNDE_NEW_UNOPEN), false);
        if (st === 1) return (toast(Lang.UNDERGROUNDE_NEW_PREPARE), false);
        return true;
      };
    case "tournament stage 5":
      return () => (qvo.WorldTournamentModel?.getCurStage() === 5 ? true : (toast(Lang.SYS_NOT_OPEN), false));
    case "tournament stage 4 or later":
      // A missing model gives NaN, and NaN < 4 is false, so this gate passes then, unlike the one
      // for stage 5.
      return () => (Number(qvo.WorldTournamentModel?.getCurStage()) < 4 ? (toast(Lang.SYS_NOT_OPEN), false) : true);
    case "tournament tasks passed":
      return () => {
        const m = qvo.WorldTournamentModel;
        if (m?.isOneStageALLTaskPassed(m.getCurEnterStageId())) return true;
        toast(Lang.NEW_EXTRACT_983);
        return false;
      };
    default:
      return undefined;
  }
}

let IdList: Record<string, RedirectEntry> | null = null;
/**
 * The Panel object that IdList was built from, compared by identity.
 */
let builtFor: Record<string, PanelEntry> | null = null;

function panelOf(key: string): PanelEntry {
  // A key missing from the panel table still gets a token, with no class.
  return Panel[key] ?? { cls: null, name: key };
}

/**
 * Optional fields are copied only when the row has them, so a pageIndex or systemId of 0 survives
 * and open can test for undefined. If two rows share a key, the later one stays.
 */
function build(): Record<string, RedirectEntry> {
  const t: Record<string, RedirectEntry> = {};
  for (const r of ID_ROWS as readonly IdRow[]) {
    const e: RedirectEntry = { panel: panelOf(r.panel), id: r.key };
    if (r.args) e.args = { ...r.args };
    if (r.pageIndex !== undefined) e.pageIndex = r.pageIndex;
    if (r.systemId !== undefined) e.systemId = r.systemId;
    if (r.actType !== undefined) e.actType = r.actType;
    if (r.subType !== undefined) e.subType = r.subType;
    if (r.actEntranceType !== undefined) e.actEntranceType = r.actEntranceType;
    if (r.pageClass) e.pageClass = Panel[r.pageClass] ?? r.pageClass;
    if (r.cond) {
      // Unknown names drop out here. The rest run in row order and stop at the first refusal, so
      // later conditions then neither toast nor open anything.
      const fns = r.cond.map((c) => makeCondition(c, r.key)).filter((f): f is () => unknown => !!f);
      if (fns.length) e.condition = () => fns.every((f) => f());
    }
    // The freeze is shallow: the shared entry cannot be changed, but the args object inside it
    // still can.
    t[r.key] = Object.freeze(e) as RedirectEntry;
  }
  return t;
}

function table(): Record<string, RedirectEntry> {
  // The panel table is rebuilt on a version switch; entries follow it.
  if (!IdList || builtFor !== Panel || !Object.keys(Panel).length || IdList.home?.panel !== Panel.HomePanel) {
    // Reached on first use, when Panel is another object, while Panel is empty, or when the home
    // entry no longer holds the current HomePanel token. That last test catches a panel table
    // refilled in place, where the identity test sees no change. Entries fetched earlier keep
    // their old tokens, so look them up again rather than storing them.
    IdList = build();
    builtFor = Panel;
  }
  return IdList;
}

function keyOf(p: PanelRef | null | undefined): string {
  if (!p) return "";
  return typeof p === "string" ? p : p.name;
}

/** A panel that can stand on a layer and whose class is built; logs and refuses otherwise. */
function canOpenOnLayer(panel: PanelEntry, key: string): boolean {
  // A missing layer and layer 0 are both refused.
  if (!panel.layer) {
    Logger.error("RedirectUtils.openPanel() 目标是页签, 不能单独打开: " + key + " -> " + panel.name);
    return false;
  }
  if (!panel.cls) {
    Logger.error("RedirectUtils.openPanel() 目标面板尚未实现: " + key + " -> " + panel.name);
    return false;
  }
  return true;
}

/** A jump's clearing and opening, told to the pop-up queue so that a pop-up it clears away is kept. */
function jump<T>(run: () => T): T {
  // Without the queue the jump simply runs. Clearing and opening both belong inside run, or the
  // queue would not be told of them.
  const pop = qvo.PopPanelMgr;
  return pop ? pop.duringJump(run, JUMP_CLOSE_LAYERS) : run();
}

function closeLayers(layers: readonly number[]): void {
  const vm = qvo.ViewMgr;
  if (!vm) return;
  for (const l of layers) vm.closePanelByLayer(l);
}

/** Keys come from markup and servers: only the table's own keys name an entry ("constructor" names none). */
function entryOf(key: string): RedirectEntry | undefined {
  const t = table();
  return Object.hasOwn(t, key) ? t[key] : undefined;
}

export function getPanelCfg(key: string): RedirectEntry | undefined {
  return entryOf(key);
}

export function getPanelNameById(key: string): PanelEntry | undefined {
  return entryOf(key)?.panel;
}

/**
 * pageIndex wins over index, and only real numbers count: { pageIndex: "2", index: 1 } gives 1.
 */
export function getPageIndex(args: unknown): number {
  if (!args || typeof args !== "object") return 0;
  const a = args as Record<string, unknown>;
  if (typeof a.pageIndex === "number") return a.pageIndex;
  if (typeof a.index === "number") return a.index;
  return 0;
}

/**
 * extra is merged over the entry's own arguments, and keep leaves the current layers standing.
 * Every refusal returns before open closes a layer, so a failed jump leaves the screen as it was,
 * apart from what a condition did itself.
 */
export function open(key: string, extra?: Record<string, any> | null, keep = false, returnPanel?: PanelRef | null): void {
  const e = entryOf(key);
  if (!e) {
    // These keys stand for no target and are ignored quietly; other unknown keys are logged.
    if (key !== "None" && key !== "" && key !== undefined && key !== null) Logger.error("RedirectUtils.openPanel() 找不到参数对应的配置: " + key);
    return;
  }
  if (e.actType !== undefined) {
    const page = e.pageClass ? keyOf(e.pageClass) : undefined;
    const entrance = e.actEntranceType ? e.actEntranceType : extra?.type;
    const header = extra?.header ?? qvo.ActModel?.getActHeaderByRedirect(e.actType, e.subType, entrance, page);
    openActPanel(e.panel, header, keep, returnPanel, key);
    return;
  }
  if (e.systemId !== undefined && !systemOpened(e.systemId)) {
    toast(systemHint(e.systemId));
    return;
  }
  // Runs before the layer check, because a condition such as a town land opens a panel itself and
  // refuses, so the entry's own panel need not stand on a layer.
  if (e.condition && !e.condition()) return;
  if (!canOpenOnLayer(e.panel, key)) return;
  // Later spreads win: with pageIndex 2 in the row and { pageIndex: 0 } in extra, the panel gets
  // 0.
  const args: Record<string, unknown> = { pageIndex: e.pageIndex, pageClass: e.pageClass, ...(e.args ?? {}), ...(extra ?? {}) };
  jump(() => {
    // Clearing comes first; done after the opening, it would close the new panel if that stands on
    // a listed layer.
    if (!keep) closeLayers(JUMP_CLOSE_LAYERS);
    return qvo.ViewMgr?.open(e.panel, args, returnPanel ?? null);
  });
}

/**
 * Refuses in this order: no header, an activity type the model does not have, a role level that is
 * too low, a panel that cannot be opened. The first three show a toast.
 */
export function openActPanel(panel: PanelEntry, header: ActHeaderInfoPort | null | undefined, keep = false, returnPanel?: PanelRef | null, key = ""): void {
  if (!header) return toast(Lang.COMMON_NO_ACTS);
  const entrance = header.getEntranceType();
  const actType = header.getActType();
  const limit = Number(header.getLimitedLevel()) || 0;
  if (qvo.ActModel && !qvo.ActModel.checkHasActType(actType)) return toast(Lang.COMMON_NO_ACTS);
  // Without role info the level is 0, so a limit of 1 already refuses. With a limit of 30, level
  // 29 is refused and level 30 passes.
  const lev = qvo.RoleModel?.getRoleInfo()?.level ?? 0;
  if (limit > lev) return toast(Util.formatString(Lang.COMMON_LEVEL_TO_OPEN, limit));
  if (!panel || !canOpenOnLayer(panel, key || panel.name)) return;
  const inst = jump(() => {
    if (!keep) closeLayers(ACT_CLOSE_LAYERS);
    return qvo.ViewMgr?.open(panel, { header, type: entrance }, returnPanel ?? null);
  });
  // The opening may yield nothing, or a panel without this method.
  if (inst && typeof inst.setHelpKey === "function") inst.setHelpKey(header.helpKey);
}

export function checkCanOpenActPanel(_header: unknown): boolean {
  return true;
}

/**
 * Opens by panel name past the redirect table: no gates run and no layers are cleared here. A name
 * missing from Panel is handed on as a string.
 */
const openPanel = (key: string, args?: unknown): void => {
  qvo.ViewMgr?.open(Panel[key] ?? key, args);
};

export function openHeroShowPanel(cardId: number, callback?: () => void): void {
  if (cardId) openPanel("HeroShowPanel", { cardId, fun: callback });
}
export function openRedirectGetItemPanel(itemId: number, itemNum?: number, itemUid?: unknown): void {
  // Tests for null and undefined, so an id of 0 still goes through.
  if (itemId === undefined || itemId === null) return Logger.error("RedirectUtils.openRedirectGetItemPanel() itemId == null!");
  openPanel("RedirectGetItemPanel", { itemId, itemNum, itemUid });
}
export function openPreviewItemPanel(itemId: number, itemUid?: unknown): void {
  if (itemId === undefined || itemId === null || Number.isNaN(itemId)) return Logger.error("RedirectUtils.openPreviewItemPanel() itemId == null!");
  const big = qvo.ItemCfg?.getBigType(itemId);
  if (big === 7) openPanel("HeroGodEqmPreviewPanel", { itemId });
  else openPanel("RedirectItemDetailPanel", { itemId, itemUid });
}
export function openRedirectWeaponDetailPanel(rec: unknown): void {
  openPanel("RedirectWeaponDetailPanel", rec);
}
export function openDrawRewardPanel(items: unknown, type = 1): void {
  openPanel("RewardDrawPanel", { items, type });
}
export function openAttrChangePanel(attrs: unknown, attrLast: unknown): void {
  openPanel("AttrChangePanel", { attrs, attrLast });
}
export function openPreviewRewardPanel(rec: unknown): void {
  openPanel("RewardPreviewPanel", rec);
}
export function openRoleInfoPanel(_a?: unknown): void {}
export function closePreviewItemPanel(): void {}

/** The whole table, built on first use. */
export function getIdList(): Readonly<Record<string, RedirectEntry>> {
  return table();
}

export const redirect = {
  open,
  openActPanel,
  getPanelCfg,
  getPanelNameById,
  getPageIndex,
  checkCanOpenActPanel,
  openHeroShowPanel,
  openRedirectGetItemPanel,
  openPreviewItemPanel,
  openRedirectWeaponDetailPanel,
  openDrawRewardPanel,
  openAttrChangePanel,
  openPreviewRewardPanel,
  openRoleInfoPanel,
  closePreviewItemPanel,
  // A getter, so that a read after a rebuild sees the new table instead of the one that existed at
  // load.
  get IdList(): Readonly<Record<string, RedirectEntry>> {
    return table();
  },
};

/**
 * Ids may share a key, as 5 and 6 do, and 11 and 42. An id not listed yields undefined.
 */
const VIEW_IDS: Record<number, string> = {
  1: "act_month_card",
  2: "act_time_limit_tasks",
  3: "act_first_charge",
  4: "vip_charge",
  5: "act_hero_collect",
  6: "act_hero_collect",
  10: "act_accumulative_login",
  11: "task",
  12: "email",
  13: "ach",
  14: "auction",
  15: "rank",
  16: "friend",
  17: "codex",
  18: "recycle",
  19: "chat_world",
  20: "sign",
  21: "fight_report",
  31: "act_seven_days",
  34: "act_lucky_gify",
  35: "act_dial",
  36: "korrin_collect_desktop",
  37: "korrin_share",
  38: "act_smash_golden_egg",
  39: "act_count_charge_push",
  40: "shop_direct_buy_gift",
  41: "act_theme_rank",
  42: "task",
  43: "hero_recommend",
  44: "act_lucky_cat",
  49: "act_dial_gold",
  81: "guild_trial",
  82: "world_boss",
};

/** The redirect key for a numeric view id, or nothing. */
export function getViewClass(id: number): string | undefined {
  return VIEW_IDS[id];
}

qvo.redirect = redirect;
qvo.getViewClass = getViewClass;
