// The way to the withdrawal page from a wallet: the member's record is read afresh, and only a
// verified member with a card goes on; every other state gets its modal.
import type { PageBehaviour } from '../../mixins/behaviour';
import type { ModalOptions } from '../../services/ui';

export interface GateDeps {
  /** the fresh member record; rejects when it cannot be read */
  reloadMember(): Promise<Record<string, unknown> | undefined>;
  /** resolves on confirm, rejects on cancel */
  showModal(opts: ModalOptions): Promise<void>;
  open(target: string): void;
  /** the number of cards read at the wallet's last load */
  bankCount(): number;
}

export type GateOutcome = 'opened' | 'confirmed' | 'cancelled' | 'informed' | 'failed' | 'busy';

export class WithdrawalGate implements PageBehaviour {
  running = false;

  async run(deps: GateDeps, target = 'withdrawal'): Promise<GateOutcome> {
    if (this.running) return 'busy';
    this.running = true;
    try {
      let state: number;
      try {
        state = Number((await deps.reloadMember())?.is_identity_authentication);
      } catch {
        return 'failed';
      }
      if (state === 0)
        return await ask(deps, '您需要实名认证后才能进行提现操作。', '前往认证', 'identity_confirm');
      if (state === 1) {
        await deps.showModal({ content: '实名认证正在审核中。', showCancel: false }).catch(() => undefined);
        return 'informed';
      }
      if (state === 3) return await ask(deps, '实名认证已被驳回。', '重新认证', 'identity_confirm?type=1');
      if (deps.bankCount() !== 0) {
        deps.open(target);
        return 'opened';
      }
      return await ask(deps, '您还未绑定银行卡，是否去绑定', '立即绑定', 'bank_list');
    } finally {
      this.running = false;
    }
  }

  dispose(): void {}
}

async function ask(
  deps: GateDeps,
  content: string,
  confirmText: string,
  target: string,
): Promise<GateOutcome> {
  try {
    await deps.showModal({ content, confirmText });
  } catch {
    return 'cancelled';
  }
  deps.open(target);
  return 'confirmed';
}
