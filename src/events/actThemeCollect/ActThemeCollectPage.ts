/*
 * Draws one theme collect activity: theme name, looping hero bones, the list of items on show, a
 * rich-text description and the theme item. Opening asks the server for the drop info and draws at
 * once from whatever the model already holds; the ACT_THEME_DROP_INFO notify later runs the same
 * `_redraw`. A change in the bag redraws the theme item alone, and the shop button goes through
 * `redirect`. Closing clears the hero and empties the list.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { redirect } from "../../ui/redirect/redirect";
import { bonesIn, clearBones, playBonesLoop, setRich, setText, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { applyHeightScale } from "../framework/pageSupport";
import { ActPanelBase } from "../framework/ActPanelBase";
import { num } from "../../net/wire";
import type { ActThemeCollectInfo } from "./ActThemeCollectModel";
import { own } from "./own";
import { drawThemeItem } from "../framework/pageSupport";

/** The theme hero, what can be had, and the theme item that drops, with the way to its shop. */
export class ActThemeCollectPage extends ActPanelBase {
  declare _labelTheme: Part;
  declare _comHero: Part;
  declare _scrollListItem: Part;
  declare _labelDesc: Part;
  declare _imgItemId: Part;
  declare _labelItemNum: Part;
  declare _btnGoShop: Part;
  declare _group: Part;
  _hero: BonesLike | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actThemeCollect/ActThemeCollectPage.exml";
  }

  _info(): ActThemeCollectInfo | undefined {
    return own("ActThemeCollectModel")?.getInfo(this._uid);
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.ACT_THEME_DROP_INFO]: this._redraw,
      // The owned count can change without a new reply, so this reads the stored item id and sends
      // nothing.
      [NotifyType.ITEM_CHANGE]: () => drawThemeItem(this, this._info()?.getShowDropItemId()),
    });
    this.addUIEvents([{ ui: this._btnGoShop, callback: () => redirect.open("act_theme_shop") }] as never);
    this._scrollListItem?.setItemRenderer?.(UIItemTapDetailGrid);
    applyHeightScale(this._group);
    this._hero = bonesIn(this._comHero);
  }

  protected override onOpened(args: unknown): void {
    applyHeightScale(this._group);
    super.onOpened(args);
    // Without a header there is no activity to ask about, so neither the request nor the drawing
    // happens.
    if (!this._header) return;
    own("ActThemeCollectProxy")?.reqActThemeDropInfo(this._uid);
    this._redraw();
  }

  protected override onClosed(): void {
    clearBones(this._hero);
    this._scrollListItem?.bindData?.([]);
    super.onClosed();
  }

  _redraw(): void {
    const info = this._info();
    if (!info) return;
    setText(this._labelTheme, info.getThemeName() ?? "");
    // A card id with no evolution row clears the hero, so the one drawn before does not stay.
    const row = qvo.HeroCfg?.getEvolutionCfg(num(info.getShowCardId()));
    if (row) playBonesLoop(this._hero, String(row.m_card ?? ""), "animation_0");
    else clearBones(this._hero);
    this._scrollListItem?.bindData?.(info.getShowItemList() ?? []);
    setRich(this._labelDesc, info.getDesc() ?? "");
    drawThemeItem(this, info.getShowDropItemId());
    this._onNotifyGameTimeTick();
  }
}
