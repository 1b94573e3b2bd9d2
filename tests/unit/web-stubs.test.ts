/*
 * Guards the web keyboard module against falling behind the app. It parses the TypeScript files
 * under src, gathers the names they import or re-export from the keyboard library, and checks that
 * each exists on the web module.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

import * as keyboardOnWeb from '../../src/ui/keyboard.web';

// The web build resolves the keyboard library to src/ui/keyboard.web.tsx: every name the app
// takes from the library must be there, or the web build gets `undefined` where the phone works.
const SRC = join(__dirname, '..', '..', 'src');
const LIBRARY = 'react-native-keyboard-controller';

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

function namesImportedFromLibrary(): string[] {
  const names = new Set<string>();
  for (const path of files(SRC)) {
    const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
    for (const node of source.statements) {
      if (!ts.isImportDeclaration(node) && !ts.isExportDeclaration(node)) continue;
      const from = node.moduleSpecifier;
      if (!from || !ts.isStringLiteral(from) || from.text !== LIBRARY) continue;
      const bindings = ts.isImportDeclaration(node)
        ? node.importClause?.namedBindings
        : node.exportClause;
      if (bindings && (ts.isNamedImports(bindings) || ts.isNamedExports(bindings))) {
        for (const element of bindings.elements) {
          // For `A as B` the library's own name is A, held in propertyName. Names marked type-only
          // vanish at compile time, so they need no web counterpart.
          if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
        }
      }
    }
  }
  return [...names].sort();
}

it('the web keyboard stand-in has every name the app imports from the library', () => {
  const imported = namesImportedFromLibrary();
  // Proves the scan found something: an empty list would make the check below pass without testing
  // anything.
  expect(imported).toEqual(expect.arrayContaining(['KeyboardProvider']));
  const missing = imported.filter((name) => !(name in keyboardOnWeb));
  expect(missing).toEqual([]);
});
