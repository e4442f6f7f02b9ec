import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { lastOf, play, type Rec, request } from "./playTest";
import { Tables } from "./tables";

const tables = new Tables();

describe("the level ladder's weather", () => {
  // The page shows each weather's icon and opens its pop-up only for a scene skill the table holds as weather.
  it.each(["demo", "returning", "new-player"])("%s: the current and the next weather are weathers of the scene-skill table", async (sc) => {
    const { c } = await play(sc);
    const info = lastOf(await request(c, MsgType.CROSS_LEVEL_LADDER_INFO, {}), MsgType.CROSS_LEVEL_LADDER_INFO)!;
    const rows = [info.cur_weather, info.next_weather].map((id) => tables.row("skill_scene_json", id) as Rec | undefined);
    expect(rows.map((r) => [r?.name, r?.defect])).toEqual([
      ["晴天", 0],
      ["雷暴", 0],
    ]);
  });
});
