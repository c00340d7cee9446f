// Shows that a long step is still going: on a terminal one line rewritten every second, elsewhere (CI, a log
// file) a line every 15 s. The step's phase can be moved on as its own output tells it.
const TERMINAL_TICK_MS = 1000;
const LOG_TICK_MS = 15_000;

const seconds = (ms) => `${Math.round(ms / 1000)} s`;

/**
 * Starts showing `title`; returns `phase(text)` to name what it is doing now and `done(text)` to end the
 * line with the time the step took.
 */
function progress(title, { stream = process.stdout, now = Date.now } = {}) {
  const started = now();
  const terminal = Boolean(stream.isTTY);
  let phase = '';
  const line = () => `  ${phase ? `${phase}, ` : ''}${seconds(now() - started)}`;
  stream.write(`${title}\n`);
  const timer = setInterval(
    () => stream.write(terminal ? `\r${line()}\x1b[K` : `${line()}\n`),
    terminal ? TERMINAL_TICK_MS : LOG_TICK_MS,
  );
  timer.unref();
  return {
    phase(text) {
      phase = text;
    },
    done(text) {
      clearInterval(timer);
      const took = seconds(now() - started);
      stream.write(`${terminal ? '\r\x1b[K' : ''}${text} in ${took}\n`);
    },
    fail() {
      clearInterval(timer);
      if (terminal) stream.write('\r\x1b[K');
    },
  };
}

module.exports = { progress };
