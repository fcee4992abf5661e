/**
 * Tab bodies side by side, one shown at a time: only the tab bar moves them (no finger swipes). The
 * shown body is the one marked active, which also gives the slider its height.
 */
export function tabSlider(tabs: readonly HTMLElement[], track: HTMLElement): void {
  const bodies = [...track.children] as HTMLElement[];
  let active = 0;
  tabs.forEach((tab, index) => {
    tab.addEventListener('click', () => {
      if (index === active) return;
      tabs[active]!.classList.remove('active');
      bodies[active]!.classList.remove('active');
      active = index;
      tab.classList.add('active');
      bodies[index]!.classList.add('active');
      track.style.transform = `translateX(${-100 * index}%)`;
    });
  });
}
