/*
 * Shows the player's profile dialog, its details page and the dialog for a single medal.
 * RoleDetailPanel only sets up the four tabs and names their pages by key. The details page fills
 * its labels from the role model on each opening and lists medals that medalCells joins from
 * configuration and the player's record. A medal cell finds the held record for its id and hands
 * it on when tapped for a closer look, and ChampionMedalPanel takes the presence of that record as
 * the sign that the medal is held. Requests go out through RoleProxy, and notifications bring the
 * page up to date.
 */
import { Compatible } from "../../core/Compatible";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { getDefinitionByName } from "../../platform/ClassRegistry";
import { host } from "../../platform/host/Host";
import { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIEventTarget } from "../../ui/uiBindings";
import type { TabEntry, UITab } from "../../ui/widgets/UITab";
import { RoleCfg, type Row } from "./RoleCfg";
import type { RoleModelCls } from "./RoleModel";
import { own } from "../own";
import type { MedalInfo } from "../../net/wireTypes";

/**
 * The parts may be null or undefined, so a skin that lacks one leaves that piece undrawn instead
 * of failing.
 */
type LabelPart = ({ text: string; left: unknown; visible: boolean; setUnderlineText?(t: string): void } & UIEventTarget) | null | undefined;
type ListPart = { setItemRenderer(cls: unknown): void; bindData(list: readonly unknown[]): void; getViewList?(): unknown } | null | undefined;
type ImagePart = (DisplayObject & { source: unknown }) | null | undefined;
type FigurePart = { setRoleEntry?(entry: unknown): void } | null | undefined;

/** Where the medal pictures are. */
const MEDAL_DIR = "resource/assets_qvo/gameui/rolePanel/medal/";

/**
 * Turns a resource name into a picture path, so "a1" becomes MEDAL_DIR followed by "a1.png". A
 * missing or empty name gives empty text rather than a path to ".png".
 */
export function medalSource(resource: unknown): string {
  return resource === undefined || resource === null || resource === "" ? "" : MEDAL_DIR + String(resource) + ".png";
}

function roleModel(): RoleModelCls | undefined {
  return own("RoleModel");
}

function toast(text: string | undefined): void {
  qvo.UIHelper?.floatText(text ?? "");
}

/** Draws the trainer and pet figures of a record; figures not built yet stay empty. */
export function drawFigures(roleView: unknown, petView: unknown, entry: unknown): void {
  // Without a record both figures keep what they last showed.
  if (!entry) return;
  // Both views get the whole record, and a view without setRoleEntry is passed over.
  (roleView as FigurePart)?.setRoleEntry?.(entry);
  (petView as FigurePart)?.setRoleEntry?.(entry);
}

const darken = (o: DisplayObject | null | undefined): void => qvo.UIHelper?.changeColorByHSB(o, 0, 1, 0.8);
const grey = (o: DisplayObject | null | undefined): void => qvo.UIHelper?.changeColor(o, "gray");
/**
 * Clears every filter on the object. Held medals need this because the same cell or panel may have
 * been tinted for an unheld one before.
 */
const plain = (o: DisplayObject | null | undefined): void => {
  if (o) o.filters = null;
};

