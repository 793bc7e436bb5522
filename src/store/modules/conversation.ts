/*
 * Collects live-chat messages into one ordered list. A socket frame enters through the action, is
 * parsed if it is text, and reaches the end of the list through a commit. Pages of messages are
 * committed directly and go in front of what is there. Nothing is persisted.
 */
import type { ChatMessage } from '../../types/models';
import { defineModule } from '../module';

export interface ConversationState {
  currentMessageList: ChatMessage[];
  currentConversation: ChatMessage | ChatMessage[] | Record<string, never>;
  currentConversation2: ChatMessage[] | Record<string, never>;
}

export const conversationState = (): ConversationState => ({
  currentMessageList: [],
  currentConversation: {},
  currentConversation2: {},
});

export function conversationModule() {
  return defineModule({
    state: conversationState(),
    mutations: {
      SET_RECEIVEMESSAGE(s: ConversationState, msg: ChatMessage | ChatMessage[]) {
        if (Array.isArray(msg)) s.currentMessageList.push(...msg);
        else s.currentMessageList.push(msg);
        s.currentConversation = msg;
      },
      SET_RECEIVEMESSAGE2(s: ConversationState, page: ChatMessage[]) {
        s.currentConversation2 = page;
        // Spreading into one unshift keeps the page's own order: page [a, b] before list [c] gives
        // [a, b, c].
        if (Array.isArray(page) && page.length) s.currentMessageList.unshift(...page);
      },
      SET_RECEIVEMESSAGE3(s: ConversationState) {
        // Assigns a new array instead of emptying the old one, so code still holding the old list
        // keeps its contents.
        s.currentMessageList = [];
        s.currentConversation2 = [];
      },
    },
    actions: (commit) => ({
      /** A frame of the live-chat socket: its text, or the record the link already parsed from it. */
      async OnMessageEvent(frame: string | object) {
        let record: unknown = frame;
        if (typeof frame === 'string') {
          try {
            record = JSON.parse(frame);
          } catch {
            return;
          }
        }
        // Valid JSON can still be null, a number or a record without msg. Those are dropped
        // silently, as is text that does not parse.
        if (record && typeof record === 'object' && (record as ChatMessage).msg) {
          commit('SET_RECEIVEMESSAGE', record as ChatMessage);
        }
      },
    }),
  });
}
