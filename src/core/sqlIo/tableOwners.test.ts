import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { TABLES } from './database';

// Each table's statements live in one module, the one the guide names for it; every other
// module calls that one. The check reads the SQL in the app's string literals.

const ROOT = join(import.meta.dirname, '../../..');
const GUIDE = readFileSync(join(ROOT, 'docs/GUIDE.md'), 'utf8');

const tableNames = TABLES.map((statement) => /CREATE TABLE IF NOT EXISTS (\w+)/.exec(statement)![1]);

/** table (lower case, as SQL reads it) → the module the guide says holds its statements. */
function guideOwners(guide: string): Map<string, string> {
  const section = guide.split('## Which module holds which table')[1].split('\n## ')[0];
  const owners = new Map<string, string>();
  for (const line of section.split('\n')) {
    const cells = line.split('|').map((cell) => cell.trim());
    if (cells.length < 4 || cells[1] === 'table' || cells[1].startsWith('---')) continue;
    for (const table of cells[1].split(',')) owners.set(table.trim().toLowerCase(), cells[2].replaceAll('`', ''));
  }
  return owners;
}

/** The texts of a module's string and template literals (a template's holes as "?"). */
function literals(path: string, source: string): string[] {
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, false, path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.push(node.text);
    else if (ts.isTemplateExpression(node)) found.push(node.head.text + node.templateSpans.map((span) => `?${span.literal.text}`).join(''));
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const STATEMENT = /\b(?:insert\s+(?:or\s+\w+\s+)?into|update|delete\s+from|from|join)\s+(\w+)/gi;

/** The tables that the SQL in these texts names. */
function tablesIn(texts: string[]): Set<string> {
  const known = new Set(tableNames.map((name) => name.toLowerCase()));
  const named = new Set<string>();
  for (const text of texts) for (const [, table] of text.matchAll(STATEMENT)) if (known.has(table.toLowerCase())) named.add(table.toLowerCase());
  return named;
}

function appModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appModules(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every statement of a table outside the module that owns it, as "module: table". */
function strayStatements(owners: Map<string, string>, modules: { path: string; source: string }[]): string[] {
  return modules.flatMap(({ path, source }) =>
    [...tablesIn(literals(path, source))].filter((table) => owners.get(table) !== path).map((table) => `${path}: ${table}`),
  );
}

describe('table owners', () => {
  const owners = guideOwners(GUIDE);

  it('names one module for every table of the database, and no other table', () => {
    expect([...owners.keys()].sort()).toEqual(tableNames.map((name) => name.toLowerCase()).sort());
  });

  it('finds no statement of a table outside its module', () => {
    const modules = appModules(join(ROOT, 'src')).map((file) => ({ path: relative(ROOT, file), source: readFileSync(file, 'utf8') }));
    expect(strayStatements(owners, modules)).toEqual([]);
  });

  it('would see a statement written outside its module', () => {
    const stray = [
      { path: 'src/plans/a.ts', source: "db.query('select distinct GroupName from plan where user_id=?', [user]);" },
      {
        path: 'src/cards/b.tsx',
        source: 'tx.execute(`INSERT OR REPLACE INTO  SigmaHomeLook(user_id) VALUES(?)`, [u]); const x = <p>{"delete from note"}</p>;',
      },
      { path: 'src/core/c.ts', source: "const sql = `update CutDownDay set Index_day=0 where user_id=${'?'}`; // from history, in a comment" },
    ];
    expect(strayStatements(owners, stray)).toEqual([
      'src/plans/a.ts: plan',
      'src/cards/b.tsx: sigmahomelook',
      'src/cards/b.tsx: note',
      'src/core/c.ts: cutdownday',
    ]);
  });
});