/** The profile dialog: details, face, frame and settings tabs. */
export class RoleDetailPanel extends PanelBase {
  declare _tab: UITab | null | undefined;
  declare _btnReturnHome: UIEventTarget | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/rolePanel/RoleDetailPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // The cell class is looked up by its registered name, so it must be registered before the
    // panel first opens.
    this._tab?.setBarItemRenderer(getDefinitionByName("qvo.UITabItemRenderer") as never);
    this.addUIEvents([{ ui: this._btnReturnHome, callback: this._onTouchedReturnHome }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Opened here and closed again in onClosed; the two calls belong together.
    qvo.ViewMgr?.open("TopResourcePanel2");
    const tab = (key: string, name: string | undefined): TabEntry => ({ pageClassName: key, tabItemData: { name: name ?? "" }, onTouchedItem: () => true });
    // The order is a contract with getPageIndex, whose result counts into this array: 0 is the
    // details page, 2 the frame page. A new tab in the middle shifts the later ones.
    const entries = [
      tab("RoleDetailPage", Lang.NEW_EXTRACT_516),
      tab("RoleChangeHeadIconPage", Lang.NEW_EXTRACT_517),
      tab("RoleChangeHeadFramePage", Lang.NEW_EXTRACT_518),
      tab("RoleSoundListPage", Lang.ROLE_TAB_SETTINGS),
    ];
    const index = qvo.redirect?.getPageIndex(args) ?? 0;
    // An index outside the tabs falls back to the first page: with four entries, both 4 and -1
    // open the details.
    this._tab?.bindData(entries, index >= 0 && index < entries.length ? index : 0);
  }

  protected override onClosed(): void {
    qvo.ViewMgr?.close("TopResourcePanel2");
    super.onClosed();
  }

  private _onTouchedReturnHome(): void {
    this.close();
  }
}

/** What a medal cell shows: the medal id and its levels. */
export interface MedalCellData {
  id: number;
  /**
   * The medal's rows keyed by level, so cfg[1] is the first level.
   */
  cfg: Record<string, Row>;
}

/** A champion medal: held in colour at its level, else greyed at level 1. */
export class ChampionMedalItemRender extends UIItemRenderer {
  declare _imgBg: ImagePart;
  declare _imgMedal: ImagePart;
  declare _labelShow: { visible: boolean } | null | undefined;
  declare _imgLookUp: (DisplayObject & UIEventTarget) | null | undefined;

  /** The player's record of this medal, nothing while it is not held. */
  heldRecord: MedalInfo | null = null;

  constructor() {
    super();
    // Registered before skinName is set, so that a skin completing during the assignment is still
    // heard.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/rolePanel/ChampionMedalItemRender.exml";
  }

  /**
   * The skin's parts exist only from here on. Data may have arrived earlier and found nothing to
   * draw on, hence the second pass through dataChanged.
   */
  private _onSkinReady(): void {
    this._imgLookUp?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedLookUp, this);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as MedalCellData | null;
    // Cleared before anything else, so a cell given another medal, or none, does not pass the
    // former record to the panel.
    this.heldRecord = null;
    if (!d) return;
    const entry = roleModel()?.getRoleMedalEntry();
    // Marks the medal the player has on show. With no medal record the comparison is against NaN
    // and the mark is hidden.
    if (this._labelShow) this._labelShow.visible = Number(entry?.medal_id) === Number(d.id);
    const list: MedalInfo[] = Array.isArray(entry?.medal_list) ? entry.medal_list : [];
    // Skips empty list entries and compares as numbers, whichever side carries its id as text.
    const held = list.find((m) => m && Number(m.id) === Number(d.id));
    if (held) {
      this.heldRecord = held;
      plain(this._imgBg);
      plain(this._imgMedal);
      const row = d.cfg?.[Number(held.lev)];
      if (row && this._imgMedal) this._imgMedal.source = medalSource(row.resource);
    } else {
      // Not held: the background turns grey, the medal darkens and the picture is that of level 1.
      grey(this._imgBg);
      darken(this._imgMedal);
      if (this._imgMedal) this._imgMedal.source = medalSource(d.cfg?.[1]?.resource);
    }
  }

  private _onTouchedLookUp(e: Event): void {
    // Keeps the tap on the look-up icon from travelling on to the list around the cell.
    e.stopPropagation?.();
    const d = this.data as MedalCellData | null;
    if (!d) return;
    // An undefined entry tells ChampionMedalPanel that the medal is not held.
    qvo.ViewMgr?.open("ChampionMedalPanel", { id: d.id, entry: this.heldRecord ?? undefined });
  }
}

/** The cells of every configured medal, lowest id first; none before the medal record. */
export function medalCells(): MedalCellData[] {
  // Without the record, held and missing medals could not be told apart, so the list stays empty
  // until it arrives.
  if (!roleModel()?.getRoleMedalEntry()) return [];
  const all = RoleCfg.getChampionMedalCfgs() ?? {};
  // Keys that are not numbers are dropped, and the rest are sorted by value: "10" and "2" come out
  // as 2, 10.
  return Object.keys(all)
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b)
    .map((id) => ({ id, cfg: all[id]! }));
}

/**
 * These three unions list SDK method names, so _openAgreement can take a method by name while the
 * compiler still rejects a misspelt one.
 */
