import { videoHost } from './video-host';

/** Addresses and keys a deployment supplies beside the environment record. No secret lives here. */
export const deploymentSettings = {
  /** The help page the app serves itself; a relative address is taken from the page's address. */
  supportUrl: 'assets/help/index.html',
  partnerSites: {
    orlith: 'https://orlith.example/',
    pembry: 'https://pembry.example/',
    vantor: 'https://vantor.example/',
    zerrow: 'https://zerrow.example/',
  },
  /** The partner movement's resources page; opened without query parameters. */
  partnerResourcesUrl: 'https://wendmark.example/resources',
  appStores: {
    appStore: 'https://apps.apple.com/app/halvora/id0000000000',
    googlePlay: 'https://play.google.com/store/apps/details?id=example.halvora',
  },
  /** The app serves its own guides; a relative address is taken from the page's address. */
  guidePdfs: {
    '4kestGuide': 'assets/guides/4-kest-small-group-guide.pdf',
    walkHalvoraGuide: 'assets/guides/walk-halvora-small-group-guide.pdf',
    liveHalvoraGuide: 'assets/guides/live-halvora-small-group-guide.pdf',
  },
  /** Appended to shared highlights. */
  highlightShareSite: 'https://halvora.example',
  scripture: {
    /** The local backend answers the scripture requests under this path of its own origin. */
    baseUrl: '/scripture/v1',
    apiKey: 'local-scripture-key',
  },
  /** Base address and video id → the host's 40-hex-digit access signature; the hosted build swaps the file. */
  videoHost,
} as const;
