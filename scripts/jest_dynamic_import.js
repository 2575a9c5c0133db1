/**
 * Babel plugin for the unit and screen tests: `import(x)` becomes
 * `Promise.resolve().then(() => require(x))`, since jest's module system
 * loads no ES modules. Pages that load on first use then load from jest's
 * registry in a later microtask, as a fetched bundle would in the app.
 */
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'korvane-dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const later = t.arrowFunctionExpression([], required);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [later]));
      },
    },
  };
};
