import { isFilePart, type FormPart } from './fileForm.types';

export type { FilePart, FormPart } from './fileForm.types';

/** A multipart form; the phone's HTTP client reads each file from its `uri`. */
export async function buildForm(parts: Record<string, FormPart>): Promise<FormData> {
  const form = new FormData();
  for (const [name, part] of Object.entries(parts)) {
    if (isFilePart(part))
      form.append(name, { uri: part.uri, name: part.name, type: part.type } as unknown as Blob);
    else form.append(name, String(part));
  }
  return form;
}
