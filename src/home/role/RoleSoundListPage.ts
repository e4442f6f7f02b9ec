/*
 * Builds the settings tab and the two dialogs reached from it, for message subscriptions and for
 * the language. Sound and subscription rows write each choice straight to Store under a key made
 * from the row index, without a confirm step, and storedNumber reads it back. The subscription
 * dialog's OK button gathers the ticked rows from Store and reports them to the server and the
 * SDK. The language dialog keeps its choice in the list selection until confirm. Rows with a
 * slider or tick fill themselves again once their skin is complete, since dataChanged gives up
 * while that part is missing.
 */
import { Compatible } from "../../core/Compatible";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { UserCfg } from "../../config/UserCfg";
import { Event } from "../../platform/events/Event";
import { host } from "../../platform/host/Host";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIEventTarget } from "../../ui/uiBindings";
import { RoleCfg } from "./RoleCfg";

/** The group of the background music. */
const MUSIC_GROUP = 1;
/**
 * Slider positions on the 0 to 100 scale for a group with nothing stored. dataChanged only shows
 * them; it does not store them.
 */
const MUSIC_DEFAULT = 45;
const OTHER_DEFAULT = 100;

/**
 * A stored setting as a number, or undefined when nothing usable is stored.
 * Local storage gives back the text of a number stored in an earlier run.
 */
export function storedNumber(key: string): number | undefined {
  const v = Store.get(key);
  // Null and the empty text must be caught before Number, which would turn both into 0, and a
  // stored 0 means silence.
  if (v === undefined || v === null || v === "") return undefined;
  // The text "45" becomes 45 and false becomes 0. Text such as "abc" becomes NaN, which the next
  // line answers with undefined, so callers fall back to their default.
  const n = typeof v === "boolean" ? (v ? 1 : 0) : Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Index 2 gives "sound_2". role.test.ts shows RoleCfg.getSoundValue reading the same keys, so a
 * new format here would cut the sliders off from the volume lookup.
 */
const soundKey = (index: number): string => Util.formatString("sound_%d", index);
const subscribeKey = (index: number): string => Util.formatString("subscribe_%d", index);

interface SoundRow {
  index: number;
  name: string;
  /** A row that another screen owns brings its own state and tap, and touches no sound key. */
  selected?: boolean;
  /**
   * This callback, not selected, is what marks a row as owned elsewhere: the switch renderer tests
   * it both when showing the row and when it is tapped.
   */
  onChange?: (on: boolean) => void;
}

type LabelPart = { text: string } | null | undefined;
type SliderPart = (UIEventTarget & { value: number; minimum: number; maximum: number }) | null | undefined;
type CheckPart = (UIEventTarget & { selected: boolean }) | null | undefined;
type ButtonPart = (UIEventTarget & { visible: boolean }) | null | undefined;
type ListPart = { setItemRenderer(cls: unknown): void; bindData(list: readonly unknown[]): void } | null | undefined;

/**
 * Takes a volume from 0 to 1, while Store holds 0 to 100. Callers convert first: a slider at 45
 * passes 0.45, a switch passes 1 or 0.
 */
function setMusic(volume: number): void {
  qvo.SoundMgr?.setVolume(volume);
}

/** A sound group with a volume slider. */
export class SoundItemRenderer extends UIItemRenderer {
  declare _labelTitle: LabelPart;
  declare _hslider: SliderPart;
  declare _labelValue: LabelPart;

  constructor() {
    super();
    // Listens before skinName is set, so that a skin completing during that assignment is still
    // noticed. The other renderers with a control keep the same order.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/rolePanel/SoundItemRenderer.exml";
  }

  private _onSkinReady(): void {
    // The slider is a skin part, so it can be bound only now. The call after it applies row data
    // that came before the skin.
    this._hslider?.addEventListener(Event.CHANGE, this._onChangeSlider, this);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as SoundRow | null;
    if (!d || !this._hslider) return;
    if (this._labelTitle) this._labelTitle.text = String(d.name ?? "");
    const index = Number(d.index);
    // Only undefined leads to a default, so a stored 0 stays 0. With nothing stored, group 1 shows
    // 45 and group 2 shows 100.
    const v = storedNumber(soundKey(index)) ?? (index === MUSIC_GROUP ? MUSIC_DEFAULT : OTHER_DEFAULT);
    // The limits go in before the value, so that the value is not measured against limits left
    // over from the skin.
    this._hslider.minimum = 0;
    this._hslider.maximum = 100;
    this._hslider.value = v;
    // Read back from the slider rather than from v, so the label agrees with the value the slider
    // really kept.
    if (this._labelValue) this._labelValue.text = String(this._hslider.value);
  }

  private _onChangeSlider(): void {
    const d = this.data as SoundRow | null;
    if (!d || !this._hslider) return;
    // Label, Store and music volume share one whole number: a slider at 44.6 shows 45, stores 45
    // and sets the music to 0.45.
    const v = Math.round(this._hslider.value);
    if (this._labelValue) this._labelValue.text = String(v);
    Store.set(soundKey(Number(d.index)), v);
    // Other groups are read by the sound manager when it next plays one of them.
    if (Number(d.index) === MUSIC_GROUP) setMusic(v / 100);
  }
}

/** A sound group with an on/off switch. */
export class SoundItemRenderer2 extends UIItemRenderer {
  declare _labelTitle: LabelPart;
  declare _cboxSound: CheckPart;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/rolePanel/SoundItemRenderer2.exml";
  }

  private _onSkinReady(): void {
    this._cboxSound?.addEventListener(Event.CHANGE, this._onChangeBox, this);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as SoundRow | null;
    if (!d || !this._cboxSound) return;
    if (this._labelTitle) this._labelTitle.text = String(d.name ?? "");
    // An own row is on unless 0 is stored: nothing stored counts as on, and so does a 45 left by
    // the slider. A row with onChange shows its own state and reads no key.
    this._cboxSound.selected = d.onChange ? !!d.selected : storedNumber(soundKey(Number(d.index))) !== 0;
  }

  private _onChangeBox(): void {
    const d = this.data as SoundRow | null;
    if (!d || !this._cboxSound) return;
    const on = this._cboxSound.selected;
    // Must return before the Store call, so that a row owned by another screen leaves the sound
    // keys alone.
    if (d.onChange) return d.onChange(on);
    // The switch shares its key with the slider of the same group. On stores 100 and off stores 0,
    // each replacing a slider position stored earlier.
    Store.set(soundKey(Number(d.index)), on ? 100 : 0);
    if (Number(d.index) === MUSIC_GROUP) setMusic(on ? 1 : 0);
  }
}

