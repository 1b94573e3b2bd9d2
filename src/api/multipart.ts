/** A file to send in a multipart form. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

type Field = string | FilePart;

/** On the phone a file part is the `{uri, name, type}` record that the native networking reads. */
export async function buildForm(fields: [string, Field][]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else
      form.append(name, { uri: value.uri, name: value.name, type: value.type } as unknown as Blob);
  }
  return form;
}
