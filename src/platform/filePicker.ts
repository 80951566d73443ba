import { adapterSlot } from './adapterSlot.ts';

export interface FilePicker {
  /**
   * The system's file picker for one file; null when the user closes it without a choice.
   * Call it from the tap itself: browsers open a picker only during a user gesture.
   */
  pickFile(accept?: string): Promise<File | null>;
}

function webPickFile(accept?: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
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

export const webFilePicker: FilePicker = { pickFile: webPickFile };

export const filePicker = adapterSlot<FilePicker>(webFilePicker);

export const pickFile = (accept?: string): Promise<File | null> => filePicker.current.pickFile(accept);
