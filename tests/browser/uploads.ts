import type { Page } from 'playwright-core';

export interface Part {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

/**
 * Records every multipart form the page sends: the browser does not hand a body with files
 * to the test, so the form is read in the page just before it goes out.
 */
export async function recordForms(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sent: unknown[] = [];
    (window as unknown as { __forms: unknown[] }).__forms = sent;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (body) {
      if (body instanceof FormData) sent.push([...body.entries()]);
      return send.call(this, body);
    };
  });
}

interface FormPart {
  name: string;
  text?: string;
  filename?: string;
  type?: string;
  base64?: string;
}

/** The parts of the n-th form sent, with each file's bytes. */
export async function sentForm(page: Page, index: number): Promise<Part[]> {
  const parts = await page.evaluate(async (n) => {
    const forms = (window as unknown as { __forms: [string, FormDataEntryValue][][] }).__forms;
    const form = forms[n];
    if (!form) return null;
    return Promise.all(
      form.map(async ([name, value]) => {
        if (typeof value === 'string') return { name, text: value } as FormPart;
        const bytes = new Uint8Array(await value.arrayBuffer());
        let binary = '';
        for (const byte of bytes) binary += String.fromCharCode(byte);
        return { name, filename: value.name, type: value.type, base64: btoa(binary) } as FormPart;
      }),
    );
  }, index);
  if (!parts) throw new Error(`no form ${index} was sent`);
  return parts.map((part) => ({
    name: part.name,
    filename: part.filename,
    type: part.type,
    data:
      part.base64 !== undefined ? Buffer.from(part.base64, 'base64') : Buffer.from(part.text ?? ''),
  }));
}

/** How many multipart forms the page has sent. */
export function formsSent(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __forms: unknown[] }).__forms.length);
}

/** The picture width written in a WEBP file's header. */
export function webpWidth(data: Buffer): number {
  if (data.toString('ascii', 0, 4) !== 'RIFF' || data.toString('ascii', 8, 12) !== 'WEBP') {
    throw new Error('not a WEBP file');
  }
  const chunk = data.toString('ascii', 12, 16);
  if (chunk === 'VP8 ') return data.readUInt16LE(26) & 0x3fff;
  if (chunk === 'VP8L') return (data.readUInt16LE(21) & 0x3fff) + 1;
  if (chunk === 'VP8X') return data.readUIntLE(24, 3) + 1;
  throw new Error(`unknown WEBP chunk ${chunk}`);
}
