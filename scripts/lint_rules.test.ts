/*
 * Runs ESLint on short texts and on real sources, each linted as if it stood at a given path, and
 * compares the ids of the rules that report. Each test goes through reported(), which sees the kv/
 * and vm/ rules alone, and withReact() supplies the import a view model must be refused. The path
 * matters as much as the text: the same source can pass at one path and be refused at another.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, relative, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

// The project's own rules, run by the project's lint configuration on files where they stand.
const root = resolve(import.meta.dirname, '..');
const eslint = new ESLint({
  cwd: root,
  // Other rules of the configuration are left out, so a probe that breaks one of them, such as the
  // layer zones, does not disturb the exact lists expected below.
  ruleFilter: ({ ruleId }) => ruleId.startsWith('kv/') || ruleId.startsWith('vm/'),
});

/** The rules that report on `text` as the file `path`. */
async function reported(path: string, text: string): Promise<string[]> {
  // The text is linted under the path without being written there; one text gives one result.
  const [result] = await eslint.lintText(text, { filePath: resolve(root, path) });
  // One id per message, repeats kept, so an expected list of one id also means exactly one report.
  // Messages that carry no rule id are dropped.
  return result.messages.flatMap((m) => (m.ruleId ? [m.ruleId] : []));
}
/**
 * Reads the file as it stands in the project, so a source that is moved or renamed must be renamed
 * here too, or the read throws.
 */
const source = (path: string) => readFileSync(resolve(root, path), 'utf8');
/**
 * The import comes first, ahead of the text's own, and the export at the end uses it as a value,
 * so it is neither unused nor a type alone.
 */
const withReact = (text: string) =>
  `import { useState } from 'react';\n${text}\nexport const _probe = useState;\n`;

describe('a view model loads no React', () => {
  // Modules that define view models under names of every kind: the cache by a class merged with an
  // interface that extends BaseViewModel, the last two by a base class that derives from it elsewhere.
  const viewModels = [
    'src/ui/mobile/incidents/provider/dynamic_contacts_providers.ts',
    'src/ui/mobile/notifications/send_notification/provider/event_category_view_models.ts',
    'src/ui/mobile/notifications/notification/search_contacts_cache.ts',
    'src/ui/mobile/notifications/attachment_audio/new_notification_record_model.ts',
    'src/ui/mobile/landing_page/provider/landing_page_provider.ts',
    'src/ui/web/map/incident_map_provider_web.ts',
    'src/ui/mobile/report/providers/report_providers.ts',
  ];

  it.each(viewModels)('%s: as it stands passes, with React refused', async (path) => {
    // The untouched source must be clear of reports first; only then does the single report below
    // come from the added import.
    expect(await reported(path, source(path))).toEqual([]);
    expect(await reported(path, withReact(source(path)))).toEqual(['vm/no-ui-library']);
  });

  it('refuses a module that loads React through another, by a bare import too', async () => {
    // The import below is relative to this entry's folder: three levels up from
    // src/ui/mobile/incidents/provider is src/ui, giving src/ui/widgets/buttons. Putting a module
    // of another depth first in the list would point it elsewhere.
    const path = viewModels[0];
    const probe = `import '../../../widgets/buttons';\n${source(path)}`;
    expect(await reported(path, probe)).toEqual(['vm/no-ui-library']);
  });

  describe('whatever way the class reaches BaseViewModel', () => {
    const path = 'src/ui/mobile/incidents/provider/probe.ts';
    // Turns a file's path into an import specifier as seen from the probe's folder, without its
    // .ts ending. For the base class that gives ../../../../core/util/base_view_model.
    const from = (file: string) => relative(dirname(resolve(root, path)), file).replace(/\.ts$/, '');
    const base = from(resolve(root, 'src/core/util/base_view_model.ts'));
    // A module elsewhere that default-exports a view model built by a mixin over a namespace import.
    const elsewhere = mkdtempSync(resolve(tmpdir(), 'kv-lint-'));
    // The folder is made while the tests are being collected, because the table below needs its
    // path by then; it is removed once this group's tests have run.
    afterAll(() => rmSync(elsewhere, { recursive: true, force: true }));
    const defaultModule = resolve(elsewhere, 'default_model.ts');
    // This module has to be on disk: the linter is handed the probe's text alone, and the last
    // case reaches the base class only by following its import here.
    writeFileSync(
      defaultModule,
      `import * as vm from '${relative(elsewhere, resolve(root, 'src/core/util/base_view_model'))}';\nconst withFlag = <T,>(b: T) => b;\n` +
        'export default class extends withFlag(vm.BaseViewModel) {}\n',
    );
    it.each([
      ['a namespace import', `import * as vm from '${base}';\nexport class P extends vm.BaseViewModel {}`],
      [
        'a mixin',
        `import { BaseViewModel } from '${base}';\nconst withFlag = <T,>(b: T) => b;\nexport class P extends withFlag(BaseViewModel) {}`,
      ],
      ['a default import', `import Model from '${from(defaultModule)}';\nexport class P extends Model {}`],
    ])('refuses React by %s', async (_kind, text) => {
      // Each class passes without React, which shows that the way it derives from the base is not
      // what gets reported.
      expect(await reported(path, text)).toEqual([]);
      expect(await reported(path, withReact(text))).toEqual(['vm/no-ui-library']);
    });
  });

  // The other side of the rule: none of these texts derives from BaseViewModel. The last one
  // stands in a provider folder under a provider's name, so neither of those is enough to make a
  // module a view model.
  it.each([
    ['a screen', 'src/ui/mobile/incidents/pages/probe_screen.tsx', 'export const S = () => <div />;'],
    ['a class of another kind', 'src/ui/mobile/incidents/probe.ts', 'export class E extends Error {}'],
    ['a hook module', 'src/ui/mobile/incidents/provider/use_probe_provider.ts', 'export {};'],
  ])('lets %s use React', async (_kind, path, text) => {
    expect(await reported(path, withReact(text))).toEqual([]);
  });
});

