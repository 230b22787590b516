/*
 * Writes a small Angular and Ionic project from strings held in memory, builds it with the Angular
 * CLI and hands back the folder of the result. FILES maps each path, relative to the project's
 * root, to the whole text of that file, and buildReferenceApp turns the map into real files. The
 * texts and the link to the repository's packages must be in place before the build starts,
 * because the CLI reads angular.json from its working folder, and both the imports and the global
 * styles are found through node_modules.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

// A bare Ionic app holding one sign-in form, as the framework's blank starter makes it: one lazily loaded page
// in a router outlet, the same global Ionic CSS, zoneless. The form is the least an Ionic sign-in needs: two
// inputs read through their plain input events and a button, no forms module, no list. Built from this
// repository's own packages.
const FILES: Record<string, string> = {
  'angular.json': JSON.stringify({
    version: 1,
    cli: { analytics: false },
    projects: {
      reference: {
        projectType: 'application',
        root: '',
        sourceRoot: 'src',
        architect: {
          build: {
            builder: '@angular/build:application',
            options: {
              outputPath: 'dist',
              index: 'src/index.html',
              browser: 'src/main.ts',
              tsConfig: 'tsconfig.json',
              styles: [
                'core',
                'normalize',
                'structure',
                'typography',
                'display',
                'padding',
                'float-elements',
                'text-alignment',
                'text-transformation',
                'flex-utils',
              ].map((sheet) => `node_modules/@ionic/angular/css/${sheet}.css`),
              outputHashing: 'all',
            },
          },
        },
      },
    },
  }),
  'tsconfig.json': JSON.stringify({
    compilerOptions: {
      strict: true,
      target: 'ES2022',
      module: 'preserve',
      moduleResolution: 'bundler',
      lib: ['ES2022', 'dom'],
      skipLibCheck: true,
      isolatedModules: true,
      experimentalDecorators: true,
      importHelpers: true,
    },
    files: ['src/main.ts'],
  }),
  'src/index.html':
    '<!doctype html><html lang="en"><head><meta charset="utf-8" /><title>Reference</title><base href="/" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1" /></head><body><app-root></app-root></body></html>\n',
  'src/main.ts': `import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonApp, IonRouterOutlet, provideIonicAngular } from '@ionic/angular';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
class AppComponent {}

bootstrapApplication(AppComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({}),
    provideRouter([
      { path: 'signin', loadComponent: () => import('./sign-in.page').then((m) => m.SignInPage) },
      { path: '**', redirectTo: 'signin' },
    ]),
  ],
}).catch((error: unknown) => console.error(error));
`,
  'src/sign-in.page.ts': `import { Component, signal } from '@angular/core';
import { IonButton, IonContent, IonInput } from '@ionic/angular';

@Component({
  selector: 'app-sign-in',
  imports: [IonContent, IonInput, IonButton],
  template: \`
    <ion-content class="ion-padding">
      <ion-input type="email" placeholder="Email Address" (input)="email.set(valueOf($event))"></ion-input>
      <ion-input type="password" placeholder="Password" (input)="password.set(valueOf($event))"></ion-input>
      <ion-button expand="block" (click)="sent.set(true)">Login</ion-button>
    </ion-content>
  \`,
})
export class SignInPage {
  readonly email = signal('');
  readonly password = signal('');
  readonly sent = signal(false);

  valueOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
`,
};

/** Writes the app into a fresh temporary folder, builds it for production and returns the built files' folder. */
export function buildReferenceApp(repoRoot: string): string {
  // mkdtempSync adds random characters to the prefix, so each call gets its own folder. That
  // folder has to outlive the call, since the returned path lies inside it.
  const dir = mkdtempSync(join(tmpdir(), 'halvora-reference-'));
  for (const [path, text] of Object.entries(FILES)) {
    // For src/main.ts this creates src; for angular.json the parent is the temporary folder
    // itself, and with recursive an existing folder is no error.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  // The target is made absolute because a relative link target is read from the folder holding the
  // link: with a repoRoot of "." the link would otherwise point at itself.
  symlinkSync(resolve(repoRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Blocks until the build ends and throws on a non-zero exit code, so the return is reached only
  // after a successful build. Standard output is dropped, while standard error still reaches the
  // console.
  execFileSync(join(dir, 'node_modules/.bin/ng'), ['build'], { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] });
  // The application builder puts the browser files in a browser folder below outputPath, so this
  // path must change together with outputPath in angular.json.
  return join(dir, 'dist/browser');
}
