/*
 * Loading this module makes the phone's classes, config, model and proxy reachable by name; it
 * exports nothing and works purely through its import side effects. Classes go into the qvo.phone
 * namespace, and some also get a bare name.
 */
import { hasDefinition, registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { PhoneCfg } from "./PhoneCfg";
import { PhoneFriendCircleItem, PhoneFriendCirclePage, PhoneFriendCircleReplyPage, ReplyItemRenderer } from "./PhoneFriendCirclePage";
import { PhoneBlackListPage, PhoneFriendAddPage, PhoneFriendApplyPage, PhoneFriendCommonItem, PhoneFriendItem, PhoneFriendPage, PhoneFriendPanelPage } from "./PhoneFriendPages";
import { PhoneFriendPersonalChatPage } from "./PhoneFriendPersonalChatPage";
import { PhoneEmailItemRenderer, PhoneMailDetailPage, PhoneMailPage } from "./PhoneMailPage";
import { PhoneModelCls } from "./PhoneModel";
import { PhoneButtonItem, PhonePanel } from "./PhonePanel";
import { PhoneProxyCls } from "./PhoneProxy";

registerClass("PhoneCfg", PhoneCfg);
register("PhoneCfg", PhoneCfg);
registerModel("PhoneModel", PhoneModelCls);
registerModel("PhoneProxy", PhoneProxyCls);
registerClass("qvo.phone.PhoneModelCls", PhoneModelCls);
registerClass("qvo.phone.PhoneProxyCls", PhoneProxyCls);

const classes: Record<string, unknown> = {
  PhonePanel,
  PhoneButtonItem,
  PhoneMailPage,
  PhoneMailDetailPage,
  PhoneFriendCirclePage,
  PhoneFriendCircleReplyPage,
  PhoneFriendPersonalChatPage,
  PhoneFriendPanelPage,
  PhoneFriendPage,
  PhoneFriendAddPage,
  PhoneFriendApplyPage,
  PhoneBlackListPage,
  PhoneFriendCommonItem,
};
// The shorthand keys become the registered names: PhonePanel ends up as "qvo.phone.PhonePanel".
// Renaming an import here therefore changes the name others look up.
for (const [name, cls] of Object.entries(classes)) registerClass("qvo.phone." + name, cls);
registerClass("PhoneFriendPersonalChatPage", PhoneFriendPersonalChatPage);

// Rows under the names they are known by, in the namespace always; a bare name only while free.
const rows: Record<string, unknown> = { EmailItemRenderer: PhoneEmailItemRenderer, PhoneFriendCircleItem, ReplyItemRenderer, PhoneFriendItem };
for (const [name, cls] of Object.entries(rows)) {
  registerClass("qvo.phone." + name, cls);
  // A bare name taken earlier stays with its holder, so load order matters here; the row class can
  // still be found as, say, "qvo.phone.EmailItemRenderer".
  if (!hasDefinition(name)) registerClass(name, cls);
}
