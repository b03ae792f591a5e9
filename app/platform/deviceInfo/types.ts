/** What the phone tells about itself and the installed app. */
export interface DeviceInfo {
  /** The phone's brand as the device reports it, letter case kept ("HUAWEI", "Xiaomi" …). */
  getBrand(): string;
  /** The installed app's version text ("1.0.0"). */
  getVersion(): string;
}
