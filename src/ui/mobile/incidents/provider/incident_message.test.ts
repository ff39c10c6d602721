/*
 * Checks the pure functions that measure, fill and render an incident's message. Plain JSON is
 * parsed into phase models by small builders, and the results are compared with exact numbers or
 * strings. The groups cover the remaining-character figures, the counted body length, the
 * placeholder values and the HTML copied for SMS. No state is shared beyond constant fixtures, so
 * the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  PhaseTemplateModelRecord,
  type FormTemplateModel,
  type PhaseTemplateModel,
} from '../../../../data/models/incident_templates/incident_template_model';
import {
  fillSystemVariables,
  incidentBodyLength,
  IncidentMessageTypeEnum,
  remainCharCount,
  remainText,
  replaceSysVar,
  SMS_COPY_HEAD,
  smsCopyContent,
} from './incident_message';

type Json = Record<string, unknown>;

const s = { nnStepTwoEmail: 'Email/Fax', nnStepTwoSms: 'SMS' };

/**
 * Only variableId, options and ext are read from extra; any other key is ignored. Variables built
 * without a variableId share id 1, so a case that depends on the id must pass its own.
 */
const variable = (name: string, varType: string, val: string[] | null, extra: Json = {}): Json => ({
  val,
  variableName: name,
  variableId: extra.variableId ?? 1,
  variableItem: { id: 1, varType, variableOptions: extra.options ?? null },
  extProperties: extra.ext ?? null,
});

/**
 * Goes through fromJson so the functions under test receive parsed models rather than hand-made
 * objects. Keys in extra sit beside formTemplate on the phase, which is where ignoreVariable and
 * broadcastTemplate belong.
 */
function phaseOf(form: Json, extra: Json = {}): PhaseTemplateModel {
  return PhaseTemplateModelRecord.fromJson({ formTemplate: form, ...extra });
}

const form = (subject: string, pre: string, post: string): FormTemplateModel =>
  phaseOf({ subject, preMessage: pre, postMessage: post }).formTemplate!;

const x = (n: number) => 'x'.repeat(n);

describe('the character limits and their hint', () => {
  // Each row expects the smaller of the field's own limit and what the other fields leave of 2500,
  // never below 0. With 2300 characters of messages the subject gets 200 instead of 255; with 2600
  // it gets 0 rather than -100.
  it.each([
    ['an empty form', form('', '', ''), IncidentMessageTypeEnum.subject, 255],
    ['2300 characters of messages', form('', x(2000), x(300)), IncidentMessageTypeEnum.subject, 200],
    ['2600 characters of messages', form('', x(2000), x(600)), IncidentMessageTypeEnum.subject, 0],
    ['a title and closing text', form(x(100), '', x(400)), IncidentMessageTypeEnum.preMessage, 2000],
    ['too much elsewhere', form(x(255), x(2300), ''), IncidentMessageTypeEnum.postMessage, 0],
  ])('%s', (_, f, type, left) => {
    expect(remainCharCount(f, type)).toBe(left);
  });

  // The e-mail figure is 2500 minus all three texts and may go negative, while the SMS figure
  // stops at 0: 200 characters against a limit of 160 give 0. The part after the slash appears
  // with the 459 limit but not with 160; it is 0 for an empty form and already 2 at exactly 160
  // characters. The custom flag drops the SMS figure altogether.
  it.each([
    [form(x(10), x(50), ''), 459, false, 'Email/Fax: 2440, SMS: 399/1'],
    [form(x(10), x(50), ''), 459, true, 'Email/Fax: 2440'],
    [form(x(10), x(50), ''), 160, false, 'Email/Fax: 2440, SMS: 100'],
    [form(x(60), x(100), ''), 459, false, 'Email/Fax: 2340, SMS: 299/2'],
    [form('', '', ''), 459, false, 'Email/Fax: 2500, SMS: 459/0'],
    [form(x(100), x(100), ''), 160, false, 'Email/Fax: 2300, SMS: 0'],
    // A template already too long shows how far over it is.
    [form(x(255), x(2300), x(45)), 459, true, 'Email/Fax: -100'],
  ])('%#: %s', (f, limit, custom, text) => {
    expect(remainText(f, limit, custom, s)).toBe(text);
  });

  // Three units are used, leaving 2500 - 3 = 2497 and 160 - 3 = 157. The accented letter must stay
  // a single precomposed character in this source, as a decomposed one would count two.
  it('counts UTF-16 code units: an emoji is two, an accented letter one', () => {
    expect(remainText(form('é', '😀', ''), 160, false, s)).toBe('Email/Fax: 2497, SMS: 157');
  });

  it('joins the two figures as the language lists them, with no Latin comma in Arabic', () => {
    expect(remainText(form('', '', ''), 160, false, s, 'ar')).toBe('Email/Fax: 2500، SMS: 160');
  });
});

