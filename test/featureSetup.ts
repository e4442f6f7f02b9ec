/**
 * Runs before each test file. A file that boots the whole client with every feature takes the feature
 * indexes in here, while the file loads, rather than inside its first test: that import evaluates most of
 * the client, and on a busy machine it alone can outlast a test's time limit. The boot's own import then
 * finds it done.
 */
import { readFileSync } from "node:fs";
import { expect } from "vitest";

/** What a file that boots with every feature calls, itself or through the campaign session helper. */
const FEATURE_BOOTS = /\b(bootToHome|launchToHome)\b|features: true|\/campaignSession"/;

const file = expect.getState().testPath;
if (file && FEATURE_BOOTS.test(readFileSync(file, "utf8"))) {
  // Some indexes read the page's development flag as they load: the page of every boot sets it.
  // Only here: a file of unit tests does not pay for the fake page's imports.
  const { installFakeHost } = await import("./FakeHost");
  const page = installFakeHost({ settings: { isDev: true } });
  try {
    await import("../src/features");
  } finally {
    page.uninstall();
  }
}
