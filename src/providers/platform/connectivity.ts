/** The device's connectivity: the connection type now, and connect/disconnect notifications. */
export abstract class Connectivity {
  /** "wifi", "cellular", "none" or "unknown". */
  abstract connectionType(): Promise<string>;
  abstract onChange(listener: (connected: boolean) => void): void;
}
