/*
 * Runs Bones and UIBonesView against skeleton files read through a Node fetcher, with a fake clock
 * driving time. Each test starts with a new fetcher, resource manager and stage, while the pools
 * are static state of Bones and have to be emptied in between. The usual course is to request a
 * skeleton, await load() until its files are in, and then advance the clock to reach completions,
 * timeouts or the delayed release. The fetcher's request list shows whether files were shared or
 * fetched again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../../../test/FakeClock";
import { NodeResourceFetcher, settle } from "../../../../test/nodeResourceLoader";
import { BonesFactory } from "../../../platform/bones";
import { Stage } from "../../../platform/display/Stage";
import { HeadlessHostBackend, setHostBackend } from "../../../platform/host/Host";
import { ResourceManager } from "../../../platform/res/ResourceManager";
import { EnterFrameMgr } from "../../../core/EnterFrameMgr";
import { Logger } from "../../../core/Logger";
import { qvo } from "../../../core/qvo";
import { ResManagerCls } from "../../../core/ResMgr";
import { Bones } from "./Bones";
import { UIBonesView } from "./UIBonesView";

const HERO = "h9001"; // "stand" loops (1 s), "attack" plays 20 frames at 30 fps with a "hit" event
let clock: FakeClock;
let fetcher: NodeResourceFetcher;
let mgr: ResManagerCls;
let stage: Stage;

/** Lets the file reads finish (each settle waits them out, and a file read may start the next), then runs the clock. */
async function load(ms = 0): Promise<void> {
  // The 15 second bound keeps a read that does not finish from holding the loop. The do form
  // settles at least once, even if nothing counts as loading yet.
  const until = performance.now() + 15_000;
  do await settle(3);
  while (mgr.res.loadingCount > 0 && performance.now() < until);
  // Fake time moves only after the files are in, so ms counts from the moment the skeleton could
  // be bound.
  clock.advance(ms);
}

/**
 * A growing count proves a new fetch; an unchanged one proves that files were shared.
 */
function heroFetches(): string[] {
  return fetcher.requests.filter((u) => u.includes(HERO));
}

beforeEach(() => {
  clock = installFakeClock();
  // The release tests rely on this delay of 60: idle data is still there after 59 seconds and gone
  // after 61.
  setHostBackend(new HeadlessHostBackend({ DESTROY_DELAY: 60 }, "http://127.0.0.1/"));
  fetcher = new NodeResourceFetcher();
  const res = new ResourceManager();
  res.setFetcher(fetcher);
  mgr = new ResManagerCls(res).init();
  qvo.ResMgr = mgr;
  EnterFrameMgr.init();
  // Empties the static pools and raises the generation, so a load left over from the previous test
  // is ignored. It would also request names held by KeepRes again; the one test that holds a name
  // stands last.
  Bones.cleanBonesPool();
  Bones.WorkClock();
  stage = new Stage();
  // Silenced and recorded at once, since several tests assert on these calls.
  vi.spyOn(Logger, "error").mockImplementation(() => {});
  vi.spyOn(Logger, "warn").mockImplementation(() => {});
});
afterEach(() => {
  // Clears the static clock flag, so that the next test's WorkClock registers again instead of
  // returning early.
  Bones.stopWorkClock();
  mgr.dispose();
  delete qvo.ResMgr;
  vi.restoreAllMocks();
  setHostBackend(null);
});

