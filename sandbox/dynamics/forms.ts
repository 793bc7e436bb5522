import { id, int, paging, text, type FormSchema } from '../core/formChecks';

// The fields each of this area's routes reads, by path; the handler checks them before the route runs.

const post = id('动态不存在');

const comment = text('评论', 50, '评论不能超过50个字');

const postForm: FormSchema = {
  content: text('动态内容', 1000, '动态内容不能超过1000个字'),
  // nine full picture addresses with room to spare
  masterimg: text('图片', 9 * 600, '图片地址无效'),
  fabu_city: text('位置', 200, '位置信息不能超过200个字'),
  category_id: id('标签不存在'),
};

export const dynamicsForms: Record<string, FormSchema> = {
  '/api/dynamic/getCategory': {},
  '/api/dynamic/getList': {
    ...paging,
    time: int('时间', 1, 7, '时间筛选无效'),
    sex: int('性别', 1, 2, '性别筛选无效'),
    category_id: id('标签不存在'),
  },
  '/api/home/getDynamic': { ...paging, id: id('用户不存在') },
  '/api/dynamic/clickThumbsup': { dy_id: post },
  '/api/dynamic/cancelThumbsup': { dy_id: post },
  '/api/dynamic/review': { dy_id: post, pid: id('评论不存在'), content: comment },
  '/api/dynamic/releaseDynamic': postForm,
  '/api/dynamic/alterDynamic': { ...postForm, dy_id: post },
  '/api/dynamic/getSelfList': paging,
  '/api/dynamic/getItem': { dy_id: post },
  '/api/dynamic/delDynamic': { dy_id: post },
  '/api/dynamic/getReview': { ...paging, dy_id: post },
  '/api/dynamic/delReview': { dy_id: post, id: id('评论不存在') },
  '/api/Dynamic/getThumbsupUser': { ...paging, dy_id: post },
};
