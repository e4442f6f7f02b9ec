/*
 * Draws a trainer from five linked skeletons and a title widget, with the wanted state held apart
 * from the drawing. The view writes each change into its own data record and then asks the body,
 * if it has one, to redraw the part concerned. The body reads that same record by reference, also
 * from load callbacks that run later. Leaving the stage returns the body to a static pool, and
 * joining it takes one again and rebuilds everything from the record, so changes made off stage
 * are not lost.
 */
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { UIComponent } from "../../ui/UIComponent";
import { Bones } from "../../ui/widgets/anim/Bones";
import { UITitle } from "../../ui/widgets/cells/GameCells";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import type { RoleViewPort } from "../../ports/figures";

export const DEFAULT_COSTUME = "c001";
const DEFAULT_RIDE = "sit";

/** A look the role model lists: type 1 costume, 2 pet, 3 mount, 4 wings. */
export interface FashionUse {
  type: number;
  index: number;
}
export interface RoleEntry {
  fashion_use_list?: readonly FashionUse[] | null;
  title_list?: readonly number[] | null;
}

/** An avatar's looks, kept by the view and read by whatever body it holds. */
export interface RoleData {
  roleVisible: boolean;
  wingVisible: boolean;
  horseVisible: boolean;
  roleCloth: string;
  wingCloth: string;
  horseCloth: string;
  titleNum: number;
  titleId: [number, number, number];
  titleVisible: boolean;
  curAction: string;
  curTimes: number;
  curFinish: (() => void) | null;
}

/**
 * Index 0, a missing config or an unknown look all end as an empty string, which callers read as
 * "nothing worn"; for the costume they put the default in its place.
 */
export const getDisplay = (type: number, index: number): string => (index ? (qvo.FashionCfg?.getDisplay(type, index) ?? "") : "");
const ridePose = (mount: string): string => qvo.FashionCfg?.getFashionActionByDisplayId(mount) || DEFAULT_RIDE;

/** The last index of each look type in a use list. */
export function fashionIndexes(list: readonly FashionUse[] | null | undefined): Record<number, number> {
  const out: Record<number, number> = {};
  for (const u of list ?? []) out[Number(u?.type)] = Number(u?.index) || 0;
  return out;
}

/** A view that takes its heavy parts only while it is on the stage. */
export class BaseView extends UIComponent {
  protected override onAddedToStage(): void {
    this.loadView();
  }
  protected override onRemovedFromStage(): void {
    this.freeView();
  }
  loadView(): void {}
  freeView(): void {}
}

/** On the screen, is this display drawn mirrored? */
function screenMirrored(d: DisplayObject): boolean {
  let sign = 1;
  for (let o: DisplayObject | null = d; o; o = o.parent) if (o.scaleX < 0) sign = -sign;
  return sign < 0;
}

/** The trainer's five skeletons and title widget; pooled across every trainer view. */
export class RoleBody extends DisplayObjectContainer {
  readonly _bonesRoleBody = new Bones("", false);
  readonly _bonesRoleWing = new Bones("", false);
  readonly _bonesRoleStrap = new Bones("", false);
  readonly _bonesHorseHead = new Bones("", false);
  readonly _bonesHorseBody = new Bones("", false);
  readonly _title = new UITitle();
  _data: RoleData | null = null;

  constructor() {
    super();
    Logger.info("创建RoleView了");
    // Back to front: mount body, wings, body, strap, mount head.
    for (const b of [this._bonesHorseBody, this._bonesRoleWing, this._bonesRoleBody, this._bonesRoleStrap, this._bonesHorseHead]) this.addChild(b);
    // The links form a chain: the mount's body carries the trainer's body at "seat", and that body
    // carries both wings and strap at "wing".
    this._bonesHorseBody.followsAdd("seat", this._bonesRoleBody);
    this._bonesRoleBody.followsAdd("wing", this._bonesRoleWing);
    this._bonesRoleBody.followsAdd("wing", this._bonesRoleStrap);
    this._title.x = 20;
    this.addChild(this._title);
  }

  get parts(): Bones[] {
    return [this._bonesRoleBody, this._bonesRoleWing, this._bonesRoleStrap, this._bonesHorseHead, this._bonesHorseBody];
  }

  /**
   * Keeps the reference, not a copy, so the view can change a field and then call just the
   * matching update method. All three updates run here because a pooled body still shows its
   * former owner's state.
   */
  setData(data: RoleData): void {
    this._data = data;
    this.updateBodyView();
    this.updateBodyShow();
    this.updateTitle();
  }

