import { getTable } from "../../config/cfgSupport";

export type Row = Record<string, any>;

export const SYS_PREVIEW_ART = "resource/assets_qvo/gameui/82_sys_preview/";
const DEFAULT_BANNER = "yugao_01.png";

/** The previews of coming systems: titles, banners, unlock conditions and their texts. */
export class SysPreviewCfg {
  static _icon: Record<string, Row> | undefined;

  static init(): void {
    SysPreviewCfg._icon = getTable("sys_preview_home_icon_json");
  }

  static getIconCfg(id: number): Row | undefined {
    return SysPreviewCfg._icon?.[id];
  }

  static getName(id: number): string | undefined {
    return SysPreviewCfg.getIconCfg(id)?.name;
  }

  static getSysDesc(id: number): string | undefined {
    return SysPreviewCfg.getIconCfg(id)?.system_desc;
  }

  static getDunId(id: number): number | undefined {
    return SysPreviewCfg.getIconCfg(id)?.dun_id;
  }

  static getRoleLv(id: number): number | undefined {
    return SysPreviewCfg.getIconCfg(id)?.role_lv;
  }

  static getServerDay(id: number): number | undefined {
    return SysPreviewCfg.getIconCfg(id)?.sever_day;
  }

  /** The banner picture; a resource-key style name ("x_png") becomes its file ("x.png"). */
  static getBnner(id: number): string | undefined {
    const row = SysPreviewCfg.getIconCfg(id);
    if (!row) return undefined;
    const file = String(row.banner || DEFAULT_BANNER)
      .replace("_png", ".png")
      .replace("_jpg", ".jpg");
    return SYS_PREVIEW_ART + file;
  }

  /** The condition text of a type: the `desc` entry at the type's place in `task_type` (the first place when absent). */
  static getDesc(id: number, type = 0): string | undefined {
    const row = SysPreviewCfg.getIconCfg(id);
    if (!row || !Array.isArray(row.task_type) || row.desc === undefined || row.desc === null) return undefined;
    const at = row.task_type.findIndex((t: unknown) => Number(t) === Number(type));
    return String(row.desc).split(",")[at < 0 ? 0 : at] ?? "";
  }
}
