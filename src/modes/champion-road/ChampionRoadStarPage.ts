/*
 * Shows who has passed a chapter of the champion road, the ranked passers first and then the most
 * recent one, with arrows to step between chapters. Opening or stepping stores the chapter id and
 * sends a request; drawing waits for the CHAMPION_ROAD_FAMOUS_PERSON notification, which turns the
 * model's lists into StarRow values and binds them to the list. A RecordRenderer draws one row and
 * copes with a skin that arrives after the data. A like updates the liked list, the row's entry
 * and the button on the spot, without waiting for an answer.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { PetView } from "../../battle/playback/PetView";
import { RoleView } from "../../battle/playback/RoleView";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIHelper } from "../../ui/UIHelper";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { ChampionRoadCfg } from "./ChampionRoadCfg";
import { model, proxy } from "./own";
import type { ChampionRoadFamous, SimpleRole } from "../../net/wireTypes";

type Rec = Record<string, any>;
const SEATS = 6;

/**
 * Picture and text colour by rank, rank 1 first; the last pair also serves the ranks beyond 4.
 */
const RANKS: [string, number][] = [
  ["Ranking-list_02_png", 0xeb6100],
  ["Ranking-list_10_png", 0x837fa8],
  ["Ranking-list_09_png", 0x855b4c],
  ["Ranking-list_08_png", 0x855b4c],
];

/** A row of the star page: a ranked passer, or the most recent one. */
export interface StarRow {
  entry: ChampionRoadFamous;
  isRecent: boolean;
  chapterId: number;
}

/** The six seats of the first line-up, in seat order; an empty seat stays empty. */
export function seatsOf(entry: ChampionRoadFamous): Rec[] {
  const camp = entry.camp_info?.[0];
  const heroes = entry.hero_list ?? [];
  const seats: Rec[] = Array.from({ length: SEATS }, () => ({}));
  for (const s of camp?.hero_list ?? []) {
    const pos = Number(s.pos);
    // Ids are compared as strings, so 12 and "12" match whichever form was delivered.
    const hero = heroes.find((h) => String(h.uid) === String(s.uid));
    // Seats are numbered from 1: pos 3 fills index 2. A pos outside 1 to 6, a non-numeric one (NaN
    // fails the comparisons) or a uid missing from the entry's hero list is skipped; of two
    // entries with the same pos the later one wins.
    if (pos >= 1 && pos <= SEATS && hero) seats[pos - 1] = { heroInfo: hero };
  }
  return seats;
}

/** A famous passer: figure, line-up, treasure, pass time and the like button. */
export class RecordRenderer extends UIItemRenderer {
  declare _groupRank: Part;
  declare _imgRank: Part;
  declare _lbRank: Part;
  declare _imgRecent: Part;
  declare _btnTags: Part;
  declare _bonesLike: Part;
  declare _groupRole: Part;
  declare _labelName: Part;
  declare _slistHero: Part;
  declare _imgClaw: Part;
  declare _bmlClawLev: Part;
  declare _imgNotClaw: Part;
  declare _labelPassTime: Part;
  _roleView: RoleView | null = null;
  _petView: PetView | null = null;

  constructor() {
    super();
    // Registered before skinName is set, so the handler is in place even if the skin completes at
    // once.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/championRoad/ChampionRoadStarRecordRenderer.exml";
  }

