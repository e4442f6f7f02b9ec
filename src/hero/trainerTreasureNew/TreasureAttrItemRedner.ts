/*
 * Fills one attribute row from a TreasureAttrEntry: the entry's strings go into the skin's labels,
 * and a gain group collapses when its gain is blank or zero. The skin is chosen by constructor
 * argument. Whether a two-character name is split over two labels is left to an overridable
 * method, so the subclass changes skin and splitting while sharing the filling code.
 */
import { UserCfg } from "../../config/UserCfg";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setRich, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { redrawOnSkin, type TreasureAttrEntry } from "./treasureSupport";

/**
 * Compares exact strings, so "0%" hides the group while "12%" shows it; a zero written another
 * way, such as "0.0%", counts as a gain.
 */
const hasGain = (g: unknown): boolean => g !== undefined && g !== null && g !== "" && g !== "0" && g !== "0%";

/** Hidden gain groups take no width. */
function showGroup(p: Part, on: boolean): void {
  if (!p) return;
  p.visible = on;
  p.scaleX = on ? 1 : 0;
}

/** One attribute row of the treasure screens: name, value, refine gain, old value and old gain. */
export class TreasureAttrItemRedner extends UIItemRenderer {
  declare labelName: Part;
  declare labelName1: Part;
  declare labelName2: Part;
  declare labelAttr: Part;
  declare labelAttrGain: Part;
  declare groupGain: Part;
  declare groupGain1: Part;
  declare groupGain2: Part;
  declare labelAdditonal: Part;
  declare labelAttrGain1: Part;

  constructor(skin = "resource/qvo_skins/trainerTreasureNew/TreasureAttrItemRedner.exml") {
    super();
    this.skinName = skin;
    redrawOnSkin(this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    setText(this.labelAdditonal, "");
  }

  /** Whether a two-character name is spread over the two name labels. */
  protected spreadName(): boolean {
    const l = UserCfg.language;
    return l === "cn" || l === "tw";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as TreasureAttrEntry | null | undefined;
    // An empty or nameless entry returns before any label is touched, so a reused row keeps its
    // previous texts.
    if (!d || !d.name) return;
    const name = String(d.name);
    // Spreading the string counts code points, not UTF-16 units. "生命" gives 2 and may be split
    // into "生" and "命"; "攻击加成" gives 4 and stays whole in labelName.
    const chars = [...name];
    if (this.labelName1) {
      const spread = chars.length === 2 && this.spreadName();
      show(this.labelName1, spread);
      setText(this.labelName, spread ? chars[0] : name);
      setText(this.labelName1, spread ? chars[1] : "");
    } else setText(this.labelName, name);
    setText(this.labelName2, name);
    setRich(this.labelAttr, String(d.text ?? ""));
    setText(this.labelAttrGain, d.gain ?? "");
    showGroup(this.groupGain, hasGain(d.gain));
    showGroup(this.groupGain1, hasGain(d.gain));
    showGroup(this.groupGain2, hasGain(d.gain1));
    setText(this.labelAdditonal, d.extra ?? "");
    show(this.labelAdditonal, !!d.extra);
    setText(this.labelAttrGain1, d.gain1 ?? "");
    show(this.labelAttrGain1, !!d.gain1);
  }
}

/** The star-up congratulations' row: a two-character name is split in every language. */
export class TreasureStarUpAttrItemRedner extends TreasureAttrItemRedner {
  constructor() {
    super("resource/qvo_skins/trainerTreasureNew/TreasureStarUpAttrItemRedner.exml");
  }

  protected override spreadName(): boolean {
    return true;
  }
}
