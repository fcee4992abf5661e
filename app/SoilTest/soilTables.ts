import { html, nothing, render } from 'lit-html';
import { byId } from '../core/screen/start';
import down from '../images/soil/down.svg';
import fit from '../images/soil/fit.svg';
import up from '../images/soil/up.svg';
import { rangesOf, SOIL_ROWS, type SoilCheckRecord, type VerdictIcon, verdictIcon } from './soilRows';

const ICON_FILES: Record<VerdictIcon, string> = { down, fit, up };

/** The entry table: label, range and the numeric input of each value. */
export function drawEntryTable(ranges: readonly string[]): void {
  render(
    SOIL_ROWS.map(
      (row, index) => html`<tr>
        <td>${row.label}</td>
        <td class="soil-range">${ranges[index] ?? ''}</td>
        <td><input id=${row.input} class="soil-input" type="number" inputmode="decimal" aria-label=${row.label} /></td>
      </tr>`,
    ),
    byId('entryRows'),
  );
}

function verdictCell(verdict: unknown) {
  const icon = verdictIcon(verdict);
  return icon
    ? html`<img class="verdict-icon" src=${ICON_FILES[icon]} data-icon=${icon} width="16" height="16" alt="" />`
    : nothing;
}

/** The result table: label, saved range, saved value with its verdict icon, and the verdict. */
export function drawResultTable(record: SoilCheckRecord | undefined): void {
  const ranges = rangesOf(record);
  render(
    SOIL_ROWS.map((row, index) => {
      const text = (value: unknown) => (record && value != null ? String(value) : '');
      return html`<tr>
        <td>${row.label}</td>
        <td class="soil-range">${ranges[index]}</td>
        <td class="soil-value">${text(record?.[row.value])}${verdictCell(record?.[row.verdict])}</td>
        <td class="soil-verdict">${text(record?.[row.verdict])}</td>
      </tr>`;
    }),
    byId('resultRows'),
  );
}

/** The entry inputs, as typed. */
export const inputTexts = (): string[] => SOIL_ROWS.map((row) => byId<HTMLInputElement>(row.input).value);

/** Puts a saved test's values into the entry inputs, so that a new test starts from it. */
export function fillInputs(record: SoilCheckRecord): void {
  for (const row of SOIL_ROWS) byId<HTMLInputElement>(row.input).value = String(record[row.value] ?? '');
}
