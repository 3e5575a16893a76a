// Babel plugin for production builds: drops the developer's debug lines, every
// console.debug and console.log call, with whatever they would have printed
// (paths, answers, member data). console.info, warn and error stay. A debug
// function passed on as a value (`log = console.debug`) becomes one that writes
// nothing. The app's own debugLog writes through console.debug, so its lines go too.
const DROPPED = new Set(['debug', 'log']);

module.exports = function dropDebugLines({ types: t }) {
  const isDebugMember = (node) =>
    t.isMemberExpression(node) &&
    !node.computed &&
    t.isIdentifier(node.object, { name: 'console' }) &&
    t.isIdentifier(node.property) &&
    DROPPED.has(node.property.name);

  return {
    name: 'drop-debug-lines',
    visitor: {
      CallExpression(path) {
        // "void 0" fits wherever a call stands; the minifier removes it.
        if (isDebugMember(path.node.callee))
          path.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
      },
      MemberExpression(path) {
        if (!isDebugMember(path.node)) return;
        const parent = path.parent;
        if (t.isCallExpression(parent) && parent.callee === path.node) return;
        if (t.isAssignmentExpression(parent) && parent.left === path.node) return;
        path.replaceWith(t.arrowFunctionExpression([], t.blockStatement([])));
      },
    },
  };
};
