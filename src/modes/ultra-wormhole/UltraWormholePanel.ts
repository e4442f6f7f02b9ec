/*
 * Draws the run as a horizontal row of cells with the player standing on one of them, and leads
 * from there into fights and the hire shop. Each info notice makes UltraWormholePanel rebuild the
 * cells from the model, and UltraWormholeNodeItem shows each one as player, enemy, shop or empty.
 * trainerPlace and scrollTarget derive positions from the same model. Taps open other panels or
 * send requests; the map itself changes after the next info push.
 */
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { RoleView, type RoleEntry } from "../../battle/playback/RoleView";
import type { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { SkinnedCell, closePanel, lang, num, openPanel, setText, show } from "../common/support";
import { UltraWormholeCfg } from "./UltraWormholeCfg";
import type { UltraNode } from "./UltraWormholeModel";
import { own } from "./own";
import { bonesIn, cardSkeleton, closedToast, isOpen, type BonesView } from "./support";

type Rec = Record<string, any>;
/**
 * Skin parts are reached by name and have no static type, so they are cast to this and called with
 * ?., which skips an absent part or method.
 */
type Part = Rec | null | undefined;

/** One cell of the map: position 0 is the start, node k sits at position k. */
export interface MapEntry {
  index: number;
  isLast: boolean;
  entry?: UltraNode;
  roleCurStand: boolean;
}

const CELL = 250;
const SCROLL_LEAD = 190;
const HERO_SCALE = 0.6;

const model = () => own("UltraWormholeModel");
const proxy = () => own("UltraWormholeProxy");
/**
 * The map cells, the taps on them and the go button share this test, so they agree on which nodes
 * lead to the fight detail panel.
 */
const fightable = (n: UltraNode | undefined): boolean => !!n && !!num(n.mon_bag_id) && (num(n.node_status) === 0 || num(n.node_status) === 1);

/** Where the trainer stands and whether the whole run is cleared. */
export function trainerPlace(): { pos: number; cleared: boolean } {
  const m = model();
  const cur = num(m?.getCurNodeId());
  // Ids 0 and 1 both put the player on the start cell, because no node has been passed yet.
  if (cur === 0 || cur === 1 || !m) return { pos: 0, cleared: false };
  const nodes = m.getNodeInfoList();
  const lastId = nodes.size ? Math.max(...nodes.keys()) : 0;
  const last = nodes.get(lastId);
  const cleared = num(last?.node_status) === 3;
  // The player stands one before the current node: current node 4 gives position 3. Once the last
  // node has status 3, the player moves onto it. The result is compared with a running cell count
  // in _refresh, so node ids must run from 1 without gaps.
  return { pos: cleared ? lastId : cur - 1, cleared };
}

/** The map's horizontal scroll target for the current node. */
export function scrollTarget(contentWidth: number, width: number): number {
  const m = model();
  const cur = num(m?.getCurNodeId());
  // Counts the nodes before the current one. For node 4 that is 3, so the target is 250 * 3 - 190
  // = 560; with content 1200 wide in a view of 800 it is cut to 400. An id that is not in the map
  // counts all nodes.
  let n = 0;
  for (const id of m?.getNodeInfoList().keys() ?? []) {
    if (id === cur) break;
    n++;
  }
  // A map narrower than its view would otherwise scroll below 0.
  return Math.max(0, Math.min(Math.max(CELL * n - SCROLL_LEAD, 0), contentWidth - width));
}

export class UltraWormholeNodeItem extends SkinnedCell {
  _hero: BonesView | null = null;
  _role: RoleView | null = null;
  constructor() {
    super("resource/qvo_skins/ultraWormhole/UltraWormholeNodeItem.exml");
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedNode, this);
  }
  protected override dataChanged(): void {
    const d = this.data as MapEntry | null;
    if (!d) return;
    if (this.hasState?.("onTop")) this.currentState = d.index % 2 === 0 ? "onTop" : "onBottom";
    show(this._imgNext, !d.isLast);
    const e = d.entry;
    const status = num(e?.node_status);
    const bag = num(e?.mon_bag_id);
    const trainer = d.roleCurStand;
    // The three pictures exclude each other. The player hides whatever the node holds, and a node
    // with a monster bag changes from enemy to shop at status 2. At status 3 a cell without the
    // player shows none of them.
    const enemy = !trainer && fightable(e);
    const shop = !trainer && !!e && (status === 2 || (!bag && status === 0));
    this._trainer(trainer);
    this._enemy(enemy ? e! : undefined);
    show(this._imgShop, shop);
  }
  private _trainer(on: boolean): void {
    show(this._comRoleView, on);
    if (!on) {
      this._role?.clean();
      return;
    }
    // Made once the skin's holder is there: a cell may get its data before its skin.
    const holder = this._comRoleView as Part;
    if (!this._role && holder) {
      this._role = new RoleView();
      holder.addChild?.(this._role);
    }
    if (!this._role) return;
    const entry = qvo.RoleModel?.getRoleInfo()?.getRoleEntry() as RoleEntry | null | undefined;
    // A player whose looks are not in yet still stands there, in the default costume.
    this._role.setClothByFashionUseInfo(entry?.fashion_use_list ?? []);
    this._role.setTitles(entry?.title_list ?? []);
    this._role.setTitlesVisible(false, false, false);
    this._role.playAction("stand", 0);
  }
  private _enemy(node: UltraNode | undefined): void {
    // Clearing comes first, so the old enemy cannot stay visible when the new node has none or its
    // card has no skeleton.
    this._hero?.clean();
    show(this._comHero, !!node);
    if (!node) {
      show(this._imgBoss, false);
      return;
    }
    const bagId = num(node.mon_bag_id);
    const bag = UltraWormholeCfg.getMonsterBagCfg(bagId);
    const symbol = Array.isArray(bag?.symbol) ? (bag!.symbol as unknown[]) : undefined;
    let card = num(UltraWormholeCfg.getMonsterBossCardId(bagId));
    let scale = HERO_SCALE;
    let boss = false;
    // A symbol list overrides the defaults: [3, 1.5, 1] takes the card from pos_3, scales it by
    // 0.6 * 1.5 = 0.9 and shows the boss mark. If pos_3 yields 0 the boss card stays, and a
    // missing second value leaves the scale at 0.6.
    if (symbol && symbol.length) {
      card = num(bag!["pos_" + num(symbol[0])]) || card;
      scale = HERO_SCALE * (symbol[1] === undefined || symbol[1] === null ? 1 : num(symbol[1]));
      boss = !!num(symbol[2]);
    }
    show(this._imgBoss, boss);
    this._hero ??= bonesIn(this._comHero);
    if (!this._hero) return;
    this._hero.scaleX = this._hero.scaleY = scale;
    const res = cardSkeleton(card);
    if (res) this._hero.loadAndPlay(res, "stand", 0);
    this._hero.showShadow?.(true);
  }
  private _onTouchedNode(): void {
    const d = this.data as MapEntry | null;
    const e = d?.entry;
    if (!d) return;
    if (!isOpen()) {
      closedToast();
      return;
    }
    if (!e) return;
    const cur = num(model()?.getCurNodeId());
    // A fightable node opens its detail even when it is not the current one, whereas a shop opens
    // only on the current node.
    if (fightable(e)) openPanel("UltraWormholeMonsterDetailPanel", { nodeInfo: e });
    else if (num(e.node_status) === 2 && cur !== 0 && num(e.node_id) === cur) openPanel("UltraWormholeShopPanel");
  }
}

