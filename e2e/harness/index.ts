// Pages in this folder expose `window.harness` for page.evaluate() in the e2e tests.
declare global {
  interface Window {
    harness: Record<string, unknown>;
  }
}

window.harness = { ready: true };
export {};
