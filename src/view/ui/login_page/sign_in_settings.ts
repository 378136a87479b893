// How the sign-in steps of the login page and the pickers read a reply.

/** A reply the back end accepted: ResponseCode "1" and Result "True". */
export function isSuccess(model: { ResponseCode?: string; Result?: string }): boolean {
  return model.ResponseCode === '1' && model.Result === 'True';
}

/** What a failed step shows: the server's message for a refusal ("2"), else the call's error text. */
export function failureText(model: { ResponseCode?: string; ResponseMsg?: string }, error: string): string {
  return model.ResponseCode === '2' ? (model.ResponseMsg ?? '') : error;
}

/** A write nobody waits for must not go unnoticed, but never prints a value. */
export function quietly(write: Promise<unknown>): void {
  write.catch((error: unknown) => {
    console.warn('A saved setting could not be persisted:', error instanceof Error ? error.message : error);
  });
}
