/** The message of a failure, never the failure object itself. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
