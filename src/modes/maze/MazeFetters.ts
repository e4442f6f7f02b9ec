/*
 * Shows the maze's fetters and inscriptions in detail windows and in a scrolling overview. A
 * fetter row supplies two things: a skill id, which leads to its name and description, and a list
 * of inscription ids, which fills a nested list of cells. Windows are opened with an id and look
 * the row up themselves, while the overview's items are handed whole fetter rows. Each list gets
 * its renderer once, when its owner is first set up, and its data on every opening or data change.
 */
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setMarkup } from "../../ui/widgets/UIMsgBox";
import { num, setText, toast } from "../common/support";
import { MazeCfg, type MazeFettersRow } from "./MazeCfg";
import { fetterImage } from "./MazePopups";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

/**
 * The cast lets callers pass skin parts, which are typed unknown, without casting each one.
 */
const markup = (part: unknown, t: string) => setMarkup(part as never, t);

/** A fetter's skill row: its name and description. */
function fetterSkill(fetter: MazeFettersRow | undefined): Rec | undefined {
  return fetter ? (SkillCfg.getSkillCfgByGroupId(num(fetter.skill_id)) as Rec | undefined) : undefined;
}

/**
 * A missing fetter or an attr that is no list gives an empty array, so the lists can be bound
 * without a test.
 */
const inscriptionsOf = (fetter: MazeFettersRow | undefined): number[] => (Array.isArray(fetter?.attr) ? fetter.attr.map(num) : []);

/** An inscription's name, its skill's description and its cell. */
export class MazeInscriptionDescPanel extends PanelBase {
  /**
   * Skin parts are read by name through this signature and come back as unknown, which is why they
   * are cast to Part and tested before use.
   */
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeInscriptionDescPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Opened without arguments, the panel keeps whatever its parts already show.
    if (!args) return;
    const id = num((args as Rec).id);
    const row = MazeCfg.getInscriptionCfgById(id);
    if (!row) {
      // An id without a table row gives a message and closes the window before any part is filled.
      toast(Lang.NEW_EXTRACT_342);
      return this.close();
    }
    setText(this._labelName, row.name);
    markup(this._labelSkillDesc, MazeCfg.getInscriptionDesc(id));
    const cell = this._item as Part;
    // The cell takes the inscription's id, not its row.
    if (cell) cell.data = id;
  }
}

/** One inscription of a fetter: its cell and its name. */
export class MazeFettersItem extends UIItemRenderer {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeFettersItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // The data here is an inscription id, as produced by inscriptionsOf. Renderers are reused
    // while scrolling, so an unknown id has to overwrite the old cell and name with null and an
    // empty text.
    const row = MazeCfg.getInscriptionCfgById(num(this.data));
    const cell = this._item as Part;
    if (cell) cell.data = row ? num(row.id) : null;
    setText(this._labelNum, row?.name ?? "");
  }
}

/** One fetter: what completing it does, and its three inscriptions. */
export class MazeFettersPanel extends PanelBase {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeFettersPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // The renderer is set once here; onOpened then only has to bind new ids.
    (this._sclFetters as Part)?.setItemRenderer?.(MazeFettersItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Missing arguments or an unknown id leave fetter undefined, which ends in an empty list and
    // empty texts instead of an error.
    const fetter = MazeCfg.getFettersCfgById(num((args as Rec | null | undefined)?.id));
    const skill = fetterSkill(fetter);
    (this._sclFetters as Part)?.bindData?.(inscriptionsOf(fetter));
    setText(this._labelName, String(skill?.name ?? ""));
    setText(this._labelDetail, String(skill?.desc ?? ""));
  }
}

/** One fetter of the overview. */
export class MazeFettersMainItem extends UIItemRenderer {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeFettersMainItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The nested list needs its own renderer before dataChanged binds ids to it, and its part
    // exists only once the children are created.
    (this._sclFetters as Part)?.setItemRenderer?.(MazeFettersItem);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // Unlike MazeFettersItem, this item receives the full table row, so it needs no lookup by id.
    const fetter = (this.data ?? undefined) as MazeFettersRow | undefined;
    const skill = fetterSkill(fetter);
    markup(this._labelTips2, String(skill?.desc ?? ""));
    (this._sclFetters as Part)?.bindData?.(inscriptionsOf(fetter));
    setText(this._labelTitle, String(skill?.name ?? ""));
    const img = this._imgCareer as Part;
    // The source is emptied when there is no fetter, or a reused item would keep the previous
    // picture.
    if (img) img.source = fetter ? fetterImage(num(fetter.skill_icon)) : "";
  }
}

/** Every fetter of the maze, in table order. */
export class MazeFettersMainPanel extends PanelBase {
  [part: string]: unknown;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeFettersMainPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._sclInscription as Part)?.setItemRenderer?.(MazeFettersMainItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The order on screen is that of the record's keys, which getFettersCfgList fills in ascending
    // id order.
    (this._sclInscription as Part)?.bindData?.(Object.values(MazeCfg.getFettersCfgList()));
  }
}
