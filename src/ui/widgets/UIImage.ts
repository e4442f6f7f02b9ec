import { qvo, registerClass } from "../../core/qvo";
import { UserCfg } from "../../config/UserCfg";
import type { Texture } from "../../platform/display/Texture";
import { Event } from "../../platform/events/Event";
import { Rectangle } from "../../platform/geom/Rectangle";
import { Image } from "../../platform/ui/Image";
import { StageMgr } from "../StageMgr";

function resMgr(): any {
  return qvo.ResMgr ?? null;
}

/** The full, language-translated path of a registered resource; the translated name otherwise. */
function resolveSource(v: string): string {
  const rm = resMgr();
  const has = rm?.res?.hasRes?.(v);
  if (has && typeof rm.getResUrl === "function") {
    const url = rm.getResUrl(v);
    if (url) return UserCfg.getTranslateRes(url);
  }
  return UserCfg.getTranslateRes(v);
}

/** A picture whose path follows the current language's art folders. */
export class UIImage extends Image {
  private _curPath = "";

  override get source(): string | Texture | null {
    return super.source;
  }
  override set source(v: string | Texture | null) {
    super.source = typeof v === "string" && v ? resolveSource(v) : v;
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
    if (!path) {
      super.source = null;
      callback?.();
      return;
    }
    const url = resolveSource(path);
    const done = () => {
      if (this._curPath !== path) return;
      callback?.();
      this.anchorOffsetX = this.width * anchorX;
      this.anchorOffsetY = this.height * anchorY;
    };
    if (callback || anchorX || anchorY) this.once(Event.COMPLETE, done, this);
    super.source = url;
    // A texture at hand is shown at once, with no COMPLETE to wait for.
    if (this.texture) {
      this.removeEventListener(Event.COMPLETE, done, this);
      done();
    }
  }

  reLoadRes(): void {
    if (!this._curPath) return;
    const p = UserCfg.getTranslateRes(this._curPath);
    if (p === this._curPath) return;
    this._curPath = p;
    super.source = resolveSource(p);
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
    super.source = null;
  }
}

registerClass("qvo.UIImage", UIImage);
