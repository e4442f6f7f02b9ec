/*
 * Lists the heroes that may assist one production building and turns a tap on one into an
 * immediate assignment or a preselection. The panel builds the rows and binds them to the item
 * renderer, which answers through Notify and holds no reference to the panel. On the select notice
 * the panel asks the server for the change. On the preselect notice it closes and leaves the row
 * to other listeners. The building record is looked up again for each use, with landId as the key.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { UIEvent } from "../../platform/ui/UIEvent";
import { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setRich, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { BuildingCfg } from "../building/BuildingCfg";
import { heroList } from "../building/neighbours";
import { own } from "../building/own";
import { num } from "../building/rows";
import { assistRows, assistState, type AssistRow } from "./productionRules";
import type { BuildObj } from "../../net/wireTypes";

type Rec = Record<string, any>;
/**
 * Looked up on each call and not kept, since the model may be absent; callers therefore use
 * optional chaining.
 */
const model = () => own("BuildingModel");

/** Posts a chosen row: at once while the building produces, else as a pick for the next order. */
function choose(row: AssistRow): void {
  // The status is read at the moment of the tap, so a row bound earlier still follows the
  // building's present state. Status 3 leads to this panel's _onNotifySelect, any other value to
  // the preselect notice.
  const rec = model()?.getOneBuildingInfo(row.landId);
  Notify.dispatch(num(rec?.build_status) === 3 ? NotifyType.BUILDING_ASSIST_SELECT : NotifyType.BUILDING_ASSIST_PRE_SELECT, row);
}

/** One hero that may assist: head, name, career, stamina and the choose button. */
export class AssistItem extends UIItemRenderer {
  declare _heroHead: Part;
  declare _labelName: Part;
  declare _labelDesc: Part;
  declare _pbStamina: Part;
  declare _labelCareer: Part;
  declare _imgRecommend: Part;
  declare _btnSelect: Part;
  declare _imgSelected: Part;

  constructor() {
    super();
    // The listener is attached before skinName is set, so a skin that completes at once is not
    // missed.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkin, this);
    this.skinName = "resource/qvo_skins/building/AssistItem.exml";
  }

  _onSkin(): void {
    this._btnSelect?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouched, this);
    this._imgSelected?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouched, this);
    // Data can be bound before the skin parts exist. That earlier dataChanged returned without
    // drawing, so the row is drawn again here.
    this.dataChanged();
  }

  _onTouched(): void {
    const d = this.data as AssistRow | null | undefined;
    if (d) choose(d);
  }

  protected override dataChanged(): void {
    const d = this.data as AssistRow | null | undefined;
    if (!d || !this._labelName) return;
    const cardId = num(d.hero.card_id);
    if (this._heroHead) this._heroHead.data = { card_id: cardId, lev: num(d.hero.lev) };
    setText(this._labelName, String(qvo.HeroCfg?.getEvolutionCfg(cardId)?.name ?? ""));
    const career = BuildingCfg.getBuildingCareerCfg(cardId);
    const effect = career ? BuildingCfg.getBuildingCareerEffectCfg(num(career.build_career)) : undefined;
    setRich(this._labelDesc, String(career?.build_desc ?? ""));
    if (this._pbStamina) {
      // The floor of 1 keeps the bar from getting a maximum of 0 when the hero has no career row.
      this._pbStamina.maximum = Math.max(1, num(career?.power_num));
      this._pbStamina.value = num(d.hero.stamina);
    }
    setText(this._labelCareer, String(effect?.build_careername ?? ""));
    show(this._imgRecommend, num(effect?.recommend) === 1);
    // A hero whose build_id is above 0 already assists somewhere, so the image takes the button's
    // place. Both parts lead to the same tap handler.
    const assisting = num(d.hero.hero_assist?.build_id) > 0;
    show(this._btnSelect, !assisting);
    show(this._imgSelected, assisting);
    if (this._btnSelect) this._btnSelect.label = d.isSelect ? Lang.TOWN_ASSIST_SELECTED : Lang.TOWN_ASSIST_SELECT;
  }
}

/** The heroes that may assist one production building, and its automatic-replacement switch. */
export class BuildingAssistPanel extends PanelBase {
  declare _listHero: Part;
  declare _checkAuto: Part;
  declare _labelEmpty: Part;

  landId = 0;
  /**
   * Uid of the hero counted as selected; 0 stands for none. It comes from the opener and is
   * replaced by each choice.
   */
  _uid = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/building/BuildingAssistPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listHero?.setItemRenderer(AssistItem);
    this.addUIEvents([{ ui: this._checkAuto, callback: this._onTouchedCheck, type: Event.CHANGE }]);
    this.addNotifys({
      [NotifyType.BUILDING_ASSIST_SELECT]: this._onNotifySelect,
      [NotifyType.BUILDING_ASSIST_PRE_SELECT]: () => this.close(),
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as Rec;
    this.landId = num(a.landId);
    // Without a land id there is no building to look up, so the panel closes before drawing.
    if (!this.landId) {
      this.close();
      return;
    }
    this._uid = num(a.uid);
    this._draw();
  }

  _record(): BuildObj | undefined {
    return model()?.getOneBuildingInfo(this.landId);
  }

  _draw(): void {
    const rows = assistRows(Object.values(heroList()), this.landId, num(this._record()?.build_id), this._uid);
    this._listHero?.bindData(rows);
    show(this._labelEmpty, rows.length === 0);
    if (this._checkAuto) this._checkAuto.selected = num(assistState(this._record())?.is_auto_replace) === 1;
  }

  _onTouchedCheck(): void {
    // The switch has already changed when this runs, so its present state is what gets sent, as 1
    // or 0.
    own("BuildingProxy")?.reqBuildHeroAutoReplace(num(this._record()?.build_id), this._checkAuto?.selected ? 1 : 0);
  }

  _onNotifySelect(e: { data?: AssistRow }): void {
    const row = e?.data;
    if (!row) return;
    // Choosing the selected hero again means removal: a row with uid 7 and isSelect set gives 0,
    // without isSelect it gives 7.
    this._uid = row.isSelect ? 0 : num(row.hero.uid);
    const send = () => {
      own("BuildingProxy")?.reqBuildHeroAssist(num(this._record()?.build_id), this._uid);
      this.close();
    };
    const present = num(assistState(this._record())?.hero_uid);
    // An assistant still found in the hero model is displaced only after a confirmation. The text
    // differs between replacing (uid set) and removing (uid 0). With no such assistant the request
    // goes out at once.
    if (present && qvo.HeroModel?.getHeroInfoByUid(present)) {
      UIHelper.CommonMsgBox(this._uid ? Lang.NEW_EXTRACT_1711 : Lang.NEW_EXTRACT_1712, send);
      return;
    }
    send();
  }
}
