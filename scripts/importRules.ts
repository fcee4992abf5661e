import { readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import ts from 'typescript';

/**
 * The layout's import rules, kept on the file each import resolves to rather than on how its path is
 * spelt, so that neither a sub-folder nor a `..` detour gets round them. `npm test` holds app/ and
 * scripts/ to them (importRules.test.ts). Paths are relative to the repository, with `/`.
 */

/** What core's layers below the widget folders are: a widget folder may use all of them. */
const FOUNDATION = ['platform', 'dialogs', 'stores', 'money', 'screen', 'net', 'services'];

/**
 * What each folder of core may use besides itself, the stylesheets of `ui/` and the app's images. The
 * rows run from the bottom up, and no folder uses one above it.
 */
export const CORE_USES: Readonly<Record<string, readonly string[]>> = {
  platform: [],
  money: [],
  dialogs: ['platform', 'screen'],
  stores: ['platform'],
  screen: ['platform', 'stores'],
  net: ['platform', 'dialogs', 'stores', 'screen'],
  services: ['platform', 'stores', 'net'],
  account: FOUNDATION,
  carousel: FOUNDATION,
  payment: FOUNDATION,
  crops: FOUNDATION,
  photos: FOUNDATION,
  regions: FOUNDATION,
  share: FOUNDATION,
  shop: FOUNDATION,
  fields: [...FOUNDATION, 'photos'],
  questions: [...FOUNDATION, 'account', 'photos'],
  lists: [...FOUNDATION, 'crops', 'regions'],
  knowledge: [...FOUNDATION, 'account', 'crops', 'lists'],
};

/** The modules that name handlers: only they may import a transport of the request layer. */
const SERVICE_MODULES = [
  'app/AskExperts/askService.ts',
  'app/PersonReg/accountService.ts',
  'app/PersonInfo/profileService.ts',
  'app/launch/launchService.ts',
  'app/Fertilizer/blendService.ts',
  'app/OwnOrder/blendOrderService.ts',
  'app/FertShop/catalogueService.ts',
  'app/shoppingCart/cartService.ts',
  'app/MyOrder/orderService.ts',
  'app/MyInfo/addressService.ts',
  'app/SoilTest/soilService.ts',
  'app/ModelFieldMy/archiveService.ts',
  'app/OwnConcern/followService.ts',
  'app/OwnMessage/messageService.ts',
  'app/core/shop/shopService.ts',
  'app/core/fields/fieldService.ts',
  'app/core/knowledge/knowledgeService.ts',
  'app/core/account/loginUser.ts',
];

const REQUEST_LAYER = 'app/core/net/request';

/** What every folder of app/ may use: the shared stylesheets and the app's images and manifest. */
const isAsset = (path: string): boolean =>
  path.startsWith('app/images/') || path.startsWith('app/core/ui/') || path === 'app/manifest.json';

const inApp = (folder: string): boolean => folder === 'app' || folder.startsWith('app/');

const isTest = (path: string): boolean => path.endsWith('.test.ts');

/** What tests beside the code may use besides what the code beside them may. */
const TEST_HELPERS = ['test', 'fake-backend'];

/**
 * The folder a path belongs to for the rules: `app` for the launch page and the scan screen, `app/<Area>`
 * (with `app/launch`), `app/core/<folder>`, or the top folder of anything outside app/.
 */
function folderOf(path: string): string {
  const parts = path.split('/');
  if (parts[0] !== 'app') return parts[0]!;
  if (parts.length === 2) return 'app';
  if (parts[1] === 'core') return `app/core/${parts[2]}`;
  return `app/${parts[1]}`;
}

const APP_CODE = 'App code never imports the tests, the stand-in services or the scripts.';
const OTHER_AREA =
  'A screen area imports only from core/ and from itself: what two areas share belongs in core/.';
const LAUNCH_PAGE = 'The launch page imports only from core/ and from its own parts in launch/.';
const CORE_ABOVE = 'core/ never imports a screen area, the launch page or its parts.';
const TRANSPORT = 'Only service modules name handlers: call a function of the service module instead.';

function coreRefusal(folder: string, target: string): string | undefined {
  const name = folder.slice('app/core/'.length);
  const uses = CORE_USES[name];
  if (!uses) return `core/${name} has no row in core's layers (CORE_USES in scripts/importRules.ts).`;
  if (uses.includes(target.slice('app/core/'.length))) return undefined;
  const below = uses.length ? uses.map((use) => `core/${use}`).join(', ') : 'nothing of ours';
  return `core/${name} builds only on ${below}: ${target.slice('app/'.length)} is not below it.`;
}

/** Why the module at `from` may not import the file at `to`, or undefined when it may. */
function folderRefusal(from: string, to: string): string | undefined {
  const folder = folderOf(from);
  const target = folderOf(to);
  if (folder === target) return undefined;
  if (folder === 'scripts') return target === 'e2e' ? 'Scripts never import the browser tests.' : undefined;
  if (!inApp(folder) || isAsset(to)) return undefined;
  if (!inApp(target)) return isTest(from) && TEST_HELPERS.includes(target) ? undefined : APP_CODE;
  if (folder.startsWith('app/core/')) {
    if (!target.startsWith('app/core/')) return CORE_ABOVE;
    // A test may set up its module with any part of core around it.
    return isTest(from) ? undefined : coreRefusal(folder, target);
  }
  if (target.startsWith('app/core/')) return undefined;
  if (folder === 'app') return target === 'app/launch' ? undefined : LAUNCH_PAGE;
  return OTHER_AREA;
}

/** The names an import takes from its module; `all` for a namespace, a dynamic import or `export *`. */
type Taken = readonly string[] | 'all';

interface Import {
  specifier: string;
  taken: Taken;
}

const namesOf = (elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>): string[] =>
  elements.map((element) => (element.propertyName ?? element.name).text);

function takenBy(clause: ts.ImportClause | undefined): Taken {
  if (!clause) return [];
  const bindings = clause.namedBindings;
  if (bindings && ts.isNamespaceImport(bindings)) return 'all';
  return [...(clause.name ? ['default'] : []), ...(bindings ? namesOf(bindings.elements) : [])];
}

function importsOf(path: string, text: string): Import[] {
  const found: Import[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, taken: takenBy(node.importClause) });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const clause = node.exportClause;
      found.push({
        specifier: node.moduleSpecifier.text,
        taken: clause && ts.isNamedExports(clause) ? namesOf(clause.elements) : 'all',
      });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, taken: 'all' });
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push({ specifier: node.argument.literal.text, taken: 'all' });
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS));
  return found;
}

