/*
 * Provides the theme chest pages in two forms, one showing a single featured hero at a time and
 * one setting up to three side by side. Both read their record from the theme chest model by
 * activity uid, ask for it through the proxy and name the same notify type for its arrival. The
 * draw buttons and pool handling are inherited from the framework's base classes. The two seasonal
 * pages differ from the side-by-side one just in their skin.
 */
import { Lang } from "../../config/Lang";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { num } from "../../net/wire";
import { setRich, type Part } from "../../ui/widgets/cells/cellSupport";
import { recruitPanelOf, ThemeChestBarItem, ThemeChestHeroPage, ThemeChestPageBase, type ActThemeChestInfo, type ThemeChestHero } from "../framework/themeChest";
import { own } from "./own";

export { recruitPanelOf, ThemeChestBarItem };

/** The theme chest with one featured hero at a time. */
export class ActThemeChestPage extends ThemeChestHeroPage {
  constructor(skin = "resource/qvo_skins/act/actThemeChest/ActThemeChestPage.exml") {
    super(skin);
  }

  _info(): ActThemeChestInfo | undefined {
    return own("ActThemeChestModel")?.getInfo(this._uid);
  }
  _reqInfo(): void {
    own("ActThemeChestProxy")?.reqActThemeChestInfo(this._uid);
  }
  _infoEvent(): string {
    return NotifyType.ACT_THEME_CHEST_INFO;
  }
}

type Placement = Record<string, number>;
/**
 * Keyed by how many heroes are shown, then by group index; three heroes form a triangle with the
 * first on top.
 */
const PLACES: Record<1 | 2 | 3, Placement[]> = {
  1: [{ horizontalCenter: 0, verticalCenter: 0 }],
  2: [
    { horizontalCenter: -170, verticalCenter: 0 },
    { horizontalCenter: 170, verticalCenter: 0 },
  ],
  3: [
    { top: 0, horizontalCenter: 0 },
    { horizontalCenter: -170, bottom: 36 },
    { horizontalCenter: 170, bottom: 36 },
  ],
};
const ANCHORS = ["left", "right", "top", "bottom", "horizontalCenter", "verticalCenter"];

/** Up to three featured heroes side by side. */
export class ActThemeChestCommonPage extends ThemeChestPageBase {
  [part: `_group${number}` | `_uiHeroInfo${number}` | `_labelLimitTips${number}`]: Part;

  constructor(skin = "resource/qvo_skins/act/actThemeChest/ActThemeChestCommonPage.exml") {
    super();
    this.skinName = skin;
  }

  _info(): ActThemeChestInfo | undefined {
    return own("ActThemeChestModel")?.getInfo(this._uid);
  }
  _reqInfo(): void {
    own("ActThemeChestProxy")?.reqActThemeChestInfo(this._uid);
  }
  _infoEvent(): string {
    return NotifyType.ACT_THEME_CHEST_INFO;
  }

  override _noPool(type: number): void {
    Logger.error("主题宝箱没有卡池: " + type);
  }

  override _drawHeroes(heroes: ThemeChestHero[]): void {
    // An empty list leaves the groups as they were drawn before.
    if (!heroes.length) return;
    heroes.forEach((h, i) => {
      // The return leaves just this callback, so a fourth hero is logged and skipped while the
      // first three still get drawn.
      if (i >= 3) return Logger.error("主题宝箱英雄过多: " + num(h.show_id));
      const widget = this[`_uiHeroInfo${i + 1}`];
      if (widget) widget.data = { card_id: num(h.show_id) };
      setRich(this[`_labelLimitTips${i + 1}`], Util.formatString(Lang.NEW_EXTRACT_18, "", num(h.draw_num), num(h.max_num)));
    });
    // The cap keeps n within the keys of PLACES: four heroes are laid out as three.
    const n = Math.min(heroes.length, 3) as 1 | 2 | 3;
    for (let i = 0; i < 3; i++) {
      const g = this[`_group${i + 1}`];
      if (!g) continue;
      // NaN unsets an anchor. Without this, a group going from three heroes to two would keep its
      // old top or bottom next to the new verticalCenter.
      for (const a of ANCHORS) g[a] = NaN;
      // Groups past n have no placement, so they end up without anchors and hidden.
      Object.assign(g, PLACES[n][i] ?? {});
      g.visible = i < n;
    }
    this.validateNow?.();
  }
}

export class ActThemeChestChristmasNewPage extends ActThemeChestCommonPage {
  constructor() {
    super("resource/qvo_skins/act/actThemeChest/ActThemeChestChristmasNewPage.exml");
  }
}
export class ActThemeChestNewYearNewPage extends ActThemeChestCommonPage {
  constructor() {
    super("resource/qvo_skins/act/actThemeChest/ActThemeChestNewYearNewPage.exml");
  }
}