/**
 * The index picks the Store key of the tick, type goes to the server and id goes to the SDK.
 */
interface SubscribeRow {
  index: number;
  name: string;
  type: number;
  id: string;
}

/** A message subscription with its tick. */
export class SubscribeItemRenderer extends UIItemRenderer {
  declare _labelTitle: LabelPart;
  declare _cboxSound: CheckPart;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/rolePanel/SubscribeItemRenderer.exml";
  }

  private _onSkinReady(): void {
    this._cboxSound?.addEventListener(Event.CHANGE, this._onChangeBox, this);
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as SubscribeRow | null;
    if (!d || !this._cboxSound) return;
    if (this._labelTitle) this._labelTitle.text = String(d.name ?? "");
    // Unlike the sound switch, a row with nothing stored is off: only a stored 1 ticks it.
    this._cboxSound.selected = storedNumber(subscribeKey(Number(d.index))) === 1;
  }

  private _onChangeBox(): void {
    const d = this.data as SubscribeRow | null;
    if (!d || !this._cboxSound) return;
    // Stored on each tap, so closing the dialog without OK keeps the ticks but reports nothing.
    Store.set(subscribeKey(Number(d.index)), this._cboxSound.selected ? 1 : 0);
  }
}

/** The rows' types (each once) and ids of every chosen subscription. */
export function chosenSubscriptions(rows: readonly Partial<SubscribeRow>[]): { types: number[]; ids: string[] } {
  // Two ticked rows with type 3 and the ids "a" and "b" give types [3] and ids ["a", "b"]. The
  // lists can differ in length, so their positions must not be paired.
  const types: number[] = [];
  const ids: string[] = [];
  for (const r of rows) {
    if (storedNumber(subscribeKey(Number(r.index))) !== 1) continue;
    const type = Number(r.type);
    if (!types.includes(type)) types.push(type);
    ids.push(String(r.id ?? ""));
  }
  return { types, ids };
}

