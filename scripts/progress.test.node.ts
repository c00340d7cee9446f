/**
 * Runs a 31 s step on fake timers, with a stream that collects the written text, and compares the
 * whole output for a terminal and for a log.
 */
const { progress } = require('./progress') as {
  progress: (
    title: string,
    options: { stream: { isTTY?: boolean; write(text: string): void }; now: () => number },
  ) => { phase(text: string): void; done(text: string): void; fail(): void };
};

// What a long step shows in 31 s of building, on a terminal or in a log.
function shown(isTTY: boolean): string {
  // Has to come before `progress` starts: the fake clock drives both its interval and the
  // `Date.now` it measures with.
  jest.useFakeTimers();
  let written = '';
  const stream = { isTTY, write: (text: string) => (written += text) };
  const step = progress('Building the web app into dist...', { stream, now: () => Date.now() });
  step.phase('bundling');
  jest.advanceTimersByTime(31_000);
  step.done('Web app built into dist');
  jest.useRealTimers();
  return written;
}

describe("a long step's progress", () => {
  it('rewrites one line on a terminal every second, then ends it with the time taken', () => {
    const lines = shown(true).split('\n');
    expect(lines[0]).toBe('Building the web app into dist...');
    // Ticks on a terminal begin with a carriage return and write no newline, so all 31 share this
    // one element.
    expect(lines[1]).toContain('\r  bundling, 1 s');
    expect(lines[1]).toContain('\r  bundling, 31 s');
    expect(lines[1].endsWith('\r\x1b[KWeb app built into dist in 31 s')).toBe(true);
  });

  it('writes a line every 15 s elsewhere, so a log shows it is still going', () => {
    expect(shown(false).split('\n')).toEqual([
      'Building the web app into dist...',
      '  bundling, 15 s',
      '  bundling, 30 s',
      'Web app built into dist in 31 s',
      '',
    ]);
  });
});
