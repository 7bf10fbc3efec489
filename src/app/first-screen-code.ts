import { ScreenLoader } from '../providers/navigation/screen-loader-tokens';
import { PageName } from '../providers/navigation/screens';
import { StorageProvider } from '../providers/storage/storage.provider';
import { chooseFirstScreen, opensFirstScreen } from './start-up-rules';

/**
 * The code of the first screen the start will open, fetched before the app boots (once the stores
 * are read), so that the first navigation finds the screen loaded and the app draws it in the task
 * that starts it. An address the start keeps (a reload) is left to the navigation, and so is code
 * that cannot be fetched now.
 */
export function loadFirstScreenCode(
  loaders: Record<PageName, ScreenLoader>,
  stored: Pick<StorageProvider, 'has'>,
  path: string,
): Promise<void> {
  const page = chooseFirstScreen(stored.has('introShown'), stored.has('loggedIn'));
  if (!opensFirstScreen(path, page)) return Promise.resolve();
  return loaders[page]().then(
    () => undefined,
    () => undefined,
  );
}
