// Lint rule: colours are written once, in the theme tokens; a raw hex colour
// or an rgb()/rgba() of figures anywhere else in the app's source is refused.
// rgba() over a token's channels (`rgba(var(--q-…-rgb), a)`) reads the theme.
const HEX = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g
const RGB = /\brgba?\(\s*(?!var\()[^)]*\)/g

export const rawColours = {
  meta: {
    type: 'problem',
    docs: { description: 'refuse raw hex and rgb() colours outside the theme tokens' },
    messages: { raw: 'Raw colour {{hex}}: use a variable of src/theme/tokens.css.' },
    schema: [],
  },
  create(context) {
    return {
      Program() {
        const source = context.sourceCode
        const text = source.text
        for (const m of text.matchAll(HEX)) {
          // "&#123;" is a character reference, not a colour.
          if (text[m.index - 1] === '&') continue
          context.report({
            loc: { start: source.getLocFromIndex(m.index), end: source.getLocFromIndex(m.index + m[0].length) },
            messageId: 'raw',
            data: { hex: m[0] },
          })
        }
        for (const m of text.matchAll(RGB)) {
          context.report({
            loc: { start: source.getLocFromIndex(m.index), end: source.getLocFromIndex(m.index + m[0].length) },
            messageId: 'raw',
            data: { hex: m[0] },
          })
        }
      },
    }
  },
}

/** A parser that gives ESLint a style sheet as one empty program, so the rule above can read its text. */
export const plainTextParser = {
  parseForESLint(text) {
    const lines = text.split('\n')
    const end = { line: lines.length, column: lines[lines.length - 1].length }
    return {
      ast: {
        type: 'Program',
        sourceType: 'module',
        body: [],
        tokens: [],
        comments: [],
        range: [0, text.length],
        loc: { start: { line: 1, column: 0 }, end },
      },
      visitorKeys: { Program: [] },
    }
  },
}
