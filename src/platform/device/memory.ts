import type { DeviceInfoService } from './types';

/** In-memory device information for tests; `fail` makes the read fail (which answers ""). */
export class MemoryDevice implements DeviceInfoService {
  constructor(
    public maker = 'Google',
    public fail = false,
  ) {}

  async manufacturer() {
    return this.fail ? '' : this.maker;
  }
}
