/*
 * Lists the race bonds of a line-up, with those in force first and the others dimmed. The panel is
 * opened with the active bond rows; ringEntries merges them with the configured groups into a row
 * and a flag each, and RingItemRenderer takes its colours and the icon's mask from that flag.
 */
import { PanelBase } from "../../ui/PanelBase";
import type { UIList } from "../../ui/UIList";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { type Part, setText, show } from "../../ui/widgets/cells/cellSupport";
import { setMarkup } from "../../ui/widgets/popups/popupSupport";
import { HeroCfg } from "../HeroCfg";

type Row = Record<string, any>;

export interface RingEntry {
  /**
   * The configuration row itself, not a copy.
   */
  row: Row;
  active: boolean;
}

const ACTIVE_COLOUR = 0xc5a065;
const INACTIVE_COLOUR = 0xc3835d;

/** The bonds to list for the active rows: group 1 whole, one entry each for groups 2 and 3; active first. */
export function ringEntries(active: readonly Row[] | null | undefined): RingEntry[] {
  // Membership goes by object identity, so for group 1 the active rows must be the very objects
  // held by the configuration; an equal copy would be listed as inactive.
  const on = new Set(active ?? []);
  const out: RingEntry[] = [];
  const groupRows = (g: number): Row[] => {
    const t = HeroCfg.getRingGroupCfg(g) as Record<string, Row> | undefined;
    // Object keys are strings, so they are turned into numbers to sort 10 after 2.
    return Object.keys(t ?? {})
      .map(Number)
      .sort((a, b) => a - b)
      .map((k) => t![k]!);
  };
  for (const r of groupRows(1)) out.push({ row: r, active: on.has(r) });
  for (const g of [2, 3]) {
    const mine = (active ?? []).filter((r) => Number(r.group) === g);
    // When several rows of a group are active the last one given stands for the group; with none
    // active, its first configured row is shown as inactive.
    const last = mine[mine.length - 1];
    const first = groupRows(g)[0];
    if (last) out.push({ row: last, active: true });
    else if (first) out.push({ row: first, active: false });
  }
  return out
    .map((e, i) => [e, i] as const)
    .sort((a, b) => Number(b[0].active) - Number(a[0].active) || a[1] - b[1])
    .map(([e]) => e);
}

/** One bond: its icon, what it is and what it gives. */
export class RingItemRenderer extends UIItemRenderer {
  declare _ringIcon: Part;
  declare _labelDesc: Part;
  declare _labelEffect: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/RingItemRenderer.exml";
    // The skin file may arrive after the row's data.
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as RingEntry | null | undefined;
    // A cell without data is hidden, and shown again once it gets an entry.
    this.visible = !!e;
    if (!e) return;
    if (this._ringIcon) {
      this._ringIcon.data = e.row;
      this._ringIcon.setMask?.(!e.active);
    }
    const colour = e.active ? ACTIVE_COLOUR : INACTIVE_COLOUR;
    setText(this._labelDesc, e.row.desc ?? "");
    if (this._labelDesc) this._labelDesc.textColor = colour;
    setMarkup(this._labelEffect, HeroCfg.getRingText(e.row));
    if (this._labelEffect) this._labelEffect.textColor = colour;
    show(this, true);
  }
}

/** The race bonds of a line-up. */
export class HeroRingPanel extends PanelBase {
  declare _listRing: (UIList & Part) | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/HeroRingPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listRing?.setItemRenderer(RingItemRenderer);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Anything but an array counts as no active bonds, so the panel still lists the bonds, all of
    // them inactive.
    this._listRing?.bindData(ringEntries(Array.isArray(args) ? (args as Row[]) : []));
  }
}
