/**
 * The system file picker: one file of any kind, through a hidden `<input type=file>`. Resolves
 * with the file, or null when the user closed the picker without choosing.
 */
export function pickFile(
  accept = '',
  { capture }: { capture?: 'environment' | 'user' } = {},
): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    // A phone opens its camera for this; a desktop browser shows its file picker.
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}