describe("loading a skeleton", () => {
  it("loads a new name's files once for two requests in one frame and binds both in request order", async () => {
    const order: string[] = [];
    const a = new Bones();
    const b = new Bones();
    a.loadRes(HERO, "stand", () => order.push("a"));
    b.loadRes(HERO, "stand", () => order.push("b"));
    expect(a.isLoaded).toBe(false);
    await load();
    expect(order).toEqual(["a", "b"]);
    expect(a.isLoaded && b.isLoaded).toBe(true);
    // Three files for two instances: the second request joined the waiting list of the first.
    expect(heroFetches().sort()).toEqual(["resource/assets/bones/hero/h9001_ske.dbbin", "resource/assets/bones/hero/h9001_tex.json", "resource/assets/bones/hero/h9001_tex.png"]);
    expect(a.armatureDisplay).not.toBe(b.armatureDisplay);
    expect(Bones.BonesNums.get(HERO)).toBe(2);
    // the descriptions are released once parsed; the image stays
    expect(mgr.res.getRes(HERO + "_ske_dbbin")).toBeUndefined();
    expect(mgr.res.getRes(HERO + "_tex_png")).toBeDefined();
  });

  it("binds during construction when an idle armature waits in the pool, at time scale 1", async () => {
    const first = new Bones(HERO);
    await load();
    // The idle armature goes into the pool with a time scale of 3, which the next owner has to
    // replace with its own.
    first.seTimeScale(3);
    first.clean();
    expect(Bones.BonesPool.get(HERO)).toHaveLength(1);
    // The spy must be in place before b is created, because with an idle armature the constructor
    // itself binds and adds the listener.
    const listen = vi.spyOn(qvo.Notify ?? (await import("../../../core/Notify")).Notify, "addEventListener");
    const b = new Bones(HERO);
    expect(b.isLoaded).toBe(true);
    expect(b.armatureDisplay!.animation.timeScale).toBe(1);
    expect(listen).toHaveBeenCalledWith("LAYER_HIDE_CHANGE", expect.any(Function), b);
  });

  it("drops late files after a language switch, and an old instance reloads on its next play", async () => {
    const a = new Bones();
    a.loadRes(HERO, "stand");
    // Raises the generation while the files are still on their way, so they are dropped when they
    // arrive.
    Bones.cleanBonesPool();
    await load();
    expect(a.isLoaded).toBe(false);
    expect(BonesFactory.factory.hasSkeleton(HERO)).toBe(false);
    expect(Bones.BonesPool.has(HERO)).toBe(false);

    const done = vi.fn();
    // The instance still carries the old generation, so play() turns into a reload that fetches
    // the files and then starts this animation.
    a.play("attack", 1, done);
    await load();
    expect(a.isLoaded).toBe(true);
    // 20 frames at 30 fps take about 0.67 s, so 1500 ms covers the attack and the change to the
    // default loop.
    clock.advance(1500);
    expect(done).toHaveBeenCalledTimes(1);
    expect(a.getCurAnimationName()).toBe("stand");
  });

  it("leaves waiting instances unbound when a file fails, completes their plays after 1 s, and fetches again next time", async () => {
    // One failed file of the three is enough to give up the whole skeleton.
    fetcher.failNext("h9001_ske.dbbin", 1);
    const loaded = vi.fn();
    const done = vi.fn();
    const a = new Bones();
    a.loadRes(HERO, "stand", loaded);
    a.play("attack", 1, done);
    await load();
    expect(a.isLoaded).toBe(false);
    expect(a._needReload).toBe(true);
    // Checked with has(), because a finished load leaves a null entry and only a failed one leaves
    // no key.
    expect(Bones.BonesLoad.has(HERO)).toBe(false);
    // load() moved fake time by 0, so the full second is still ahead.
    clock.advance(999);
    expect(done).not.toHaveBeenCalled();
    clock.advance(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(loaded).not.toHaveBeenCalled();

    const before = heroFetches().length;
    const b = new Bones(HERO);
    await load();
    expect(heroFetches().length).toBeGreaterThan(before);
    expect(b.isLoaded).toBe(true);
    // the failed instance comes back when it returns to the stage
    stage.addChild(a);
    await load();
    expect(a.isLoaded).toBe(true);
    // The callback of the first loadRes survived the failure, and loadArmature passed it on again.
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it("refuses an empty name", () => {
    Bones.CreateBones("", () => {});
    expect(Logger.error).toHaveBeenCalledWith("不能创建空的龙骨");
  });
});

describe("playing", () => {
  // Gives a bound skeleton that loops "stand". It is never put on the stage, which does not free
  // it: only a removal from the stage does.
  async function hero(): Promise<Bones> {
    const b = new Bones();
    b.loadRes(HERO, "stand");
    await load();
    return b;
  }

  it("follows a one-shot by the looping default and calls its callback once, after the switch", async () => {
    const b = await hero();
    const seen: string[] = [];
    const events: string[] = [];
    b.play(
      "attack",
      1,
      () => seen.push(b.armatureDisplay!.animation.lastAnimationName),
      (e) => events.push(e.name),
    );
    clock.advance(3000);
    // The callback already sees "stand", because the default loop starts before the completion
    // runs. A play() made inside the callback is therefore not overwritten.
    expect(seen).toEqual(["stand"]);
    expect(events).toEqual(["hit"]);
    expect(b.getCurAnimationName()).toBe("stand");
    // 0 plays stands for endless looping.
    expect(b._playNums).toBe(0);
    expect(b.armatureDisplay!.animation.isPlaying).toBe(true);
  });

  it("completes a play whose animation is missing after 1 s, playing nothing", async () => {
    const b = await hero();
    const done = vi.fn();
    b.play("nope", 1, done);
    expect(Logger.warn).toHaveBeenCalledWith("警告:骨骼文件不存在动画", HERO, "nope");
    clock.advance(999);
    expect(done).not.toHaveBeenCalled();
    clock.advance(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("shows a frame stopped for a negative count and calls back at once", async () => {
    const b = await hero();
    const done = vi.fn();
    // -11 stops at frame 11 - 1 = 10, which at 30 fps lies at 10 / 30, about 0.333 s.
    b.play("attack", -11, done);
    expect(done).toHaveBeenCalledTimes(1);
    const anim = b.armatureDisplay!.animation;
    expect(anim.isPlaying).toBe(false);
    expect(anim.lastAnimationState!.currentTime).toBeCloseTo(10 / 30, 4);
  });

  it("plays a stored animation once bound when play comes while loading", async () => {
    const b = new Bones();
    const done = vi.fn();
    // The play is only stored here; binding starts it, and the 2000 ms run after the files are in.
    b.loadAndPlay(HERO, "attack", 1, done);
    await load(2000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("restarts a one-shot interrupted by leaving the stage, and still calls back at its end", async () => {
    const b = new Bones();
    stage.addChild(b);
    b.loadRes(HERO, "stand");
    await load();
    const done = vi.fn();
    b.play("attack", 1, done);
    // 200 ms is well inside the attack of about 667 ms, so it is interrupted halfway.
    clock.advance(200);
    stage.removeChild(b);
    expect(b.isLoaded).toBe(false);
    expect(Bones.BonesPool.get(HERO)).toHaveLength(1);
    // The armature lies in the pool, so the attack cannot end however much time passes.
    clock.advance(2000);
    expect(done).not.toHaveBeenCalled();
    stage.addChild(b);
    // Bound within addChild, with no wait, because the idle armature is borrowed from the pool.
    expect(b.isLoaded).toBe(true);
    // Freeing kept the stored play and its completion, so the attack runs again from its
    // beginning.
    clock.advance(2000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(b.getCurAnimationName()).toBe("stand");
  });

  it("does not advance while paused; a bound skeleton joins the clock after the next step", async () => {
    const b = await hero();
    b.play("attack", 0);
    const state = () => b.armatureDisplay!.animation.lastAnimationState!.currentTime;
    clock.frame(3);
    expect(state()).toBeGreaterThan(0);
    b.pause();
    clock.frame(1); // leaving the clock also takes effect at the end of a step
    const t = state();
    clock.frame(5);
    expect(state()).toBe(t);
    b.resume();
    clock.frame(1); // the step applies the registration at its end
    expect(state()).toBe(t);
    clock.frame(1);
    expect(state()).toBeGreaterThan(t);
  });
});

describe("clock registrations of skeletons that come and go", () => {
  // The queued entries for one skeleton, as pairs of join flag and skeleton.
  const pending = (b: Bones) => Bones.BonesTodo.filter((t) => t[1] === b);

  it("keeps only the last ask of a skeleton while the clock stands still, and applies it at the next step", async () => {
    const b = new Bones();
    stage.addChild(b);
    b.loadRes(HERO, "stand");
    await load();
    clock.frame(2); // the clock joins the frame loop at its first frame
    expect(Bones.BonesList).toContain(b);
    // Without the clock nothing empties BonesTodo, so entries that pile up would stay visible.
    Bones.stopWorkClock();
    // 50 rounds make 100 requests to leave or join, yet the skeleton is still in BonesList and
    // nothing may remain queued.
    for (let i = 0; i < 50; i++) {
      stage.removeChild(b);
      stage.addChild(b);
    }
    expect(Bones.BonesTodo).toEqual([]); // back where it was: nothing to do
    stage.removeChild(b);
    expect(Bones.BonesTodo).toEqual([[false, b]]);
    Bones.WorkClock();
    clock.frame(2);
    expect(Bones.BonesList).not.toContain(b);
    expect(Bones.BonesTodo).toEqual([]);
  });

  it("holds nothing of a skeleton bound and freed again before any step", async () => {
    Bones.stopWorkClock();
    const b = new Bones();
    stage.addChild(b);
    b.loadRes(HERO, "stand");
    await load();
    expect(pending(b)).toEqual([[true, b]]);
    stage.removeChild(b);
    // The request to leave removes the waiting join, and as the skeleton was never on the list,
    // nothing replaces it.
    expect(pending(b)).toEqual([]);
    // Without an armature, pause and resume change only the flag and queue nothing.
    b.pause();
    b.resume();
    expect(pending(b)).toEqual([]);
  });
});

describe("the pool and delayed release", () => {
  it("destroys a name's data after the delay once every armature is idle, unless one is borrowed first", async () => {
    const a = new Bones(HERO);
    const b = new Bones(HERO);
    await load();
    // Two armatures were built and one is idle, so no release is scheduled, not even after 61
    // seconds.
    a.clean();
    clock.advance(61_000);
    expect(BonesFactory.factory.hasSkeleton(HERO)).toBe(true); // b is still out
    b.clean();
    clock.advance(30_000);
    const c = new Bones(HERO); // a borrow cancels the pending release
    expect(c.isLoaded).toBe(true);
    clock.advance(100_000);
    expect(BonesFactory.factory.hasSkeleton(HERO)).toBe(true);
    // The delay starts anew with this return: 59 seconds keep the data, 2 more end it.
    c.clean();
    clock.advance(59_000);
    expect(BonesFactory.factory.hasSkeleton(HERO)).toBe(true);
    clock.advance(2_000);
    expect(BonesFactory.factory.hasSkeleton(HERO)).toBe(false);
    expect(Bones.BonesPool.has(HERO)).toBe(false);
    expect(Bones.BonesNums.has(HERO)).toBe(false);

    const before = heroFetches().length;
    const d = new Bones(HERO);
    await load();
    expect(d.isLoaded).toBe(true);
    expect(heroFetches().length).toBeGreaterThan(before);
  });

  it("drops an armature of an older generation and disposes one whose data is gone", async () => {
    const a = new Bones(HERO);
    await load();
    const arm = a.armatureDisplay!;
    Bones.cleanBonesPool();
    // a still carries the earlier generation, so its armature is neither pooled nor disposed of.
    a.clean();
    expect(Bones.BonesPool.has(HERO)).toBe(false);
    expect(arm.disposed).toBe(false);
    // Offered under the current generation, but the name has no pool any more, so the armature is
    // disposed of.
    Bones.ReturnToPool(HERO, arm, Bones.BonesGeneration);
    expect(arm.disposed).toBe(true);
  });
});

describe("slots and anchor", () => {
  it("replaces a slot while bound, keeps the replacement across a free, and restores the own display", async () => {
    const b = new Bones(HERO);
    await load();
    const arm = b.armatureDisplay!;
    const own = arm.getSlotDisplay("weapon");
    const mine = new Bones();
    b.replaceSlot("weapon", mine);
    expect(arm.getSlotDisplay("weapon")).toBe(mine);
    // A second display for a slot is refused while the first replacement is on record.
    b.replaceSlot("weapon", new Bones());
    expect(Logger.error).toHaveBeenCalledWith("错误：不能重复替换同一个插槽");
    b.freeArmature();
    // Freeing puts the slot's own display back, so the pooled armature takes nothing of this
    // instance along.
    expect(arm.getSlotDisplay("weapon")).toBe(own);
    b.loadArmature();
    // The record outlived the free, and binding applied it again.
    expect(b.armatureDisplay!.getSlotDisplay("weapon")).toBe(mine);
    b.restoreSlot("weapon");
    expect(b.armatureDisplay!.getSlotDisplay("weapon")).toBe(own);
  });

  it("anchors without moving anything on screen, and does not drift over a free and rebind", async () => {
    const b = new Bones(HERO);
    await load();
    b.x = 100;
    b.y = 200;
    b.setAnchor(0.5, 0.5);
    const box = b.aabb!;
    // The container moves down by half the box height and the armature up by the same amount, so
    // their sum stays at 200.
    expect(b.y).toBeCloseTo(200 + box.height / 2, 4);
    expect(b.y + b.armatureDisplay!.y).toBeCloseTo(200, 4);
    b.freeArmature();
    // The shift is taken back on freeing; otherwise each rebind would add another half height.
    expect(b.y).toBeCloseTo(200, 4);
    b.loadArmature();
    expect(b.y + b.armatureDisplay!.y).toBeCloseTo(200, 4);
  });
});

describe("UIBonesView", () => {
  it("loops a skin-placed skeleton and frees it while hidden", async () => {
    const v = new UIBonesView();
    v.resName = HERO;
    v.animationName = "stand";
    stage.addChild(v);
    await load();
    expect(v.isLoaded).toBe(true);
    expect(v.getCurAnimationName()).toBe("stand");
    expect(v.resName).toBe("");
    v.visible = false;
    expect(v.isLoaded).toBe(false);
    v.visible = true;
    expect(v.isLoaded).toBe(true);
  });

  it("loads the login background from the effect folder, as the login skin asks, and keeps looping it", async () => {
    const v = new UIBonesView();
    stage.addChild(v);
    v.loadRes("m0335");
    v.play("animation", 0);
    await load();
    expect(v.isLoaded).toBe(true);
    expect(fetcher.requests.filter((u) => u.includes("m0335")).sort()).toEqual([
      "resource/assets/bones/effect/m0335_ske.dbbin",
      "resource/assets/bones/effect/m0335_tex.json",
      "resource/assets/bones/effect/m0335_tex.png",
    ]);
    clock.advance(10_000);
    expect(v.getCurAnimationName()).toBe("animation");
    expect(v.bones.armatureDisplay!.animation.isPlaying).toBe(true);
    expect(Logger.error).not.toHaveBeenCalled();
  });

  it("plays a hero text as a skeleton name and nothing for a fusion without a card", async () => {
    const v = new UIBonesView();
    v.loadAndPlayHero(HERO);
    await load();
    expect(v.res).toBe(HERO);
    expect(v.getCurAnimationName()).toBe("stand");
    const w = new UIBonesView();
    w.loadAndPlayHero({ fusion_id: 5, card_id: 1 });
    await load();
    expect(w.res).toBe("");
  });
});

describe("a skeleton held for the whole run", () => {
  const HELD = "m0205";
  const heldFetches = (): string[] => fetcher.requests.filter((u) => u.includes(HELD));

  it("keeps its data past the idle delay and its atlas unreleased, and holds it again after a language switch", async () => {
    Bones.KeepRes(HELD);
    await load();
    expect(heldFetches()).toHaveLength(3);
    // Only the beginning of the address is compared, so anything appended to it does not matter.
    expect([...mgr.NoDestroyRes].some((p) => p.startsWith("resource/assets/bones/effect/m0205_tex.png"))).toBe(true);
    const a = new Bones(HELD);
    await load();
    expect(a.isLoaded).toBe(true);
    // Now one of two armatures is idle and the held one stays out, so the delayed release is not
    // scheduled.
    a.clean();
    clock.advance(120_000);
    expect(BonesFactory.factory.hasSkeleton(HELD)).toBe(true);
    const b = new Bones(HELD);
    expect(b.isLoaded).toBe(true);
    b.clean();
    // The later instances used the data already parsed, so no file was requested again.
    expect(heldFetches()).toHaveLength(3);

    // The switch drops every skeleton's data; the held one is built again from its files.
    Bones.cleanBonesPool();
    await load();
    expect(heldFetches().length).toBeGreaterThan(3);
    clock.advance(120_000);
    expect(BonesFactory.factory.hasSkeleton(HELD)).toBe(true);
  });
});
