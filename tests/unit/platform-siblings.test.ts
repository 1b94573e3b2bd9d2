/** @jest-environment node */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

// Every web-only file needs a phone sibling with the same exports, or the phone bundle breaks
// (or silently takes a different module) where the web build works.
const SRC = join(__dirname, '..', '..', 'src');

/**
 * Descends into every subfolder and returns one flat list of full file paths.
 */
function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/**
 * Reads names from the syntax tree alone, without running or type-checking the module, so exported
 * types and interfaces count as well as values.
 */
function exportedNames(path: string): string[] {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
  const names = new Set<string>();
  const isExported = (node: ts.Node) =>
    ts.canHaveModifiers(node) &&
    (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  const isDefault = (node: ts.Node) =>
    ts.canHaveModifiers(node) &&
    (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
  for (const node of source.statements) {
    if (ts.isExportAssignment(node)) names.add('default');
    else if (ts.isExportDeclaration(node)) {
      // For `export { a as b }` this records b, the name importers use. A star export is recorded
      // with its module text, so both siblings must re-export from the same specifier.
      if (node.exportClause && ts.isNamedExports(node.exportClause)) {
        for (const element of node.exportClause.elements) names.add(element.name.text);
      } else names.add(`* from ${(node.moduleSpecifier as ts.StringLiteral).text}`);
    } else if (isExported(node)) {
      // Tested before the declared name, so default-exported functions may be named differently in
      // the two files.
      if (isDefault(node)) names.add('default');
      else if (ts.isVariableStatement(node)) {
        for (const declaration of node.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name)) names.add(declaration.name.text);
        }
      } else if ('name' in node && node.name && ts.isIdentifier(node.name as ts.Node)) {
        names.add((node.name as ts.Identifier).text);
      }
    }
  }
  return [...names].sort();
}

const webFiles = walk(SRC).filter((path) => /\.web\.tsx?$/.test(path));
const pairs = webFiles.map((web) => {
  const base = web.replace(/\.web\.tsx?$/, '');
  // The first existing candidate wins, so a .native file is preferred to a plain one; phone is
  // undefined when none exists.
  const phone = ['.native.tsx', '.native.ts', '.tsx', '.ts']
    .map((extension) => base + extension)
    .find((candidate) => existsSync(candidate));
  return [relative(SRC, web), web, phone] as const;
});

describe('web-only files and their phone siblings', () => {
  it('finds the web-only files', () => {
    // Catches a wrong folder or pattern, with which no pair would be compared.
    expect(pairs.length).toBeGreaterThan(0);
  });

  it.each(pairs)('%s has a phone sibling exporting the same names', (_name, web, phone) => {
    // Must come before the comparison, which reads the phone file and relies on its path being
    // set.
    expect(phone).toBeDefined();
    const missing = exportedNames(web).filter((name) => !exportedNames(phone!).includes(name));
    const extra = exportedNames(phone!).filter((name) => !exportedNames(web).includes(name));
    // Both differences go into one object, so a failure shows the names lacking on either side at
    // once.
    expect({ missingOnPhone: missing, missingOnWeb: extra }).toEqual({
      missingOnPhone: [],
      missingOnWeb: [],
    });
  });
});
