// For tests that must run without any screen: every module under src/screens
// is replaced by a stand-in that records its own loading.
import { readdirSync } from "node:fs";
import { join, resolve } from "node:path";

const screensDir = resolve(__dirname, "..", "screens");

/** Every module file under src/screens (tests left out). */
export function screenModuleFiles(dir = screensDir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return screenModuleFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/**
 * Mocks every screen module for the modules required from now on; returns the
 * list the stand-ins add their file to when loaded (paths from src/screens).
 */
export function recordScreenLoads(): string[] {
  const loaded: string[] = [];
  for (const file of screenModuleFiles()) {
    jest.doMock(file, () => {
      loaded.push(file.slice(screensDir.length + 1));
      return {};
    });
  }
  return loaded;
}
