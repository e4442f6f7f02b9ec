/*
 * Draws the arena's hub: a season countdown above a list of four entries that lead to the arena's
 * screens. The panel reads the ladder and chapter data from the shared model, builds plain entry
 * objects from them and binds these to the list, whose cells turn an entry into an open or closed
 * look with matching tap actions. Server notices rebuild the whole list, while the clock tick
 * refreshes only the countdown. When the countdown runs out, the panel asks the server once for
 * the new season data.
 */
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { setRich } from "../../ui/widgets/cells/cellSupport";
import { SkinnedCell, num, openPanel, setText, show, toast } from "../common/support";
import { SKIN } from "./UndergroundNewCells";
import { own } from "./own";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

/** Season states of the ladder. */
export const UndergroundNewOpenStatus = { UnOpen: 0, prepare: 1, Open: 2, RoundEnd: 3 } as const;

/** One entry of the hub, built anew on every rebuild. */
export interface EntranceEntry {
  /**
   * Decides both the look of the cell and whether its tap may run func.
   */
  isOpenStatus: boolean;
  icon: string;
  name: string;
  desc: string;
  func: () => void;
  isPass?: boolean;
  dunId?: number;
  /**
   * More than a position: the cell branches on 0, 2 and 3 for its layout and its closed messages,
   * so reordering entries means changing the cell too.
   */
  index: number;
  redType?: unknown;
}

/**
 * Looked up at every use and possibly undefined, hence the optional calls throughout.
 */
const model = () => own("UndergroundNewModel");
const proxy = () => own("UndergroundNewProxy");
const NEW = RedType.UndergroundNew;

/** The hub of the arena: the season countdown and its four parts. */
export class UndergroundNewEntrancePanel extends PanelBase {
  [part: string]: unknown;
  /** Set once an expired countdown has asked the server; cleared when a later time arrives. */
  _askedOnExpiry = false;

  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewEntrancePanel");
  }

  /**
   * Wiring that must happen once per panel object; doing it in onOpened would add the tap listener
   * again at every opening.
   */
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._slistEntrance as Part)?.setItemRenderer?.(UndergroundNewEntranceItem);
    (this._btnHelpSpecial as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, () => openPanel("UndergroundNewHelpPanel", qvo.HelpCfg?.getHelpContent("underground_new")), this);
    this.addNotifys({
      [NotifyType.UNDERGROUND_INFO_NEW]: () => this.rebuild(),
      [NotifyType.CROSS_UNDERGROUND_BASIC_INFO]: () => this.rebuild(),
      [NotifyType.GAME_TIME_TICK]: () => this._countdown(),
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const pvpInfo = (args as Rec | null | undefined)?.pvpInfo as Rec | undefined;
    // Fresh data is requested only if the opener passed a ladder info whose status is Open. The
    // rebuild below draws what the model already holds, and the notices registered in
    // onFirstOpened draw again later.
    if (pvpInfo && num(pvpInfo.status) === UndergroundNewOpenStatus.Open) {
      const p = proxy();
      p?.reqUndergroundInfoNew();
      p?.reqUndergroundRedPointNew();
      p?.reqCrossUndergroundBasicInfo();
    }
    this.rebuild();
  }

  rebuild(): void {
    // Runs before the check below because the countdown needs only the ladder info, whereas the
    // list needs the chapter info as well.
    this._countdown();
    const m = model();
    const pvp = m?.getPvpInfo();
    const pve = m?.getPveInfo();
    if (!pvp || !pve) return;
    // An open season is enough for entries 1 to 3. Entry 0 also needs the chapter's own endTime to
    // lie ahead, so it can close while the others stay open.
    const open = pvp.status === UndergroundNewOpenStatus.Open;
    const now = GameTime.getServerTimeStamp();
    const entries: EntranceEntry[] = [
      {
        index: 0,
        icon: "leitai_04_png",
        name: Lang.NEW_EXTRACT_1476,
        desc: Lang.NEW_EXTRACT_1477,
        isOpenStatus: num(pve.endTime) > now && open,
        func: () => openPanel("UndergroundNewPveMainPanel"),
        isPass: !!num(pve.isPass),
        dunId: num(pve.curId),
        redType: NEW.UndergroundNewPve.UndergroundNewChapterReward,
      },
      {
        index: 1,
        icon: "leitai_05_png",
        name: Lang.NEW_EXTRACT_1478,
        desc: Lang.NEW_EXTRACT_1479,
        isOpenStatus: open,
        func: () => openPanel("UndergroundNewPvpTabPanel"),
        redType: NEW.UndergroundNewPvp,
      },
      { index: 2, icon: "leitai_06_png", name: Lang.NEW_EXTRACT_1480, desc: Lang.NEW_EXTRACT_1481, isOpenStatus: open, func: () => openPanel("UndergroundNewHirePanel") },
      {
        index: 3,
        icon: "leitai_07_png",
        name: Lang.NEW_EXTRACT_1482,
        desc: Lang.NEW_EXTRACT_1483,
        isOpenStatus: open,
        func: () => openPanel("UndergroundNewShopPanel"),
        redType: NEW.UndergroundNewShop,
      },
    ];
    (this._slistEntrance as Part)?.bindData?.(entries);
  }

  private _countdown(): void {
    const pvp = model()?.getPvpInfo();
    if (!pvp) return;
    const now = GameTime.getServerTimeStamp();
    const open = pvp.status === UndergroundNewOpenStatus.Open;
    // Counts to the season's end while open, otherwise to the next start. With now at 1000 and
    // endTime at 1090 the remainder is 90; at 1100 it is -10, which is shown as 0 and counts as
    // expired.
    const remaining = (open ? pvp.endTime : pvp.nextStartTime) - now;
    const text = open ? Lang.UNDERGROUNDE_NEW_END_TIME : Lang.UNDERGROUNDE_NEW_NEXT_OPENTIME;
    setRich(this._labelEndTime, Util.formatString(text, Util.formatCountDown(Math.max(remaining, 0))));
    if (remaining <= 0) {
      // The tick calls this method again and again while the time stays expired; without the flag
      // each call would send another request.
      if (!this._askedOnExpiry) {
        this._askedOnExpiry = true;
        proxy()?.reqCrossUndergroundBasicInfo();
      }
    } else this._askedOnExpiry = false;
  }
}

