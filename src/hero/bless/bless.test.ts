/*
 * Checks the bless page, its detail panel and the rules beneath them by opening the real screens
 * on configuration read from the bundled JSON. Each test starts with one hero in the model, sets
 * the owned cards or reward list directly, dispatches notices by hand where a redraw is wanted,
 * and then reads the parts or the messages sent. The first listed group is called fox and the
 * second deer.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hero, useHeroScreens, type HeroScreens } from "../../../test/heroScreens";
import { renderersOf } from "../../../test/lists";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import { redirect } from "../../ui/redirect/redirect";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UIScrollList";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import "../../ui/widgets/cells/index";
import "../panels/index";
import "../select/index";
import "../entrance/index";
import "./index";
import type { HeroEntrancePanel } from "../entrance/HeroEntrancePanel";
import { ConditionItem, type HeroBlessDetailPanel } from "./HeroBlessDetailPanel";
import { HeroItem, type HeroBlessPage } from "./HeroBlessPage";
import { blessHeads, blessEntries } from "./blessRules";

const SKINS = [
  "hero/hero/HeroEntrancePanel",
  "hero/hero/HeroBlessPage",
  "hero/hero/HeroItem",
  "hero/hero/HeroBlessDetailPanel",
  "hero/hero/ConditionItem",
  "cells/UIHeroHeadItem",
  "cells/UIItemGrid",
  "common/button/CloseButton",
];

type Row = Record<string, any>;
/**
 * Read once and shared by all tests, so a test that needs other values must change a copy.
 */
const SOURCE = JSON.parse(readFileSync(join(import.meta.dirname, "../../../tools/bundles/src/zr_2.json"), "utf8")) as Record<string, Record<string, Row>>;
let w: HeroScreens;

beforeEach(() => {
  // Cloned so that the offset written below does not leak into SOURCE. The offset has one positive
  // and one negative part, which the skeleton test relies on.
  const evolution = structuredClone(SOURCE.hero_evolution_json!);
  evolution["1230105"]!.offset = [10, -20];
  w = useHeroScreens(SKINS, [hero(1, 1230105)], { hero_evolution_json: evolution });
  // The bless index is built by the first notice.
  w.m.setBlessNotice([]);
});
afterEach(() => w.undo());

/**
 * Closes the entrance panel first, so that a second call is a real new opening and not a no-op on
 * an open panel.
 */
const openPage = (): HeroBlessPage => {
  w.vm.close("HeroEntrancePanel");
  return w.open<HeroEntrancePanel>("HeroEntrancePanel", { pageIndex: 3 })._tab!.getPageInstance(3) as HeroBlessPage;
};
const cells = (p: HeroBlessPage) => renderersOf(p._listBless as never, HeroItem);
const openDetail = (args: unknown) => w.open<HeroBlessDetailPanel>("HeroBlessDetailPanel", args);
const states = (d: HeroBlessDetailPanel) => renderersOf(d._listCondition as never, ConditionItem).map((c) => c.currentState);

