// Writes the wheels' skeletons into tools/bones/fixtures/: the gold dial's sector flash m0231
// ("animation_1" looping while the arrow runs, "animation_2" once on the winner), the bug
// roulette's m0074 ("animation" idle, "animation1" the draw, "animation3" the reward flash) and
// the lucky cat m0240 ("animation"), and the boards' nine-box closed box m0239 ("Animation"),
// the grid turntable's flash m0315 ("animation"), bingo's cell and line marks m0068 ("animation",
// "animation1", "animation2"), draw m0067 ("animation") and pop-up m0262 ("animation"); the bingo
// ones play once and cue the next step with a frame event "event" a third of the way in;
// then run tools/bones/build.ts.
// Run: npx tsx tools/bones/makeWheelBones.ts
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const fixtures = join(import.meta.dirname, "fixtures");
const base = JSON.parse(readFileSync(join(fixtures, "m0020.json"), "utf8"));

function make(name: string, color: string, anims: readonly string[], once = false): void {
  const src = JSON.parse(JSON.stringify(base));
  src.atlas.regions[0].color = color;
  src.skeleton.name = name;
  const arm = src.skeleton.armature[0];
  arm.name = name;
  arm.animation = anims.map((a) => {
    const anim = { ...JSON.parse(JSON.stringify(arm.animation[0])), name: a };
    if (once) {
      const cue = Math.round(anim.duration / 3);
      anim.playTimes = 1;
      anim.frame = [{ duration: cue }, { duration: anim.duration - cue, events: [{ name: "event" }] }];
    }
    return anim;
  });
  arm.defaultActions = [{ gotoAndPlay: anims[0] }];
  writeFileSync(join(fixtures, `${name}.json`), JSON.stringify(src, null, 1) + "\n");
  console.log("wrote " + name);
}

make("m0231", "#ffe27a", ["animation_1", "animation_2"]);
make("m0074", "#7affc8", ["animation", "animation1", "animation3"]);
make("m0240", "#ffb347", ["animation"]);
make("m0239", "#ffd27a", ["Animation"]);
make("m0315", "#fff27a", ["animation"]);
make("m0068", "#ff9ad2", ["animation", "animation1", "animation2"], true);
make("m0067", "#ffe27a", ["animation"], true);
make("m0262", "#ffb347", ["animation"], true);
