/*
 * Checks the repository's lint configuration by running Biome itself over throwaway modules. Each
 * row of the table becomes a one-line file in a temporary folder that mirrors the layout, and a
 * single Biome run lints them all. The files that draw an import diagnostic are then compared with
 * the verdicts in the table. Files and rows are matched by index, so both lists must keep the same
 * order.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { expect, it } from 'vitest';

/**
 * Found from this module's own location, so the test works from whatever directory it is started
 * in.
 */
const repo = resolve(import.meta.dirname, '..');

/** A module at a path of the layout, the one import it makes, and whether the linter lets it through. */
const cases: [path: string, from: string, allowed: boolean][] = [
  ['app/AskExperts/a.ts', './AskAdd', true],
  ['app/AskExperts/a.ts', '../core/net/request', true],
  ['app/AskExperts/a.ts', '../images/add-photo.svg', true],
  ['app/AskExperts/a.ts', '../ModelField/fieldRows', false],
  ['app/AskExperts/a.ts', '../launch/menu', false],
  ['app/AskExperts/a.ts', '../Index', false],
  ['app/AskExperts/a.ts', '../knowledge/kinds', false],
  ['app/AskExperts/a.ts', '../../test/screenTest', false],
  ['app/AskExperts/a.ts', '../../fake-backend/data/users', false],
  ['app/AskExperts/a.ts', '../../scripts/serviceHost', false],
  ['app/AskExperts/a.test.ts', '../../test/screenTest', true],
  ['app/AskExperts/a.test.ts', '../../fake-backend/data/users', true],
  ['app/AskExperts/a.test.ts', '../ModelField/fieldRows', false],
  ['app/FertRecom/a.ts', '../knowledge/kinds', false],
  ['app/FertRecom/a.ts', '../AskExperts/a', false],
  ['app/a.ts', './launch/menu', true],
  ['app/a.ts', './core/screen/start', true],
  ['app/a.ts', './AskExperts/a', false],
  ['app/a.ts', '../test/launchPage', false],
  ['app/a.test.ts', '../test/launchPage', true],
  ['app/core/net/a.ts', '../stores/stores', true],
  ['app/core/net/a.ts', '../../manifest.json', true],
  ['app/core/net/a.ts', '../../images/add-photo.svg', true],
  ['app/core/net/a.ts', '../../MyOrder/checkout', false],
  ['app/core/net/a.ts', '../../Index', false],
  ['app/core/net/a.ts', '../../../test/fakePlatform', false],
  ['app/core/net/a.test.ts', '../../../test/fakePlatform', true],
  ['app/core/net/a.test.ts', '../../MyOrder/checkout', false],
  ['scripts/a.ts', './serviceHost', true],
  ['scripts/a.ts', '../e2e/harness', false],
  ['scripts/bench/a.ts', '../../e2e/blend.spec', false],
  ['scripts/bench/a.ts', '../../e2e/harness/dialogs', false],
  ['scripts/bench/a.ts', '../../e2e/harness', false],
  ['scripts/bench/a.ts', '../../e2e/touch', false],
  ['scripts/bench/a.ts', '../serviceControl', true],
  ['scripts/bench/a.ts', '../../fake-backend/db', true],
];

it('the linter refuses an import that crosses the layout and lets the others through', () => {
  const dir = mkdtempSync(join(tmpdir(), 'import-rules-'));
  try {
    // The rules under test are the repository's own, copied so that Biome finds them at the root
    // of the temporary layout.
    copyFileSync(join(repo, 'biome.json'), join(dir, 'biome.json'));
    const files = cases.map(([path, from], index) => {
      // The row's index goes in front of the extension, so rows that share a path get separate
      // files and a test file keeps its suffix: row 10, app/AskExperts/a.test.ts, becomes
      // app/AskExperts/a10.test.ts.
      const file = path.replace(/(\.test)?\.ts$/, `${index}$&`);
      mkdirSync(join(dir, dirname(file)), { recursive: true });
      // The imported modules are not created: the verdict has to come from the import path and the
      // place of the importing file alone.
      writeFileSync(join(dir, file), `import '${from}';\n`);
      return file;
    });
    // The temporary folder has no node_modules, so the binary is taken from the repository while
    // the working directory stays in the copy.
    const biome = join(repo, 'node_modules/.bin/biome');
    let report: string;
    try {
      // Without the lifted limit, Biome would cut off a long list of diagnostics, and refused
      // imports past the cut would look allowed.
      report = execFileSync(biome, ['lint', '--reporter=json', '--max-diagnostics=none', ...files], {
        cwd: dir,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      });
    } catch (failed) {
      // Biome exits with an error code once it reports errors, which makes execFileSync throw.
      // That is the expected course here, and the JSON report is still on the thrown error.
      report = (failed as { stdout: string }).stdout;
    }
    // Other lint rules may complain about these tiny files too, so only the import rule counts as
    // a refusal.
    const refused = new Set(
      (JSON.parse(report) as { diagnostics: { category: string; location: { path: string } }[] }).diagnostics
        .filter((diagnostic) => diagnostic.category === 'lint/style/noRestrictedImports')
        .map((diagnostic) => diagnostic.location.path),
    );
    // Rebuilds the whole table with the measured verdicts, so a failure shows the path and import
    // of each row that differs.
    expect(cases.map(([path, from], index) => [path, from, !refused.has(files[index]!)])).toEqual(cases);
  } finally {
    // Runs after a failed expectation as well, so no temporary folder stays behind.
    rmSync(dir, { recursive: true, force: true });
  }
});
