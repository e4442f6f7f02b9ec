/**
 * A developer scene for the widgets: toasts, a confirm box, a tab bar over
 * pages, a long scroll list and a rich text with an item link. Reached only
 * with `?widgets=1` in dev builds.
 */
import { qvo } from "../core/qvo";
import { ItemCfg } from "../config/ItemCfg";
import type { DisplayObject } from "../platform/display/DisplayObject";
import { Stage, StageScaleMode } from "../platform/display/Stage";
import { Event } from "../platform/events/Event";
import { TouchEvent } from "../platform/events/TouchEvent";
import { host } from "../platform/host/Host";
import { PixiRenderer } from "../platform/render/pixi";
import { RealClockDriver, ticker } from "../platform/time/Ticker";
import { Group, Label, Rect, VerticalLayout } from "../platform/ui/index";
import { createLayerMgr, LayerMgr } from "../ui/LayerMgr";
import { PanelBase } from "../ui/PanelBase";
import { Panel, initPanel } from "../ui/PanelTable";
import { createRedMgr } from "../ui/RedMgr";
import { createStageMgr } from "../ui/StageMgr";
import { UIItemRenderer } from "../ui/UIItemRenderer";
import { UIHelper } from "../ui/UIHelper";
import { createViewMgr, type ViewManagerCls } from "../ui/ViewMgr";
import { FloatTextManagerCls, FloatTextMgr, UIButton, UIRichText, UIScrollList, UITab, UITabItemRenderer, type TabEntry } from "../ui/widgets/index";

const SKINS = "resource/qvo_skins/common/";
/**
 * The rich text further down names this id as a literal 5 in its item tag, so the two must change
 * together.
 */
const DEMO_ITEM = 5;

class Row extends UIItemRenderer {
  private _rowLabel = new Label();
  constructor() {
    super();
    this.height = 50;
    this.percentWidth = 100;
    // NaN leaves the size open, so the edge distances below decide it.
    const bg = new Rect(NaN, NaN, 0x34495e);
    bg.left = bg.right = bg.top = 0;
    // The fill stops 2 pixels short of the row's bottom: 48 of 50 pixels are painted, and the rest
    // shows as a line between rows although the layout's gap is 0.
    bg.bottom = 2;
    this.addChild(bg);
    this._rowLabel.size = 24;
    this._rowLabel.left = 16;
    this._rowLabel.verticalCenter = 0;
    this.addChild(this._rowLabel);
  }
  /**
   * Only the text depends on the data, so a row that is given another entry needs nothing else
   * reset.
   */
  protected override dataChanged(): void {
    this._rowLabel.text = "Row " + String(this.data);
  }
}

class DemoPage extends PanelBase {
  /**
   * Takes 1 to 3: the number picks its colour at index `_n` - 1, and there are three colours.
   */
  constructor(private readonly _n: number) {
    super();
    this.left = this.right = 0;
    // The skin is written out here as text instead of a path. The colour goes in as a decimal
    // number: page 1 gets 1482885, which is 0x16a085.
    this.skinName = `<e:Skin xmlns:e="urn:qvo:kit"><e:Rect left="0" right="0" top="0" bottom="0" fillColor="${[0x16a085, 0x8e44ad, 0xd35400][this._n - 1]}"/><e:Label text="Page ${this._n}" size="40" horizontalCenter="0" verticalCenter="0"/></e:Skin>`;
  }
}

function button(label: string, x: number, y: number, onTap: () => void): UIButton {
  const b = new UIButton();
  b.skinName = SKINS + "button/OrangeButton4.exml";
  b.label = label;
  b.x = x;
  b.y = y;
  // The listener has no `this`, so `onTap` should be an arrow function or use none.
  b.addEventListener(TouchEvent.TOUCH_TAP, onTap, null);
  return b;
}

interface WidgetsHook {
  readonly ready: boolean;
  readonly confirmed: number;
  openKeys(): string[];
  toastsShown(): number;
  selectedTab(): number;
  scrollV(): number;
  richLines(): number;
  tabCaption(i: number): string;
  /**
   * Takes a plain part name such as "list", "tab:" with the index of a bar item, or "box:" with
   * the name of a part of the message box.
   */
  rect(name: string): { x: number; y: number; width: number; height: number } | null;
}

