import { builtScreens } from './builtScreens';
import { budgetLines, overBudget, overrunLine } from './screenBytes';

/** Checks the production build in dist/ against the per-screen JavaScript budget. */
const screens = builtScreens();
console.log(budgetLines(screens).join('\n'));
const overruns = overBudget(screens);
if (overruns.length > 0) {
  console.error(`\nOver budget:\n${overruns.map((overrun) => `  ${overrunLine(overrun)}`).join('\n')}`);
  process.exit(1);
}
console.log(`\nAll ${screens.length} screens within budget.`);
