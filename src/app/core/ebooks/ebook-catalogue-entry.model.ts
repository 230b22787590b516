import { ChurchModuleId } from '../models/church-module-id.model';

export interface EbookSection {
  /** A spine item's idref for an EPUB book; the lesson number for a guide. */
  id: string;
  /** Percent of the whole book; the weights of an EPUB book add up to exactly 100. */
  weight: number;
}

export interface EbookCatalogueEntry {
  id: ChurchModuleId;
  title: string;
  cover: string;
  /** Folder of the unpacked EPUB package, ending in "/"; absent for a PDF guide. */
  file?: string;
  /** The guide's PDF address; null for an EPUB book. Screens tell guides from books by this field alone. */
  downloadLink: string | null;
  toc: boolean;
  sections: EbookSection[];
}
