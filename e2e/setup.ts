// Every browser test fails on an error-level console line or page error that EXPECTED_ERRORS does not list.
import { afterEach } from "vitest";
import { liveBrowsers } from "./browser";

afterEach(() => {
  const errors = liveBrowsers().flatMap((b) => b.takeUnexpectedErrors());
  if (errors.length) {
    throw new Error(`the page logged ${errors.length} unexpected error(s); mend them or list them with a reason in EXPECTED_ERRORS (tools/browser/launch.ts):\n` + errors.join("\n"));
  }
});