describe("the bless page", () => {
  it("asks for the ever-owned cards on every opening and lists the groups in ascending id with their levels", () => {
    w.m.setBlessHadCardIdList([1230105]);
    openPage();
    openPage();
    expect(w.sent.filter(([id]) => id === MsgType.HERO_GOD_BLESS_LIST)).toHaveLength(2);
    // Card 1230105 brings the first group to level 2, while the second stays at 0 because the list
    // holds no card of its species.
    expect(blessEntries(w.m).map((e) => e.lev)).toEqual([2, 0]);
  });

  // The group's level stays 0 throughout; only the reward status changes, and that alone flips all
  // three values.
  it("draws a group at level 0 grey, but in colour with its dot once its reward is claimable", () => {
    const p = openPage();
    const [, deer] = cells(p);
    expect([deer!._groupMain.filters?.length ?? 0, deer!._imgRed.visible, deer!._imgNoGet.visible]).toEqual([1, false, true]);
    w.m.setBlessRewardList([{ group_id: 2, status: 1, desc: "", reward: [] }]);
    Notify.dispatch(NotifyType.HERO_GOD_BLESS_REWARD_LIST);
    // The cells are fetched again after the notice, as the rebuilt list need not keep the same
    // renderer for the group.
    const again = cells(p)[1]!;
    expect([again._groupMain.filters, again._imgRed.visible, again._imgNoGet.visible]).toEqual([null, true, false]);
  });

  it("puts each skeleton at its base place plus the card's offset, however often the list is redrawn", () => {
    const p = openPage();
    const fox = cells(p)[0]!;
    const at = () => [fox._bones!.x, fox._bones!.y, fox._bones!.scaleX];
    const first = at();
    expect(first).toEqual([fox._base!.x + 10, fox._base!.y - 20, 0.6]);
    // If the offset were added to the current position, five redraws would move the skeleton by 50
    // and -100, and the comparison below would fail.
    for (let i = 0; i < 5; i++) Notify.dispatch(NotifyType.HERO_GOD_BLESS_LIST);
    expect(at()).toEqual(first);
  });

  it("shows type 1 heads by highest ever-owned card, else the 5-star card, leaving out species without one", () => {
    w.m.setBlessHadCardIdList([1230104, 1230106]);
    // Species 123 gives 1230106 although 1230104 comes first in the list, 205 has no listed card
    // and falls back to 2050105, and 150 has neither and is dropped.
    expect(blessHeads(w.m, [123, 205, 150]).map((h) => h.card_id)).toEqual([1230106, 2050105]);
  });
});

describe("the bless detail", () => {
  const fox = (): Row => blessEntries(w.m)[0]!;

  it("for a species never owned: every level locked and the 5-star card shown", () => {
    const d = openDetail(blessEntries(w.m)[1]);
    expect(states(d)).toEqual(["locked", "locked"]);
    expect(d._uiHeroInfo.data).toEqual({ card_id: 2050105 });
    expect(d._labelCaption.text).toBe("属性加成阵营");
  });

  // The lower card is listed first on purpose: a check that stopped at the first match would judge
  // the levels by 1230104 and not by 1230106.
  it("unlocks a level reached by the highest listed card even when a lower card of the species comes first", () => {
    w.m.setBlessHadCardIdList([1230104, 1230106]);
    const d = openDetail(fox());
    expect(states(d)).toEqual(["unlock", "unlock", "unlock"]);
    expect(d._labelCaption.text).toBe("属性加成精灵");
  });

  it("shows '已领取' only when the server's reward list says so; a claim at 1 asks the server, else the reward previews by id", () => {
    const previews: unknown[][] = [];
    // The mock records every argument, so the final comparison also proves that the claiming tap
    // opened no preview and that the item id was passed alone.
    vi.spyOn(redirect, "openPreviewItemPanel").mockImplementation((...a: unknown[]) => void previews.push(a));
    w.m.setBlessRewardList([{ group_id: 1, status: 1, desc: "集齐炎尾狐", reward: [{ id: 101, num: 5 }] }] as never);
    const d = openDetail(fox());
    expect([d._groupReward.visible, d._labelRewardDesc.text, d._imgRewardRed.visible, d._imgClaimed.visible]).toEqual([true, "集齐炎尾狐", true, false]);
    d._onTouchedGroupReward();
    expect(w.sent.filter(([id]) => id === MsgType.HERO_GOD_BLESS_REWARD_DRAW).map(([, v]) => v)).toEqual([[1]]);
    // The answer to a claim does not change the panel by itself; it listens for the reward list
    // notice, and the text turns only after that list says 2.
    Notify.dispatch(NotifyType.HERO_GOD_BLESS_REWARD_DRAW);
    expect(d._labelRewardDesc.text).toBe("集齐炎尾狐");
    w.m.setBlessRewardList([{ group_id: 1, status: 2, desc: "集齐炎尾狐", reward: [{ id: 101, num: 5 }] }] as never);
    Notify.dispatch(NotifyType.HERO_GOD_BLESS_REWARD_LIST);
    expect([d._labelRewardDesc.text, d._imgRewardRed.visible, d._imgClaimed.visible]).toEqual(["已领取", false, true]);
    d._onTouchedGroupReward();
    expect(previews).toEqual([[101]]);
  });

  // No reward list is set here, so the lookup by group finds nothing and the whole group is
  // hidden.
  it("hides the reward group of a group without a reward entry", () => {
    const d = openDetail(fox());
    expect(d._groupReward.visible).toBe(false);
  });
});
