import "./taskList/index";
