import { qvo } from "../core/qvo";
import { Logger } from "../core/Logger";
import { registerClass } from "../platform/ClassRegistry";
import { RedNode, type IRedUI } from "./RedNode";
import { RedTypeTree, type RedTreeNode } from "./RedTypeTree";

/** A static node: its tree table (or, where allowed, its name). */
export type RedNodeRef = RedTreeNode | string;
/** One key of a dynamic child, or a chain of keys. */
export type RedDynamic = string | number | readonly (string | number)[] | null | undefined;

const ROOT = "Root";

function dynamicSuffix(dyn: RedDynamic): string {
  if (dyn === undefined || dyn === null) return "";
  if (Array.isArray(dyn)) return dyn.length ? "_" + dyn.map(String).join("_") : "";
  return "_" + String(dyn);
}

/**
 * The badge tree: counting nodes whose counts add up to the root, and the
 * elements bound to them. Static nodes come from `RedTypeTree`; dynamic
 * children are made on demand and named parent_key.
 */
export class RedManagerCls {
  private _root: RedNode = new RedNode(ROOT);
  private _nodes = new Map<string, RedNode>();
  private _clearNodes = new Map<string, RedNode>();
  private _redNodeUiList = new Map<IRedUI, RedNode>();

  /** Builds the tree anew; all earlier nodes and bindings are dropped. */
  init(): void {
    this._nodes.clear();
    this._clearNodes.clear();
    this._redNodeUiList.clear();
    this._root = new RedNode(ROOT);
    this._nodes.set(ROOT, this._root);
    this._walk(RedTypeTree.Root, ROOT);
  }

  private _walk(table: RedTreeNode, parentName: string): void {
    for (const key of Object.keys(table)) {
      if (key === "_name" || key.startsWith("$virtual")) continue;
      const child = table[key];
      if (!child || typeof child !== "object") continue;
      if (this._nodes.has(key)) {
        Logger.error("RedTypeTree节点名称重复：", key);
        continue;
      }
      const node = this._clearNodes.get(key) ?? new RedNode(key);
      this._clearNodes.delete(key);
      let parent = this._nodes.get(parentName);
      if (!parent) {
        Logger.warn("[RedMgr.createNode] 找不到父节点: ", parentName);
        parent = this._root;
      }
      parent.addChild(node);
      this._nodes.set(key, node);
      this._walk(child, key);
    }
  }

  private _staticName(node: RedNodeRef | null | undefined): string {
    if (typeof node === "string") return node;
    return node && typeof node._name === "string" ? node._name : "";
  }

  private _name(node: RedNodeRef | null | undefined, dyn?: RedDynamic): string {
    return this._staticName(node) + dynamicSuffix(dyn);
  }

  /** The node of (node, dynamic part), if it exists. */
  getNode(node: RedNodeRef | null | undefined, dyn?: RedDynamic): RedNode | null {
    return this._nodes.get(this._name(node, dyn)) ?? null;
  }

  setStaticNodeRedNum(node: RedNodeRef, count: number): void {
    const n = this.getNode(node);
    if (!n) {
      Logger.warn("[RedMgr:setNoderedNum] 找不到该节点：", this._name(node));
      return;
    }
    n.setRedNum(count);
  }

  setStaticNodeRedValue(node: RedNodeRef, flag: boolean): void {
    this.setStaticNodeRedNum(node, flag ? 1 : 0);
  }

  setDynamicNodeRedNum(parent: RedNodeRef, key: string | number, count: number): void {
    this.setMultipleDynamicNodeRedNum(parent, [key], count);
  }

  setDynamicNodeRedValue(parent: RedNodeRef, key: string | number, flag = false): void {
    this.setMultipleDynamicNodeRedNum(parent, [key], flag ? 1 : 0);
  }

  /** Makes every missing link of the chain, then sets the last one; -1 only makes the chain. */
  setMultipleDynamicNodeRedNum(parent: RedNodeRef, keys: readonly (string | number)[], count: number): void {
    const start = this._chainParent(parent);
    if (start === null) return;
    let cur: string = start;
    if (!this._nodes.has(cur)) {
      // Its subtree was removed or it never existed: a chain under it would dangle.
      Logger.warn("[RedMgr.createDynamicNode] 父节点不存在：", cur);
      return;
    }
    for (const k of keys ?? []) {
      const next: string = cur + "_" + String(k);
      if (!this._nodes.has(next)) {
        const node = this._clearNodes.get(next) ?? new RedNode(next);
        this._clearNodes.delete(next);
        this._nodes.get(cur)!.addChild(node);
        this._nodes.set(next, node);
      }
      cur = next;
    }
    if (count !== -1) this._nodes.get(cur)!.setRedNum(count);
  }

  /** A flag that is absent or null only makes the chain. */
  setMultipleDynamicNodeRedValue(parent: RedNodeRef, keys: readonly (string | number)[], flag?: boolean | null): void {
    this.setMultipleDynamicNodeRedNum(parent, keys, flag === undefined || flag === null ? -1 : flag ? 1 : 0);
  }