type AgreementText = "privacyAgreementUnderlineText" | "userAgreementUnderlineText" | "childrenUnderlineText" | "thirdUnderlineText";
type AgreementFile = "getPrivacyAgreementFile" | "getUserAgreementFile" | "getChildrenAgreementFile" | "getThirdAgreementFile";
type AgreementShow = "showLabelPrivacy" | "showAgreement" | "showLabelChildren" | "showLabelThird";

/** Who the player is: name, id, server, guild, level, strongest heroes, medals, sound switch and agreements. */
export class RoleDetailPage extends PanelBase {
  declare _labelRoleName: LabelPart;
  declare _labelAccId: LabelPart;
  declare _labelSerId: LabelPart;
  declare _labelGuildName: LabelPart;
  declare _labelLev: LabelPart;
  declare _roleView: unknown;
  declare _petView: unknown;
  declare _scrollListHighestHero: ListPart;
  declare _checkBoxSound: (UIEventTarget & { selected: boolean }) | null | undefined;
  declare _btnRename: UIEventTarget | null | undefined;
  declare _btnCopy: (UIEventTarget & { visible: boolean }) | null | undefined;
  declare _btnChangeShow: UIEventTarget | null | undefined;
  declare _slistMedal: ListPart;
  declare _listMedal: { selectedIndex: number; selectedItem?: unknown } | null | undefined;
  declare _groupWxPrivacy: { visible: boolean } | null | undefined;
  declare _labelAgreement: LabelPart;
  declare _labelPrivacy: LabelPart;
  declare _labelChildren: LabelPart;
  declare _labelThird: LabelPart;

