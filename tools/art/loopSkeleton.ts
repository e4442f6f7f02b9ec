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
