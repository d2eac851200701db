import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { loadedModules } from '../scripts/imports';
import { registerFrameOperations } from './library';
import { OPERATION_TABLES, registerTables } from './operation-tables';
import { pageOperations, pages, type OperationTable, type PageName } from './pages';
import { hasOperation, resetDispatchForTests } from './platform/dispatch';
import { pageDocument, startScreen } from './testing/screen';

const ATTRS = 'tap|change|input|keyup|submit';

/**
 * Every operation a source names where code computes it: a template binding
 * after an operation attribute (`data-tap=${op}`), an object's operation
 * attribute (`'data-tap': kind.plus`) and `setAttribute('data-tap', …)`. Each
 * must be typed as a declared name (a plain string is refused), and each name
 * a narrower type allows must be registered. Returns what fails, by file; puts
 * the names narrower types allow into `allowed`, by file.
 */
function computedOperations(program: ts.Program, inFile: (name: string) => boolean, allowed = new Map<string, string[]>()): string[] {
  const checker = program.getTypeChecker();
  const dispatch = program.getSourceFiles().find((f) => f.fileName.endsWith('/platform/dispatch.ts'))!;
  const alias = dispatch.statements.find((s): s is ts.TypeAliasDeclaration => ts.isTypeAliasDeclaration(s) && s.name.text === 'OperationName')!;
  const declared = checker.getTypeAtLocation(alias.name);
  const attr = new RegExp(`data-(?:${ATTRS})=["']?$`);
  const failures: string[] = [];
  const check = (file: ts.SourceFile, expr: ts.Expression): void => {
    const type = checker.getTypeAtLocation(expr);
    const where = `${expr.getText(file)} (${file.fileName.slice(file.fileName.indexOf('src/'))})`;
    if (!checker.isTypeAssignableTo(type, declared)) failures.push(`${where}: not a declared name`);
    // any declared name (a screen's own among them) is registered where it is declared
    if (checker.isTypeAssignableTo(declared, type)) return;
    for (const t of type.isUnion() ? type.types : [type]) {
      if (!t.isStringLiteral()) continue;
      allowed.set(file.fileName, [...(allowed.get(file.fileName) ?? []), t.value]);
      if (!hasOperation(t.value)) failures.push(`${where}: ${t.value} is not registered`);
    }
  };
  for (const file of program.getSourceFiles().filter((f) => inFile(f.fileName))) {
    const visit = (node: ts.Node): void => {
      if (ts.isTemplateExpression(node)) {
        node.templateSpans.forEach((span, i) => {
          const before = i === 0 ? node.head.text : node.templateSpans[i - 1]!.literal.text;
          if (attr.test(before)) check(file, span.expression);
        });
      } else if (ts.isPropertyAssignment(node) && ts.isStringLiteral(node.name) && new RegExp(`^data-(?:${ATTRS})$`).test(node.name.text)) {
        check(file, node.initializer);
      } else if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression) && node.expression.name.text === 'setAttribute') {
        const [name, value] = node.arguments;
        if (name && value && ts.isStringLiteral(name) && new RegExp(`^data-(?:${ATTRS})$`).test(name.text)) check(file, value);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return failures;
}

/** The browser code's program (tsconfig.app.json), with extra files given as text. */
function appProgram(extra: Record<string, string> = {}): ts.Program {
  const root = resolve(__dirname, '..');
  const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.app.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined })!;
  const host = ts.createCompilerHost(config.options);
  const read = host.getSourceFile.bind(host);
  host.getSourceFile = (name, lang, ...rest) =>
    name in extra ? ts.createSourceFile(name, extra[name]!, lang, true) : read(name, lang, ...rest);
  return ts.createProgram([...config.fileNames, ...Object.keys(extra)], config.options, host);
}

const SRC = resolve(__dirname);
const PAGES = Object.keys(pages) as PageName[];
const where = (file: string): string => relative(SRC, file);

/** A source without its comment lines (they only show examples). */
function code(file: string): string {
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => !/^\s*(\*|\/\/)/.test(line))
    .join('\n');
}

/**
 * The operations a text names: in markup and templates (data-tap="name",
 * data-tap='name', data-tap=name), in code ('data-tap': 'name') and in a call
 * (`callOperation('name', …)`).
 */
