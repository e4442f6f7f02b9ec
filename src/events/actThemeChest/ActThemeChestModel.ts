import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import { postOk } from "../framework/postOk";
import { num } from "../../net/wire";
import { RecordModel } from "../framework/recordSupport";
import { own } from "./own";

export interface ThemeChestHero {
  show_id: number;
  draw_num?: number;
  max_num?: number;
}

export interface ThemeChestInfoReply {
  result?: number;
  uid: number;
  theme_name?: string;
  chest_type?: number;
  show_list?: ThemeChestHero[];
  show_item_list?: unknown[];
  banner?: string;
  drawing?: string;
  theme_res?: string;
}

const BANNER_BG: Record<string, string> = {
  bg_topicExchange_0001_png: "bg_topicExchange_0002_png",
  bg_topicExchange_0005_png: "bg_topicExchange_0004_png",
  bg_topicExchange_0006_png: "bg_topicExchange_0004_png",
  bg_topicExchange_0007_png: "bg_topicExchange_0004_png",
  bg_topicExchange_0008_png: "bg_topicExchange_0002_png",
};

/** The last info of one theme chest, held as it came. */
export class ActThemeChestInfo<R extends ThemeChestInfoReply = ThemeChestInfoReply> {
  _data: R | undefined = undefined;

  setInfo(reply: R): void {
    this._data = reply;
  }
  getThemeName(): string | undefined {
    return this._data?.theme_name;
  }
  getChestType(): number | undefined {
    return this._data?.chest_type;
  }
  getHeroInfos(): ThemeChestHero[] {
    return this._data?.show_list ?? [];
  }
  getShowItemList(): unknown[] | undefined {
    return this._data?.show_item_list;
  }
  getBanner(): string | undefined {
    return this._data?.banner;
  }
  getBgSource(): string | undefined {
    return this._data?.drawing;
  }
  getThemeSource(): string | undefined {
    return this._data?.theme_res;
  }
  getBannerBg(): string {
    return BANNER_BG[String(this._data?.drawing ?? "")] ?? "bg_topicExchange_0002_png";
  }
}

export class ActThemeChestModelCls extends RecordModel<ActThemeChestInfo> {
  protected _make(): ActThemeChestInfo {
    return new ActThemeChestInfo();
  }
  setInfo(reply: ThemeChestInfoReply): void {
    this._store(reply);
  }
}

export class ActThemeChestProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_THEME_CHEST_INFO]: this._resInfo }, 99999);
  }
  reqActThemeChestInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_THEME_CHEST_INFO, num(uid));
  }
  private _resInfo(e: Event): void {
    postOk(e, NotifyType.ACT_THEME_CHEST_INFO, (d) => own("ActThemeChestModel")?.setInfo(d));
  }
}
