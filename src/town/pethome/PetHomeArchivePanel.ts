import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { show, type Part } from "../../ui/widgets/cells/cellSupport";
import { PetHomeCfg, num, rowsInKeyOrder } from "./PetHomeCfg";
import { own } from "./own";

const ARCHIVE_TYPE = 1;
const PER_ROW = 3;

/** One slot of the archive's snake; an empty slot has no `lev`. */
export interface ArchiveEntry {
  cardId?: number;
  lev?: number;
  stage?: "right" | "down" | "left";
  hasNext?: boolean;
  isActive?: boolean;
}

function stageOf(slot: number): "right" | "down" | "left" {
  const r = slot % 6;
  if (r === 1 || r === 2) return "right";
  if (r === 3 || r === 4) return "down";
  return "left";
}

/**
 * The type-1 levels as a snake three wide: odd rows left to right, even rows
 * right to left with a short row kept at the right.
 */
export function buildArchiveList(highest: number): ArchiveEntry[] {
  const rows = rowsInKeyOrder(PetHomeCfg.getPetShowListByType(ARCHIVE_TYPE)).sort((a, b) => num(a.lev) - num(b.lev));
  const top = rows.length ? num(rows[rows.length - 1]!.lev) : 0;
  const slots: (Record<string, any> | undefined)[] = [];
  for (let i = 0; i < rows.length; i += PER_ROW) {
    const line: (Record<string, any> | undefined)[] = rows.slice(i, i + PER_ROW);
    if ((i / PER_ROW) % 2 === 1) {
      const first = line[0];
      line[0] = line[2];
      line[2] = first;
      line[1] ??= undefined;
    }
    for (let k = 0; k < line.length; k++) slots.push(line[k]);
  }
  return slots.map((row, i) => (row ? { cardId: num(row.show), lev: num(row.lev), stage: stageOf(i + 1), hasNext: num(row.lev) !== top, isActive: num(row.lev) <= highest } : {}));
}

/** An archive slot: the pet's head when reached, a locked mark when not, and the arrow to the next level. */
export class PetHomeArchiveItem2 extends UIItemRenderer {
  declare _groupRoot: Part;
  declare _head: Part;
  declare _imgNoActive: Part;
  declare _imgNext: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/petHome/PetHomeArchiveItem2.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = (this.data ?? {}) as ArchiveEntry;
    const filled = d.lev !== undefined;
    show(this._groupRoot, filled);
    if (!filled) return;
    this.currentState = d.stage ?? "right";
    show(this._imgNext, !!d.hasNext);
    show(this._head, !!d.isActive);
    show(this._imgNoActive, !d.isActive);
    if (d.isActive && this._head) this._head.data = { card_id: d.cardId, lev: d.lev, noShowStar: true };
  }
}

/** The pet levels reached so far, type 1. */
export class PetHomeArchivePanel extends PanelBase {
  declare _scrollListArchive2: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/petHome/PetHomeArchivePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollListArchive2?.setItemRenderer(PetHomeArchiveItem2);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._scrollListArchive2?.bindData(buildArchiveList(num(own("PetHomeModel")?.getArchiveHighLevel(ARCHIVE_TYPE))));
  }
}
