/*
 * Checks the rules on which module may import which, both on the real tree and on made-up modules.
 * Each row of the table gives a module path, one import and the expected verdict; the row is
 * turned into source text and handed to the checker as a string, with an empty list of problems
 * meaning the import is allowed. A separate sample covers the other ways of writing an import. The
 * last test looks at the layer table itself and walks it as a graph, since a loop there would let
 * two layers depend on each other while each single import still passed.
 */
import { describe, expect, it } from 'vitest';
import { CORE_USES, importProblems, treeProblems } from './importRules';

/**
 * A module at a path of the layout, the one import it makes (what it takes, when it takes names), and
 * whether the rules let it through.
 */
const cases: [path: string, from: string, allowed: boolean, taken?: string][] = [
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
  // At any depth of an area, and of core.
  ['app/MyOrder/parts/a.ts', '../../AskExperts/askService', false],
  ['app/MyOrder/parts/a.ts', '../../launch/menu', false],
  ['app/MyOrder/parts/a.ts', '../../../test/screenTest', false],
  ['app/MyOrder/parts/a.ts', '../checkout', true],
  ['app/MyOrder/parts/a.ts', '../../core/money/money', true],
  ['app/MyOrder/parts/a.test.ts', '../../../test/screenTest', true],
  ['app/launch/parts/a.ts', '../../AskExperts/a', false],
  ['app/core/net/parts/a.ts', '../../../MyOrder/checkout', false],
  ['app/core/net/parts/a.ts', '../../stores/stores', true],
  ['scripts/bench/parts/a.ts', '../../../e2e/harness', false],
  // However the path is spelt.
  ['app/MyOrder/a.ts', '../core/../AskExperts/askService', false],
  ['app/MyOrder/a.ts', './../core/./net/../../ModelField/fieldLists.ts', false],
  ['app/MyOrder/a.ts', '../MyOrder/../core/net/whenAccepted', true],
  ['app/core/net/a.ts', '../stores/../../Index', false],
  ['app/a.ts', './core/../AskExperts/a', false],
  ['scripts/a.ts', './bench/../../e2e/touch', false],
  // Handlers are named in the service modules only.
  ['app/MyOrder/a.ts', '../core/net/request', false, '{ CommShop_Ajax }'],
  ['app/MyOrder/a.ts', '../core/../core/net/request.ts', false, '{ CommShop_Ajax as send }'],
  ['app/MyOrder/a.ts', '../core/net/request', false, '* as request'],
  ['app/MyOrder/a.ts', '../core/net/request', true, '{ type Delivered, sendAsWrite }'],
  ['app/MyOrder/orderService.ts', '../core/net/request', true, '{ CommShop_Ajax }'],
  ['app/MyOrder/a.test.ts', '../core/net/request', true, '{ CommShop_Ajax }'],
  ['app/launch/shopGate.ts', '../core/net/request', false, '{ CommTimeOut_Ajax }'],
  ['app/a.ts', './core/net/request', false, '{ Comm_Ajax }'],
  ['app/core/account/loginUser.ts', '../net/request', true, '{ Comm_Ajax }'],
  ['app/core/account/silentLogin.ts', '../net/request', false, '{ Comm_Ajax }'],
  ['app/core/services/a.ts', '../net/request', true, '{ Comm_Ajax }'],
  ['app/core/lists/a.ts', '../net/request', false, '{ Comm_Ajax }'],
  // Core's layers.
  ['app/core/platform/a.ts', '../net/request', false],
  ['app/core/platform/a.ts', '../stores/stores', false],
  ['app/core/platform/a.ts', '../ui/spinner.css', true],
  ['app/core/platform/a.ts', '../../manifest.json', true],
  ['app/core/stores/a.ts', '../platform', true],
  ['app/core/stores/a.ts', '../account/loginUser', false, 'type { LoginUser }'],
  ['app/core/stores/a.ts', '../regions/pickSteps', false],
  ['app/core/net/a.ts', '../services/questions', false],
  ['app/core/net/a.ts', '../screen/settleTaps', true],
  ['app/core/screen/a.ts', '../net/request', false],
  ['app/core/services/a.ts', '../questions/questionCard', false, 'type { QuestionCard }'],
  ['app/core/services/a.ts', '../dialogs/dialogs', false],
  ['app/core/questions/a.ts', '../services/questions', true],
  ['app/core/questions/a.ts', '../lists/cardPages', false],
  ['app/core/knowledge/a.ts', '../lists/cardPages', true],
  ['app/core/lists/a.ts', '../knowledge/kinds', false],
  ['app/core/stores/a.test.ts', '../account/loginGate', true],
  ['app/core/newFolder/a.ts', '../net/request', false],
];

