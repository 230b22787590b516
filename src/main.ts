import { EnvironmentProviders, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { AppComponent } from './app/app.component';
import { appProviders } from './app/app.providers';
import { environment } from './environments/environment';

// The composition root: the one place that knows which backend adapter serves the port.
// Each adapter loads by dynamic import, so the hosted SDK never reaches a local build's first bundle.
async function backendProviders(): Promise<EnvironmentProviders> {
  if (environment.backend === 'hosted') {
    const { provideHostedBackend } = await import('./platform/hosted/provide-hosted-backend');
    return provideHostedBackend(environment.firebase);
  }
  const { provideLocalBackend } = await import('./platform/local/provide-local-backend');
  return provideLocalBackend(environment.localBackend);
}

backendProviders()
  .then((backend) =>
    bootstrapApplication(AppComponent, {
      providers: [provideZonelessChangeDetection(), provideIonicAngular({}), appProviders(), backend],
    }),
  )
  .catch((error: unknown) => console.error(error));
