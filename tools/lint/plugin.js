/**
 * The project's own lint rules.
 *
 * `no-silent-catch`: a handler that drops an error says why. A catch block, a `.catch(fn)` or the
 * rejection callback of `.then(ok, fn)` whose function body is empty, and a named function of the
 * same file used there with an empty body, are refused; one comment inside makes it not empty.
 */

/** Whether a function node's body is a block holding no statement and no comment. */
function isSilent(node, sourceCode) {
  if (node.type !== 'ArrowFunctionExpression' && node.type !== 'FunctionExpression') {
    if (node.type !== 'FunctionDeclaration') return false;
  }
  const body = node.body;
  if (body.type !== 'BlockStatement' || body.body.length > 0) return false;
  return sourceCode.getCommentsInside(body).length === 0;
}

/** The function an identifier names in this file, when it is declared once as one. */
function namedFunction(identifier, scope) {
  for (let s = scope; s !== null; s = s.upper) {
    const variable = s.set.get(identifier.name);
    if (!variable) continue;
    if (variable.defs.length !== 1) return null;
    const def = variable.defs[0];
    if (def.type === 'FunctionName') return def.node;
    if (def.type === 'Variable' && def.node.init && !def.parent?.kind?.startsWith('let')) {
      return def.node.init;
    }
    return null;
  }
  return null;
}

const noSilentCatch = {
  meta: {
    type: 'problem',
    docs: { description: 'A handler that drops an error says why in a comment.' },
    messages: {
      emptyCatch: 'An empty catch block drops the error: handle it or say why in a comment.',
      emptyRejection:
        'An empty rejection handler drops the error: handle it or say why in a comment inside it.',
    },
    schema: [],
  },
  create(context) {
    const sourceCode = context.sourceCode;
    function checkHandler(arg) {
      if (!arg) return;
      let fn = arg;
      if (arg.type === 'Identifier') fn = namedFunction(arg, sourceCode.getScope(arg));
      if (fn && isSilent(fn, sourceCode))
        context.report({ node: arg, messageId: 'emptyRejection' });
    }
    return {
      CatchClause(node) {
        if (node.body.body.length === 0 && sourceCode.getCommentsInside(node.body).length === 0) {
          context.report({ node, messageId: 'emptyCatch' });
        }
      },
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed) return;
        if (callee.property.type !== 'Identifier') return;
        if (callee.property.name === 'catch') checkHandler(node.arguments[0]);
        else if (callee.property.name === 'then') checkHandler(node.arguments[1]);
      },
    };
  },
};

export default { rules: { 'no-silent-catch': noSilentCatch } };
