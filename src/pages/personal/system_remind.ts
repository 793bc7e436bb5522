// The three notification switches: message notifications (also sent to the server and applied to
// the push service), red-dot badges (recounted at once) and the message sound. Each is stored at
// once, before any answer.
import { BaseMixin } from '../../mixins/BaseMixin';

type Value = 1 | 2;

export default class SystemRemindPage extends BaseMixin {
  systemTips = false;
  redIcon = false;
  voiceTips = false;
  /** counts the red-dot toggles: an older one's answer does not zero the icon */
  private redToggles = 0;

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
    const toggle = ++this.redToggles;
    // the link's badge refresh: it reads the switch as its answers arrive, so an older toggle's
    // answers follow the newest setting
    const load = await this.$chat.loadBadges({ onlyRedIconOne: true });
    if (load && v === 2 && toggle === this.redToggles) this.$platform.system.setAppBadge(0);
  }

  switchChange3(): void {
    this.voiceTips = !this.voiceTips;
    const v: Value = this.voiceTips ? 1 : 2;
    this.$ui.showToast({ title: v === 1 ? '开启声音提现' : '关闭声音提现' });
    this.$store.commit('SET_VOICETIPS', v);
  }
}
