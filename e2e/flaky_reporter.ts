import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import type { FullConfig, Reporter, Suite } from '@playwright/test/reporter';

/**
 * Ends the run with the tests that failed and then passed on their retry, or says that there are
 * none: a flaky test is a fault of the app or of the test, to be mended, not a line lost in the log.
 * With `FLAKY_LIST` set it writes the same lines to that file, for `npm test` to repeat last.
 */
export default class FlakyReporter implements Reporter {
  private config!: FullConfig;
  private suite!: Suite;

  onBegin(config: FullConfig, suite: Suite) {
    this.config = config;
    this.suite = suite;
  }

  onEnd() {
    const retries = Math.max(0, ...this.config.projects.map((p) => p.retries));
    const flaky = this.suite
      .allTests()
      .filter((test) => test.outcome() === 'flaky')
      .map((test) => {
        const where = `${relative(process.cwd(), test.location.file)}:${test.location.line}`;
        return `  ${where} › ${test.titlePath().slice(3).join(' › ')}`;
      });
    const lines =
      retries === 0
        ? ['Flaky tests: none can show, the retry is off (a failed test is not tried again).']
        : flaky.length === 0
          ? [`Flaky tests (failed, then passed on a retry; ${retries} allowed): none.`]
          : [`Flaky tests (failed, then passed on a retry; ${retries} allowed): ${flaky.length}`, ...flaky];
    const text = `${lines.join('\n')}\n`;
    process.stdout.write(`\n${text}`);
    if (process.env.FLAKY_LIST) writeFileSync(process.env.FLAKY_LIST, text);
  }

  printsToStdio() {
    return true;
  }
}
