// `npm start`: builds the web export and serves it, together with the local
// back end, at one address.
import { spawn } from "node:child_process";
import { exportWeb } from "./export-web.mjs";

exportWeb("dist");
const backend = spawn("npx", ["tsx", "dev-backend/main.ts", "--web", "dist"], { stdio: "inherit" });
const stop = () => backend.kill("SIGTERM");
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
backend.on("exit", (code) => process.exit(code ?? 0));
