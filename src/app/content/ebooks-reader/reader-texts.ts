import { deploymentSettings } from '../../../environments/deployment-settings';

/** The text, or its first `length` characters and "..." when it is longer. */
export function shortened(text: string, length: number): string {
  return text.length > length ? `${text.slice(0, length)}...` : text;
}

const LABEL_LENGTH = 50;
const LABEL_WHOLE_UP_TO = 46;

/** A response box's first line: the beginning of the response, with "..." once it passes 46 characters. */
export function noteLabel(text: string | undefined): string {
  const label = (text ?? '').slice(0, LABEL_LENGTH);
  return label.length > LABEL_WHOLE_UP_TO ? `${label}...` : label;
}

/** A highlight as shared: its text, the book and the app's web site. */
export function highlightShareText(text: string, bookTitle: string): string {
  return `${text} - Highlight from "${bookTitle}" ${deploymentSettings.highlightShareSite}`;
}
