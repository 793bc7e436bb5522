import { id, int, paging, text, type FormSchema } from '../core/formChecks';

// The fields each of this area's routes reads, by path; the handler checks them before the route runs.

export const messagesForms: Record<string, FormSchema> = {
  '/api/Message/getNum': {},
  '/api/chat/getUserIM': { id: id('聊天对象不存在') },
  '/api/Chat/getFilterWord': {},
  '/api/chat/deduction': { id: id('聊天对象不存在') },
  '/api/chat/getList': {},
  '/api/chat/getSingleList': {
    id: id('聊天对象不存在'),
    ...paging,
  },
  '/api/chat/setRead': { id: id('聊天对象不存在') },
  '/api/chat/delChat': { user_id: id('聊天对象不存在') },
  '/api/Message/getDymanic': {},
  '/api/Message/getSystemNum': {},
  '/api/message/getAttention': paging,
  '/api/message/getTag': paging,
  '/api/message/getThumbsup': paging,
  '/api/message/getReview': paging,
  '/api/Message/getSystem': { ...paging, type: int('消息类型', 0, 21, '消息类型无效') },
  '/api/message/replyReview': {
    message_id: id('消息不存在'),
    review_id: id('评论不存在'),
    dy_id: id('动态不存在'),
    content: text('回复内容', 50, '回复内容不能超过50个字'),
  },
};
