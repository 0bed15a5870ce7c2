// The end-to-end tests drive Debian's Chromium; nothing downloads a browser.
// Installs it with apt-get when it is missing and we are root.
import { spawnSync } from "node:child_process";
import { chromiumPath } from "./chromium.mjs";

if (!chromiumPath()) {
  if (process.getuid?.() === 0) {
    console.log("Chromium is missing: installing Debian's package 'chromium'…");
    const run = (cmd) => spawnSync("sh", ["-c", cmd], { stdio: "inherit" }).status === 0;
    if (!run("apt-get update -qq") || !run("DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium")) {
      console.error("Could not install the package 'chromium' with apt-get.");
      process.exit(1);
    }
  } else {
    console.error(
      "The end-to-end tests need Chromium. Install Debian's package 'chromium' (sudo apt-get install chromium), " +
        "or set CHROMIUM_PATH to a Chromium executable.",
    );
    process.exit(1);
  }
}
