import "./minigames/index";
import "./flip/index";
