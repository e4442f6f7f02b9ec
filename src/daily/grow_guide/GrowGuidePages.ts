/*
 * Draws three tabs of the growth guide: the resource list, the question list and the beginner's
 * text. Each list page binds its configuration rows on first opening; a row's cell then binds a
 * nested list of ids, and the nested cell looks up its own row in GrowGuideCfg. Data may reach a
 * cell before its skin has delivered the parts, so dataChanged checks one part and gives up if it
 * is absent, and GuideCell runs it again once the skin is complete. Folding squeezes a group's
 * vertical scale and then asks its ancestors to lay out again.
 */
import { Lang } from "../../config/Lang";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { GuideCell, relayoutUp } from "./GuideCell";
import { gridShow, scrollToTop, setMarkup, setText, setVisible, showInLayout, type ListPart, type TextPart } from "../../ui/widgets/popups/popupSupport";
import { GrowGuideCfg } from "./GrowGuideCfg";

type Row = Readonly<Record<string, any>>;
type Part = DisplayObject | null | undefined;
type FoldButton = (DisplayObject & { currentState?: string }) | null | undefined;

/** How far a folded list is squeezed; zero would lose its measured height. */
export const FOLDED_SCALE = 0.001;

/**
 * Anything but an array gives an empty list, so a row without ids clears its nested list instead
 * of failing. Entries may be text: ["3", 4] becomes [3, 4].
 */
function ids(list: unknown): number[] {
  return Array.isArray(list) ? list.map(Number) : [];
}

/** Folds or unfolds a list group, the button showing "down" while open. */
function setFold(btn: FoldButton, group: Part, open: boolean): void {
  if (btn) btn.currentState = open ? "down" : "up";
  // A group already at the wanted scale returns before the relayout, so binding data again in the
  // same fold state costs no layout pass. The button has been set by then.
  if (!group || group.scaleY === (open ? 1 : FOLDED_SCALE)) return;
  group.scaleY = open ? 1 : FOLDED_SCALE;
  relayoutUp(group);
}

/**
 * Callers turn a missing item id into 0, and 0 opens nothing.
 */
function openItemDetail(itemId: number): void {
  if (itemId) qvo.ViewMgr?.open("RedirectItemDetailPanel", { itemId });
}

/** Where each resource comes from. */
export class GrowGuideResourcePage extends PanelBase {
  declare _scrollList: ListPart | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/growGuide/GrowGuideResourcePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // The renderer goes in before the data so that the rows are built as ResourceRenderer cells.
    this._scrollList?.setItemRenderer?.(ResourceRenderer);
    this._scrollList?.bindData(GrowGuideCfg.getResourceCfgList());
  }
}

/** One resource with its fold-out ways of getting it. */
export class ResourceRenderer extends GuideCell {
  declare _itemGrid: Part;
  declare _labelName: TextPart;
  declare _labelDesc: TextPart;
  declare _btnFold: FoldButton;
  declare _groupList: Part;
  declare _listRedirect: ListPart | null | undefined;
  /**
   * The fold state belongs to the cell and not to its row: dataChanged applies it again and does
   * not reset it, whichever row arrives. It starts folded.
   */
  _open = false;

  constructor() {
    super("resource/qvo_skins/growGuide/ResourceRenderer.exml");
  }

  protected override onSkinReady(): void {
    this._listRedirect?.setItemRenderer?.(RedirectRenderer);
    this.onTap(this._btnFold, this._onTouchedFold);
    // The row is read at tap time, so this handler, added once, follows later data changes.
    this.onTap(this._itemGrid, () => openItemDetail(Number(this._row?.item_id) || 0));
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as Row | null | undefined;
    // The fold button stands for the whole skin: while it is absent no part can be filled, and
    // GuideCell calls again later.
    if (!row || !this._btnFold) return;
    gridShow(this._itemGrid, Number(row.item_id) || 0, 0);
    setText(this._labelName, row.name);
    setText(this._labelDesc, row.desc);
    this._listRedirect?.bindData(ids(row.redirect_id_list));
    setFold(this._btnFold, this._groupList, this._open);
  }

  private get _row(): Row | undefined {
    return (this.data as Row | null | undefined) ?? undefined;
  }

  private _onTouchedFold(): void {
    this._open = !this._open;
    setFold(this._btnFold, this._groupList, this._open);
  }
}

/** One way of getting a resource, with its go button when it has a target. */
export class RedirectRenderer extends GuideCell {
  declare _itemGrid: Part;
  declare _labelName: TextPart;
  declare _labelDesc: TextPart;
  declare _btnGo: Part;
  /**
   * Kept by dataChanged for the two tap handlers, because this cell's data is only an id.
   */
  private _row: Row | undefined;

