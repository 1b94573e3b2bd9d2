import type { FilePart } from './multipart';

export type { FilePart } from './multipart';

type Field = string | FilePart;

/** In the browser a file part must be a real Blob; the browser then writes the boundary. */
export async function buildForm(fields: [string, Field][]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') {
      form.append(name, value);
      continue;
    }
    const response = await fetch(value.uri);
    const blob = await response.blob();
    const typed = blob.type === value.type ? blob : new Blob([blob], { type: value.type });
    form.append(name, typed, value.name);
  }
  return form;
}
