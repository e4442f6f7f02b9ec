/*
 * Holds fixed config tables, and builders for the task and chapter records a test lays over them.
 * The tables are one shared constant, so a test that needs other rows should copy them, not write
 * into them. Chapter 5 takes dun_id 300004, which chapter 4 has by default, so a lookup from
 * dun_id to chapter meets two candidates.
 */
import type { ChampionRoadChapter } from "../src/modes/champion-road/ChampionRoadModel";

/** Champion road tables and records for unit tests: five chapters in two areas, keys out of order. */
const chapterRow = (id: number, area: number, extra: Record<string, unknown> = {}) => ({
  chapter_id: id,
  area_id: area,
  dun_id: 300000 + id,
  badge_image: `medal_${id}`,
  badge_image2: `piece_${id}`,
  ...extra,
});

// Keys out of order on purpose: lists and indexes must follow the chapter id.
export const TABLES = {
  champion_road_basic_json: {
    1: {
      charge: [
        [2, 11],
        [3, 12],
      ],
      show_reward: [[2, 300]],
    },
  },
  champion_road_chapter_json: {
    5: chapterRow(5, 2, { dun_id: 300004 }),
    1: chapterRow(1, 1, { talk_reward: 1, plod_id: 7, treasure_reward: 20112, card_id: [[1180102, 1]] }),
    3: chapterRow(3, 1, {
      bones_show: "m0410|3",
      bones_stand: "m0410|3",
      reward: [
        [2, 300],
        [1, 15000],
      ],
    }),
    2: chapterRow(2, 1, { card_id: [[1180102, 2]], reward: [[2, 200]], badge_day_reward: [[1, 2000]] }),
    4: chapterRow(4, 2),
  },
  champion_road_area_json: { 1: { name: "青叶区域", name2: "第一区域", arena_source: "board_1" } },
  champion_road_dialogue_json: { 1: { dialogue_text: "甲" }, 2: { dialogue_text: "乙" }, 3: { dialogue_text: "丙" } },
  champion_road_task_json: { 101: { client_progress: "2/3" }, 102: {} },
  champion_road_chapter_progress_json: {},
  champion_road_showcase_json: {
    1: { 1: { type: 1, chapter_id: 1 }, 2: { type: 1, chapter_id: 2 } },
    2: { 3: { type: 2, chapter_id: 3, plod_id: 7, plod_reward: 1 } },
  },
};

/**
 * By default the tips and group ids equal the task's id, so tasks with different ids fall in
 * different groups; pass `group_id` in `extra` to put several together.
 */
export const task = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  cur_value: 0,
  target_value: 1,
  desc: `任务${id}`,
  redirect: "None",
  tips_id: id,
  group_id: id,
  progress_get: 10,
  reward: [{ id: 2, num: 10 }],
  ...extra,
});

/**
 * Starts with no tasks and no rewards, in new arrays on each call, so filling one record's lists
 * leaves the others alone.
 */
export const chapter = (id: number, status: number, extra: Partial<ChampionRoadChapter> = {}): ChampionRoadChapter => ({
  id,
  status,
  progress: 0,
  task_list: [],
  reward_list: [],
  npc_talk: 1,
  ...extra,
});
