import { registerClass } from "../../core/qvo";
import { PhoneFriendPersonalChatPage } from "./PhoneFriendPersonalChatPage";

registerClass("PhoneFriendPersonalChatPage", PhoneFriendPersonalChatPage);
registerClass("qvo.phone.PhoneFriendPersonalChatPage", PhoneFriendPersonalChatPage);
