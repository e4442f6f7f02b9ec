/*
 * Turns a star count into a strip of picture cells. Setting the count works out a list of entries,
 * which is written into one long-lived collection that the list displays, and each renderer
 * redraws itself from its entry in dataChanged. A second, simpler strip repeats a single picture
 * up to five times and binds a new array whenever its data changes. At load the four classes are
 * registered under names starting with "qvo.", so they can be found by string.
 */
import { registerClass } from "../../../core/qvo";
import { List } from "../../../platform/ui/List";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import { UIArrayCollection } from "../../UIArrayCollection";
import { UIHelper } from "../../UIHelper";
import { UIItemRenderer } from "../../UIItemRenderer";
import { UIList } from "../../UIList";
import { setSource, setText, type Part } from "./cellSupport";

/** One cell of a star row. */
export interface StarEntry {
  status?: number;
  starNum?: number;
  maxNum?: number;
}

/** The cells a star count draws: tiers of five, then one numbered star. */
export function starEntries(star: number | null | undefined, showList = true): StarEntry[] {
  // Null becomes 0 and undefined becomes NaN. The test is written as a negated >= because NaN
  // fails every comparison, so it ends here too, along with 0 and negative counts.
  const n = Number(star);
  if (!(n >= 1)) return [];
  if (!showList) return [{ starNum: 1, maxNum: n }];
  let status: number;
  let cells: number;
  let maxNum = 1;
  // Each tier restarts the cell count: 12 stars give status 4 with 12 - 10 = 2 cells. The top tier
  // is one cell carrying a number instead: 17 gives status 5 with maxNum 17 - 15 = 2. Above 18
  // there are no cells.
  if (n <= 5) [status, cells] = [2, n];
  else if (n <= 10) [status, cells] = [3, n - 5];
  else if (n <= 15) [status, cells] = [4, n - 10];
  else if (n <= 18) [status, cells, maxNum] = [5, 1, n - 15];
  else return [];
  // One object fills every cell of the row, so changing it through one cell would change them all.
  const e: StarEntry = { status, starNum: cells, maxNum };
  return Array.from({ length: cells }, () => e);
}

/** Picture of a single numbered star by its number. */
export function starImageByNum(n: number): string {
  if (n <= 2) return "common_lightstar_png";
  if (n <= 4) return "common_lightstar4_png";
  if (n <= 6) return "common_lightstar6_png";
  if (n <= 9) return "common_lightstar12_png";
  if (n <= 12) return "common_lightstar14_png";
  return "common_lightstar15_png";
}

/** Replace by index, append, trim: cells are reused. */
function bindInPlace(dp: UIArrayCollection, list: readonly unknown[]): void {
  // Runs from the end so that a removal doesn't shift the indexes still to visit: going from 5
  // entries to 2 removes 4, 3 and 2.
  for (let i = dp.length - 1; i >= list.length; i--) dp.removeItemAt(i);
  // Counted after the trim, so it is the number of cells that survive: entries below it are
  // replaced, the rest appended.
  const old = dp.length;
  for (let i = 0; i < list.length; i++) {
    if (i >= old) dp.addItem(list[i]);
    else dp.replaceItemAt(list[i], i);
  }
}

export class StarItemRenderer extends ItemRenderer {
  declare _imgStar: Part;
  declare _labelStar: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/cells/StarItemRenderer.exml";
  }

  /**
   * Null data leaves the last picture in place. A status selects the skin state of that name;
   * without one, the state is reset and the picture follows maxNum.
   */
  protected override dataChanged(): void {
    const d = this.data as StarEntry | null;
    if (!d) return;
    this.visible = true;
    if (this._imgStar) UIHelper.changeColor(this._imgStar);
    if (d.status) {
      this.currentState = String(d.status);
      // Status 5 is the only tier that shows a number, so the label is left alone for the others.
      if (d.status === 5) setText(this._labelStar, d.maxNum);
      return;
    }
    this.currentState = "";
    setSource(this._imgStar, starImageByNum(Number(d.maxNum) || 0));
    setText(this._labelStar, d.maxNum);
  }
}

/** The star strip: tiers of five stars, a numbered star above fifteen. */
export class UIStarList extends List {
  /**
   * Read only while star is being set, so it has to be set first; changing it later doesn't redraw
   * the strip.
   */
  show_list = true;
  private _star = 0;
  private _entries = new UIArrayCollection<StarEntry>();

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    this.itemRenderer = StarItemRenderer;
    this.dataProvider = this._entries;
  }

  get star(): number {
    return this._star;
  }
  /**
   * Anything that isn't a number counts as 0, which hides the strip and empties it. Visibility
   * follows the count, not the number of cells.
   */
  set star(v: number) {
    this._star = Number(v) || 0;
    const list = starEntries(this._star, this.show_list);
    this.visible = this._star >= 1;
    bindInPlace(this._entries, list);
  }

  /**
   * Replaces the cells only: the stored count and the visibility stay as the star setter left
   * them.
   */
  setSpecialStarData(entries: readonly StarEntry[] | null | undefined): void {
    bindInPlace(this._entries, entries ?? []);
  }

  get entries(): readonly StarEntry[] {
    return this._entries.source;
  }
}

export class StarItemRenderer2 extends UIItemRenderer {
  declare _imgStar: Part;
  declare _imgShadow: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/cells/StarItemRenderer2.exml";
  }

  protected override dataChanged(): void {
    const d = this.data as { res?: string; shadow?: string } | null;
    if (!d) return;
    setSource(this._imgStar, d.res);
    setSource(this._imgShadow, d.shadow ?? "");
  }
}

/** Up to five stars of one picture. */
export class UIStarList2 extends UIList {
  static readonly MAX = 5;
  static readonly DEFAULT_IMAGE = "common_lightstar14_png";
  private _count = 0;
  private _image = UIStarList2.DEFAULT_IMAGE;
  private _shadow: string | undefined = undefined;

  constructor() {
    super();
    this.setItemRenderer(StarItemRenderer2);
    this.useVirtualLayout = false;
    // The count is still 0 here, so a new strip starts hidden.
    this._rebuildStars();
  }

  setData(count: number, image?: string, shadowImage?: string): void {
    const c = Number(count) || 0;
    // Wraps in fives, with a full five in place of 0: 7 gives 2, and 10 gives 10 % 5 = 0, hence 5.
    // Zero, negative and non-numeric counts give 0.
    this._count = c > 0 ? c % UIStarList2.MAX || UIStarList2.MAX : 0;
    this._image = image || UIStarList2.DEFAULT_IMAGE;
    this._shadow = shadowImage;
    this._rebuildStars();
  }

  get starCount(): number {
    return this._count;
  }

  private _rebuildStars(): void {
    this.visible = this._count > 0;
    // At 0 the strip is only hidden; the entries bound before stay in the list.
    if (!this._count) return;
    const e = { res: this._image, shadow: this._shadow };
    this.bindData(Array.from({ length: this._count }, () => e));
  }
}

// The object keys become the registered names, so renaming a class here also changes the name it
// is looked up by.
for (const [name, cls] of Object.entries({ UIStarList, StarItemRenderer, UIStarList2, StarItemRenderer2 })) registerClass("qvo." + name, cls);
