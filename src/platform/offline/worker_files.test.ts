import { describe, expect, it } from 'vitest';
import { fileIntegrity, isBuiltFile, isKept, isPrecached, isTextsFile, WorkerMessage } from './worker_files';

describe('the files the service worker keeps', () => {
  // [file, listed with its digest, kept ahead of its first use]
  it.each([
    ['assets/index-BNlulsIJ.js', true, true],
    ['assets/roboto-latin-400-normal-Dx4kXJAl.woff2', true, true],
    ['assets/sqlite3-1OfyVWLO.wasm', true, true],
    ['assets/shell-a1B2c3D4.css', true, true],
    ['assets/messages_en-BNlulsIJ.js', true, true],
    // Another language's texts are kept only once in use, and checked against their digest then.
    ['assets/messages_de-DbmBc6zv.js', true, false],
    // Named without a hash: the same address may be another build's file.
    ['assets/svgs/logo.svg', false, false],
    ['sign_in_early.js', false, false],
    ['index.html', false, false],
    ['service_worker.js', false, false],
    // The woff fonts' woff2 twins are what the browser asks for.
    ['assets/roboto-latin-400-normal-Dx4kXJAl.woff', false, false],
    ['assets/index-BNlulsIJ.js.br', false, false],
  ])('%s: listed %s, precached %s', (file, listed, precached) => {
    expect(isKept(file)).toBe(listed);
    expect(isPrecached(file)).toBe(precached);
  });

  it('never takes a service answer for a built file', () => {
    for (const path of [
      '/api/v1/users/u-1/organizations/5-12345678.js',
      '/sso/x-12345678.js',
      '/assets/a/b-12345678.js',
    ])
      expect(isBuiltFile(path) || isTextsFile(path)).toBe(false);
  });

  it('reads only the messages it knows', () => {
    expect(WorkerMessage.read({ type: 'claim', file: '/assets/a-12345678.js' })).toEqual({
      type: 'claim',
      file: '/assets/a-12345678.js',
    });
    expect(WorkerMessage.read({ type: 'keep-texts', files: ['/x'] })).toEqual({
      type: 'keep-texts',
      files: ['/x'],
    });
    for (const data of [
      null,
      'claim',
      { type: 'claim' },
      { type: 'keep-texts', files: [1] },
      { type: 'skip' },
    ])
      expect(WorkerMessage.read(data)).toBeNull();
  });
});

describe('the integrity of a kept file', () => {
  it.each([
    ['an empty file', '', 'OLBgp1GsljhM2TJ+sbHjaiH9txEUvgdDTAzHv2P24donTt6/529l+9Ua0vFImLlb'],
    ['a script', 'export const a = 1;\n', 'ahaEXmBsbkboBjx3r5Cwgp0YemMIe12Xuh6StMdeTQrr1ocwQmyv+hkfTwmx/5NP'],
    ['bytes past ASCII', 'Zurück – 戻る', 'G+yZSkVA2hNWKGpup7v7J4KfhsDcp+2gYXHsNkjuukwUsEwHF1ZyaHwPouhHCX2c'],
  ])('is the subresource-integrity text of %s', async (_, text, digest) => {
    expect(await fileIntegrity(new TextEncoder().encode(text))).toBe(`sha384-${digest}`);
  });
});
