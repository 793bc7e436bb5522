// A report about a member: a reason, the reporter's legal name and phone, the reported member's
// phone if known, and a remark.
import { BaseMixin } from '../../mixins/BaseMixin';
import { memberForm } from '../../features/discovery/memberForm';
import type { MemberDetail, ReportReason } from '../../types/models';

export interface ReportInfo {
  user_id: string;
  report_user: string;
  desc: string;
  type: string;
  report_selected_id: string;
  phone: string;
  user_name: string;
  user_phone: string;
}

export const PHONE_LENGTH = 11;
export const DESC_MAX = 50;

const PHONE = new RegExp(`^\\d{${PHONE_LENGTH}}$`);

/** The first failing check of the form, in the order the member reads them; null when it may go. */
export function reportFault(info: ReportInfo): string | null {
  if (!info.user_name) return '请输入您的真实姓名！';
  if (info.phone && !PHONE.test(info.phone)) return '被举报人电话有误！';
  if (!PHONE.test(info.user_phone)) return '举报人电话有误！';
  return null;
}

/** What a phone field keeps of the typed text: its digits, at most a phone's length. */
export function phoneDigits(typed: string): string {
  return typed.replace(/\D+/g, '').slice(0, PHONE_LENGTH);
}

function reasons(data: unknown): ReportReason[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (r): r is ReportReason =>
      !!r &&
      typeof r === 'object' &&
      (r as ReportReason).id != null &&
      typeof (r as ReportReason).value === 'string',
  );
}

export default class ReportPage extends BaseMixin {
  detail: MemberDetail = {};
  reportList: ReportReason[] = [];
  info: ReportInfo = {
    user_id: '',
    report_user: '',
    desc: '',
    type: '',
    report_selected_id: '',
    phone: '',
    user_name: '',
    user_phone: '',
  };
  sending = false;

  override async initData(): Promise<void> {
    this.info.user_phone = String(this.user.user_phone ?? '');
    this.info.user_id = String(this.user.id ?? '');
    this.info.report_user = this.pageParams.id ?? '';
    const form = memberForm(this.pageParams.id, this.$store.getters.getLocation);
    const details = this.$api.main.getDetails(form).then(
      (res) => {
        if (res.data && typeof res.data === 'object') this.detail = res.data;
      },
      () => undefined,
    );
    const list = this.$api.main.reportSelected().then(
      (res) => {
        this.reportList = reasons(res.data);
        const first = this.reportList[0];
        if (first) this.choose(first);
      },
      () => undefined,
    );
    await Promise.all([details, list]);
  }

  typePhone(field: 'phone' | 'user_phone', typed: string): void {
    this.info[field] = phoneDigits(typed);
  }

  choose(reason: ReportReason): void {
    this.info.type = reason.value;
    this.info.report_selected_id = String(reason.id);
  }

  isChosen(reason: ReportReason): boolean {
    return this.info.report_selected_id === String(reason.id);
  }

  async submit(): Promise<void> {
    const fault = reportFault(this.info);
    if (fault) {
      this.$ui.showToast({ title: fault, icon: 'none' });
      return;
    }
    if (this.sending) return;
    this.sending = true;
    try {
      await this.$api.main.reportUser({ ...this.info });
    } catch {
      // the HTTP client has shown why; the form stays filled
      return;
    } finally {
      this.sending = false;
    }
    await this.$ui
      .showModal({ title: '温馨提示', content: '举报信息提交成功！', showCancel: false })
      .catch(() => undefined);
    this.backRefresh();
    this.$pageRouter.navigateBack();
  }
}
