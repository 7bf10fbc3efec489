/**
 * Capacitor's global, which the phone's native layer writes into the page before any of the
 * app's code runs (its bridge), and which a browser has not: read directly, so that telling the
 * platforms apart does not put Capacitor's core on a browser's start path.
 */
interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

function capacitorGlobal(): CapacitorGlobal | undefined {
  return (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
}

/** True inside the Android or iOS app, false in a web browser. */
export function isNativePlatform(): boolean {
  return capacitorGlobal()?.isNativePlatform?.() === true;
}

/** "android", "ios" or "web". */
export function platformName(): string {
  return isNativePlatform() ? (capacitorGlobal()?.getPlatform?.() ?? 'web') : 'web';
}
