/*
 * Importing this module registers the community activity's model, proxy, data classes and views by
 * name; it exports nothing and works by side effect alone.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActCommunityForumInfo, ActCommunityInfo, ActCommunityInviteInfo, ActCommunityItemData, ActCommunityModelCls, ActCommunityProxyCls } from "./ActCommunityModel";
import { ActCommunityFriendsPage } from "./ActCommunityFriendsPage";
import { ActCommunityGamePanel, ActCommunityItem, ActCommunityPanel } from "./ActCommunityPanels";

registerAct("ActCommunity", "Model", ActCommunityModelCls);
registerAct("ActCommunity", "Proxy", ActCommunityProxyCls);
const feature = { ActCommunityInfo, ActCommunityForumInfo, ActCommunityInviteInfo, ActCommunityItemData, ActCommunityPanel, ActCommunityItem };
for (const [name, cls] of Object.entries(feature)) registerClass("qvo.act.actCommunity." + name, cls);
// These two are registered without the actCommunity segment, as in
// "qvo.act.ActCommunityGamePanel", so moving them into the list above would change their
// registered names.
for (const [name, cls] of Object.entries({ ActCommunityGamePanel, ActCommunityFriendsPage })) registerClass("qvo.act." + name, cls);
