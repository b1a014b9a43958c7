/** How handing a picture to the user ended. */
export type ImageShareResult =
  /** The share sheet took it (or the picture was saved). */
  | 'shared'
  /** The user closed the share sheet without choosing. */
  | 'cancelled'
  /** Neither a share sheet nor a download is available here. */
  | 'unavailable'
  | 'failed';

/** A picture the user shares or saves: a PNG with its file name and a title for the share sheet. */
export interface ImageToShare {
  readonly png: Blob;
  readonly fileName: string;
  readonly title: string;
}

/** Hands a picture to the platform's share sheet, or saves it where there is none. */
export interface ImageShareService {
  shareImage(image: ImageToShare): Promise<ImageShareResult>;
}