/**
 * Writes a one-import module. What is taken goes in verbatim, so a row can hold names, a namespace
 * or a type import: '{ Comm_Ajax }' from '../net/request' becomes import { Comm_Ajax } from
 * '../net/request'. Without it the import is bare and takes no name, so such a row tests the path
 * alone.
 */
const source = (from: string, taken: string | undefined): string =>
  taken ? `import ${taken} from '${from}';\n` : `import '${from}';\n`;

describe('the import rules', () => {
  it('hold in the app and the scripts', () => {
    // Comparing with an empty list, not just its length, makes a failure print the problems found.
    expect(treeProblems()).toEqual([]);
  });

  it('refuse an import that crosses the layout and let the others through', () => {
    // The gap in the pattern skips the expected verdict, so the third place of the result comes
    // from the checker alone.
    const verdict = ([path, from, , taken]: (typeof cases)[number]) =>
      [path, from, importProblems(path, source(from, taken)).length === 0, taken] as const;
    // The table is compared as a whole, so one run shows every row that went wrong, and the path,
    // import and names kept beside each verdict tell which row it is.
    expect(cases.map(verdict)).toEqual(
      cases.map(([path, from, allowed, taken]) => [path, from, allowed, taken]),
    );
  });

  it('see a dynamic import, an import type and a re-export as imports', () => {
    // Seen from app/core/lists, the first three lines lead out of core into screen folders, and
    // the last passes on everything the request module exports.
    const text = [
      "const library = import('../../AskExperts/a');",
      "type Library = typeof import('../../FertShop/b');",
      "export { x } from '../../MyInfo/c';",
      "export * from '../net/request';",
    ].join('\n');
    // The import's path is read from between the first two single quotes of each message, so a
    // message that quoted something else first would fail here. The exact list also demands one
    // problem per import, in source order.
    expect(importProblems('app/core/lists/a.ts', text).map((problem) => problem.split("'")[1])).toEqual([
      '../../AskExperts/a',
      '../../FertShop/b',
      '../../MyInfo/c',
      '../net/request',
    ]);
  });

  it("keep core's layers free of loops", () => {
    // Depth-first search for a way from one folder to another along one or more uses. A folder
    // without an entry counts as using nothing.
    const reaches = (from: string, to: string, seen: Set<string>): boolean =>
      (CORE_USES[from] ?? []).some((use) => {
        // Tested on each use, not on the starting folder, so a folder asked about itself is found
        // only through a real loop or by listing itself.
        if (use === to) return true;
        // A folder met before has been searched or is being searched, so going in again would add
        // nothing and could recurse without end.
        if (seen.has(use)) return false;
        seen.add(use);
        return reaches(use, to, seen);
      });
    // Each folder needs a new set, as one left from an earlier walk would cut this one short. Only
    // folders on a loop are listed: if a uses b, b uses c and c uses b, the result is b and c,
    // because a leads into the loop but is never reached again.
    expect(Object.keys(CORE_USES).filter((folder) => reaches(folder, folder, new Set()))).toEqual([]);
  });
});
