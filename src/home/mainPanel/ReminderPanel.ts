/*
 * Shows one reminder at a time, the first of a sorted list, and opens its link when touched. The
 * list is rebuilt from the island model and ReminderCfg on every opening and whenever the island
 * icon changes. A touch takes the first row off and puts the next one, if there is one, in its
 * place.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { PanelBase } from "../../ui/PanelBase";
import { ReminderCfg, type ReminderRow } from "./ReminderCfg";
import { isTestMode, openRedirect, setVisible, type ImagePart, type Part, type TextPart } from "./homeSupport";

/** The island season's reminder. */
const SYS_ISLAND = 86;

/** A small strip over the square and the idle campaign that points at what needs attention. */
export class ReminderPanel extends PanelBase {
  declare _groupReminder: Part;
  declare _imgReminder: ImagePart | null | undefined;
  declare _labelReminder: TextPart | null | undefined;

  _list: ReminderRow[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/mainPanel/ReminderPanel.exml";
    // Only its parts take touches: the screen below keeps the rest.
    this.touchEnabled = false;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.CROSS_ISLAND_ICON_UPDATE]: this._rebuild });
    this.addUIEvents([{ ui: this._groupReminder, callback: this._onTouchedReminder }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The opening argument names the skin state; anything but a non-empty string falls back to
    // "1".
    this.currentState = typeof args === "string" && args ? args : "1";
    this._rebuild();
  }

  private _rebuild(): void {
    // Hidden before the test-mode check, so that the early return leaves no old reminder on
    // screen.
    setVisible(this._groupReminder, false);
    this._list = [];
    if (isTestMode()) return;
    const island = qvo.IslandNewModel;
    if (island?.isOpen() && island.getHomeIconShow()) {
      const row = ReminderCfg.getReminderCfg(SYS_ISLAND, 1);
      if (row) this._list.push(row);
    }
    // Highest sort first; a row without one counts as 0.
    this._list.sort((a, b) => (Number(b.sort) || 0) - (Number(a.sort) || 0));
    const first = this._list[0];
    setVisible(this._groupReminder, !!first);
    if (first) this._show(first);
  }

  private _show(row: ReminderRow): void {
    if (this._imgReminder) this._imgReminder.source = row.icon ?? "";
    if (this._labelReminder) this._labelReminder.text = row.desc ?? "";
  }

  private _onTouchedReminder(): void {
    const first = this._list[0];
    // A row without a link does nothing when touched and stays in the list.
    if (!first?.link) return;
    this._list.shift();
    const next = this._list[0];
    if (next) this._show(next);
    openRedirect(first.link);
  }
}

registerClass("qvo.ReminderPanel", ReminderPanel);
