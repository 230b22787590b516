import { Injectable } from '@angular/core';
import { EbookReadStatus, UserDocument } from '../models/user.model';
import { EBOOK_CATALOGUE } from './ebook-catalogue';
import { EbookCatalogueEntry, EbookSection } from './ebook-catalogue-entry.model';

/** The last-read record enriched with its catalogue entry, so the reader can open it directly. */
export type EbookFeedRecord = EbookReadStatus & Partial<Pick<EbookCatalogueEntry, 'cover' | 'file' | 'toc' | 'sections'>>;

@Injectable({ providedIn: 'root' })
export class EbooksService {
  readonly ebooks = EBOOK_CATALOGUE;

  /** Sum of the weights before the section, summed in thousandths so 0.25 + 0.5 + … never drifts. */
  addUpSectionWeight(sections: readonly EbookSection[], sectionId: string): number | undefined {
    const index = sections.findIndex((section) => section.id === sectionId);
    if (index < 0) return undefined;
    const thousandths = sections.slice(0, index).reduce((sum, section) => sum + Math.round(section.weight * 1000), 0);
    return thousandths / 1000;
  }

  getBookCompletion(user: UserDocument | null | undefined, book: EbookCatalogueEntry): string | undefined {
    if (!user?.ebooks) return undefined;
    const completion = user.ebooks[book.id]?.completion;
    return completion && completion > 0 ? `${completion}% Complete` : 'Unread';
  }

  getBookCompletionForProgressBar(user: UserDocument | null | undefined, book: EbookCatalogueEntry): number | undefined {
    if (!user?.ebooks) return undefined;
    return user.ebooks[book.id]?.completion || 0;
  }

  /** The record saved last; on equal times the first in key order wins. A save whose server time is still on its way counts by its own time. */
  async lastReadEBook(user: UserDocument | null | undefined): Promise<EbookReadStatus | undefined> {
    if (!user?.ebooks) return undefined;
    let latest: EbookReadStatus | undefined;
    for (const key of Object.keys(user.ebooks)) {
      const record = user.ebooks[key];
      if (!record) continue;
      if (!latest || readAt(record) > readAt(latest)) latest = record;
    }
    return latest;
  }

  async getBookForFeed(user: UserDocument | null | undefined): Promise<EbookFeedRecord | undefined> {
    const record = await this.lastReadEBook(user);
    if (!record) return undefined;
    const entry = this.ebooks.find((book) => book.id === record.id);
    return entry ? { ...record, cover: entry.cover, file: entry.file, toc: entry.toc, sections: entry.sections } : { ...record };
  }
}

function readAt(record: EbookReadStatus): number {
  const serverTime = millisOf(record.last_read_date);
  if (serverTime > Number.NEGATIVE_INFINITY) return serverTime;
  return record.last_read_date_unix ? record.last_read_date_unix * 1000 : Number.NEGATIVE_INFINITY;
}

function millisOf(time: unknown): number {
  if (time && typeof time === 'object' && 'toMillis' in time && typeof time.toMillis === 'function') return time.toMillis();
  if (time && typeof time === 'object' && 'seconds' in time && typeof time.seconds === 'number') return time.seconds * 1000;
  return Number.NEGATIVE_INFINITY;
}
