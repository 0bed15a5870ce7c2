// Starts the local back end: `npm run backend` (add `--web dist` to also serve a web export).
import { Backend, DEFAULT_PORTS, type Ports } from "./core";
import { areas } from "./areas";

/**
 * Each port comes from its own environment variable, with DEFAULT_PORTS filling the gaps, so one
 * port can be moved without restating the others.
 */
export function portsFromEnv(env: NodeJS.ProcessEnv = process.env): Ports {
  // An unset or empty variable takes the default. The string "0" is not empty, so it yields port
  // 0.
  const n = (v: string | undefined, d: number | undefined) => (v ? Number(v) : d);
  return {
    prod: n(env.BACKEND_PORT_PROD, DEFAULT_PORTS.prod) as number,
    test: n(env.BACKEND_PORT_TEST, DEFAULT_PORTS.test) as number,
    login: n(env.BACKEND_PORT_LOGIN, DEFAULT_PORTS.login) as number,
    images: n(env.BACKEND_PORT_IMAGES, DEFAULT_PORTS.images) as number,
    web: n(env.WEB_PORT, DEFAULT_PORTS.web),
  };
}

export async function startBackend(opts: { webDir?: string; ports?: Ports; quiet?: boolean } = {}) {
  const backend = new Backend({
    areas,
    webDir: opts.webDir,
    ports: opts.ports ?? portsFromEnv(),
    // Log lines go to stderr, which leaves stdout to the address list printed below.
    log: (line) => console.error(line),
  });
  // The addresses are printed only once the start has finished.
  await backend.start();
  if (!opts.quiet) {
    console.log(`Back end (production root): ${backend.url("prod")}`);
    console.log(`Back end (test root):       ${backend.url("test")}`);
    console.log(`Login service:              ${backend.url("login")}`);
    console.log(`Image service:              ${backend.url("images")}`);
    if (opts.webDir) console.log(`App (web build):            ${backend.url("web")}`);
  }
  return backend;
}

/**
 * Importing startBackend from elsewhere must not start servers, so the script path is tested. Both
 * slash styles match.
 */
const isMain = process.argv[1] && /dev-backend[\\/]main\.ts$/.test(process.argv[1]);
if (isMain) {
  const webFlag = process.argv.indexOf("--web");
  // With `--web` as the last argument this is undefined, the same as leaving the flag out.
  const webDir = webFlag >= 0 ? process.argv[webFlag + 1] : undefined;
  startBackend({ webDir }).then((backend) => {
    const stop = () => backend.stop().then(() => process.exit(0));
    process.on("SIGINT", stop);
    process.on("SIGTERM", stop);
  });
}
