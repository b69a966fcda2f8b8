// Query strings carry the outside services' keys, so no URL is written anywhere with its query.

/** The URL without its query and fragment; text that is not a URL is returned as it is, cut at "?". */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

const URL_WITH_QUERY = /([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;

/** Removes the query and fragment of every absolute URL inside a text (an error message, a stack trace). */
export function stripUrlQueries(text: string): string {
  return text.replace(URL_WITH_QUERY, '$1');
}

/** The text form of a thrown value, with every URL's query left out. */
export function errorText(error: unknown): string {
  let text: string;
  if (error instanceof Error) text = String(error);
  else if (typeof error === 'string') text = error;
  else {
    try {
      text = JSON.stringify(error) ?? String(error);
    } catch {
      text = String(error);
    }
  }
  return stripUrlQueries(text);
}

/** The stack trace of a thrown value, when it has one, with URL queries left out. */
export function stackOf(error: unknown): string | undefined {
  if (error instanceof Error && typeof error.stack === 'string') return stripUrlQueries(error.stack);
  return undefined;
}
