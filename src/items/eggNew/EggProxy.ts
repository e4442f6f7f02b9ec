/*
 * Sends the egg draw's requests and handles their replies. A reply is stored in the model before
 * its notice goes out, because the listening panels read the model again instead of using the
 * notice's data. The proxy also moves the model's request flag, which keeps a second hammer tap
 * out while a smash is running.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { eggNewModel } from "./EggModel";
import type { ReplyEvent } from "../../net/wire";

const PRIORITY = 9999999;

/** The trainer egg draw's requests and replies. */
export class EggProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ROLE_EGG_CONFIG_INFO]: this._resEggConfigInfo,
        [MsgType.ROLE_EGG_BASIC_INFO]: this._resEggBasicInfo,
        [MsgType.ROLE_EGG_DRAW_PREVIEW]: this._resEggDrawPreview,
        [MsgType.ROLE_EGG_DRAW_REWARD]: this._resEggDrawReward,
        [MsgType.ROLE_EGG_THEME_SWITCH]: this._resEggThemeSwitch,
        [MsgType.ROLE_EGG_THEME_SHOP_BUY]: this._resEggShopBuy,
      },
      PRIORITY,
    );
  }

  reqEggDrawPreview(type: number, subType: number): void {
    // The flag goes down before the message leaves, so an answer handled at once can raise it
    // again without being overwritten.
    eggNewModel()?.setReq(false);
    qvo.NetCenter?.send(MsgType.ROLE_EGG_DRAW_PREVIEW, type, subType);
  }
  /**
   * Follows a preview at the end of the carousel sequence, or comes straight from the draw-again
   * button.
   */
  reqEggDrawRewards(type: number, subType: number): void {
    qvo.NetCenter?.send(MsgType.ROLE_EGG_DRAW_REWARD, type, subType);
  }
  reqEggThemeSwitch(index: number): void {
    qvo.NetCenter?.send(MsgType.ROLE_EGG_THEME_SWITCH, index);
  }
  reqEggShopBuy(index: number, count: number): void {
    qvo.NetCenter?.send(MsgType.ROLE_EGG_THEME_SHOP_BUY, index, count);
  }

  private _resEggConfigInfo(e: ReplyEvent<"ROLE_EGG_CONFIG_INFO">): void {
    eggNewModel()?.setEggConfigInfo(e.data);
    Notify.dispatch(NotifyType.ROLE_EGG_CONFIG_INFO, e.data);
  }
  private _resEggBasicInfo(e: ReplyEvent<"ROLE_EGG_BASIC_INFO">): void {
    const m = eggNewModel();
    m?.setEggBasicInfo(e.data);
    m?.updateRed();
    Notify.dispatch(NotifyType.ROLE_EGG_BASIC_INFO, e.data);
  }
  private _resEggDrawPreview(e: ReplyEvent<"ROLE_EGG_DRAW_PREVIEW">): void {
    const msg = e.data;
    const m = eggNewModel();
    // A refusal ends the smash here, so the flag is raised. After a good preview it stays down
    // until the draw is answered or the wait runs out.
    if (!msg || msg.result !== 0) {
      m?.setReq(true);
      return;
    }
    m?.setEggDrawPreview(msg);
    Notify.dispatch(NotifyType.ROLE_EGG_DRAW_PREVIEW, msg);
  }
  private _resEggDrawReward(e: ReplyEvent<"ROLE_EGG_DRAW_REWARD">): void {
    const msg = e.data;
    const m = eggNewModel();
    // Raised before the result is looked at, so a refused draw frees the hammers too.
    m?.setReq(true);
    if (!msg || msg.result !== 0) return;
    m?.setEggLuckyDraw(msg);
    m?.updateRed();
    Notify.dispatch(NotifyType.ROLE_EGG_DRAW_REWARD, msg);
  }
  private _resEggThemeSwitch(e: ReplyEvent<"ROLE_EGG_THEME_SWITCH">): void {
    const msg = e.data;
    // A refused switch sends no notice, which leaves the theme panel open.
    if (!msg || msg.result !== 0) return;
    eggNewModel()?.setThemeChangeEntry(msg);
    Notify.dispatch(NotifyType.ROLE_EGG_THEME_SWITCH, msg);
  }
  private _resEggShopBuy(e: ReplyEvent<"ROLE_EGG_THEME_SHOP_BUY">): void {
    const msg = e.data;
    if (!msg || msg.result !== 0) return;
    const m = eggNewModel();
    m?.setEggShopBuy(msg);
    // The red dots depend on the stored state, so they are worked out after the purchase is
    // recorded.
    m?.updateRed();
    Notify.dispatch(NotifyType.ROLE_EGG_THEME_SHOP_BUY, msg);
  }
}
