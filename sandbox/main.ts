import { fileURLToPath } from 'node:url';
import { startSandbox } from './server';

const port = Number(process.env.PORT ?? 8080);
const distDir = fileURLToPath(new URL('../dist', import.meta.url));

const sandbox = await startSandbox({ port, distDir });
// WebAuthn takes a domain name as its relying party, never an IP address: biometric sign-in needs this name.
console.log(`Kestovar sandbox: http://localhost:${sandbox.port}`);
