import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

/** User-visible text must come from the message accessor, never from a JSX literal. */
const noJsxLiterals = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { literal: 'User-visible text must be read through S: "{{text}}"' },
  },
  create(context) {
    const report = (node, text) => {
      if (/[A-Za-z\u00C0-\uFFFF]/.test(text))
        context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });
    };
    return {
      JSXText(node) {
        report(node, node.value);
      },
      'JSXExpressionContainer > Literal'(node) {
        if (typeof node.value === 'string' && node.parent.parent.type !== 'JSXAttribute')
          report(node, node.value);
      },
      JSXAttribute(node) {
        const name = node.name.name;
        if (!['aria-label', 'title', 'placeholder', 'alt', 'label', 'helperText'].includes(name)) return;
        if (node.value?.type === 'Literal' && typeof node.value.value === 'string')
          report(node, node.value.value);
      },
    };
  },
};

/**
 * Inline styles are not mirrored for right-to-left pages (the toolkit's styles are): their sides
 * must be the logical ones, which follow the page's direction.
 */
const physicalSides = {
  left: 'insetInlineStart',
  right: 'insetInlineEnd',
  marginLeft: 'marginInlineStart',
  marginRight: 'marginInlineEnd',
  paddingLeft: 'paddingInlineStart',
  paddingRight: 'paddingInlineEnd',
  borderLeft: 'borderInlineStart',
  borderRight: 'borderInlineEnd',
  borderLeftWidth: 'borderInlineStartWidth',
  borderRightWidth: 'borderInlineEndWidth',
  borderLeftColor: 'borderInlineStartColor',
  borderRightColor: 'borderInlineEndColor',
  borderLeftStyle: 'borderInlineStartStyle',
  borderRightStyle: 'borderInlineEndStyle',
  borderTopLeftRadius: 'borderStartStartRadius',
  borderTopRightRadius: 'borderStartEndRadius',
  borderBottomLeftRadius: 'borderEndStartRadius',
  borderBottomRightRadius: 'borderEndEndRadius',
};
const noPhysicalInlineSides = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      side: 'Inline styles are not mirrored right to left: use "{{logical}}" instead of "{{physical}}"',
      align: 'Inline styles are not mirrored right to left: use textAlign "start" or "end"',
      shorthand:
        'Inline styles are not mirrored right to left: give unequal sides as paddingInline/marginInline',
    },
  },
  create(context) {
    const check = (object) => {
      if (object?.type !== 'ObjectExpression') return;
      for (const property of object.properties) {
        if (property.type !== 'Property' || property.computed) continue;
        const key = property.key.type === 'Identifier' ? property.key.name : property.key.value;
        if (Object.hasOwn(physicalSides, key))
          context.report({
            node: property.key,
            messageId: 'side',
            data: { physical: key, logical: physicalSides[key] },
          });
        else if (
          ['padding', 'margin', 'inset', 'borderWidth'].includes(key) &&
          property.value.type === 'Literal' &&
          typeof property.value.value === 'string'
        ) {
          const sides = property.value.value.trim().split(/\s+/);
          if (sides.length === 4 && sides[1] !== sides[3])
            context.report({ node: property.value, messageId: 'shorthand' });
        } else if (
          (key === 'textAlign' || key === 'float') &&
          property.value.type === 'Literal' &&
          (property.value.value === 'left' || property.value.value === 'right')
        )
          context.report({ node: property.value, messageId: 'align' });
      }
    };
    const isCssType = (annotation) =>
      annotation?.typeAnnotation?.type === 'TSTypeReference' &&
      /CSSProperties$/.test(context.sourceCode.getText(annotation.typeAnnotation.typeName));
    return {
      'JSXAttribute[name.name="style"] > JSXExpressionContainer'(node) {
        check(node.expression);
      },
      VariableDeclarator(node) {
        if (isCssType(node.id.typeAnnotation)) check(node.init);
      },
    };
  },
};

const below = (...layers) => layers.map((layer) => `./src/${layer}`);
/** Everything but the app layer and the registry's own modules. */
const belowApp = below('ui', 'core', 'commons', 'data', 'domain', 'platform', 'generated', 'config');

/**
 * Layers point one way: the app layer (src/app, src/main.tsx, src/injection_container.ts) over the
 * screens, the screens over the domain, the domain over nothing of data; registration modules are
 * reached only through the container.
 */
const layerZones = [
  { target: './src/domain', from: './src/data', message: 'domain does not import data' },
  { target: './src/domain', from: './src/ui', message: 'domain does not import ui' },
  { target: './src/data', from: './src/ui', message: 'data does not import ui' },
  { target: './src/core', from: './src/ui', message: 'core does not import ui' },
  { target: './src/commons', from: './src/ui', message: 'commons does not import ui' },
  { target: './src/platform', from: './src/ui', message: 'platform does not import ui' },
  {
    target: './src/ui/mobile',
    from: './src/ui/web',
    message: 'the phone screens do not import the web screens',
  },
  {
    target: './src/ui',
    from: './src/data/datasources',
    message: 'screens never reach data sources',
  },
  {
    target: belowApp,
    from: below('app', 'main.tsx'),
    message: 'only the app layer imports the app layer',
  },
  {
    target: belowApp,
    from: './src/injection_container.ts',
    message: 'screens get services through useService, view models through their constructor',
  },
  {
    target: [...belowApp, ...below('app', 'main.tsx', 'test', 'hv_logging', 'hv_analytics', 'constant.ts')],
    from: './src/injection',
    message:
      'registration modules are imported by src/injection_container.ts alone; import the leaf token module',
  },
];
// Test fixtures may build the real data sources under a view model.
const testLayerZones = layerZones.filter((zone) => zone.from !== './src/data/datasources');

const storageApis = ['localStorage', 'sessionStorage', 'indexedDB'].map((name) => ({
  name,
  message: 'Browser storage is reached only through src/platform.',
}));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-harness',
      'node_modules',
      'test-results',
      'playwright-report',
      'coverage',
      'bench-results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver-next': [
        importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] }),
      ],
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: {
      'react-hooks': reactHooks,
      kv: { rules: { 'no-jsx-literals': noJsxLiterals, 'no-physical-inline-sides': noPhysicalInlineSides } },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'kv/no-jsx-literals': 'error',
      'kv/no-physical-inline-sides': 'error',
      'no-restricted-globals': ['error', ...storageApis],
      'no-restricted-properties': [
        'error',
        ...storageApis.map(({ name, message }) => ({ object: 'window', property: name, message })),
      ],
    },
  },
  {
    files: [
      'src/platform/**',
      'e2e/harness/**',
      'src/core/**',
      'src/injection_container.ts',
      'src/test/**',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: testLayerZones }] },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/ui/developer/gallery/**'],
    rules: { 'kv/no-jsx-literals': 'off' },
  },
);
