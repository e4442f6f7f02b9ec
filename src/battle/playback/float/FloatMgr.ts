/*
 * Turns the outcome of a hit, heal, status or skill into a short text that rises over the actor it
 * concerns. `popFloat` picks a layout, glyphs and a colour from the flag bits and the value, then
 * runs a float from the pool or a new one. An unpinned float takes a place in a per-actor stack
 * count, and when its motion ends it unmounts, lowers that count, calls its finish callback and
 * returns to the pool. Layouts come from config rows read over built-in defaults. The text style
 * is read while a float is built, so pooled floats keep the one they started with.
 */
import { Logger } from "../../../core/Logger";
import { UIBitmapLabel } from "../../../ui/widgets/UIBitmapLabel";
import { UIImage } from "../../../ui/widgets/UIImage";
import { UILabel } from "../../../ui/widgets/UILabel";
import { Actor } from "../Actor";
import { FightCfg } from "../FightCfg";
import { CarryType, FightLayer, FloatFlag, FloatFnt, FloatType, type FntColour } from "../FightConst";
import { fight } from "../FightNs";
import type { Row } from "../records";
import { Widget } from "../Widget";

/** A float layout: x offset (× mirror), y offset, motion id, stack key; the text style in `CFG_6`. */
export interface FloatRecord {
  num1: number;
  num2: number;
  /**
   * A behaviour id for a float's motion, where 0 means no motion. `CFG_0` keeps an image scale
   * here instead.
   */
  num3: number;
  txt1: string;
  txt2?: string;
  txt3?: string;
}

const W = 640;
const H = 52;
/** Height a stacked float rises per float already up with the same key. */
const STACK = H * 0.8;

const F = FloatFlag;
const has = (flags: number, bit: number): boolean => (flags & bit) !== 0;

/**
 * Maps each decimal digit to its glyph in the colour's set. The sign is dropped and the value
 * rounded, so -307 gives the glyphs for 3, 0 and 7. A null colour gives an empty string, which is
 * how word-only floats hide their number.
 */
function digits(value: number, colour: FntColour | null): string {
  if (!colour) return "";
  const set = FloatFnt.digits[colour];
  return String(Math.abs(Math.round(value)))
    .split("")
    .map((d) => set[Number(d)] ?? "")
    .join("");
}

/** A number or word rising over an actor. */
export class AwFloat extends Widget {
  /**
   * `declare` emits no field, so no field initialiser can reset what `init` assigns.
   */
  declare _node: Actor;
  declare _label: UILabel;
  declare _bmLabel: UIBitmapLabel;
  /**
   * Kept from `run` until the unmount, which needs the key and the pinned flag to undo the right
   * stack count.
   */
  _key = "";
  _pinned = false;
  _finish: (() => void) | null = null;

  override init(): void {
    const node = (this._node = new Actor());
    const style = fight.FloatMgr.CFG_6;
    const label = (this._label = new UILabel());
    label.width = W;
    label.height = H;
    label.anchorOffsetX = W / 2;
    label.anchorOffsetY = H / 2;
    label.textAlign = "center";
    label.verticalAlign = "middle";
    label.size = style.num1;
    label.stroke = style.num2;
    label.fontFamily = style.txt1;
    // A colour that does not parse as hex becomes 0, which is black.
    label.textColor = parseInt(style.txt2 ?? "F8FEFF", 16) || 0;
    label.strokeColor = parseInt(style.txt3 ?? "3A8781", 16) || 0;
    const bm = (this._bmLabel = new UIBitmapLabel());
    bm.realText = true;
    bm.font = "float_font_fnt";
    bm.letterSpacing = -2;
    bm.width = W;
    bm.height = H;
    bm.anchorOffsetX = W / 2;
    bm.anchorOffsetY = H / 2;
    bm.textAlign = "center";
    bm.verticalAlign = "middle";
    node.addChild(label);
    node.addChild(bm);
  }

