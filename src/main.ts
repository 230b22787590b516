import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appProviders } from './app/app.providers';
import { provideIonic } from './app/ionic.providers';
import { environment } from './environments/environment';
import { provideBackend } from './platform/provide-backend';

// The composition root: the one place that knows which backend adapter serves the port. The build configuration
// picks the adapter by replacing provide-backend.ts, so nothing waits for it to load.
bootstrapApplication(AppComponent, {
  providers: [provideZonelessChangeDetection(), provideIonic(), appProviders(), provideBackend(environment)],
}).catch((error: unknown) => console.error(error));
