// Development only: home panels not built yet get stand-ins so the login road ends on a visible home.
import { host } from "../../platform/host/Host";
import { registerHomePlaceholders } from "./HomePlaceholders";

if (host.getSetting("isDev")) registerHomePlaceholders();
