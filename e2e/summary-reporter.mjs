// Closes the run on one line that says how it went: "N passed, N failed" (and ", N skipped").
export default class SummaryReporter {
  onBegin(config, suite) {
    this.suite = suite;
  }

  onEnd(result) {
    const count = { expected: 0, unexpected: 0, flaky: 0, skipped: 0 };
    for (const test of this.suite?.allTests() ?? []) count[test.outcome()] += 1;
    // A run can fail with no journey failing: a setup error, the run's own time limit, Ctrl-C.
    if (result.status !== 'passed' && count.unexpected === 0) console.log(`e2e: the run ${result.status}`);
    const skipped = count.skipped > 0 ? `, ${count.skipped} skipped` : '';
    console.log(`${count.expected + count.flaky} passed, ${count.unexpected} failed${skipped}`);
  }
}
