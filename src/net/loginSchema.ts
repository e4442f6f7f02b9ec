import type { PacketSchema } from "./PacketCodec";

/**
 * The login schema the hub uses until the config bundle's full schema is in.
 * medal_simple and token_info are defined only by the full schema, so a 3004
 * decoded by this one fails; the hub holds 3004 back until the full schema.
 */
export const LOGIN_PACKET_SCHEMA: PacketSchema = {
  "2001": {
    s: [
      ["result", "int16"],
      ["new_server", "array", "server_info"],
      ["login_history", "array", "login_log"],
      ["server_size", "uint32"],
      ["game_channel_id", "string"],
    ],
    c: [
      ["plat_id", "int32"],
      ["game_channel_id", "string"],
      ["acc_id", "string"],
      ["verify_time", "int32"],
      ["sign", "string"],
      ["channel", "string"],
    ],
    m: "ACCOUNT_LOGIN",
  },
  "2002": {
    s: [["server_list", "array", "server_info"]],
    c: [
      ["min_id", "uint16"],
      ["max_id", "uint16"],
    ],
    m: "SERVER_LIST",
  },
  "2004": {
    s: [
      ["result", "int16"],
      ["acc_id", "string"],
      ["md5", "string"],
      ["ip", "string"],
      ["port", "int32"],
      ["plat_id", "int32"],
    ],
    c: [["server_id", "int32"]],
    m: "SERVER_CHOOSE",
  },
  "2005": { s: [["notice_list", "array", "login_notice_info"]], c: [], m: "LOGIN_NOTICE_LIST" },
  "2007": {
    s: [
      ["result", "uint16"],
      ["access_token", "string"],
      ["refresh_token", "string"],
    ],
    c: [["code", "string"]],
    m: "vivi_code",
  },
  "2008": {
    s: [
      ["result", "uint16"],
      ["access_token", "string"],
      ["refresh_token", "string"],
    ],
    c: [["refresh_token", "string"]],
    m: "vivi_refresh",
  },
  "2009": { s: [["session_key", "string"]], m: "send_qq_session_key" },
  "2010": {
    s: [
      ["is_pass", "uint16"],
      ["is_adult", "uint16"],
    ],
    m: "notice_is_player_authenticate",
  },
  "2011": {
    s: [["result", "int16"]],
    c: [
      ["identify_id", "string"],
      ["real_name", "string"],
    ],
    m: "server_player_anthenticate",
  },
  "2012": { s: [["resource_type", "int8"]], c: [], m: "login_res_control" },
  "2020": { s: [["config_list", "array", "client_config"]], c: [], m: "acc_config_list" },
  "3001": {
    s: [["result", "int16"]],
    c: [
      ["plat_id", "int32"],
      ["server_id", "uint16"],
      ["game_channel_id", "string"],
      ["acc_id", "string"],
      ["md5", "string"],
      ["os", "int8"],
      ["relogin", "int8"],
      ["version", "int64"],
    ],
    m: "game_login",
  },
  "3002": { s: [["result", "int16"]], c: [["face_id", "uint8"]], m: "create_role" },
  "3003": { s: [], m: "server_load_success" },
  "3004": { s: [["role", "simple_role"]], c: [], m: "client_load_success" },
  "3005": {
    s: [
      ["open_server_day", "uint16"],
      ["now_time", "int32"],
      ["max_lev", "uint16"],
    ],
    c: [],
    m: "server_time_info",
  },
  "3006": { c: [], m: "client_offline" },
  "3007": {
    s: [
      ["type", "uint8"],
      ["extra", "int32"],
    ],
    m: "ERROR_NOTIFY",
  },
  "3008": { s: [["pay_url", "string"]], m: "pay_callback_info" },
  "3011": { s: [], c: [], m: "server_push_finish" },
  "3023": {
    s: [["time", "int64"]],
    c: [
      ["delay", "int32"],
      ["time", "int64"],
    ],
    m: "delay_test",
  },
  "3024": { s: [], c: [["client_info", "string"]], m: "client_info" },
  "3999": { s: [["unix_time", "uint32"]], c: [], m: "heartbeat" },
  role_icon: [
    ["face_id", "int32"],
    ["frame_id", "int32"],
  ],
  server_info: [
    ["server_id", "int32"],
    ["name", "string"],
    ["status", "int8"],
  ],
  attr_info: [
    ["key", "uint16"],
    ["value", "int64"],
  ],
  fashion_use_info: [
    ["type", "uint8"],
    ["index", "uint16"],
    ["stage", "uint8"],
  ],
  client_config: [
    ["key", "int32"],
    ["value", "int64"],
  ],
  login_notice_info: [
    ["id", "uint16"],
    ["title", "string"],
    ["content", "string"],
    ["begin_time", "uint32"],
    ["end_time", "uint32"],
    ["is_push", "uint16"],
  ],
  login_log: [
    ["server_id", "int32"],
    ["name", "string"],
    ["status", "int8"],
    ["last_visit_time", "int32"],
    ["role_name", "string"],
    ["role_lev", "uint16"],
  ],
  simple_role: [
    ["role_id", "int64"],
    ["role_icon", "role_icon"],
    ["fashion_use_list", "array", "fashion_use_info"],
    ["name", "string"],
    ["srv_id", "uint16"],
    ["power", "int64"],
    ["vip_lev", "uint8"],
    ["lev", "int16"],
    ["guild_name", "string"],
    ["title_list", "array", "uint16"],
    ["attr_list", "array", "attr_info"],
    ["taoist_id", "uint16"],
    ["medal_list", "array", "medal_simple"],
    ["token_list", "array", "token_info"],
    ["claw_lev", "int16"],
  ],
};
