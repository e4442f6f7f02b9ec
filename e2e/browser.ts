// The browser tests launch Chromium through the launcher the tools and benchmarks share.
export * from "../tools/browser/launch";
