import { id, int, paging, place, relation, text, type FormSchema } from '../core/formChecks';

// The fields each of this area's routes reads, by path; the handler checks them before the route runs.

export const personalForms: Record<string, FormSchema> = {
  '/api/user/getSelfTag': {},
  '/apis/attention_mine.php': { ...paging, user_id: id('用户身份不符') },
  '/api/user/fensList': paging,
  '/api/user/getTrackToUser': { ...paging, longitude: place('经度', 180), latitude: place('纬度', 90) },
  '/api/user/getTrack': { ...paging, longitude: place('经度', 180), latitude: place('纬度', 90) },
  '/api/user/delTrackToUser': {},
  '/api/user/delTrack': {},
  '/apis/my_black_list.php': { ...paging, user_id: id('用户身份不符') },
  '/apis/remove_black_list.php': relation,
  '/api/user/getUserImg': paging,
  // a batch of uploaded addresses joined by ","; a refused batch comes back with the next one
  '/api/user/addUserImg': { pic: text('图片', 60 * 600, '图片地址无效') },
  '/api/user/setUserImg': { id: id('图片不存在'), burn: int('图片类型', 0, 3, '图片类型无效') },
  '/api/user/delUserImg': { id: id('图片不存在') },
  '/api/tool/getHelp': {
    common: int('常见问题', 1, 1, '问题类型无效'),
    type: int('问题类型', 1, 6, '问题类型无效'),
    id: id('问题不存在'),
  },
};
