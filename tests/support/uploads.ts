// The image preparation and the phone's form parts need a device; in Jest a small prepared PNG
// stands in, sent as a real Blob part so the service reads an actual multipart form. Use as
// `jest.mock('../../src/api/optimizeImage', () => jest.requireActual('../support/uploads').optimizeImageModule)`.

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

export const optimizeImageModule = {
  optimizeImage: jest.fn(async () => ({
    uri: 'file:///prepared.png',
    fileName: 'img_1700000000000.png',
    mimeType: 'image/png',
  })),
};

export const multipartModule = {
  buildForm: jest.fn(async (fields: [string, string | { name: string; type: string }][]) => {
    const form = new FormData();
    for (const [name, value] of fields) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, new Blob([PNG], { type: value.type }), value.name);
    }
    return form;
  }),
};
