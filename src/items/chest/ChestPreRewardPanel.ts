/*
 * Lets the player mark one of three races, or none, as the wish of a chest pool. Opening takes the
 * pool type from the arguments and reads the stored race from the model; a tap changes only the
 * local race and rebinds the list. The OK button sends pool and race through the proxy and closes
 * the panel. A wish notification reads the model again, which replaces a choice that was tapped
 * but not sent.
 */
import { NotifyType } from "../../core/NotifyType";
import { Lang } from "../../config/Lang";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setRich, setSource, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { ChestCfg } from "./ChestCfg";
import { chestModel, chestProxy, num } from "./chestSupport";

const RACES = [1, 2, 3] as const;

export interface ChestRaceEntry {
  race: number;
  selected: boolean;
}

/** One race button of the wish choice. */
export class ChestPreRewardItem extends UIItemRenderer {
  declare _btnCareer: Part;
  declare _imgSelect0: Part;
  declare _imgSelect1: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/chest/ChestPreRewardItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as ChestRaceEntry | null;
    if (!d) return;
    setSource(this._btnCareer, ChestCfg.CHEST_CAREER_SHOW2[d.race] ?? "");
    show(this._imgSelect0, d.selected);
    show(this._imgSelect1, d.selected);
  }
}

/** The choice of the race whose odds a pool's wish raises. */
export class ChestPreRewardPanel extends PanelBase {
  declare _labelContent: Part;
  declare _list: Part;
  declare _btnOK: Part;

  _chestType = 0;
  /**
   * 0 stands for no choice: RACES starts at 1, so no button is then marked.
   */
  _race = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/chest/ChestPreRewardPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._list?.setItemRenderer?.(ChestPreRewardItem);
    this.addUIEvents(
      [
        { ui: this._list, callback: this._onTouchedRace, type: ItemTapEvent.ITEM_TAP },
        { ui: this._btnOK, callback: this._onTouchedBtnOK },
      ].filter((e) => !!e.ui),
    );
    this.addNotifys({ [NotifyType.CHEST_WISH]: this._onNotifyWish });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Must be set before _readRace, which looks the wish up by this type.
    this._chestType = num((args as { type?: unknown } | null | undefined)?.type);
    setRich(this._labelContent, Lang.CHEST_WISH_CONTENT);
    this._readRace();
  }

  private _readRace(): void {
    this._race = num(chestModel()?.getWishList(this._chestType)?.race);
    this._refresh();
  }

  private _refresh(): void {
    // The marks are worked out anew from _race on each refresh: with _race 2 the three entries
    // carry false, true, false.
    this._list?.bindData?.(RACES.map((race): ChestRaceEntry => ({ race, selected: race === this._race })));
  }

  private _onTouchedRace(e: ItemTapEvent): void {
    const d = e.item as ChestRaceEntry | undefined;
    if (!d) return;
    // Tapping the marked race takes the mark off: with _race 2, a tap on 2 gives 0 and a tap on 3
    // gives 3.
    this._race = d.race === this._race ? 0 : d.race;
    this._refresh();
  }

  private _onTouchedBtnOK(): void {
    chestProxy()?.reqChestWish(this._chestType, this._race);
    this.close();
  }

  private _onNotifyWish(): void {
    this._readRace();
  }
}
