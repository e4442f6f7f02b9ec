/*
 * Draws another player's tournament line-up and a detail view with looks and strongest heroes.
 * Both panels first fill in what their opening arguments hold, then ask for the target's camp and
 * complete themselves when its notice arrives. For the line-up, the reply's heroes and camps are
 * joined into one hero map per team, and each map is then spread over six cells. The detail panel
 * skips the teams and ranks the reply's heroes by power.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { SkinnedCell, num, setText, show } from "../common/support";
import { SKIN, proxy } from "./WorldTournamentChallenge";
import type { NoticeEvent, Reply } from "../../net/wire";
import type { HeroInfo, SimpleRole, WorldTournamentRole } from "../../net/wireTypes";

type Rec = Record<string, any>;

/**
 * A skin part may be absent, so code reaches parts through optional calls or a check first.
 */
type Part = Rec | null | undefined;

/** Position 1 to 6 → cell of a team row. */
const CELL_OF_POS: Record<number, number> = { 1: 1, 2: 3, 3: 5, 4: 0, 5: 2, 6: 4 };
/**
 * The attribute key that heroPower looks for in a hero's attr list.
 */
const POWER_KEY = 34;

export interface PlaceCell {
  dir: number;
  /**
   * Set for a whole team at once: either all six cells are locked or none is.
   */
  locked: boolean;
  headData?: HeroInfo;
}

/** The six cells of one team: heroes by position, or six locked cells for a team without any. */
export function teamCells(heroMap: Map<number, HeroInfo> | undefined): PlaceCell[] {
  // The factory builds a new object for each cell; one shared object would put the same hero in
  // all six places.
  const cells: PlaceCell[] = Array.from({ length: 6 }, () => ({ dir: 1, locked: !heroMap }));
  for (const [pos, hero] of heroMap ?? []) {
    // Positions 1 to 3 land on the odd cells and 4 to 6 on the even ones, so position 2 goes to
    // cell 3 and position 4 to cell 0. A position outside 1 to 6 is dropped.
    const at = CELL_OF_POS[pos];
    if (at !== undefined) cells[at]!.headData = hero;
  }
  return cells;
}

/** The three teams of a target line-up reply, by team number 1 to 3. */
export function teamsOf(reply: Partial<Pick<Reply<"WORLD_TOURNAMENT_TARGET_CAMP">, "hero_list" | "camp_list">>): { dir: number; heroMap: Map<number, HeroInfo> | undefined }[] {
  // Keyed by the uid as text, so a camp place finds its hero even if one side holds a number and
  // the other a string.
  const heroes = new Map<string, HeroInfo>();
  for (const h of Array.isArray(reply.hero_list) ? reply.hero_list : []) heroes.set(String(h.uid), h);
  const teams = new Map<number, Map<number, HeroInfo>>();
  for (const c of Array.isArray(reply.camp_list) ? reply.camp_list : []) {
    const map = new Map<number, HeroInfo>();
    for (const p of Array.isArray(c.hero_list) ? c.hero_list : []) {
      const h = heroes.get(String(p.uid));
      // A place whose uid is not among the reply's heroes is left out, and its cell shows as
      // empty.
      if (h) map.set(num(p.pos), h);
    }
    // A camp with no known hero gets no entry, so its team ends up with an undefined map and is
    // drawn locked instead of as six empty places.
    if (map.size) teams.set(num(c.group), map);
  }
  // Three teams come back in fixed order, even from an empty reply. If only group 2 has heroes,
  // teams 1 and 3 carry no map; groups beyond 3 are ignored.
  return [1, 2, 3].map((g) => ({ dir: 1, heroMap: teams.get(g) }));
}

/** A hero's power from its attributes, 0 without one. */
export const heroPower = (h: Partial<HeroInfo>): number => num((Array.isArray(h.attr) ? h.attr : []).find((a) => num(a.key) === POWER_KEY)?.value);

/** One place of a team: the hero, or its row label, or a lock. */
export class WorldTournamentHeroHeadItem extends SkinnedCell {
  constructor() {
    super(SKIN("WorldTournamentPlaceHeadItem"));
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as PlaceCell | null;
    if (!d) return;
    const hero = d.headData;
    show(this._imgLock, d.locked);
    // A place is in one of three states: locked, open without a hero (only the row label shows),
    // or filled (only the head shows).
    show(this._labelP1, !d.locked && !hero);
    // The parity test matches CELL_OF_POS: even cells hold positions 4 to 6, odd cells 1 to 3, so
    // each row gets its own label.
    setText(this._labelP1, this.itemIndex % 2 === 0 ? Lang.NEW_EXTRACT_933 : Lang.NEW_EXTRACT_934);
    show(this._head1, !!hero);
    const head = this._head1 as Part;
    if (head) head.data = hero ?? {};
  }
}

