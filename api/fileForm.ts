import { isFilePart, type FormPart } from './fileForm.types';

export type { FilePart, FormPart } from './fileForm.types';

/** A multipart form; in the browser each file is read from its `uri` (blob or data address) first. */
export async function buildForm(parts: Record<string, FormPart>): Promise<FormData> {
  const form = new FormData();
  for (const [name, part] of Object.entries(parts)) {
    if (isFilePart(part)) {
      const blob = await (await fetch(part.uri)).blob();
      form.append(name, new Blob([blob], { type: part.type }), part.name);
    } else {
      form.append(name, String(part));
    }
  }
  return form;
}
