// Writes the login screens' placeholder art, drawn here shape by shape (nothing comes from elsewhere),
// and lists each picture in resource/default.res.json (entries already there are left alone).
// Run: npx tsx tools/art/makeLoginArt.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Canvas, circle, roundRect, segment, tri, vgrad, type RGBA } from "./draw";

const root = join(import.meta.dirname, "../..");
/**
 * Pictures in this folder get a manifest entry; those in the 0_login folder below do not.
 */
const loginDir = join(root, "resource/assets_qvo/gameui/login");
const loadDir = join(root, "resource/assets_qvo/gameui/0_login");

const BROWN: RGBA = [150, 96, 56, 255];
const WHITE: RGBA = [255, 255, 255, 255];

/** A framed panel: brown rim, cream body, a title band. */
function panel(w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  c.shape(roundRect(0, 0, w, h, 26), BROWN);
  // The 8 px inset leaves the brown rim visible around the body.
  c.shape(roundRect(8, 8, w - 8, h - 8, 20), vgrad([255, 249, 236, 255], [246, 226, 192, 255], h));
  // The band has a fixed height, y 12 to 66, so panels of different heights share the same title
  // area.
  c.shape(roundRect(26, 12, w - 26, 66, 14), [240, 205, 150, 255]);
  return c;
}

/**
 * Each layer covers part of the one before. The face is inset by 4 px with its radius reduced by
 * the same 4, which keeps the rim even around the round ends. For 300 by 96 the rim radius is 48,
 * the face radius 44, and the pale gloss spans y 8 to 48, the upper half.
 */
function pillButton(w: number, h: number, top: RGBA, bottom: RGBA, rim: RGBA): Canvas {
  const c = new Canvas(w, h);
  c.shape(roundRect(0, 0, w, h, h / 2), rim);
  c.shape(roundRect(4, 4, w - 4, h - 4, h / 2 - 4), vgrad(top, bottom, h));
  c.shape(roundRect(12, 8, w - 12, h / 2, h / 4), [255, 255, 255, 60]);
  return c;
}

/**
 * The callback runs last, so its glyph lies on top of both discs. It should stay within 33 px of
 * (40, 40), the radius of the coloured disc; beyond that lies the pale 5 px ring.
 */
function iconButton(draw: (c: Canvas) => void, colour: RGBA): Canvas {
  const c = new Canvas(80, 80);
  c.shape(circle(40, 40, 38), [255, 255, 255, 230]);
  c.shape(circle(40, 40, 33), colour);
  draw(c);
  return c;
}

/**
 * Holds finished PNG bytes by name. There are two kinds of name: those starting with "0_login/"
 * carry their own extension, the others are bare and get .png and _png added when they are written
 * and listed.
 */
const out = new Map<string, Buffer>();
/**
 * Encodes the canvas at the moment of the call, so anything drawn on it afterwards is missing from
 * the file.
 */
const put = (name: string, c: Canvas): void => void out.set(name, c.png());

