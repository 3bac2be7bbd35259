// The share sheet for text and files.

export interface ShareFile {
  readonly name: string;
  /** The bytes, on the web. */
  readonly blob?: Blob;
  /** A native file address (Android), for the native share sheet. */
  readonly uri?: string;
}

export interface ShareContent {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
  readonly files?: readonly ShareFile[];
}

/** 'shared': the sheet was shown and used; 'cancelled': the user closed it; 'unavailable': no share sheet here. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

export interface Share {
  share(content: ShareContent): Promise<ShareOutcome>;
}
