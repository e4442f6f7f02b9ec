/** Skeletons, frame movies and the small animation helpers; importing registers their classes. */
export { Bones, type PooledArmature } from "./Bones";
export { UIBonesView } from "./UIBonesView";
export { MovieClip, MovieClipData, type MovieClipFileJson } from "./MovieClip";
export { MovieClipEx, UIMovieClip, UIMovieClipR, UIHeroClip } from "./UIMovieClip";
export { UIAnimManagerCls, UIAnimPlayerItem, UIDiceFloatAnime, UIDrawBox, BezierMove, PointXY } from "./UIAnimMgr";
