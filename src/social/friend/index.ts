/*
 * Importing this module runs it for its side effects: the friend model and proxy are registered
 * both as models and as classes, while the panel, its pages and its row class get a "qvo.friend."
 * class name only.
 */
import { registerClass } from "../../core/qvo";
import { registerModel } from "../../ports/index";
import { FriendModelCls } from "./FriendModel";
import { FriendProxyCls } from "./FriendProxy";

registerModel("FriendModel", FriendModelCls);
registerModel("FriendProxy", FriendProxyCls);
registerClass("qvo.friend.FriendModelCls", FriendModelCls);
registerClass("qvo.friend.FriendProxyCls", FriendProxyCls);

import { FriendAddPage, FriendApplyPage, FriendBlackPage, FriendCommomItem, FriendListPage, FriendPanel } from "./FriendPanel";

/**
 * The shorthand keys become the registered names, so renaming a class here also changes its lookup
 * string.
 */
const classes: Record<string, unknown> = { FriendPanel, FriendListPage, FriendAddPage, FriendApplyPage, FriendBlackPage, FriendCommomItem };
for (const [name, cls] of Object.entries(classes)) registerClass("qvo.friend." + name, cls);
