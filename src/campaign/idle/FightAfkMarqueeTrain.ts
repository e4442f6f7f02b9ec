import { registerClass } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Group, HorizontalLayout, Image } from "../../platform/ui/index";

const CARS = ["resource/assets_qvo/map/map_train_01.png", "resource/assets_qvo/map/map_train_02.png"];
const CAR_GAP = -8;
/** How far right of the map's left edge the train runs before it starts over. */
const RUN_WIDTH = 640;

/** A small train crossing the map now and then: wait a random interval, enter from the left, run across. */
export class FightAfkMarqueeTrain extends Group {
  speed: number;
  interval: number;
  gap: number;
  /** 0 new run, 1 waiting, 2 entering, 3 running. */
  status = 0;
  timer = 0;
  originX = 0;

  constructor(
    speed: number,
    interval: number,
    readonly maxInterval: number,
    gap = 0,
    readonly maxGap = gap,
  ) {
    super();
    this.speed = speed;
    this.interval = interval;
    this.gap = gap;
    this.touchEnabled = false;
    this.touchChildren = false;
    const row = new HorizontalLayout();
    row.gap = gap || 0;
    this.layout = row;
    for (const src of CARS) {
      const g = new Group();
      const l = new HorizontalLayout();
      l.gap = CAR_GAP;
      g.layout = l;
      for (let i = 0; i < 3; i++) {
        const img = new Image();
        img.source = src;
        g.addChild(img);
      }
      this.addChild(g);
    }
  }

  /** One frame: `left` is the visible map's left edge, `dt` the elapsed time in the owner's unit. */
  update(left: number, dt: number): void {
    switch (this.status) {
      case 0:
        this.visible = false;
        this.timer = Util.randomRange(this.interval, this.maxInterval);
        (this.layout as HorizontalLayout).gap = Util.randomRange(this.gap, this.maxGap);
        this.status = 1;
        break;
      case 1:
        this.timer -= dt;
        if (this.timer <= 0) {
          this.timer = 0;
          this.status = 2;
        }
        break;
      case 2:
        this.x = left - this.width + this.originX;
        this.visible = true;
        this.status = 3;
        break;
      case 3:
        this.x += this.speed * dt;
        if (this.x >= left + RUN_WIDTH) {
          this.x = left - this.width;
          this.status = 0;
        }
        break;
    }
  }
}

registerClass("qvo.fightAfk.FightAfkMarqueeTrain", FightAfkMarqueeTrain);
