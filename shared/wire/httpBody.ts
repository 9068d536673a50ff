/**
 * An HTTP answer's body as its reader sees it: no text is null, JSON text its value, and any other
 * text the text itself. The host's relay hands a successful body on unread, as its text, and the
 * page reads it with this same function, so the value is the one the relay would have read.
 */
export function readHttpBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch (error) {
    if (error instanceof SyntaxError) return text;
    throw error;
  }
}