  updateBodyView(): void {
    const d = this._data;
    // Without a costume nothing is drawn, mount and wings included. A new view starts like this,
    // as its costume is empty until a cloth setter runs.
    if (!d || !d.roleCloth) {
      this.clean();
      return;
    }
    const body = this._bonesRoleBody;
    const mount = d.horseCloth;
    body.y = 0;
    if (mount) {
      // Riding uses another skeleton of the same costume: "c001" loads "c00103", and with the pose
      // "sit" it starts on "sit_stand". On foot it is plain "c001" with "run_stand".
      body.loadRes(d.roleCloth + "03", ridePose(mount) + "_stand", () => {
        // The title's place depends on the body's bounds, so it is worked out again some frames
        // after the load: two when mounted, one on foot.
        EnterFrameMgr.addDelayFrame(this.updateTitleShow, this, 2);
        this.playAction();
      });
    } else {
      body.loadRes(d.roleCloth, "run_stand", () => {
        EnterFrameMgr.addDelayFrame(this.updateTitleShow, this, 1);
        this.playAction();
      });
    }
    if (d.wingCloth) {
      // The id is captured here because the record may name other wings by the time the callback
      // runs; the strap has to come from the same resource as the wings.
      const wings = d.wingCloth;
      this._bonesRoleWing.loadRes(wings, "animation", () => {
        // The strap is a second copy of the wing resource playing "animation1". Wings without a
        // "stand1" animation have no strap, so one left from earlier wings is cleared.
        if (this._bonesRoleWing.hasAnimation("stand1")) this._bonesRoleStrap.loadRes(wings, "animation1", () => this.playAction());
        else this._bonesRoleStrap.clean();
        this.playAction();
      });
    } else {
      this._bonesRoleWing.clean();
      this._bonesRoleStrap.clean();
    }
    if (mount) {
      this._bonesHorseHead.loadRes(mount + "02", "stand", () => this.playAction());
      this._bonesHorseBody.loadRes(mount + "04", "stand", () => this.playAction());
    } else {
      this._bonesHorseHead.clean();
      this._bonesHorseBody.clean();
    }
  }

  updateBodyShow(): void {
    const d = this._data;
    if (!d) return;
    this._bonesRoleBody.visible = d.roleVisible;
    this._bonesRoleWing.visible = this._bonesRoleStrap.visible = d.wingVisible;
    this._bonesHorseHead.visible = this._bonesHorseBody.visible = d.horseVisible;
  }

  /**
   * Starts the recorded action on the loaded parts. It runs again after each part loads, so a part
   * that arrives late still joins the current action.
   */
  playAction(): void {
    const d = this._data;
    if (!d) return;
    let a = d.curAction || "stand";
    const n = d.curTimes || 0;
    const f = d.curFinish;
    const body = this._bonesRoleBody;
    if (!d.horseCloth) {
      body.play("run_" + a, n, f);
      return;
    }
    const p = ridePose(d.horseCloth);
    // The riding skeleton may lack the action. If "sit_attack" is missing, a looping request
    // (times 0) falls back to "sit_stand", while a counted one calls finish at once and leaves the
    // present animation running, so that callers waiting for the end are not stuck.
    if (!body.hasAnimation(p + "_" + a)) {
      a = "stand";
      if (n !== 0) {
        f?.();
        return;
      }
    }
    body.play(p + "_" + a, n, f);
    if (this._bonesRoleWing.res) this._bonesRoleWing.play("animation", n);
    for (const b of [this._bonesRoleStrap, this._bonesHorseHead, this._bonesHorseBody]) {
      // Strap and mount prefer the numbered variant, such as "stand1" over "stand", when their
      // skeleton has it.
      if (b.res) b.play(b.hasAnimation(a + "1") ? a + "1" : a, n);
    }
  }

  updateTitle(): void {
    const d = this._data;
    if (!d) return;
    this._title.setData(...d.titleId);
    this.updateTitleShow();
  }

  /**
   * Puts the title above the body's head. With body.y 0, a box 200 high, a title 30 high and
   * scales of 1, y is 0 - 200 + 20 - 30 = -210 on foot and -220 when mounted. With no titles
   * listed it returns and changes nothing.
   */
  updateTitleShow(): void {
    const d = this._data;
    const t = this._title;
    if (!d || !d.titleNum) return;
    const body = this._bonesRoleBody;
    const box = body.aabb;
    const h = (box?.height ?? 0) * Math.abs(body.scaleY);
    t.y = body.y - h + (d.horseCloth ? 10 : 20) - t.height * t.scaleY;
    t.anchorOffsetX = (box?.width ?? 0) * Math.abs(body.scaleX);
    t.visible = d.titleVisible;
    const s = Math.abs(t.scaleX) || 1;
    // Mirrors the title once more when its ancestors are mirrored, so the text stays readable.
    // Starting from the absolute scale keeps repeated calls from flipping it back and forth.
    t.scaleX = screenMirrored(this) ? -s : s;
  }

  pause(): void {
    for (const b of this.parts) b.pause();
  }
  resume(): void {
    for (const b of this.parts) b.resume();
  }
  setPlayTime(dt: number): void {
    for (const b of this.parts) b.advanceTime(dt);
  }

  clean(): void {
    for (const b of this.parts) b.clean();
    this._title.setData(0, 0, 0);
  }
}

