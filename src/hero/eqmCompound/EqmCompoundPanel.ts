/*
 * Hosts three compounding pages behind one tab bar. The tab entries are built once, on the first
 * open, and bound again on each open with the starting page taken from the open arguments. Two
 * tabs carry a gate that explains a closed feature to the player. The resource bar is opened and
 * closed together with the panel.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { PanelBase } from "../../ui/PanelBase";
import { Panel } from "../../ui/PanelTable";
import { RedType } from "../../ui/RedTypeTree";
import { getPageIndex } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { UITabItemRenderer, type TabEntry, type UITab } from "../../ui/widgets/UITab";

const ORB_SYSTEM = 66;

/**
 * Answers true when the system is open; otherwise it floats the model's hint and answers false, so
 * a refused tap still gets a reason.
 */
function orbGate(): boolean {
  if (qvo.SystemOpenModel?.isSystemOpened(ORB_SYSTEM)) return true;
  UIHelper.floatText(String(qvo.SystemOpenModel?.getHintForUnopenedSystem(ORB_SYSTEM) ?? ""));
  return false;
}

function treasureGate(): boolean {
  if (qvo.TrainerTreasureNewModel?.isActiveTreasure()) return true;
  UIHelper.floatText(qvo.TrainerTreasureNewCfg?.getOpenDesc(1) ?? "");
  return false;
}

/** Equipment, orb and treasure material compounding on the home layer. */
export class EqmCompoundPanel extends PanelBase {
  declare _tab: UITab | null | undefined;

  /** Set when the panel's own close button closes it. */
  _closeByBtn = false;
  _dataForTab: TabEntry[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/eqmCompound/EqmCompoundPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._tab?.setBarItemRenderer(UITabItemRenderer);
    // Pages whose feature is not built yet open nothing.
    const page = (key: string): string | undefined => (Panel[key]?.cls ? key : undefined);
    // The order of these entries is what the index from getPageIndex selects, so moving one
    // changes where redirects land.
    this._dataForTab = [
      { pageClassName: page("GodEqmCompoundPage"), tabItemData: { name: Lang.COMMON_EQM, redKey: RedType.EqmCompound._name } },
      { pageClassName: page("OrbCompoundPage"), tabItemData: { name: Lang.HERO_EX_NODE_NAME_4 }, onTouchedItem: orbGate },
      { pageClassName: page("TreasureCompoundPage"), tabItemData: { name: Lang.TREASURE_NAME }, onTouchedItem: treasureGate },
    ];
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._closeByBtn = false;
    qvo.ViewMgr?.open("TopResourcePanel2");
    this._tab?.bindData(this._dataForTab, getPageIndex(args));
    Notify.dispatch(NotifyType.BOTTOM_BTN_OPEN, { panel: Panel.HomePanel });
  }

  protected override _onTouchedClose(): void {
    this._closeByBtn = true;
    this.close();
  }

  protected override onClosed(): void {
    qvo.ViewMgr?.close("TopResourcePanel2");
    // Only a close by the panel's own button leads back to the mode panel, or to HomePanel when
    // none is known. A close from elsewhere opens nothing.
    if (this._closeByBtn) {
      this._closeByBtn = false;
      qvo.ViewMgr?.open(qvo.MainPanelModel?.getModePanel() ?? "HomePanel");
    }
    super.onClosed();
  }
}
