/** Anything that shows a badge. */
export interface IRedUI {
  /**
   * `count` is left out in mode 0. In mode 1 it comes along, as 0 while the gate is shut.
   */
  setActive(on: boolean, count?: number): void;
}

/** One counting node of the badge tree. */
export class RedNode {
  private _key: string;
  private _redNum = 0;
  private _parentNode: RedNode | null = null;
  private _childNodes: RedNode[] = [];
  private _uiList: IRedUI[] = [];
  /** 0 a plain dot, 1 a number; the latest binding's mode applies to all elements. */
  private _redType = 0;
  private _redCheck: (() => boolean) | null = null;

  constructor(key: string) {
    this._key = key;
  }

  getKey(): string {
    return this._key;
  }
  getParent(): RedNode | null {
    return this._parentNode;
  }
  setParent(node: RedNode | null): void {
    this._parentNode = node;
  }
  getChildNodes(): readonly RedNode[] {
    return this._childNodes;
  }
  getRedNum(): number {
    return this._redNum;
  }
  getUIList(): readonly IRedUI[] {
    return this._uiList;
  }

  setRedNum(count = 0): void {
    this._redNum = count;
    // Runs the gate, then the parent sums up again, level by level to the root.
    this.updateUI();
    this._parentNode?._recompute();
  }

  addChild(node: RedNode): void {
    if (this._childNodes.includes(node)) return;
    // Must come before `setParent`, since `removeChild` clears the parent link.
    node.getParent()?.removeChild(node);
    node.setParent(this);
    this._childNodes.push(node);
    // A child at 0 leaves a directly set parent count as it is.
    if (node.getRedNum() > 0) this._recompute();
  }

  removeChild(node: RedNode): boolean {
    const i = this._childNodes.indexOf(node);
    if (i < 0) return false;
    node.setParent(null);
    this._childNodes.splice(i, 1);
    if (node.getRedNum() > 0) this._recompute();
    return true;
  }

  removeChildren(): void {
    for (const c of this._childNodes) c.setParent(null);
    this._childNodes = [];
    // Runs even without children, so a removed leaf ends at 0.
    this._recompute();
  }

  bindCheck(gate: (() => boolean) | null): void {
    this._redCheck = gate;
  }

  bindUI(ui: IRedUI, mode = 0): void {
    if (!this._uiList.includes(ui)) this._uiList.push(ui);
    this._redType = mode;
    this.updateUI();
  }

  /** Without an element, removes and returns all of them. */
  removeUI(ui?: IRedUI | null): IRedUI[] {
    if (!ui) {
      // The old array is handed over whole; the node starts a new one.
      const all = this._uiList;
      this._uiList = [];
      return all;
    }
    const i = this._uiList.indexOf(ui);
    if (i < 0) return [];
    this._uiList.splice(i, 1);
    return [ui];
  }

  updateUI(): void {
    const gate = this._redCheck ? !!this._redCheck() : true;
    const n = this._redNum;
    // Walks a copy, so a `setActive` that binds or unbinds cannot upset the loop.
    for (const ui of this._uiList.slice()) {
      if (this._redType === 0) ui.setActive(gate && n > 0);
      else if (this._redType === 1) ui.setActive(gate && n > 0, gate ? n : 0);
    }
  }

  private _recompute(): void {
    let sum = 0;
    // Direct children are enough, as their counts already hold what climbed from below: 3 + 2
    // gives 5. The result replaces any count set directly.
    for (const c of this._childNodes) sum += c.getRedNum();
    this.setRedNum(sum);
  }
}