export async function startWidgetsScene(): Promise<void> {
  const stage = new Stage(640, 1136);
  stage.scaleMode = StageScaleMode.SHOW_ALL;
  let renderer: PixiRenderer | null = null;
  let ready = false;
  let confirmed = 0;
  // A demo item, so the rich text has something to link.
  ItemCfg._basic = { [DEMO_ITEM]: { id: DEMO_ITEM, name: "超级伤药", quality: 4, icon: "e_glow_tex", type: 1 } } as never;
  // Replaces the lookup for the whole page, so every item id now gives this one picture.
  ItemCfg.getIcon = () => "resource/assets/bones/effect/e_glow_tex.png";
  // Has to come before the loop, so that nothing it writes to `Panel` can replace the demo pages.
  initPanel();
  for (const n of [1, 2, 3]) {
    // The tab entries below build the same string as `pageClassName`; a change to one without the
    // other leaves the tabs pointing at no page.
    const key = "WidgetsDemoPage" + n;
    Panel[key] = {
      cls: class extends DemoPage {
        constructor() {
          super(n);
        }
      },
      name: key,
    };
  }
  createStageMgr().init(stage);
  createLayerMgr().init();
  createRedMgr().init();
  const vm: ViewManagerCls = createViewMgr();
  new FloatTextManagerCls().init();

  const root = new Group();
  root.left = root.right = root.top = root.bottom = 0;
  const bg = new Rect(NaN, NaN, 0x1e1e2e);
  bg.left = bg.right = bg.top = bg.bottom = 0;
  root.addChild(bg);
  const parts: Record<string, DisplayObject> = {};

  const tab = new UITab();
  tab.skinName = SKINS + "component/UITab.exml";
  tab.setBarItemRenderer(UITabItemRenderer);
  tab.x = 0;
  tab.y = 20;
  tab.width = 640;
  tab.height = 300;
  root.addChild(tab);
  parts.tab = tab;

  const list = new UIScrollList();
  list.x = 20;
  list.y = 340;
  list.width = 600;
  list.height = 360;
  const layout = new VerticalLayout();
  layout.gap = 0;
  list.getViewList()!.layout = layout;
  // Set before `bindData()`, so the rows are made with this class from the start.
  list.setItemRenderer(Row);
  root.addChild(list);
  parts.list = list;

  const rich = new UIRichText();
  rich.x = 20;
  rich.y = 720;
  rich.width = 600;
  root.addChild(rich);
  parts.rich = rich;

  const toastBtn = button("toasts", 20, 1020, () => {
    // Ten in one tap, numbered, so that a crowd of toasts and their order can be seen.
    for (let i = 1; i <= 10; i++) UIHelper.floatText("<font color=0xffe08a>toast " + i + "</font>");
  });
  const confirmBtn = button("confirm", 420, 1020, () => {
    // The second argument is the callback that counts, so `confirmed` rises only when the box
    // calls it, not when the box opens.
    UIHelper.confirm("Spend <font color=0xff6b6b>100</font> gems?", () => confirmed++, undefined, undefined, false, undefined, undefined, {
      key: "widgetsDemo",
      state: false,
    });
  });
  root.addChild(toastBtn);
  root.addChild(confirmBtn);
  parts.toastBtn = toastBtn;
  parts.confirmBtn = confirmBtn;
  // Needs the layer manager set up above; the widgets are on the stage only through this layer.
  LayerMgr.addToLayer(11, root as never);

  // Only the second tab is given a red dot. Index 0 in `bindData()` then selects WidgetsDemoPage1,
  // the page that `check` waits for.
  const entries: TabEntry[] = [1, 2, 3].map((n) => ({ pageClassName: "WidgetsDemoPage" + n, tabItemData: { name: "Tab " + n, isRedVisible: n === 2 } }));
  tab.bindData(entries, 0);
  // The numbers 1 to 1000. At 50 pixels a row that is 50000 pixels of content in a view of 360,
  // where about seven rows fit.
  list.bindData(Array.from({ length: 1000 }, (_, i) => i + 1));
  rich.setRichText(
    "<img scale=0 height=1 >resource/assets/bones/effect/e_glow_tex.png</img>Open the <font color=0x74b9ff redirect=shop>shop</font> or look at <item size=26 >5</item> — a long line that must wrap over the width of the component without losing any word.",
  );

  const hook: WidgetsHook = {
    get ready() {
      return ready;
    },
    get confirmed() {
      return confirmed;
    },
    openKeys: () => vm.getOpenKeys(),
    // `FloatTextMgr` is read anew on each call, and the count is 0 while it is unset.
    toastsShown: () => (FloatTextMgr ? FloatTextMgr._floatTextAlls.length : 0),
    selectedTab: () => tab.getSelectedIndex(),
    scrollV: () => list.getViewportScrollV(),
    tabCaption: (i) => {
      const r = tab.getBarElementAt(i) as { _labelDisplay?: { text: string } } | null;
      // Empty when there is no bar item at that index or it has no label yet.
      return r?._labelDisplay?.text ?? "";
    },
    richLines: () => rich._groupParent?.numChildren ?? 0,
    rect: (name) => {
      let o: DisplayObject | null | undefined = parts[name];
      // "tab:2" becomes the bar item at index 2. It is looked up on each call, so the answer
      // follows the bar as it is now.
      if (name.startsWith("tab:")) o = tab.getBarElementAt(Number(name.slice(4)));
      if (name.startsWith("box:")) o = (vm.getPanel("MsgBox") as Record<string, DisplayObject> | null)?.[name.slice(4)];
      // An unknown name ends here as well, since it finds no object, and gives null like a part
      // that is off the stage.
      if (!renderer || !o || !o.stage) return null;
      const r = o.getTransformedBounds(stage);
      const a = renderer.stageToClient(r.x, r.y);
      const b = renderer.stageToClient(r.x + r.width, r.y + r.height);
      return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
    },
  };
  host.setSetting("__widgets", Object.freeze(hook));
  renderer = await PixiRenderer.create(stage);
  stage.dispatchEventWith(Event.RESIZE);
  ticker.setDriver(new RealClockDriver());
  const check = (): void => {
    // Waits for more than a frame: the tab bar and the rich text must have their skins and the
    // first page must be open, or a test could measure parts that are not there yet.
    if (renderer && renderer.framesDrawn > 0 && tab.skin && rich.skin && qvo.ViewMgr?.isOpen("WidgetsDemoPage1")) {
      ready = true;
      ticker.removeRenderCallback(check);
    }
  };
  ticker.addRenderCallback(check, undefined, -10);
}
