/*
 * Skeleton animation runtime (DragonBones 5.x data: `_ske.dbbin` or
 * `_ske.json`, `_tex.json`, `_tex.png`).
 *
 * Choice: the runtime core is the npm package @cocos/dragonbones-js 1.0.2
 * (an engine-independent 5.6 core, MIT licensed in its source headers, no
 * dependencies) driven by our own adapter: armatures are ArmatureDisplay
 * containers of our display tree, slots show Bitmap / Mesh / any display of
 * ours, and time comes only from our WorldClock or an explicit advanceTime.
 * Its binary reader was checked against binaries our tool writes
 * (tools/bones/): a binary and its JSON source play identically. Its typings
 * disagree with its code in places (slot building, proxy interface, deform
 * state); the adapter casts at those points and says so.
 */
export { ArmatureDisplay } from "./ArmatureDisplay";
export { BonesFactory, type SkeletonSource } from "./BonesFactory";
export { BonesSlot } from "./BonesSlot";
export { BonesTextureAtlasData, BonesTextureData } from "./BonesTextureAtlas";
export { Mesh } from "./Mesh";
export { WorldClock } from "./WorldClock";
export { bonesFolder } from "./folders";
export { flushBonesEvents, bonesSoundEvents } from "./runtime";
export { EventObject } from "@cocos/dragonbones-js";
export type { Armature, Animation, AnimationState, Bone, Slot } from "@cocos/dragonbones-js";
