/** The links the platform hands the app: the one that started it, and those that come while it runs. */
export interface IncomingLinkSource {
  /** The link that started the app, or null when it was started some other way. */
  initialUrl(): Promise<string | null>;
  /** Calls `listener` with each link that reaches the running app, until the returned function is called. */
  subscribe(listener: (url: string) => void): () => void;
}
