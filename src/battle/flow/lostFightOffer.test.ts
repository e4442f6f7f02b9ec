/*
 * Checks when confirming a fight's result brings up the first-charge offer. A fresh world is built
 * for each case with two offers in it; the case sets the offer's state, opens the result panel
 * with the fight's outcome, taps confirm, and compares the offer pages opened with the expected
 * ones.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { header, installActWorld, type ActWorld } from "../../../test/actWorld";
import { tapOn } from "../../../test/panelWorld";
import { MsgType } from "../../net/MsgType";
import "../../events/recharge/index";
import { firstOwn } from "../../events/recharge/firstCharge/own";
import type { BalanceArgs } from "./FightBalanceCommonPanel";
import "./index";

let w: ActWorld;
beforeEach(() => {
  w = installActWorld({
    skins: ["fightReport/FightBalanceCommonPanel", "common/button/BlueButton4", "common/button/OrangeButton4", "cells/UIHeroHeadItem"],
    names: ["ActFirstChargeModel", "ActFirstChargeProxy", "FightModel", "SoundMgr"],
  });
  // Two offers: the first one's page is the one shown, with the header of the first by uid.
  w.headers(header(9, 10, { cls: "ActFirstChargePanel3" }), header(5, 10, { cls: "ActFirstChargePanel2" }));
});
afterEach(() => w.restore());

/**
 * Pushes one offer's state as if the server had sent it; an is_draw of 1 makes the offer a claimed
 * one.
 */
const info = (uid: number, is_draw = 0) =>
  w.wire.push(MsgType.ACT_FIRST_CHARGE_INFO, {
    result: 0,
    uid,
    charge_list: [{ index: 1, charge_id: 11, reward: [], extra_gold: 0 }],
    charge_index: 0,
    card_id: 0,
    star: 0,
    is_draw,
    gift_desc: "",
    banner: "",
  });
/**
 * Matching by prefix catches either offer's page, so an empty result means that neither was
 * opened.
 */
const offers = () => w.opened.filter(([k]) => k.startsWith("ActFirstChargePanel")).map(([k, a]) => [k, (a as { header?: { uid: number } } | undefined)?.header?.uid]);

/** The result panel of a fight, confirmed by the player. */
function confirmResult(args: BalanceArgs): void {
  const p = w.world.open<Record<string, any>>("FightBalanceCommonPanel", args);
  // A frame runs before the tap and another after it, so that work put off to the next frame is
  // done before the offers are read.
  w.world.clock.frame();
  tapOn(p._btnConfirm);
  w.world.clock.frame();
}

describe("the first-charge offer after a fight", () => {
  it.each([
    { name: "a lost fight opens the offer's page with its header", result: 2, want: [["ActFirstChargePanel2", 5]] },
    { name: "a drawn fight does too", result: 3, want: [["ActFirstChargePanel2", 5]] },
    { name: "a won fight opens nothing", result: 1, want: [] },
    { name: "a lost replay opens nothing", result: 2, replay: true, want: [] },
    { name: "a claimed offer opens nothing", result: 2, claimed: true, want: [] },
    { name: "an offer page already open: nothing more", result: 2, pageOpen: true, want: [] },
    { name: "charging hidden: nothing", result: 2, hidden: true, want: [] },
  ])("$name", ({ result, replay, claimed, pageOpen, hidden, want }) => {
    // Only offer 5 is ever claimed. Offer 9 stays open, so the claimed case also shows that it
    // does not step in for the other.
    info(5, claimed ? 1 : 0);
    info(9);
    firstOwn("ActFirstChargeModel")!.setPanelOpened(!!pageOpen);
    w.settings.hideCharge = !!hidden;
    confirmResult({ battleResult: result, dunType: 4, entry: { item_list: [] }, isReplay: !!replay });
    expect(offers()).toEqual(want);
  });
});
