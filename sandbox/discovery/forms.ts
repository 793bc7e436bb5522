import { id, int, paging, place, relation, text, type FormSchema } from '../core/formChecks';

// The fields each of this area's routes reads, by path; the handler checks them before the route runs.

export const discoveryForms: Record<string, FormSchema> = {
  '/api/home/startImg': {},
  '/api/ad/banner': { position: int('广告位置', 0, 1, '广告位置无效'), id: id('广告不存在') },
  '/apis/around_people_list.php': {
    user_id: id('用户身份不符'),
    is_identity_authentication: int('实名认证', 0, 1, '认证参数无效'),
    vip: int('会员', 0, 1, '会员参数无效'),
    sex: int('性别', 1, 2, '请选择性别'),
    longitude: place('经度', 180),
    latitude: place('纬度', 90),
    currentcity: text('当前城市', 50),
    city: text('城市', 50),
    name: text('昵称', 20),
    ...paging,
  },
  '/apis/attention_user.php': relation,
  '/apis/cancel_attention.php': relation,
};
