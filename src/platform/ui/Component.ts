import { getDefinitionByName } from "../ClassRegistry";
import type { DisplayObject } from "../display/DisplayObject";
import { platformLog } from "../log";
import { Group } from "./Group";
import { Skin, type SkinHost } from "./Skin";
import { defineSkin, getSkinDefinitionByClass, getSkinDefinitionSync, isKitDefaultSkin, isSkinPath, requestSkinDefinition } from "./SkinLoader";
import type { SkinDefinition } from "./SkinParser";
import { getTheme } from "./Theme";
import { UIEvent } from "./UIEvent";

let reserved: Set<string> | null = null;

/** Members every component has: a skin part of such a name is not bound. */
function reservedNames(): Set<string> {
  if (!reserved) {
    reserved = new Set(Object.keys(new Component()));
    for (let p: object | null = Component.prototype; p && p !== Object.prototype; p = Object.getPrototypeOf(p) as object | null) {
      for (const n of Object.getOwnPropertyNames(p)) reserved.add(n);
    }
  }
  return reserved;
}

/** What `skinName` may hold. */
export type SkinName = string | SkinDefinition | (new () => Skin) | null;

/**
 * A group whose look comes from a skin. The skin is built only when asked
 * for: on the first entry to the stage or at `validateNow`. A skin file not
 * yet loaded is fetched and attached when it arrives (UIEvent.SKIN_COMPLETE
 * follows either way), and `childrenCreated` waits for it. Parts (skin
 * elements with an id) are put on the member of that name; states come
 * from `getCurrentState()`.
 */
export class Component extends Group {
  /** The class name a theme knows this component by. */
  hostComponentKey = "Component";
  private _skinName: SkinName = null;
  private _skin: Skin | null = null;
  /** Bumped on every skin change, so a late file for an older name is dropped. */
  private _skinToken = 0;
  private _skinLoading = false;
  /** childrenCreated waits for a skin file on its way. */
  private _childrenDeferred = false;
  /** @internal childrenCreated has run. */
  $childrenReady = false;
  private _explicitState = "";
  /** @internal */ $stateInvalid = true;

  constructor() {
    super();
    this.touchEnabled = true;
  }

  // ---- skin ----

  get skinName(): SkinName {
    return this._skinName;
  }
  set skinName(v: SkinName) {
    if (v === this._skinName) return;
    this._skinName = v ?? null;
    if (this.$created) this.$resolveSkin();
  }

  get skin(): Skin | null {
    return this._skin;
  }

  /** True while a skin file is on its way. */
  get skinLoading(): boolean {
    return this._skinLoading;
  }

  protected override createChildren(): void {
    super.createChildren();
    this.$resolveSkin();
  }

  /** @internal */
  override $createChildrenOnce(): void {
    if (this.$created) return;
    this.$created = true;
    this.createChildren();
    // What a subclass wires to its parts in childrenCreated needs them: a skin file on its way puts it off until it comes (or fails).
    if (this._skinLoading) {
      this._childrenDeferred = true;
      return;
    }
    this._runChildrenCreated();
  }

  private _runChildrenCreated(): void {
    this._childrenDeferred = false;
    this.childrenCreated();
    this.$childrenReady = true;
    this.$afterChildrenCreated();
  }

  /** After childrenCreated, with the skin attached when it could be had. @internal */
  protected $afterChildrenCreated(): void {}

  /** Builds the skin named by skinName (or the theme's), at once when it can. @internal */
  $resolveSkin(): void {
    const token = ++this._skinToken;
    this._skinLoading = false;
    let name: SkinName = this._skinName;
    if (name === null || name === "") name = getTheme()?.getSkinName(this.hostComponentKey) ?? null;
    if (name === null || name === "") {
      this._setSkin(null);
      return;
    }
    if (typeof name === "function") {
      this._setSkin(this._makeSkin(() => new (name as new () => Skin)()));
      return;
    }
    if (typeof name === "object") {
      const def = name;
      this._setSkin(this._makeSkin(() => new Skin(def)));
      return;
    }
    const text = name.trim();
    if (text.startsWith("<")) {
      let def: SkinDefinition;
      try {
        def = defineSkin(text, text);
      } catch (e) {
        this._skinFailed(`inline skin: ${(e as Error).message}`);
        return;
      }
      this._setSkin(this._makeSkin(() => new Skin(def)));
      return;
    }
    if (isSkinPath(text)) {
      // The kit's own default skins are not used.
      if (isKitDefaultSkin(text)) {
        this._setSkin(null);
        return;
      }
      let def: SkinDefinition | undefined | null;
      try {
        def = getSkinDefinitionSync(text);
      } catch (e) {
        this._skinFailed(`${text}: ${(e as Error).message}`);
        return;
      }
      if (def) {
        const d = def;
        this._setSkin(this._makeSkin(() => new Skin(d)));
        return;
      }
      this._skinLoading = true;
      requestSkinDefinition(text, (d) => {
        if (token !== this._skinToken) return;
        this._skinLoading = false;
        if (!d) {
          this._skinFailed(`${text}: not loaded`);
          return;
        }
        this._setSkin(this._makeSkin(() => new Skin(d)));
      });
      return;
    }
    // A skin class: registered in code, or declared by a skin file's root.
    const cls = getDefinitionByName(text);
    if (typeof cls === "function") {
      this._setSkin(this._makeSkin(() => new (cls as new () => Skin)()));
      return;
    }
    const byClass = getSkinDefinitionByClass(text);
    if (byClass) {
      this._setSkin(this._makeSkin(() => new Skin(byClass)));
      return;
    }
    this._skinFailed(`unknown skin ${text}`);
  }

