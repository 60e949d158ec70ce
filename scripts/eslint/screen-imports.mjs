// A screen takes what other screens also show (the signed-in user, the catalogues, the app config,
// the upload token) from src/data, never from another screen's controller, state or model. The few
// imports of another screen's controller that are composition, not shared data, are named in
// `allowed` of the rule's options, each with its reason beside it in eslint.config.js.
import path from 'node:path';

const CONTROLLER = /(^|\/)(logic|state|model)(\/|\.|_|$)|_logic(\.|$)|_state(\.|$)/;

/** "src/app/<screen>/…" of an absolute file name, or null. */
function screenOf(root, file) {
  const rel = path.relative(path.join(root, 'src/app'), file).split(path.sep).join('/');
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const [screen, ...rest] = rel.split('/');
  return rest.length === 0 ? null : { screen, rest: rest.join('/') };
}

export const screenImports = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          allowed: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      shared:
        "{{from}} imports {{target}}, another screen's controller, state or model: take shared facts from src/data (or name the import as composition in eslint.config.js)",
    },
  },
  create(context) {
    const { root, allowed = {} } = context.options[0];
    const here = screenOf(root, context.filename);
    if (!here) return {};
    const check = (node, source) => {
      let abs = null;
      if (source.startsWith('@/app/')) abs = path.join(root, 'src', source.slice(2));
      else if (source.startsWith('.')) abs = path.resolve(path.dirname(context.filename), source);
      const there = abs && screenOf(root, abs);
      if (!there || there.screen === here.screen || !CONTROLLER.test(there.rest)) return;
      const target = `${there.screen}/${there.rest}`;
      if ((allowed[here.screen] ?? []).includes(target)) return;
      context.report({
        node,
        messageId: 'shared',
        data: { from: `app/${here.screen}`, target: `app/${target}` },
      });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, String(node.source.value)),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
    };
  },
};
