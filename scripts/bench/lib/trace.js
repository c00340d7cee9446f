// Main-thread task time between two marks of the page, from a Chrome trace: the tasks of the page's renderer
// main thread, clipped to the span between the marks. Nothing is sampled or polled, so the bench's own calls
// (the evaluation that starts the work, the reading of results afterwards) fall outside the span.
'use strict';

const CATEGORIES = ['toplevel', 'devtools.timeline', 'blink.user_timing', '__metadata'];

/** Records a trace while `work` runs; resolves to the trace's events. */
async function recordTrace(cdp, work) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES, excludedCategories: ['*'] },
  });
  let result;
  try {
    result = await work();
  } finally {
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', onData);
  }
  return { events, result };
}

/**
 * Sum of the main thread's task time (ms) between the marks `start` and `end` of one page: every outermost
 * complete event of the thread, whatever its name. Not only RunTask: the script run when a fetch resolves
 * comes as a top-level BlinkScheduler_PerformMicrotaskCheckpoint, outside any task. Nested events are
 * counted once, through their outermost one.
 */
function taskTimeBetween(events, start, end) {
  const mark = (name) => events.find((e) => e.name === name && e.cat.includes('blink.user_timing'));
  const from = mark(start);
  const to = mark(end);
  if (!from || !to) throw new Error(`trace lacks the marks ${start} and ${end}`);
  const { pid } = from;
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid)
      .filter((e) => e.args?.name === 'CrRendererMain')
      .map((e) => e.tid),
  );
  if (!mainThreads.has(from.tid)) mainThreads.add(from.tid);
  const tasks = events
    .filter((e) => e.ph === 'X' && e.pid === pid && mainThreads.has(e.tid))
    .map((e) => ({ begin: e.ts, finish: e.ts + (e.dur ?? 0) }))
    .sort((a, b) => a.begin - b.begin);
  let total = 0;
  let reached = -Infinity;
  for (const task of tasks) {
    const begin = Math.max(task.begin, from.ts, reached);
    const finish = Math.min(task.finish, to.ts);
    if (finish > begin) total += finish - begin;
    reached = Math.max(reached, task.finish);
  }
  return total / 1000;
}

/**
 * Runs `inPage` (a function evaluated in the page, given `arg`, that does the work and resolves when it
 * has drawn) between two marks, and returns the main thread's task time of that span in ms.
 */
async function measureInPage(page, cdp, inPage, arg) {
  const { events } = await recordTrace(cdp, () =>
    page.evaluate(
      async ({ source, value }) => {
        const work = new Function(`return (${source})`)();
        performance.mark('bench:start');
        await work(value);
        performance.mark('bench:end');
      },
      { source: inPage.toString(), value: arg },
    ),
  );
  return taskTimeBetween(events, 'bench:start', 'bench:end');
}

module.exports = { recordTrace, taskTimeBetween, measureInPage };