  get node(): Actor {
    return this._node;
  }
  /**
   * Only one of the two labels is visible after a run, so the visible one holds the current text.
   */
  get text(): string {
    return this._label.visible ? this._label.text : this._bmLabel.text;
  }

  /**
   * Fills one label, mounts the float and places it. The float may come from the pool, so every
   * property that an earlier run could have changed is set again here.
   */
  run(actor: Actor, prefix: string, record: FloatRecord, word: string, value: unknown, colour: FntColour | null, suffix: string, pinned: boolean, finish?: (() => void) | null): void {
    const n = this._node;
    this._finish = finish ?? null;
    this._key = record.txt1;
    this._pinned = pinned;
    // Strings go to the system-font label; numbers and words go to the bitmap label, built from
    // prefix, word, digits and suffix.
    if (typeof value === "string") {
      this._label.text = value;
      this._label.visible = true;
      this._bmLabel.visible = false;
    } else {
      this._bmLabel.text = prefix + word + (typeof value === "number" ? digits(value, colour) : "") + suffix;
      this._bmLabel.visible = true;
      this._label.visible = false;
    }
    this.mountTo(actor);
    n.x = actor.px;
    n.y = actor.py;
    n.moveRE = actor.mirror === -1;
    // The x offset follows the facing: -20 moves the float 20 left at mirror 1 and 20 right at
    // mirror -1.
    n.x += record.num1 * actor.mirror;
    n.y += record.num2;
    const player = actor.player;
    // A pinned float is left-aligned at the layout's own x, not the actor's, takes no place in the
    // stack and stays up when its motion ends.
    if (pinned) {
      this._bmLabel.textAlign = "left";
      this._bmLabel.anchorOffsetX = 0;
      player?.addToLayer(n, FightLayer.CAMERA_UP);
      this.setTag(record.txt1);
      n.x = record.num1;
    } else {
      this._bmLabel.textAlign = "center";
      this._bmLabel.anchorOffsetX = W / 2;
      player?.addToLayer(n, FightLayer.FLOAT);
      if (actor.posID < 4) n.x += 20 * actor.mirror;
      // Each float already up with this key lifts the new one by 41.6 (52 × 0.8): the first gets
      // 0, the second 41.6, the third 83.2.
      const count = fight.FloatMgr._counts(actor);
      const up = count[record.txt1] ?? 0;
      n.y -= up * STACK;
      count[record.txt1] = up + 1;
    }
    n.alpha = 1;
    n.scaleX = 1;
    n.scaleY = 1;
    if (record.num3 && player) {
      // The end of the motion is what removes an unpinned float. Without a motion id or a player,
      // nothing here takes it down.
      fight.BehaviorMgr.runBehaviorAction(n, record.num3, [], () => {
        if (!this._pinned) this.remove();
      });
    }
  }

  /**
   * Given an actor, joins its player; given null, undoes the mount and returns the float to the
   * pool.
   */
  override _mountTo(actor: Actor | null): void {
    const n = this._node;
    if (actor) {
      n.player = actor.player;
      actor.player?.addWidget(this);
      return;
    }
    const old = this._actor;
    // Pinned floats never raised the count, so they must not lower it. The test for a non-zero
    // count keeps it from going negative.
    if (old && !this._pinned) {
      const count = fight.FloatMgr._counts(old);
      if (count[this._key]) count[this._key]!--;
    }
    // The callback is taken out of the field before anything else runs, so it can fire only once
    // per run.
    const cb = this._finish;
    this._finish = null;
    const p = n.player;
    p?.removeWidget(this);
    n.removeFromParent();
    p?.stopAllAction(n);
    n.player = null;
    // Called before the float is pooled, so a callback that pops another float cannot be handed
    // this one while it is still being taken down.
    cb?.();
    fight.FloatMgr.putFloat(this);
  }
}

