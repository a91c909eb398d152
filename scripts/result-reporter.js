// Writes jest's aggregated counts to $JEST_RESULT_FILE, for CI's closing line.
const fs = require('fs');

class ResultReporter {
  onRunComplete(_contexts, results) {
    const file = process.env.JEST_RESULT_FILE;
    if (!file) return;
    const { numPassedTests, numFailedTests, numTotalTests, numRuntimeErrorTestSuites } = results;
    fs.writeFileSync(
      file,
      JSON.stringify({ numPassedTests, numFailedTests, numTotalTests, numRuntimeErrorTestSuites }),
    );
  }
}

module.exports = ResultReporter;
