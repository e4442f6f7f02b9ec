/**
 * The recorded touch tests: a developer tool that records taps as paths in
 * the display tree, replays them, and runs scripted command lists from the
 * config table `test_json`. Developer builds load it by a dynamic import
 * only; release builds never make an instance.
 */
import { Lang } from "./langRef";
import type { DisplayObject } from "../platform/display/DisplayObject";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { TouchEvent } from "../platform/events/TouchEvent";
import { Rectangle } from "../platform/geom/Rectangle";
import { host } from "../platform/host/Host";
import { ticker } from "../platform/time/Ticker";
import { ItemRenderer } from "../platform/ui/ItemRenderer";
import { ItemTapEvent } from "../platform/ui/ItemTapEvent";
import { ListBase } from "../platform/ui/ListBase";
import { GameTime } from "./GameTime";
import { Logger } from "./Logger";
import { Notify } from "./Notify";
import { qvo } from "./qvo";
import { Util } from "./Util";

/** A command: its word first, then its arguments. */
export type TestCommand = readonly unknown[];
/** [name, commands], or [the repeat word, [case name, times], ...]. */
export type TestCase = readonly unknown[];

/**
 * One recorded tap. The time is in milliseconds since the tap before, or since the start for the
 * first one; the path holds child indexes from the stage down, joined by dots.
 */
export interface TapRecord {
  delayTime: number;
  childrensPos: string;
}

/**
 * The saved form of a recording, with both times in milliseconds. Reading it back uses only the
 * records.
 */
export interface RecordFile {
  startRecordTime: number;
  records: Record<string, TapRecord>;
  closeRecordTime: number;
}

/**
 * A handler gets the whole command, its word included, and its promise settles when the command
 * has ended; the run does not use the text.
 */
type Handler = (...args: unknown[]) => Promise<string>;

/** Offers a text as a file download; the default needs a page document. */
export type FileSaver = (fileName: string, text: string) => void;

// Steps that would leave the display tree and the namespace for the engine's own objects.
const BLOCKED_STEPS = new Set(["__proto__", "prototype", "constructor"]);

const TAP_ID = -1;

function failure(text: string): Error {
  return new Error(text);
}

/**
 * Goes by shape, not class: it needs a dispatchEvent function and a parent member. The parent may
 * be null, so a detached object passes too.
 */
function isDisplayObject(v: unknown): v is DisplayObject {
  return !!v && typeof v === "object" && typeof (v as DisplayObject).dispatchEvent === "function" && "parent" in (v as object);
}

function nowText(): string {
  return Util.formatTime(GameTime.getServerTimeStamp());
}

/**
 * Wraps the text in an object URL and clicks a hidden link to it, which makes the browser offer a
 * download. Link and URL are only needed for the click and are dropped right after it.
 */
function pageDownload(fileName: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: "application/json" }));
  const a = document.createElement("a");
  a.href = url;
  a.download = fileName;
  a.style.display = "none";
  document.body.appendChild(a);
  a.click();
  a.remove();
  URL.revokeObjectURL(url);
}

export class TestManagerCls {
  /**
   * setRecord does not look at this flag, so its caller has to.
   */
  recordMode = false;
  /** Test cases of `test_json`, in table order. */
  testCases: TestCase[] = [];
  /** The current recording, or the one read from `record_json`. */
  records: Record<string, TapRecord> = {};
  /** Where `saveRecordJson` sends the file; tests put a stand-in here. */
  saver: FileSaver | null = typeof document !== "undefined" ? pageDownload : null;

  private _cmdTable = new Map<string, Handler>();
  private _lastRecordTime = 0;
  private _startRecordTime = 0;
  /**
   * The list of the latest run, shared with overCmds so that a run can be cut short from outside.
   */
  private _cmds: TestCommand[] = [];
  /**
   * One flag serves all waits, so they have to run one after another, as the commands of a run do.
   */
  private _continue = false;
  private _queue: TapRecord[] = [];

  init(): void {
    this._cmdTable.clear();
    // Element 0 is the command word itself, which is why each handler takes a first argument it
    // does not use.
    this._cmdTable.set(Lang.NEW_EXTRACT_962, (...a) => this.touched(a[0], a[1]));
    this._cmdTable.set(Lang.NEW_EXTRACT_1113, (...a) => this.delay(a[0], a[1]));
    this._cmdTable.set(Lang.NEW_EXTRACT_1114, (...a) => this.checkPanelExist(a[0], a[1], a[2], a[3]));
    this._cmdTable.set(Lang.NEW_EXTRACT_1115, (...a) => this.addEventForNext(a[0], a[1], a[2] as number | undefined));
  }

