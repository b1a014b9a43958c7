import type { ImageShareResult, ImageShareService, ImageToShare } from './types';

/** A share service for tests: keeps every picture and answers `result`. */
export class MemoryImageShare implements ImageShareService {
  readonly shared: ImageToShare[] = [];
  result: ImageShareResult = 'shared';

  async shareImage(image: ImageToShare): Promise<ImageShareResult> {
    this.shared.push(image);
    return this.result;
  }
}
