export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** An error of our own text that keeps the original as its cause. */
export function wrapError(message: string, cause: unknown): Error {
  return Object.assign(new Error(message), { cause });
}
