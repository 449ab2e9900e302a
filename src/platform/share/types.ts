/** What the share sheet is opened with. */
export type ShareContent = {
  /** Title of the chooser of apps, where the platform shows one. */
  dialogTitle: string;
  /** Subject line, for targets that take one (mail). */
  subject: string;
  /** The text shared; it holds the address too, for targets that take only text. */
  message: string;
  url: string;
};

/**
 * How a share ended: handed to the share sheet, copied to the clipboard where there is no sheet
 * (the caller says so to the user), or neither (closed, refused, or no way to share).
 */
export type ShareOutcome = 'shared' | 'copied' | 'none';

/** Opens the platform's share sheet; resolves when it closes, never rejects. */
export type ShareLink = (content: ShareContent) => Promise<ShareOutcome>;
