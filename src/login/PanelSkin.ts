import { Logger } from "../core/Logger";
import { registerClass } from "../platform/ClassRegistry";
import type { DisplayObject } from "../platform/display/DisplayObject";
import { Component, Group, Image, ItemRenderer, ProgressBar, Scroller } from "../platform/ui/index";
import { UIEvent } from "../platform/ui/UIEvent";
import { HorizontalLayout, TileLayout, VerticalLayout } from "../ui/layouts";
import { PanelBase } from "../ui/PanelBase";
import { StageMgr } from "../ui/StageMgr";
import { UIButton, makeByName } from "../ui/widgets/UIButton";
import { UIImage } from "../ui/widgets/UIImage";
import { UILabel } from "../ui/widgets/UILabel";
import { UIScrollList } from "../ui/widgets/UIScrollList";
import { UITextInput } from "../ui/widgets/UITextInput";
import { EditableText } from "../platform/ui/EditableText";

type Bag = Record<string, unknown>;

export type SkinEntryType = "UILabel" | "UIImage" | "UIButton" | "UIBonesView" | "UITextInput" | "UIProgressBar" | "UIScrollList" | "group" | "scroller" | "hlayout" | "vlayout";

/** One control of a code-built skin. */
export interface SkinEntry {
  type: SkinEntryType | string;
  attr?: Bag;
  attrBG?: Bag;
  attrLabel?: Bag;
  childs?: SkinEntry[];
}

/** Keys of a bag that are instructions, not properties. */
const META_KEYS = new Set(["id", "richText"]);

/** Sets every known property of the bag, in bag order; names the control lacks are ignored. */
export function applyAttr(target: object, bag: Bag | null | undefined, skip: ReadonlySet<string> = META_KEYS): void {
  if (!bag) return;
  const t = target as Record<string, unknown>;
  for (const k of Object.keys(bag)) {
    if (skip.has(k) || !(k in t)) continue;
    t[k] = bag[k];
  }
}

/**
 * Stands in for the skeleton view while the skeleton runtime has none to
 * offer: it keeps what it was asked to show and draws nothing.
 */
export class EmptyBonesView extends Group {
  source = "";
  animation = "";
  playTimes = -1;
  loadRes(name: string): void {
    this.source = name ?? "";
  }
  play(animation = "animation", times = 0): void {
    if (!this.source) return;
    this.animation = animation;
    this.playTimes = times;
  }
  clean(): void {
    this.source = "";
    this.animation = "";
    this.playTimes = -1;
  }
}

/** A skeleton view by name (the runtime's when it is there), loaded and looping when `source` is given. */
export function makeBonesView(source?: unknown): any {
  const view = makeByName("qvo.UIBonesView", "UIBonesView") ?? new EmptyBonesView();
  if (typeof source === "string" && source) {
    if (typeof view.loadRes === "function") view.loadRes(source);
    else view.source = source;
    view.play?.("animation", 0);
  }
  return view;
}

function isLayoutHost(c: DisplayObject): c is Group {
  // Panels and rows are components: only plain groups take a layout entry.
  return c instanceof Group && !(c instanceof Component) && !(c instanceof Image);
}

function register(owner: object, attr: Bag | undefined, built: unknown): void {
  const id = attr?.["id"];
  if (typeof id === "string" && id) (owner as Record<string, unknown>)[id] = built;
}

