import { existsSync, readdirSync, readFileSync } from 'fs';
import { dirname, join, resolve } from 'path';
import ts from 'typescript';

// The browser build hands paperWeb.js to every import of the kit from src/:
// each name the app imports must be there, taken from the very module the
// kit's own index gives under that name.
const SRC = resolve(__dirname, '..');
const PAPER_INDEX = require.resolve('react-native-paper/lib/module/index.js');

const parse = (file: string) =>
  ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);

function moduleFile(from: string, specifier: string): string {
  if (!specifier.startsWith('.')) return require.resolve(specifier);
  const base = resolve(dirname(from), specifier);
  return [`${base}.js`, join(base, 'index.js')].find((file) => existsSync(file)) ?? base;
}

interface Origin {
  file: string;
  name: string;
}

/** The module and the name there that `file` exports as `name`, through its re-exports. */
function originOf(file: string, name: string): Origin | undefined {
  for (const statement of parse(file).statements) {
    if (!ts.isExportDeclaration(statement) || !statement.moduleSpecifier) continue;
    const from = moduleFile(file, (statement.moduleSpecifier as ts.StringLiteral).text);
    const clause = statement.exportClause;
    if (!clause) {
      const found = originOf(from, name);
      if (found) return found;
    } else if (ts.isNamedExports(clause)) {
      const element = clause.elements.find((each) => each.name.text === name);
      if (element) return { file: from, name: (element.propertyName ?? element.name).text };
    }
  }
  return undefined;
}

/** The value names the app's modules import from the kit. */
function namesTheAppImports(): string[] {
  const names = new Set<string>();
  const modules = (readdirSync(SRC, { recursive: true }) as string[]).filter(
    (name) => /\.(ts|tsx)$/.test(name) && !/\.test\.(ts|tsx)$/.test(name),
  );
  for (const name of modules) {
    for (const statement of parse(join(SRC, name)).statements) {
      if (!ts.isImportDeclaration(statement) || (statement.moduleSpecifier as ts.StringLiteral).text !== 'react-native-paper') continue;
      const clause = statement.importClause;
      if (!clause || clause.isTypeOnly) continue;
      const bindings = clause.namedBindings;
      // A default or namespace import would take the kit's whole index.
      if (clause.name || !bindings || !ts.isNamedImports(bindings)) names.add(`* (${name})`);
      else for (const element of bindings.elements) if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
    }
  }
  return [...names].sort();
}

const PARTS = join(__dirname, 'paperWeb.js');

it.each(namesTheAppImports())('the browser build has %s from the module the kit itself gives', (name) => {
  const part = originOf(PARTS, name);
  expect(part).toBeDefined();
  expect(part).toEqual(originOf(PAPER_INDEX, name));
});
