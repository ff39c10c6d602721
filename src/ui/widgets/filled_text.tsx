import { Fragment } from 'react';

/**
 * A message text with its "%s" filled in, each value isolated: a name or a time keeps its own
 * direction and order inside a text of the other direction ("مطلوب Field 1"), without direction
 * marks in the catalogue or the value.
 */
export function FilledText({ template, values }: { template: string; values: readonly (string | number)[] }) {
  const parts = template.split('%s');
  return (
    <>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {part}
          {i < parts.length - 1 && <bdi>{String(values[i] ?? '')}</bdi>}
        </Fragment>
      ))}
    </>
  );
}
