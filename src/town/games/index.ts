import "./minigames/index";
import "./flip/index";
import "./blackMan/index";
import "./dart/index";
import "./fogger/index";
import "./pickClothes/index";