describe('disable comments', () => {
  // Real code after the comment, so that a next-line directive has a line to apply to.
  const after = 'export const a: number = 1;\n';
  // A directive naming no rule is refused in each of its forms, in e2e/ as well, and its report
  // must come through although such a directive covers all rules. Among those that name a rule,
  // the outcome depends on which: no-explicit-any with a reason passes, while a reason does not
  // excuse the zone rule or vm/no-ui-library.
  it.each([
    ['src/ui/mobile/probe.ts', '/* eslint-disable */\n', ['kv/no-bare-disable']],
    ['src/ui/mobile/probe.ts', `export const b = 1;\n/* eslint-disable */\n`, ['kv/no-bare-disable']],
    ['e2e/probe.ts', '/* eslint-disable */\n', ['kv/no-bare-disable']],
    ['src/ui/mobile/probe.ts', '// eslint-disable-next-line\n', ['kv/no-bare-disable']],
    ['src/ui/mobile/probe.ts', `export const b = 1; // eslint-disable-line\n`, ['kv/no-bare-disable']],
    ['src/ui/mobile/probe.ts', '/* eslint-disable kv/no-zone-exceptions */\n', ['kv/no-zone-exceptions']],
    [
      'src/ui/mobile/probe.ts',
      '// eslint-disable-next-line import-x/no-restricted-paths -- a reason\n',
      ['kv/no-zone-exceptions'],
    ],
    ['src/ui/mobile/probe.ts', '/* eslint-disable @typescript-eslint/no-explicit-any -- a reason */\n', []],
    [
      'src/ui/mobile/probe.ts',
      '// eslint-disable-next-line vm/no-ui-library -- a reason\n',
      ['kv/no-inline-config'],
    ],
    ['e2e/probe.ts', '/* eslint-disable kv/no-inline-config -- a reason */\n', ['kv/no-inline-config']],
  ])('%s: %j', async (path, comment, rules) => {
    // %j prints the comment as JSON, which keeps its line break escaped and the test's title on
    // one line.
    expect(await reported(path, comment + after)).toEqual(rules);
  });
});

