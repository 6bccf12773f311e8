// Under Jest, dynamic import() (how the app loads page modules on demand) becomes a
// deferred require, since Jest's module system does not run import() without VM modules.
function dynamicImportToRequire({ types: t }) {
  return {
    name: 'quendle-test-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // paper's own plugin turns imports of its index into imports of the pieces used
    plugins: isTest ? [dynamicImportToRequire] : ['react-native-paper/babel'],
  };
};
