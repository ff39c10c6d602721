import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import ts from 'typescript';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve as resolvePath } from 'node:path';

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

const uiLibrary = /^(react|react-dom)(\/|$)|^@(mui|emotion)\//;
const importsOf = new Map();
/** The modules a file loads (value imports and re-exports), as written. */
function loadedBy(file) {
  if (importsOf.has(file)) return importsOf.get(file);
  let text = '';
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    // An unreadable or missing module is the resolver's and the compiler's to report.
  }
  const found = [];
  const statement = /^(?:import|export)\s+(type\s)?([^'";]*?)\s*from\s*'([^']+)'|^import\s*'([^']+)'/gm;
  for (const m of text.matchAll(statement)) {
    if (m[1]) continue;
    if (m[4]) {
      found.push(m[4]);
      continue;
    }
    const clause = m[2].trim();
    const names = clause.startsWith('{')
      ? clause
          .slice(1, -1)
          .split(',')
          .map((n) => n.trim())
      : [];
    if (names.length > 0 && names.every((n) => n === '' || n.startsWith('type '))) continue;
    found.push(m[3] ?? m[4]);
  }
  importsOf.set(file, found);
  return found;
}
function resolveModule(from, specifier) {
  if (!specifier.startsWith('.')) return specifier;
  const base = resolvePath(dirname(from), specifier);
  for (const end of ['.ts', '.tsx', '/index.ts', '/index.tsx', '']) {
    if (existsSync(base + end) && (end !== '' || !base.endsWith('/'))) return base + end;
  }
  return null;
}
/** The chain of modules by which `specifier`, imported from `from`, loads a UI library, or null. */
function uiChain(from, specifier, seen) {
  const target = resolveModule(from, specifier);
  if (target === null || seen.has(target)) return null;
  seen.add(target);
  if (uiLibrary.test(target)) return [target];
  if (!target.startsWith('/')) return null;
  for (const next of loadedBy(target)) {
    const chain = uiChain(target, next, seen);
    if (chain) return [relative(process.cwd(), target), ...chain];
  }
  return null;
}
/** A module whose file is named as a view model's, provider's or controller's; hook modules are React's. */
const viewModelFileName = /(^|\/)(?!use_)[^/]*_(provider|view_model|controller)\.tsx?$/;
const shapes = new Map();
/**
 * What a module declares, as far as telling a view model apart needs: each class by name with the
 * expression it extends (null: none), each interface with the expressions it extends, the names it
 * takes from other modules (`*` for a namespace) and the names it exports under another name.
 */
function shapeOf(file, text) {
  if (text === undefined && shapes.has(file)) return shapes.get(file);
  const shape = { classes: new Map(), interfaces: new Map(), imports: new Map(), aliases: new Map() };
  let body = text;
  if (body === undefined) {
    try {
      body = readFileSync(file, 'utf8');
    } catch {
      // As for loadedBy.
      body = '';
    }
    shapes.set(file, shape);
  }
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, body, ts.ScriptTarget.Latest, true, kind);
  const extendsOf = (node) =>
    node.heritageClauses
      ?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)
      ?.types.map((t) => t.expression) ?? [];
  const isDefault = (node) => node.modifiers?.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
  const visit = (node) => {
    if (ts.isClassDeclaration(node) || ts.isClassExpression(node)) {
      let name = node.name?.text;
      if (!name && ts.isVariableDeclaration(node.parent) && ts.isIdentifier(node.parent.name))
        name = node.parent.name.text;
      if (ts.isClassDeclaration(node) && isDefault(node)) {
        if (name) shape.aliases.set('default', name);
        else name = 'default';
      }
      if (name) shape.classes.set(name, extendsOf(node)[0] ?? null);
    } else if (ts.isInterfaceDeclaration(node)) {
      shape.interfaces.set(node.name.text, extendsOf(node));
    } else if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const module = resolveModule(file, node.moduleSpecifier.text);
      const clause = node.importClause;
      if (clause?.name) shape.imports.set(clause.name.text, { module, name: 'default' });
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings))
        shape.imports.set(bindings.name.text, { module, name: '*' });
      else
        for (const element of bindings?.elements ?? [])
          shape.imports.set(element.name.text, { module, name: (element.propertyName ?? element.name).text });
    } else if (ts.isExportDeclaration(node) && node.exportClause && ts.isNamedExports(node.exportClause)) {
      const module =
        node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)
          ? resolveModule(file, node.moduleSpecifier.text)
          : undefined;
      for (const element of node.exportClause.elements) {
        const original = (element.propertyName ?? element.name).text;
        if (module !== undefined) shape.imports.set(element.name.text, { module, name: original });
        else if (original !== element.name.text) shape.aliases.set(element.name.text, original);
      }
    } else if (ts.isExportAssignment(node) && ts.isIdentifier(node.expression)) {
      shape.aliases.set('default', node.expression.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return shape;
}
/** Whether `expression`, a class's base in `file` (whose shape is `shape`), is or derives from BaseViewModel. */
function isViewModelBase(file, shape, expression, seen) {
  while (ts.isParenthesizedExpression(expression) || ts.isAsExpression(expression))
    expression = expression.expression;
  if (ts.isIdentifier(expression)) return isViewModelClass(file, expression.text, seen, shape);
  if (ts.isPropertyAccessExpression(expression) && ts.isIdentifier(expression.expression)) {
    const namespace = shape.imports.get(expression.expression.text);
    return namespace?.name === '*' && isViewModelClass(namespace.module, expression.name.text, seen);
  }
  // A mixin: `withFlag(BaseViewModel)` derives from what it is given.
  if (ts.isCallExpression(expression))
    return expression.arguments.some((argument) => isViewModelBase(file, shape, argument, seen));
  return false;
}
/** Whether the class `name` as seen in `file` is BaseViewModel or derives from it, through any modules. */
function isViewModelClass(file, name, seen = new Set(), shape = undefined) {
  if (name === 'BaseViewModel') return true;
  if (!file || !file.startsWith('/') || seen.has(`${file}#${name}`)) return false;
  seen.add(`${file}#${name}`);
  const own = shape ?? shapeOf(file);
  if (own.classes.has(name)) {
    const base = own.classes.get(name);
    return base !== null && isViewModelBase(file, own, base, seen);
  }
  if (own.aliases.has(name)) return isViewModelClass(file, own.aliases.get(name), seen, own);
  const source = own.imports.get(name);
  return source !== undefined && source.name !== '*' && isViewModelClass(source.module, source.name, seen);
}
/**
 * Whether the module `file` with `text` defines a view model: a class deriving from one, or a class
 * merged with an interface that extends one (it has the view model's type too).
 */
function definesViewModel(file, text) {
  const shape = shapeOf(file, text);
  for (const [name, base] of shape.classes) {
    if (base !== null && isViewModelBase(file, shape, base, new Set())) return true;
    const merged = shape.interfaces.get(name) ?? [];
    if (merged.some((expression) => isViewModelBase(file, shape, expression, new Set()))) return true;
  }
  return false;
}

/**
 * A module that defines a view model (a class deriving from BaseViewModel, whatever the file is called)
 * or is named as a provider's or controller's runs without React: it loads neither react, react-dom nor
 * the toolkit (@mui, @emotion), itself or through a module it imports. Type imports load nothing.
 */
const noUiInViewModels = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { loads: 'A view model runs without React and the toolkit: this import loads {{chain}}' },
  },
  create(context) {
    const file = context.filename;
    const seen = new Set();
    const loads = [];
    const check = (node) => {
      if (node.importKind === 'type' || node.exportKind === 'type' || !node.source) return;
      const specifiers = node.specifiers ?? [];
      if (
        specifiers.length > 0 &&
        specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type')
      )
        return;
      loads.push({ node, chain: () => uiChain(file, node.source.value, seen)?.join(' → ') });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      'JSXElement, JSXFragment'(node) {
        loads.push({ node, chain: () => 'react (JSX)' });
      },
      'Program:exit'() {
        if (loads.length === 0) return;
        if (!viewModelFileName.test(file) && !definesViewModel(file, context.sourceCode.text)) return;
        for (const { node, chain } of loads) {
          const loaded = chain();
          if (loaded) context.report({ node, messageId: 'loads', data: { chain: loaded } });
        }
      },
    };
  },
};