  private _onSkinReady(): void {
    this._slistHero?.setItemRenderer?.(UIHeroHeadItem);
    this._btnTags?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedLike, this);
    const role = (this._roleView = new RoleView());
    role.setTitlesVisible(false, false, false);
    const pet = (this._petView = new PetView());
    pet.x = -70;
    this._groupRole?.addChild?.(role);
    this._groupRole?.addChild?.(pet);
    // Data given before the skin was ready found no parts to fill, so it is drawn again here.
    this.dataChanged();
  }

  private get _d(): StarRow | null {
    // A row without an entry counts as no data, so callers have a single null to test.
    const d = this.data as StarRow | null;
    return d?.entry ? d : null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this._d;
    if (!d) return;
    const e = d.entry;
    const rank = Number(e.rank) || 0;
    this.currentState = !d.isRecent && rank === 1 ? "first" : "normal";
    show(this._groupRank, !d.isRecent);
    show(this._imgRecent, d.isRecent);
    if (d.isRecent) setSource(this._imgRank, "");
    else {
      // The clamp keeps the index within 0 to 3: rank 2 gives 1, rank 9 gives min(9, 4) - 1 = 3,
      // and a missing rank, read as 0, gives 0.
      const [img, colour] = RANKS[Math.min(Math.max(rank, 1), RANKS.length) - 1]!;
      setSource(this._imgRank, img);
      setText(this._lbRank, rank);
      if (this._lbRank) this._lbRank.textColor = colour;
    }
    const role: SimpleRole | undefined = e.role_info;
    const roleId = role?.role_id;
    show(this._btnTags, !d.isRecent);
    if (!d.isRecent && this._btnTags) {
      this._btnTags.label = String(Number(e.like_nums) || 0);
      // Likeable only with a role id that is not yet in the liked list; without a model that list
      // counts as empty.
      this._setLikeable(!!roleId && !(model()?.getLikedRoleIdList() ?? []).some((id) => String(id) === String(roleId)));
    }
    if (roleId) {
      this._roleView?.setRoleEntry(role);
      this._roleView?.setTitlesVisible(false, false, false);
      this._petView?.setPetClothByFashionUseInfo(role!.fashion_use_list);
    } else {
      // The renderer may have shown another role before, so a row without a player resets both
      // figures instead of keeping the old clothes.
      this._roleView?.setClothByFashionUseInfo([]);
      this._petView?.setPetClothByIndex(0);
    }
    this._roleView?.playAction("stand", 0);
    this._petView?.playAction("stand", 0);
    setText(this._labelName, roleId ? role!.name : Lang.ACT_LIMIT_TOWER_NO_PLAYER);
    this._slistHero?.bindData?.(seatsOf(e));
    const claw = e.camp_info?.[0]?.trainer_treasure;
    // A missing treasure gives NaN, which is not above 0, so _imgNotClaw is shown in its place.
    const has = Number(claw?.type) > 0;
    show(this._imgClaw, has);
    show(this._bmlClawLev, has);
    show(this._imgNotClaw, !has);
    if (has) {
      setSource(this._imgClaw, qvo.TrainerTreasureNewCfg?.getTreasureImgSource2(Number(claw!.type), Number(claw!.qua)) ?? "");
      setText(this._bmlClawLev, Lang.WRISTBAND_LV + Number(claw!.skill_lev));
    }
    setText(this._labelPassTime, Util.formatString(Lang.CHAMPION_ROAD_PASS_TIME, Util.formatTime(Number(e.pass_time) || 0)));
  }

  private _setLikeable(on: boolean): void {
    const b = this._btnTags;
    if (!b) return;
    b.enabled = on;
    b.touchEnabled = on;
    UIHelper.changeColor(b, on ? null : "gray");
  }

  private _onTouchedLike(): void {
    const d = this._d;
    const roleId = d?.entry.role_info?.role_id;
    if (!d || !roleId) return;
    // Passed to the animation as its callback, so the request, the new count and the grey button
    // all wait for that call.
    const done = () => {
      show(this._bonesLike, false);
      proxy()?.reqChampionRoadGiveLike(Number(roleId), d.chapterId);
      const liked = model()?.getLikedRoleIdList();
      if (liked && !liked.some((id) => String(id) === String(roleId))) liked.push(roleId);
      this._setLikeable(false);
      // Converted before adding, so a count that came as the text "7" becomes 8 and not "71". It
      // is stored on the entry, so a redraw of this row shows the new count.
      d.entry.like_nums = (Number(d.entry.like_nums) || 0) + 1;
      if (this._btnTags) this._btnTags.label = String(d.entry.like_nums);
    };
    const fx = this._bonesLike;
    // Without a playable animation the like is carried out at once instead of being lost.
    if (!fx?.loadAndPlay) {
      done();
      return;
    }
    show(fx, true);
    fx.loadAndPlay("m0273", "animation", 1, done);
  }
}

/** The famous passers of a chapter, reached by its panel key. */
export class ChampionRoadStarPage extends PanelBase {
  declare _labelArea: Part;
  declare _btnLeft: Part;
  declare _btnRight: Part;
  declare _slistRecord: Part;
  declare _groupEmpty: Part;

  _chapterId = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/championRoad/ChampionRoadStarPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._slistRecord?.setItemRenderer?.(RecordRenderer);
    this.addUIEvents([
      { ui: this._btnLeft, callback: this._onTouchedLeft },
      { ui: this._btnRight, callback: this._onTouchedRight },
    ]);
    this.addNotifys({ [NotifyType.CHAMPION_ROAD_FAMOUS_PERSON]: this._onNotifyFamous });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const id = model()?.getSelectedChapterId() ?? 0;
    // An id the config does not know leaves the stored chapter as it was and sends no request.
    if (!ChampionRoadCfg.getChapter(id)) return;
    this._chapterId = id;
    proxy()?.reqChampionRoadFamousPerson(id);
  }

  private _step(d: number): void {
    const id = this._chapterId + d;
    if (!ChampionRoadCfg.getChapter(id)) return;
    // Stored before the request goes out, because _onNotifyFamous draws for _chapterId and takes
    // no id from the notification.
    this._chapterId = id;
    proxy()?.reqChampionRoadFamousPerson(id);
  }

  private _onTouchedLeft(): void {
    this._step(-1);
  }

  private _onTouchedRight(): void {
    this._step(1);
  }

  private _onNotifyFamous(): void {
    const id = this._chapterId;
    const m = model();
    const recs = m?.getChapterInfoList() ?? [];
    // Id of the last chapter record, or 0 when there are no records, which then hides the right
    // arrow.
    const last = Number(recs[recs.length - 1]?.id) || 0;
    show(this._btnLeft, !!ChampionRoadCfg.getChapter(id - 1));
    // The right arrow needs a configured next chapter and a current id below the last record: with
    // records up to 5, chapter 4 offers it and chapter 5 does not.
    show(this._btnRight, !!ChampionRoadCfg.getChapter(id + 1) && id < last);
    const row = ChampionRoadCfg.getChapter(id);
    setText(this._labelArea, Util.formatString(Lang.CHAMPION_ROAD_AREA_CHAPTER, ChampionRoadCfg.getAreaName(Number(row?.area_id)), String(row?.chaptername ?? "")));
    const rows: StarRow[] = (m?.getFamousRankList() ?? []).map((entry) => ({ entry, isRecent: false, chapterId: id }));
    const recent = m?.getRecentPassPlayerInfo();
    // Appended after the ranked rows; nothing here drops a ranked passer who is also the most
    // recent one.
    if (recent) rows.push({ entry: recent, isRecent: true, chapterId: id });
    this._slistRecord?.bindData?.(rows);
    show(this._groupEmpty, rows.length === 0);
  }
}
