/*
 * Shows the result of a won sky-pillar fight. onFirstOpened wires the lists and buttons once, then
 * onOpened reads the fight arguments, decodes the star bits of the report against the layer's
 * star_conds, fills both lists and plays an animation named after the star count. The condition
 * renderer gets finished pairs of flag and text, so it needs no lookup of its own. Leaving through
 * the confirm button runs the caller's callback before closing.
 */
import { enums } from "../../config/enums";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setSource, setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { DunSkyPillarCfg } from "./DunSkyPillarCfg";
import { STAR_OFF, STAR_ON } from "./DunSkyPillarPanel";
import { num } from "../../net/wire";

interface WinArgs {
  entry?: { item_list?: unknown[]; spe_list?: { id: number; num: number }[]; dun_id?: number; battle_id?: number | string };
  battleResult?: unknown;
  dunType?: number;
  isReplay?: boolean;
  callback?: () => void;
  hurm?: number;
}

interface WinCondition {
  met: boolean;
  text: string;
}

/** A star condition of the fought layer, lit when met. */
export class DunSkyPillarFightBalanceWinSpeicalConditionItem extends UIItemRenderer {
  declare _labelDesc: Part;
  declare _imgStar: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/dunSkyPillar/DunSkyPillarFightBalanceWinSpeicalConditionItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as WinCondition | null;
    if (!d) return;
    setText(this._labelDesc, d.text);
    if (this._labelDesc) this._labelDesc.textColor = d.met ? 0xee9469 : 0x9f9691;
    setSource(this._imgStar, d.met ? STAR_ON : STAR_OFF);
  }
}

/** A won sky-pillar fight: rewards, which conditions were met, and stars to match. */
export class DunSkyPillarFightBalanceWinPanel extends PanelBase {
  declare _listReward: Part;
  declare _slistCondition: Part;
  declare _comAnim: Part;
  declare _btnConfirm: Part;
  declare _btnBattleData: Part;

  _conditions: WinCondition[] = [];
  _starNum = 0;
  private _fightArgs: WinArgs | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/dunSkyPillar/DunSkyPillarFightBalanceWinPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this._listReward?.setItemRenderer?.(UIItemTapDetailGrid);
    this._slistCondition?.setItemRenderer?.(DunSkyPillarFightBalanceWinSpeicalConditionItem);
    this._comAnim?.clean?.();
    // Stays hidden until onOpened has the star count and can pick the animation.
    if (this._comAnim) this._comAnim.visible = false;
    this.addUIEvents([
      { ui: this._btnConfirm, callback: this._onTouchedConfirm },
      { ui: this._btnBattleData, callback: this._onTouchedBattleData },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._fightArgs = args as WinArgs | undefined;
    if (!this._fightArgs) return;
    this._conditions = [];
    this._starNum = 0;
    qvo.SoundMgr?.playShortSound(enums.SoundSourceType.tivvel);
    const entry = this._fightArgs.entry;
    this._listReward?.bindData?.(entry?.item_list ?? []);
    for (const spe of entry?.spe_list ?? []) {
      // Of the report's special entries, just those whose define_str is sky_pillar_star hold a
      // star mask; the others are passed over.
      if (qvo.FightReportCfg?.getResultSpecialParamsCfg(num(spe.id))?.define_str !== "sky_pillar_star") continue;
      const conds = DunSkyPillarCfg.getOneDunCfg(num(entry?.dun_id))?.star_conds ?? [];
      // Bit k of spe.num stands for condition k. With num 5 (binary 101) and three conditions, the
      // first and third are met, _starNum becomes 2 and animation4_2 is played.
      this._conditions = conds.map((c, k) => ({ met: (num(spe.num) & (1 << k)) !== 0, text: DunSkyPillarCfg.getConditionDesc(c, k) }));
      this._starNum = this._conditions.filter((c) => c.met).length;
    }
    // Bound outside the loop, so a report without a star entry empties the list instead of keeping
    // the last fight's.
    this._slistCondition?.bindData?.(this._conditions);
    const anim = this._comAnim;
    if (anim) {
      anim.visible = true;
      anim.loadAndPlay?.("m0014", this._starNum ? Util.formatString("animation4_%d", this._starNum) : "animation4_3", 1);
    }
  }

  protected override onClosed(): void {
    this._comAnim?.clean?.();
    super.onClosed();
  }

  private _onTouchedConfirm(): void {
    this._fightArgs?.callback?.();
    this.close();
  }

  private _onTouchedBattleData(): void {
    // With a battle_id the data panel opens and this one is not closed, its callback still to
    // come; with none, the button acts like confirm.
    const id = this._fightArgs?.entry?.battle_id;
    if (id) qvo.ViewMgr?.open("FightReportDataPanel", { battle_id: id });
    else this._onTouchedConfirm();
  }
}
