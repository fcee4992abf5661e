/**
 * The pull-up element's states: idle, flipped (releasing now loads) and loading. Loading ends only
 * through the screen's refresh, so a list the screen answers without one stays loading for good.
 */

export type PullState = 'idle' | 'flipped' | 'loading';

export const PULL_LABELS: Readonly<Record<PullState, string>> = {
  idle: '上拉加载更多',
  flipped: '释放加载更多',
  loading: '加载中...',
};

export class PullUp {
  private current: PullState = 'idle';

  /**
   * @param threshold H, the pull-up element's height: the overshoot that flips it
   * @param show shows a new state with its label
   * @param load the screen's loader
   */
  constructor(
    private readonly threshold: number,
    private readonly show: (state: PullState, label: string) => void,
    private readonly load: () => void,
  ) {}

  get state(): PullState {
    return this.current;
  }

  /** At every move of a drag; `overshoot` is how far the content is dragged up beyond its end position. */
  drag(overshoot: number): void {
    if (this.current === 'idle' && overshoot > this.threshold) this.enter('flipped');
    else if (this.current === 'flipped' && overshoot < this.threshold) this.enter('idle');
  }

  /** The content came to rest after the finger lifted. */
  rest(): void {
    if (this.current !== 'flipped') return;
    this.enter('loading');
    this.load();
  }

  refresh(): void {
    if (this.current === 'loading') this.enter('idle');
  }

  private enter(state: PullState): void {
    this.current = state;
    this.show(state, PULL_LABELS[state]);
  }
}