/** The disable comments of a file: each with the rules it names (empty: all) and where it reports. */
function disablesOf(sourceCode) {
  const found = [];
  for (const comment of sourceCode.getAllComments()) {
    const disable = /^\s*eslint-disable(-next-line|-line)?(?:\s+([^]*?))?\s*$/.exec(comment.value);
    if (!disable) continue;
    const { start, end } = comment.loc;
    // A disable holds from where it stands (a line disable for its whole line) and would silence a
    // report of itself: the report stands just before it, or on the next line for a line disable.
    const line = disable[1] !== '-line' ? start.line : start.line > 1 ? start.line - 1 : end.line + 1;
    found.push({
      rules: (disable[2] ?? '').split('--')[0].trim(),
      loc: line === start.line ? { start: { line, column: -1 }, end } : { line, column: -1 },
    });
  }
  return found;
}

/** A rule that refuses each disable comment whose rules (those it names; '' for all) `refuses`. */
function disableRule(message, refuses) {
  return {
    meta: { type: 'problem', schema: [], messages: { refused: message } },
    create(context) {
      return {
        Program() {
          for (const { rules, loc } of disablesOf(context.sourceCode)) {
            if (refuses(rules)) context.report({ loc, messageId: 'refused' });
          }
        },
      };
    },
  };
}

