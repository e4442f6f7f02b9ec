/*
 * Shows the previews as a row of tabs, each opening the preview page for its id. Opening the panel
 * asks the server for the list; the proxy stores the reply in the model and announces it, and only
 * then are the tabs built, in the model's order. The tab renderer adds the finished and
 * soon-unlock marks to the common tab.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { enums } from "../../config/enums";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UITabItemRenderer, type TabEntry, type TabItemData, type UITab } from "../../ui/widgets/UITab";
import { SysPreviewCfg } from "./SysPreviewCfg";
import { own } from "../own";

const { SysPreviewTaskStatus: Status } = enums;

/** What a preview's tab shows beside its caption and badge. */
export interface SysPreviewTabData extends TabItemData {
  status?: number;
  soonUnlock?: boolean;
}

/** A preview's tab: the finished mark when no tasks are left, the soon-unlock mark when the system is near. */
export class SysPreviewTabItemRenderer extends UITabItemRenderer {
  declare _imgFinish: DisplayObject | null | undefined;
  declare _imgSoonUnlock: DisplayObject | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/sysPreview/SysPreviewTabItemRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // The entry wraps the tab's own data. With no entry set, both marks are hidden.
    const d = (this.data as TabEntry | null | undefined)?.tabItemData as SysPreviewTabData | undefined;
    if (this._imgFinish) this._imgFinish.visible = d?.status === Status.NoneTask;
    if (this._imgSoonUnlock) this._imgSoonUnlock.visible = !!d?.soonUnlock;
  }
}

/** The previews of coming systems, one tab each. */
export class SysPreviewTabPanel extends PanelBase {
  declare _tab: UITab | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/sysPreview/SysPreviewTabPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._tab?.setBarItemRenderer(SysPreviewTabItemRenderer);
    // Listens to SYS_PREVIEW_INFO alone, so a SYS_PREVIEW_UPDATE leaves the tabs and their marks
    // as they were built.
    this.addNotifys({ [NotifyType.SYS_PREVIEW_INFO]: this._onNotifyInfo });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Asked on every opening, so the tabs are rebuilt from a fresh reply.
    qvo.SysPreviewProxy?.reqSysPreviewInfo?.();
  }

  /** The tabs are built from this reply only; each build selects the first. */
  private _onNotifyInfo(): void {
    const infos = own("SysPreviewModel")?.getPreviewInfos() ?? [];
    const entries: TabEntry[] = infos.map((info) => {
      const id = Number(info.getId());
      const tab: SysPreviewTabData = {
        name: SysPreviewCfg.getName(id) ?? "",
        redKey: RedType.SysPreview._name,
        redKeyDynamicIndex: id,
        status: info.getStatus(),
        soonUnlock: !!info.getSoonUnlock(),
      };
      // The id travels as pageData and reaches the page as its opening argument.
      return { pageClassName: "SysPreviewPage", pageData: id, tabItemData: tab, onTouchedItem: () => true };
    });
    this._tab?.bindData(entries, 0);
  }
}
