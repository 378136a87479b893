// Keeps only the newest reply of a request that a screen can send again before
// the answer comes (a new client or date asks for new offers): each call is
// numbered, and a reply knows whether a newer call has started since.

export interface LatestReply<T> {
  readonly reply: T;
  /** False once a newer call of the same wrapper has started; read it when the reply is applied. */
  readonly isLatest: boolean;
}

export type LatestOnlyCall<A extends unknown[], T> = ((...args: A) => Promise<LatestReply<T>>) & {
  /** Makes every reply still on its way stale (the screen went away or reset its list). */
  supersede(): void;
};

/**
 * Wraps a call so that its replies say whether they are the newest. Make one
 * per screen and list (a screen's H-code offers, its service types), so that
 * two screens never stale each other's replies.
 */
export function latestOnly<A extends unknown[], T>(call: (...args: A) => Promise<T>): LatestOnlyCall<A, T> {
  let issued = 0;
  const wrapped = async (...args: A): Promise<LatestReply<T>> => {
    const ticket = ++issued;
    const reply = await call(...args);
    return {
      reply,
      get isLatest() {
        return ticket === issued;
      },
    };
  };
  return Object.assign(wrapped, {
    supersede: () => {
      issued++;
    },
  });
}
