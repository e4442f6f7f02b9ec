import { qvo } from "../core/qvo";
import { register } from "../ports/index";
import { registerClass } from "../platform/ClassRegistry";
import { host } from "../platform/host/Host";
import { ticker } from "../platform/time/Ticker";
import { ResourceEvent } from "../platform/res/ResourceEvent";
import { ResourceType } from "../platform/res/ResourceItem";

interface SkinModule {
  skins?: unknown;
  parse?(data: unknown): void;
}

/**
 * Hands the UI kit its theme: a precompiled skin table, a JSON skin bundle,
 * or (the form this client uses, since skins are parsed at run time) the
 * theme file as text. A failed load of the theme's own address reports once.
 */
export class ThemeAdapter {
  getTheme(url: string, onSuccess: (theme: unknown) => void, onError: () => void, thisObject?: unknown): void {
    const compiled = host.getSetting("generateEUI") as SkinModule | undefined;
    if (compiled?.skins) {
      ticker.callLater(() => onSuccess.call(thisObject, compiled.skins));
      return;
    }
    const mgr = qvo.ResMgr;
    const jsonModule = host.getSetting("generateJSON") as SkinModule | undefined;
    if (jsonModule && typeof jsonModule.parse === "function" && mgr) {
      void mgr.getResByUrl(
        "resource/gameEui.json",
        (data) => {
          if (data === null || data === undefined) {
            onError.call(thisObject);
            return;
          }
          jsonModule.parse!(data);
          ticker.callLater(() => onSuccess.call(thisObject, jsonModule.skins));
        },
        this,
        ResourceType.JSON,
      );
      return;
    }
    if (!mgr) {
      onError.call(thisObject);
      return;
    }
    let done = false;
    const onFail = (e: ResourceEvent): void => {
      const item = e.resItem as { url?: string; name?: string } | null;
      if (done || !item || (item.url !== url && item.name !== url && !String(item.url ?? "").endsWith(url))) return;
      done = true;
      mgr.res.removeEventListener(ResourceEvent.ITEM_LOAD_ERROR, onFail);
      onError.call(thisObject);
    };
    mgr.res.addEventListener(ResourceEvent.ITEM_LOAD_ERROR, onFail);
    void mgr.getResByUrl(
      url,
      (text) => {
        if (done) return;
        if (text === null || text === undefined) {
          // The load failed without an item event: still report it exactly once.
          done = true;
          mgr.res.removeEventListener(ResourceEvent.ITEM_LOAD_ERROR, onFail);
          onError.call(thisObject);
          return;
        }
        done = true;
        mgr.res.removeEventListener(ResourceEvent.ITEM_LOAD_ERROR, onFail);
        onSuccess.call(thisObject, text);
      },
      this,
      ResourceType.TEXT,
    );
  }
}

registerClass("ThemeAdapter", ThemeAdapter);
register("ThemeAdapter", ThemeAdapter);