  initCfg(): void {
    const table: unknown = qvo.ResMgr?.getRes("test_json");
    this.testCases = Array.isArray(table) ? table.filter(Array.isArray) : [];
  }

  // ---- scripted runs --------------------------------------------------------

  async runTestCase(testCase: TestCase | string): Promise<void> {
    // A name finds only the first case that bears it. Passing the case itself runs exactly that
    // one, which is how repeats reach later cases of the same name.
    const found = typeof testCase === "string" ? this.testCases.find((c) => c[0] === testCase) : testCase;
    const name = typeof testCase === "string" ? testCase : String(testCase[0] ?? "");
    if (found && found[0] === Lang.NEW_EXTRACT_1116) {
      for (const entry of found.slice(1)) {
        if (!Array.isArray(entry)) continue;
        const [caseName, times] = entry as unknown[];
        // An entry without a name or with a count of 0 is skipped, and the next entry still runs.
        if (caseName && times) await this.continuousExecution(String(caseName), Number(times));
      }
      Logger.log(nowText(), "***", Lang.NEW_EXTRACT_1116, "命令执行完毕***");
      return;
    }
    try {
      // Thrown inside the try, so an absent case is reported in the same way as a failing command.
      if (!found) throw failure(Lang.NEW_EXTRACT_1117);
      const cmds = found[1];
      await this.runCommands(Array.isArray(cmds) ? cmds : []);
    } catch (e) {
      console.error("【测试用例报错】", name, e);
    }
    Logger.log(nowText(), "***", name, " 命令执行完毕***");
  }

  async runCommands(commands: readonly TestCommand[]): Promise<void> {
    // Kept by reference, so overCmds ends the run after the current command.
    const cmds = (this._cmds = commands.slice());
    // The length is read anew each round, so emptying the list ends the loop. The list is a copy,
    // so the test case itself keeps its commands.
    for (let i = 0; i < cmds.length; i++) {
      await this._runCommand(cmds[i]!);
    }
  }

  async continuousExecution(name: string, times = 0): Promise<void> {
    if (!name || !times) return;
    for (let n = 0; n < times; n++) {
      // Passes the case and not its name, since a lookup by name would run the first match again
      // and again.
      for (const c of this.testCases.filter((t) => t[0] === name)) await this.runTestCase(c);
    }
  }

  overCmds(): void {
    // Empties the array in place because the running loop holds the same array; assigning a new
    // one would not stop it.
    this._cmds.length = 0;
  }

  private _runCommand(cmd: TestCommand): Promise<string> {
    const handler = Array.isArray(cmd) ? this._cmdTable.get(String(cmd[0])) : undefined;
    if (!handler) return Promise.reject(failure(Lang.NEW_EXTRACT_1117));
    return handler(...cmd);
  }

  // ---- commands -----------------------------------------------------------

