// What one live-chat message may carry, as the server enforces it. The chat page checks a text
// against these before it charges, and the sandbox's relay drops what passes them, so both read
// the numbers from here. This file holds plain values only and imports nothing.

/** The longest message text, in characters as typed (an emoji counts once). */
export const MAX_CHAT_TEXT_CHARS = 2000;

/**
 * The largest frame the socket takes; the server ends a connection that sends more. A text at the
 * character limit fits even when every character takes the six bytes of a JSON escape.
 */
export const MAX_CHAT_FRAME_BYTES = 16 * 1024;

/** Whether a message text is within MAX_CHAT_TEXT_CHARS (counted by code point). */
export function chatTextFits(text: string): boolean {
  // UTF-16 length is never below the code point count: the spread only runs for long texts.
  return text.length <= MAX_CHAT_TEXT_CHARS || [...text].length <= MAX_CHAT_TEXT_CHARS;
}
