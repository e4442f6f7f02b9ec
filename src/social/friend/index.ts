import { registerClass } from "../../core/qvo";
import { registerModel } from "../../ports/index";
import { FriendModelCls } from "./FriendModel";
import { FriendProxyCls } from "./FriendProxy";

registerModel("FriendModel", FriendModelCls);
registerModel("FriendProxy", FriendProxyCls);
registerClass("qvo.friend.FriendModelCls", FriendModelCls);
registerClass("qvo.friend.FriendProxyCls", FriendProxyCls);
