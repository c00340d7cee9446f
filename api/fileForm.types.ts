/** A picture file as the camera stored it. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

export type FormPart = FilePart | string | number;

export function isFilePart(part: FormPart): part is FilePart {
  return typeof part === 'object' && part !== null && typeof part.uri === 'string';
}
