import '../ui/base.css';
import '../ui/bars.css';
import './knowledge.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import searchIcon from '../../images/search.svg';
import { stepBack } from '../screen/navigation';
import { byId } from '../screen/start';
import type { KnowledgeKind } from './kinds';

/** The fixed header of every knowledge screen: back arrow, the kind's title, and what sits on the right. */
export const header = (kind: KnowledgeKind, right: TemplateResult | typeof nothing = nothing) =>
  html`<header class="bar-header">
    <button class="bar-back" type="button" aria-label="返回" @click=${stepBack}></button>
    <h1 class="bar-title">${kind.title}</h1>
    ${right}
  </header>`;

/** The keyword box `keyValue` with its search icon. */
export const searchBar = (placeholder: string, onSearch: () => void, keyword = '') =>
  html`<div class="know-search">
    <input id="keyValue" type="search" autocomplete="off" placeholder=${placeholder} .value=${keyword} />
    <button id="search" type="button" aria-label="搜索" @click=${onSearch}>
      <img src=${searchIcon} width="24" height="24" alt="" />
    </button>
  </div>`;

export const keyValue = (): string => byId<HTMLInputElement>('keyValue').value;

/** Builds the screen's elements once; later changes go to the elements themselves. */
export function showFrame(frame: TemplateResult): void {
  render(frame, document.body);
}
