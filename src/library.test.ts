import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { registerAll } from './library';
import { hasOperation } from './platform/dispatch';

const ATTRS = 'tap|change|input|keyup|submit';

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return f === 'testing' ? [] : files(p);
    return /\.(html|ts)$/.test(f) && !f.endsWith('.test.ts') ? [p] : [];
  });
}

/**
 * Every operation a source names where code computes it: a template binding
 * after an operation attribute (`data-tap=${op}`), an object's operation
 * attribute (`'data-tap': kind.plus`) and `setAttribute('data-tap', …)`. Each
 * must be typed as a declared name (a plain string is refused), and each name
 * a narrower type allows must be registered. Returns what fails, by file.
 */
function computedOperations(program: ts.Program, inFile: (name: string) => boolean): string[] {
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
      if (t.isStringLiteral() && !hasOperation(t.value)) failures.push(`${where}: ${t.value} is not registered`);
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

describe('markup and operations', () => {
  it('every operation named in a page or a template is registered', () => {
    registerAll();
    const sources = [...files(resolve(__dirname)), resolve(__dirname, '../scripts/page-html.ts')];
    const missing: string[] = [];
    // data-tap="name", data-tap='name', data-tap=name (in markup) and 'data-tap': 'name' (in code)
    const named = new RegExp(`data-(?:${ATTRS})(?:=["']?|["']\\s*:\\s*["'])([A-Za-z_][A-Za-z0-9_-]*)`, 'g');
    for (const file of sources) {
      // comment lines only show examples
      const text = readFileSync(file, 'utf8')
        .split('\n')
        .filter((line) => !/^\s*(\*|\/\/)/.test(line))
        .join('\n');
      for (const m of text.matchAll(named)) {
        if (!hasOperation(m[1]!)) missing.push(`${m[1]} (${file.slice(file.indexOf('src/'))})`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('every operation that code puts into markup is a declared, registered name', { timeout: 60_000 }, () => {
    registerAll();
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