  private _makeSkin(make: () => Skin): Skin | null {
    try {
      return make();
    } catch (e) {
      platformLog.error("skin build failed:", (e as Error).message);
      return null;
    }
  }

  private _skinFailed(msg: string): void {
    platformLog.warn("skin:", msg);
    this._setSkin(null);
    this.dispatchEventWith(UIEvent.SKIN_ERROR, false, msg);
    if (this._childrenDeferred) this._runChildrenCreated();
  }

  private _setSkin(skin: Skin | null): void {
    const old = this._skin;
    if (old === skin) return;
    if (old) this._detachSkin(old);
    this._skin = skin;
    if (skin) this._attachSkin(skin);
    this.invalidateState();
    this.invalidateProperties();
    this.invalidateSize();
    this.invalidateDisplayList();
    if (skin) {
      this.$onSkinAttached();
      this.dispatchEventWith(UIEvent.SKIN_COMPLETE);
    }
    if (this._childrenDeferred && !this._skinLoading) this._runChildrenCreated();
  }

  /** A skin's parts are on their members, before SKIN_COMPLETE goes out. @internal */
  protected $onSkinAttached(): void {}

  private _attachSkin(skin: Skin): void {
    // Skin parts become members by their ids, which no class type declares.
    skin.hostComponent = this as unknown as SkinHost;
    const host = this as Record<string, unknown>;
    for (let i = 0; i < skin.elements.length; i++) this.addChildAt(skin.elements[i]!, i);
    skin.attachHost(host);
    skin.applyState(this.getCurrentState());
    for (const id of Object.keys(skin.parts)) {
      const cur = host[id];
      // A part never takes the place of the component's own data or methods.
      if (reservedNames().has(id) || (cur !== null && cur !== undefined)) {
        platformLog.warn(`skin part ${id} clashes with a member of the component; not bound`);
        continue;
      }
      host[id] = skin.parts[id];
      this.partAdded(id, skin.parts[id]);
    }
    skin.refreshBindings();
  }

  private _detachSkin(skin: Skin): void {
    const host = this as Record<string, unknown>;
    for (const id of Object.keys(skin.parts)) {
      if (host[id] !== skin.parts[id]) continue;
      this.partRemoved(id, skin.parts[id]);
      if (host[id] === skin.parts[id]) host[id] = null;
    }
    for (const e of skin.elements) if (e.parent === this) this.removeChild(e);
    skin.detachHost(host);
    skin.hostComponent = null;
  }

  /** A skin part was put on its member. */
  protected partAdded(_partName: string, _instance: unknown): void {}
  /** A skin part is about to leave its member. */
  protected partRemoved(_partName: string, _instance: unknown): void {}

  // ---- states ----

  /** The state set from outside; empty: the component works it out. */
  get currentState(): string {
    return this._explicitState || (this._skin?.currentState ?? "");
  }
  set currentState(v: string) {
    v = v ?? "";
    if (v === this._explicitState) return;
    this._explicitState = v;
    this.invalidateState();
  }

  /** The state the skin is to show (the one set from outside, else the component's own). */
  getCurrentState(): string {
    return this._explicitState;
  }

  /** Makes the next validation work out the state again. */
  invalidateState(): void {
    this.$stateInvalid = true;
    this.invalidateProperties();
  }

  /** Whether the skin has a state of that name. */
  hasState(name: string): boolean {
    return !!this._skin?.hasState(name);
  }

  protected override $enabledChanged(): void {
    super.$enabledChanged();
    this.invalidateState();
  }

  /** A disabled component takes no touches, nor does anything in it. */
  override $hitTest(px: number, py: number): DisplayObject | null {
    if (!this._enabled) return null;
    return super.$hitTest(px, py);
  }

  protected override commitProperties(): void {
    super.commitProperties();
    if (this.$stateInvalid) {
      this.$stateInvalid = false;
      const s = this.getCurrentState();
      if (this._skin) this._skin.applyState(s);
    }
  }

  protected override measure(): void {
    super.measure();
    const s = this._skin;
    if (!s) return;
    if (!Number.isNaN(s.width)) this.measuredWidth = s.width;
    if (!Number.isNaN(s.height)) this.measuredHeight = s.height;
    this.measuredWidth = Math.min(Math.max(this.measuredWidth, s.minWidth), s.maxWidth);
    this.measuredHeight = Math.min(Math.max(this.measuredHeight, s.minHeight), s.maxHeight);
  }
}