describe('a comment sets no rule', () => {
  const viewModel = 'src/ui/mobile/landing_page/provider/landing_page_provider.ts';
  // The last case turns a rule on instead of off and is refused just the same.
  it.each([
    [
      'the layer zones',
      'src/ui/mobile/probe.ts',
      "/* eslint import-x/no-restricted-paths: off */\nimport { S } from '../web/probe';\nexport const a = S;\n",
    ],
    ['the view-model rule', viewModel, `/* eslint vm/no-ui-library: 0 */\n${withReact(source(viewModel))}`],
    ['the bare-disable rule', 'e2e/probe.ts', '/* eslint kv/no-bare-disable: off */\n/* eslint-disable */\n'],
    ['the rule on such comments', 'src/ui/mobile/probe.ts', '/* eslint kv/no-inline-config: off */\n'],
    ['any other rule', 'scripts/probe.ts', "/* eslint no-var: 'error' */\nexport const a = 1;\n"],
  ])('refuses switching %s', async (_kind, path, text) => {
    // Only the presence of the id is checked, since a text may break a second rule as well: the
    // view-model case also loads React, and the bare-disable case also holds a bare disable.
    expect(await reported(path, text)).toContain('kv/no-inline-config');
  });
});

describe("a field a user types into is the app's own", () => {
  const screen = 'src/ui/mobile/incidents/pages/probe_screen.tsx';
  // The first case imports InputBase without drawing it, so the import itself is what counts, and
  // the alias O does not hide OutlinedInput. An input with no type, or with one known only at run
  // time, is treated as a field to type into.
  it.each([
    [
      'the toolkit field by name',
      "import { Box, InputBase } from '@mui/material';\nexport const F = () => <Box />;",
    ],
    [
      'the toolkit field by its path',
      "import TextField from '@mui/material/TextField';\nexport const F = TextField;",
    ],
    ['an outlined one', "import { OutlinedInput as O } from '@mui/material';\nexport const F = O;"],
    ['a bare input', 'export const F = () => <input value="" onChange={() => {}} />;'],
    ['a bare search input', 'export const F = () => <input type="search" />;'],
    ['an input of a kind chosen at run time', 'export const F = (t: string) => <input type={t} />;'],
    ['a bare text area', 'export const F = () => <textarea />;'],
    [
      'a box drawn as a text area',
      'import { Box } from \'@mui/material\';\nexport const F = () => <Box component="textarea" />;',
    ],
    [
      'a box drawn as an input',
      'import { Box } from \'@mui/material\';\nexport const F = () => <Box component="input" type="text" />;',
    ],
  ])('refuses %s', async (_kind, text) => {
    expect(await reported(screen, text)).toEqual(['kv/app-text-field-only']);
  });

  // InputAdornment and InputLabel show that a name beginning with Input is not enough to be
  // refused, and the type import that naming InputBaseProps draws nothing.
  it.each([
    ['a check box', 'export const F = () => <input type="checkbox" />;'],
    ['a file input', 'export const F = () => <input type="file" hidden />;'],
    [
      'a hidden user name for password managers',
      'export const F = () => <input type="text" hidden readOnly />;',
    ],
    [
      'a box drawn as a radio',
      'import { Box } from \'@mui/material\';\nexport const F = () => <Box component="input" type="radio" />;',
    ],
    [
      'the field types alone',
      "import type { InputBaseProps } from '@mui/material';\nexport type P = InputBaseProps;",
    ],
    [
      'the toolkit pieces beside a field',
      "import { InputAdornment, InputLabel } from '@mui/material';\nexport const F = [InputAdornment, InputLabel];",
    ],
  ])('lets %s be', async (_kind, text) => {
    expect(await reported(screen, text)).toEqual([]);
  });

  it("lets the app's own field and the sign-in form, drawn before the toolkit loads, use them", async () => {
    // Both are read and linted at their own paths, where the exception applies.
    for (const path of ['src/ui/widgets/hv_text_field.tsx', 'src/ui/mobile/login/widgets/login_form.tsx'])
      expect(await reported(path, source(path))).toEqual([]);
    // The same source under another name in the same folder is refused, so the exception belongs
    // to the file's path and not to its content or folder.
    expect(await reported('src/ui/widgets/probe.tsx', source('src/ui/widgets/hv_text_field.tsx'))).toContain(
      'kv/app-text-field-only',
    );
  });
});
