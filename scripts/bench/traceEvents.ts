/**
 * Reading a DevTools performance trace: the page's main thread, its tasks, what they spent their time on,
 * and its requests. Pure functions over the trace's events, so that they can be checked on small traces.
 */

export interface TraceEvent {
  name: string;
  cat: string;
  /** Phase: 'X' complete, 'B'/'E' begin and end, 'I'/'i'/'R' instant or mark, 'M' metadata. */
  ph: string;
  /** Microseconds. */
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> } & Record<string, unknown>;
}

/** A span of the main thread: a complete event, or a begin and end joined. */
export interface Span {
  name: string;
  /** Microseconds. */
  start: number;
  end: number;
  /** The script or resource it ran for, where the event names one. */
  url?: string;
  children: Span[];
}

/** A top-level task: what the thread ran from its queue in one go. */
const TASK = 'RunTask';

/** The thread and process of the renderer that ran the document at an address. */
export function mainThreadOf(events: TraceEvent[], address: string): { pid: number; tid: number } {
  const start = events.find(
    (event) =>
      event.name === 'navigationStart' && String(event.args?.data?.documentLoaderURL ?? '').includes(address),
  );
  if (!start) throw new Error(`no navigation to ${address} in the trace`);
  return { pid: start.pid, tid: start.tid };
}

/** Navigation to the document at an address, in microseconds on the trace's clock. */
export function navigationStart(events: TraceEvent[], address: string): number {
  const starts = events.filter(
    (event) =>
      event.name === 'navigationStart' && String(event.args?.data?.documentLoaderURL ?? '').includes(address),
  );
  if (starts.length === 0) throw new Error(`no navigation to ${address} in the trace`);
  return Math.max(...starts.map((event) => event.ts));
}

function urlOf(event: TraceEvent): string | undefined {
  const data = event.args?.data;
  const url = data?.url ?? (data?.stackTrace as { url?: string }[] | undefined)?.[0]?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** The spans of one thread as a forest: each task with the work inside it, in time order. */
export function spansOf(events: TraceEvent[], thread: { pid: number; tid: number }): Span[] {
  const flat: Span[] = [];
  const open = new Map<string, TraceEvent[]>();
  for (const event of events) {
    if (event.pid !== thread.pid || event.tid !== thread.tid) continue;
    if (event.ph === 'X' && event.dur !== undefined)
      flat.push({
        name: event.name,
        start: event.ts,
        end: event.ts + event.dur,
        url: urlOf(event),
        children: [],
      });
    else if (event.ph === 'B') open.set(event.name, [...(open.get(event.name) ?? []), event]);
    else if (event.ph === 'E') {
      const begun = open.get(event.name)?.pop();
      if (begun)
        flat.push({ name: event.name, start: begun.ts, end: event.ts, url: urlOf(begun), children: [] });
    }
  }
  // Longer first among equal starts, so that a parent comes before the child it holds.
  flat.sort((a, b) => a.start - b.start || b.end - a.end);
  const roots: Span[] = [];
  const stack: Span[] = [];
  for (const span of flat) {
    while (stack.length > 0 && stack.at(-1)!.end <= span.start) stack.pop();
    const parent = stack.at(-1);
    if (parent && span.end <= parent.end) parent.children.push(span);
    else roots.push(span);
    stack.push(span);
  }
  return roots;
}

/** The thread's tasks that overlap a window. */
export function tasksIn(roots: Span[], from: number, to: number): Span[] {
  return roots.filter((span) => span.name === TASK && span.end > from && span.start < to);
}

const selfTime = (span: Span) =>
  span.end - span.start - span.children.reduce((sum, child) => sum + child.end - child.start, 0);

/**
 * Time spent in each kind of work inside a window, without the time of the work it called, largest
 * first. Script is told apart by the file it ran, so a library shows apart from the screen's own code,
 * unless `byFile` is false.
 */
export function costs(
  roots: Span[],
  from: number,
  to: number,
  { byFile = true } = {},
): { what: string; ms: number }[] {
  const totals = new Map<string, number>();
  const add = (span: Span, script: string | undefined) => {
    const file = span.url ?? script;
    const what =
      byFile && file && span.name !== TASK ? `${span.name} ${file.replace(/^\w+:\/\/[^/]+/, '')}` : span.name;
    totals.set(what, (totals.get(what) ?? 0) + selfTime(span));
    for (const child of span.children) add(child, file);
  };
  for (const task of tasksIn(roots, from, to)) add(task, undefined);
  return [...totals].map(([what, us]) => ({ what, ms: us / 1000 })).sort((a, b) => b.ms - a.ms);
}

export interface Request {
  url: string;
  /** Milliseconds after `origin`. */
  sent: number;
  done: number | null;
}

/** The requests the renderer sent, with when they went out and when their last byte came. */
export function requestsOf(events: TraceEvent[], origin: number): Request[] {
  const requests = new Map<string, Request>();
  for (const event of events) {
    const data = event.args?.data;
    const id = data?.requestId;
    if (typeof id !== 'string') continue;
    const at = (event.ts - origin) / 1000;
    if (event.name === 'ResourceSendRequest' && !requests.has(id))
      requests.set(id, { url: String(data?.url), sent: at, done: null });
    else if (event.name === 'ResourceFinish') {
      const request = requests.get(id);
      if (request) request.done = at;
    }
  }
  return [...requests.values()].sort((a, b) => a.sent - b.sent);
}

/** The first `console.timeStamp(label)` the page made with this label. */
export function stampOf(events: TraceEvent[], label: string): TraceEvent | undefined {
  return events.find((event) => event.name === 'TimeStamp' && event.args?.data?.message === label);
}

/** Work that draws a frame on the main thread. */
const FRAME_WORK = new Set(['Paint', 'Commit', 'PrePaint', 'Layerize']);

const holds = (span: Span, names: Set<string>): boolean =>
  names.has(span.name) || span.children.some((child) => holds(child, names));

export interface AppendCost {
  /** From the start of the task that put the rows in to the end of the frame that drew them. */
  ms: number;
  /** The longest task from the reply's arrival to that frame's end. */
  longestTaskMs: number;
}

/**
 * What appending rows cost: `at` lies inside the task that put them into the document (a mark made as
 * they arrived), `replied` is when the reply's last byte came, both on the trace's clock.
 */
export function appendCost(roots: Span[], at: number, replied: number): AppendCost | undefined {
  const tasks = roots.filter((span) => span.name === TASK);
  const appending = tasks.find((task) => task.start <= at && at <= task.end);
  if (!appending) return undefined;
  const drawing = holds(appending, FRAME_WORK)
    ? appending
    : tasks.find((task) => task.start >= appending.end && holds(task, FRAME_WORK));
  if (!drawing) return undefined;
  const window = tasks.filter(
    (task) => task.end > Math.min(replied, appending.start) && task.start < drawing.end,
  );
  return {
    ms: (drawing.end - appending.start) / 1000,
    longestTaskMs: Math.max(...window.map((task) => task.end - task.start)) / 1000,
  };
}