/** The message subscriptions of the mini-game host. */
export class RoleSubscribePanel extends PanelBase {
  declare _scrollListWarehouse: ListPart;
  declare _btnOK: UIEventTarget | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/rolePanel/RoleSubscribePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollListWarehouse?.setItemRenderer(SubscribeItemRenderer);
    this.addUIEvents([{ ui: this._btnOK, callback: this._onTouchedOK }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._scrollListWarehouse?.bindData(RoleCfg.getSubscribeList());
  }

  private _onTouchedOK(): void {
    // Works from the stored ticks, not from the row renderers, so it does not matter which rows
    // are on screen.
    const { types, ids } = chosenSubscriptions(RoleCfg.getSubscribeList() as Partial<SubscribeRow>[]);
    const mini = host.getSetting<{ userInfo?: { openId?: unknown } }>("vkMiniSDK");
    const openId = mini?.userInfo?.openId;
    // The two reports are independent. The server call needs an open id and at least one type; the
    // SDK call needs only an id. Without an open id just the SDK is told, and with nothing ticked
    // the panel simply closes.
    if (openId && types.length) qvo.RoleProxy?.reqWxSubscribeTemplate(String(openId), types);
    if (ids.length) qvo.GameSDK?.subscribeMessage(ids);
    this.close();
  }
}

interface LanguageRow {
  languageKey: string;
  text: string;
}

/** A language by its display name. */
export class LanguageItemRenderer extends UIItemRenderer {
  declare labelDisplay: LabelPart;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/rolePanel/LanguageItemRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    if (this.labelDisplay) this.labelDisplay.text = (this.data as LanguageRow | null)?.text ?? "";
  }
}

/** The interface language choice of overseas builds. */
export class LanguageSwitchPanel extends PanelBase {
  declare _slistLanguage: ListPart;
  declare _listLanguage: { selectedIndex: number } | null | undefined;
  declare _btnConfirm: UIEventTarget | null | undefined;
  declare _btnCancel: UIEventTarget | null | undefined;

