/** Two-way enum of adapter kinds: value → name and name → value. */
function twoWay(names: Record<number, string>): Record<string | number, string | number> {
  const out: Record<string | number, string | number> = {};
  for (const [v, n] of Object.entries(names)) {
    out[Number(v)] = n;
    out[n] = Number(v);
  }
  return Object.freeze(out);
}

export const SDKType = twoWay({
  0: "DummySDK",
  1: "VivoSDK",
  2: "HuaWeiSDK",
  3: "WeiXinSDK",
  4: "HalvardSDK_Android_A",
  5: "HalvardSDK_Android_Overseas_A",
  6: "HalvardSDK_Android_Overseas_Test_A",
  7: "HalvardSDK_Android_BanShu_GuoNei_Test_A",
  8: "HalvardSDK_Android_BanShu_Overseas_Test_A",
  9: "HalvardSDK_Android_GuoNei_A",
}) as Readonly<Record<string, any>>;

const LOG_NAMES =
  "Register Login Logout LevelUp VipLevelUp MonthCard Pass RepetitionWork MainWork Achievement OpenSystem Guide OrderInit Payment ItemChange ShopBuy ShopRefresh DrawCard " +
  "ActAttend MailDraw ApplyFriend AddFriend DeleteFriend BlockFriend Chat CDK Trainer Hero Equip Lineup Codex Ecology Resonance Wish Fight QuickFight " +
  "ElfinTower SkyTower RaceTower PetHome IslandTravelFight IslandTravelTask IslandTravelSkill UltraWormhole Arena WorldBoss DailyDun Maze Guild GuildBoss ActValid ActClick ActTask ActChest";

/** Report kinds of `reportLog`, values 1 to 54, two-way. */
export const LogType = twoWay(Object.fromEntries(LOG_NAMES.split(" ").map((n, i) => [i + 1, n]))) as Readonly<Record<string, any>>;
