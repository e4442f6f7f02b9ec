// The login screens: code-built, so they show before the skin theme is in.
import "./PanelSkin";
import "./MsgPanel";
import "./PrivacyPanel";
import "./PrivacyTipsPanel";
import "./AgeTipsPanel";
import "./MainEntrancePanel";
import "./LoginPanel";
import "./EntrancePanel";
import "./ChangeServerPanel";
import "./AnnouncementPanel";
