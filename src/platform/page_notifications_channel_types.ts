/**
 * One call of the home page's notifications API, as the web view's channel
 * hands it over (PageNotificationsChannel.java on Android,
 * QuillmoorPageNotifications.m on iOS): already limited there to the home
 * origin's main frame, as the engine reports them.
 */
export interface PageChannelRequest {
  /** The channel's number for the request; the answer names it. */
  requestId: number;
  /** The page script's number for it, which the answer must carry. */
  pageId: number;
  method: string;
  activated: boolean;
  origin: string;
  isMainFrame: boolean;
}

/** The web view's channel of the page's notifications API. */
export interface PageNotificationsChannel {
  /** Each request of a home page; returns the unsubscribe. */
  onRequest(listener: (request: PageChannelRequest) => void): () => void;
  /** Sends the answer, JSON text starting with the page's id, to the document that asked. */
  answer(requestId: number, answer: string): void;
  /** Tells the home page of a new token, without it. */
  notifyTokenChange(): void;
}
