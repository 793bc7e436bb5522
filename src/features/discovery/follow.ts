// The follow toggle: follow at once, unfollow after the member confirms; the new state only after
// the server's success.
import type { Api } from '../../api/api';
import type { Ui } from '../../services/ui';

export interface FollowDeps {
  api: Pick<Api, 'user'>;
  ui: Pick<Ui, 'showToast' | 'showModal'>;
}

/**
 * Resolves the new state (true followed) after the server agreed, or null when nothing changed:
 * a cancelled unfollow sends nothing, and a refusal was shown by the HTTP client already.
 */
export async function toggleFollow(
  deps: FollowDeps,
  ownId: unknown,
  otherId: unknown,
  followed: boolean,
): Promise<boolean | null> {
  const form = { user_id: String(ownId ?? ''), to_user: String(otherId ?? '') };
  if (!followed) {
    try {
      await deps.api.user.attentionUser(form);
    } catch {
      return null;
    }
    deps.ui.showToast({ title: '关注成功' });
    return true;
  }
  try {
    await deps.ui.showModal({ title: '温馨提示', content: '是否取消该关注？', showCancel: true });
  } catch {
    return null;
  }
  try {
    await deps.api.user.cancelAttention(form);
  } catch {
    return null;
  }
  deps.ui.showToast({ title: '关注已取消' });
  return false;
}
