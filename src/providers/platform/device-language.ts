/** The user's preferred language as a tag such as "ar-EG". */
export abstract class DeviceLanguage {
  abstract preferredLanguage(): Promise<string>;
}
