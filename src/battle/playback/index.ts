/*
 * Builds the five playback singletons, publishes them under the names other subsystems look up,
 * and registers the playback classes by qualified name. Importing the module does all of this: the
 * class loop runs first, then `setupFight` fills the shared `fight` object. That object is also
 * re-exported, so importers reach the same singletons as code going through the registered names.
 */
import { qvo, registerClass } from "../../core/qvo";
import { register } from "../../ports/index";
import * as actions from "./action/Action";
import { ActionMgrCls } from "./action/ActionMgr";
import { Actor } from "./Actor";
import { BehaviorMgrCls } from "./BehaviorMgr";
import { ConvertCls } from "./Convert";
import * as effects from "./effect/AwEffect";
import { EffectMgrCls } from "./effect/EffectMgr";
import { BufferCfg, FightCfg } from "./FightCfg";
import * as consts from "./FightConst";
import { fight } from "./FightNs";
import { FightPlayer } from "./FightPlayer";
import { AwFloat, FloatMgrCls } from "./float/FloatMgr";
import { AwBones } from "./hero/AwBones";
import { AwCoordinate } from "./hero/AwCoordinate";
import { AwFrame } from "./hero/AwFrame";
import { AwHPView, BuffIcon } from "./hero/AwHPView";
import { Hero } from "./hero/Hero";
import { PetBody, PetView } from "./PetView";
import { BaseView, RoleBody, RoleView } from "./RoleView";
import { Widget } from "./Widget";

/**
 * Sets up the fight namespace: its constants, then the five playback
 * singletons in their fixed order (their constructors read no table).
 */
export function setupFight(): typeof fight {
  fight.Convert = new ConvertCls();
  fight.FloatMgr = new FloatMgrCls();
  fight.ActionMgr = new ActionMgrCls();
  fight.EffectMgr = new EffectMgrCls();
  fight.BehaviorMgr = new BehaviorMgrCls();
  // `Object.assign` copies the members as they are now, so the singletons above must be assigned
  // first. An existing `qvo.fight` object is extended in place, and on a name clash a member of
  // `fight` replaces the constant.
  register("fight", Object.assign(qvo.fight ?? {}, consts, fight));
  // Config manager, skeleton support, the tables' reload and the language switch find these by name.
  register("FightCfg", FightCfg);
  register("BufferCfg", BufferCfg);
  // Registers the instance held in `fight`, so both ways of reaching it share one state.
  register("FloatMgr", fight.FloatMgr);
  register("EffectMgr", fight.EffectMgr);
  return fight;
}

/**
 * The keys are written out, so a registered name does not depend on the name a class has at run
 * time.
 */
const classes: Record<string, unknown> = {
  FightCfg,
  BufferCfg,
  ConvertCls,
  FloatMgrCls,
  ActionMgrCls,
  EffectMgrCls,
  BehaviorMgrCls,
  Actor,
  Widget,
  FightPlayer,
  Hero,
  BaseView,
  RoleView,
  RoleBody,
  PetView,
  PetBody,
  AwCoordinate,
  AwBones,
  AwHPView,
  AwFrame,
  BuffIcon,
  AwFloat,
  AwEffect: effects.AwEffect,
  AwRes1Anim: effects.AwRes1Anim,
  AwRes2Laser: effects.AwRes2Laser,
  AwRes2Bullet: effects.AwRes2Bullet,
  AwRes2Remote: effects.AwRes2Remote,
  AwRes2Combo: effects.AwRes2Combo,
  AwRes2Absorb: effects.AwRes2Absorb,
  AwRes2Anim: effects.AwRes2Anim,
  AwRes3Anim: effects.AwRes3Anim,
  Action: actions.Action,
  Sequence: actions.Sequence,
  Spawn: actions.Spawn,
  CallFunc: actions.CallFunc,
  MoveBy: actions.MoveBy,
  MoveTo: actions.MoveTo,
  RotateBy: actions.RotateBy,
  RotateTo: actions.RotateTo,
  ScaleBy: actions.ScaleBy,
  ScaleTo: actions.ScaleTo,
  SkewBy: actions.SkewBy,
  SkewTo: actions.SkewTo,
  FadeTo: actions.FadeTo,
  FocusTo: actions.FocusTo,
  TintTo: actions.TintTo,
  Visibility: actions.Visibility,
  DelayTime: actions.DelayTime,
};
// `Hero`, for example, is registered as "qvo.fight.Hero".
for (const [name, cls] of Object.entries(classes)) registerClass("qvo.fight." + name, cls);
// The two config classes are registered under their bare names too.
registerClass("FightCfg", FightCfg);
registerClass("BufferCfg", BufferCfg);

setupFight();

export { fight, FightCfg, BufferCfg, FightPlayer, Hero, Actor, Widget, RoleView, PetView };
