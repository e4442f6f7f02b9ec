/*
 * Takes skin XML from text to display tree and checks both ends. The first group calls convertAttr
 * and parseSkin directly and compares the plain definitions they return. The second gives a
 * HostPanel a skinName, either a path or the XML itself, lets validation build the skin, and then
 * looks at the parts bound to the host. Skin texts, registered classes and the loader are set
 * through module functions rather than on a component, so beforeEach prepares them again, and a
 * test that needs its own loader installs it before naming a skin.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock } from "../../../test/FakeClock";
import { registerClass } from "../ClassRegistry";
import { Stage } from "../display/Stage";
import { Rectangle } from "../geom/Rectangle";
import { platformLog } from "../log";
import { Button, Component, Group, Image, Label, List, Scroller, TweenGroup, UIEvent, VerticalLayout, clearSkinCache, convertAttr, parseSkin, registerSkinText, setSkinLoader } from "./index";

/**
 * Each prefix takes a different route to a class name: e:Button becomes "kit:Button", w:FancyBadge
 * becomes "qvo.FancyBadge" and b:BareThing becomes the bare "BareThing".
 */
const NS = `xmlns:e="urn:qvo:kit" xmlns:w="qvo.*" xmlns:b="*"`;

describe("attribute conversion", () => {
  // The property name decides before the look of the value does. "123" stays a string for text but
  // "12" becomes a number for x, and "true" stays a string for label but not for touchEnabled.
  // textAlign is not on the list of text properties; "center" stays text because no other pattern
  // matches it.
  it.each<[string, string, unknown]>([
    ["x", "12", 12],
    ["alpha", "0.5", 0.5],
    ["y", "-3", -3],
    ["x", ".25", 0.25],
    ["visible", "false", false],
    ["touchEnabled", "true", true],
    ["textColor", "0xff8800", 0xff8800],
    ["textColor", "#00FF00", 0x00ff00],
    ["text", "123", "123"],
    ["label", "true", "true"],
    ["source", "common_btn_png", "common_btn_png"],
    ["fontFamily", "Arial", "Arial"],
    ["textAlign", "center", "center"],
  ])("%s=%j", (name, raw, value) => {
    const v = convertAttr(name, raw);
    // Needed beside the next check: for a value of another kind that expression yields false,
    // which would pass in the "visible" row.
    expect(v.kind).toBe("plain");
    expect(v.kind === "plain" && v.value).toEqual(value);
  });

  it("reads rectangles, references and bindings", () => {
    const r = convertAttr("scale9Grid", "10,10,20,20");
    expect(r.kind === "plain" && r.value).toEqual(new Rectangle(10, 10, 20, 20));
    // The "x" turns into NaN, and one bad number drops the whole rectangle to null rather than
    // leaving it partly filled.
    expect(convertAttr("scale9Grid", "1,2,x,4")).toMatchObject({ kind: "plain", value: null });
    // A single identifier in braces is a reference to an element; a dotted path is a binding. A
    // leading hostComponent is dropped, so both spellings give a path that starts at the host.
    expect(convertAttr("target", "{_img}")).toEqual({ kind: "ref", id: "_img" });
    expect(convertAttr("text", "{data.name}")).toEqual({ kind: "bind", path: ["data", "name"] });
    expect(convertAttr("text", "{hostComponent.data.n}")).toEqual({ kind: "bind", path: ["data", "n"] });
  });

  it("turns percent sizes into percentWidth/percentHeight", () => {
    const def = parseSkin(`<e:Skin ${NS}><e:Group width="100%" height="50%"/></e:Skin>`);
    // The property is renamed while it is read, so no width or height entry is left beside the
    // percent one.
    expect(def.elements[0]!.props).toEqual([
      { name: "percentWidth", value: { kind: "plain", value: 100, raw: "100%" } },
      { name: "percentHeight", value: { kind: "plain", value: 50, raw: "50%" } },
    ]);
  });

  it("refuses malformed XML and a root that is not a skin", () => {
    // The mismatched tag and the repeated attribute are refused by the XML reader, whose message
    // parseSkin passes on inside its own error. The wrong root is well-formed XML and is refused
    // by parseSkin itself.
    expect(() => parseSkin(`<e:Skin ${NS}><e:Group></e:Skin>`)).toThrow(/mismatched/);
    expect(() => parseSkin(`<e:Group ${NS}/>`)).toThrow(/root must be/);
    expect(() => parseSkin(`<e:Skin ${NS} a="1" a="2"/>`)).toThrow(/duplicate/);
  });
});