describe('the counted message length', () => {
  const vars = [
    variable('Street', 'Textbox', ['Elm', 'Oak']),
    variable('Area', 'LocationGeoShapes', ['{"type":"Polygon"}', 'North side']),
    variable('Zone', 'LocationGeoShapes', ['only one']),
  ];
  // The subject is present to show that it adds nothing to the body length, and the padded
  // messages to show that trimming comes before counting.
  const body = { subject: 'T', preMessage: '  Hello  ', postMessage: ' bye ', formVariableItems: vars };

  // The sum runs Hello 5, bye 3, Street 6, Elm and Oak 6, Area 4, Zone 4, North side 10, so 38.
  // Zone adds its name alone because a drawn area with one value has no second value to count.
  // Separators between values are not counted.
  it.each([
    [
      'the texts trimmed, every name, the values, and only the second value of a drawn area',
      {},
      5 + 3 + 6 + 6 + 4 + 4 + 10,
    ],
    ['only the texts when variables are left out', { ignoreVariable: true }, 8],
    ['only the texts with a custom e-mail', { broadcastTemplate: { message: { useCustomEmail: true } } }, 8],
  ])('%s', (_, extra, length) => {
    expect(incidentBodyLength(phaseOf(body, extra))).toBe(length);
  });

  it('a form of blanks counts nothing; a named variable alone counts', () => {
    expect(incidentBodyLength(phaseOf({ preMessage: '   ', postMessage: '\n' }))).toBe(0);
    expect(incidentBodyLength(phaseOf({ formVariableItems: [variable('Crew', 'Textbox', [''])] }))).toBe(4);
  });
});

describe('the system values', () => {
  // Months count from zero, so 2 is March and the expected date is 03-04-2026. Building it from
  // local parts keeps the expected text the same in every time zone.
  const now = new Date(2026, 2, 4, 7, 5, 9);
  const values = { senderName: 'Olivia Operator', phaseStatus: 'Close', now };

  it('fills the four placeholders in a text, every occurrence', () => {
    expect(
      replaceSysVar(
        "{Notification Status}: {Message Sender} on {Today's Date} at {Current Time} ({Notification Status})",
        values,
      ),
    ).toBe('Close: Olivia Operator on 03-04-2026 at 07:05:09 (Close)');
    expect(replaceSysVar(null, values)).toBe('');
  });

  // An empty list and a null are both replaced for system variables. For the others, null becomes
  // one empty string, so later code can read a first value, and existing values stay as they are.
  it('gives the system variables their values and every other variable at least one value', () => {
    const filled = fillSystemVariables(
      phaseOf({
        formVariableItems: [
          variable('{Notification Status}', 'Textbox', []),
          variable("{Today's Date}", 'Textbox', null),
          variable('Street', 'Textbox', null),
          variable('Crew', 'Textbox', ['Crew 4']),
        ],
      }).formTemplate!.formVariableItems!,
      values,
    );
    expect(filled.map((v) => v.val)).toEqual([['Close'], ['03-04-2026'], [''], ['Crew 4']]);
  });
});