  /**
   * The list's selectedIndex points into this array, so it must be the very array, in the same
   * order, that was bound to the list.
   */
  private _rows: LanguageRow[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/rolePanel/LanguageSwitchPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this._slistLanguage?.setItemRenderer(LanguageItemRenderer);
    this.addUIEvents([
      { ui: this._btnConfirm, callback: this._onTouchedConfirm },
      { ui: this._btnCancel, callback: this._onTouchedCancel },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this.currentState = "normal";
    // The map from code to display name becomes rows: { en: "English" } gives one row with
    // languageKey "en" and text "English".
    this._rows = Object.entries(UserCfg.getSupportLanguageList()).map(([languageKey, text]) => ({ languageKey, text }));
    this._slistLanguage?.bindData(this._rows);
    const cur = String(host.getSetting("defaultLanguage") ?? "");
    const at = this._rows.findIndex((r) => r.languageKey === cur);
    // A current language that is not in the list gives -1, which is raised to 0, so the first row
    // is selected. Only an empty list keeps -1. This follows bindData, so the index refers to the
    // new rows.
    if (this._listLanguage) this._listLanguage.selectedIndex = this._rows.length ? Math.max(0, at) : -1;
  }

  /** The code of the row now selected. */
  getSelectedCode(): string | undefined {
    // Without a list, or with nothing selected, the index is -1 and the lookup gives undefined
    // instead of throwing.
    return this._rows[this._listLanguage?.selectedIndex ?? -1]?.languageKey;
  }

  private _onTouchedConfirm(): void {
    const code = this.getSelectedCode();
    // Compared with the same host setting that chose the first selection, so confirming an
    // untouched dialog changes nothing. The panel closes either way.
    if (code !== undefined && code !== String(host.getSetting("defaultLanguage") ?? "")) qvo.RoleModel?.changeLanguage(code);
    this.close();
  }

  private _onTouchedCancel(): void {
    this.close();
  }
}

/** The settings tab of the profile: sounds, feedback, gift code, account actions, language and subscriptions. */
export class RoleSoundListPage extends PanelBase {
  declare _btnComplaint: ButtonPart;
  declare _btnGiftCode: ButtonPart;
  declare _btnSubscribe: ButtonPart;
  declare _btnLanguage: ButtonPart;
  declare _btnSwitchUser: ButtonPart;
  declare _btnBindPhone: ButtonPart;
  declare _btnInprivate: ButtonPart;
  declare _btnDetails: ButtonPart;
  declare _groupSet: { visible: boolean } | null | undefined;
  declare _scrollListSound: ListPart;
  declare _scrollListSound2: ListPart;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/rolePanel/RoleSoundListPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._scrollListSound?.setItemRenderer(SoundItemRenderer);
    this._scrollListSound2?.setItemRenderer(SoundItemRenderer2);
    this.addUIEvents([
      { ui: this._btnComplaint, callback: this._onTouchedComplaint },
      { ui: this._btnGiftCode, callback: this._onTouchedGiftCode },
      { ui: this._btnSubscribe, callback: this._onTouchedSubscribe },
      { ui: this._btnLanguage, callback: this._onTouchedLanguage },
      { ui: this._btnSwitchUser, callback: this._onTouchedSwitchUser },
      { ui: this._btnBindPhone, callback: this._onTouchedBindPhone },
      { ui: this._btnInprivate, callback: this._onTouchedInprivate },
      { ui: this._btnDetails, callback: this._onTouchedDetails },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const wx = Compatible.isWxGame();
    // Chosen before the buttons are switched, so that the visible values set below are the last
    // ones written.
    this.currentState = wx ? "WxGame" : "Normal";
    const sdk = qvo.GameSDK;
    // Returns the wanted visibility even when the skin has no such button, so the group below is
    // decided by the features and not by the parts present.
    const show = (b: ButtonPart, on: boolean): boolean => {
      if (b) b.visible = on;
      return on;
    };
    show(this._btnComplaint, true);
    this._refreshGiftCode();
    const sub = show(this._btnSubscribe, wx);
    const lang = show(this._btnLanguage, !!host.getSetting("isOversea"));
    // Without an SDK the optional call gives undefined, which becomes false and hides the button.
    // The other SDK buttons work alike.
    const sw = show(this._btnSwitchUser, !!sdk?.hasSwitchUser());
    const bind = show(this._btnBindPhone, !!sdk?.canBindPhone());
    show(this._btnInprivate, !!sdk?.isShowInprivate());
    show(this._btnDetails, !!sdk?.isShowSelfServiceDetails());
    // Four buttons decide this: one of switch user, bind phone, language or subscribe is enough to
    // show the group. The complaint, gift code, inprivate and details buttons have no say in it.
    if (this._groupSet) this._groupSet.visible = sw || bind || lang || sub;
    const rows = RoleCfg.getSoundBaseCfg();
    // The table is an object keyed by number text, so the keys are compared as numbers: "2" comes
    // before "10". Both lists then get the same rows, one as sliders and one as switches. Without
    // a table both are bound to an empty list.
    const list = rows
      ? Object.keys(rows)
          .sort((a, b) => Number(a) - Number(b))
          .map((k) => rows[k])
      : [];
    this._scrollListSound?.bindData(list);
    this._scrollListSound2?.bindData(list);
  }

  private _refreshGiftCode(): void {
    // The activity type 4 must match the one _onTouchedGiftCode asks for, or the button would show
    // for one activity and open another.
    if (this._btnGiftCode) this._btnGiftCode.visible = !!qvo.ActModel?.checkHasActType(4);
  }

  private _onTouchedComplaint(): void {
    qvo.redirect?.open("feed_back");
  }

  private _onTouchedGiftCode(): void {
    // The activity may have ended since the page opened. The button's visibility is then worked
    // out again, and no panel is opened without a header.
    const header = qvo.ActModel?.getActHeaderByActType(4);
    if (!header) {
      this._refreshGiftCode();
      return;
    }
    qvo.ViewMgr?.open("ActGiftCardPanel", { header });
  }

  private _onTouchedSubscribe(): void {
    qvo.ViewMgr?.open("RoleSubscribePanel");
  }

  private _onTouchedLanguage(): void {
    qvo.ViewMgr?.open("LanguageSwitchPanel");
  }

  private _onTouchedSwitchUser(): void {
    qvo.GameSDK?.logout();
  }

  private _onTouchedBindPhone(): void {
    // The result comes through a callback. Success hides the button at once, without waiting for
    // the next opening to ask canBindPhone again; failure only shows a text and leaves the button
    // for another try.
    qvo.GameSDK?.bindPhone((ok: unknown) => {
      if (ok) {
        qvo.UIHelper?.floatText(Lang.ROLE_BIND_PHONE_OK ?? "");
        if (this._btnBindPhone) this._btnBindPhone.visible = false;
      } else qvo.UIHelper?.floatText(Lang.ROLE_BIND_PHONE_FAILED ?? "");
    });
  }

  private _onTouchedInprivate(): void {
    qvo.GameSDK?.inprivate();
  }

  private _onTouchedDetails(): void {
    qvo.GameSDK?.showSelfServiceDetails();
  }
}
