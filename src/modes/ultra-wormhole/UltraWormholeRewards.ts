/*
 * Shows the day's win rewards, and the ranking together with its rewards. The win reward panel
 * rebinds its cells from the model at each opening and each info notice, while a claim only sends
 * a request. The ranking panel holds two tab pages: one asks the server for the list when opened
 * and draws it when the notice comes, the other reads config rows. orderRewards, itemsOf and heads
 * turn raw data into what the cells bind.
 */
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import { setRich } from "../../ui/widgets/cells/cellSupport";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { UITabItemRenderer, type UITab } from "../../ui/widgets/UITab";
import { SkinnedCell, lang, num, setText, show } from "../common/support";
import { UltraWormholeCfg } from "./UltraWormholeCfg";
import { own } from "./own";
import type { NoticeEvent } from "../../net/wire";
import type { UltraWormholeRankEntry, UltraWormholeWinReward } from "../../net/wireTypes";
import type { UltrawormholeRankRewardRow } from "../../config/rowTypes";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const model = () => own("UltraWormholeModel");
const proxy = () => own("UltraWormholeProxy");

/**
 * Maps a status to its place in the sort. A status not listed here gets 3 and goes to the end.
 */
const ORDER: Readonly<Record<number, number>> = { 1: 0, 0: 1, 2: 2 };

/** Claimable first, then not reached, then claimed; equal states keep the server's order. */
export function orderRewards<T extends Pick<UltraWormholeWinReward, "status">>(list: readonly T[]): T[] {
  // map builds a new array, so the model's own list is not reordered. Statuses 2, 0, 1, 0 come out
  // as 1, 0, 0, 2, and the index keeps the two zeros in their first order.
  return list
    .map((r, i) => ({ r, i }))
    .sort((a, b) => (ORDER[num(a.r.status)] ?? 3) - (ORDER[num(b.r.status)] ?? 3) || a.i - b.i)
    .map((x) => x.r);
}

/**
 * Reads both item shapes, pairs and objects: [101, 5] becomes id 101 with num 5. Anything but an
 * array gives an empty list.
 */
const itemsOf = (v: unknown): { id: number; num: number }[] =>
  (Array.isArray(v) ? v : []).map((it: any) => (Array.isArray(it) ? { id: num(it[0]), num: num(it[1]) } : { id: num(it?.id), num: num(it?.num) }));

export class UltraWormholeRewardItem extends SkinnedCell {
  constructor() {
    super("resource/qvo_skins/ultraWormhole/UltraWormholeRewardItem.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._slistItem as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    (this._btnGetReward as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedGet, this);
  }
  protected override dataChanged(): void {
    const d = this.data as { curWinNum: number; entry: UltraWormholeWinReward } | null;
    if (!d?.entry) return;
    const need = num(d.entry.win_num);
    const wins = num(d.curWinNum);
    setText(this._labelDesc, lang("NEW_EXTRACT_897", need));
    (this._slistItem as Part)?.bindData?.(itemsOf(d.entry.item));
    // The colour compares the wins with the need, while the button and the red mark follow the
    // server's status. A claimed reward can therefore show green text above a disabled button; 3
    // wins of 5 show a red 3 before the slash.
    const pattern = wins >= need ? "<font color=0x22ac38>%d</font>/%d" : "<font color=0xff0000>%d</font>/%d";
    setRich(this._labelPbr, Util.formatString(pattern, wins, need));
    const btn = this._btnGetReward as Part;
    show(this._imgRed, false);
    const status = num(d.entry.status);
    if (btn) {
      btn.enabled = status === 1;
      btn.label = status === 1 ? lang("COMMON_DRAW_SPACE") : status === 2 ? lang("COMMON_DRAWED") : lang("NEW_EXTRACT_898");
    }
    show(this._imgRed, status === 1);
  }
  private _onTouchedGet(): void {
    const d = this.data as { entry: UltraWormholeWinReward } | null;
    // The cell does not change itself here: its button and place in the list update when an info
    // push makes the panel rebind.
    if (d?.entry) proxy()?.reqUltraWormholeWinNumDraw(num(d.entry.win_num));
  }
}

export class UltraWormholeRewardPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/ultraWormhole/UltraWormholeRewardPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistReward as Part)?.setItemRenderer?.(UltraWormholeRewardItem);
    this.addNotifys({ [NotifyType.ULTRA_WORMHOLE_INFO]: () => this._refresh() });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._refresh();
  }
  _refresh(): void {
    const m = model();
    const wins = num(m?.getWinNum());
    // The win count is not part of a reward entry, so each entry is wrapped with it for the cell
    // to compare.
    (this._slistReward as Part)?.bindData?.(orderRewards(m?.getTodayRewardList() ?? []).map((entry) => ({ curWinNum: wins, entry })));
    setText(this._labelTodayWinNum, String(wins));
  }
}

