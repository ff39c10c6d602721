import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createSandboxApp, type SandboxOptions } from './app';
import type { SandboxState } from './state';

export interface RunningSandbox {
  url: string;
  port: number;
  state: SandboxState;
  close(): Promise<void>;
}

/** Starts the sandbox on 127.0.0.1; port 0 picks a free one. */
export function startSandbox(options: SandboxOptions & { port?: number } = {}): Promise<RunningSandbox> {
  const { app, state } = createSandboxApp(options);
  return new Promise((resolve, reject) => {
    let server: ServerType | undefined = undefined;
    server = serve(
      { fetch: app.fetch, hostname: '127.0.0.1', port: options.port ?? 0 },
      (info: AddressInfo) => {
        const url = `http://127.0.0.1:${info.port}`;
        resolve({
          url,
          port: info.port,
          state,
          close: () =>
            new Promise<void>((done) => {
              server!.close(() => done());
              // Kept-alive connections would hold the close for a minute.
              if ('closeAllConnections' in server!) server.closeAllConnections();
            }),
        });
      },
    );
    // Idle connections stay open well past the client's own keep-alive, so a request is never sent on a
    // socket the sandbox is closing at that moment (on a busy machine that race refused an upload).
    if ('keepAliveTimeout' in server) {
      server.keepAliveTimeout = 65_000;
      server.headersTimeout = 66_000;
    }
    server.on('error', reject);
  });
}