/** The layer zones hold without exceptions: a screen that needs another layout's piece asks a port. */
const noZoneExceptions = disableRule(
  'The layer zones are not switched off: reach the other layout through a port',
  (rules) => /import-x\/no-restricted-paths|kv\/no-zone-exceptions/.test(rules),
);

/** A disable names the rules it switches off: a bare one switches off every rule, the zones' too. */
const noBareDisable = disableRule(
  'Name the rules this disable switches off: a bare one switches off every rule',
  (rules) => rules === '',
);

/** Rules that hold without exceptions: no disable comment names them. */
const heldRules = /\b(vm\/no-ui-library|kv\/no-bare-disable|kv\/no-inline-config)\b/;
const ranOn = new Set();
/**
 * Rules are set in this file alone, for every file they cover: a comment that sets one (an `eslint`
 * comment) would switch a house rule off for its file, so none is taken. A reasoned disable of one
 * line stays the way to step past a rule, except for the rules that hold without exceptions.
 */
const noInlineConfig = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      config: 'Rules are set in eslint.config.js, not by a comment in the file they cover',
      held: 'This rule holds without exceptions: no comment switches it off',
    },
  },
  create(context) {
    return {
      Program() {
        ranOn.add(context.filename);
        for (const comment of context.sourceCode.getAllComments()) {
          if (/^\s*eslint\s/.test(comment.value)) context.report({ loc: comment.loc, messageId: 'config' });
        }
        for (const { rules, loc } of disablesOf(context.sourceCode)) {
          if (heldRules.test(rules)) context.report({ loc, messageId: 'held' });
        }
      },
    };
  },
};
/**
 * The one rule a comment could still switch off is the one refusing such comments: the processor,
 * which no comment reaches, refuses a file that rule did not run on.
 */
const guardInlineConfig = {
  meta: { name: 'kv/guard-inline-config' },
  supportsAutofix: true,
  preprocess: (text, file) => {
    ranOn.delete(file);
    return [text];
  },
  postprocess(messages, file) {
    const found = messages.flat();
    const ran = ranOn.delete(file);
    if (ran || found.some((m) => m.fatal)) return found;
    return [
      ...found,
      {
        ruleId: 'kv/no-inline-config',
        severity: 2,
        message: 'kv/no-inline-config holds for every file: no comment switches it off',
        line: 1,
        column: 1,
      },
    ];
  },
};

/**
 * Every field a user types into is the app's own (src/ui/widgets/hv_text_field.tsx), which takes
 * the typed text's direction, the app's font and an accessible name: the toolkit's fields, a bare
 * text input or text area, and a box drawn as one are refused everywhere else.
 */