// Loading screen: sky, hills, and the start button the tap area of the login screens sits on.
{
  const W = 720,
    H = 1600;
  const c = new Canvas(W, H);
  // shape takes a signed distance, negative inside, so a constant -1 fills the whole canvas. The
  // gradient is given 960 of the 1600 px; the two hills below cover the full width from about y
  // 885 down, so the visible sky ends before the gradient does.
  c.shape(() => -1, vgrad([118, 190, 245, 255], [206, 236, 255, 255], H * 0.6));
  c.shape(circle(560, 300, 70), [255, 246, 200, 255]);
  for (const [cx, cy, r] of [
    [150, 250, 50],
    [200, 240, 60],
    [250, 255, 45],
    [480, 420, 40],
    [530, 410, 52],
  ] as const)
    c.shape(circle(cx, cy, r), [255, 255, 255, 220]);
  // Painted from far to near: this hill peaks at y 800, the next at 840, and the flat ground
  // starts at 1180 and covers the lower part of both.
  c.shape(circle(120, 1500, 700), [112, 186, 96, 255]);
  c.shape(circle(680, 1560, 720), [88, 166, 80, 255]);
  c.shape(roundRect(0, 1180, W, H, 0), [74, 146, 70, 255]);
  // The button's centre comes to (360, 1166), and the shapes below are offsets from it. Its
  // outline spans x 210 to 510 and y 1118 to 1214; moving it here means moving the tap area as
  // well.
  const cx = W / 2,
    cy = H / 2 + 366;
  c.shape(roundRect(cx - 150, cy - 48, cx + 150, cy + 48, 48), [160, 70, 20, 255]);
  c.shape(roundRect(cx - 144, cy - 42, cx + 144, cy + 42, 42), vgrad([255, 196, 80, 255], [240, 120, 30, 255], H));
  c.shape(roundRect(cx - 130, cy - 36, cx + 130, cy - 4, 16), [255, 255, 255, 70]);
  c.shape(
    tri([
      [cx - 22, cy - 26],
      [cx + 30, cy],
      [cx - 22, cy + 26],
    ]),
    WHITE,
  );
  // Browsers decode by content, so the PNG bytes serve under the loader's fixed name.
  out.set("0_login/login_01.jpg", c.png());
  const bg = new Canvas(420, 24);
  bg.shape(roundRect(0, 0, 420, 24, 12), [60, 40, 30, 200]);
  out.set("0_login/loading_schedulebg.png", bg.png());
  // Smaller than its background by 4 px each way, so a 2 px margin shows when the two are centred
  // on each other.
  const bar = new Canvas(416, 20);
  bar.shape(roundRect(0, 0, 416, 20, 10), vgrad([255, 220, 110, 255], [250, 150, 40, 255], 20));
  out.set("0_login/loading_schedule.png", bar.png());
}

// Logo: a round badge with a star.
{
  const c = new Canvas(360, 200);
  c.shape(roundRect(10, 30, 350, 170, 70), [200, 60, 40, 255]);
  c.shape(roundRect(20, 40, 340, 160, 60), vgrad([255, 220, 90, 255], [250, 150, 40, 255], 200));
  const star: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? 26 : 60;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    star.push([180 + r * Math.cos(a), 100 + r * Math.sin(a)]);
  }
  // The star is a fan of ten triangles around the centre (180, 100), each using two neighbouring
  // outline points. This loop draws those that start at a tip, the next one those that start at a
  // notch. The remainder closes the ring: i = 9 pairs with point 0.
  for (let i = 0; i < 10; i += 2) c.shape(tri([[180, 100], star[i]!, star[(i + 1) % 10]!]), WHITE);
  for (let i = 1; i < 10; i += 2) c.shape(tri([[180, 100], star[i]!, star[(i + 1) % 10]!]), WHITE);
  put("login_14", c);
}

