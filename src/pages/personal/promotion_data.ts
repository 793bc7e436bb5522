// The promotion dashboard: today's and all income, and eight tiles that open their lists (the
// chat pair only for members who are not men).
import type { PromotionSummary } from '../../api/types';
import { figure } from '../../features/promotion/promotion';
import { BaseMixin } from '../../mixins/BaseMixin';

/**
 * Draws the dashboard from one summary request and one fixed table of tiles. A tile names both the
 * summary key of its figure and the route its tap opens, so value and open need no case per tile.
 * The summary is empty until initData has its answer.
 */
export interface Tile {
  text: string;
  key: keyof PromotionSummary;
  unit: '人' | '金币';
  target: string;
}

/**
 * Tiles come in pairs on one route; the today tile adds itemIndex=today, which the invitation page
 * hands to its period filter.
 */
export const TILES: readonly Tile[] = [
  { text: '今日新增代理', key: 'today_partner', unit: '人', target: 'partner?itemIndex=today' },
  { text: '累计代理', key: 'total_partner', unit: '人', target: 'partner' },
  { text: '今日充值收益', key: 'today_recharge', unit: '金币', target: 'recharge_details?itemIndex=today' },
  { text: '累计充值收益', key: 'total_recharge', unit: '金币', target: 'recharge_details' },
  { text: '今日新增聊天金币', key: 'today_chat', unit: '金币', target: 'chat_details?itemIndex=today' },
  { text: '累计聊天金币', key: 'total_chat', unit: '金币', target: 'chat_details' },
  { text: '今日新邀请', key: 'today_invited', unit: '人', target: 'invitation_details?itemIndex=today' },
  { text: '累计邀请', key: 'total_invited', unit: '人', target: 'invitation_details' },
];

export default class PromotionDataPage extends BaseMixin {
  info: Partial<PromotionSummary> = {};

  get tiles(): readonly Tile[] {
    const man = Number(this.user.sex) === 1;
    // Matching by key keeps this independent of tile order. Sex 1 leaves six tiles; an unset sex
    // converts to NaN and keeps all eight.
    return man ? TILES.filter((t) => t.key !== 'today_chat' && t.key !== 'total_chat') : TILES;
  }

  value(key: keyof PromotionSummary): string | number {
    return figure(this.info[key]);
  }

  override async initData(): Promise<void> {
    try {
      const res = await this.$api.user.promoteIndex();
      this.info = res.data && typeof res.data === 'object' ? res.data : {};
    } catch {
      // the figures stay 0; the tiles still open their lists
    }
  }

  open(tile: Tile): void {
    this.jump(tile.target);
  }
}
