// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { reaches, tap } from "../../../test/touch";
import { shownText } from "../../../test/text";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { TextField } from "../../platform/display/TextField";
import { Rectangle } from "../../platform/geom/Rectangle";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
beforeAll(async () => {
  c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "hero_texts");
}, 60_000);
afterAll(async () => {
  await c?.close();
  c = null;
});

const panel = (key: string): any => (qvo.ViewMgr!.isOpen(key) ? qvo.ViewMgr!.getPanel(key) : null);
const cells = (list: any): any[] => (list?.getViewList?.() ?? list)?.getShownRenderers?.() ?? [];
/** A label's runs as drawn: text, and its colour where a run has one of its own. */
const runs = (label: any): [string, number?][] =>
  ((label?.textField ?? label)?.textFlow ?? []).map((r: { text: string; style?: { textColor?: number } }) => (r.style?.textColor === undefined ? [r.text] : [r.text, r.style.textColor]));

/** Every text a panel draws now. */
function drawnTexts(root: DisplayObject): string[] {
  const out: string[] = [];
  const walk = (o: DisplayObject | null): void => {
    if (!o?.visible) return;
    if (o instanceof TextField) {
      if (o.text) out.push(o.text);
      return;
    }
    const box = o as DisplayObjectContainer;
    for (let i = 0; i < (box.numChildren ?? 0); i++) walk(box.getChildAt(i));
  };
  walk(root);
  return out;
}

async function tapWhenReached(b: BootedClient, o: () => DisplayObject | null | undefined, what: string): Promise<void> {
  await b.untilShown(() => reaches(o()), what);
  tap(o()!, b.stage);
}

describe("hero texts over the real socket", () => {
  it("详细属性 and 推荐 → 详情 of 青藤鹿 colour their texts and draw no markup", async () => {
    const b = c!;
    for (const k of ["SystemOpenNewPanel", "SignPanel"]) if (qvo.ViewMgr!.isOpen(k)) qvo.ViewMgr!.close(k);
    await tapWhenReached(b, () => panel("BottomPanel")?._btnHero, "the bottom bar's hero button");
    const heads = (): any[] => (qvo.hero?.HeroSelectComponent as any)?._listHero?.getShownRenderers?.() ?? [];
    await tapWhenReached(b, () => heads().find((h) => h.data?.heroInfo?.uid === 100001), "青藤鹿 in the hero list");
    const upgrade = (): any => panel("HeroPanel")?._dataForTab?.[0]?.pageInstance;
    await tapWhenReached(b, () => upgrade()?._imgMoreStats, "详细属性");

    const detail = (): any => panel("HeroDetailPanel");
    await b.untilShown(() => cells(detail()?._scrollListInitSkill).length === 3 && cells(detail()._scrollListInitSkill).every((r) => r._labelSkillDesc?.text), "the skills");
    const d = detail();
    const skills = cells(d._scrollListInitSkill).sort((x, y) => x.itemIndex - y.itemIndex);
    expect(skills.map((r) => [r._labelSkillName.text, runs(r._labelSkillDesc)])).toEqual([
      ["普攻:", [["对单个敌人造成伤害"]]],
      ["大招:", [["对一排敌人造成大量伤害"]]],
      ["小技能:", [["普攻后追加一次"], ["60", 0xe98656], ["点伤害"]]],
    ]);
    expect(runs(d._labelLocation)).toEqual([["定   位："], ["控制", 0x27ae60], ["敌方后排"]]);
    // The portrait carries the hero's own level, as the hero list does.
    expect(d._headHero._labelLevel.text).toBe("Lv.60");
    // Each section's band names it.
    expect([1, 2, 3].map((i) => shownText(d[`_group${i}Btn`]))).toEqual(["属性", "技能", "推荐"]);
    // Opened on the attributes, the skills' group is folded to its skills (its stones hidden): the skills sit inside
    // it, and the partners' group starts below it, also when the cells' skins came after the opening.
    b.clock.frame();
    const bottom = (o: DisplayObject): number => {
      const r = o.getTransformedBounds(null, new Rectangle());
      return r.y + r.height;
    };
    const top = (o: DisplayObject): number => o.getTransformedBounds(null, new Rectangle()).y;
    expect([bottom(skills[2]) <= bottom(d._group2), top(d._group3) >= bottom(d._group2)]).toEqual([true, true]);
    expect(drawnTexts(d).filter((t) => t.includes("<font"))).toEqual([]);
    qvo.ViewMgr!.close("HeroDetailPanel");

    await tapWhenReached(b, () => upgrade()?._btnLineupRecommend, "推荐");
    const rows = (): any[] => cells(panel("HeroRecommendPanelForHero")?._scrollListRecommend);
    await tapWhenReached(b, () => rows().find((r) => r.data?.id === 1)?._btnDetail, "the first suggestion's 详情");
    const full = (): any => panel("HeroRecommendDetailPanel");
    await b.untilShown(() => cells(full()?._listHero).length === 5 && cells(full()._listHero).every((r) => r._labelName?.text), "the suggestion's heroes");
    const heroes = cells(full()._listHero).sort((x, y) => x.itemIndex - y.itemIndex);
    expect(heroes.map((r) => [r._labelName.text, runs(r._labelLocation)])).toEqual([
      ["炎尾狐", [["高爆发", 0xe74c3c], ["的单体输出"]]],
      ["青藤鹿", [["控制", 0x27ae60], ["敌方后排"]]],
      ["水泡龟", [["坚韧", 0x2e86de], ["的前排守护者"]]],
      ["萤光虫", [["为队友疗伤的辅助"]]],
      ["霜鳍鱼", [["吸收伤害的暗影守卫"]]],
    ]);
    expect(drawnTexts(full()).filter((t) => t.includes("<font"))).toEqual([]);
    // each hero's texts stay inside its own cell: the place wraps under the head rather than running into the next
    for (const r of heroes) expect(r._labelLocation.width).toBeLessThanOrEqual(r.width);
  }, 60_000);
});