function buildOne(e: SkinEntry, container: Group, owner: object): void {
  const attr = e.attr;
  switch (e.type) {
    case "UILabel": {
      const l = new UILabel();
      container.addChild(l);
      const rich = attr?.["richText"];
      if (typeof rich === "string") l.setRichText(rich);
      applyAttr(l, attr);
      register(owner, attr, l);
      return;
    }
    case "UIImage": {
      const img = new UIImage();
      container.addChild(img);
      applyAttr(img, attr);
      register(owner, attr, img);
      return;
    }
    case "UIButton": {
      const b = new UIButton();
      // Code-built: no theme skin may take its place.
      b.hostComponentKey = "CodeBuiltButton";
      container.addChild(b);
      const bg = new UIImage();
      bg.percentWidth = 100;
      bg.percentHeight = 100;
      b.addChild(bg);
      applyAttr(bg, e.attrBG);
      const label = new UILabel();
      label.horizontalCenter = 0;
      label.verticalCenter = 0;
      label.textAlign = "center";
      b.addChild(label);
      applyAttr(label, e.attrLabel);
      b.labelDisplay = label;
      applyAttr(b, attr);
      register(owner, attr, b);
      return;
    }
    case "UIBonesView": {
      const v = makeBonesView(attr?.["source"]);
      container.addChild(v);
      applyAttr(v, attr, new Set([...META_KEYS, "source"]));
      register(owner, attr, v);
      return;
    }
    case "UITextInput": {
      const input = new UITextInput();
      input.hostComponentKey = "CodeBuiltTextInput";
      // Its text display is in place before it reaches the stage, or it would make its own.
      const t = new EditableText();
      t.percentWidth = 100;
      t.percentHeight = 100;
      input.addChild(t);
      input.textDisplay = t;
      // A skin made in code hands the input its part as a loaded skin would; the hook is protected.
      (input as unknown as { partAdded(n: string, i: unknown): void }).partAdded("textDisplay", t);
      container.addChild(input);
      applyAttr(t, e.attrBG);
      applyAttr(input, attr);
      register(owner, attr, input);
      return;
    }
    case "UIProgressBar": {
      const bar = new ProgressBar();
      container.addChild(bar);
      const bg = new UIImage();
      bg.horizontalCenter = 0;
      bg.verticalCenter = 0;
      bar.addChild(bg);
      applyAttr(bg, e.attrBG);
      bg.percentWidth = 100;
      const thumb = new UIImage();
      thumb.horizontalCenter = 0;
      thumb.verticalCenter = 0;
      const src = attr?.["source"];
      if (typeof src === "string") thumb.source = src;
      thumb.percentWidth = 100;
      bar.addChild(thumb);
      bar.thumb = thumb;
      applyAttr(bar, attr);
      register(owner, attr, bar);
      return;
    }
    case "UIScrollList": {
      const sl = new UIScrollList();
      container.addChild(sl);
      const bg = e.attrBG ?? {};
      const kind = bg["layout"];
      const list = sl.getViewList();
      if (list && (kind === "vertical" || kind === "tile")) {
        const layout = kind === "tile" ? new TileLayout() : new VerticalLayout();
        applyAttr(layout, bg, new Set(["layout", ...META_KEYS]));
        list.layout = layout;
      }
      applyAttr(sl, attr);
      register(owner, attr, sl);
      return;
    }
    case "group": {
      const g = new Group();
      container.addChild(g);
      buildSkinList(e.childs ?? [], g, owner);
      applyAttr(g, attr);
      register(owner, attr, g);
      return;
    }
    case "scroller": {
      const s = new Scroller();
      s.hostComponentKey = "CodeBuiltScroller";
      container.addChild(s);
      const g = new Group();
      s.viewport = g;
      buildSkinList(e.childs ?? [], g, owner);
      applyAttr(s, attr);
      register(owner, attr, s);
      return;
    }
    case "hlayout":
    case "vlayout": {
      if (!isLayoutHost(container)) return;
      const layout = e.type === "hlayout" ? new HorizontalLayout() : new VerticalLayout();
      applyAttr(layout, attr);
      container.layout = layout;
      register(owner, attr, layout);
      return;
    }
    default:
      Logger.error("PanelSkin 未知控件", String(e.type));
  }
}

/**
 * Builds a code-built skin list into `container`; ids register on `owner`.
 * The container then posts the skin-set event, as a file skin would.
 */
export function buildSkinList(entries: readonly SkinEntry[], container: Group, owner: object): void {
  for (const e of entries) {
    try {
      buildOne(e, container, owner);
    } catch (err) {
      // One broken control must not leave the screen without the others.
      Logger.error("PanelSkin 未知控件", String(e?.type), err);
    }
  }
  container.dispatchEventWith(UIEvent.SKIN_COMPLETE);
}

/** The base of the login panels: their controls are described in code, so no theme is needed. */
export abstract class PanelSkin extends PanelBase {
  abstract createSkinList(): SkinEntry[];

  // Nothing to parse: the skin is built when the panel first reaches the stage.
  override parseSkinName(): void {}

  protected override createChildren(): void {
    super.createChildren();
    this.x = 0;
    this.y = 0;
    this.width = StageMgr?.stageWidth ?? 640;
    this.height = StageMgr?.stageHeight ?? 1136;
    buildSkinList(this.createSkinList(), this, this);
  }
}

/** The base of the login list rows. */
export abstract class ItemSkin extends ItemRenderer {
  [member: string]: unknown;
  private _built = false;

  constructor() {
    super();
    this.hostComponentKey = "ItemSkin";
  }

  abstract createSkinList(): SkinEntry[];

  protected override createChildren(): void {
    super.createChildren();
    buildSkinList(this.createSkinList(), this, this);
    this._built = true;
    if (this.data !== null && this.data !== undefined) this.dataChanged();
    this.invalidateState();
  }

  protected get built(): boolean {
    return this._built;
  }

  /** How many items the list that shows this row has. */
  protected listLength(): number {
    const dp = (this.parent as { dataProvider?: { length: number } | null } | null)?.dataProvider;
    return dp?.length ?? 0;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const line = this["_imgLine"] as DisplayObject | null | undefined;
    if (line) line.visible = this.itemIndex + 1 < this.listLength();
  }

  override invalidateState(): void {
    super.invalidateState();
    if (!this._built) return;
    if (this.selected) this.stateToDown();
    else this.stateToUp();
  }

  protected stateToDown(): void {}
  protected stateToUp(): void {}
}

registerClass("qvo.login.PanelSkin", PanelSkin);
registerClass("qvo.login.ItemSkin", ItemSkin);
