// A passing test prints nothing. A line a test expects is asserted through a spy on the console
// (`jest.spyOn(console, 'error').mockImplementation(...)`); any other line fails the test that printed it,
// or the file when it comes after the last test. With SHOW_LOGS=1 the logger prints, and the guard stands aside.
import { format } from 'node:util';

const LEVELS = ['error', 'warn', 'log', 'info', 'debug'] as const;

// Notices that only say how busy the machine was, never what the code did: the toolkit's development
// checks timing themselves, and a list's own cell batching (a 50 ms timer) landing after a test's last act().
const LOAD_NOTICES = [
  /^(Immutable|Serializable)StateInvariantMiddleware took \d+ms/,
  /^An update to VirtualizedList inside a test was not wrapped in act/,
];

if (process.env.SHOW_LOGS !== '1') {
  const printed: string[] = [];
  for (const level of LEVELS) {
    console[level] = (...args: unknown[]) => {
      const line = format(...args);
      if (!LOAD_NOTICES.some((notice) => notice.test(line))) printed.push(`console.${level}: ${line}`);
    };
  }
  const check = () => {
    const lines = printed.splice(0);
    if (lines.length > 0)
      throw new Error(`Printed to the console (assert an expected line with a spy):\n${lines.join('\n')}`);
  };
  afterEach(check);
  afterAll(check);
}
