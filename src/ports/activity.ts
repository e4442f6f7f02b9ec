import type { ModelPort, ProxyPort } from "./base";

/** What the framework uses of the activity framework, recharge offers and rank events. */

/** One server activity header. */
export interface ActHeaderInfoPort {
  /** The activity's id. */
  uid: number;
  helpKey: string;
  getActType(): number;
  getEntranceType(): number;
  /** `limit_lev`, 0 when none. */
  getLimitedLevel(): number;
  /** The panel-table key of the activity's page; nothing when the header has none. */
  getViewClassName(): string | undefined;
  getViewClass(): string | undefined;
}

export interface ActModelPort extends ModelPort {
  getActHeaderByActType(actType: number, num?: number): ActHeaderInfoPort | null;
  getActHeaderByRedirect(actType?: number | null, subType?: number | null, entrance?: number | null, viewClassName?: string | null): ActHeaderInfoPort | undefined;
  checkHasActType(actType: number): boolean;
}

export interface ActFirstChargeModelPort {
  checkPopUpPanel(uid: number): boolean;
  checkIsFristCharge(): boolean;
  getActFristPanel(): string[];
}

export interface ActCountChargePushModelPort {
  checkPopUpPanel(uid: number): boolean;
}

export interface ActCommunityProxyPort {
  reqActInviteUploadInviter(inviterRoleId: string): void;
}

export interface ActMonthCardModelPort {
  addRed(): void;
}

export interface ActDialModelPort {
  updateBtnDialRed(): void;
}

/** A model whose red dots follow the bag. */
export interface RedFollowerPort {
  updateRed(): void;
}

export interface ActivityNames {
  ActModel?: ActModelPort;
  ActProxy?: ProxyPort;
  ActFirstChargeModel?: ActFirstChargeModelPort;
  ActCountChargePushModel?: ActCountChargePushModelPort;
  ActCommunityProxy?: ActCommunityProxyPort;
  ActMonthCardModel?: ActMonthCardModelPort;
  ActDialModel?: ActDialModelPort;
  ActFightTokenModel?: RedFollowerPort;
}
