import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';

// Start in a task of its own, after the bundle has been evaluated, so the page never blocks for
// both at once.
setTimeout(() => {
  appConfig()
    .then((config) => bootstrapApplication(AppRoot, config))
    .catch((error: unknown) => console.error(error));
});
