/*
 * Shows the tutorial's dialogue as a growing list of lines, each with a portrait and a text.
 * GuideTask opens the panel, waits until isReady() is true and only then sends the step row as
 * GUIDE_NEXT_INDEX; the row is appended and the list bound again. Lines pile up only while the
 * panel stays open, since closing empties them. The touch that moves the tutorial on is not
 * handled here: the step listens for touch-end on the panel itself.
 */
import { NotifyType } from "../../core/NotifyType";
import { Lang } from "../../config/Lang";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Event } from "../../platform/events/Event";
import { ticker } from "../../platform/time/Ticker";
import { Tween } from "../../platform/tween/Tween";
import type { Event as BusEvent } from "../../platform/events/Event";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { EnumGuideAction, GuideCfg, type GuideStepRow } from "./GuideCfg";
import { closePanel } from "./neighbours";

type Part = (DisplayObject & Record<string, any>) | null | undefined;

/**
 * Used twice in a row: as the wait before the portrait appears and as the length of its growth, so
 * the text follows after about 132 ms.
 */
const POP_DELAY_MS = 66;

/** One line of the guide's dialogue: portrait on its side, then the text. */
export class GuildDialogueItemRender extends UIItemRenderer {
  declare _labelText: Part;
  declare _groupText: Part;
  declare _imgRole: Part;
  declare _groupRole: Part;
  private _popId = 0;

  constructor() {
    super();
    // A line taken off the stage must not start its pop later, so the pending timer goes with it.
    this.addEventListener(Event.REMOVED_FROM_STAGE, this._cancelPop, this);
    this.skinName = "resource/qvo_skins/guide/GuildDialogueItemRender.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as GuideStepRow | null;
    if (!row) return;
    if (this._groupText) this._groupText.visible = false;
    if (this._imgRole) this._imgRole.visible = false;
    // The part before the first "|" picks the side: "1|x" gives "right", while any other value or
    // a missing role gives "left".
    const side = String(row.role ?? "").split("|")[0];
    this.currentState = side === "1" ? "right" : "left";
    const label = this._labelText;
    if (label) {
      if (typeof label.setRichText === "function") label.setRichText(row.desc ?? "");
      else label.text = row.desc ?? "";
    }
    if (this._imgRole) this._imgRole.source = GuideCfg.getGuideRoleHead(row.role);
    // The same renderer can get a new row before its timer fired; without this the old timer would
    // pop the new line too early.
    this._cancelPop();
    this._popId = ticker.setTimeout(this._pop, POP_DELAY_MS, this);
  }

  private _pop(): void {
    this._popId = 0;
    const img = this._imgRole;
    if (img) {
      img.visible = true;
      img.scaleX = img.scaleY = 0.1;
      // The text waits for the portrait to reach full size; a line without a portrait shows its
      // text at once.
      Tween.get(img).to({ scaleX: 1, scaleY: 1 }, POP_DELAY_MS).call(this._showText, this);
    } else this._showText();
  }

  private _showText(): void {
    if (this._groupText) this._groupText.visible = true;
  }

  private _cancelPop(): void {
    if (this._popId) ticker.clearTimeout(this._popId);
    this._popId = 0;
  }
}

/** The guide's dialogue: one line per dialogue step, piled up while the steps follow each other. */
export class GuideViewPanel extends PanelBase {
  declare _listDialogue: (UIList & Record<string, any>) | null | undefined;
  declare _group: Part;
  declare _groupMask: Part;
  declare _imgMask: Part;
  declare _labelDes: Part;

  _lines: GuideStepRow[] = [];
  private _ready = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guide/GuideViewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside(false);
    this.addNotifys({ [NotifyType.GUIDE_NEXT_INDEX]: this._onNotifyNextIndex });
    this._lines = [];
    this._listDialogue?.setItemRenderer(GuildDialogueItemRender);
    this._listDialogue?.bindData([]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._ready = true;
    if (this._group) this._group.visible = true;
    if (this._groupMask) this._groupMask.touchEnabled = true;
    // The forced mask never shows over a line.
    closePanel("GuideForcePanel");
  }

  private _onNotifyNextIndex(e: BusEvent): void {
    const row = e.data as GuideStepRow | null;
    if (!row) return;
    // The newest line decides for the whole pile: a DIALOGUE_NO_BG step removes the dimming that
    // an earlier DIALOGUE step put up.
    if (this._imgMask) this._imgMask.visible = Number(row.action) === EnumGuideAction.DIALOGUE;
    this._lines.push(row);
    // The list gets a fresh copy, so a later push to _lines never changes the array it holds.
    this._listDialogue?.bindData([...this._lines]);
    if (this._labelDes) {
      this._labelDes.visible = true;
      this._labelDes.text = Lang.GUIDE_STUCK_HINT ?? "";
    }
  }

  /** Open with its skin and listening for lines. */
  isReady(): boolean {
    return this._ready;
  }

  /** The lines shown now. */
  getLines(): readonly GuideStepRow[] {
    return this._lines;
  }

  protected override onClosed(): void {
    // With this false, GuideTask.update() holds its line back until the next onOpened().
    this._ready = false;
    this._lines = [];
    this._listDialogue?.bindData([]);
    super.onClosed();
  }
}
