// Closes the run with the one line CI reads: "N passed, N failed". A run that broke before or
// between tests (a failed build, a worker that died) counts each such error as a failure.
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class Summary implements Reporter {
  private passed = 0;
  private failed = 0;
  private errors = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.retry < test.retries) return;
    if (test.outcome() === 'expected') this.passed += 1;
    else if (test.outcome() !== 'skipped') this.failed += 1;
  }

  onError(): void {
    this.errors += 1;
  }

  onEnd(result: FullResult): void {
    let failed = this.failed + this.errors;
    // interrupted or timed out as a whole with no single test to blame
    if (result.status !== 'passed' && failed === 0) failed = 1;
    console.log(`${this.passed} passed, ${failed} failed`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
