import { qvo, registerClass } from "../../core/qvo";
import { UserCfg } from "../../config/UserCfg";
import type { Texture } from "../../platform/display/Texture";
import { Event } from "../../platform/events/Event";
import { Rectangle } from "../../platform/geom/Rectangle";
import { ResourceEvent } from "../../platform/res/ResourceEvent";
import { isAbsoluteUrl, type ResourceItem } from "../../platform/res/ResourceItem";
import type { ResourceManager } from "../../platform/res/ResourceManager";
import { Image, isUrlSource } from "../../platform/ui/Image";
import { StageMgr } from "../StageMgr";

function resMgr(): any {
  return qvo.ResMgr ?? null;
}

/**
 * What to load for a source. A registered name stays a name, so the manager
 * requests it under its resource root and shares its cache; only when the
 * language moves its file does it become the moved file's address under that
 * same root. Anything else is translated as a path.
 */
export function resolveSource(v: string): string {
  const item = resMgr()?.res?.getResourceItem?.(v) as ResourceItem | undefined;
  if (!item?.url) return UserCfg.getTranslateRes(v);
  const moved = UserCfg.getTranslateRes(item.url);
  if (moved === item.url) return v;
  return isAbsoluteUrl(moved) ? moved : item.root + moved;
}

/** For a name no table holds yet, when the next table is in: its language path is known only then. */
function awaitsTable(v: string): Promise<void> | null {
  const res = resMgr()?.res as ResourceManager | undefined;
  if (isUrlSource(v) || !res || typeof res.whenConfigsLoaded !== "function" || res.hasRes(v)) return null;
  if (res.configLoading) return res.whenConfigsLoaded();
  return new Promise<void>((r) => res.once(ResourceEvent.CONFIG_COMPLETE, () => r()));
}

/** A picture whose path follows the current language's art folders. */
export class UIImage extends Image {
  private _curPath = "";
  private _waiting: (() => void) | null = null;

  override get source(): string | Texture | null {
    return super.source;
  }
  override set source(v: string | Texture | null) {
    if (typeof v === "string" && v) this._show(v);
    else super.source = v;
  }

  /** Shows a source by name or path; a name asked before its table is resolved again once the table is in. */
  private _show(v: string): void {
    super.source = resolveSource(v);
    const wait = awaitsTable(v);
    if (!wait) return;
    const asked = super.source;
    void wait.then(() => {
      // Only when nothing else was shown meanwhile, and the language moved the file.
      if (super.source !== asked) return;
      const now = resolveSource(v);
      if (now !== asked) super.source = now;
    });
  }

  get currentPath(): string {
    return this._curPath;
  }

  loadRes(res: string | null | undefined, anchorX = 0, anchorY = 0, callback?: () => void): void {
    const path = UserCfg.getTranslateRes(res ?? "");
    if (path === this._curPath) {
      callback?.();
      return;
    }
    this._curPath = path;
    this._stopWaiting();
    if (!path) {
      super.source = null;
      callback?.();
      return;
    }
    const done = () => {
      if (this._waiting === done) this._waiting = null;
      if (this._curPath !== path) return;
      callback?.();
      this.anchorOffsetX = this.width * anchorX;
      this.anchorOffsetY = this.height * anchorY;
    };
    if (callback || anchorX || anchorY) {
      this._waiting = done;
      this.once(Event.COMPLETE, done, this);
    }
    this._show(path);
    // A texture at hand is shown at once, with no COMPLETE to wait for.
    if (this.texture) {
      this._stopWaiting();
      done();
    }
  }

  /** The completion of a load that was never shown is dropped: a picture that never came would keep one per ask. */
  private _stopWaiting(): void {
    if (this._waiting) this.removeEventListener(Event.COMPLETE, this._waiting, this);
    this._waiting = null;
  }

  reLoadRes(): void {
    if (!this._curPath) return;
    const p = UserCfg.getTranslateRes(this._curPath);
    if (p === this._curPath) return;
    this._curPath = p;
    this._show(p);
  }

  fullScreen(x: number, y: number, w: number, h: number): void {
    this.scale9Grid = new Rectangle(x, y, w, h);
    this.width = (StageMgr?.stageWidth ?? 0) + 2;
    this.height = (StageMgr?.stageHeight ?? 0) + 2;
  }

  setActive(on: boolean, _count = 0): void {
    this.visible = !!on;
  }

  clean(): void {
    this._curPath = "";
    this._stopWaiting();
    super.source = null;
  }
}

registerClass("qvo.UIImage", UIImage);
