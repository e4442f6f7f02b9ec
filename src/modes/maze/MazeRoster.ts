/*
 * Draws the maze's hero screens: the panel of a hire node, the roster to look at, and the recovery
 * screen. Requests go out through the maze proxy or the line-up proxy, and the panels react to the
 * notifications that come back. The hire panel turns its node record into rows, and a row sends
 * the hire itself. The two roster screens share a base class that hides the list, asks for the
 * carried hero states and calls _draw once they are announced; the entries are then built anew
 * from HeroModel and LineupModel.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import type { HeroRecord } from "../../ports/hero";
import type { MazeHireHero } from "../../net/wireTypes";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { HeroCfg } from "../../hero/HeroCfg";
import { bag, num, openPanel, setText, show, toast } from "../common/support";
import { mazeLineupType, type MazeNodeData } from "./MazeModel";
import { own } from "./own";
import type { NoticeEvent } from "../../net/wire";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const proxy = () => own("MazeProxy");
/**
 * Turns anything that is not an array, including a missing field, into an empty list, so callers
 * can map over server data without a check.
 */
const list = (v: unknown): any[] => (Array.isArray(v) ? v : []);

/** The revival potion the recovery screen counts. */
export const REVIVE_ITEM = 40066;
/**
 * An upper bound, not a fixed size: 30 heroes give 24 entries, 10 give 10.
 */
const RECOVER_LIST_MAX = 24;

/** One hero offered at a hire node. */
export interface HireRow {
  /**
   * Undefined when the server's list has an empty slot; the row is still drawn, with power 0 and
   * no head.
   */
  hero: MazeHireHero | undefined;
  nodeID: number;
  canHire: boolean;
}

/** One offered hero: head, power, and the hire button while the node is taken. */
export class UIMazeHireHeroItem extends UIItemRenderer {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/UIMazeHireHeroItem.exml";
  }

  /**
   * The background triggers the same hire as the button, which makes the whole row a tap target.
   * dataChanged switches its touch off when the hero cannot be hired.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.addUIEvents([
      { ui: this._btnHire as never, callback: this._onTouchedHire },
      { ui: this._imgBg as never, callback: this._onTouchedHire },
      { ui: this._groupHeadSelect as never, callback: this._onTouchedHead },
    ]);
  }

  /**
   * Renderers can be given new data, so every part is set on both branches; leaving one out would
   * let the previous hero show through. A row without a hero is never hireable, whatever canHire
   * says.
   */
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as HireRow | null;
    const hero = d?.hero;
    const canHire = !!hero && !!d?.canHire;
    show(this._btnHire, canHire);
    const bg = this._imgBg as Part;
    if (bg) bg.touchEnabled = canHire;
    setText(this._labelPower, String(hero ? num(hero.power) : 0));
    const head = this._headSelect as Part;
    if (head) head.data = hero ? { heroInfo: hero } : null;
  }

  _onTouchedHire(): void {
    const d = this.data as HireRow | null;
    if (!d?.hero) return;
    // The button is hidden only while the row is drawn to a texture, so the picture sent with the
    // notification shows the hero without it. Showing it again is right because a tap gets here
    // only on a hireable row.
    show(this._btnHire, false);
    Notify.dispatch(NotifyType.MAZE_GET_ITEM_TEXTURE, UIHelper.drawToTexture(this as DisplayObject));
    show(this._btnHire, true);
    proxy()?.reqDunMazeHeroHire(d.nodeID, num(d.hero.card_id));
  }

  _onTouchedHead(): void {
    const d = this.data as HireRow | null;
    if (d?.hero) openPanel("HeroShowPanel", { cardId: num(d.hero.card_id) });
  }
}

/** A hire node: its offered heroes, and the way to take the node. */
export class MazeHirePanel extends PanelBase {
  [part: string]: unknown;
  /**
   * The node shown by the current opening; undefined while closed or when the panel was opened
   * without a usable node.
   */
  _record: MazeNodeData | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeHirePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    (this._sclHero as Part)?.setItemRenderer?.(UIMazeHireHeroItem);
    this.addUIEvents([
      { ui: this._btnGo as never, callback: this._onTouchedGo },
      { ui: this._btnCancel as never, callback: this.close },
      { ui: this._btnClose as never, callback: this.close },
    ]);
    this.addNotifys({
      [NotifyType.DUN_MAZE_HERO_HIRE]: this._onNotifyHire,
      [NotifyType.DUN_MAZE_HERO_INFO]: this._onNotifyHeroInfo,
    });
  }

  /**
   * State 3 shows Go and Cancel, with no row hireable. State 4 shows Close alone, and the rows get
   * their hire button. In any other state, or without a record, Close is the only button and
   * nothing can be hired.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const rec = (args ?? undefined) as MazeNodeData | undefined;
    this._record = rec?.node ? rec : undefined;
    const state = this._record?.state;
    show(this._btnGo, state === 3);
    show(this._btnCancel, state === 3);
    show(this._btnClose, state !== 3);
    const nodeID = num(this._record?.node.id);
    const rows: HireRow[] = list(this._record?.node.hero).map((hero) => ({ hero: hero ?? undefined, nodeID, canHire: state === 4 }));
    (this._sclHero as Part)?.bindData?.(rows);
  }

  protected override onClosed(): void {
    this._record = undefined;
    super.onClosed();
  }

  /**
   * In state 3 the choice is sent and the panel closes without waiting for the reply. State 4
   * returns early and leaves the panel open, since the node is already taken and its heroes can be
   * hired.
   */
  _onTouchedGo(): void {
    const rec = this._record;
    if (rec?.state === 4) return;
    if (rec?.state === 3) proxy()?.reqDunMazeChoose(num(rec.node.id));
    this.close();
  }

  /**
   * The panel closes on the server's reply, not on the tap, so a refused hire leaves it open for
   * another try. A card without a config entry gives an empty name in the toast.
   */
  _onNotifyHire(e: NoticeEvent<"DUN_MAZE_HERO_HIRE">): void {
    const card = num(e.data?.card_id);
    toast(Lang.MAZE_HIRE_DONE + String(HeroCfg.getEvolutionCfg(card)?.name ?? "") + Lang.MAZE_HIRE_DONE_TAIL);
    this.close();
  }

  _onNotifyHeroInfo(e: NoticeEvent<"DUN_MAZE_HERO_INFO">): void {
    const rec = e.data;
    if (rec) openPanel("HeroLookUpPanel", { heroInfo: rec.hero_info });
  }
}

