/*
 * Shows the result of a weapon level-up and, in a second panel, the list of a species' weapon
 * skills. The success pop-up takes its data from the opening arguments, fills its parts and then
 * starts its effects, during which background taps are ignored. Taps are let through when the
 * skeleton's first run ends or when the icon swap timer fires, whichever comes first. The
 * description panel reads the configuration by hero id instead, and closes itself when there is
 * nothing to list.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { Util } from "../../core/Util";
import { ticker } from "../../platform/time/Ticker";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import type { UIList } from "../../ui/UIList";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { bonesIn, setRich, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import { stageRows, hasSkill, pairsOf, type WeaponSuccessData } from "./weaponRules";

/**
 * Passed to the icon's fade and used as the swap timer's delay, so the two stay in step.
 */
const SWAP_MS = 500;
const FLASH = 220;
const REVEAL_MS = 300;

/** What a completed skeleton run calls back; `play` of the kit's skeleton takes it. */
type PlayingBones = BonesLike & { play?(anim: string, times: number, completed?: (() => void) | null): void };

/** After a weapon level-up: the new level, the attributes that changed and, when the level opens one, the new skill. */
export class HeroWeaponSuccessPanel extends PanelBase {
  declare _imgBg: Part;
  declare _groupEffect: Part;
  declare _groupAttr: Part;
  declare _imgIcon1: Part;
  declare _imgIcon2: Part;
  declare _labelName: Part;
  declare _labelLev1: Part;
  declare _labelLev2: Part;
  declare _scrollAttr: Part;
  declare _groupSkill: Part;
  declare _skillItem: Part;

  /**
   * Null when the effect group holds no skeleton; the swap timer alone then opens the tap.
   */
  _bones: PlayingBones | null = null;
  /**
   * 0 while no icon swap is pending.
   */
  _timer = 0;
  /** Whether a background tap closes the pop-up now. */
  _tapOn = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroWeapon/HeroWeaponSuccessPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addUIEvents([{ ui: this._imgBg, callback: this._onTouchedBg }].filter((e) => !!e.ui));
    if (this._imgBg) this._imgBg.touchEnabled = true;
    this._bones = bonesIn(this._groupEffect) as PlayingBones | null;
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const d = (args ?? {}) as Partial<WeaponSuccessData>;
    // Hidden before _play fades it in, so a reopened panel starts from the same state as a new
    // one.
    if (this._groupAttr) this._groupAttr.alpha = 0;
    show(this._imgIcon1, true);
    show(this._imgIcon2, false);
    const icon = ItemCfg.getIcon(Number(d.icon_id) || 0);
    setSource(this._imgIcon1, icon);
    setSource(this._imgIcon2, icon);
    setText(this._labelName, ItemCfg.getName(Number(d.icon_id) || 0));
    const nextLev = Number(d.nextLev) || 0;
    // The old level is derived, not passed in: a nextLev of 2 gives "Lv.1" and "Lv.2".
    setText(this._labelLev1, "Lv." + (nextLev - 1));
    setText(this._labelLev2, "Lv." + nextLev);
    const now = new AttrInfo(pairsOf(d.attr));
    const after = new AttrInfo(pairsOf(d.next_attr));
    this._scrollAttr?.setAttrReadable?.(after.readable, now.readable, true, true);
    show(this._groupSkill, !!d.showSkill);
    // The cell needs both the flag and a skill id; otherwise it is cleared, so no skill from an
    // earlier opening remains.
    if (this._skillItem) this._skillItem.data = d.showSkill && d.nextSkillId ? { skillId: d.nextSkillId } : null;
    this._play();
  }

  /**
   * Starts the attribute fade, the icon flash, the skeleton and the swap timer side by side. The
   * running attribute tween and timer are dropped first, so a second call does not double them.
   */
  _play(): void {
    this._tapOn = false;
    if (this._groupAttr) {
      Tween.removeTweens(this._groupAttr);
      Tween.get(this._groupAttr).to({ alpha: 1 }, REVEAL_MS);
    }
    UIHelper.colorFadeOut(this._imgIcon1, FLASH, FLASH, FLASH, SWAP_MS);
    const b = this._bones;
    if (b?.play) {
      b.clean();
      b.loadRes("m0283", "", () => {
        // "stand" follows from the completion callback of "start", and that same callback opens
        // the tap.
        b.play?.("start", 1, () => {
          b.play?.("stand", 0);
          this._tapOn = true;
        });
      });
    }
    ticker.clearTimeout(this._timer);
    this._timer = ticker.setTimeout(this._swapIcons, SWAP_MS, this);
  }

  /**
   * Opens the tap even when the skeleton is missing, still loading or still in its first run.
   */
  private _swapIcons(): void {
    this._timer = 0;
    show(this._imgIcon1, false);
    show(this._imgIcon2, true);
    this._tapOn = true;
  }

  private _onTouchedBg(): void {
    if (this._tapOn) this.close();
  }

  protected override onClosed(): void {
    this._bones?.clean();
    // A timer left running would swap the icons and open the tap after the panel was closed, or
    // too early in the next opening.
    ticker.clearTimeout(this._timer);
    this._timer = 0;
    if (this._imgIcon1) Tween.removeTweens(this._imgIcon1);
    if (this._groupAttr) Tween.removeTweens(this._groupAttr);
    super.onClosed();
  }
}

