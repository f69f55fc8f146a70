import type { TestProject } from "vitest/node";
import { startStack, type Stack } from "../../scripts/stack";
import { findChromium } from "./chromium";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    serverUrl: string;
    chromiumPath: string;
  }
}

let stack: Stack | undefined;

export async function setup(project: TestProject): Promise<void> {
  const chromiumPath = findChromium();
  stack = await startStack({ dbPath: ":memory:", testMode: true });
  project.provide("appUrl", stack.appUrl);
  project.provide("serverUrl", stack.serverUrl);
  project.provide("chromiumPath", chromiumPath);
}

export async function teardown(): Promise<void> {
  await stack?.close();
}