/** One entry of the maze roster, as the hero heads draw it. */
export interface RosterEntry {
  heroInfo: HeroRecord;
  lineup?: boolean;
  inhertInfo: unknown;
}

/** Own heroes and hires, in the order of the hero list, each with its carried state and line-up mark. */
export function heroBagEntries(): RosterEntry[] {
  // Without a HeroModel the roster is empty. A missing LineupModel is milder: heroes are still
  // listed, with lineup false and inhertInfo undefined.
  const heroes = qvo.HeroModel;
  if (!heroes) return [];
  const type = mazeLineupType();
  return heroes.sortForHeroList(heroes.getHeroAddHireList()).map((h) => ({
    heroInfo: h,
    lineup: !!qvo.LineupModel?.checkHeroInCampList(num(h.uid), type),
    inhertInfo: qvo.LineupModel?.getHeroInherit(type, num(h.uid)),
  }));
}

/** The strongest heroes of the roster, as many as the recovery screen shows. */
export function recoverEntries(): RosterEntry[] {
  // Sorting has to come before the cut, or the list would keep the first 24 heroes in whatever
  // order they came. The line-up mark is left out of these entries.
  const heroes = qvo.HeroModel;
  if (!heroes) return [];
  const type = mazeLineupType();
  return heroes
    .sortForHeroListByPower(heroes.getHeroAddHireList())
    .slice(0, RECOVER_LIST_MAX)
    .map((h) => ({ heroInfo: h, inhertInfo: qvo.LineupModel?.getHeroInherit(type, num(h.uid)) }));
}

/** The roster screens wait for the carried states before they draw. */
abstract class MazeRosterPanel extends PanelBase {
  [part: string]: unknown;

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    (this._listHero as Part)?.setItemRenderer?.(UIHeroHeadItem);
    this.addUIEvents([{ ui: this._listHero as never, callback: this._onTouchedHero, type: ItemTapEvent.ITEM_TAP }]);
    this.addNotifys({ [NotifyType.HERO_INHERIT]: this._onNotifyInherit });
  }

  /**
   * The list is hidden at each opening so that heads from an earlier one are not seen with
   * outdated states. With type 0 nothing is requested, and the list stays hidden until a
   * HERO_INHERIT notification arrives.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    show(this._scrollListHero, false);
    const type = mazeLineupType();
    if (type !== 0) qvo.LineupProxy?.reqHeroInherit(type);
  }

  /**
   * Does not look at who asked for the states: any HERO_INHERIT notification reveals and redraws
   * the list.
   */
  _onNotifyInherit(): void {
    show(this._scrollListHero, true);
    this._draw();
  }

  _onTouchedHero(e: ItemTapEvent): void {
    const entry = e.item as RosterEntry | undefined;
    if (entry?.heroInfo) openPanel("HeroLookUpPanel", { heroInfo: entry.heroInfo });
  }

  abstract _draw(): void;
}

/** The whole maze roster, to look at. */
export class MazeHeroBagPanel extends MazeRosterPanel {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeHeroBagPanel.exml";
  }

  _draw(): void {
    (this._listHero as Part)?.bindData?.(heroBagEntries());
  }
}

/** Revives the fallen with the potion. */
export class MazeRecoverPanel extends MazeRosterPanel {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/maze/MazeRecoverPanel.exml";
  }

  /**
   * The base call must stay, as it sets the list's renderer and subscribes to HERO_INHERIT;
   * without it _draw would not be called on opening.
   */
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addUIEvents([
      { ui: this._btnUse as never, callback: () => proxy()?.reqDunMazeHeroRecover() },
      { ui: this._btnCancel as never, callback: this.close },
    ]);
    this.addNotifys({ [NotifyType.DUN_MAZE_HERO_RECOVER]: this._onNotifyRecover });
  }

  _draw(): void {
    (this._listHero as Part)?.bindData?.(recoverEntries());
    setText(this._labelNum, String(bag(REVIVE_ITEM)));
  }

  /**
   * Draws again so that both the hero entries and the potion count are read afresh after the
   * recovery.
   */
  _onNotifyRecover(): void {
    toast(Lang.MAZE_HERO_RECOVER_DONE);
    this._draw();
  }
}