/** One part of the hub: open with its action and dot, or closed. */
export class UndergroundNewEntranceItem extends SkinnedCell {
  [part: string]: unknown;
  /**
   * What a tap on _groupUnopen does for the current entry; null makes the tap do nothing.
   */
  _unopenAction: (() => void) | null = null;

  constructor() {
    super(SKIN("UndergroundNewEntranceItem"));
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const tap = (part: unknown, fn: () => void) => (part as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, fn, this);
    // Reads the data at tap time, so a cell that has been given another entry acts on the new one
    // although its listeners are added only once.
    const run = () => {
      const d = this.data as EntranceEntry | null;
      if (d?.isOpenStatus) d.func();
    };
    tap(this._groupTouch, run);
    tap(this._btnGo, run);
    tap(this._groupUnopen, () => this._unopenAction?.());
  }

  setActive(on: boolean): void {
    show(this._imgRed, on);
  }

  protected override dataChanged(): void {
    const d = this.data as EntranceEntry | null;
    if (!d) return;
    setText(this._labelName, d.name);
    setText(this._labelDesc, d.desc);
    const icon = this._imgIcon as Part;
    if (icon) icon.source = d.icon;
    // The first entry never shows the button, open or closed; it is entered by tapping its groups.
    if (d.index === 0) show(this._btnGo, false);
    // Cleared on every data change so that a reused cell cannot keep the previous entry's action.
    this._unopenAction = null;
    if (d.isOpenStatus) {
      if (d.index === 0) {
        // A current floor of 0 counts as passed too: with dunId 0 the cell shows the passed text,
        // with dunId 12 and isPass false it shows floor 12.
        const passed = !!d.isPass || !d.dunId;
        show(this._groupUnopen, passed);
        show(this._groupDun, !passed);
        if (passed) setText(this._labelUnopen, Lang.NEW_EXTRACT_177);
        else setRich(this._labelDun, Util.formatString(Lang.UNDERGROUNDE_NEW_CUR_DUN, num(d.dunId)));
        // The passed look borrows _groupUnopen, so that group's tap must still open the screen
        // here.
        this._unopenAction = d.func;
      } else {
        show(this._btnGo, true);
        show(this._groupDun, false);
        show(this._groupUnopen, false);
      }
      if (d.redType) qvo.RedMgr?.bindNodeUI(d.redType as never, this as never);
      else show(this._imgRed, false);
    } else {
      show(this._groupDun, false);
      show(this._groupUnopen, true);
      setText(this._labelUnopen, Lang.NEW_EXTRACT_1484);
      if (d.index !== 0) show(this._btnGo, false);
      // Only entries 2 and 3 explain why they are closed; a tap on a closed entry 0 or 1 does
      // nothing.
      if (d.index === 2) this._unopenAction = () => toast(Lang.NEW_EXTRACT_1485);
      else if (d.index === 3) this._unopenAction = () => toast(Lang.NEW_EXTRACT_1486);
    }
  }
}
