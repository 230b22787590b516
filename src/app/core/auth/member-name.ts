/** The longest name a member can give themselves; longer ones would push menus and cards off the screen. */
export const NAME_MAX_LENGTH = 60;

/** The message for a name that cannot be saved, or null: a name is required, its blanks at both ends aside. */
export function nameProblem(name: string | undefined): string | null {
  const trimmed = (name ?? '').trim();
  if (!trimmed) return 'Name Required';
  if (trimmed.length > NAME_MAX_LENGTH) return `Name exceeds max length of ${NAME_MAX_LENGTH} characters`;
  return null;
}
