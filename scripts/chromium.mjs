// Debian's Chromium, as every script and test here drives it: found on the
// machine (or at CHROMIUM_PATH), started headless without its background
// network traffic. Playwright adds --no-sandbox itself.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium } from "playwright-core";

/** The Chromium executable, or undefined when none is installed. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ["/usr/bin/chromium", "/usr/bin/chromium-browser"]) if (existsSync(p)) return p;
  try {
    return execSync("command -v chromium", { encoding: "utf8" }).trim() || undefined;
  } catch {
    return undefined;
  }
}

export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** Starts headless Chromium through playwright-core. */
export function launchChromium() {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error("Chromium is not installed: install Debian's package 'chromium'.");
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}