/** The request layer's transports: every request function it exports. */
function transportsOf(text: string): string[] {
  const source = ts.createSourceFile('request.ts', text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  return source.statements
    .filter(ts.isVariableStatement)
    .filter((statement) =>
      statement.modifiers?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword),
    )
    .flatMap((statement) => [...statement.declarationList.declarations])
    .filter((declaration) => declaration.type?.getText(source) === 'RequestFunction')
    .map((declaration) => declaration.name.getText(source));
}

const repo = posix.join(import.meta.dirname, '..');

let transports: readonly string[] | undefined;

/** Where handlers may be named: the service modules, core's request layer and services, and the tests. */
const namesHandlers = (path: string): boolean =>
  SERVICE_MODULES.includes(path) ||
  isTest(path) ||
  ['app/core/net', 'app/core/services'].includes(folderOf(path));

/** Whether `from` takes a transport through this import without being a place for handlers. */
function takesTransport(from: string, to: string, taken: Taken): boolean {
  if (to.replace(/\.ts$/, '') !== REQUEST_LAYER || namesHandlers(from)) return false;
  transports ??= transportsOf(readFileSync(join(repo, `${REQUEST_LAYER}.ts`), 'utf8'));
  return taken === 'all' || taken.some((name) => transports!.includes(name));
}

/** Each import of the module at `path` (with its text) that breaks a rule, with the rule it breaks. */
export function importProblems(path: string, text: string): string[] {
  return importsOf(path, text).flatMap(({ specifier, taken }) => {
    if (!specifier.startsWith('.')) return [];
    const to = posix.normalize(posix.join(posix.dirname(path), specifier)).replace(/\/$/, '');
    const refusal = folderRefusal(path, to) ?? (takesTransport(path, to, taken) ? TRANSPORT : undefined);
    return refusal ? [`${path}: '${specifier}': ${refusal}`] : [];
  });
}

/** Every broken rule in the TypeScript of app/ and scripts/. */
export function treeProblems(): string[] {
  return ['app', 'scripts'].flatMap((top) =>
    readdirSync(join(repo, top), { recursive: true, encoding: 'utf8' })
      .filter((name) => name.endsWith('.ts'))
      .sort()
      .flatMap((name) => {
        const path = posix.join(top, name.split('\\').join('/'));
        return importProblems(path, readFileSync(join(repo, path), 'utf8'));
      }),
  );
}
