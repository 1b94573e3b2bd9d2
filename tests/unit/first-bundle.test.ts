/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import ts from 'typescript';

// The web build's first bundle is everything the entry reaches through static imports and
// requires; `import()` starts a bundle of its own. What the sign-in screen does not draw must
// stay behind an `import()`, or one new import pulls it back into every start-up.
const ROOT = join(__dirname, '..', '..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

function resolveLocal(from: string, specifier: string): string | null {
  const base = join(dirname(from), specifier);
  for (const candidate of [
    ...EXTENSIONS.map((extension) => base + extension),
    ...EXTENSIONS.map((extension) => join(base, `index${extension}`)),
  ]) {
    if (existsSync(candidate)) return candidate;
  }
  // An asset (the logo) or a file type the bundler handles itself.
  return existsSync(base) ? null : `missing:${base}`;
}

const typeOnlyImport = (node: ts.ImportDeclaration) => {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    !clause.name &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
};

/** The specifiers a file brings into its own bundle. */
function staticSpecifiers(path: string): string[] {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
  const out: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && !typeOnlyImport(node)) {
      out.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      out.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      out.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** Every project file and package name the entry's first bundle holds. */
function firstBundle(entry: string) {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = [entry];
  while (queue.length) {
    const file = queue.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    for (const specifier of staticSpecifiers(file)) {
      if (specifier.startsWith('.')) {
        const target = resolveLocal(file, specifier);
        if (target) queue.push(target);
      } else {
        const parts = specifier.split('/');
        packages.add(specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
      }
    }
  }
  return { files: [...files].map((file) => relative(ROOT, file)), packages };
}

describe('the web start-up bundle', () => {
  const bundle = firstBundle(join(ROOT, 'index.ts'));

  it('holds the sign-in screen, and every import in it resolves', () => {
    expect(bundle.files).toContain('src/screens/auth/LoginScreen.tsx');
    expect(bundle.files).toContain('src/session/AuthContext.tsx');
    expect(bundle.files.filter((file) => file.startsWith('missing:'))).toEqual([]);
  });

  it.each([
    ['registration', 'src/screens/auth/RegisterScreen.tsx'],
    ['the reset sheet', 'src/screens/auth/ForgotPasswordSheet.tsx'],
    ['the terms page', 'src/screens/info/TermsAndConditionScreen.tsx'],
    ['the privacy page', 'src/screens/info/PrivacyPolicyScreen.tsx'],
    ['the realtime client', 'src/session/socketClient.ts'],
    ['the signed-in screens', 'src/navigation/DrawerNavigation.tsx'],
  ])('leaves out %s', (_, file) => {
    expect(bundle.files).not.toContain(file);
  });

  it.each(['socket.io-client', 'expo-image-manipulator', 'axios'])(
    'leaves out the package %s',
    (name) => {
      expect(bundle.packages.has(name)).toBe(false);
    },
  );
});
