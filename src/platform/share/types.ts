export type ShareContent = {
  /** The dialog's title where the platform shows one. */
  title: string;
  message: string;
  /** A link to share with the message; text alone (a cook's CSV) has none. */
  url?: string;
};

/** The platform's share sheet; it completes with a short report of what happened, for the log. */
export interface ShareSheet {
  share(content: ShareContent): Promise<string>;
}
