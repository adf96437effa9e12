/** The jest half of `npm run bench`: a failed benchmark in one line, nothing else of jest's. */
const firstLine = (text) =>
  text
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .find((l) => l.trim())
    ?.trim() ?? 'failed';

class OneLineReporter {
  onTestResult(_test, result) {
    if (result.testExecError) process.stderr.write(`FAILED ${result.testFilePath}: ${firstLine(result.testExecError.message)}\n`);
    for (const r of result.testResults) {
      if (r.status === 'failed') process.stderr.write(`FAILED ${r.title}: ${firstLine(r.failureMessages.join('\n'))}\n`);
    }
  }
}

module.exports = OneLineReporter;
