/*
 * Sets up guild war screens that show their skins and tabs but load no data of their own. The main
 * panel binds four tabs, each naming the page class it opens. The other pages and the inspire
 * panel share a base class that asks each subclass for its lists and cell classes at the first
 * opening and assigns them; no rows are bound.
 */
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { UITabItemRenderer, type TabEntry, type UITab } from "../../ui/widgets/UITab";

// The guild war exists as layouts only: no message, table or event feeds these screens.

export class GuildWarSignItem extends UIItemRenderer {}
/**
 * Like its siblings it adds nothing to the base renderer. A separate class per kind of row lets
 * each list be given its own cell.
 */
export class GuildWarRewardItem extends UIItemRenderer {}
export class GuildWarFinalRecordItem extends UIItemRenderer {}
export class GuildWarFinalPathItem extends UIItemRenderer {}
export class GuildWarInspireShowItem extends UIItemRenderer {}

/** Four image tabs: three open the hero level-up page, the last the sign-up page. */
export class GuildWarPanel extends PanelBase {
  declare _tab: UITab | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guildWar/GuildWarPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // The tab renderer is set before the entries are bound, so the bar has its cell class when the
    // tabs arrive.
    this._tab?.setBarItemRenderer(UITabItemRenderer);
    // Builds one entry from an image name and a page class name. The label text stays empty
    // because the image carries the caption, and the key scoure must keep this spelling to fit
    // TabEntry.
    const tab = (scoure: string, page: string): TabEntry => ({ pageClassName: page, tabItemData: { name: "", scoure } });
    this._tab?.bindData([
      tab("word_guild_war_0005_png", "HeroUpgradePage"),
      tab("word_guild_war_0004_png", "HeroUpgradePage"),
      tab("word_guild_war_0003_png", "HeroUpgradePage"),
      tab("word_guild_war_0002_png", "GuildWarSignPage"),
    ]);
  }
}

/** A page or panel whose lists take their cells once and stay empty. */
abstract class EmptyLists extends PanelBase {
  /**
   * Called after the base class's first opening, when the subclass's list parts are read. A pair
   * whose list is missing is skipped.
   */
  protected abstract _lists(): [UIList | null | undefined, new () => UIItemRenderer][];

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    for (const [list, cell] of this._lists()) list?.setItemRenderer(cell);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._draw();
  }

  /**
   * A hook that runs at each opening, after the base class's own work. The subclasses here leave
   * it empty.
   */
  protected _draw(): void {}
}

export class GuildWarSignPage extends EmptyLists {
  declare _listFight: UIList | null | undefined;
  declare _listInspire: UIList | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guildWar/GuildWarSignPage.exml";
  }

  /**
   * Both lists use the same cell class, so a change to GuildWarSignItem affects the fight list and
   * the inspire list alike.
   */
  protected _lists(): [UIList | null | undefined, new () => UIItemRenderer][] {
    return [
      [this._listFight, GuildWarSignItem],
      [this._listInspire, GuildWarSignItem],
    ];
  }
}

export class GuildWarRewardPage extends EmptyLists {
  declare _listGuildReward: UIList | null | undefined;
  declare _listSignReward: UIList | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guildWar/GuildWarRewardPage.exml";
  }

  protected _lists(): [UIList | null | undefined, new () => UIItemRenderer][] {
    return [
      [this._listGuildReward, GuildWarRewardItem],
      [this._listSignReward, GuildWarRewardItem],
    ];
  }
}

export class GuildWarFinalPage extends EmptyLists {
  declare _listRecord: UIList | null | undefined;
  declare _listPath: UIList | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guildWar/GuildWarFinalPage.exml";
  }

  /**
   * Unlike the sign and reward pages, the two lists here take different cells, so the order within
   * each pair decides which list gets which.
   */
  protected _lists(): [UIList | null | undefined, new () => UIItemRenderer][] {
    return [
      [this._listRecord, GuildWarFinalRecordItem],
      [this._listPath, GuildWarFinalPathItem],
    ];
  }
}

export class GuildWarInspirePanel extends EmptyLists {
  declare _listShow: UIList | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guildWar/GuildWarInspirePanel.exml";
  }

  protected _lists(): [UIList | null | undefined, new () => UIItemRenderer][] {
    return [[this._listShow, GuildWarInspireShowItem]];
  }
}