class HostPanel extends Component {
  /**
   * These names must equal the ids in the skins below, since a part is bound to the host under its
   * id. Null means no such part is attached.
   */
  _btnClose: Button | null = null;
  _labelTitle: Label | null = null;
  _openAnimation: TweenGroup | null = null;
  /**
   * Records the order of part names reported through the two hooks. Both hooks call super first,
   * so the base handling still takes place.
   */
  added: string[] = [];
  removed: string[] = [];
  protected override partAdded(name: string, inst: unknown): void {
    super.partAdded(name, inst);
    this.added.push(name);
  }
  protected override partRemoved(name: string, inst: unknown): void {
    super.partRemoved(name, inst);
    this.removed.push(name);
  }
}

/**
 * Stands for a client class reached through the registry. level starts at 0, so a 3 in the built
 * part can only have come from the skin's attribute.
 */
class FancyBadge extends Group {
  level = 0;
}

/**
 * Shared by the build test and the state test, so a change here affects both. The order of
 * elements matters: _groupMini directly follows _btnClose, and the state test checks that place.
 * screen_normal is listed first and is the state the skin starts in.
 */
const PANEL = `<?xml version="1.0" encoding="utf-8"?>
<e:Skin class="PanelSkin" width="400" height="300" states="screen_normal,screen_mini,test" ${NS}>
  <!-- a comment -->
  <e:Image id="_imgBg" source="common_panel_bg" scale9Grid="10,10,20,20" left="0" right="0" top="0" bottom="0"/>
  <e:Label id="_labelTitle" text="标题 &amp; more" size="24" textColor="0xffcc00" size.screen_mini="18" horizontalCenter="0" top="10"/>
  <e:Button id="_btnClose" label="X" right="5" top="5" excludeFrom="test"/>
  <e:Group id="_groupMini" includeIn="screen_mini" width="100%"/>
  <w:FancyBadge id="_badge" level="3"/>
  <b:BareThing id="_bare"/>
  <e:Group id="_groupList">
    <e:layout><e:VerticalLayout gap="4" paddingTop="2"/></e:layout>
    <e:Label text="a"/>
    <e:Label text="b"/>
  </e:Group>
  <e:TweenGroup id="_openAnimation">
    <e:TweenItem target="{_labelTitle}">
      <e:Set alpha="0"/>
      <e:To duration="100" alpha="1"/>
    </e:TweenItem>
  </e:TweenGroup>
  <e:TweenGroup id="_emptyAnimation"/>
</e:Skin>`;

