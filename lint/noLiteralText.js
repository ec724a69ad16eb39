'use strict';
// Texts a customer reads come from the localization tables: a literal in a source file shows the
// same words in Arabic and in English. This rule finds the places where a literal text reaches the
// screen: JSX text, the props that are shown or read aloud (also as an object's keys, handed on
// to a view), and the message of a dialog. A text
// without a letter (a separator, a number, blanks) says nothing in any language and passes. The
// few texts that are built in on purpose are allowed one by one, each with its reason.

/** Props whose value the customer sees or hears. */
const VISIBLE_PROPS = new Set([
  'title',
  'label',
  'alt',
  'placeholder',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'aria-description',
  'aria-placeholder',
  'aria-roledescription',
  'aria-valuetext',
]);

/** The dialog functions, whose last argument is the message shown unless named here with its place. */
const DIALOG_GROUPS = new Set(['UI_Alert_Widgets']);
const MESSAGE_ARGUMENT = new Map([['SuccDialogAlertGoCart', 0]]);
/** Functions that take the dialog's description, whose "message" is shown. */
const DIALOG_MAKERS = new Set(['presentDialog', 'showDialog']);

const LETTER = /\p{L}/u;
// In an object a title or a label often holds a table key, one word of Latin letters; a text for
// the customer has words apart or letters of another script.
const WORDS = /\p{L}\s+\p{L}|[^\p{Script=Latin}\P{L}]/u;

/**
 * The literal pieces of an expression that end up in the text it gives: a string, the fixed parts
 * of a template, either branch of a choice, either side of a join or a fallback.
 */
function literalPieces(node) {
  if (!node) return [];
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' ? [{ node, text: node.value }] : [];
    case 'TemplateLiteral':
      return node.quasis.map((quasi) => ({ node: quasi, text: quasi.value.cooked ?? quasi.value.raw }));
    case 'ConditionalExpression':
      return [...literalPieces(node.consequent), ...literalPieces(node.alternate)];
    case 'LogicalExpression':
      return [...literalPieces(node.left), ...literalPieces(node.right)];
    case 'BinaryExpression':
      return node.operator === '+' ? [...literalPieces(node.left), ...literalPieces(node.right)] : [];
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
      return literalPieces(node.expression);
    default:
      return [];
  }
}

const propName = (attribute) =>
  attribute.name.type === 'JSXNamespacedName' ? `${attribute.name.namespace.name}:${attribute.name.name.name}` : attribute.name.name;

function calleeParts(callee) {
  if (callee.type === 'Identifier') return { object: null, name: callee.name };
  if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier') {
    return { object: callee.object.type === 'Identifier' ? callee.object.name : null, name: callee.property.name };
  }
  return { object: null, name: null };
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Customer-visible text comes from the localization tables, not from a literal.' },
    schema: [
      {
        type: 'object',
        properties: {
          // Text → why it is built in.
          allow: { type: 'object', additionalProperties: { type: 'string', minLength: 1 } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      literal: 'The customer reads "{{text}}" in every language: take it from the localization tables ({{where}}).',
    },
  },
  create(context) {
    const allowed = new Set(Object.keys(context.options[0]?.allow ?? {}));

    const check = (pieces, where, looksLikeText = LETTER) => {
      for (const { node, text } of pieces) {
        const trimmed = text.trim();
        if (!looksLikeText.test(trimmed) || allowed.has(trimmed)) continue;
        const shown = trimmed.replace(/\s+/g, ' ');
        context.report({ node, messageId: 'literal', data: { text: shown.length > 40 ? `${shown.slice(0, 40)}…` : shown, where } });
      }
    };

    return {
      JSXText(node) {
        check([{ node, text: node.value }], 'JSX text');
      },
      JSXExpressionContainer(node) {
        if (node.parent.type === 'JSXElement' || node.parent.type === 'JSXFragment') check(literalPieces(node.expression), 'JSX text');
      },
      JSXAttribute(node) {
        const name = propName(node);
        if (!VISIBLE_PROPS.has(name) || !node.value) return;
        const expression = node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        check(literalPieces(expression), `the "${name}" prop`);
      },
      Property(node) {
        if (node.parent.type !== 'ObjectExpression' || node.computed) return;
        const name = node.key.type === 'Identifier' ? node.key.name : node.key.type === 'Literal' ? node.key.value : null;
        if (VISIBLE_PROPS.has(name)) check(literalPieces(node.value), `the "${name}" of an object`, WORDS);
      },
      CallExpression(node) {
        const { object, name } = calleeParts(node.callee);
        if (object !== null && DIALOG_GROUPS.has(object) && node.arguments.length > 0) {
          const at = MESSAGE_ARGUMENT.get(name) ?? node.arguments.length - 1;
          check(literalPieces(node.arguments[at]), `the message of ${object}.${name}`);
        }
        if (name !== null && DIALOG_MAKERS.has(name) && node.arguments[0]?.type === 'ObjectExpression') {
          for (const property of node.arguments[0].properties) {
            if (property.type === 'Property' && !property.computed && property.key.type === 'Identifier' && property.key.name === 'message') {
              check(literalPieces(property.value), `the message of ${name}`);
            }
          }
        }
      },
    };
  },
};
