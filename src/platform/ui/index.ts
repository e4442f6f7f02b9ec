/*
 * Gathers the UI kit behind one entry point and, as a side effect of being imported, hands its
 * skin-usable classes to the kit registry. The imports bind those classes as values for the table
 * below, while the export lines pass them on to callers along with the events, hosts, skin
 * loading, themes and XML parser. The registration loop is in the module body, so it runs once,
 * after every imported module has been evaluated. Code that imports a component straight from its
 * own module does not trigger that loop, so skins relying on the tag names need this module loaded
 * first.
 */
import { ArrayCollection } from "./ArrayCollection";
import { BasicLayout } from "./BasicLayout";
import { BitmapLabel } from "./BitmapLabel";
import { Button, CheckBox, RadioButton, ToggleButton } from "./Button";
import { Component } from "./Component";
import { DataGroup } from "./DataGroup";
import { EditableText } from "./EditableText";
import { Group } from "./Group";
import { Image } from "./Image";
import { ItemRenderer } from "./ItemRenderer";
import { registerKitClass } from "./KitRegistry";
import { Label } from "./Label";
import { HorizontalLayout, VerticalLayout } from "./LinearLayout";
import { List } from "./List";
import { ListBase } from "./ListBase";
import { ProgressBar } from "./ProgressBar";
import { Rect } from "./Rect";
import { Scroller } from "./Scroller";
import { HSlider, VSlider } from "./Slider";
import { TextInput } from "./TextInput";
import { TileLayout } from "./TileLayout";

export { ArrayCollection } from "./ArrayCollection";
export { BasicLayout } from "./BasicLayout";
export { BitmapLabel } from "./BitmapLabel";
export { Button, ToggleButton, CheckBox, RadioButton, RadioButtonGroup } from "./Button";
export { CollectionEvent, CollectionEventKind, type CollectionEventKindValue } from "./CollectionEvent";
export { Component, type SkinName } from "./Component";
export { DataGroup, type DataProvider, type ItemRendererClass } from "./DataGroup";
export { EditableText } from "./EditableText";
export { Group, validateQueued, type HorizontalAlign, type VerticalAlign } from "./Group";
export { Image, isUrlSource } from "./Image";
export { HeadlessInputHost, setInputHost, getInputHost, type InputSession, type InputHostBackend } from "./InputHost";
export { ItemRenderer } from "./ItemRenderer";
export { ItemTapEvent } from "./ItemTapEvent";
export { registerKitClass, getKitClass } from "./KitRegistry";
export { Label } from "./Label";
export { LayoutBase, type LayoutElement } from "./LayoutBase";
export { LinearLayoutBase, HorizontalLayout, VerticalLayout } from "./LinearLayout";
export { List } from "./List";
export { ListBase } from "./ListBase";
export { ProgressBar, type ProgressDirection } from "./ProgressBar";
export { Range } from "./Range";
export { Rect } from "./Rect";
export { Scroller, type ScrollPolicy } from "./Scroller";
export { Skin, type SkinHost } from "./Skin";
export {
  SKIN_ROOT,
  KIT_SKIN_FOLDER,
  setSkinLoader,
  setTextureSource,
  getTextureSource,
  registerSkinText,
  loadSkinDefinition,
  requestSkinDefinition,
  getSkinDefinitionSync,
  getSkinDefinitionByClass,
  normalizeSkinPath,
  clearSkinCache,
  type SkinLoader,
  type TextureSource,
} from "./SkinLoader";
export { parseSkin, convertAttr, KIT_NS, SkinParseError, type SkinDefinition, type SkinElementDef, type SkinValue } from "./SkinParser";
export { HSlider, VSlider, SliderBase } from "./Slider";
export { TextInput } from "./TextInput";
export { Theme, setTheme, getTheme, type ThemeData } from "./Theme";
export { TileLayout } from "./TileLayout";
export { TweenGroup, TweenItem, type TweenPath } from "./TweenGroup";
export { UIEvent } from "./UIEvent";
export { parseXml, XmlError, type XmlNode } from "./xml";

// The kit's tags in skins.
const kit: Record<string, new () => unknown> = {
  Group,
  Component,
  Label,
  Image,
  BitmapLabel,
  Rect,
  Button,
  ToggleButton,
  CheckBox,
  RadioButton,
  ProgressBar,
  HSlider,
  VSlider,
  TextInput,
  EditableText,
  DataGroup,
  ListBase,
  List,
  Scroller,
  ItemRenderer,
  BasicLayout,
  HorizontalLayout,
  VerticalLayout,
  TileLayout,
  ArrayCollection,
};
// The name comes from the shorthand key, so the Group entry becomes registerKitClass("Group",
// Group). Using the key instead of cls.name keeps tags stable when a bundler renames classes.
// Exporting a class does not register it: Range, SliderBase and LayoutBase are exported above but
// absent from the table. A new tag therefore needs its own entry, and the table's type demands a
// constructor callable without arguments.
for (const [name, cls] of Object.entries(kit)) registerKitClass(name, cls);
