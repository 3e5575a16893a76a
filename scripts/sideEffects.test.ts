// The web export's tree shaking takes every file of the app as free of side
// effects but those package.json lists under "sideEffects", and drops a bare
// `import './x'` of any other: the import would vanish from the build and
// only from it (the tests and the dev server keep it).
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const { sideEffects: listed } = JSON.parse(
  fs.readFileSync(path.join(root, 'package.json'), 'utf8'),
) as { sideEffects: string[] };

const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(file);
    return /\.(tsx?|js)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The project files that `from` imports bare, each with the variant the web build takes. */
function bareImports(from: string): string[] {
  const code = fs.readFileSync(from, 'utf8');
  return [...code.matchAll(/^import\s+['"]([^'"]+)['"]/gm)].flatMap(([, spec]) => {
    const base = spec!.startsWith('@/')
      ? path.join(root, 'src', spec!.slice(2))
      : spec!.startsWith('.')
        ? path.resolve(path.dirname(from), spec!)
        : null;
    if (base === null) return [];
    const candidates = [base, ...EXTENSIONS.map((ext) => base + ext)];
    const found = candidates.find((file) => fs.existsSync(file) && fs.statSync(file).isFile());
    if (!found)
      throw new Error(`${path.relative(root, from)} imports ${spec}, which is not a file`);
    return [found];
  });
}

const relative = (file: string) => `./${path.relative(root, file).split(path.sep).join('/')}`;

describe('the files imported for their effect', () => {
  const imported = [path.join(root, 'index.ts'), ...sourceFiles(path.join(root, 'src'))].flatMap(
    (file) =>
      bareImports(file).map((target) => ({ from: relative(file), target: relative(target) })),
  );

  it('finds the entry’s own', () => {
    expect(imported).toContainEqual({
      from: './index.ts',
      target: './src/app/startup/sharedChunkFirst.ts',
    });
  });

  it('are each listed under "sideEffects"', () => {
    const unlisted = imported.filter(({ target }) => !listed.includes(target));
    expect(unlisted).toEqual([]);
  });

  it('lists only files that exist', () => {
    expect(listed.filter((file) => !fs.existsSync(path.join(root, file)))).toEqual([]);
  });
});
