// A proxy of the bench's own in front of the local back end: every request it
// forwards waits `delay` ms first, as a round trip over a store's Wi-Fi would.
import { Agent, createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export class DelayProxy {
  /** Added to every request, in ms. */
  delay = 0;
  /** The requests forwarded since the last `clearLog()`: the port they came to, when they came and when answered. */
  log: { port: number; method: string; path: string; start: number; end: number }[] = [];
  private servers: Server[] = [];
  private agent = new Agent({ keepAlive: true, maxSockets: 64 });

  /** One listening port per back-end port: `routes` maps the port to listen on to the one behind it. */
  constructor(private routes: { listen: number; target: number }[]) {}

  async start(): Promise<void> {
    for (const { listen, target } of this.routes) {
      const server = createServer((req, res) => {
        const entry = {
          port: listen,
          method: req.method ?? "GET",
          path: req.url ?? "/",
          start: performance.now(),
          end: 0,
        };
        this.log.push(entry);
        res.on("finish", () => {
          entry.end = performance.now();
        });
        setTimeout(() => {
          const upstream = request(
            {
              host: "127.0.0.1",
              port: target,
              method: req.method,
              path: req.url,
              headers: req.headers,
              agent: this.agent,
            },
            (answer) => {
              res.writeHead(answer.statusCode ?? 502, answer.headers);
              answer.pipe(res);
            },
          );
          upstream.on("error", () => {
            if (!res.headersSent) res.writeHead(502);
            res.end();
          });
          req.pipe(upstream);
        }, this.delay);
      });
      await new Promise<void>((resolve, reject) => {
        server.once("error", reject);
        server.listen(listen, "127.0.0.1", () => resolve());
      });
      this.servers.push(server);
    }
  }

  clearLog(): void {
    this.log = [];
  }

  url(index: number): string {
    return `http://127.0.0.1:${(this.servers[index].address() as AddressInfo).port}/`;
  }

  async stop(): Promise<void> {
    this.agent.destroy();
    await Promise.all(
      this.servers.map(
        (s) =>
          new Promise<void>((resolve) => {
            s.closeAllConnections();
            s.close(() => resolve());
          }),
      ),
    );
  }
}
