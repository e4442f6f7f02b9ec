/*
 * Draws one result card and runs its burst and its turn. fill puts an entry on the card with the
 * back showing, and playFlip later swaps back for face in timed steps. The skin may arrive after
 * both calls, so entry, _callback and _flipWaiting keep what was asked for and the skin handlers
 * replay it. Leaving the stage drops the callback, the tweens and the animations. displayEntry
 * stands apart: the panels pass a drawn entry through it before fill.
 */
import { qvo } from "../../core/qvo";
import { ItemCfg } from "../../config/ItemCfg";
import { Event } from "../../platform/events/Event";
import { Tween } from "../../platform/tween/Tween";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { clearBones, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import type { ChestDrawEntry } from "./ChestModel";
import { cardModel, cardPotential, cardStar, num, playerIn, type Player } from "./chestSupport";

const FLIP_HALF_MS = 150;
const HERO_FRAGMENT = 6;
const RARE_HEAD = "gacha1_56_png";

/** What a card shows for an entry: a hero of hero type 2 becomes its decompose item while auto-decompose is on. */
export function displayEntry(e: ChestDrawEntry): ChestDrawEntry {
  // Entries of another type, and all entries while auto-decompose is off, come back as the same
  // object.
  if (num(e.type) !== 2 || !qvo.RecycleModel?.getIsAutoDecompose()) return e;
  const evo = qvo.HeroCfg?.getEvolutionCfg(num(e.id));
  // The card id leads to an evolution row and its hero_id to the basic row; the type tested next
  // is the hero's, not the entry's.
  const basic = evo ? qvo.HeroCfg?.getBasicCfg(num(evo.hero_id)) : undefined;
  if (num((basic as Record<string, unknown> | undefined)?.type) !== 2) return e;
  const pair = qvo.RecycleCfg?.getDecomposeCfgByCardId(num(e.id))?.[0];
  // Only the first decompose pair counts. A pair [301, 5] becomes type 1, id 301, num 5, and type
  // 1 makes fill take the item path. Without a pair the hero itself is shown.
  return Array.isArray(pair) ? { type: 1, id: num(pair[0]), num: num(pair[1]) } : e;
}

function potentialImage(p: number): string {
  return qvo.HeroCfg?.getPotentialRes(p) ?? "";
}

/** One result card: face down, a burst, then the turn-over. */
export class ChestRecruitItemRender extends UIItemRenderer {
  declare _groupFace: Part;
  declare _imgBack: Part;
  declare _imgHead: Part;
  declare _imgQuaHead: Part;
  declare _imgQua: Part;
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _labelNum: Part;
  declare _listStar: Part;
  declare _imgPotential: Part;
  declare _imgFragment: Part;
  declare _imgBg: Part;
  declare _comHero: Part;
  declare _comGlow: Part;
  declare _comAura: Part;
  declare _comBurst: Part;

  entry: ChestDrawEntry | null = null;
  /**
   * Belongs to the turn in progress or waiting; a new playFlip replaces it, and the replaced
   * callback never runs.
   */
  private _callback: (() => void) | null = null;
  /** A turn-over asked for before the skin came: it plays once the skin is there. */
  private _flipWaiting = false;
  /** The skin could not be had: a turn then ends at once rather than wait for it. */
  private _skinMissing = false;
  private _hero: Player | null = null;
  private _glow: Player | null = null;
  private _aura: Player | null = null;
  private _aura2: Player | null = null;
  private _burst: Player | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/chest/ChestRecruitItemRender.exml";
    this.addEventListener(Event.REMOVED_FROM_STAGE, this._onRemoved, this);
    UIHelper.noCache(this);
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinned, this);
    this.addEventListener(UIEvent.SKIN_ERROR, this._onSkinFailed, this);
  }

  // The skin comes a turn later on a card's first use: what was filled and turned before it is drawn again.
  private _onSkinned(): void {
    this._skinMissing = false;
    for (const p of [this._groupFace, this._imgBack]) UIHelper.noCache(p);
    // Parts and players the first fill could not reach exist now, so the kept entry is filled in
    // again; with no entry this just leaves the card face down.
    this.fill(this.entry);
    this._playWaitingFlip();
  }

  private _onSkinFailed(): void {
    // Must be set before the waiting turn is replayed: playFlip then runs the callback at once.
    // Otherwise the turn would go back to waiting, and a panel counting finished turns would never
    // reach its end.
    this._skinMissing = true;
    this._playWaitingFlip();
  }

  private _playWaitingFlip(): void {
    if (!this._flipWaiting) return;
    // Cleared first, because playFlip may set it again.
    this._flipWaiting = false;
    this.playFlip(this._callback);
  }

  /** Shows the entry face down. */
  fill(e: ChestDrawEntry | null): void {
    this.entry = e;
    // While the field is null, each fill asks again, so a player that could not be made before the
    // skin came can still be made later.
    this._glow ??= playerIn(this._comGlow);
    clearBones(this._glow);
    // Cards are reused, and an entry of a quality without glow would otherwise keep the previous
    // card's glow.
    show(this._comGlow, false);
    show(this._comAura, false);
    this._faceDown();
    show(this._imgQua, true);
    clearBones(this._hero);
    // The panels pass null when they reset; the card is then left with its back showing.
    if (!e) return;
    show(this._labelNum, num(e.num) > 0);
    if (num(e.type) === 1) this._fillItem(e);
    else this._fillHero(e);
  }

  private _fillItem(e: ChestDrawEntry): void {
    const row = ItemCfg.getBasicCfg(num(e.id));
    if (!row) return;
    const q = ItemCfg.getQuality(num(e.id));
    setSource(this._imgIcon, ItemCfg.getIcon(num(e.id)));
    setText(this._labelName, ItemCfg.getName(num(e.id)));
    if (this._labelName) this._labelName.textColor = qvo.HeroCfg?.getQuaLevColor(q) ?? 0xffffff;
    // A potential of 0 falls back to image 13.
    const head = potentialImage(num(row.potential) || 13);
    setSource(this._imgHead, head);
    setSource(this._imgQuaHead, head);
    setText(this._labelNum, String(num(e.num)));
    setSource(this._imgBg, ItemCfg.getBgByQua(q));
    setSource(this._imgQua, ItemCfg.getBorderByQua(q));
    setSource(this._imgFragment, num(row.type) === HERO_FRAGMENT ? ItemCfg.getFragmentByQua(q) : "");
    setSource(this._imgPotential, "");
    // Items have no stars; this removes those a hero left on the card.
    if (this._listStar) this._listStar.star = 0;
    this._playGlow(q);
  }

  private _fillHero(e: ChestDrawEntry): void {
    // Overrides fill, which shows the label whenever num is above 0; heroes show no count.
    show(this._labelNum, false);
    setSource(this._imgBg, "");
    setSource(this._imgQua, "");
    setSource(this._imgFragment, "");
    const card = num(e.id);
    const evo = qvo.HeroCfg?.getEvolutionCfg(card);
    // Without an evolution row there is no model, name or quality to read, so the hero part ends
    // here.
    if (!evo) {
      setSource(this._imgIcon, "");
      return;
    }
    this._hero ??= playerIn(this._comHero, 0.5);
    const res = cardModel(card);
    if (res) this._hero?.loadAndPlay(res, "animation_0", 0);
    setSource(this._imgIcon, "");
    setText(this._labelName, evo.name ?? "");
    const q = num(evo.quality);
    if (this._labelName) this._labelName.textColor = qvo.HeroCfg?.getQuaLevColor(q) ?? 0xffffff;
    const star = cardStar(card);
    if (this._listStar) this._listStar.star = star;
    const p = cardPotential(card);
    // Potential is tested first and stars only matter below 15: potential 16 takes the rare head,
    // potential 13 with 5 stars takes image 15, and with 4 stars image 13.
    const head = p >= 15 ? RARE_HEAD : potentialImage(star >= 5 ? 15 : 13);
    setSource(this._imgHead, head);
    setSource(this._imgQuaHead, head);
    setSource(this._imgPotential, potentialImage(p));
    // Five stars bring the aura, and potential 15 or more adds a second animation to it. A card
    // with potential 15 but 4 stars gets neither.
    if (star >= 5) {
      show(this._comAura, true);
      this._aura ??= playerIn(this._comAura, 1.5);
      this._aura?.loadAndPlay("m0278", "animation", 0);
      if (p >= 15) {
        this._aura2 ??= playerIn(this._comAura, 1.5);
        this._aura2?.loadAndPlay("m0278", "animation2", 0);
      }
    }
    this._playGlow(q);
  }

  private _playGlow(q: number): void {
    // Only qualities 4 to 6 glow; quality 5, for example, plays "m0005". For the rest the glow
    // stays hidden, as fill left it.
    if (q < 4 || q > 6) return;
    show(this._comGlow, true);
    this._glow?.loadAndPlay("m000" + q, "animation", 0);
  }

  /** Face hidden, back shown. */
  private _faceDown(): void {
    if (this._groupFace) {
      this._groupFace.visible = false;
    }
    if (this._imgBack) {
      this._imgBack.scaleX = 1;
      this._imgBack.visible = true;
    }
  }

  /** Turns the card face up; the callback runs at the end of the turn. */
  playFlip(callback?: (() => void) | null): void {
    this._callback = callback ?? null;
    const back = this._imgBack;
    const face = this._groupFace;
    // Stops a turn still running, which would otherwise show the face early and end the new turn
    // with the new callback.
    if (back) Tween.removeTweens(back);
    if (face) Tween.removeTweens(face);
    this._faceDown();
    const end = () => {
      const cb = this._callback;
      // Cleared before the call, so a callback that starts another turn does not have its new
      // callback wiped.
      this._callback = null;
      cb?.();
    };
    if (!back || !face) {
      // The turn waits only while a named skin is still to come. If the skin failed, or is there
      // without these parts, it ends at once so the caller can go on.
      if (!this.skin && !!this.skinName && !this._skinMissing) this._flipWaiting = true;
      else end();
      return;
    }
    // Turned by waits rather than scale tweens: the render cache cannot follow a subtree squeezed flat.
    Tween.get(back)
      .wait(FLIP_HALF_MS)
      .call(() => {
        back.visible = false;
        face.visible = true;
        face.scaleX = 1;
        Tween.get(face).wait(FLIP_HALF_MS).call(end);
      });
  }

  /**
   * The callback is handed straight to the player and not kept in _callback, so a burst and a turn
   * do not overwrite each other's.
   */
  playBrust(callback?: (() => void) | null): void {
    this._burst ??= playerIn(this._comBurst);
    // Without a player the callback still runs, at once, because the five-card panel relies on it
    // to start the turn.
    if (!this._burst) {
      callback?.();
      return;
    }
    this._burst.loadAndPlay("m0003", "animation", 1, () => {
      this._burst?.clean();
      callback?.();
    });
  }

  setHeroQuaVisible(_visible?: boolean): void {
    // Hides the head whatever the argument says; both panels call this when a turn ends.
    show(this._imgHead, false);
  }

  private _onRemoved(): void {
    this._callback = null;
    this._flipWaiting = false;
    // The card itself is included because ChestRecruitPanel puts its pop-in tween on it.
    for (const p of [this._imgBack, this._groupFace, this]) if (p) Tween.removeTweens(p);
    for (const b of [this._hero, this._glow, this._aura, this._aura2, this._burst]) clearBones(b);
  }
}
