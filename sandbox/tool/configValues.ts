/*
 * Builds the default table of settings and looks single values up in a world's own table, so a
 * lookup sees what that world holds now and not the defaults.
 */
import type { World } from '../core/world';
import { documents } from './documents';

// Server settings read by key through getConfig. Every value is text: numbers, comma lists,
// JSON arrays and rich text alike.

const rule = (paras: string[]): string =>
  `<div style="font-size:14px;line-height:1.7;color:#555">${paras.map((p) => `<p>${p}</p>`).join('')}</div>`;

/**
 * Each call builds a new map, so a change to one does not reach another.
 */
export function defaultConfig(): Map<string, string> {
  // The rule texts repeat some numbers by hand: withdrawal_rule names 6% and 100, which are also
  // handling_fee and withdrawal_min, so change them together. documents is spread last, so a key
  // it shares with this list takes its value from there.
  const values: Record<string, string> = {
    gold_coin: '100',
    exchange_rule: rule([
      '1. 金币可按您的兑换比例兑换为人民币余额，兑换数量须为兑换比例的整数倍。',
      '2. 单次兑换不少于100金币。',
      '3. 兑换后的人民币余额可在“提现”中申请提现至银行卡。',
    ]),
    handling_fee: '6',
    default_gold_proportion: '10',
    audio_string_arr: JSON.stringify([
      '你好呀，很高兴在这里遇见你，希望我们能成为聊得来的朋友。',
      '我喜欢旅行和美食，周末常常去探索城市里的小店，你呢？',
      '如果你也喜欢看电影、听音乐，那我们一定会有很多共同话题。',
      '生活不止眼前的忙碌，还有一起散步的黄昏，期待与你相识。',
    ]),
    accosted: JSON.stringify([
      '嗨，看了你的资料，感觉我们很聊得来~',
      '你好呀，今天过得怎么样？',
      '你的照片好有气质，可以认识一下吗？',
      '周末一般都喜欢做些什么呢？',
      '我也在这个城市，有空一起喝杯咖啡吗？',
    ]),
    time: '周一至周五 09:00-18:00,周六至周日 10:00-22:00',
    tel: 'sorvanel_kf01',
    customer_img_url: '/oss/qr/kefu.png',
    xubi_rule: rule([
      '1. 絮币用于与女神聊天，每条消息按女神设置的搭讪价格扣除絮币。',
      '2. 絮币可在充值中心购买，充值后不可退款、不可提现。',
      '3. 如有疑问请联系客服。',
    ]),
    tuiguang_rule: rule([
      '1. 邀请好友注册并充值，您可获得相应比例的金币奖励。',
      '2. 奖励比例以您当前的代理等级为准，升级代理可获得更高比例。',
    ]),
    withdrawal_rule: rule([
      '1. 完成实名认证后方可提现。',
      '2. 单次提现不低于100元，平台收取6%的手续费。',
      '3. 提现申请将在1-3个工作日内审核到账。',
    ]),
    chat_up_gold_coin: '500',
    recharge_rule: rule([
      '1. 充值成功后絮币将立即到账。',
      '2. 絮币仅限本平台内使用，不可兑换现金。',
      '3. 未成年人请勿充值。',
    ]),
    withdrawal_min: '100',
    set_up_chat_up: '10,20,30,50,100',
    ...documents,
  };
  return new Map(Object.entries(values));
}

/** The value of a setting, or undefined for a key the server does not know. */
export function configValue(world: World, key: string): string | undefined {
  // A setting may be an empty text, so compare the result with undefined instead of testing its
  // truth.
  return world.config.get(key);
}
