/*
 * Gives the town's items and boxes a way to the open map and to skeleton views through interfaces
 * instead of the concrete classes. The map is found by its panel key in the view manager, and a
 * view is built from a class looked up by name at the moment of the call. The interfaces exist
 * only for the compiler, so nothing at run time checks that the objects found have these members.
 */
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { getDefinitionByName } from "../../platform/ClassRegistry";
import { qvo } from "../../core/qvo";
import type { BuildObj } from "../../net/wireTypes";

type Rec = Record<string, any>;

/** A pooled skeleton view of the map. */
export interface MapBones extends DisplayObjectContainer {
  loadAndPlay(res: string, anim?: string, times?: number, completed?: (() => void) | null): void;
  clean(): void;
  /**
   * Optional, as `resume` is, so a caller has to allow for a view that has neither.
   */
  pause?(): void;
  resume?(): void;
  readonly res?: string;
}

/** What the map's items and boxes ask of the open town map. */
export interface TownMap {
  getMapScale(): number;
  getBuildMaskByLandId(land: number): Rec | undefined;
  getBuildTouchImgByLandId(land: number): Rec | undefined;
  showButtonItem(record: BuildObj, p: { x: number; y: number }): void;
  showOneStateBtnItem(data: Rec, x: number, y: number, onTap: () => void): void;
  cleanStateBtnItem(key: string): void;
  showOneBuildingBones(res: string, x: number, y: number, anim?: string, times?: number, scale?: number, done?: () => void): MapBones;
  showOneBuildingEffect(res: string, x: number, y: number, anim?: string, times?: number, scale?: number, done?: () => void): MapBones;
  cleanOneBuildingBones(v: MapBones): void;
  cleanOneBuildingEffect(v: MapBones): void;
  sortBuildingBonesIndex(): void;
  getPoxByBoxLandId(tile: number): { x: number; y: number };
  addChildBoxBones(o: DisplayObject): void;
  addChildBlinkBones(o: DisplayObject): void;
}

/**
 * A missing view manager and a null panel both come out as undefined, so callers have one value to
 * test. The cast is unchecked: the panel has to keep to `TownMap` by itself.
 */
export function townMap(): TownMap | undefined {
  return (qvo.ViewMgr?.getPanel("BuildingPanel") as TownMap | null | undefined) ?? undefined;
}

/** A fresh skeleton view of size 0. */
export function newBones(): MapBones {
  // The class has to be registered before the first call; the `!` below only quiets the compiler,
  // and `new` on an undefined class throws.
  const C = getDefinitionByName<new () => MapBones>("qvo.UIBonesView");
  const v = new C!();
  v.width = 0;
  v.height = 0;
  return v;
}
