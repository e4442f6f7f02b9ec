/*
 * Builds the rows of the tower list and shows them as scrolling cards. buildTowerRows collects
 * texts, red-dot keys and reward previews from the models and tables, leaving out rows by test
 * mode and hideSystem. The panel binds a fresh set on opening and on each DUN_TOWER_MSG, so
 * rewards follow the current dungeon. TopResourcePanel2 is opened and closed together with it.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import type { UIScrollList } from "../../ui/widgets/UIScrollList";
import { toRewards, type EntranceEntry } from "./EntranceEntry";
import { closePanel, hideSystem, isTestMode, lang, openPanel } from "./homeSupport";
import { TowerEntranceDetailItem } from "./TowerEntranceDetailItem";

function dunRewards(): unknown {
  // The preview follows the dungeon now being challenged. first_display wins and base_display is
  // used only when it is null or undefined; without a dungeon id or row the result is undefined.
  const id = qvo.TowerModel?.getCurChallengeDunId();
  const row = id === undefined || id === null ? undefined : (qvo.DunCfg?.getBasicCfg(id) as { first_display?: unknown; base_display?: unknown } | undefined);
  return row?.first_display ?? row?.base_display;
}

/** The tower rows, in list order (pet home, island travel and ultra wormhole may be left out). */
export function buildTowerRows(): EntranceEntry[] {
  // index names the tower for the card's open check and touch; it is not the position. The list
  // order is the push order: 0, 6, 1, 3, 4, 5 when nothing is left out, and 0, 6 when both
  // conditions below leave rows out. Moving a row is harmless to its index, but renumbering it
  // changes what the card opens.
  const rows: EntranceEntry[] = [
    {
      index: 0,
      bgSource: "experience_entrance01_png",
      iconSource: "experience_entrance08_png",
      titleSource: "experience_entrance34_png",
      des: lang("HERO_TOWER_DES"),
      redKey: RedType.ElfTower,
      helpContent: "tower",
      rewardList: toRewards(dunRewards()),
    },
    {
      index: 6,
      bgSource: "experience_entrance45_png",
      iconSource: "experience_entrance43_png",
      titleSource: "experience_entrance44_png",
      des: lang("NEW_EXTRACT_1274"),
      redKey: RedType.DunSkyPillar,
      helpContent: "dun_sky_pillar",
      rewardList: toRewards(qvo.DunSkyPillarCfg?.getRewardPreview()),
    },
  ];
  // Test mode removes only the race tower; the rows after it depend on hideSystem alone.
  if (!isTestMode()) {
    rows.push({
      index: 1,
      bgSource: "experience_entrance02_png",
      iconSource: "experience_entrance09_png",
      titleSource: "experience_entrance35_png",
      des: lang("HERO_TOWER_DES"),
      redKey: RedType.RaceTower,
      helpContent: "race_tower",
      rewardList: toRewards(qvo.RaceTowerModel?.getEntranceRewardShow()),
    });
  }
  if (!hideSystem()) {
    rows.push(
      {
        index: 3,
        bgSource: "experience_entrance04_png",
        iconSource: "experience_entrance10_png",
        titleSource: "experience_entrance32_png",
        des: String(qvo.PetHomeCfg?.getEntranceDesc() ?? ""),
        redKey: RedType.PetHome,
        helpContent: "pet_home",
        rewardList: toRewards(qvo.PetHomeCfg?.getEntranceRewardPreview()),
      },
      {
        index: 4,
        bgSource: "experience_entrance05_png",
        iconSource: "experience_entrance12_png",
        titleSource: "experience_entrance36_png",
        des: lang("NEW_EXTRACT_1068"),
        redKey: RedType.IslandTravel,
        helpContent: "cross_island_travel",
        rewardList: toRewards(qvo.IslandTravelModel?.getEntranceShowReward()),
      },
      {
        index: 5,
        bgSource: "experience_entrance05_png",
        iconSource: "experience_entrance12_png",
        des: String(qvo.UltraWormholeCfg?.getOpenTips() ?? ""),
        redKey: RedType.UltraWormhole,
        helpContent: "ultra_wormhole",
        rewardList: toRewards(qvo.UltraWormholeCfg?.getPreviewReward()),
      },
    );
  }
  // Every row gets an empty tip here, after the conditional pushes, so that none is missed.
  for (const r of rows) r.tip = "";
  return rows;
}

/** The tower list behind the explore hub's tower entrance. */
export class TowerEntrancePanel extends PanelBase {
  declare _sclEntrance: UIScrollList | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/mainPanel/TowerEntrancePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.DUN_TOWER_MSG]: this._build });
    // The card class is given to the list once; later updates only bind new data.
    this._sclEntrance?.setItemRenderer(TowerEntranceDetailItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Opened without item ids, for which the bar's own defaults are items 1 and 2.
    openPanel("TopResourcePanel2");
    this._build();
  }

  protected override onClosed(): void {
    // Closes the bar that onOpened brought up, which would otherwise stay behind over the next
    // screen.
    closePanel("TopResourcePanel2");
    super.onClosed();
  }

  private _build(): void {
    // Replaces all rows instead of patching one, since texts and rewards are read when the rows
    // are built.
    this._sclEntrance?.bindData(buildTowerRows());
  }
}

registerClass("qvo.TowerEntrancePanel", TowerEntrancePanel);
