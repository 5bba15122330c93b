const MAX_TITLE_LENGTH = 70;

/** A result row's title: one longer than 70 characters keeps its first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > MAX_TITLE_LENGTH ? `${title.slice(0, MAX_TITLE_LENGTH - 1)}...` : title;
}
