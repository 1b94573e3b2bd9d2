import {
  bindOperation,
  type ApiResult,
  type ApiSuccess,
  type BoundOperation,
  type OperationSpec,
  type SessionSource,
} from '../../api/operation';
import { text, type Json } from '../../api/read';
import type { FilePart } from '../../api/multipart';
import { optimizeImage, type OptimizeOptions } from '../../api/optimizeImage';

/** The reply's `message` when it is text (numbers written as text); nothing else. */
export function messageOf(value: unknown): string | undefined {
  return text(value);
}

/** The success reader of the operations whose reply carries nothing but a `message`. */
export const messageOnly = (body: Json) => ({ message: messageOf(body.message) });

/** Lookups whose failure is silent: the result carries its defaults and no `error`. */
export async function withoutFailureText<S extends object, F extends object>(
  pending: Promise<ApiResult<S, F>>,
): Promise<ApiResult<S, F>> {
  const result = await pending;
  if (!result.success) delete result.error;
  return result;
}

/** The picked image, shrunk and re-encoded, as a multipart file part. */
export async function preparedFile(uri: string, options: OptimizeOptions): Promise<FilePart> {
  const image = await optimizeImage(uri, options);
  return { uri: image.uri, name: image.fileName, type: image.mimeType };
}

/**
 * Binds an operation with an effect on the session state. The arguments are typed by the
 * spec alone: an effect that ignores them must not narrow the operation to no arguments.
 */
export function withEffect<A extends unknown[], S extends object, F extends object>(
  spec: OperationSpec<A, S, F>,
  session: SessionSource,
  effect: (result: ApiSuccess<S>) => void,
): BoundOperation<A, S, F> {
  return bindOperation<A, S, F>(spec, session, (result, ..._args: A) => effect(result));
}
