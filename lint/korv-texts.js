// Local ESLint rules of this project. `no-literal-text` keeps worker-facing texts in the markup
// going through the text lookup: a text written into the markup as it stands is reported unless
// it is one of the fixed English texts listed in fixed-texts.json.
import { readFileSync } from 'node:fs';

/** Runs of white space count as one blank; leading and trailing blanks do not count. */
const normalise = (text) => text.replace(/\s+/g, ' ').trim();

/** The fixed English texts, grouped by where they are shown; the groups are for the reader only. */
export function readFixedTexts(url = new URL('./fixed-texts.json', import.meta.url)) {
  const groups = JSON.parse(readFileSync(url, 'utf8'));
  return new Set(Object.values(groups).flat().map(normalise));
}

/** Attributes whose value is shown to the worker (or read out to them). */
const shownAttributes = new Set([
  'alt',
  'aria-description',
  'aria-label',
  'aria-placeholder',
  'aria-roledescription',
  'aria-valuetext',
  'description',
  'hint',
  'label',
  'message',
  'placeholder',
  'subtitle',
  'text',
  'title',
  'warning',
]);

/** The kit's text properties: `hintText`, `buttonText`, `moreTitle`, `quantityLabel`, … */
const shownSuffix = /[a-z](Text|Title|Label|Hint|Message|Subtitle)$/;

/** Names of that form that are settings, not texts. */
const settings = new Set(['enterKeyHint']);

export function isShownAttribute(name) {
  return shownAttributes.has(name) || (shownSuffix.test(name) && !settings.has(name));
}

const hasLetter = (text) => /\p{L}/u.test(text);

/** The string literals an expression shows as it stands, through conditions and fallbacks. */
function literalsOf(expression) {
  switch (expression.type) {
    case 'Literal':
      return typeof expression.value === 'string' ? [[expression, expression.value]] : [];
    case 'TemplateLiteral':
      return expression.expressions.length === 0
        ? [[expression, expression.quasis[0].value.cooked ?? '']]
        : [];
    case 'ConditionalExpression':
      return [...literalsOf(expression.consequent), ...literalsOf(expression.alternate)];
    case 'LogicalExpression':
      return [...literalsOf(expression.left), ...literalsOf(expression.right)];
    default:
      return [];
  }
}

const noLiteralText = {
  meta: {
    type: 'problem',
    docs: { description: 'shown texts come from the text lookup, or are listed as fixed texts' },
    schema: [],
    messages: {
      literal:
        'The text "{{text}}" is shown as written: look it up by its key, or list it in lint/fixed-texts.json when it is a fixed English text.',
    },
  },
  create(context) {
    const fixed = readFixedTexts();
    const check = (node, raw) => {
      const text = normalise(raw);
      if (!hasLetter(text) || fixed.has(text)) return;
      context.report({ node, messageId: 'literal', data: { text } });
    };
    return {
      JSXText(node) {
        check(node, node.value);
      },
      JSXExpressionContainer(node) {
        // attribute values are judged by their attribute's name below
        if (node.parent.type === 'JSXAttribute') return;
        for (const [literal, text] of literalsOf(node.expression)) check(literal, text);
      },
      JSXAttribute(node) {
        const name = node.name.type === 'JSXNamespacedName' ? node.name.name.name : node.name.name;
        if (!node.value || !isShownAttribute(name)) return;
        if (node.value.type === 'Literal') {
          if (typeof node.value.value === 'string') check(node.value, node.value.value);
          return;
        }
        if (node.value.type === 'JSXExpressionContainer') {
          for (const [literal, text] of literalsOf(node.value.expression)) check(literal, text);
        }
      },
    };
  },
};

const plugin = {
  meta: { name: 'korv-texts' },
  rules: { 'no-literal-text': noLiteralText },
};

/** Where the rule is on: the screens and the widget kit, tests and test support left out. */
plugin.configs = {
  recommended: {
    files: ['src/presentation/**/*.tsx', 'src/product/**/*.tsx'],
    ignores: ['**/*.test.tsx', '**/testing/**'],
    plugins: { 'korv-texts': plugin },
    rules: { 'korv-texts/no-literal-text': 'error' },
  },
};

export default plugin;
