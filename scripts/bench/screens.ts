/** A screen the benchmark opens, and how it knows the screen's content has arrived. */
export interface BenchScreen {
  /** The screen's path, as the budget names it: `FertRecom/FertRecomIndex`. */
  screen: string;
  /** The query it is opened with, without the `?`. */
  query?: string;
  /**
   * True once the content filled from the replies is on the page. Run inside the page, so it must
   * stand alone: arrow functions only, no outside names.
   */
  filled: () => boolean;
}

export const SCREENS: BenchScreen[] = [
  {
    screen: 'Index',
    filled: () => document.querySelector('.bar-title') !== null,
  },
];
