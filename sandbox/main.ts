import { fileURLToPath } from 'node:url';
import { startSandbox } from './server';

const port = Number(process.env.PORT ?? 8080);
const distDir = fileURLToPath(new URL('../dist', import.meta.url));

const sandbox = await startSandbox({ port, distDir });
console.log(`Kestovar sandbox: ${sandbox.url}`);
