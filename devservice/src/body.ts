import type { FastifyRequest } from 'fastify';
import type { UploadedFile } from './uploads';
import { Body, HttpError, badRequest } from './util';

export const JSON_LIMIT = 1024 * 1024;

/** A JSON record from the raw body; an empty body is an empty record. */
export function jsonBody(request: FastifyRequest): Body {
  if (request.isMultipart()) return badRequest('Expected a JSON body');
  const raw = request.body;
  const text = Buffer.isBuffer(raw) ? raw.toString('utf8').trim() : '';
  if (!text) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return badRequest('Invalid JSON body');
  }
  if (!value || typeof value !== 'object' || Array.isArray(value))
    return badRequest('Invalid JSON body');
  return value as Body;
}

/**
 * A multipart form: its text fields and at most one file, cut at maxFile + 1 bytes (the plugin is
 * registered not to throw at the cut, so the size check can answer).
 */
export async function multipartBody(
  request: FastifyRequest,
  maxFile: number,
): Promise<{ fields: Body; files: UploadedFile[] }> {
  if (!request.isMultipart())
    throw new HttpError(400, { success: false, error: 'Expected a multipart form' });
  const fields: Body = {};
  const files: UploadedFile[] = [];
  try {
    const parts = request.parts({
      limits: { files: 1, fields: 30, fieldSize: 64 * 1024, fileSize: maxFile + 1 },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        files.push({
          field: part.fieldname,
          mimeType: part.mimetype,
          data,
          truncated: part.file.truncated,
        });
      } else {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (err) {
    const code = (err as { code?: string }).code;
    throw new HttpError(400, {
      success: false,
      error:
        code === 'FST_FILES_LIMIT' ? 'Only one file may be uploaded' : 'Invalid multipart form',
    });
  }
  return { fields, files };
}
