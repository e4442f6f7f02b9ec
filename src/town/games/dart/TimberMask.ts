import { qvo } from "../../../core/qvo";
import { Shape } from "../../../platform/display/Shape";
import { Sprite } from "../../../platform/display/Sprite";
import { Tween } from "../../../platform/tween/Tween";
import { Image } from "../../../platform/ui/index";
import { num } from "../../building/rows";
import { Tools } from "./Tools";

const RADIUS = 100;
/** Width and height of the whole log. */
export const TIMBER_SIZE = RADIUS * 2;
const LOG_RES = "building_game_118_png";
const rad = (deg: number) => (deg * Math.PI) / 180;

/** One wedge of the broken log: the log picture under a sector-shaped mask. */
export class TimberMaskSprite extends Sprite {
  readonly img = new Image(LOG_RES);
  readonly maskShape = new Shape();
  startAngle = 0;
  endAngle = 0;

  /** A wedge from startAngle to endAngle (degrees, rising, clockwise on screen) of a log of the given radius. */
  createMask(radius: number, startAngle: number, endAngle: number, _n = 0): void {
    this.startAngle = startAngle;
    this.endAngle = endAngle;
    const d = radius * 2;
    this.img.width = d;
    this.img.height = d;
    this.addChild(this.img);
    const g = this.maskShape.graphics;
    g.clear();
    g.beginFill(0xffffff, 1);
    g.moveTo(radius, radius);
    g.lineTo(radius * 2, radius);
    g.lineTo(radius + radius * Math.cos(rad(startAngle)), radius + radius * Math.sin(rad(startAngle)));
    g.drawArc(radius, radius, radius, rad(startAngle), rad(endAngle), false);
    g.lineTo(radius, radius);
    g.endFill();
    this.addChild(this.maskShape);
    this.img.mask = this.maskShape;
    // Turning about the log's centre keeps the wedge where it was cut.
    this.anchorOffsetX = radius;
    this.anchorOffsetY = radius;
    this.x = radius;
    this.y = radius;
  }
}

/** The log breaking apart when a level is cleared. */
export class TimberMask extends Sprite {
  ary: TimberMaskSprite[] = [];

  /** Cuts the log at n − 1 random angles into n wedges. */
  init(n = 4): void {
    const cuts = [0, 360];
    for (let i = 0; i < n - 1; i++) cuts.push(Tools.generateRandom(10, 350));
    cuts.sort((a, b) => a - b);
    this.ary = [];
    for (let i = 0; i + 1 < cuts.length; i++) {
      const piece = new TimberMaskSprite();
      piece.createMask(RADIUS, cuts[i]!, cuts[i + 1]!, i);
      this.addChild(piece);
      this.ary.push(piece);
    }
  }

  /** Every wedge is knocked askew, then flies off the bottom of the screen and is removed. */
  startAnimation(onAllGone?: () => void): void {
    const w = num(qvo.StageMgr?.stageWidth) || 640;
    const h = num(qvo.StageMgr?.stageHeight) || 1136;
    let left = this.ary.length;
    for (const p of this.ary) {
      p.rotation = Tools.generateRandom(30, 90);
      p.x += Tools.generateRandom(30, 90);
      p.y += Tools.generateRandom(30, 90);
      Tween.get(p)
        .to({ rotation: Tools.generateRandom(30, 90), y: h, x: Tools.generateRandom(-2 * w, 2 * w) }, 1000)
        .call(() => {
          p.parent?.removeChild(p);
          if (--left === 0) onAllGone?.();
        });
    }
  }
}