export class UltraWormholePanel extends PanelBase {
  [part: string]: unknown;
  _bg: BonesView | null = null;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/ultraWormhole/UltraWormholePanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._slistNode as Part)?.bindData?.([]);
    const tap = (part: unknown, fn: () => void) => (part as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, fn, this);
    tap(this._btnRank, () => (isOpen() ? openPanel("UltraWormholeRankPanel") : closedToast()));
    tap(this._btnReward, () => openPanel("UltraWormholeRewardPanel"));
    tap(this._btnHeroBag, () => (isOpen() ? openPanel("UltraWormholeHeroBagPanel") : closedToast()));
    tap(this._btnCodex, () => openPanel("UltraWormholeCodexPanel"));
    tap(this._btnRestart, () => this._onTouchedRestart());
    tap(this._btnGo, () => this._onTouchedGo());
    if (this._btnReward) qvo.RedMgr?.bindNodeUI(RedType.UltraWormholeReward, this._btnReward as never);
    this._bg = bonesIn(this._comBg);
    (this._slistNode as Part)?.setItemRenderer?.(UltraWormholeNodeItem);
    this.addNotifys({
      [NotifyType.ULTRA_WORMHOLE_INFO]: () => this._refresh(),
      [NotifyType.DUN_END_CLOSE]: (e: Event) => {
        // The model must already hold status 2 for the current node when this event comes;
        // otherwise the shop stays closed and the player opens it by a tap.
        if (num((e.data as Rec | null)?.dunType) === 27 && num(model()?.getCurNodeInfo()?.node_status) === 2) openPanel("UltraWormholeShopPanel");
      },
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    openPanel("TopResourcePanel2");
    this.setHelpKey("ultra_wormhole");
    this._refresh();
  }
  protected override onClosed(): void {
    super.onClosed();
    this._bg?.clean();
    // A scroll still waiting for its frame would otherwise run on a closed panel.
    EnterFrameMgr.removeDelayFrame(this._scroll, this);
    closePanel("TopResourcePanel2");
    if (qvo.ViewMgr?.isOpen("TowerEntrancePanel")) openPanel("TowerEntrancePanel");
  }

  _refresh(): void {
    const m = model();
    if (!m) return;
    if (!m.getHasEntered()) proxy()?.reqUltraWormholeFirstEnter();
    this._bg?.loadAndPlay("bg008", "animation", 0);
    const cur = m.getCurNodeId();
    // An open run with current node 0 is moved on without a tap. The reply to this request leaves
    // the model alone, so the new node shows up with an info push.
    if (cur === 0 && m.getStatus() === 1) proxy()?.reqUltraWormholeNodeEnd();
    const { pos, cleared } = trainerPlace();
    // The start cell is not a node: three nodes give four cells, indexed 0 to 3. It also keeps the
    // list from being empty when the last cell is marked below.
    const cells: MapEntry[] = [{ index: 0, isLast: false, roleCurStand: pos === 0 }];
    let i = 1;
    for (const node of m.getNodeInfoList().values()) {
      cells.push({ index: i, isLast: false, entry: node, roleCurStand: pos === i });
      i++;
    }
    cells[cells.length - 1]!.isLast = true;
    (this._slistNode as Part)?.bindData?.(cells);
    const go = this._btnGo as Part;
    if (go) {
      go.enabled = !cleared;
      go.label = cleared ? lang("NEW_EXTRACT_177") : num(m.getCurNodeInfo()?.node_status) === 2 ? lang("NEW_EXTRACT_892") : lang("NEW_EXTRACT_893");
    }
    setText(this._labelPbr, `${cur}/${m.getMaxNodeId()}`);
    const first = m.getNextResetCost()[0];
    // Free needs a first cost entry with amount 0. With no entry at all, the cost part stays
    // visible and gets an empty list.
    const free = !!first && num(first.num) === 0;
    const cost = this._uiCostRestart as Part;
    if (cost) {
      if (!free) cost.data = first ?? [];
      cost.visible = !free;
    }
    show(this._labelResetFree, free);
    // Removing before adding keeps one pending scroll, however many refreshes come within a frame.
    EnterFrameMgr.removeDelayFrame(this._scroll, this);
    EnterFrameMgr.addDelayFrame(this._scroll, this, 1);
  }

  private _scroll(): void {
    const list = this._listNode as Part;
    if (!list) return;
    // contentWidth is read next, so the layout has to be brought up to date first, or the limit
    // would come from the old cells.
    list.validateNow?.();
    const to = scrollTarget(num(list.contentWidth), num(list.width));
    // An earlier tween still running would write scrollH too and pull against the new one.
    Tween.removeTweens?.(list);
    Tween.get(list).to({ scrollH: to }, 200);
  }

  private _onTouchedRestart(): void {
    if (!isOpen()) {
      closedToast();
      return;
    }
    UIHelper.confirm(lang("NEW_EXTRACT_894"), () => proxy()?.reqUltraWormholeReset());
  }

  private _onTouchedGo(): void {
    if (!isOpen()) {
      closedToast();
      return;
    }
    const node = model()?.getCurNodeInfo();
    if (!node) return;
    if (fightable(node)) openPanel("UltraWormholeMonsterDetailPanel", { nodeInfo: node });
    else if (num(node.node_status) === 2) openPanel("UltraWormholeShopPanel");
  }
}
