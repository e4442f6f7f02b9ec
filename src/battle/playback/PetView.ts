/*
 * Shows a follower pet by passing each call on to a pooled skeleton body. The view takes a body
 * when constructed or when it joins the stage, and returns it to a static pool on leaving, so
 * calls made in between find no body and do nothing. The last fashion entry stays in the view and
 * is applied to the next body, while a cloth set directly by id or index is not kept.
 */
import { Logger } from "../../core/Logger";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Bones } from "../../ui/widgets/anim/Bones";
import type { PetViewPort } from "../../ports/figures";
import { BaseView, fashionIndexes, getDisplay, type FashionUse, type RoleEntry } from "./RoleView";

/** The follower pet's skeleton, mirrored at about half size; pooled across pet views. */
export class PetBody extends DisplayObjectContainer {
  readonly _bones = new Bones("", false);
  _action = "stand";
  _times = 0;

  constructor() {
    super();
    Logger.info("创建PetView了");
    this._bones.scaleX = -0.49;
    this._bones.scaleY = 0.49;
    this.addChild(this._bones);
  }

  setRoleEntry(entry: RoleEntry | null | undefined): void {
    this.setPetClothByFashionUseInfo(entry?.fashion_use_list);
  }

  setPetClothByFashionUseInfo(list: readonly FashionUse[] | null | undefined): void {
    // An empty or missing list leaves the present look alone, while a filled list without a type 2
    // entry gives index 0, thus an empty id, and clears the skeleton.
    if (!list?.length) return;
    this.setPetCloth(getDisplay(2, fashionIndexes(list)[2] ?? 0));
  }

  setPetCloth(displayId: string | null | undefined): void {
    if (!displayId) {
      this._bones.clean();
      return;
    }
    // The callback reads the fields when the load ends, so an action asked for in the meantime is
    // the one that starts.
    this._bones.loadRes(displayId, "stand", () => this.playAction(this._action, this._times));
  }

  playAction(action = "stand", times = 0): void {
    this._action = action;
    this._times = times;
    if (this._bones.res) this._bones.play(action, times);
  }

  pause(): void {
    this._bones.pause();
  }
  resume(): void {
    this._bones.resume();
  }
  clean(): void {
    this._bones.clean();
  }
}

/** The player's follower pet. */
export class PetView extends BaseView implements PetViewPort {
  static ViewPool: PetBody[] = [];
  _entry: RoleEntry | null = null;
  _body: PetBody | null = null;

  constructor() {
    super();
    this._takeBody();
  }

  get body(): PetBody | null {
    return this._body;
  }

  private _takeBody(): void {
    const b = PetView.ViewPool.pop() ?? new PetBody();
    this._body = b;
    if (this._entry) b.setRoleEntry(this._entry);
    this.addChild(b);
  }

  override loadView(): void {
    if (!this._body) this._takeBody();
  }

  override freeView(): void {
    const b = this._body;
    if (!b) return;
    // Dropped first, so a second freeView returns early and the body is not pooled twice. Cleaning
    // comes before the push, so the next view does not begin with this pet's look.
    this._body = null;
    b.removeFromParent();
    b.clean();
    PetView.ViewPool.push(b);
  }

  setRoleEntry(entry: RoleEntry | null | undefined): void {
    this._entry = entry ?? null;
    this._body?.setRoleEntry(entry);
  }
  setPetClothByFashionUseInfo(list: readonly FashionUse[] | null | undefined): void {
    this._body?.setPetClothByFashionUseInfo(list);
  }
  setPetCloth(displayId: string | null | undefined): void {
    this._body?.setPetCloth(displayId);
  }
  setPetClothByIndex(index: number): void {
    this._body?.setPetCloth(getDisplay(2, index));
  }
  playAction(action = "stand", times = 0): void {
    this._body?.playAction(action, times);
  }
  setScale(s: number): void {
    this.scaleX = this.scaleY = s;
  }
  setScaleX(s: number): void {
    this.scaleX = s;
  }
  pause(): void {
    this._body?.pause();
  }
  resume(): void {
    this._body?.resume();
  }
  clean(): void {
    this._body?.clean();
  }
}
