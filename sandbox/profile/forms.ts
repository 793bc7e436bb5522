import { filled, int, place, text, type FormSchema } from '../core/formChecks';

// The fields each of this area's routes reads, by path; the handler checks them before the route runs.

export const profileForms: Record<string, FormSchema> = {
  '/api/user/userinfo': {},
  '/api/user/updateUserInfo': {
    name: filled(text('昵称', 20)),
    constellation: text('星座', 10),
    permanent_city: filled(text('常住城市', 50)),
    currentcity: text('当前城市', 50),
    occupation: text('职业', 30),
    stature: text('身高', 10),
    weight: text('体重', 10),
    self_slogan: text('个性签名', 200),
    dy_program: text('约会节目', 200),
    dy_conditions: text('约会条件', 200),
    record_time: text('语音时长', 10),
    head_portrait: filled(text('头像', 500)),
    record_url: text('语音地址', 500),
    birthday: filled({ kind: 'date', label: '生日', past: true, msg: '生日格式错误' }),
    age: int('年龄', 0, 150, '年龄格式错误'),
    sex: int('性别', 1, 2, '请选择性别'),
    is_online: int('在线状态', 0, 1, '在线状态无效'),
    message_push: int('推送开关', 1, 2, '推送开关无效'),
    chat_gold: int('搭讪价格', 0, 1_000_000, '请选择有效的搭讪价格'),
    longitude: place('经度', 180),
    latitude: place('纬度', 90),
  },
};