/** Chooses each float's glyphs, colour, layout and motion from its flags, and pools the floats. */
export class FloatMgrCls {
  /**
   * Used by `newDamage` as x, y and scale, not as a rising float.
   */
  CFG_0: FloatRecord = { num1: -100, num2: -300, num3: 0.8, txt1: "" };
  CFG_1: FloatRecord = { num1: -20, num2: -100, num3: 50001, txt1: CarryType.FLOAT_DAMAGE };
  CFG_2: FloatRecord = { num1: -20, num2: -100, num3: 50001, txt1: "2" };
  CFG_3: FloatRecord = { num1: -20, num2: -100, num3: 50001, txt1: "3" };
  CFG_4: FloatRecord = { num1: -20, num2: -100, num3: 50001, txt1: "4" };
  CFG_5: FloatRecord = { num1: -20, num2: -100, num3: 50001, txt1: "5" };
  /**
   * Text style for `AwFloat`: font size, stroke width, font family, then text and stroke colour in
   * hex.
   */
  CFG_6: FloatRecord = { num1: 30, num2: 2, num3: 0, txt1: "Microsoft YaHei", txt2: "F8FEFF", txt3: "3A8781" };
  _pool: AwFloat[] = [];
  /**
   * Floats up per actor and stack key. The weak map lets a discarded actor go together with its
   * counts.
   */
  _stacks = new WeakMap<Actor, Record<string, number>>();

  /**
   * Reads the layouts from config. A missing row gives the whole default; within a row, a zero or
   * non-numeric number and an empty text fall back field by field.
   */
  init(): void {
    const read = (id: number, def: FloatRecord, key?: string): FloatRecord => {
      const row: Row | undefined = FightCfg.getConfigCfg(id);
      if (!row) return def;
      const n = (f: "num1" | "num2" | "num3"): number => Number(row[f]) || def[f];
      const t = (f: "txt1" | "txt2" | "txt3"): string | undefined => (row[f] !== undefined && row[f] !== null && String(row[f]) !== "" ? String(row[f]) : def[f]);
      return { num1: n("num1"), num2: n("num2"), num3: n("num3"), txt1: key ?? t("txt1") ?? "", txt2: t("txt2"), txt3: t("txt3") };
    };
    // Defaults come from a fresh instance, so a second call falls back to the built-in values and
    // not to those of an earlier read.
    const d = new FloatMgrCls();
    this.CFG_0 = read(10, d.CFG_0, "");
    this.CFG_1 = read(11, d.CFG_1, CarryType.FLOAT_DAMAGE);
    this.CFG_2 = read(12, d.CFG_2, "CFG_2");
    this.CFG_3 = read(13, d.CFG_3, "CFG_3");
    this.CFG_4 = read(14, d.CFG_4, "CFG_4");
    this.CFG_5 = read(16, d.CFG_5, "CFG_5");
    this.CFG_6 = read(17, d.CFG_6);
  }

  _counts(actor: Actor): Record<string, number> {
    let c = this._stacks.get(actor);
    if (!c) this._stacks.set(actor, (c = {}));
    return c;
  }

