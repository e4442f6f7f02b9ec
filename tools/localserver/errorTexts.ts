// What the client shows for a result code, read from the built error table the way the client reads it: the
// table's text, or nothing where the client keeps the code silent or the table has no text for it.
import { builtBundle, useTables } from "../../test/configFixture";
import { adapter_json } from "../../src/config/adapterCfg";
import { ErrCodeCfg } from "../../src/config/ErrCodeCfg";

let loaded = false;

export function shownText(code: number): string | undefined {
  if (!loaded) {
    const undo = useTables(builtBundle(0), adapter_json);
    try {
      ErrCodeCfg.init();
    } finally {
      undo();
    }
    loaded = true;
  }
  if (ErrCodeCfg.checkNeedIgnore(code)) return undefined;
  return ErrCodeCfg.getErrText(code) || undefined;
}
