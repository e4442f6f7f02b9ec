import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { enums } from "../../config/enums";
import { RedType } from "../../ui/RedTypeTree";
import { SysPreviewCfg } from "./SysPreviewCfg";
import { SysPreviewInfo, type SysPreviewRecord } from "./SysPreviewInfo";

const { SysPreviewRewardStatus: Reward } = enums;

/** Claimable first, then locked, open, without tasks; then `sorting` when both rows have one, else id. */
export function comparePreviews(a: SysPreviewInfo, b: SysPreviewInfo): number {
  const ableA = a.getRewardStatus() === Reward.AbleGet;
  const ableB = b.getRewardStatus() === Reward.AbleGet;
  if (ableA !== ableB) return ableA ? -1 : 1;
  const byStatus = Number(a.getStatus() ?? 0) - Number(b.getStatus() ?? 0);
  if (byStatus) return byStatus;
  const idA = Number(a.getId() ?? 0);
  const idB = Number(b.getId() ?? 0);
  const sa = Number(SysPreviewCfg.getIconCfg(idA)?.sorting ?? 0) || 0;
  const sb = Number(SysPreviewCfg.getIconCfg(idB)?.sorting ?? 0) || 0;
  if (sa && sb) return sa - sb;
  return idA - idB;
}

/** The previews the server keeps: each record by id, and the shown order. */
export class SysPreviewModelCls extends ModelBase {
  _previewInfoDict: Record<number, SysPreviewInfo> = {};
  _previewInfoList: SysPreviewInfo[] = [];

  /** The reply of SYS_PREVIEW_INFO; a failed one changes nothing. */
  initPreviewInfo(reply: { result?: number; preview_info_list?: SysPreviewRecord[] } | null | undefined): void {
    if (!reply || Number(reply.result ?? 0) !== 0) return;
    this._take(reply.preview_info_list);
  }

  /** The SYS_PREVIEW_UPDATE push. */
  updatePreviewInfo(message: { preview_info_list?: SysPreviewRecord[] } | null | undefined): void {
    if (!message) return;
    this._take(message.preview_info_list);
  }

  private _take(list: readonly SysPreviewRecord[] | null | undefined): void {
    const records = list ?? [];
    for (const rec of records) {
      if (!rec) continue;
      const info = new SysPreviewInfo();
      info.setEntry(rec);
      info.setTaskEntry(rec.task_list);
      info.setRewardEntry(rec.reward_list);
      this._previewInfoDict[rec.id] = info;
      qvo.RedMgr?.setDynamicNodeRedValue(RedType.SysPreview, rec.id, rec.reward_status === Reward.AbleGet);
    }
    // An empty list keeps the order as it was.
    if (!records.length) return;
    this._previewInfoList = Object.values(this._previewInfoDict).sort(comparePreviews);
  }

  getPreviewInfos(): SysPreviewInfo[] {
    return this._previewInfoList;
  }

  getPreviewInfoById(id: number): SysPreviewInfo | undefined {
    if (!id) return undefined;
    return this._previewInfoDict[id];
  }
}
