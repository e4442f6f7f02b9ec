// Builds the client once and serves it for every browser test.
import { cpSync } from "node:fs";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { build } from "vite";
import { serveStatic, type StaticServer } from "../tools/serve";

const root = join(import.meta.dirname, "..");
let server: StaticServer | null = null;

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export async function setup(project: TestProject): Promise<void> {
  await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "warn" });
  // Copied once here: files running side by side each copying it raced on making the folder.
  cpSync(join(root, "tools/localserver/scenarios/privacy"), join(root, "dist/qvo_privacy"), { recursive: true });
  server = await serveStatic(join(root, "dist"), 0);
  project.provide("baseUrl", server.url);
}

export async function teardown(): Promise<void> {
  await server?.close();
  server = null;
}