  private _chainParent(parent: RedNodeRef): string | null {
    if (parent && typeof parent === "object" && typeof parent._name === "string") return parent._name;
    if (typeof parent === "string") {
      const t = (RedTypeTree.Root as Record<string, unknown>)[parent];
      if (parent !== "_name" && t && typeof t === "object") return parent;
    }
    Logger.error("RedMgr.createDynamicNode失败,parentkey不是有效节点", parent);
    return null;
  }

  getNodeRedNum(node: RedNodeRef | null | undefined, dyn?: RedDynamic): number | undefined {
    if (!node) return undefined;
    const n = this.getNode(node, dyn);
    if (!n) {
      Logger.warn("[RedMgr.getNodeRedValue] 找不到该节点：", this._name(node, dyn));
      return undefined;
    }
    return n.getRedNum();
  }

  getNodeRedValue(node: RedNodeRef | null | undefined, dyn?: RedDynamic): boolean {
    return (this.getNodeRedNum(node, dyn) ?? 0) > 0;
  }

  hasNode(node: RedNodeRef | null | undefined, dyn?: RedDynamic): boolean {
    return !!node && this._nodes.has(this._name(node, dyn));
  }

  /** An element follows one node at a time: binding it elsewhere unbinds it here first. */
  bindNodeUI(node: RedNodeRef, ui: IRedUI, dyn?: RedDynamic, mode = 0): void {
    if (!ui) return;
    const old = this._redNodeUiList.get(ui);
    if (old) {
      old.removeUI(ui);
      this._redNodeUiList.delete(ui);
    }
    const n = this.getNode(node, dyn);
    if (!n) {
      ui.setActive(false);
      Logger.warn("[RedMgr:bindNodeUI] 找不到该节点：", this._name(node, dyn));
      return;
    }
    n.bindUI(ui, mode ?? 0);
    this._redNodeUiList.set(ui, n);
  }

  /** Unbinds without switching the element off. */
  removeNodeUI(node: RedNodeRef, ui?: IRedUI | null, dyn?: RedDynamic): void {
    const n = this.getNode(node, dyn);
    if (!n) {
      Logger.warn("[RedMgr.removeNodeUI] 无法解除UI：", this._name(node, dyn));
      return;
    }
    for (const e of n.removeUI(ui)) if (this._redNodeUiList.get(e) === n) this._redNodeUiList.delete(e);
  }

  bindCheck(node: RedNodeRef, gate: (() => boolean) | null): void {
    const n = this.getNode(node);
    if (!n) {
      Logger.warn("[RedMgr:bindNodeUI] 无法绑定检查函数：", this._name(node));
      return;
    }
    n.bindCheck(gate);
    n.updateUI();
  }

  /** Removes every node below; removed nodes come back as the same objects when named again. */
  removeNodeChild(node: RedNodeRef, dyn?: RedDynamic): void {
    const name = this._name(node, dyn);
    const n = this._nodes.get(name);
    if (!n) {
      Logger.warn("[RedMgr:removeNodeChildTree] 无法解除不存在的结点：", name);
      return;
    }
    this._removeBelow(n);
    Logger.warn("[RedMgr:removeNodeChildTree] 解除节点：", name);
  }

  private _removeBelow(n: RedNode): void {
    for (const c of n.getChildNodes().slice()) {
      this._removeBelow(c);
      this._nodes.delete(c.getKey());
      this._clearNodes.set(c.getKey(), c);
    }
    n.removeChildren();
  }

  relevanceEntityRedTypeToVirtualRedType(entity: RedNodeRef, target: RedNodeRef, dyn?: RedDynamic): void {
    const e = this.getNode(entity);
    if (!e) {
      Logger.error("RedMgr实体节点关联失败,实体节点不存在", this._name(entity));
      return;
    }
    const t = this.getNode(target, dyn);
    if (!t) {
      Logger.error("RedMgr实体节点关联失败,虚拟节点不存在", this._name(target, dyn));
      return;
    }
    e.getParent()?.removeChild(e);
    t.addChild(e);
  }

  getRedTreeAllChild(): Record<string, RedTreeDump> {
    const dump = (n: RedNode): RedTreeDump => {
      const children: Record<string, RedTreeDump> = {};
      for (const c of n.getChildNodes()) children[c.getKey()] = dump(c);
      return { redNum: n.getRedNum(), children };
    };
    return { [ROOT]: dump(this._root) };
  }

  /** How many nodes the tree holds now, "Root" included. */
  get nodeCount(): number {
    return this._nodes.size;
  }
}

export interface RedTreeDump {
  redNum: number;
  children: Record<string, RedTreeDump>;
}

/** The one badge manager; made by start-up through `createRedMgr`. */
// Bound by the create call at boot, before any screen reads it.
export let RedMgr: RedManagerCls = null as unknown as RedManagerCls;

export function createRedMgr(): RedManagerCls {
  RedMgr = new RedManagerCls();
  qvo.RedMgr = RedMgr;
  return RedMgr;
}

registerClass("qvo.RedManagerCls", RedManagerCls);