/** One team of the line-up view. */
export class WorldTournamentPlayerInfoItem extends SkinnedCell {
  constructor() {
    super(SKIN("WorldTournamentPlayerInfoItem"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._scrollListHero as Part)?.setItemRenderer?.(WorldTournamentHeroHeadItem);
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { heroMap?: Map<number, HeroInfo> } | null;
    if (!d) return;
    // Teams are numbered from 1, while itemIndex starts at 0.
    setText(this._labelTitle, Util.formatString(Lang.NEW_EXTRACT_1102, this.itemIndex + 1));
    (this._scrollListHero as Part)?.bindData?.(teamCells(d.heroMap));
  }
}

/** Another player's tournament line-up: three teams of six. */
export class WorldTournamentRoleLineupInfoPanel extends PanelBase {
  [part: string]: unknown;
  _target: Partial<WorldTournamentRole> | undefined;
  constructor() {
    super();
    this.skinName = SKIN("WorldTournamentRoleLineupInfoPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._scrollListTeam as Part)?.setItemRenderer?.(WorldTournamentPlayerInfoItem);
    this.addNotifys({ [NotifyType.WORLD_TOURNAMENT_TARGET_CAMP]: this._onNotifyCamp });
  }
  /**
   * Name, power and head come from the arguments and show at once; the teams follow with the camp
   * notice. role_id must be present, since the request is built from it.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const t = (args ?? {}) as Partial<WorldTournamentRole>;
    this._target = t;
    setText(this._labelName, Util.formatString(Lang.UNDERGROUND_NEW_SERVER_NAME, num(t.srv_id), t.role_name ?? ""));
    setText(this._labelPower, Util.formatNumberPower(num(t.power)));
    const head = this._head as Part;
    if (head) head.data = { face_id: t.face_id, frame_id: t.frame_id };
    setText(this._labelLv, "");
    proxy()?.reqWorldTournamentTargetCamp(t.role_id!);
  }
  private _onNotifyCamp(e: NoticeEvent<"WORLD_TOURNAMENT_TARGET_CAMP">): void {
    const r = e.data;
    if (r) (this._scrollListTeam as Part)?.bindData?.(teamsOf(r));
  }
}

/** A player's looks, level, power and six strongest heroes. */
export class WorldTournamentOtherRoleDetailPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossTrainer/WorldTournamentOtherRoleDetailPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._scrollListHighestHero as Part)?.setItemRenderer?.(UIHeroHeadItem);
    this.addNotifys({ [NotifyType.WORLD_TOURNAMENT_TARGET_CAMP]: this._onNotifyCamp });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const r = (args ?? {}) as Partial<WorldTournamentRole>;
    setText(this._labelRoleName, String(r.role_name ?? ""));
    setText(this._labelServerName, Util.formatString(Lang.COMMON_ROLE_SERVER_DES_3, r.srv_id ?? ""));
    setText(this._labelLev, String(r.lev ?? ""));
    setText(this._labelPower, Util.formatString(Lang.NEW_EXTRACT_1358, Util.formatNumberPower(num(r.power))));
    // Looks are drawn early only when the arguments carry both lists; otherwise the views wait for
    // simple_role in the reply.
    if (r.fashion_use_list && r.title_list) this._showLooks(r);
    proxy()?.reqWorldTournamentTargetCamp(r.role_id!);
  }
  protected override onClosed(): void {
    super.onClosed();
    // Cleans the role and pet views on closing; the next opening or reply sets them again through
    // _showLooks.
    for (const v of [this._roleView, this._petView] as Part[]) v?.clean?.();
  }
  private _showLooks(r: Partial<WorldTournamentRole> | SimpleRole): void {
    (this._roleView as Part)?.setRoleEntry?.(r);
    (this._petView as Part)?.setRoleEntry?.(r);
  }
  private _onNotifyCamp(e: NoticeEvent<"WORLD_TOURNAMENT_TARGET_CAMP">): void {
    const r = e.data;
    if (!r) return;
    if (r.simple_role) this._showLooks(r.simple_role);
    // Sorting works in place, so it runs on a copy and leaves the reply's own list in its order
    // for other listeners. Powers 500, 900, 700 become 900, 700, 500; a hero without the power
    // attribute counts as 0 and sinks to the end.
    const heroes = (Array.isArray(r.hero_list) ? [...r.hero_list] : []).sort((a, b) => heroPower(b) - heroPower(a));
    (this._scrollListHighestHero as Part)?.bindData?.(heroes.slice(0, 6));
  }
}
