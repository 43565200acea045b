/*
 * Finds a browser executable for the tasks that need one, or tries to install it. The sources come
 * in a fixed order, namely `CHROME_BIN`, the path, Playwright's download and the system's package,
 * and the first that yields a path ends the search. The result travels in `process.env`, which
 * `attempt` copies into its child processes.
 */
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';
import { attempt, TaskFailure } from './commands';

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function browserOnPath(): string | undefined {
  const folders = (process.env.PATH ?? '').split(delimiter);
  // Names outrank folders: `chromium` is looked for in every folder before the next name gets its
  // turn.
  return BROWSER_NAMES.flatMap((name) => folders.map((folder) => join(folder, name))).find((path) =>
    existsSync(path),
  );
}

async function downloadedBrowser(): Promise<string | undefined> {
  const path = chromium.executablePath();
  if (existsSync(path)) return path;
  console.log('No browser found: trying to download one…');
  // A failed download yields false instead of throwing, so the search goes on.
  return (await attempt('playwright install chromium --no-shell')) ? path : undefined;
}

async function systemPackageBrowser(): Promise<string | undefined> {
  // Windows has no `getuid`, so this returns there as well as for users other than root.
  if (process.getuid?.() !== 0) return undefined;
  console.log("Installing the system's Chromium package…");
  await attempt('apt-get update -qq; apt-get install -y -qq --no-install-recommends chromium', {
    DEBIAN_FRONTEND: 'noninteractive',
  });
  return browserOnPath();
}

/** Finds or installs a browser, and leaves its path in `CHROME_BIN` for whatever runs next. */
export async function ensureBrowser(): Promise<void> {
  // An empty `CHROME_BIN` counts as unset, but a wrong one is reported, not replaced by a search.
  const path =
    process.env.CHROME_BIN ||
    (browserOnPath() ?? (await downloadedBrowser()) ?? (await systemPackageBrowser()));
  if (!path || !existsSync(path)) {
    throw new TaskFailure(
      `No browser found${path ? ` at ${path}` : ''}. Install Chrome or Chromium, or set CHROME_BIN to its executable.`,
    );
  }
  process.env.CHROME_BIN = path;
}