  /**
   * Same order as the bound medal list, so the list's selected index finds its cell here.
   */
  private _medals: MedalCellData[] = [];
  /**
   * The two left edges as the skin sets them, kept because _refreshAgreements moves the privacy
   * label.
   */
  private _agreementLeft: unknown = undefined;
  private _privacyLeft: unknown = undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/rolePanel/RoleDetailPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // The widget set loads after this module (the launcher imports it): its hero cell is found by name.
    this._scrollListHighestHero?.setItemRenderer(getDefinitionByName("qvo.UIHeroHeadItem"));
    this._slistMedal?.setItemRenderer(ChampionMedalItemRender);
    this.addUIEvents([
      { ui: this._checkBoxSound, callback: this._onChangeSound, type: Event.CHANGE },
      { ui: this._btnRename, callback: this._onTouchedRename },
      { ui: this._btnCopy, callback: this._onTouchedCopy },
      { ui: this._btnChangeShow, callback: this._onTouchedChangeShow },
      { ui: this._labelAgreement, callback: this._onTouchedAgreement },
      { ui: this._labelPrivacy, callback: this._onTouchedPrivacy },
      { ui: this._labelChildren, callback: this._onTouchedChildren },
      { ui: this._labelThird, callback: this._onTouchedThird },
    ]);
    this.addNotifys({
      [NotifyType.CHANGE_NAME]: this._onNotifyChangeName,
      [NotifyType.MEDAL_LIST]: this._onNotifyMedal,
      [NotifyType.MEDAL_USE]: this._onNotifyMedal,
    });
    // Placed by layout: the privacy label moves by its left edge.
    this._agreementLeft = this._labelAgreement?.left;
    // Read once, before the first refresh. Read again on a later opening, it could be the moved
    // position, and the original one would be lost.
    this._privacyLeft = this._labelPrivacy?.left;
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    qvo.ViewMgr?.open("TopResourcePanel2");
    // The box is ticked unless the switch reads "up"; _onChangeSound writes the same two words, so
    // both places must agree.
    if (this._checkBoxSound) this._checkBoxSound.selected = qvo.SoundMgr?.getSwitchSound() !== "up";
    const info = roleModel()?.getRoleInfo();
    // Without role info the labels and figures are left alone; the heroes, medals and agreements
    // below are still refreshed.
    if (info) {
      this._setText(this._labelRoleName, info.name);
      this._setText(this._labelAccId, String(info.id));
      this._setText(this._labelSerId, String(info.getSerId()));
      // An empty guild name means no guild, and a fixed text takes its place.
      this._setText(this._labelGuildName, info.guildName === "" ? (Lang.NEW_EXTRACT_411 ?? "") : info.guildName);
      this._setText(this._labelLev, String(info.level));
      drawFigures(this._roleView, this._petView, info.getRoleEntry());
    }
    this._scrollListHighestHero?.bindData(qvo.HeroModel?.getHighPowerHeroForNum(5) ?? []);
    const sdk = qvo.GameSDK;
    // The button shows in the mini game, on the web, or where the SDK reports that it can copy.
    if (this._btnCopy) this._btnCopy.visible = Compatible.isWxGame() || !!sdk?.canCopyToClipboard() || Compatible.isWebGame();
    this._refreshMedals();
    this._refreshAgreements();
  }

  protected override onClosed(): void {
    qvo.ViewMgr?.close("TopResourcePanel2");
    super.onClosed();
  }

  /** The medal cells now listed. */
  getMedalCells(): readonly MedalCellData[] {
    return this._medals;
  }

  private _setText(label: LabelPart, text: string): void {
    if (label) label.text = text;
  }

  /**
   * Runs on opening and after both medal notifications; the array and the bound list are replaced
   * together so that indexes keep matching.
   */
  private _refreshMedals(): void {
    this._medals = medalCells();
    this._slistMedal?.bindData(this._medals);
  }

  private _refreshAgreements(): void {
    const sdk = qvo.GameSDK;
    const group = this._groupWxPrivacy;
    // The whole group hides when the SDK is absent or does not ask for the agreements, and its
    // labels then need no texts.
    if (!sdk?.showPrivacy()) {
      if (group) group.visible = false;
      return;
    }
    if (group) group.visible = true;
    const userText = sdk.userAgreementUnderlineText();
    const privacyText = sdk.privacyAgreementUnderlineText();
    // A missing text empties the label, so wording from an earlier opening does not linger.
    const underline = (l: LabelPart, t: unknown): void => {
      if (!l) return;
      if (t) l.setUnderlineText?.(String(t));
      else l.text = "";
    };
    // Two links are shown only when both texts exist; otherwise the agreement label is emptied and
    // the privacy label moves into its place with a fixed text.
    if (userText && privacyText) {
      // Undoes an earlier move. With left edges 20 and 180, a lone privacy label sits at 20 and
      // must return to 180 once both links are shown.
      if (this._labelPrivacy) this._labelPrivacy.left = this._privacyLeft;
      underline(this._labelAgreement, userText);
      underline(this._labelPrivacy, privacyText);
    } else {
      if (this._labelAgreement) this._labelAgreement.text = "";
      if (this._labelPrivacy) this._labelPrivacy.left = this._agreementLeft;
      underline(this._labelPrivacy, Lang.NEW_EXTRACT_884);
    }
    underline(this._labelChildren, sdk.childrenUnderlineText());
    underline(this._labelThird, sdk.thirdUnderlineText());
  }

  private _onChangeSound(): void {
    qvo.SoundMgr?.setSwitchSound(this._checkBoxSound?.selected ? "down" : "up");
  }

  private _onTouchedRename(): void {
    qvo.ViewMgr?.open("RoleRenamePanel");
  }

  private _onTouchedCopy(): void {
    // Copies the id as the label shows it; without the label the text is empty.
    const text = this._labelAccId?.text ?? "";
    // Each platform has its own way to the clipboard: the SDK on native, the mini game call next,
    // and the host's plain copy for the rest.
    if (Compatible.isNative()) qvo.GameSDK?.copyTextToClipboard(text);
    else if (Compatible.isWxGame()) host.copyTextMiniGame(text);
    else host.copyText(text);
    toast(Lang.NEW_EXTRACT_762);
  }

  /**
   * Asks to put the selected medal on show. No selection and a medal not held each get their own
   * message, a missing medal record ends it silently, and only a held medal leads to a request.
   */
  private _onTouchedChangeShow(): void {
    const index = this._listMedal?.selectedIndex ?? -1;
    const cell = index >= 0 ? this._medals[index] : undefined;
    if (!cell) {
      toast(Lang.NEW_EXTRACT_1331);
      return;
    }
    const entry = roleModel()?.getRoleMedalEntry();
    if (!entry) return;
    const list: MedalInfo[] = Array.isArray(entry.medal_list) ? entry.medal_list : [];
    // cell.id is already a number from medalCells, so only the record's side needs converting.
    if (list.some((m) => m && Number(m.id) === cell.id)) qvo.RoleProxy?.reqMedalUse(cell.id);
    else toast(Lang.NEW_EXTRACT_1330);
  }

  private _onNotifyChangeName(): void {
    // Reads the name back from the role model, so the model must hold the new name by the time the
    // notification is sent.
    this._setText(this._labelRoleName, roleModel()?.getRoleInfo()?.name ?? "");
  }

  private _onNotifyMedal(): void {
    this._refreshMedals();
  }

  /**
   * Development runs and the mini game show the agreement in the game's own PrivacyPanel;
   * elsewhere the SDK method named by showOp takes over. The four tap handlers differ only in the
   * names they pass.
   */
  private _openAgreement(titleOp: AgreementText, fallback: string | undefined, fileOp: AgreementFile, showOp: AgreementShow): void {
    const sdk = qvo.GameSDK;
    if (host.getSetting("isDev") || Compatible.isWxGame()) {
      // The || lets an empty SDK title fall back too, which ?? would not do.
      qvo.ViewMgr?.open("PrivacyPanel", { title: sdk?.[titleOp]() || (fallback ?? ""), file: sdk?.[fileOp]() });
      return;
    }
    sdk?.[showOp]();
  }

  private _onTouchedPrivacy(): void {
    this._openAgreement("privacyAgreementUnderlineText", Lang.NEW_EXTRACT_1259, "getPrivacyAgreementFile", "showLabelPrivacy");
  }
  private _onTouchedAgreement(): void {
    this._openAgreement("userAgreementUnderlineText", Lang.NEW_EXTRACT_1066, "getUserAgreementFile", "showAgreement");
  }
  private _onTouchedChildren(): void {
    this._openAgreement("childrenUnderlineText", Lang.NEW_EXTRACT_1449, "getChildrenAgreementFile", "showLabelChildren");
  }
  private _onTouchedThird(): void {
    this._openAgreement("thirdUnderlineText", Lang.NEW_EXTRACT_1450, "getThirdAgreementFile", "showLabelThird");
  }
}