  /** Taps a display object, or the object at a path rooted at "stage" or "qvo". */
  async touched(_word: unknown, target: unknown): Promise<string> {
    const obj = typeof target === "string" ? this.resolvePath(target) : target;
    if (!isDisplayObject(obj)) throw failure(Lang.NEW_EXTRACT_1118 + String(target));
    const parent = obj.parent;
    if (parent instanceof ListBase && obj instanceof ItemRenderer) {
      const before = obj.selected;
      parent.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, obj.data, obj.itemIndex, obj));
      // Selection is toggled only when no listener of the item tap has changed it; otherwise the
      // listener's choice would be undone.
      if (obj.selected === before) obj.selected = !before;
    }
    // The events carry the centre of the object in stage coordinates. A 100 by 50 object at 0, 400
    // gives 50, 425; an object that is not on the stage gives 0, 0.
    const r = obj.stage ? obj.getTransformedBounds(obj.stage, new Rectangle()) : null;
    const x = r ? r.x + r.width / 2 : 0;
    const y = r ? r.y + r.height / 2 : 0;
    // The end of the touch comes before the tap, and both bubble, so listeners on parents see them
    // in that order.
    obj.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true, true, x, y, TAP_ID, false));
    obj.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, true, x, y, TAP_ID, false));
    return "";
  }

  /**
   * Follows a dotted path of member names from the stage or the root
   * namespace; the page's global scope is never a root. On a container a
   * number is a child index and another name a child's name. Null when a
   * step finds nothing.
   */
  resolvePath(path: string): unknown {
    const steps = path.split(".");
    const root = steps.shift();
    let cur: unknown = root === "qvo" ? qvo : root === "stage" ? qvo.StageMgr?.stage : undefined;
    for (const step of steps) {
      // An empty step, as in "stage..b", ends the search like a blocked one.
      if (cur === null || cur === undefined || !step || BLOCKED_STEPS.has(step)) return null;
      // The in operator below throws on a plain number or text, so such values end the path here.
      if (typeof cur !== "object" && typeof cur !== "function") return null;
      const own = cur as Record<string, unknown>;
      // A member of the object wins over a child of the same name; map entries and children are
      // looked up only when the member is missing or undefined.
      let next: unknown = step in own ? own[step] : undefined;
      if (next === undefined && cur instanceof Map) next = cur.get(step);
      // For "stage.0.panel.b", the step 0 takes the first child by index, and panel and b are then
      // found by name.
      if (next === undefined && cur instanceof DisplayObjectContainer) next = /^\d+$/.test(step) ? cur.getChildAt(Number(step)) : cur.getChildByName(step);
      cur = next;
    }
    return cur ?? null;
  }

  /** Waits `ms` milliseconds (0 when not given). */
  delay(_word: unknown, ms: unknown): Promise<string> {
    // Text that is no number and negative values both become 0, so the command still resolves
    // through the timer.
    const wait = Math.max(0, Number(ms) || 0);
    return new Promise((resolve) => ticker.setTimeout(() => resolve(""), wait));
  }

  async checkPanelExist(_word: unknown, panel: unknown, whenOpen?: unknown, otherwise?: unknown): Promise<string> {
    const open = typeof panel === "string" && !!qvo.ViewMgr?.getPanel(panel);
    if (open && whenOpen) return this._runCommand(whenOpen as TestCommand);
    // Also reached when the panel is open but no command was given for that case.
    if (otherwise) return this._runCommand(otherwise as TestCommand);
    return "";
  }

  addEventForNext(_word: unknown, event: unknown, limit = 1000): Promise<string> {
    const type = String(event);
    // Both outcomes of an earlier wait leave the flag set, so without this reset the next wait
    // would end at its first tick.
    this._continue = false;
    const onEvent = (): void => {
      this._continue = true;
    };
    Notify.once(type, onEvent, this);
    return new Promise((resolve) => {
      let waited = 0;
      const id = ticker.setInterval(() => {
        waited += 1000;
        const seconds = waited / 1000;
        Logger.log("***等待事件" + type + seconds + "秒***");
        // Checked before the limit, so an event that came during the last second still counts as
        // success.
        if (this._continue) {
          ticker.clearInterval(id);
          // The limit is tested only at whole seconds: with 1500 the wait gives up at the tick at
          // 2000.
          resolve(Lang.NEW_EXTRACT_1119);
        } else if (waited >= limit) {
          ticker.clearInterval(id);
          this._continue = true;
          // The wait is over: a late event must not set the flag of the next wait.
          Notify.removeEventListener(type, onEvent, this);
          Logger.warn("***等待事件：" + type + seconds + "秒没有成功！继续执行下面的命令***");
          resolve("");
        }
      }, 1000);
    });
  }

  // ---- recording --------------------------------------------------------------

  startWriteRecord(): void {
    this.closeWriteRecord(false);
    this.records = {};
    // Both times start out equal, so the pause of the first tap counts from the start of
    // recording.
    this._startRecordTime = this._lastRecordTime = ticker.dateNow();
    this.recordMode = true;
  }

  setRecord(obj: DisplayObject): void {
    if (!obj.parent) return;
    const now = ticker.dateNow();
    const n = Object.keys(this.records).length;
    const indexes: number[] = [];
    // Climbs from the object to the root and puts each index in front, so the path reads from the
    // top down. Indexes 0, 1 and 0 met on the way up become 0.1.0; the root itself adds none.
    for (let o: DisplayObject = obj; o.parent; o = o.parent) indexes.unshift(o.parent.getChildIndex(o));
    const path = indexes.join(".");
    const desc = Lang.NEW_EXTRACT_1121 + indexes.map((i) => Lang.NEW_EXTRACT_194 + i + Lang.NEW_EXTRACT_1120).join("");
    this.records[String(n)] = { delayTime: now - this._lastRecordTime, childrensPos: path };
    this._lastRecordTime = now;
    // The clock gives milliseconds, while formatTime is given seconds.
    console.log("***点击时间：" + Util.formatTime(now / 1000) + "***");
    console.log("***点击对象" + desc + "***");
    console.log("***当前的位置树" + path + "***");
  }

  closeWriteRecord(save = false): void {
    this.recordMode = false;
    this._queue = [];
    // Recording is already off at this point, even when nothing is saved, and the records stay in
    // memory for playback.
    if (!save || typeof document === "undefined") return;
    const file: RecordFile = { startRecordTime: this._startRecordTime, records: this.records, closeRecordTime: ticker.dateNow() };
    this.saveRecordJson("record.json", JSON.stringify(file));
  }

  saveRecordJson(fileName: string, text: string): void {
    this.saver?.(fileName, text);
  }

  readRecordJson(): void {
    const file = qvo.ResMgr?.getRes("record_json") as Partial<RecordFile> | null | undefined;
    const recs = file?.records;
    // The copy keeps later recorded taps out of the loaded table. A missing table leaves no
    // records, not the earlier ones.
    this.records = recs && typeof recs === "object" ? { ...recs } : {};
  }

  // ---- playback -------------------------------------------------------------

  /** Replays the current records; resolves with "回放结束", or never when it stops without retry. */
  startRecordCmds(retry = true): Promise<string> {
    // Sorted as numbers, since as text record 10 would come before record 2.
    this._queue = Object.keys(this.records)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => this.records[k]!);
    // The functions below hold this array itself, so giving _queue another one later does not
    // change what this run replays.
    const queue = this._queue;
    // Counts retries over the whole playback and is not reset between records.
    let attempts = 0;
    return new Promise((resolve) => {
      const next = (): void => {
        const rec = queue.shift();
        if (!rec) {
          resolve(Lang.NEW_EXTRACT_1122);
          return;
        }
        // The pause is waited before each try of a record, including a retry; a missing or
        // negative pause counts as 0.
        ticker.setTimeout(() => step(rec), Math.max(0, Number(rec.delayTime) || 0));
      };
      const step = (rec: TapRecord): void => {
        const obj = this._walk(rec.childrensPos);
        // A found object that is not on the stage gets another second plus its own pause, whatever
        // retry says, and uses up one shared attempt.
        if (obj && !obj.stage) {
          Logger.log("加载比较慢，等待一秒后重新看看能否执行");
          attempts++;
          queue.unshift(rec);
          ticker.setTimeout(next, 1000);
          return;
        }
        if (obj) {
          Logger.log("***回放中***");
          // A tap that fails is logged and playback goes on, so one bad record does not leave the
          // promise open.
          this.touched(Lang.NEW_EXTRACT_962, obj).then(next, (e) => {
            console.error(e);
            next();
          });
          return;
        }
        Logger.log("***对象不存在，回溯操作***");
        Logger.log("***和记录中的存在时间差异***");
        Logger.log("***位置树" + rec.childrensPos + "***");
        if (!retry) {
          Logger.log("***中止回放***");
          return;
        }
        // Starting from 0, the count lets 101 retries through and drops the record at the next
        // miss. Once it is used up, a later missing record is dropped at its first miss.
        if (attempts > 100) {
          Logger.log("***该动作重复了100次 我滴龟龟***");
          Logger.log("***执行下一步的操作吧***");
        } else {
          attempts++;
          Logger.log("***开始重新尝试该步骤操作***");
          // Goes back to the front of the queue so that the recorded order is kept.
          queue.unshift(rec);
        }
        next();
      };
      next();
    });
  }

  private _walk(path: string): DisplayObject | null {
    let cur: DisplayObject | null = qvo.StageMgr?.stage ?? null;
    for (const part of String(path).split(".")) {
      const i = Number(part);
      // The range is checked before the child is fetched. The empty part needs its own test
      // because Number("") is 0 and would pass as the first child.
      if (!(cur instanceof DisplayObjectContainer) || part === "" || !Number.isInteger(i) || i < 0 || i >= cur.numChildren) return null;
      cur = cur.getChildAt(i);
    }
    return cur;
  }
}

/** Developer builds only: makes the tool and puts it in the root namespace as `qvo.TestMgr`. */
export function createTestMgr(): TestManagerCls | null {
  if (!host.getSetting("isDev")) return null;
  const mgr = new TestManagerCls();
  mgr.init();
  mgr.initCfg();
  // Published last, when commands and test cases are in place, so whoever finds it in the
  // namespace can run a case at once.
  qvo.TestMgr = mgr;
  return mgr;
}
