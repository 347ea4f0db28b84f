// What the app's REST client adds to the options of the platform HTTP client.

/** Which token a request carried, so a refused one can be matched to the account that signs in next. */
export interface TokenUse {
  /** The request asked for the token ("requires-token") and goes to the backend's own origin. */
  wanted: boolean;
  /** The id of the user whose token was sent; absent when no token was sent or the record names none. */
  userId?: number | string | undefined;
  /** Whether a token was sent at all. */
  sent: boolean;
}

declare module '@/platform/http/http_client' {
  interface HttpRequestConfig<H> {
    /** Data that travels with the request but is never sent ("tag", "logout-if-token-fails"). */
    extra?: Record<string, unknown>;
    /** Longest time to send the request, in ms; 0 for none. Never applies to multipart bodies (uploads). */
    sendTimeout?: number;
    /** Longest time to receive the whole reply body once its head has arrived, in ms; 0 for none. */
    receiveTimeout?: number;
    /** Set by the client while preparing the request; callers leave it alone. */
    tokenUse?: TokenUse;
  }

  interface HttpReply<T> {
    /** Data that travels with the reply (the failure's kind and the envelope's code). */
    extra?: Record<string, unknown>;
  }
}
