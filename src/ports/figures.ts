/** The looks and titles of a player record, as a figure wears them. */
export interface FigureEntry {
  fashion_use_list?: readonly { type: number; index: number }[] | null;
  title_list?: readonly number[] | null;
}

/** What screens drive of the trainer and pet figures a skin places (`_roleView`, `_petView`). */
export interface RoleViewPort {
  /** Costume, mount and back ornament skeletons; an empty one takes the default or nothing. */
  setCloths(costume?: string | null, mount?: string | null, wings?: string | null): void;
  /** One look of a kind: 1 costume, 3 mount, 4 back ornament. */
  setClothByType(type: number, index: number): void;
  setTitles(list: readonly number[] | null | undefined): void;
  /** Which of the three title slots show. */
  setTitlesVisible(a: unknown, b: unknown, c: unknown): void;
  /** Wears every look and title of the entry; none leaves the figure as it is. */
  setRoleEntry(entry: FigureEntry | null | undefined): void;
}

export interface PetViewPort {
  setPetClothByIndex(index: number): void;
  /** The pet look of the entry. */
  setRoleEntry(entry: FigureEntry | null | undefined): void;
}