describe("skins on components", () => {
  beforeEach(() => {
    installFakeClock();
    clearSkinCache();
    registerClass("qvo.FancyBadge", FancyBadge);
    registerClass("BareThing", Group);
    // A test that forgets to register its skin text gets a rejected load here instead of a real
    // request.
    setSkinLoader(() => Promise.reject(new Error("no network in tests")));
  });

  it("builds only when asked, binds parts and converts values", () => {
    registerSkinText("resource/qvo_skins/test/Panel.exml", PANEL);
    const p = new HostPanel();
    p.skinName = "resource/qvo_skins/test/Panel.exml";
    // Before the first validation the name is only stored; validateNow builds the skin.
    expect(p.skin).toBeNull();
    p.validateNow();
    expect(p.skin).not.toBeNull();
    expect(p._btnClose).toBeInstanceOf(Button);
    expect(p._btnClose!.label).toBe("X");
    expect(p._labelTitle!.text).toBe("标题 & more");
    expect(p._labelTitle!.textColor).toBe(0xffcc00);
    expect(p._openAnimation).toBeInstanceOf(TweenGroup);
    // The "{_labelTitle}" in the tween item must resolve to the very label bound on the host, not
    // to a copy or to the id.
    expect(p._openAnimation!.items[0]!.target).toBe(p._labelTitle);
    // Parts such as _imgBg are not declared on HostPanel, so they are read through an index type.
    const host = p as unknown as Record<string, unknown>;
    expect((host["_imgBg"] as Image).scale9Grid).toEqual(new Rectangle(10, 10, 20, 20));
    expect((host["_badge"] as FancyBadge).level).toBe(3);
    expect(host["_bare"]).toBeInstanceOf(Group);
    // A tween group without items still yields an object with an empty list, unlike a collection
    // without a source, which yields nothing.
    expect((host["_emptyAnimation"] as TweenGroup).items).toEqual([]);
    const list = host["_groupList"] as Group;
    expect(list.layout).toBeInstanceOf(VerticalLayout);
    expect((list.layout as VerticalLayout).gap).toBe(4);
    expect(list.numChildren).toBe(2);
    expect(p.added).toContain("_btnClose");
    // Skin size becomes the component's, constraints laid out against it.
    expect([p.width, p.height]).toEqual([400, 300]);
    expect([(host["_imgBg"] as Image).width, (host["_imgBg"] as Image).height]).toEqual([400, 300]);
    // With right="5" in a 400 wide panel, the button's right edge falls at 400 - 5 = 395.
    expect(p._btnClose!.x + p._btnClose!.width).toBe(395);
  });

  it("switches state values and included elements", () => {
    registerSkinText("resource/qvo_skins/test/Panel.exml", PANEL);
    const p = new HostPanel();
    p.skinName = "resource/qvo_skins/test/Panel.exml";
    p.validateNow();
    // The group is built and bound even though the first state leaves it out; only its parent is
    // missing. Code that holds a part must therefore not assume it is on display.
    const mini = (p as unknown as Record<string, Group>)["_groupMini"]!;
    expect(p.skin!.currentState).toBe("screen_normal");
    expect(mini.parent).toBeNull();
    expect(p._labelTitle!.size).toBe(24);
    p.currentState = "screen_mini";
    p.validateNow();
    expect(mini.parent).toBe(p);
    // Back in its place among the skin's elements: after _btnClose.
    expect(p.getChildIndex(mini)).toBe(p.getChildIndex(p._btnClose!) + 1);
    expect(p._labelTitle!.size).toBe(18);
    // One switch checks three things: excludeFrom takes the button out, includeIn takes the group
    // out again, and the size falls back from 18 to the base value of 24.
    p.currentState = "test";
    p.validateNow();
    expect(p._btnClose!.parent).toBeNull();
    expect(mini.parent).toBeNull();
    expect(p._labelTitle!.size).toBe(24);
  });

  it("a skin file that arrives later is attached then, once", async () => {
    // The promise's resolve function is kept outside, so the test decides when the file arrives.
    let resolve!: (s: string) => void;
    let calls = 0;
    setSkinLoader(() => {
      calls++;
      return new Promise<string>((r) => (resolve = r));
    });
    const stage = new Stage(640, 1136);
    const p = new HostPanel();
    const events: string[] = [];
    p.addEventListener(UIEvent.SKIN_COMPLETE, () => events.push("skin"));
    p.skinName = "resource/qvo_skins/test/Late.exml";
    // Joining the stage is enough to start the load here; validateNow is not called on this panel.
    stage.addChild(p);
    expect(p.skinLoading).toBe(true);
    const q = new HostPanel();
    q.skinName = "resource/qvo_skins/test/Late.exml";
    q.validateNow();
    // The second panel names the same path while the first load is still pending and must share
    // it.
    expect(calls).toBe(1);
    resolve(`<e:Skin ${NS} width="50" height="60"><e:Button id="_btnClose"/></e:Skin>`);
    // Promise callbacks run as microtasks, so the test yields twice to let the attachment finish
    // before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(["skin"]);
    expect(p._btnClose).toBeInstanceOf(Button);
    expect(q._btnClose).toBeInstanceOf(Button);
    // The file is shared but the parts are not: each component gets its own instances.
    expect(q._btnClose).not.toBe(p._btnClose);
  });

  it("a newer skin name wins over a late file of the old one, and parts move over", async () => {
    let resolve!: (s: string) => void;
    setSkinLoader(() => new Promise<string>((r) => (resolve = r)));
    registerSkinText("resource/qvo_skins/test/B.exml", `<e:Skin ${NS}><e:Label id="_labelTitle" text="B"/></e:Skin>`);
    const p = new HostPanel();
    p.skinName = "resource/qvo_skins/test/A.exml";
    p.validateNow();
    // The panel has been validated once, so the new name takes effect at once and the next line
    // needs no validateNow.
    p.skinName = "resource/qvo_skins/test/B.exml";
    expect(p._labelTitle!.text).toBe("B");
    // The text for A arrives after B is attached. It must be ignored, or the label would read "A".
    resolve(`<e:Skin ${NS}><e:Label id="_labelTitle" text="A"/></e:Skin>`);
    await Promise.resolve();
    await Promise.resolve();
    expect(p._labelTitle!.text).toBe("B");
    registerSkinText("resource/qvo_skins/test/C.exml", `<e:Skin ${NS}><e:Button id="_btnClose"/></e:Skin>`);
    // Kept in a variable because the host's field is set to null when the part leaves, and the
    // label's parent is still to be checked.
    const oldLabel = p._labelTitle;
    p.skinName = "resource/qvo_skins/test/C.exml";
    expect(p.removed).toContain("_labelTitle");
    expect(p._labelTitle).toBeNull();
    expect(oldLabel!.parent).toBeNull();
  });

  it("gives no skin for the kit's own default skins, unsafe paths or unknown classes", () => {
    let loads = 0;
    setSkinLoader(() => {
      loads++;
      return Promise.resolve(`<e:Skin ${NS}><e:Button id="_btnClose"/></e:Skin>`);
    });
    // The second spelling starts with "./" and must be recognised as the same folder. The loader
    // would return a valid skin, so a null skin and zero loads show that it was not asked.
    for (const name of ["resource/qvo_skins/kit/ButtonSkin.exml", "./resource/qvo_skins/kit/X.exml"]) {
      const p = new HostPanel();
      p.skinName = name;
      p.validateNow();
      expect(p.skin).toBeNull();
    }
    expect(loads).toBe(0);
    const errors: unknown[] = [];
    for (const name of ["resource/qvo_skins/../../secret.exml", "http://evil/x.exml", "NoSuchSkinClass"]) {
      const p = new HostPanel();
      p.addEventListener(UIEvent.SKIN_ERROR, (e) => errors.push(e.data));
      p.skinName = name;
      p.validateNow();
      expect(p.skin).toBeNull();
    }
    expect(errors.length).toBe(1); // the unknown class; refused paths only log
    expect(loads).toBe(0);
  });

  it("resolves client classes only through the registry; an unknown one is skipped with an error", () => {
    const error = vi.spyOn(platformLog, "error").mockImplementation(() => {});
    const p = new HostPanel();
    // skinName also takes the XML itself, which needs neither a registered text nor the loader.
    p.skinName = `<e:Skin class="OddSkin" ${NS}><w:NotRegistered id="_thing"/><e:Label id="_labelTitle"/></e:Skin>`;
    p.validateNow();
    const host = p as unknown as Record<string, unknown>;
    // Undefined rather than null: nothing was ever assigned under this id. The label after the
    // unknown tag is still built, so one bad element does not stop the rest.
    expect(host["_thing"]).toBeUndefined();
    expect(p._labelTitle).toBeInstanceOf(Label);
    expect(error.mock.calls.map((c) => c.join(" "))).toEqual(["skin OddSkin: unknown class qvo.NotRegistered"]);
    error.mockRestore();
  });

  it("a layout at the root of a skin lays out the component it dresses, and leaves with the skin", () => {
    const error = vi.spyOn(platformLog, "error");
    const p = new HostPanel();
    p.skinName = `<e:Skin class="CardSkin" width="200" ${NS}>
      <e:layout><e:VerticalLayout gap="10"/></e:layout>
      <e:Group id="_groupHead" width="200" height="50"/>
      <e:Group id="_groupBody" width="200" height="80"/>
    </e:Skin>`;
    p.validateNow();
    const host = p as unknown as Record<string, Group>;
    // The head is 50 high and the gap is 10, so the body starts at 60 and the panel ends at 60 +
    // 80 = 140.
    expect([host["_groupHead"]!.y, host["_groupBody"]!.y, p.height]).toEqual([0, 60, 140]);
    expect(p.layout).toBeInstanceOf(VerticalLayout);
    expect(error).not.toHaveBeenCalled();
    // The second skin has no layout. The body's own y of 5 can hold only if the first skin's
    // layout has gone, as that would put it at 60 again.
    p.skinName = `<e:Skin ${NS}><e:Group id="_groupHead" width="200" height="50"/><e:Group id="_groupBody" y="5" width="200" height="80"/></e:Skin>`;
    p.validateNow();
    expect(p.layout).not.toBeInstanceOf(VerticalLayout);
    expect(host["_groupBody"]!.y).toBe(5);
    error.mockRestore();
  });

  it("a part id that names a member of the component's own is not bound", () => {
    const p = new HostPanel();
    p.skinName = `<e:Skin ${NS}><e:Group id="_x"/><e:Group id="_listeners"/></e:Skin>`;
    p.x = 7;
    p.validateNow();
    expect(p.x).toBe(7);
    // The element is still built and can be reached through the skin's parts; only the binding on
    // the host is left out.
    expect(p.skin!.parts["_x"]).toBeInstanceOf(Group);
  });

  it("refuses property names that reach object machinery", () => {
    const p = new HostPanel();
    p.skinName = `<e:Skin ${NS}><e:Group id="_g" __proto__="x" constructor="y"/></e:Skin>`;
    p.validateNow();
    const g = (p as unknown as Record<string, Group>)["_g"]!;
    // The prototype and the constructor are checked on the built group because a plain assignment
    // of these names would alter the object itself rather than set a property.
    expect(Object.getPrototypeOf(g)).toBe(Group.prototype);
    expect(g.constructor).toBe(Group);
  });

  it("declared data providers: only named ones with a source, and lists ignore plain collections", () => {
    const p = new HostPanel();
    p.skinName = `<e:Skin ${NS}>
      <e:Declarations>
        <e:ArrayCollection id="_ac"><e:Array><e:Object name="a"/><e:Object name="b"/></e:Array></e:ArrayCollection>
        <e:ArrayCollection id="_empty"/>
      </e:Declarations>
      <e:List id="_list" height="100">
        <e:dataProvider><e:ArrayCollection><e:Object name="c"/></e:ArrayCollection></e:dataProvider>
      </e:List>
      <e:List id="_list2" height="100" dataProvider="{_ac}"/>
    </e:Skin>`;
    p.validateNow();
    const host = p as unknown as Record<string, unknown>;
    // The items become plain objects holding just their attributes, with the Array wrapper taken
    // away.
    expect((host["_ac"] as { source: unknown[] }).source).toEqual([{ name: "a" }, { name: "b" }]);
    expect(host["_empty"]).toBeUndefined();
    // Covers both ways to write a provider, nested in the list and referenced by id. The list
    // keeps null in either case and creates no renderers.
    expect((host["_list"] as List).dataProvider).toBeNull();
    expect((host["_list2"] as List).dataProvider).toBeNull();
    expect((host["_list2"] as List).rendererCount).toBe(0);
  });

  it("a scroller takes its first group as viewport; inline item renderer skins bind data", () => {
    class Cell extends Component {}
    void Cell;
    const p = new HostPanel();
    p.skinName = `<e:Skin ${NS}>
      <e:Scroller id="_scroller" width="100" height="50"><e:Group id="_inner"/></e:Scroller>
      <e:List id="_list">
        <e:itemRendererSkinName><e:Skin height="20"><e:Label id="lbl" text="{data.name}"/></e:Skin></e:itemRendererSkinName>
      </e:List>
    </e:Skin>`;
    p.validateNow();
    const host = p as unknown as Record<string, unknown>;
    expect((host["_scroller"] as Scroller).viewport).toBe(host["_inner"]);
    const list = host["_list"] as List;
    // The nested skin reaches the list as a parsed definition rather than as text or a path, so
    // its height can be read as the number 20.
    expect(list.itemRendererSkinName).toMatchObject({ height: 20 });
  });
});
