/** Escapes text for a Markdown line so that it shows as written: no markup, links or HTML. */
function escapeMarkdown(text: string): string {
  return text.replace(/[\\`*_{}[\]()#+\-.!|<>~&"']/g, (c) => `\\${c}`).replace(/[\r\n]+/g, ' ');
}

/** Puts an escaped text in place of the first "%s", taken literally. */
export function fillTip(template: string, text: string): string {
  const at = template.indexOf('%s');
  return at < 0 ? template : template.slice(0, at) + escapeMarkdown(text) + template.slice(at + 2);
}
