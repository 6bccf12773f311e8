// The app's routes and named sheets as the route table declares them, read from
// src/routes.tsx with the TypeScript parser (the table itself imports the whole app).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export interface AppRoute {
  name: string;
  path: string;
  public: boolean;
  admin: boolean;
  /** Takes props from the route's parameters. */
  takesParams: boolean;
}

const ROUTES_FILE = path.join(__dirname, '..', '..', 'src', 'routes.tsx');

const pathForName = (name: string) => `/${name.charAt(0).toLowerCase()}${name.slice(1)}`;

function options(node: ts.Expression | undefined): Map<string, ts.Expression> {
  const out = new Map<string, ts.Expression>();
  if (node && ts.isObjectLiteralExpression(node)) {
    for (const p of node.properties) if (ts.isPropertyAssignment(p) && ts.isIdentifier(p.name)) out.set(p.name.text, p.initializer);
  }
  return out;
}

function read(): { routes: AppRoute[]; sheets: string[] } {
  const source = ts.createSourceFile(ROUTES_FILE, readFileSync(ROUTES_FILE, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const routes: AppRoute[] = [];
  const sheets: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.arguments.length > 0 && ts.isStringLiteral(node.arguments[0])) {
      const name = node.arguments[0].text;
      const call = node.expression.text;
      if (call === 'screen') {
        const o = options(node.arguments[3]);
        const p = o.get('path');
        routes.push({
          name,
          path: p && ts.isStringLiteral(p) ? p.text : pathForName(name),
          public: o.get('public')?.kind === ts.SyntaxKind.TrueKeyword,
          admin: o.get('admin')?.kind === ts.SyntaxKind.TrueKeyword,
          takesParams: o.has('props'),
        });
      } else if (call === 'sheet' || call === 'dialog') {
        sheets.push(name);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { routes, sheets };
}

let cached: { routes: AppRoute[]; sheets: string[] } | null = null;

/** Every route of the table made with `screen` (all but the start view of "/"). */
export function appRoutes(): AppRoute[] {
  cached ??= read();
  return cached.routes;
}

/** The names of the sheet table's sheets and dialogs. */
export function appSheets(): string[] {
  cached ??= read();
  return cached.sheets;
}