function namedIn(text: string): string[] {
  const named = new RegExp(`data-(?:${ATTRS})(?:=["']?|["']\\s*:\\s*["'])([A-Za-z_][A-Za-z0-9_-]*)|\\bcallOperation\\(\\s*'(\\w+)'`, 'g');
  return [...text.matchAll(named)].map((m) => (m[1] ?? m[2])!);
}

/** The operations a text delegates by name (`delegate(main, '.promobtn', 'click', 'applyCoupon')`), with their selectors. */
function delegatedIn(text: string): [selector: string, name: string][] {
  return [...text.matchAll(/\bdelegate\(\s*[^,]+,\s*'([^']+)',\s*'[a-z]+',\s*'(\w+)'\s*\)/g)].map((m) => [m[1]!, m[2]!]);
}

/** Whether markup or a template in a text holds an element of the class or id a selector ends in. */
function holds(text: string, selector: string): boolean {
  const [, kind, token] = /([.#])([\w-]+)[^.#]*$/.exec(selector) ?? [];
  if (!token) return false;
  const t = `(?<![\\w-])${token}(?![\\w-])`;
  const markup = kind === '#' ? `\\bid=["'\`]?${t}` : `\\bclass(?:Name)?\\s*=\\s*["'\`]?[^"'\`>]*${t}|classList\\.(?:add|toggle)\\([^)]*'${token}'`;
  return new RegExp(markup).test(text);
}

/** The tables of operations a text declares: each name and the module that holds its code. */
function tablesIn(file: string, text: string): Map<string, string> {
  const byName = new Map<string, string>();
  for (const m of text.matchAll(/\blazyOperations\(\s*\(\)\s*=>\s*import\('([^']+)'\)\s*,\s*\[([^\]]*)\]/g)) {
    for (const n of m[2]!.matchAll(/'(\w+)'/g)) byName.set(n[1]!, resolve(dirname(file), `${m[1]!}.ts`));
  }
  return byName;
}

/** The subsystems' tables as the library imports them: the modules that hold them and, by name, the module of each operation. */
function libraryTables(): { files: Set<string>; moduleOf: Map<string, string> } {
  const library = resolve(SRC, 'operation-tables.ts');
  const files = new Set(loadedModules(library).filter((f) => existsSync(f) && /\blazyOperations\(/.test(code(f))));
  const moduleOf = new Map([...files].flatMap((f) => [...tablesIn(f, code(f))]));
  return { files, moduleOf };
}

/**
 * A start duty that loads a module only where the page holds that module's
 * panel: the side menu's tree is built only in `#mySidenav`.
 */
const ONLY_WHERE: [from: string, to: string, markup: RegExp][] = [['home/start-duties.ts', 'home/side-menu.ts', /\bid="mySidenav"/]];

/**
 * What a page's markup can reach: the page file with the frame on it, the
 * modules its start-up module loads (imports, imports for effect, `import()`;
 * through them the library and its start duties, not the subsystems' tables),
 * and the modules of the operations named there, until nothing new is named.
 * `computed` gives, by file, the names its computed operation attributes take.
 * Returns each operation named (and where) and the page's own operations
 * (tables its modules declare and register themselves).
 */
function reach(page: PageName, computed: Map<string, string[]>): { named: Map<string, string>; own: Set<string> } {
  const { files: tables, moduleOf } = libraryTables();
  const html = pageDocument(page);
  const entry = /<script type="module" src="([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error(`${page}: no start-up module`);
  const texts = [html];
  const named = new Map<string, string>();
  const own = new Set<string>();
  const delegated: [selector: string, name: string, file: string][] = [];
  const seen = new Set<string>();
  const queue = [resolve(SRC, dirname(pages[page].file), entry)];
  const name = (op: string, file: string): void => {
    if (named.has(op)) return;
    named.set(op, file);
    const module = moduleOf.get(op);
    if (module) queue.push(module);
  };
  for (const op of namedIn(html)) name(op, `${pages[page].file}.html`);
  while (queue.length > 0) {
    while (queue.length > 0) {
      const file = queue.pop()!;
      if (seen.has(file) || tables.has(file) || !file.endsWith('.ts') || !existsSync(file)) continue;
      seen.add(file);
      const text = code(file);
      texts.push(text);
      for (const op of [...namedIn(text), ...(computed.get(file) ?? [])]) name(op, where(file));
      for (const [selector, op] of delegatedIn(text)) delegated.push([selector, op, where(file)]);
      for (const op of tablesIn(file, text).keys()) own.add(op);
      const only = (to: string): boolean =>
        ONLY_WHERE.every(([f, t, markup]) => where(file) !== f || where(to) !== t || markup.test(html));
      queue.push(...loadedModules(file, text).filter(only));
    }
    // a name delegated by selector counts where the page's markup holds such an element
    for (const [selector, op, file] of delegated) if (texts.some((t) => holds(t, selector))) name(op, file);
  }
  return { named, own };
}

/** The subsystem whose table holds an operation, if one does. */
function tableOf(op: string): OperationTable | undefined {
  return (Object.keys(OPERATION_TABLES) as OperationTable[]).find((t) => OPERATION_TABLES[t].some((g) => g.names.includes(op)));
}

describe('markup and operations', () => {
  it('every operation a page can reach is registered on it, and it lists no subsystem it cannot reach', { timeout: 60_000 }, () => {
    const computed = new Map<string, string[]>();
    computedOperations(appProgram(), (f) => f.includes('/src/'), computed);
    const missing: string[] = [];
    const unreached: string[] = [];
    for (const page of PAGES) {
      resetDispatchForTests();
      registerFrameOperations();
      registerTables(pageOperations[page]);
      const { named, own } = reach(page, computed);
      for (const [op, file] of named) if (!hasOperation(op) && !own.has(op)) missing.push(`${page}: ${op} (${file})`);
      const needed = new Set([...named.keys()].map(tableOf));
      for (const table of pageOperations[page]) if (!needed.has(table)) unreached.push(`${page}: ${table}`);
    }
    resetDispatchForTests();
    expect(missing).toEqual([]);
    expect(unreached).toEqual([]);
  });

  it.each([
    ['about', [], ['checkAndAddToCart', 'viewProductDetails', 'logout', 'updateProfile', 'submitTopUp', 'openNav']],
    ['product', ['viewProductDetails', 'changeSize'], ['checkAndAddToCart', 'logout', 'submitTopUp', 'openNav']],
    ['eve_deli', ['register', 'checkAndAddToCart'], ['viewProductDetails', 'logout', 'updateProfile', 'submitTopUp', 'openNav']],
    ['index', ['openNav', 'logout', 'checkAndAddToCart', 'viewProductDetails'], ['updateProfile', 'submitTopUp']],
  ] satisfies [PageName, string[], string[]][])(
    'the %s screen registers the frame\'s operations and its subsystems\', and no other',
    async (page, present, absent) => {
      await startScreen(page);
      const { hasOperation: registered } = await import('./platform/dispatch');
      const frame = ['goBack', 'reloadScreen', 'openSideMenu'];
      expect([...frame, ...present, ...absent].filter(registered)).toEqual([...frame, ...present]);
    },
  );

  it('reads every table of the library: each operation of a subsystem has the module of its code', () => {
    const { moduleOf } = libraryTables();
    const names = Object.values(OPERATION_TABLES).flatMap((groups) => groups.flatMap((g) => g.names));
    expect(names.filter((op) => !moduleOf.has(op))).toEqual([]);
  });

  it('every operation that code puts into markup is a declared, registered name', { timeout: 60_000 }, () => {
    resetDispatchForTests();
    registerFrameOperations();
    registerTables(null);
    const probe = resolve(__dirname, 'operation-probe.ts');
    const program = appProgram({
      [probe]: [
        "import { html } from 'lit-html';",
        "const typed = (op: string) => html`<a data-tap=${op}></a>`;",
        "const misspelt = { 'data-change': 'changeCitty' as const };",
        "export const probes = [typed, misspelt, (el: Element) => el.setAttribute('data-tap', String(el.id))];",
      ].join('\n'),
    });
    // the app's own sources pass; the probe's three faults are each caught
    expect(computedOperations(program, (f) => f.includes('/src/') && f !== probe)).toEqual([]);
    expect(computedOperations(program, (f) => f === probe)).toEqual([
      'op (src/operation-probe.ts): not a declared name',
      "'changeCitty' as const (src/operation-probe.ts): not a declared name",
      "'changeCitty' as const (src/operation-probe.ts): changeCitty is not registered",
      'String(el.id) (src/operation-probe.ts): not a declared name',
    ]);
  });
});