  /**
   * Returns the running float, or null when there is no actor or the flags and value give nothing
   * to show. In the null case `finish` is not called.
   */
  popFloat(actor: Actor | null | undefined, flags: number, value?: unknown, finish?: (() => void) | null): AwFloat | null {
    if (!actor) {
      Logger.error("飘字错误:非法飘字");
      return null;
    }
    const g = FloatFnt;
    const shield = has(flags, F.Shield);
    let prefix = "";
    if (shield) prefix = typeof value === "number" && value > 0 ? g.shieldAdd : g.shieldCut;
    let pick: [FloatRecord, string, string, FntColour | null, string, boolean] | null = null;
    let shown: unknown = value;
    // The first matching test wins, so the order is the priority. With -250 and both Smash and
    // Defense set, the float reads smash, a red 250, then the defense word. A value of 0 is shown
    // only for the flags tested without `v !== 0`, such as Dodge or Damage.
    if (typeof value === "number") {
      const c: FntColour = has(flags, F.Orange) ? "orange" : "purple";
      const v = value;
      if (v > 0 && !shield) pick = [this.CFG_3, "", g.recovery, "green", "", false];
      else if (v > 0) pick = [this.CFG_3, "", g.shieldAdd, null, "", false];
      else if (has(flags, F.Smash) && v !== 0) pick = [this.CFG_2, prefix, g.smash, "red", has(flags, F.Defense) ? g.defense : "", false];
      else if (has(flags, F.Defense) && v !== 0) pick = [this.CFG_4, prefix, g.defense, c, "", false];
      else if (has(flags, F.Weather) && v !== 0) pick = [this.CFG_2, prefix, g.weather, "red", "", false];
      else if (has(flags, F.Back) && v !== 0) pick = [this.CFG_4, prefix, g.back, "red", "", false];
      else if (has(flags, F.Invincible)) pick = [this.CFG_4, prefix, g.invincible, null, "", false];
      else if (has(flags, F.Dodge)) pick = [this.CFG_4, prefix, g.dodge, null, "", false];
      else if (has(flags, F.Firing)) pick = [this.CFG_3, prefix, g.firing, c, "", false];
      else if (has(flags, F.Toxicosis)) pick = [this.CFG_3, prefix, g.toxicosis, c, "", false];
      else if (has(flags, F.Damage)) pick = [this.CFG_1, prefix, "", "gold", "", true];
      else if (v !== 0) pick = [this.CFG_3, prefix, "", c, "", false];
    } else {
      const words: [number, string][] = [
        [F.Confusion, g.confusion],
        [F.Withstand, g.withstand],
        [F.Restrain, g.restrain],
        [F.Numbness, g.numbness],
        [F.Silence, g.silence],
        [F.Frozen, g.frozen],
        [F.Dizziness, g.dizziness],
        [F.Firing, g.firing],
        [F.Toxicosis, g.toxicosis],
        [F.Stone, g.stone],
      ];
      // One status word at most: the earliest entry in the list whose bit is set.
      const w = words.find(([bit]) => has(flags, bit));
      if (w) {
        pick = [this.CFG_4, prefix, w[1], null, "", false];
        // Clears a string value, which would otherwise send `run` to the text label and lose the
        // word's glyphs.
        shown = undefined;
      } else if (has(flags, F.Skill)) pick = [this.CFG_5, "", "", null, "", false];
    }
    if (!pick) return null;
    const f = this._pool.pop() ?? new AwFloat(null);
    const isSkill = !!pick && pick[0] === this.CFG_5;
    // A skill value is made a string even when absent, so it takes the text label. Only skill
    // floats carry `finish`.
    f.run(actor, pick[1], pick[0], pick[2], isSkill ? String(value ?? "") : shown, pick[3], pick[4], pick[5], isSkill ? finish : null);
    return f;
  }

  /** The picture of the running total, owned by the fight player. */
  newDamage(): UIImage {
    const img = new UIImage();
    const s = this.CFG_0.num3;
    img.scaleX = img.scaleY = s;
    img.x = this.CFG_0.num1;
    img.y = this.CFG_0.num2;
    // Anchored at half its height, placed by its size once it is in.
    img.loadRes("float_" + FloatType.DAMAGE + "_png", 0, 0, () => {
      // Shifts up by half the scaled height: with y -300, height 100 and scale 0.8 the picture
      // lands at -340. This overwrites any y set before the load ended.
      img.y = this.CFG_0.num2 - (img.texture?.textureHeight ?? 0) * 0.5 * s;
    });
    img.visible = false;
    return img;
  }

  putFloat(f: AwFloat | null | undefined): void {
    if (!f) {
      Logger.warn("飘字错误:收空飘字");
      return;
    }
    // A float put back twice must be held once, or two later pops would share the same object.
    if (!this._pool.includes(f)) this._pool.push(f);
  }

  /** After a language switch every pooled float takes the new language's font file. */
  resetUIBitmapLabelFont(): void {
    for (const f of this._pool) f._bmLabel.refreshFont();
  }
}
