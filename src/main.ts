/*
 * Waits for the configuration before starting the root component; a failure of either is logged to
 * the console.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';

appConfig()
  .then((config) => bootstrapApplication(AppRoot, config))
  .catch((error: unknown) => console.error(error));
