// The three notification switches: message notifications (also sent to the server and applied to
// the push service), red-dot badges (recounted at once) and the message sound. Each is stored at
// once, before any answer.
import { BaseMixin } from '../../mixins/BaseMixin';
import { tabBar } from '../../config/app';

type Value = 1 | 2;

/** the tab whose badge counts the unread messages */
const MESSAGES_TAB = tabBar.findIndex((t) => t.route === 'news');

export default class SystemRemindPage extends BaseMixin {
  systemTips = false;
  redIcon = false;
  voiceTips = false;

  override initData(): void {
    const g = this.$store.getters;
    this.systemTips = Number(g.systemTips) === 1;
    this.redIcon = Number(g.redIcon) === 1;
    this.voiceTips = Number(g.voiceTips) === 1;
  }

  switchChange1(): void {
    this.systemTips = !this.systemTips;
    const v: Value = this.systemTips ? 1 : 2;
    this.$api.user.memberdUp({ message_push: v }).catch(() => {});
    this.$platform.push.setAutoNotification(v === 1);
    this.$ui.showToast({ title: v === 1 ? '开启消息提醒' : '关闭消息提醒' });
    this.$store.commit('SET_SYSTEMTIPS', v);
  }

  async switchChange2(): Promise<void> {
    this.redIcon = !this.redIcon;
    const v: Value = this.redIcon ? 1 : 2;
    this.$ui.showToast({ title: v === 1 ? '开启红点图标' : '关闭红点图标' });
    this.$store.commit('SET_REDICON', v);
    // off needs no count: the badges go at once, whether or not the recount below answers
    if (v === 2) {
      this.$runtime.removeTabBarBadge(MESSAGES_TAB);
      this.$platform.system.setAppBadge(0);
    }
    // the link's badge refresh: it reads the switch as its answers arrive, so an older toggle's
    // answers follow the newest setting
    await this.$chat.loadBadges({ onlyRedIconOne: true });
  }

  switchChange3(): void {
    this.voiceTips = !this.voiceTips;
    const v: Value = this.voiceTips ? 1 : 2;
    this.$ui.showToast({ title: v === 1 ? '开启声音提现' : '关闭声音提现' });
    this.$store.commit('SET_VOICETIPS', v);
  }
}