put("login_02", pillButton(300, 96, [255, 196, 80, 255], [240, 120, 30, 255], [160, 70, 20, 255]));
put("login_06", pillButton(320, 31, [90, 90, 90, 200], [60, 60, 60, 200], [30, 30, 30, 200]));
{
  const c = new Canvas(260, 56);
  c.shape(roundRect(0, 0, 260, 56, 28), [40, 30, 24, 170]);
  c.shape(roundRect(3, 3, 257, 53, 25), [0, 0, 0, 0]);
  put("login_31", c);
}
{
  // y grows downward, so the corner at (12, 18) makes the arrow point down.
  const c = new Canvas(24, 24);
  c.shape(
    tri([
      [4, 6],
      [20, 6],
      [12, 18],
    ]),
    WHITE,
  );
  put("login_32", c);
}
put(
  "login_30",
  iconButton(
    (c) => {
      c.shape(roundRect(24, 20, 56, 60, 4), WHITE);
      for (const y of [30, 40, 50]) c.shape(segment(30, y, 50, y, 2), [230, 120, 40, 255]);
    },
    [240, 140, 50, 255],
  ),
);
put(
  "login_38",
  iconButton(
    (c) => {
      c.shape(circle(40, 32, 9), WHITE);
      c.shape(roundRect(24, 44, 56, 60, 8), WHITE);
    },
    [70, 160, 90, 255],
  ),
);
put(
  "login_36",
  iconButton(
    (c) => {
      c.shape(circle(40, 38, 16), WHITE);
      // Punches the hole of the ring by painting over it, so this colour has to stay equal to the
      // button colour passed below. The two white bars come later and overlap the ring's sides.
      c.shape(circle(40, 38, 11), [60, 140, 220, 255]);
      c.shape(roundRect(20, 36, 27, 52, 3), WHITE);
      c.shape(roundRect(53, 36, 60, 52, 3), WHITE);
    },
    [60, 140, 220, 255],
  ),
);
put(
  "login_37",
  iconButton(
    (c) => {
      c.shape(roundRect(26, 30, 54, 60, 4), WHITE);
      // The bar ends at y 28 and the body starts at 30, which leaves a 2 px gap in the button
      // colour between them. The knob ends at 22, where the bar begins.
      c.shape(roundRect(22, 22, 58, 28, 2), WHITE);
      c.shape(roundRect(35, 16, 45, 22, 2), WHITE);
    },
    [200, 80, 70, 255],
  ),
);
{
  const c = new Canvas(46, 46);
  c.shape(roundRect(6, 6, 40, 40, 6), WHITE);
  c.shape(roundRect(9, 9, 37, 37, 4), [90, 70, 60, 255]);
  put("login_35", c);
  // The tick has its own transparent canvas of the same 46 px size as the box, so both line up
  // when placed at the same position. Its two strokes share the point (20, 31) and stay within the
  // box's inner area, 9 to 37.
  const t = new Canvas(46, 46);
  t.shape(segment(13, 23, 20, 31, 3), [120, 230, 110, 255]);
  t.shape(segment(20, 31, 34, 13, 3), [120, 230, 110, 255]);
  put("login_34", t);
}
{
  const c = new Canvas(68, 88);
  c.shape(roundRect(2, 2, 66, 86, 8), [40, 160, 80, 255]);
  c.shape(roundRect(8, 8, 60, 60, 6), WHITE);
  c.shape(segment(22, 20, 22, 48, 4), [40, 160, 80, 255]);
  c.shape(circle(42, 26, 8), [40, 160, 80, 255]);
  // White like the pane behind it, so it reads as a hole that leaves a ring 5 px thick.
  c.shape(circle(42, 26, 3), WHITE);
  c.shape(segment(42, 34, 42, 48, 4), [40, 160, 80, 255]);
  c.shape(roundRect(14, 66, 54, 80, 4), [255, 255, 255, 200]);
  put("word_login_0002", c);
}
put("login_tip", panel(557, 696));
put("login_tip1", panel(582, 758));
put("announcement_tip", panel(558, 680));
put("Tips_01", panel(557, 400));
{
  const c = new Canvas(48, 48);
  c.shape(circle(24, 24, 22), [200, 70, 50, 255]);
  c.shape(circle(24, 24, 18), [240, 110, 80, 255]);
  c.shape(segment(16, 16, 32, 32, 3), WHITE);
  c.shape(segment(32, 16, 16, 32, 3), WHITE);
  // The spelling is part of the resource key, commom_btn_close1_png, so correcting it here would
  // create a second resource instead of renaming this one.
  put("commom_btn_close1", c);
}
put("common_btn_blue", pillButton(190, 72, [120, 190, 250, 255], [50, 120, 220, 255], [30, 70, 150, 255]));
put("common_btn_orange", pillButton(190, 72, [255, 196, 80, 255], [240, 120, 30, 255], [160, 70, 20, 255]));
{
  const c = new Canvas(150, 2);
  c.shape(() => -1, [200, 160, 120, 255]);
  put("login_line", c);
  const sel = new Canvas(168, 74);
  sel.shape(roundRect(2, 4, 166, 70, 10), [230, 130, 60, 255]);
  put("login_lable_choose", sel);
  const cell = new Canvas(180, 56);
  cell.shape(roundRect(2, 2, 178, 54, 10), [214, 176, 130, 255]);
  cell.shape(roundRect(4, 4, 176, 52, 8), [255, 250, 238, 255]);
  put("login_label", cell);
}
{
  // The dot has radius 6 and the login_dot_bg disc radius 11, so 5 px of the disc shows around a
  // centred dot.
  const dot = (col: RGBA): Canvas => {
    const c = new Canvas(18, 18);
    c.shape(circle(9, 9, 6), col);
    return c;
  };
  const bg = new Canvas(24, 24);
  bg.shape(circle(12, 12, 11), [120, 90, 70, 255]);
  put("login_dot_bg", bg);
  put("login_ldot_01", dot([160, 160, 160, 255]));
  put("login_dot_green", dot([90, 220, 90, 255]));
  put("login_ldot_yellow", dot([250, 200, 50, 255]));
  put("login_09", dot([230, 60, 50, 255]));
}
{
  const c = new Canvas(28, 28);
  c.shape(circle(14, 14, 13), [240, 140, 50, 255]);
  c.shape(segment(14, 7, 14, 16, 2.5), WHITE);
  c.shape(circle(14, 21, 2.5), WHITE);
  put("announcement_icon", c);
}
{
  // The tile is one opaque colour, so it can be stretched to any size; transparency has to be set
  // where it is shown.
  const c = new Canvas(8, 8);
  c.shape(() => -1, [0, 0, 0, 255]);
  put("panel_shadow", c);
}
{
  // Home stand-in backdrop: a town square under a blue sky.
  const W = 720,
    H = 1600;
  const c = new Canvas(W, H);
  c.shape(() => -1, vgrad([90, 160, 230, 255], [190, 225, 250, 255], H * 0.5));
  // The ground starts at 820, just below the 800 px given to the sky gradient. The house wall
  // reaches down to 840 and is drawn later, so it stands on the ground instead of being cut by it.
  c.shape(roundRect(0, 820, W, H, 0), [120, 190, 100, 255]);
  c.shape(roundRect(160, 560, 560, 840, 10), [240, 220, 180, 255]);
  c.shape(
    tri([
      [140, 580],
      [580, 580],
      [360, 420],
    ]),
    [200, 80, 60, 255],
  );
  c.shape(roundRect(320, 700, 400, 840, 6), [150, 96, 56, 255]);
  c.shape(roundRect(200, 620, 270, 680, 4), [150, 200, 240, 255]);
  c.shape(roundRect(450, 620, 520, 680, 4), [150, 200, 240, 255]);
  c.shape(roundRect(0, 1000, W, 1080, 0), [210, 190, 150, 255]);
  put("home_placeholder_bg", c);
}

