/** A one-part skeleton that bobs (or sways) in a loop named "animation". */
export function looping(name: string, w: number, h: number, color: string, sway: boolean) {
  const d = 30;
  const frames = sway
    ? [{ duration: d, tweenEasing: 0, rotate: -6 }, { duration: d, tweenEasing: 0, rotate: 6 }, { duration: 0, rotate: -6 }]
    : [{ duration: d, tweenEasing: 0, x: 0, y: 0 }, { duration: d, tweenEasing: 0, x: 0, y: -6 }, { duration: 0, x: 0, y: 0 }];
  const key = sway ? "rotateFrame" : "translateFrame";
  return {
    atlas: { width: w + 4, height: h + 4, regions: [{ name: "main", x: 0, y: 0, width: w, height: h, color }] },
    skeleton: {
      frameRate: 30, name, version: "5.5", compatibleVersion: "5.5",
      armature: [{
        type: "Armature", frameRate: 30, name,
        aabb: { x: -w / 2, y: -h / 2, width: w, height: h },
        bone: [{ name: "root" }, { name: "main", parent: "root", transform: { x: 0, y: 0 } }],
        slot: [{ name: "main", parent: "main" }],
        skin: [{ slot: [{ name: "main", display: [{ name: "main" }] }] }],
        animation: [{ name: "animation", duration: 2 * d, playTimes: 0, bone: [{ name: "main", [key]: frames }] }],
        defaultActions: [{ gotoAndPlay: "animation" }],
      }],
    },
  };
}

/**
 * A one-part skeleton with named animations (times 0 loops, else plays that often) and, optionally,
 * extra slots other figures are put into, standing left and right of the part.
 */
export function animated(name: string, w: number, h: number, color: string, anims: readonly [string, number][], slots: readonly string[] = [], shape?: "spark" | "halo") {
  const d = 20;
  const side = slots.map((s, i) => ({ s, x: (i % 2 === 0 ? -1 : 1) * (w / 2 + 40) }));
  return {
    atlas: {
      width: w + 4, height: h + 40,
      regions: [{ name: "main", x: 0, y: 0, width: w, height: h, color, ...(shape ? { shape } : {}) }, ...side.map(({ s }, i) => ({ name: s, x: i * 18, y: h + 4, width: 16, height: 16, color: "#ffffff" }))],
    },
    skeleton: {
      frameRate: 30, name, version: "5.5", compatibleVersion: "5.5",
      armature: [{
        type: "Armature", frameRate: 30, name,
        aabb: { x: -w / 2 - 60, y: -h / 2, width: w + 120, height: h },
        bone: [{ name: "root" }, { name: "main", parent: "root", transform: { x: 0, y: 0 } }, ...side.map(({ s, x }) => ({ name: s, parent: "root", transform: { x, y: h / 2 } }))],
        slot: [{ name: "main", parent: "main" }, ...side.map(({ s }) => ({ name: s, parent: s }))],
        skin: [{ slot: [{ name: "main", display: [{ name: "main" }] }, ...side.map(({ s }) => ({ name: s, display: [{ name: s }] }))] }],
        animation: anims.map(([anim, times], i) => ({
          name: anim, duration: 2 * d, playTimes: times,
          bone: [{ name: "main", scaleFrame: [{ duration: d, tweenEasing: 0, x: 1, y: 1 }, { duration: d, tweenEasing: 0, x: 1 + 0.05 * (i + 1), y: 1 + 0.05 * (i + 1) }, { duration: 0, x: 1, y: 1 }] }],
        })),
        defaultActions: [{ gotoAndPlay: anims[0]![0] }],
      }],
    },
  };
}
