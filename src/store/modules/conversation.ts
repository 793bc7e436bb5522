import type { ChatMessage } from '../../types/models';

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
