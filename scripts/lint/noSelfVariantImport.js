// @ts-check
// A platform variant (X.web.ts, X.native.ts, X.ios.ts, X.android.ts) that
// imports './X' is given itself by the bundler, which picks the variant for
// that path too: the import then names the variant's own exports, and a
// fallback the base file was meant to provide is undefined or the variant
// itself. Type-only imports are erased and harmless.
const path = require('node:path');

const VARIANT = /^(.+)\.(web|native|ios|android)\.[cm]?[jt]sx?$/;

/** @param {any} node */
function isTypeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return (
    specifiers.length > 0 &&
    specifiers.every(
      /** @param {any} s */ (s) => s.importKind === 'type' || s.exportKind === 'type',
    )
  );
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    messages: {
      selfImport:
        "'{{source}}' resolves to this file itself on its platform: move what it shares into a file of another name.",
    },
    schema: [],
  },
  create(context) {
    const match = VARIANT.exec(path.basename(context.filename));
    if (!match) return {};
    const base = match[1];
    const selfPaths = new Set([`./${base}`, `./${base}.ts`, `./${base}.tsx`, `./${base}.js`]);
    /**
     * @param {any} node the statement or call that names the path
     * @param {any} sourceNode the path's literal
     */
    const check = (node, sourceNode = node.source) => {
      const source = sourceNode?.value;
      if (typeof source !== 'string' || !selfPaths.has(source) || isTypeOnly(node)) return;
      context.report({ node, messageId: 'selfImport', data: { source } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      /** @param {any} node */
      ImportExpression: (node) => check(node, node.source),
      /** @param {any} node */
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
          check(node, node.arguments[0]);
        }
      },
    };
  },
};
