// A reply field is read as text with `fieldText` of the framework's helpers. A module's own `textOf`
// is a copy of it, and the copies drifted apart (one wrote NaN out as "NaN"); this rule refuses a
// function of that name defined anywhere the configuration runs it.
const { localRule } = require('./rule');

const NAME = 'textOf';

const isFunction = (node) =>
  !!node && (node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression');

module.exports = localRule(
  'suggestion',
  'fields are read as text with fieldText, not with a copy of it',
  {
    copy: 'Read the field with fieldText of the framework helpers, not with a textOf of its own',
  },
  (context) => ({
    FunctionDeclaration(node) {
      if (node.id && node.id.name === NAME) context.report({ node: node.id, messageId: 'copy' });
    },
    VariableDeclarator(node) {
      if (node.id.type === 'Identifier' && node.id.name === NAME && isFunction(node.init))
        context.report({ node: node.id, messageId: 'copy' });
    },
  }),
);
