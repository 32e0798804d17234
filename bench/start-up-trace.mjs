// Shared by the start-up benchmark: reads a Chromium trace of one page load and tells what the
// page's main thread did from the navigation to the user-timing mark "ready".
import { readFileSync } from 'node:fs';

/** Trace categories that hold the main thread's tasks and the page's marks. */
export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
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
  for (const task of main) {
    if (task.ts < end) continue; // nested
    end = task.ts + task.dur;
    if (task.ts < navigation.ts || task.ts >= readyMark.ts) continue;
    count++;
    busy += task.dur;
  }
  return { tasks: count, busyMs: busy / 1000 };
}
