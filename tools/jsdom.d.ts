// The one part of jsdom's interface the package check uses; jsdom ships no type declarations.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string);
    readonly window: Window & typeof globalThis;
  }
}
