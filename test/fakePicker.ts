/*
 * Plays the hero picker for page tests by holding a list and at most one selected hero, with
 * nothing drawn. A test fills `list` first; `addNewParent` then stores the page's callbacks and
 * selects the first hero, and `tap` asks those callbacks before it moves the selection. The
 * selected hero is taken from `list` itself, which the index lookup by identity relies on.
 */
import type { HeroPickerMarks, HeroPickerSetup, HeroSelectComponentPort, PickerHero } from "../src/ports/hero";

/** The shared picker as the page sees it: a fixed sorted list, single choice. */
export class FakePicker implements HeroSelectComponentPort {
  list: PickerHero[] = [];
  selected: PickerHero | null = null;
  setup: HeroPickerSetup | null = null;
  marks: Readonly<Record<number, HeroPickerMarks>> = {};
  width = 640;
  updateHeroList(): void {
    this.setup?.onUpdateData?.call(this.setup.thisObj);
  }
  addNewParent(_c: unknown, setup?: HeroPickerSetup | null): void {
    this.setup = setup ?? null;
    this.selected = this.list[0] ?? null;
  }
  restoreLastParent(): void {}
  setCustomItems(items: Readonly<Record<number, HeroPickerMarks>> | null | undefined): void {
    this.marks = items ?? {};
  }
  setSelectedIndex(index: number): void {
    this.selected = this.list[index] ?? null;
  }
  setSelectedItem(hero: PickerHero | null | undefined): void {
    // Matched by `uid`, so a copy of a record works too; a hero that is not in the list clears the
    // selection.
    this.selected = hero ? (this.list.find((h) => h.uid === hero.uid) ?? null) : null;
  }
  getSelectedItem(): PickerHero | null {
    return this.selected;
  }
  getSelectedIndex(): number {
    return this.selected ? this.list.indexOf(this.selected) : -1;
  }
  getSortItemsCur(): readonly PickerHero[] {
    return this.list;
  }
  readonly _state = "up";
  getHeroList(): Readonly<Record<number, PickerHero>> {
    return Object.fromEntries(this.list.map((h) => [h.uid, h]));
  }
  getSelectedItems(): PickerHero[] {
    return this.selected ? [this.selected] : [];
  }
  setSelectedItems(records: readonly PickerHero[] | null | undefined): void {
    this.setSelectedItem(records?.[0]);
  }
  getElementCount(): number {
    return this.list.length;
  }
  scrollToHV(): void {}
  /** A player's tap: the page may refuse it. */
  tap(uid: number): void {
    const h = this.list.find((x) => x.uid === uid)!;
    // Only a returned `true` refuses the tap; with no callback the hero is selected. The second
    // argument is false when the selected hero is tapped again.
    if (this.setup?.onTapItem?.call(this.setup.thisObj, h, h !== this.selected) !== true) this.selected = h;
  }
}
