import '../ui/tabSlider.css';

export interface TabSlider {
  /** Brings the tab at `index` and its body to the front. */
  show(index: number): void;
}

/**
 * Tab bodies side by side in `track`, one shown at a time: only the tabs (or `show`) move them, never a
 * finger swipe. The shown body is the one marked active, which also gives the slider its height;
 * `onShow` hears of each tab brought to the front.
 */
export function tabSlider(
  tabs: readonly HTMLElement[],
  track: HTMLElement,
  onShow: (index: number) => void = () => {},
): TabSlider {
  const bodies = [...track.children] as HTMLElement[];
  let active = tabs.findIndex((tab) => tab.classList.contains('active'));

  function show(index: number): void {
    if (index === active) return;
    tabs[active]?.classList.remove('active');
    bodies[active]?.classList.remove('active');
    active = index;
    tabs[index]!.classList.add('active');
    bodies[index]!.classList.add('active');
    track.style.transform = `translateX(${-100 * index}%)`;
    onShow(index);
  }

  tabs.forEach((tab, index) => {
    tab.addEventListener('click', () => show(index));
  });
  return { show };
}
