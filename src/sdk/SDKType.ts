/** A two-way enum: name → value and value → name. */
export type TwoWay<N extends string> = { readonly [K in N]: number } & { readonly [value: number]: N | undefined };

/** Names numbered from `first` in list order, both ways. */
function twoWay<const N extends readonly string[]>(names: N, first: number): TwoWay<N[number]> {
  const out: Record<string | number, string | number> = {};
  names.forEach((n, i) => {
    // With first = 1, the name at index 0, "Register", gives out[1] = "Register" and
    // out["Register"] = 1. Names must be unique: a repeated one would keep only its last number.
    out[first + i] = n;
    out[n] = first + i;
  });
  // The cast is needed because the loosely typed record does not show the compiler which names
  // were filled in; freezing keeps the shared table from being changed.
  return Object.freeze(out) as TwoWay<N[number]>;
}

/** Adapter kinds, values 0 to 9. */
export const SDKType = twoWay(
  [
    "DummySDK",
    "VivoSDK",
    "HuaWeiSDK",
    "WeiXinSDK",
    "HalvardSDK_Android_A",
    "HalvardSDK_Android_Overseas_A",
    "HalvardSDK_Android_Overseas_Test_A",
    "HalvardSDK_Android_BanShu_GuoNei_Test_A",
    "HalvardSDK_Android_BanShu_Overseas_Test_A",
    "HalvardSDK_Android_GuoNei_A",
  ],
  0,
);

/**
 * Position sets the value, from "Register" = 1 to "ActChest" = 54. Add new names at the end: one
 * inserted after "Login" would move "Logout" from 3 to 4 and shift all later kinds.
 */
const LOG_NAMES = [
  "Register",
  "Login",
  "Logout",
  "LevelUp",
  "VipLevelUp",
  "MonthCard",
  "Pass",
  "RepetitionWork",
  "MainWork",
  "Achievement",
  "OpenSystem",
  "Guide",
  "OrderInit",
  "Payment",
  "ItemChange",
  "ShopBuy",
  "ShopRefresh",
  "DrawCard",
  "ActAttend",
  "MailDraw",
  "ApplyFriend",
  "AddFriend",
  "DeleteFriend",
  "BlockFriend",
  "Chat",
  "CDK",
  "Trainer",
  "Hero",
  "Equip",
  "Lineup",
  "Codex",
  "Ecology",
  "Resonance",
  "Wish",
  "Fight",
  "QuickFight",
  "ElfinTower",
  "SkyTower",
  "RaceTower",
  "PetHome",
  "IslandTravelFight",
  "IslandTravelTask",
  "IslandTravelSkill",
  "UltraWormhole",
  "Arena",
  "WorldBoss",
  "DailyDun",
  "Maze",
  "Guild",
  "GuildBoss",
  "ActValid",
  "ActClick",
  "ActTask",
  "ActChest",
] as const;

/** Report kinds of `reportLog`, values 1 to 54, two-way. */
export const LogType = twoWay(LOG_NAMES, 1);
