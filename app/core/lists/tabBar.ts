import '../ui/tabBar.css';
import { html, render } from 'lit-html';

/** One place of a tab bar. A hidden tab keeps its place but is not seen and cannot be tapped. */
export interface TabSpec {
  label: string;
  icon: string;
  hidden?: boolean;
}

export interface TabBar {
  /** Marks one tab active and the others not. */
  setActive(index: number): void;
  /** Shows a tab's badge with this text; an empty text hides it. */
  setBadge(index: number, text: string): void;
}

/** A bar of tabs, each an icon with a badge place, a label and the underline of the active tab. */
export function tabBar(host: HTMLElement, tabs: readonly TabSpec[], onTap: (index: number) => void): TabBar {
  render(
    html`${tabs.map(
      (tab, index) =>
        html`<button
          class="tab-place"
          type="button"
          role="tab"
          aria-selected="false"
          ?disabled=${tab.hidden}
          ?inert=${tab.hidden}
          style=${tab.hidden ? 'visibility:hidden' : ''}
          @click=${() => onTap(index)}
        >
          <span class="tab-icon"><img src=${tab.icon} width="32" height="32" alt="" /><span class="tab-badge" hidden></span></span>
          <span class="tab-label">${tab.label}</span>
          <i class="tab-underline"></i>
        </button>`,
    )}`,
    host,
  );
  host.classList.add('tab-bar');
  host.setAttribute('role', 'tablist');
  const places = [...host.querySelectorAll<HTMLElement>('.tab-place')];
  return {
    setActive(index) {
      places.forEach((place, at) => {
        place.classList.toggle('active', at === index);
        place.setAttribute('aria-selected', String(at === index));
      });
    },
    setBadge(index, text) {
      const badge = places[index]!.querySelector<HTMLElement>('.tab-badge')!;
      badge.textContent = text;
      badge.hidden = text === '';
    },
  };
}
