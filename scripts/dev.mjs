// Vite's dev server with the sandbox (API only) behind its proxy.
import { spawn } from 'node:child_process';

const port = process.env.SANDBOX_PORT ?? '8080';
const opts = { stdio: 'inherit', env: { ...process.env, SANDBOX_PORT: port } };
const sandbox = spawn('npx', ['tsx', 'sandbox/api_only.ts'], { ...opts, env: { ...opts.env, PORT: port } });
const vite = spawn('npx', ['vite'], opts);
const stop = () => {
  sandbox.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
