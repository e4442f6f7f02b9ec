/*
 * Works out a stage size and a display size from the ratio of screen width to height. A screen too
 * narrow for the maximum height or too wide for the minimum height gets a limited stage, and one
 * in between gets a stage of its own shape. Limits come from the stage manager in service, and the
 * mini-screen flag and height offset are written back to it, so a manager must exist before a
 * call.
 */
import type { ScreenAdapter as StageSizeRule, StageDisplaySize } from "../platform/display/Stage";
import { Store } from "../core/Store";
import { qvo } from "../core/qvo";
import { StageMgr } from "./StageMgr";

const KEY_HEIGHT = "_StageOffsetHeight_";

/**
 * A fraction also leaves a remainder and gains one: 1422.32 becomes 1423.32.
 */
function even(n: number): number {
  return n % 2 !== 0 ? n + 1 : n;
}

/**
 * The stage-size rule: 640 wide, between 1136 and the maximum height tall,
 * letterboxed outside that, with a mini-screen mode for screens between
 * 640:1136 and 640:960.
 */
export class ScreenAdapter implements StageSizeRule {
  /** Read by nothing; kept for code that checks it. */
  static initStage = false;

  calculateStageSize(_scaleMode: string, screenWidth: number, screenHeight: number, contentWidth: number, _contentHeight: number): StageDisplaySize {
    const mgr = StageMgr;
    const maxH = mgr.STAGE_MAX_HEIGHT;
    const ratio = screenWidth / screenHeight;
    let stageWidth: number;
    let stageHeight: number;
    let displayWidth: number;
    let displayHeight: number;
    mgr.isMiniScreen = false;
    if (ratio < 640 / maxH) {
      stageWidth = 640;
      stageHeight = maxH;
      displayWidth = screenWidth;
      displayHeight = Math.round((maxH * screenWidth) / 640);
    } else if (ratio > 640 / mgr.STAGE_MIN_HEIGHT) {
      // A stored offset above zero is used as it is; anything that is not a number counts as zero.
      let offset = Number(Store.get(KEY_HEIGHT, true) ?? 0) || 0;
      if (offset <= 0 && ratio <= 640 / mgr.STAGE_LIM_HEIGHT) {
        // On a 640x960 screen this is 1136 - 960 = 176, which makes the stage 960 tall.
        offset = mgr.STAGE_MIN_HEIGHT - Math.round((screenHeight * contentWidth) / screenWidth);
        mgr.offsetBottom = 0;
        mgr.offsetTop = 0;
      }
      mgr.setOffsetHeight(offset);
      mgr.isMiniScreen = offset !== 0;
      stageWidth = 640;
      stageHeight = mgr.STAGE_MIN_HEIGHT - offset;
      displayHeight = screenHeight;
      displayWidth = qvo.Compatible?.isWxGame() ? screenWidth : Math.round((640 * screenHeight) / stageHeight);
    } else {
      stageWidth = contentWidth;
      stageHeight = Math.round((screenHeight * contentWidth) / screenWidth);
      displayWidth = screenWidth;
      displayHeight = screenHeight;
    }
    return { stageWidth: even(stageWidth), stageHeight: even(stageHeight), displayWidth: even(displayWidth), displayHeight: even(displayHeight) };
  }
}