/** The player's trainer: costume, mount, wings and up to three titles. */
export class RoleView extends BaseView implements RoleViewPort {
  static RolePool: RoleBody[] = [];
  readonly _data: RoleData = {
    roleVisible: true,
    wingVisible: true,
    horseVisible: true,
    roleCloth: "",
    wingCloth: "",
    horseCloth: "",
    titleNum: 0,
    titleId: [0, 0, 0],
    titleVisible: true,
    curAction: "",
    curTimes: 0,
    curFinish: null,
  };
  _body: RoleBody | null = null;

  constructor() {
    super();
    this._takeBody();
  }

  get body(): RoleBody | null {
    return this._body;
  }

  private _takeBody(): void {
    const b = RoleView.RolePool.pop() ?? new RoleBody();
    this._body = b;
    b.setData(this._data);
    this.addChild(b);
  }

  override loadView(): void {
    if (!this._body) this._takeBody();
  }

  override freeView(): void {
    const b = this._body;
    if (!b) return;
    this._body = null;
    b.removeFromParent();
    // The body goes back with its look still loaded; setData replaces or clears each part when the
    // next view takes it.
    RoleView.RolePool.push(b);
  }

  setRoleEntry(entry: RoleEntry | null | undefined): void {
    // A missing entry keeps the present look, but an entry without a fashion list resets to the
    // default costume with no mount or wings.
    if (!entry) return;
    this.setClothByFashionUseInfo(entry.fashion_use_list);
    this.setTitles(entry.title_list);
  }

  setClothByFashionUseInfo(list: readonly FashionUse[] | null | undefined): void {
    const idx = fashionIndexes(list);
    this.setCloths(getDisplay(1, idx[1] ?? 0), getDisplay(3, idx[3] ?? 0), getDisplay(4, idx[4] ?? 0));
  }

  setClothByType(type: number, index: number): void {
    const id = getDisplay(type, index);
    if (type === 1) this.setRoleCloth(id);
    else if (type === 3) this.setHorseCloth(id);
    else if (type === 4) this.setWingCloth(id);
  }

  /**
   * Sets all three looks before a single rebuild, where the separate setters would rebuild the
   * body three times.
   */
  setCloths(costume?: string | null, mount?: string | null, wings?: string | null): void {
    this._data.roleCloth = costume || DEFAULT_COSTUME;
    this._data.horseCloth = mount || "";
    this._data.wingCloth = wings || "";
    this._body?.updateBodyView();
  }
  setRoleCloth(costume?: string | null): void {
    this._data.roleCloth = costume || DEFAULT_COSTUME;
    this._body?.updateBodyView();
  }
  setHorseCloth(mount?: string | null): void {
    this._data.horseCloth = mount || "";
    this._body?.updateBodyView();
  }
  setWingCloth(wings?: string | null): void {
    this._data.wingCloth = wings || "";
    this._body?.updateBodyView();
  }

  setTitles(list: readonly number[] | null | undefined): void {
    const ids = list ?? [];
    this._data.titleNum = ids.length;
    const slots: [number, number, number] = [0, 0, 0];
    for (const id of ids) {
      const row = qvo.TitleCfg?.getTitleBasicCfg(Number(id));
      const layer = Number(row?.layer);
      // The config's layer picks the slot: ids 7 and 9 on layers 3 and 1 give [9, 0, 7]. On a
      // shared layer the later id wins. Unknown ids and other layers are skipped, though titleNum
      // still counts them.
      if (row && layer >= 1 && layer <= 3) slots[layer - 1] = Number(id);
    }
    this._data.titleId = slots;
    this._body?.updateTitle();
  }

  setTitlesVisible(a: unknown, b: unknown, c: unknown): void {
    // The three flags share one switch: any of them being set shows the whole title widget.
    this._data.titleVisible = !!(a || b || c);
    this._body?.updateTitleShow();
  }

  /**
   * Recorded even without a body, so the next one taken starts on this action. A finish callback
   * still held from an earlier action is replaced without being called.
   */
  playAction(action = "stand", times = 0, finish?: (() => void) | null): void {
    this._data.curAction = action;
    this._data.curTimes = times;
    this._data.curFinish = finish ?? null;
    this._body?.playAction();
  }
  getAction(): string {
    return this._data.curAction;
  }

  setScale(s: number): void {
    this.scaleX = this.scaleY = s;
    // The title's mirroring depends on the scale signs above it, so it must be worked out again
    // after each scale change.
    this._body?.updateTitleShow();
  }
  setScaleX(s: number): void {
    this.scaleX = s;
    this._body?.updateTitleShow();
  }

  setRoleClothVisible(on: boolean): void {
    this._data.roleVisible = on;
    this._body?.updateBodyShow();
  }
  setWingClothVisible(on: boolean): void {
    this._data.wingVisible = on;
    this._body?.updateBodyShow();
  }
  setHorseClothVisible(on: boolean): void {
    this._data.horseVisible = on;
    this._body?.updateBodyShow();
  }

  pause(): void {
    this._body?.pause();
  }
  resume(): void {
    this._body?.resume();
  }
  setPlayTime(dt: number): void {
    this._body?.setPlayTime(dt);
  }
  clean(): void {
    this._body?.clean();
  }
}
