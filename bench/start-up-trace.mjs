// Shared by the start-up benchmark: reads a Chromium trace of one page load and tells what the
// page's main thread did from the navigation to the user-timing mark "ready".
import { readFileSync } from 'node:fs';

/** Trace categories that hold the main thread's tasks and the page's marks. */
export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  // promise callbacks
  'v8.execute',
];

/** Top-level main-thread tasks between navigation and the mark: how many, and their busy time. */
export function tasksBeforeMark(tracePath, mark = 'ready') {
  const trace = JSON.parse(readFileSync(tracePath, 'utf8'));
  const events = trace.traceEvents ?? trace;
  const thread = (e) => `${e.pid}:${e.tid}`;
  // the page's main thread: the one that ran the navigation of a real address
  const navigation = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL,
  );
  const readyMark = events.find((e) => e.name === mark && thread(e) === thread(navigation));
  if (!navigation || !readyMark) return undefined;
  const main = events
    .filter((e) => thread(e) === thread(navigation) && e.ph === 'X' && e.name === 'RunTask')
    .sort((a, b) => a.ts - b.ts);
  let count = 0;
  let busy = 0;
  let end = 0;
  const top = [];
  for (const task of main) {
    if (task.ts < end) continue; // nested
    end = task.ts + task.dur;
    if (task.ts < navigation.ts || task.ts >= readyMark.ts) continue;
    count++;
    busy += task.dur;
    top.push(task);
  }
  return { tasks: count, busyMs: busy / 1000, byKind: busyByKind(events, thread(navigation), top) };
}

/** What the main thread's time goes to, by the trace events that take it. */
const kinds = [
  ['module evaluation', /^(v8\.evaluateModule|EvaluateScript)$/],
  ['compile', /^(v8\.compile|V8\.Compile|V8\.Parse|V8\.PreParse|V8\.Deserialize|V8\.Bytecode)/],
  [
    'script calls',
    /^(FunctionCall|v8\.callFunction|TimerFire|FireAnimationFrame|EventDispatch|FireIdleCallback|RunMicrotasks)$/,
  ],
  ['garbage collection', /GC/],
  [
    'style and layout',
    /^(UpdateLayoutTree|Layout|ParseAuthorStyleSheet|ScheduleStyleRecalculation)$/,
  ],
  ['paint', /^(Paint|PaintImage|PrePaint|Layerize|Commit|UpdateLayer|Decode.*)$/],
  ['page parsing', /^ParseHTML$/],
];

/**
 * The busy time of the given top-level tasks split by kind: each event's own time (less the events
 * inside it) goes to its kind; what no event names (promise callbacks, network and storage
 * answers, the tasks' own work) is "other".
 */
function busyByKind(events, thread, tasks) {
  const out = Object.fromEntries([...kinds.map(([name]) => [name, 0]), ['other', 0]]);
  const inside = events
    .filter((e) => `${e.pid}:${e.tid}` === thread && e.ph === 'X' && e.name !== 'RunTask')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  let i = 0;
  for (const task of tasks) {
    while (i < inside.length && inside[i].ts < task.ts) i++;
    const stack = [{ kind: 'other', end: task.ts + task.dur, own: task.dur }];
    const open = [stack[0]];
    for (; i < inside.length && inside[i].ts < task.ts + task.dur; i++) {
      const e = inside[i];
      while (open.length > 1 && open.at(-1).end <= e.ts) open.pop();
      const parent = open.at(-1);
      const dur = Math.min(e.dur, parent.end - e.ts);
      const kind = kinds.find(([, test]) => test.test(e.name))?.[0] ?? parent.kind;
      const frame = { kind, end: e.ts + dur, own: dur };
      parent.own -= dur;
      stack.push(frame);
      open.push(frame);
    }
    for (const frame of stack) out[frame.kind] += Math.max(0, frame.own) / 1000;
  }
  return out;
}
