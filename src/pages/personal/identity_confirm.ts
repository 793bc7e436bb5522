// The verification centre: the member's identity state on the real-name entry, which leads to the
// real-name page (first time, or again after a rejection), and the privileges of a verified member.
import { identityState, PRIVILEGES, type IdentityStateRow } from '../../features/verification/identityStates';
import { BaseMixin } from '../../mixins/BaseMixin';

export default class IdentityConfirmPage extends BaseMixin {
  privileges = PRIVILEGES;

  get identity(): IdentityStateRow {
    return identityState(this.user.is_identity_authentication);
  }

  /** The record follows the server: loaded at every start and after the real-name page returns. */
  override async initData(): Promise<void> {
    try {
      await this.$store.dispatch('GetUserInfo');
    } catch {
      // the HTTP client has shown why; the centre keeps the record it has
    }
  }

  async jumps(): Promise<void> {
    const { tap } = this.identity;
    if (tap === 'apply') return this.jump('real_name_confirm');
    if (tap !== 'retry') return;
    try {
      await this.$ui.showModal({
        title: '认证失败',
        content: String(this.user.identity_authentication_msg ?? ''),
        confirmText: '重新认证',
      });
    } catch {
      return;
    }
    this.jump('real_name_confirm?type=1');
  }
}
