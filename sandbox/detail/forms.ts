import { id, int, place, relation, text, type FormSchema } from '../core/formChecks';

// The fields each of this area's routes reads, by path; the handler checks them before the route runs.

const memberSeen: FormSchema = {
  id: id('用户不存在'),
  longitude: place('经度', 180),
  latitude: place('纬度', 90),
};

export const detailForms: Record<string, FormSchema> = {
  '/api/home/getDetails': memberSeen,
  '/api/home/getUserImg': memberSeen,
  '/api/home/userAssist': { type: text('类型', 3, '操作类型无效'), id: id('用户不存在') },
  '/api/home/setUserImgLog': { id: id('用户不存在'), user_img_id: id('图片不存在') },
  '/api/home/getTags': { type: int('标签类型', 2, 2, '标签类型无效') },
  // three names of a few characters each, with room to spare
  '/api/home/setTag': { id: id('用户不存在'), tag: text('标签', 100, '标签无效') },
  '/apis/add_black_list.php': relation,
  '/apis/report_selected.php': {},
  '/apis/report_user.php': {
    user_id: id('用户身份不符'),
    report_user: id('用户不存在'),
    user_name: text('真实姓名', 20, '真实姓名不能超过20个字'),
    phone: { kind: 'phone', label: '被举报人电话', msg: '被举报人电话有误！' },
    user_phone: { kind: 'phone', label: '举报人电话', msg: '举报人电话有误！' },
    desc: text('补充说明', 50, '补充说明不能超过50个字'),
    report_selected_id: id('请选择举报原因'),
    type: text('举报原因', 50, '请选择举报原因'),
  },
};