/** A medal's level now and next, with the points toward the next. */
export class ChampionMedalPanel extends PanelBase {
  declare _imgLeftBg: ImagePart;
  declare _imgLeft: ImagePart;
  declare _imgRight: ImagePart;
  declare _pbrPoint: { setProgressValue(value: number, max: number, showLabel?: boolean): void } | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/rolePanel/ChampionMedalPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Opening without arguments gives an id of NaN, which matches no row and ends in the logged
    // branch below.
    const a = (args ?? {}) as { id?: number; entry?: MedalInfo | null };
    const id = Number(a.id);
    const entry = a.entry;
    // The entry alone decides between the two views: the held level with its progress, or a tinted
    // first level.
    if (entry) {
      plain(this._imgLeftBg);
      plain(this._imgLeft);
      const lev = Number(entry.lev);
      const cur = RoleCfg.getChampionMedalCfg(id, lev);
      // A level missing from the table is logged and ends here, before any picture or state is
      // set.
      if (!cur) {
        Logger.log(Util.formatString("找不到配置id:%d,lev:%d", id, lev));
        return;
      }
      if (this._imgLeft) this._imgLeft.source = medalSource(cur.resource);
      // The row above the held level decides the state: if it exists there is something to work
      // toward, if not the medal is at its top and the state becomes "max".
      const next = RoleCfg.getChampionMedalCfg(id, lev + 1);
      if (next) {
        this.currentState = "normal";
        if (this._imgRight) this._imgRight.source = medalSource(next.resource);
        // The goal comes from the next level's row, not the current one: at level 2 with a value
        // of 30 and an item_num of 50 on level 3, the bar shows 30 of 50.
        this._pbrPoint?.setProgressValue(Number(entry.value) || 0, Number(next.item_num) || 0);
      } else this.currentState = "max";
      return;
    }
    // Tints the same two images that the held branch clears, so each opening settles their look
    // whatever came before.
    grey(this._imgLeftBg);
    darken(this._imgLeft);
    const first = RoleCfg.getChampionMedalCfg(id, 1);
    if (!first) {
      Logger.log(Util.formatString("找不到配置id:%d,lev:%d", id, 1));
      return;
    }
    this.currentState = "normal";
    if (this._imgLeft) this._imgLeft.source = medalSource(first.resource);
    // An empty bar for a medal not held yet: the maximum is 1 so that the bar is not given a zero
    // range.
    this._pbrPoint?.setProgressValue(0, 1);
  }
}
