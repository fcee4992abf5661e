/** A screen the benchmark opens, and how it knows the screen's content has arrived. */
export interface BenchScreen {
  /** The screen's path, as the budget names it: `FertRecom/FertRecomIndex`. */
  screen: string;
  /** The query it is opened with, without the `?`. */
  query?: string;
  /**
   * True once the content filled from the replies is on the page. It runs inside the page and must stand
   * alone (no outside names), and it reads the markup only, so that it holds on the static copy too.
   */
  filled: () => boolean;
}

export const SCREENS: BenchScreen[] = [
  {
    screen: 'Index',
    filled: () => document.querySelector('.bar-title') !== null,
  },
];