  constructor() {
    super("resource/qvo_skins/growGuide/RedirectRenderer.exml");
  }

  protected override onSkinReady(): void {
    this.onTap(this._btnGo, this._onTouchedGo);
    this.onTap(this._itemGrid, () => openItemDetail(Number(this._row?.item_id) || 0));
  }

  protected override dataChanged(): void {
    super.dataChanged();
    if (!this._btnGo) return;
    // An id without a configuration row leaves the texts and the kept row as they were.
    const row = GrowGuideCfg.getResourceRedirectCfg(Number(this.data));
    if (!row) return;
    this._row = row;
    gridShow(this._itemGrid, Number(row.item_id) || 0, 0);
    setText(this._labelName, row.redirect_name);
    setText(this._labelDesc, row.redirect_desc);
    // A way without a target hides its button; the handler checks the key again before it opens
    // anything.
    setVisible(this._btnGo, !!row.redirect);
  }

  private _onTouchedGo(): void {
    const key = this._row?.redirect;
    // The guide steps aside and comes back once the target closes.
    if (key) redirect.open(String(key), null, true, "GrowGuideTabPanel");
  }
}

/** Common questions in fold-out groups. */
export class GrowGuideProblemPage extends PanelBase {
  declare _scrollList: ListPart | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/growGuide/GrowGuideProblemPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._scrollList?.setItemRenderer?.(ProblemRenderer);
    this._scrollList?.bindData(GrowGuideCfg.getProblemCfgList());
  }
}

/** One group of questions; its header folds it. */
export class ProblemRenderer extends GuideCell {
  declare _groupFold: Part;
  declare _labelName: TextPart;
  declare _btnFold: FoldButton;
  declare _groupList: Part;
  declare _listQuestion: ListPart | null | undefined;
  _open = false;

  constructor() {
    super("resource/qvo_skins/growGuide/ProblemRenderer.exml");
  }

  protected override onSkinReady(): void {
    this._listQuestion?.setItemRenderer?.(ProblemQuestionRenderer);
    // Here the whole header takes the tap and the button just shows the state, unlike the resource
    // cell, where the button itself is tapped.
    this.onTap(this._groupFold, this._onTouchedFold);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as Row | null | undefined;
    // The header group serves as the sign that the skin's parts exist.
    if (!row || !this._groupFold) return;
    setText(this._labelName, row.redirect_name);
    this._listQuestion?.bindData(ids(row.redirect_id_list));
    setFold(this._btnFold, this._groupList, this._open);
  }

  private _onTouchedFold(): void {
    this._open = !this._open;
    setFold(this._btnFold, this._groupList, this._open);
  }
}

/** One question, its answer and its links. */
export class ProblemQuestionRenderer extends GuideCell {
  declare _labelQuestion: TextPart;
  declare _labelAnswer: TextPart;
  declare _groupRedirect: Part;
  declare _labelRedirect: TextPart;

  constructor() {
    super("resource/qvo_skins/growGuide/ProblemQuestionRenderer.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    if (!this._labelQuestion) return;
    // The data is a question id from the group's list, resolved here to its row.
    const row = GrowGuideCfg.getProblemRediRectCfgList(Number(this.data));
    if (!row) return;
    setText(this._labelQuestion, row.questions);
    setText(this._labelAnswer, row.answer);
    // Without links the text becomes empty and the group is hidden, so a cell that showed a
    // question with links before does not keep them.
    const links = row.redirect ? String(row.redirect) : "";
    showInLayout(this._groupRedirect, !!links);
    setMarkup(this._labelRedirect, links);
  }
}

/** The numbered lines of the beginner's help entry. */
export function freshmanText(lines: readonly string[]): string {
  return lines.map((l, i) => Util.formatString(Lang.GROW_GUIDE_HELP_LINE, i + 1, l)).join("\n");
}

/** The beginner's guide: one numbered text, back at the top on every opening. */
export class GrowGuideFreshmanPage extends PanelBase {
  declare _scroller: unknown;
  declare _labelContent: TextPart;
  _content = "";

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/growGuide/GrowGuideFreshmanPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    const lines = qvo.HelpCfg?.getHelpContent("cross_guide") ?? [Lang.COMMON_EMPTY_HELP_TEXT];
    this._content = freshmanText(lines);
    setMarkup(this._labelContent, this._content);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The text is built once in onFirstOpened, while this runs on later openings too and undoes
    // the last scroll position.
    scrollToTop(this._scroller);
  }
}
