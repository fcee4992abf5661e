/** One chunk of Vite's build manifest (dist/.vite/manifest.json), the fields the budget reads. */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export interface Split {
  /** Loaded with the page: the entry, its static imports and their styles. */
  static: number;
  /** Only loaded when the page asks for it: dynamic imports and everything they bring. */
  lazy: number;
}

export interface ScreenBytes {
  /** The screen's path, as it is opened: `FertRecom/FertRecomIndex`. */
  screen: string;
  js: Split;
  css: Split;
}

export const KIB = 1024;
/** Gzipped JavaScript a screen may load, static and lazy together. */
export const JS_BUDGET = 60 * KIB;

function chunkAt(manifest: Manifest, key: string): ManifestChunk {
  const chunk = manifest[key];
  if (!chunk) throw new Error(`The build manifest names ${key} but holds no such chunk`);
  return chunk;
}

/** Keys reachable from `start` through the given links, `start` included, skipping those in `known`. */
function reach(
  manifest: Manifest,
  start: string[],
  links: (chunk: ManifestChunk) => string[],
  known: Set<string>,
): Set<string> {
  const found = new Set<string>();
  const stack = [...start];
  for (let key = stack.pop(); key !== undefined; key = stack.pop()) {
    if (found.has(key) || known.has(key)) continue;
    found.add(key);
    stack.push(...links(chunkAt(manifest, key)));
  }
  return found;
}

function filesOf(manifest: Manifest, keys: Set<string>): Set<string> {
  const files = new Set<string>();
  for (const key of keys) {
    const chunk = chunkAt(manifest, key);
    files.add(chunk.file);
    for (const sheet of chunk.css ?? []) files.add(sheet);
  }
  return files;
}

function kindOf(file: string): 'js' | 'css' | null {
  if (/\.m?js$/.test(file)) return 'js';
  if (file.endsWith('.css')) return 'css';
  return null;
}

/**
 * The bytes each HTML entry loads, by kind and by when: a file that the page loads at start counts as
 * static even where a lazy chunk imports it too, and a shared chunk counts in full for every screen.
 */
export function screenBytes(manifest: Manifest, sizeOf: (file: string) => number): ScreenBytes[] {
  return Object.entries(manifest)
    .filter(([key, chunk]) => chunk.isEntry && key.endsWith('.html'))
    .map(([key]) => {
      const atStart = reach(manifest, [key], (chunk) => chunk.imports ?? [], new Set());
      const lazyRoots = [...atStart].flatMap((k) => chunkAt(manifest, k).dynamicImports ?? []);
      const later = reach(
        manifest,
        lazyRoots,
        (chunk) => [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])],
        atStart,
      );
      const staticFiles = filesOf(manifest, atStart);
      const lazyFiles = [...filesOf(manifest, later)].filter((file) => !staticFiles.has(file));
      const bytes: ScreenBytes = {
        screen: key.replace(/\.html$/, ''),
        js: { static: 0, lazy: 0 },
        css: { static: 0, lazy: 0 },
      };
      const add = (files: Iterable<string>, when: keyof Split) => {
        for (const file of files) {
          const kind = kindOf(file);
          if (kind) bytes[kind][when] += sizeOf(file);
        }
      };
      add(staticFiles, 'static');
      add(lazyFiles, 'lazy');
      return bytes;
    });
}

const total = (split: Split): number => split.static + split.lazy;

export const jsBytes = (screen: ScreenBytes): number => total(screen.js);
export const allBytes = (screen: ScreenBytes): number => total(screen.js) + total(screen.css);

export interface Overrun {
  screen: string;
  js: number;
  over: number;
}

/** The screens whose JavaScript, static and lazy together, passes the budget. */
export function overBudget(screens: ScreenBytes[], budget = JS_BUDGET): Overrun[] {
  return screens
    .filter((screen) => jsBytes(screen) > budget)
    .map((screen) => ({ screen: screen.screen, js: jsBytes(screen), over: jsBytes(screen) - budget }));
}

export const kib = (bytes: number): string => `${(bytes / KIB).toFixed(1)} KiB`;

/** Largest JavaScript first, so that a growing screen rises to the top. */
export function bySize(screens: ScreenBytes[]): ScreenBytes[] {
  return [...screens].sort(
    (a, b) => jsBytes(b) - jsBytes(a) || allBytes(b) - allBytes(a) || a.screen.localeCompare(b.screen),
  );
}

/** The printout: a heading, then one line per screen with static and lazy bytes of each kind. */
export function budgetLines(screens: ScreenBytes[], budget = JS_BUDGET): string[] {
  const width = Math.max(6, ...screens.map((s) => s.screen.length));
  const cell = (text: string) => text.padStart(11);
  const row = (name: string, cells: string[]) => `${name.padEnd(width)} ${cells.map(cell).join(' ')}`;
  return [
    `Gzipped bytes per screen (budget: ${kib(budget)} of JavaScript, static and lazy together)`,
    row('screen', ['JS static', 'JS lazy', 'JS total', 'CSS static', 'CSS lazy']),
    ...bySize(screens).map((s) =>
      row(s.screen, [s.js.static, s.js.lazy, jsBytes(s), s.css.static, s.css.lazy].map(kib)),
    ),
  ];
}

export function overrunLine({ screen, js, over }: Overrun, budget = JS_BUDGET): string {
  return `${screen} loads ${kib(js)} of gzipped JavaScript: ${kib(over)} (${over} bytes) over the ${kib(budget)} budget`;
}
