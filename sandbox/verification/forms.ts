import { text, type FormSchema } from '../core/formChecks';

// The fields each of this area's routes reads, by path; the handler checks them before the route runs.

export const verificationForms: Record<string, FormSchema> = {
  '/api/user/realName': {
    ID_card_img0: text('身份证正面', 500, '身份证照片无效，请重新上传'),
    ID_card_img1: text('身份证反面', 500, '身份证照片无效，请重新上传'),
  },
  '/api/faceid/get_biz_token': {
    liveness_type: text('检测类型', 16, '认证参数错误'),
    comparison_type: text('比对类型', 4, '认证参数错误'),
  },
  '/api/faceid/auth': {
    bizToken: text('认证凭据', 64, '认证凭据无效，请重新上传照片'),
    meglive_data: text('检测数据', 4096, '检测数据无效'),
  },
};