export class UltraWormholeRankPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/ultraWormhole/UltraWormholeRankPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._tab as UITab | undefined)?.setBarItemRenderer?.(UITabItemRenderer);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The page names are strings that match two classes in this module, so renaming a class means
    // changing its string here too.
    (this._tab as UITab | undefined)?.bindData?.(
      [
        { pageClassName: "UltraWormholeRankRankPage", pageData: {}, tabItemData: { name: lang("NEW_EXTRACT_895") } },
        { pageClassName: "UltraWormholeRankRewardPage", pageData: {}, tabItemData: { name: lang("NEW_EXTRACT_896") } },
      ],
      0,
    );
  }
}

/**
 * The ranking data carries card ids only, and the model adds level and star mark from config.
 * Anything but an array gives an empty row of heads.
 */
const heads = (cards: unknown): unknown[] => (Array.isArray(cards) ? cards : []).map((c) => model()?.getHeroHeadDataByCardId(num(c)));

export class UltraWormholeRankItem extends SkinnedCell {
  constructor() {
    super("resource/qvo_skins/ultraWormhole/UltraWormholeRankItem.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._slistHero as Part)?.setItemRenderer?.(UIHeroHeadItem);
  }
  protected override dataChanged(): void {
    const d = this.data as UltraWormholeRankEntry | null;
    if (!d) return;
    const rank = num(d.rank);
    // Ranks 1 to 3 have skin states of their own and the rest share "4": rank 7 uses state "4"
    // while its label still reads 7.
    this.currentState = rank >= 1 && rank <= 3 ? String(rank) : "4";
    setText(this._bmlabelRank, String(rank));
    setText(this._labelScore, String(num(d.score)));
    setText(this._labelName, String(d.simple_role?.name ?? ""));
    setText(this._labelLev, "Lv." + num(d.simple_role?.lev));
    (this._slistHero as Part)?.bindData?.(heads(d.hero_list));
  }
}

export class UltraWormholeRankRankPage extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/ultraWormhole/UltraWormholeRankRankPage.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._slistRank as Part)?.setItemRenderer?.(UltraWormholeRankItem);
    (this._slistMyHero as Part)?.setItemRenderer?.(UIHeroHeadItem);
    this.addNotifys({ [NotifyType.ULTRA_WORMHOLE_RANK_LIST]: (e: NoticeEvent<"ULTRA_WORMHOLE_RANK_LIST">) => this._show(e.data) });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Asked at each opening, not just the first. Rows from an earlier reply stay until the notice
    // calls _show.
    proxy()?.reqUrltraWormholeRankList();
  }
  _show(reply: NoticeEvent<"ULTRA_WORMHOLE_RANK_LIST">["data"] | null): void {
    if (!reply) return;
    const list = Array.isArray(reply.rank_list) ? reply.rank_list : [];
    (this._slistRank as Part)?.bindData?.(list);
    show(this._groupEmpty, list.length === 0);
    const mine = num(reply.my_rank);
    // A rank of 0 is shown as a text instead of a number.
    setText(this._labelMyRank, lang("NEW_EXTRACT_21", mine === 0 ? lang("NEW_EXTRACT_1") : mine));
    // Inside this method own is the player's list of heads and hides the imported own. model()
    // still reaches the import, because it is defined outside.
    const own = heads(reply.hero_list);
    (this._slistMyHero as Part)?.bindData?.(own);
    show(this._imgMyNoChallege, own.length === 0);
    // The score comes from the last info push and not from this reply, so it is as recent as that
    // push.
    setText(this._labelMyScore, String(num(model()?.getHighestScore())));
  }
}

export class UltraWormholeRankRewardItem extends SkinnedCell {
  constructor() {
    super("resource/qvo_skins/ultraWormhole/UltraWormholeRankRewardItem.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._slistItem as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
  }
  protected override dataChanged(): void {
    const d = this.data as UltrawormholeRankRewardRow | null;
    if (!d) return;
    setText(this._labelDesc, String(d.rank_desc ?? ""));
    (this._slistItem as Part)?.bindData?.(itemsOf(d.reward));
  }
}

export class UltraWormholeRankRewardPage extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/ultraWormhole/UltraWormholeRankRewardPage.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._slistReward as Part)?.setItemRenderer?.(UltraWormholeRankRewardItem);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Config rows need no request and no notice, so binding them at opening is enough.
    (this._slistReward as Part)?.bindData?.(UltraWormholeCfg.getRankRewardCfgList());
  }
}
