/* global afterEach, afterAll, __filename */
// A MobX strict-mode warning raised by the app's own code (not by a test poking a controller)
// fails the test during which it was raised.
const { join, sep } = require('node:path');

const APP = join(__dirname, 'src') + sep;
const raised = [];

/** The first stack frame outside dependencies and this file: where the change was made. */
function origin(stack) {
  for (const line of String(stack).split('\n').slice(1)) {
    const m = /\(?((?:\/|[A-Za-z]:\\)[^():]+):\d+:\d+\)?\s*$/.exec(line);
    if (!m || m[1].includes(`${sep}node_modules${sep}`) || m[1] === __filename) continue;
    return m[1];
  }
  return undefined;
}

const warn = console.warn;
console.warn = function warnAndRecord(...args) {
  if (typeof args[0] === 'string' && args[0].startsWith('[MobX]')) {
    const file = origin(new Error().stack);
    if (file && file.startsWith(APP) && !/\.test\.[jt]sx?$/.test(file)) raised.push(`${args[0]} (from ${file})`);
  }
  return warn.apply(this, args);
};

function check() {
  if (raised.length === 0) return;
  const found = raised.splice(0);
  throw new Error(`MobX strict mode: an observable changed outside an action:\n${found.join('\n')}`);
}

afterEach(check);
afterAll(check);