mkdirSync(loginDir, { recursive: true });
mkdirSync(loadDir, { recursive: true });
const resFile = join(root, "resource/default.res.json");
/**
 * In this file a group's keys are one comma-separated string, not an array, which is why they are
 * split and joined again below.
 */
const res = JSON.parse(readFileSync(resFile, "utf8")) as { groups: { name: string; keys: string }[]; resources: { name: string; type: string; url: string }[] };
const added: string[] = [];
for (const [name, bytes] of out) {
  // These files are written under the name they carry and then skipped, so they get neither a
  // resource entry nor a place in the login group.
  if (name.startsWith("0_login/")) {
    writeFileSync(join(loadDir, name.slice("0_login/".length)), bytes);
    continue;
  }
  writeFileSync(join(loginDir, name + ".png"), bytes);
  const key = name + "_png";
  // An existing entry is left alone although its picture has just been rewritten.
  if (res.resources.some((r) => r.name === key)) continue;
  res.resources.push({ name: key, type: "image", url: "assets_qvo/gameui/login/" + name + ".png" });
  added.push(key);
}
/**
 * When the manifest has no group of this name, the resources are still listed but no group is
 * made.
 */
const login = res.groups.find((g) => g.name === "login");
if (login) {
  // The set keeps the existing order and drops duplicates. The filter is needed because splitting
  // an empty keys string yields one empty item, which would otherwise be joined back in as a key.
  const keys = new Set(login.keys.split(",").filter(Boolean));
  // Walks all pictures, not just the newly listed ones, so a key missing from the group is put
  // back even when its resource entry already exists.
  for (const [name] of out) if (!name.startsWith("0_login/")) keys.add(name + "_png");
  login.keys = [...keys].join(",");
}
writeFileSync(resFile, JSON.stringify(res, null, 1) + "\n");
// The picture count includes the 0_login files, which are not counted among the new resources.
console.log(`wrote ${out.size} pictures; listed ${added.length} new resources`);
