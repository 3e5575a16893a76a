// @ts-check
// Code that phones run has React Native's globals, not the browser's or
// Node's: the tests run under Node and the app is tried in a browser, so a
// call that exists in both but not on phones passes everything here and fails
// on every phone. Such an API belongs in a .web file or behind a port of
// src/platform. The lists follow React Native 0.85's own set-up
// (Libraries/Core/setUp*.js): `window` and `self` are the global object,
// `navigator` holds only `product`, and AbortSignal is the abort-controller
// polyfill's.

/** Globals that React Native does not define at all. */
const GLOBALS = new Set([
  'structuredClone',
  'document',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'location',
  'history',
  'matchMedia',
  'getComputedStyle',
]);

/** Members that React Native's global object (`window`, `self`, `globalThis`) lacks. */
const WINDOW_MEMBERS = new Set([...GLOBALS, 'addEventListener', 'removeEventListener', 'open']);

/**
 * Objects React Native has, with the members it lacks: those `refused`, or
 * all but those `kept`.
 * @type {Map<string, { refused?: Set<string>, kept?: Set<string> }>}
 */
const MEMBERS = new Map([
  ['AbortSignal', { refused: new Set(['timeout', 'any']) }],
  ['window', { refused: WINDOW_MEMBERS }],
  ['self', { refused: WINDOW_MEMBERS }],
  ['globalThis', { refused: WINDOW_MEMBERS }],
  // share, clipboard, geolocation, mediaDevices, locks, onLine, userAgent...
  ['navigator', { kept: new Set(['product']) }],
]);

/** @param {any} node */
function propertyName(node) {
  if (!node.computed && node.property.type === 'Identifier') return node.property.name;
  if (
    node.computed &&
    node.property.type === 'Literal' &&
    typeof node.property.value === 'string'
  ) {
    return node.property.value;
  }
  return null;
}

/**
 * A `typeof x` asks whether x exists, which is safe anywhere; in a type it is
 * erased.
 * @param {any} node
 */
function isTypeofOperand(node) {
  const parent = node.parent;
  return (
    (parent?.type === 'UnaryExpression' && parent.operator === 'typeof') ||
    parent?.type === 'TSTypeQuery'
  );
}

/**
 * @param {import('eslint').Scope.Scope} scope
 * @param {string} name
 */
function isGlobal(scope, name) {
  for (let s = /** @type {import('eslint').Scope.Scope | null} */ (scope); s; s = s.upper) {
    const variable = s.set.get(name);
    // A global the configuration declares has a variable without definitions.
    if (variable) return variable.defs.length === 0;
  }
  return true;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    messages: {
      browserOnly:
        "'{{name}}' does not exist on phones (React Native): use it in a .web file or behind a port of src/platform.",
    },
    schema: [],
  },
  create(context) {
    const { sourceCode } = context;
    /** @param {any} node @param {string} name */
    const report = (node, name) =>
      context.report({ node, messageId: 'browserOnly', data: { name } });
    return {
      /** @param {any} node */
      Identifier(node) {
        if (!GLOBALS.has(node.name) || isTypeofOperand(node)) return;
        // Only a reference of its own: not a property name, a key or a declaration.
        const parent = node.parent;
        if (parent.type === 'MemberExpression' && parent.property === node && !parent.computed)
          return;
        const scope = sourceCode.getScope(node);
        const reference = findReference(scope, node);
        if (!reference || reference.isTypeReference) return;
        if (reference.resolved && reference.resolved.defs.length > 0) return;
        report(node, node.name);
      },
      /** @param {any} node */
      MemberExpression(node) {
        if (node.object.type !== 'Identifier') return;
        const members = MEMBERS.get(node.object.name);
        const name = propertyName(node);
        if (!members || name === null || isTypeofOperand(node)) return;
        const refused = members.kept
          ? !members.kept.has(name)
          : Boolean(members.refused?.has(name));
        if (!refused || !isGlobal(sourceCode.getScope(node), node.object.name)) return;
        report(node, `${node.object.name}.${name}`);
      },
    };
  },
};

/**
 * The reference that `identifier` makes, if it is one (a declaration's name,
 * a label or an object key is none).
 * @param {import('eslint').Scope.Scope} scope
 * @param {any} identifier
 * @returns {any}
 */
function findReference(scope, identifier) {
  return scope.references.find((ref) => ref.identifier === identifier) ?? null;
}
