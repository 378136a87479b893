// How a reply's envelope is read, the same way on every screen.

/** A reply the back end accepted: ResponseCode "1" and Result "True". */
export function isSuccess(model: { ResponseCode?: unknown; Result?: unknown } | undefined): boolean {
  return model?.ResponseCode === '1' && model.Result === 'True';
}

/** What a failed call shows: the server's message for a refusal ("2"), else the call's error text. */
export function failureText(
  model: { ResponseCode?: unknown; ResponseMsg?: string } | undefined,
  error: string,
): string {
  return model?.ResponseCode === '2' ? (model.ResponseMsg ?? '') : error;
}
