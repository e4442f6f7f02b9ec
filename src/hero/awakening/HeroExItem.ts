import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { openRedirectGetItemPanel } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { bonesIn, clearBones, openPanel, playBonesLoop, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg, type Row } from "../HeroCfg";
import type { HeroRecord } from "../HeroModelBase";
import { heroModel, heroProxy } from "../panels/heroPanelSupport";
import { HeroExItemCoopItemRender } from "./HeroExItemCoopItemRender";
import { coopSlots, fragmentProgress, heroSkeleton, slotHero, slotLevelText, type HeroExSlot } from "./heroExList";
import { num as n } from "../../net/wire";

/**
 * One slot of the awakening list: an awakened species with its partners ("active"), a species still
 * to summon with its fragment count ("unactive"), or an empty slot ("unkonw").
 */
export class HeroExItem extends UIItemRenderer {
  declare _groupPic: Part;
  declare _groupBones: Part;
  declare _scrollerMask: Part;
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _imgRace: Part;
  declare _listStar: Part;
  declare _listCoop: (UIList & Part) | null | undefined;
  declare _groupCoop: Part;
  declare _pbrChip: Part;
  declare _labelChip: Part;
  declare _imgChip: Part;
  declare _gruopDraw: Part;
  declare _imgRed: Part;
  declare _groupEffect1: Part;
  declare _groupEffect2: Part;
  declare _groupUnknow: Part;

  _bones: BonesLike | null = null;
  _effects: (BonesLike | null)[] = [];
  /** The species' owned hero of lowest uid, when there is one. */
  _hero: HeroRecord | null = null;
  _ready = false;
  /** Where the skin puts the picture before the card's offset moves it. */
  private _baseX = 0;
  private _baseY = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this._onLeaveStage, this);
  }

  get slot(): HeroExSlot | null {
    return (this.data as HeroExSlot | null | undefined) ?? null;
  }

  private _onSkinReady(): void {
    if (this._ready) return;
    this._ready = true;
    this._listCoop?.setItemRenderer(HeroExItemCoopItemRender);
    this._bones = bonesIn(this._groupBones);
    if (this._bones) {
      this._baseX = this._bones.x;
      this._baseY = this._bones.y;
    }
    this._effects = [bonesIn(this._groupEffect1), bonesIn(this._groupEffect2)];
    playBonesLoop(this._effects[0], "m0452", "animation2");
    playBonesLoop(this._effects[1], "m0452", "animation1");
    const on = (p: Part, fn: () => void): void => p?.addEventListener?.(TouchEvent.TOUCH_TAP, fn, this);
    on(this._groupPic, this._onTouchedPic);
    on(this._groupCoop, this._onTouchedCoop);
    on(this._imgChip, this._onTouchedChip);
    on(this._gruopDraw, this._onTouchedDraw);
    on(this._groupUnknow, this._onTouchedUnknow);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    if (!this._ready) return;
    const cfg = this.slot?.cfg ?? null;
    if (!cfg) this._drawEmpty();
    else this._drawSpecies(cfg);
  }

  private _drawEmpty(): void {
    this._hero = null;
    this.currentState = "unkonw";
    clearBones(this._bones);
    this._listCoop?.bindData([]);
    show(this._imgRed, false);
  }

  private _drawSpecies(cfg: Row): void {
    const m = heroModel();
    const heroId = n(cfg.hero_id);
    const basic = HeroCfg.getBasicCfg(heroId);
    const hero = slotHero(m, heroId) ?? null;
    this._hero = hero;
    const origin = hero ? m?.getHeroExInfoByUid(hero.uid) : null;
    this._drawPicture(hero, cfg);
    setText(this._labelName, cfg.name ?? "");
    setText(this._labelLev, slotLevelText(m, hero ?? undefined));
    setSource(this._imgRace, HeroCfg.getHeroCareerTipsImg(n(basic?.race)) ?? "");
    if (this._listStar) this._listStar.star = n(cfg.qua_star);
    if (origin) {
      this.currentState = "active";
      this._listCoop?.bindData(coopSlots(m, origin));
      show(this._imgRed, !!m?.isRedForHero(hero));
      return;
    }
    this.currentState = "unactive";
    this._listCoop?.bindData([]);
    const f = fragmentProgress(basic);
    if (this._pbrChip) {
      this._pbrChip.maximum = f.need;
      this._pbrChip.value = Math.min(f.owned, f.need);
    }
    show(this._pbrChip, !f.canSummon);
    show(this._labelChip, !f.canSummon);
    setText(this._labelChip, f.text);
    show(this._gruopDraw, f.canSummon);
    setSource(this._imgChip, f.chipId ? ItemCfg.getIcon(f.chipId) : "");
    show(this._imgRed, !!m?.getRedForHeroExActive(n(cfg.card_id)));
  }

  private _drawPicture(hero: HeroRecord | null, cfg: Row): void {
    const b = this._bones;
    if (!b) return;
    const off = Array.isArray(cfg.offset) ? cfg.offset : [];
    b.x = this._baseX + (n(off[0]) || 0);
    b.y = this._baseY + (n(off[1]) || 0);
    playBonesLoop(b, heroSkeleton(hero, cfg), "animation_0");
    // The picture is laid out before the mask clips it.
    if (this._groupPic) this._groupPic.mask = null;
    EnterFrameMgr.addDelayFrame(this._applyMask, this);
  }

  private _applyMask(): void {
    if (this._groupPic && this._scrollerMask && this.stage) this._groupPic.mask = this._scrollerMask;
  }

  private _onLeaveStage(): void {
    EnterFrameMgr.removeDelayFrame(this._applyMask, this);
    clearBones(this._bones);
    if (this._groupPic) this._groupPic.mask = null;
  }

  _onTouchedPic(): void {
    const cfg = this.slot?.cfg;
    if (!cfg) return;
    openPanel("HeroExMainPanel", { cardId: n(cfg.card_id), heroId: n(cfg.hero_id), uid: this._hero ? n(this._hero.uid) : undefined });
  }

  _onTouchedCoop(): void {
    const h = this._hero;
    const origin = h ? heroModel()?.getHeroExInfoByUid(h.uid) : null;
    if (!h || !origin) return;
    openPanel("HeroExCostSelectPanel", { heroExInfo: origin, uid: n(h.uid) });
  }

  _onTouchedChip(): void {
    const cfg = this.slot?.cfg;
    const basic = cfg ? HeroCfg.getBasicCfg(n(cfg.hero_id)) : undefined;
    if (basic) openRedirectGetItemPanel(n(basic.chipitemid), n(basic.item_num));
  }

  _onTouchedDraw(): void {
    const cfg = this.slot?.cfg;
    if (cfg) heroProxy()?.reqOriginActiveHero(n(cfg.hero_id));
  }

  _onTouchedUnknow(): void {
    if (!this.slot?.cfg) UIHelper.floatText(Lang.NEW_EXTRACT_711);
  }
}
