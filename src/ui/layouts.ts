/*
 * Derives four empty subclasses from the kit's layouts and registers them as the module loads, so
 * it has to be imported before a skin looks one of them up.
 */
import { registerClass } from "../platform/ClassRegistry";
import { BasicLayout as KitBasicLayout } from "../platform/ui/BasicLayout";
import { HorizontalLayout as KitHorizontalLayout, VerticalLayout as KitVerticalLayout } from "../platform/ui/LinearLayout";
import { TileLayout as KitTileLayout } from "../platform/ui/TileLayout";

// The kit's layouts under the client's names, so skins can say "qvo.VerticalLayout".
export class HorizontalLayout extends KitHorizontalLayout {}
export class VerticalLayout extends KitVerticalLayout {}
export class BasicLayout extends KitBasicLayout {}
export class TileLayout extends KitTileLayout {}

// The key is a plain string, so renaming the class leaves it unchanged.
registerClass("qvo.HorizontalLayout", HorizontalLayout);
registerClass("qvo.VerticalLayout", VerticalLayout);
registerClass("qvo.BasicLayout", BasicLayout);
registerClass("qvo.TileLayout", TileLayout);
