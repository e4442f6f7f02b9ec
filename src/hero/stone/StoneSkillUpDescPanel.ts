/*
 * Lists the stone skill steps of one species, looked up by the hero id in the opening arguments.
 * Steps without a description are left out, and the panel closes itself when none remain.
 */
import { PanelBase } from "../../ui/PanelBase";
import { StoneDescItemRender } from "../../ui/widgets/popups/HeroDetailPanel";
import { clearList, setRenderer, type ListPart } from "../../ui/widgets/popups/popupSupport";
import { HeroCfg } from "../HeroCfg";

/** A species' stone skill steps that describe something, in ascending level. */
export class StoneSkillUpDescPanel extends PanelBase {
  declare _scrollStoneDesc: ListPart | null | undefined;
  _heroId = 0;

  constructor(skin = "resource/qvo_skins/stone/StoneSkillUpDescPanel.exml") {
    super();
    this.skinName = skin;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    setRenderer(this._scrollStoneDesc, StoneDescItemRender);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Missing arguments and values that are not numbers become 0.
    this._heroId = Number((args as { heroId?: unknown } | null)?.heroId) || 0;
    const rows = HeroCfg.getStoneSkillList(this._heroId).filter((r) => !!r.desc);
    if (!rows.length) {
      // Cleared before closing, so the rows of a species shown earlier do not stay in the list.
      clearList(this._scrollStoneDesc);
      this.close();
      return;
    }
    this._scrollStoneDesc?.bindData(rows);
  }
}
