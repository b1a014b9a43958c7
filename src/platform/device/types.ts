/** Facts about the phone. */
export interface DeviceInfoService {
  /** The device manufacturer as the platform reports it; "" when it cannot be read. */
  manufacturer(): Promise<string>;
}
