/*
 * Settles which address ends up in the host's SERVER_CONFIG setting, then calls back once it is
 * known. A list from the page URL may first replace the configured candidates; a single candidate
 * is taken directly, several are raced, and with none an existing SERVER_CONFIG is kept. In a race
 * each candidate has its own chain of requests, and the success counts feed the final choice. One
 * flag marks the decision as made, which stops the chains and prevents a second callback.
 */
import { Event } from "../platform/events/Event";
import { host } from "../platform/host/Host";
import { HttpRequest } from "../platform/net/HttpRequest";
import { ticker } from "../platform/time/Ticker";
import { qvo } from "./qvo";
import { Logger } from "./Logger";
import { Util } from "./Util";

export const PROBE_WINDOW_MS = 2000;
/**
 * Longer than the window, so a candidate that hangs never holds up the decision; its time-out
 * comes after the choice and is then ignored.
 */
export const PROBE_TIMEOUT_MS = 10000;
/** The 13th success decides at once. */
export const PROBE_EARLY_COUNT = 12;
/** A refused candidate is asked again after this pause, not in a tight loop. */
export const PROBE_RETRY_PAUSE_MS = 200;
const SUFFIX = "/game";
const TAG = "checkServerConfig--------------";

function scheme(): string {
  const scid = host.getSetting("scid");
  // Strict comparison: a scid stored as the text "1", or one that is missing, gives https.
  return scid === 0 || scid === 1 ? "http://" : "https://";
}

/**
 * Picks the login-server address: every candidate is asked repeatedly for two
 * seconds and the one that answered most often wins (ties to the earlier).
 */
export class ServerConfigProbe {
  /**
   * Successes per candidate, at the same index as in _candidates.
   */
  _checkServerCountList: number[] = [];
  /**
   * True once a decision has been made by any route, not only when the window has run out.
   */
  _isCheckTimeOut = false;
  private _candidates: string[] = [];
  private _timers = new Set<number>();
  private _requests = new Set<HttpRequest>();

  /** `onDecided` is the launcher's login-server connection step. */
  constructor(private readonly _onDecided: () => void) {}

  checkServerConfig(): void {
    Logger.warn(TAG + "开始获取链接socket ip地址");
    qvo.ServerConnect?.init();
    qvo.ServerStore?.init();
    const fromUrl = Util.getQueryURL("serverIpList", host.pageUrl());
    // Must run before the candidates are read below, because the override travels through the same
    // setting. "x.test|y.test" becomes two candidates.
    if (fromUrl) {
      // An address list from the page URL redirects the client: developer builds only.
      if (qvo.GameCfg?.isDev()) host.setSetting("SERVER_CONFIG_CHECK", fromUrl.split("|"));
      else Logger.warn(TAG + "serverIpList ignored outside developer builds");
    }
    this._isCheckTimeOut = false;
    const raw = host.getSetting<unknown>("SERVER_CONFIG_CHECK");
    // Anything but an array counts as no candidates and falls through to SERVER_CONFIG.
    const list = Array.isArray(raw) ? raw.map(String) : [];
    this._candidates = list;
    if (list.length === 1) {
      host.setSetting("SERVER_CONFIG", [list[0] + SUFFIX]);
      Logger.warn(TAG + "只有一个ip", list[0]);
      this._isCheckTimeOut = true;
      this._onDecided();
      return;
    }
    if (list.length > 1) {
      this._checkServerCountList = list.map(() => 0);
      list.forEach((c, i) => this._netCheckServerConfig(scheme() + c + "/", i));
      this._later(() => {
        Logger.warn(TAG + "检查时间结束");
        this._getServerConfig();
      }, PROBE_WINDOW_MS);
      return;
    }
    const servers = host.getSetting<unknown>("SERVER_CONFIG");
    // The list stays as it is, without the suffix being added. If it is absent or empty too, the
    // callback never runs.
    if (Array.isArray(servers) && servers.length > 0) {
      Logger.warn(TAG + "没有配置检查ip，登录", servers[0]);
      this._isCheckTimeOut = true;
      this._onDecided();
    }
  }

  _netCheckServerConfig(url: string, index: number): void {
    this._postData(
      url,
      () => {
        // The next request goes out only after this answer, so the count measures speed: 190 ms
        // per answer gives 10 successes in 2000 ms. A late answer after the decision is still
        // counted but starts nothing new.
        this._checkServerCountList[index] = (this._checkServerCountList[index] ?? 0) + 1;
        if (this._checkServerCountList[index]! > PROBE_EARLY_COUNT) this._getServerConfig();
        else if (!this._isCheckTimeOut) this._netCheckServerConfig(url, index);
      },
      () => {
        if (this._isCheckTimeOut) return;
        this._later(() => {
          // Checked again because the decision may have fallen within the pause.
          if (!this._isCheckTimeOut) this._netCheckServerConfig(url, index);
        }, PROBE_RETRY_PAUSE_MS);
      },
    );
  }

  /** One GET; exactly one of the callbacks runs. */
  _postData(url: string, onSuccess: () => void, onFailure: () => void): void {
    Logger.warn(TAG + "发送=", url);
    const req = new HttpRequest();
    let done = false;
    const finish = (ok: boolean, what: string): void => {
      // Completion, error and time-out can each arrive here; the first one wins and later ones do
      // nothing.
      if (done) return;
      done = true;
      this._requests.delete(req);
      ticker.clearTimeout(timer);
      Logger.warn(TAG + what, url);
      if (ok) onSuccess();
      else onFailure();
    };
    req.responseType = "text";
    req.addEventListener(Event.COMPLETE, () => finish(true, "成功返回="));
    // Any answer that completed counts, whatever its status; only no answer is a failure.
    req.addEventListener(HttpRequest.IO_ERROR, () => finish(req.status > 0, req.status > 0 ? "成功返回=" : "失败返回="));
    // Set before the request is sent, so that finish has a timer to clear however early the answer
    // comes.
    const timer = ticker.setTimeout(() => {
      req.abort();
      finish(false, "超时=");
    }, PROBE_TIMEOUT_MS);
    this._requests.add(req);
    req.open(url, "GET");
    req.setRequestHeader("Content-Type", "application/x-www-form-urlencoded");
    req.send("");
  }

  _getServerConfig(): void {
    // Both the 13th success and the window timer lead here; whichever is second stops at this
    // check.
    if (this._isCheckTimeOut) return;
    this._isCheckTimeOut = true;
    let best = 0;
    let bestCount = 0;
    this._checkServerCountList.forEach((n, i) => {
      // Strictly greater keeps the earlier candidate on a tie: counts [4, 4] pick index 0, and so
      // do [0, 0] when nobody answered.
      if (n > bestCount) {
        best = i;
        bestCount = n;
      }
    });
    const winner = this._candidates[best] ?? "";
    Logger.warn(TAG + "获得IP=", winner);
    host.setSetting("SERVER_CONFIG", [winner + SUFFIX]);
    this._onDecided();
  }

  private _later(fn: () => void, ms: number): void {
    const id = ticker.setTimeout(() => {
      // Forgotten before fn runs, so the set holds only timers that are still pending.
      this._timers.delete(id);
      fn();
    }, ms);
    this._timers.add(id);
  }

  /** Stops pending pauses and requests (tests). */
  dispose(): void {
    for (const t of this._timers) ticker.clearTimeout(t);
    this._timers.clear();
    for (const r of this._requests) r.abort();
    this._requests.clear();
  }
}
