// Builds the client once and serves it for every browser test.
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
  server = await serveStatic(join(root, "dist"), 0);
  project.provide("baseUrl", server.url);
}

export async function teardown(): Promise<void> {
  await server?.close();
  server = null;
}