/** One listed weapon skill: "【name】（专属饰品Lv.stage）description". */
export class SkillDescRenderer extends UIItemRenderer {
  declare _labelDesc: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroWeapon/SkillDescRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as readonly [number, number] | null;
    // The pair is stage first and skill group second, as weaponDescRows builds it.
    if (!Array.isArray(d)) return;
    const id = Number(SkillCfg.getSkillIdByGroupId(d[1])) || 0;
    const row = id ? SkillCfg.getSkillCfg(id) : undefined;
    setRich(this._labelDesc, Util.formatString(Lang.HERO_WEAPON_SKILL_DESC, row?.name ?? "", d[0], row?.desc ?? ""));
  }
}

/** The rows of the description: a stage is listed when its first skill group differs from the stage before. */
export function weaponDescRows(heroId: number): [number, number][] {
  const out: [number, number][] = [];
  // The previous row's first group, reset to null by a row without skills. A group that returns
  // after such a gap is therefore listed again: 3001 at stages 1 to 3, nothing at 4 and 3001 at 5
  // gives stages 1 and 5.
  let before: number | null = null;
  for (const row of stageRows(heroId)) {
    const first = hasSkill(row) ? Number(row.skill[0]) : null;
    // Rows are compared by their first group but listed with their last, so a listed row [3001,
    // 3002] shows 3002.
    if (first !== null && first !== before) out.push([Number(row.stage) || 0, Number(row.skill[row.skill.length - 1])]);
    before = first;
  }
  return out;
}

/** A species' weapon skills by stage, read only. */
export class HeroWeaponSkillUpDescPanel extends PanelBase {
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _sclDesc: (UIList & Part) | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroWeapon/HeroWeaponSkillUpDescPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._sclDesc?.setItemRenderer(SkillDescRenderer);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const heroId = Number((args as { heroId?: unknown } | null | undefined)?.heroId) || 0;
    if (!stageRows(heroId).length) {
      this.close();
      return;
    }
    const max = HeroCfg.getHeroWeaponMaxSkillCfg(heroId);
    // The second entry is read as the skill group; with none the group is falsy, no row is found
    // and the panel closes.
    const group = max && max.length ? Number(max[1]) : 0;
    const row = group ? SkillCfg.getSkillCfgByGroupId(group) : undefined;
    if (!row) {
      this.close();
      return;
    }
    setSource(this._imgIcon, SkillCfg.getSkillIcon(row.icon));
    setText(this._labelName, row.name ?? "");
    this._sclDesc?.bindData(weaponDescRows(heroId));
  }
}
