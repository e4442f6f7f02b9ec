/*
 * Checks which of the theme adapter's two callbacks runs for a loaded theme, for a failed load of
 * the theme and for a failed load of something else. A fake resource manager stands in for the
 * real one, and its dispatcher lets a test raise load errors while a request is open.
 */
import type { ResCallback, ResourceManager } from "../platform/res/ResourceManager";
import { standIn } from "../../test/fakes";
import { describe, expect, it, afterEach, vi } from "vitest";
import { qvo } from "../core/qvo";
import { EventDispatcher } from "../platform/events/EventDispatcher";
import { ResourceEvent } from "../platform/res/ResourceEvent";
import { ThemeAdapter } from "./ThemeAdapter";

/**
 * The answer function runs before the callback, so an error it dispatches arrives ahead of the
 * result.
 */
function fakeResMgr(answer: (url: string, res: EventDispatcher) => unknown) {
  const res = new EventDispatcher() as ResourceManager;
  return {
    res,
    getResByUrl(url: string, cb?: ResCallback) {
      const v = answer(url, res);
      cb?.(v, url);
      return Promise.resolve(v);
    },
  };
}

describe("ThemeAdapter", () => {
  afterEach(() => {
    delete qvo.ResMgr;
  });

  it("hands over the theme text", () => {
    standIn(
      "ResMgr",
      fakeResMgr(() => '{"skins":{}}'),
    );
    const ok = vi.fn();
    const fail = vi.fn();
    new ThemeAdapter().getTheme("resource/default.thm.json", ok, fail);
    expect(ok).toHaveBeenCalledWith('{"skins":{}}');
    expect(fail).not.toHaveBeenCalled();
  });

  it("a failed load of the theme's address calls the failure callback once", () => {
    standIn(
      "ResMgr",
      fakeResMgr((url, res) => {
        // The event carries the requested address, and a null result follows it. Both signal the
        // same failure, yet the callback must run only once.
        res.dispatchEvent(new ResourceEvent(ResourceEvent.ITEM_LOAD_ERROR, { resItem: { url, name: url } as never }));
        return null;
      }),
    );
    const ok = vi.fn();
    const fail = vi.fn();
    new ThemeAdapter().getTheme("resource/default.thm.json", ok, fail);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
  });

  it("failures of other resources are not the theme's", () => {
    standIn(
      "ResMgr",
      fakeResMgr((_url, res) => {
        // Neither the address nor the name matches the theme, so the text that follows must still
        // be handed over.
        res.dispatchEvent(new ResourceEvent(ResourceEvent.ITEM_LOAD_ERROR, { resItem: { url: "other.png", name: "other_png" } as never }));
        return "{}";
      }),
    );
    const fail = vi.fn();
    const ok = vi.fn();
    new ThemeAdapter().getTheme("resource/default.thm.json", ok, fail);
    expect(fail).not.toHaveBeenCalled();
    expect(ok).toHaveBeenCalledOnce();
  });
});