const toolkitFields = new Set(['TextField', 'InputBase', 'OutlinedInput', 'FilledInput', 'Input']);
/** Input kinds nobody types text into. */
const untypedInputs = new Set([
  'checkbox',
  'radio',
  'file',
  'hidden',
  'range',
  'color',
  'submit',
  'reset',
  'button',
  'image',
]);
const appTextFieldOnly = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      toolkit: "Use HVTextField (src/ui/widgets/hv_text_field.tsx) in place of the toolkit's {{name}}",
      element: 'Use HVTextField (src/ui/widgets/hv_text_field.tsx) in place of a bare <{{name}}>',
    },
  },
  create(context) {
    const attribute = (node, name) =>
      node.attributes.find((a) => a.type === 'JSXAttribute' && a.name.name === name);
    const literal = (a) =>
      a?.value?.type === 'Literal'
        ? a.value.value
        : a?.value?.type === 'JSXExpressionContainer' && a.value.expression.type === 'Literal'
          ? a.value.expression.value
          : undefined;
    /** Whether an <input> (or a box drawn as one) is one a user types text into. */
    const typedInto = (opening) => {
      if (attribute(opening, 'hidden')) return false;
      const type = attribute(opening, 'type');
      if (!type) return true;
      const kind = literal(type);
      return typeof kind !== 'string' || !untypedInputs.has(kind);
    };
    const check = (opening, element) => {
      if (element === 'textarea' || (element === 'input' && typedInto(opening)))
        context.report({ node: opening, messageId: 'element', data: { name: element } });
    };
    return {
      ImportDeclaration(node) {
        const from = node.source.value;
        if (typeof from !== 'string' || !/^@mui\/material(\/|$)/.test(from)) return;
        const path = from.split('/')[2];
        for (const spec of node.specifiers) {
          const name =
            spec.type === 'ImportSpecifier'
              ? spec.imported.name
              : spec.type === 'ImportDefaultSpecifier'
                ? path
                : undefined;
          if (spec.importKind === 'type' || node.importKind === 'type') continue;
          if (name && toolkitFields.has(name))
            context.report({ node: spec, messageId: 'toolkit', data: { name } });
        }
      },
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier') return;
        if (node.name.name === 'input' || node.name.name === 'textarea') check(node, node.name.name);
        const component = literal(attribute(node, 'component'));
        if (component === 'input' || component === 'textarea') check(node, component);
      },
    };
  },
};

const kv = {
  rules: {
    'no-jsx-literals': noJsxLiterals,
    'no-physical-inline-sides': noPhysicalInlineSides,
    'no-zone-exceptions': noZoneExceptions,
    'no-bare-disable': noBareDisable,
    'no-inline-config': noInlineConfig,
    'app-text-field-only': appTextFieldOnly,
  },
  processors: { 'guard-inline-config': guardInlineConfig },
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
      'dist-next',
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
    plugins: { 'import-x': importX, kv },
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
      'kv/no-bare-disable': 'error',
      'kv/no-inline-config': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs,cjs,ts,tsx}'],
    processor: 'kv/guard-inline-config',
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'kv/no-jsx-literals': 'error',
      'kv/no-physical-inline-sides': 'error',
      'kv/no-zone-exceptions': 'error',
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
    // Which modules are view models the rule itself finds out; the tests are React's by nature.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { vm: { rules: { 'no-ui-library': noUiInViewModels } } },
    rules: { 'vm/no-ui-library': 'error' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: testLayerZones }] },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/ui/developer/gallery/**'],
    rules: { 'kv/no-jsx-literals': 'off' },
  },
  {
    // The app's text field is the one place the toolkit's field is drawn; the sign-in form draws its
    // own two fields without the toolkit, before it has loaded.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/test/**',
      'src/ui/widgets/hv_text_field.tsx',
      'src/ui/mobile/login/widgets/login_form.tsx',
    ],
    rules: { 'kv/app-text-field-only': 'error' },
  },
);
