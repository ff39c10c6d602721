/*
 * Runs the sandbox without an app directory, on port 8080 unless PORT says otherwise.
 */
import { startSandbox } from './server';

const sandbox = await startSandbox({ port: Number(process.env.PORT ?? 8080) });
console.log(`Kestovar sandbox (API only): ${sandbox.url}`);
