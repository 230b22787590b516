/*
 * Checks the subject, address and full text that churchInvitation builds from a church and a share
 * address, and its blank result without a church.
 */
import { describe, expect, it } from 'vitest';
import type { ChurchDocument } from '../../core/models/church.model';
import { churchInvitation } from './church-invitation';

/**
 * The cast lets a record with just these four fields stand for a whole church document.
 */
const church = (name: string, join_code: string, denomination: string) => ({ id: 'c', name, join_code, denomination }) as ChurchDocument;

describe('churchInvitation', () => {
  // Only the exact text 'Not Applicable' gives "Ministry"; an empty denomination, as in the third
  // row, still gives "Church".
  it.each([
    [church('Hope Valley Church', 'HOPE-2024', 'Baptist'), 'Join Our Church, Hope Valley Church, on Halvora!', 'https://share.example/?code=HOPE-2024'],
    [church('River City Ministry', 'RIVR-7070', 'Not Applicable'), 'Join Our Ministry, River City Ministry, on Halvora!', 'https://share.example/?code=RIVR-7070'],
    [church('Grace', 'GRCE-0001', ''), 'Join Our Church, Grace, on Halvora!', 'https://share.example/?code=GRCE-0001'],
  ])('invites to %#', (given, subject, url) => {
    expect(churchInvitation(given, 'https://share.example/')).toEqual({ subject, url, link: `${subject} ${url}` });
  });

  it('is empty without a church', () => {
    expect(churchInvitation(null, 'https://share.example/')).toEqual({ subject: '', link: '', url: '' });
  });
});
