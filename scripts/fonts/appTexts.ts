/**
 * The texts the app can show, gathered from its sources: every string
 * literal, template text and JSX text under src/ (tests, their fixtures and
 * test doubles left out: they are never shown), the string values of the
 * sandbox's seed data, and the region names of the address pickers. The font
 * subset is built from these, and its test checks them against it.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export type AppText = { readonly file: string; readonly text: string };

const SOURCE = /\.tsx?$/;
const NOT_SHOWN = /(\.test\.tsx?$|\.d\.ts$|\/__fixtures__\/|\/testing\/)/;

function filesUnder(dir: string, accept: (file: string) => boolean): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(p, accept));
    else if (accept(p)) out.push(p);
  }
  return out.sort();
}

/** The literal texts of one TypeScript source, in the order they appear. */
export function sourceTexts(fileName: string, source: string): string[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, kind);
  const texts: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      texts.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

function jsonStrings(value: unknown, out: string[]): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const item of value) jsonStrings(item, out);
  else if (value !== null && typeof value === 'object')
    for (const item of Object.values(value)) jsonStrings(item, out);
  return out;
}

/** Every text of the app, each with the file it comes from (relative to root). */
export function collectAppTexts(root: string): AppText[] {
  const texts: AppText[] = [];
  const add = (file: string, list: string[]) => {
    const rel = path.relative(root, file);
    for (const text of list) texts.push({ file: rel, text });
  };
  const sources = filesUnder(path.join(root, 'src'), (f) => SOURCE.test(f) && !NOT_SHOWN.test(f));
  for (const file of sources) add(file, sourceTexts(file, fs.readFileSync(file, 'utf8')));
  const data = [
    ...filesUnder(path.join(root, 'sandbox', 'seed'), (f) => f.endsWith('.json')),
    ...filesUnder(path.join(root, 'assets'), (f) => /\/ph_[a-z_]+\.json$/.test(f)),
  ];
  for (const file of data) add(file, jsonStrings(JSON.parse(fs.readFileSync(file, 'utf8')), []));
  return texts;
}
