import "./minigames/index";
import "./flip/index";
import "./blackMan/index";
import "./dart/index";