describe('the SMS copy', () => {
  // The label shares a div with the first value, each later value gets its own div, and every
  // value except the last ends in a comma. One break closes the whole variable block.
  it('lays out the introduction, each value of a variable and a line break', () => {
    const phase = phaseOf({
      preMessage: 'Evacuate',
      formVariableItems: [variable('Streets', 'Textbox', ['Elm', 'Oak'])],
    });
    expect(smsCopyContent(phase, phase.formTemplate!)).toBe(
      `${SMS_COPY_HEAD}<div>Evacuate</div><br>` +
        '<div><strong>Streets:  </strong>Elm,</div><div>Oak</div><br>',
    );
  });

  // Names need escaping as well as values, including where a variable without values falls back to
  // its own name in braces.
  it('writes what was typed as text, never as markup', () => {
    const phase = phaseOf({
      preMessage: '<img src=x onerror=alert(1)>',
      postMessage: 'Tom & "Jerry"',
      formVariableItems: [
        variable('<b>Name</b>', 'Textbox', ['<script>x</script>']),
        variable('<i>', 'Textbox', []),
      ],
    });
    const html = smsCopyContent(phase, phase.formTemplate!);
    expect(html).toBe(
      `${SMS_COPY_HEAD}<div>&lt;img src=x onerror=alert(1)&gt;</div><br>` +
        '<div><strong>&lt;b&gt;Name&lt;/b&gt;:  </strong>&lt;script&gt;x&lt;/script&gt;</div>' +
        '<div><strong>&lt;i&gt;:  </strong>{&lt;i&gt;}</div><br>' +
        '<div>Tom &amp; &quot;Jerry&quot;</div>',
    );
    // The closing bracket after b and i matters: a bare "<b" would also match the legitimate <br>
    // tags.
    expect(html).not.toMatch(/<(img|script|b>|i>)/);
  });

  // The comma follows a value's position before empty ones are dropped, hence "b," although
  // nothing comes after it. For the conference line the stored value x is ignored: the text flag
  // 'false' picks the second option, No.
  it.each([
    [
      'an empty first value keeps its label, an empty later one drops',
      variable('A', 'Textbox', ['', 'b', '']),
      '<div><strong>A:  </strong></div><div>b,</div>',
    ],
    [
      'a date loses its "at "',
      variable('When', 'Date', ['03-04-2026 at 10:00']),
      '<div><strong>When:  </strong>03-04-2026 10:00</div>',
    ],
    [
      'a drawn area shows its second value',
      variable('Area', 'LocationGeoShapes', ['{}', 'North']),
      '<div><strong>Area:  </strong>North</div>',
    ],
    [
      'a drawn area without two values shows its label',
      variable('Area', 'LocationGeoShapes', ['{}']),
      '<div><strong>Area:  </strong></div>',
    ],
    [
      'the conference line follows its flag',
      variable('Bridge', 'Single', ['x'], {
        variableId: 10006,
        ext: { includeBriskline: 'false' },
        options: [{ val: 'Yes' }, { val: 'No' }],
      }),
      '<div><strong>Bridge:  </strong>No</div>',
    ],
    [
      'the conference line without its properties is left out',
      variable('Bridge', 'Single', ['x'], { variableId: 10006 }),
      '',
    ],
  ])('%s', (_, v, lines) => {
    const phase = phaseOf({ formVariableItems: [v] });
    // The trailing break is expected even when the variable yields no lines at all, as in the last
    // row.
    expect(smsCopyContent(phase, phase.formTemplate!)).toBe(`${SMS_COPY_HEAD}${lines}<br>`);
  });

  it('leaves out the variables when the phase ignores them', () => {
    const phase = phaseOf(
      { preMessage: 'Hi', formVariableItems: [variable('A', 'Textbox', ['a'])] },
      { ignoreVariable: true },
    );
    expect(smsCopyContent(phase, phase.formTemplate!)).toBe(`${SMS_COPY_HEAD}<div>Hi</div><br>`);
  });
});
