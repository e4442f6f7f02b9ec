/*
 * Fills the small rows of the fight screen from the data object a row is given. A renderer names
 * its skin in the constructor, and `dataChanged` copies the current `data` into the skin parts;
 * with no data it returns early and leaves the parts as they were. The sky-pillar row also keeps
 * one star animation for itself, made on first use and replayed on later ones.
 */
import { qvo } from "../../core/qvo";
import { SkillCfg, type SkillRow } from "../../config/SkillCfg";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { Bones } from "../../ui/widgets/anim/Bones";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";

/** A bench fighter's head. */
export class HeroBenchRenderer extends UIItemRenderer {
  declare _imgNull: Part;
  declare _imgIcon: Part;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fight/playerPanel/HeroBenchRenderer.exml";
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { card?: number } | null;
    if (!d) return;
    show(this._imgNull, false);
    // With no hero table or no icon for the card, the empty string is passed on instead of
    // undefined.
    setSource(this._imgIcon, qvo.HeroCfg?.getHeroIconByID(Number(d.card)) ?? "");
  }
}

/** A weather (scene) skill shown in this movie. */
export class SceneSkillRenderer extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _labelName: Part;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fight/playerPanel/SceneSkillRenderer.exml";
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as SkillRow | null;
    if (!d) return;
    setSource(this._imgIcon, SkillCfg.getSkillIcon(d.icon));
    setText(this._labelName, d.name ?? "");
  }
}

/** One line of a tutorial dialogue during a fight. */
export class StoryRenderer extends UIItemRenderer {
  declare _labelText: Part;
  declare _imgRole: Part;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fight/playerPanel/StoryRenderer.exml";
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { desc?: string; role?: string; music?: string } | null;
    if (!d) return;
    const role = String(d.role ?? "");
    // The piece before the first bar picks the side: `2|7` gives `right`, while `1|7` or an empty
    // role gives `left`. The head lookup below still gets the whole string.
    this.currentState = role.split("|")[0] === "2" ? "right" : "left";
    setRich(this._labelText, String(d.desc ?? ""));
    setSource(this._imgRole, qvo.GuideCfg?.getGuideRoleHead?.(role) ?? "");
    if (d.music) qvo.SoundMgr?.playDialogueSound(String(d.music));
  }
}

export interface SkyPillarItem {
  isActive: boolean;
  desc: string;
  /**
   * Whether the condition was already met before this data came; `isActive` true with this false
   * is the change that plays the star.
   */
  oldStae: boolean;
}

const ACTIVE = 0x5ac75c;
const INACTIVE = 0xf8e7c7;

/** One star condition of a sky-pillar fight; the star plays when it is newly met. */
export class DunSkyPillarFightConditionItem extends UIItemRenderer {
  declare _labelDesc: Part;
  declare _imgStar: Part;
  declare _comEffect: Part;
  _star: Bones | null = null;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fight/playerPanel/DunSkyPillarFightConditionItem.exml";
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as SkyPillarItem | null;
    if (!d) return;
    setText(this._labelDesc, d.desc);
    const label = this._labelDesc as { textColor?: number } | null;
    if (label) label.textColor = d.isActive ? ACTIVE : INACTIVE;
    setSource(this._imgStar, d.isActive ? "skypillar_05_png" : "skypillar_06_png");
    if (d.isActive && !d.oldStae) this._playStar();
  }
  private _playStar(): void {
    const host = this._comEffect as { addChild?(c: unknown): void; visible?: boolean } | null;
    // Made on the first newly met condition and kept, so a reused row replays the same skeleton.
    const star = (this._star ??= new Bones("", false));
    // Keeps running while the battle freezes other skeletons.
    star.forceUpdate = true;
    host?.addChild?.(star);
    // Shown before the play starts; the callback hides it again, so nothing of the effect stays on
    // the row.
    if (host) host.visible = true;
    star.loadAndPlay("m0266", "animation", 1, () => {
      if (host) host.visible = false;
    });
  }
}
