// The verification centre and the real-name page against the sandbox: the state table, the
// rejection, the two photos and their submission.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type IdentityConfirmPage from '../../../src/pages/personal/identity_confirm';
import type RealNameConfirmPage from '../../../src/pages/personal/real_name_confirm';
import { fakeDelays, sent, until, wait } from '../account/support';
import { openPage, pickPhoto, signedIn } from './support';

// Each test signs a demo member in against a fresh in-memory sandbox, opens a verification page by
// route name and plays the user: it answers the picture picker and the modals by hand. It then
// compares three things: what the page shows, which requests left the app, and the member's row in
// the sandbox. Page actions that wait for such an answer are started with void, and settle or
// until carries them on afterwards. Timers are faked before each test and given back after it, so
// no test waits in real time.
beforeEach(fakeDelays);
afterEach(() => vi.useRealTimers());

/**
 * The patch alters only the userinfo answers on their way to the app, so the page sees the patched
 * state while the sandbox row behind member() keeps its own.
 */
async function centre(phone?: string, patch?: Record<string, unknown>) {
  const s = await signedIn(phone, { patch });
  const page = await openPage<IdentityConfirmPage>(s.h, 'identity_confirm');
  return { ...s, page };
}

/** Both sides uploaded through the page, as the member would. */
async function uploadBoth(h: Awaited<ReturnType<typeof signedIn>>['h'], page: RealNameConfirmPage) {
  // The pick stays pending until pickPhoto answers it, so awaiting it here would never return.
  // pickPhoto runs in the same tick and throws when nothing is pending, so pick() has to reach the
  // picker synchronously.
  void page.front.pick();
  pickPhoto(h, 'tmp/front.png');
  await until(h, () => !!page.image0, 'the front photo');
  void page.back.pick();
  pickPhoto(h, 'tmp/back.jpg');
  await until(h, () => !!page.image1, 'the back photo');
}

describe('verification centre', () => {
  // The state counts the same as a number or as text (3 and '3'). An unknown value such as 7, and
  // a record without the field, give an empty label and an inert tap.
  it.each([
    [0, '去认证', 'opens'],
    [1, '审核中', 'nothing'],
    [2, '已认证', 'nothing'],
    [3, '认证失败', 'modal'],
    ['3', '认证失败', 'modal'],
    [7, '', 'nothing'],
    [undefined, '', 'nothing'],
  ])('state %j shows "%s" and a tap %s', async (state, label, tap) => {
    const { h, page } = await centre('13800000001', { is_identity_authentication: state });
    expect(page.identity.label).toBe(label);
    void page.jumps();
    await h.settle();
    // Only state 0 may add a route. A rejected member stays on the centre until the modal is
    // answered.
    expect(h.routes()).toEqual(
      tap === 'opens' ? ['index', 'identity_confirm', 'real_name_confirm'] : ['index', 'identity_confirm'],
    );
    expect(!!h.feedback.modal).toBe(tap === 'modal');
  });

  it('loads the record at every start', async () => {
    const { h } = await centre();
    // Counted after the first opening, so reads made while signing in do not matter; the second
    // opening must add exactly one.
    const before = sent(h, '/api/user/userinfo').length;
    h.ctx.router.navigateBack();
    await h.settle();
    await openPage(h, 'identity_confirm');
    expect(sent(h, '/api/user/userinfo').length).toBe(before + 1);
  });

  it('a rejection shows its reason; cancel leaves the centre as it was', async () => {
    const { h, page } = await centre('13800000006');
    void page.jumps();
    await h.settle();
    expect(h.feedback.modal).toMatchObject({
      title: '认证失败',
      content: '身份证照片模糊，请重新拍摄清晰的正反面照片',
      confirmText: '重新认证',
      showCancel: true,
    });
    // Taken while the modal is open, so the equal count below proves that cancelling sends
    // nothing, not even a fresh read of the record.
    const requests = h.requests.length;
    h.answerModal(false);
    await h.settle();
    expect(h.routes()).toEqual(['index', 'identity_confirm']);
    expect([h.requests.length, page.identity.label]).toEqual([requests, '认证失败']);
  });

  it('"重新认证" fills in both photos, "完成" sends them again, and the centre shows "审核中"', async () => {
    const { h, page, member } = await centre('13800000006');
    // Kept from the centre's record before the form exists, so that the form's photos and the
    // submitted body can both be compared with the same pair.
    const sentBefore = [page.user.ID_card_img0, page.user.ID_card_img1];
    void page.jumps();
    await h.settle();
    h.answerModal(true);
    await h.settle();
    // The query travels as text, so the option is '1' and not the number 1.
    expect(h.runtime.top!.options).toEqual({ type: '1' });
    const form = h.top<RealNameConfirmPage>();
    expect([form.image0, form.image1]).toEqual(sentBefore);
    void form.updateImg();
    await until(h, () => !!h.feedback.modal, 'the success modal');
    expect(sent(h, '/api/user/realName')).toEqual([
      { ID_card_img0: sentBefore[0], ID_card_img1: sentBefore[1] },
    ]);
    expect(h.feedback.modal).toMatchObject({
      title: '温馨提示',
      content: '实名认证提交成功',
      showCancel: false,
    });
    // The sandbox row is already under review while the modal is still open; the centre catches up
    // only after the modal is confirmed and the form has closed.
    expect(member().is_identity_authentication).toBe(1);
    h.answerModal(true);
    // This is the centre instance opened at the start, not a new one, so the label changes only if
    // the page refreshes when it is shown again.
    await until(h, () => page.identity.label === '审核中', '"审核中"');
    expect(h.routes()).toEqual(['index', 'identity_confirm']);
  });
});

describe('real-name page', () => {
  async function form(phone?: string) {
    const s = await signedIn(phone);
    const page = await openPage<RealNameConfirmPage>(s.h, 'real_name_confirm');
    return { ...s, page };
  }

  it('asks for the front first, then the back', async () => {
    const { h, page } = await form();
    // Without photos the call ends at its toast and opens no modal, so it can be awaited directly.
    await page.updateImg();
    void page.front.pick();
    pickPhoto(h, 'tmp/front.png');
    await until(h, () => !!page.image0, 'the front photo');
    await page.updateImg();
    expect(h.toasts).toEqual(['请上传身份证正面', '请上传身份证反面']);
    expect(sent(h, '/api/user/realName')).toEqual([]);
  });

  it('a cancelled pick shows no indicator and changes nothing', async () => {
    const { h, page } = await form();
    void page.front.pick();
    await h.settle();
    expect(h.picks).toHaveLength(1); // the member closes the picker: it never answers
    // The empty log proves the indicator was never shown, even briefly; a null loading alone would
    // only say that it is closed now.
    expect([h.feedback.loadingLog, h.feedback.loading, page.image0, h.uploads]).toEqual([[], null, '', []]);
  });

  it('a side takes its upload under the indicator, the picture goes up as "file"', async () => {
    const { h, page } = await form();
    void page.back.pick();
    pickPhoto(h, 'tmp/back.jpg');
    await until(h, () => !!page.image1, 'the back photo');
    expect(h.feedback.loadingLog).toEqual(['上传中']);
    expect(page.image1).toMatch(/^http:\/\/app\.test\/oss\/uploads\/[0-9a-f]{32}\.jpg$/);
    expect([h.feedback.loading, page.image0, h.uploads.map((u) => u.name)]).toEqual([null, '', ['file']]);
  });

  it.each([
    ['a file that is no picture', 'tmp/notes.txt', null, '只能上传图片或音频文件'],
    ['an answer without an address', 'tmp/b.png', '{"code":200,"data":{}}', '图片上传失败'],
    ['an answer that is not JSON', 'tmp/b.png', '<html>', '图片上传失败'],
  ])('%s keeps the former photo and closes the indicator', async (_n, path, answer, toast) => {
    const { h, page } = await form();
    void page.front.pick();
    pickPhoto(h, 'tmp/a.png');
    await until(h, () => !!page.image0, 'the first photo');
    const former = page.image0;
    // Replaced only after the first photo went through the real path. The row with a null answer
    // leaves upload as it is, so there the file itself causes the refusal.
    if (answer) vi.spyOn(h.platform.network, 'upload').mockResolvedValue({ statusCode: 200, data: answer });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    void page.front.pick();
    pickPhoto(h, path);
    // Both conditions are needed: a toast alone could be seen before the upload has finished and
    // closed its indicator.
    await until(h, () => !page.front.uploading && h.toasts.length > 0, 'the refusal');
    expect([page.image0, h.feedback.loading, h.toasts]).toEqual([former, null, [toast]]);
  });

  it("an upload after the session ended is refused with the server's reason", async () => {
    const { h, page, sb, token } = await form();
    // Logging out directly at the sandbox leaves the token in the app, which therefore still tries
    // the upload and learns of the ended session from the answer.
    await sb.handle({ method: 'POST', path: '/api/login/loginout', query: {}, form: {}, token });
    void page.front.pick();
    pickPhoto(h, 'tmp/a.png');
    await until(h, () => h.toasts.length > 0, 'the refusal');
    expect([page.image0, h.feedback.loading, h.toasts]).toEqual(['', null, ['登录已失效']]);
  });

  it('two taps on "完成" send once', async () => {
    const { h, page } = await form();
    await uploadBoth(h, page);
    void page.updateImg();
    void page.updateImg();
    await until(h, () => !!h.feedback.modal, 'the success modal');
    // A third tap while the success modal waits for its answer must be held back as well, not just
    // the one made during the request.
    void page.updateImg();
    await h.settle();
    expect(sent(h, '/api/user/realName')).toHaveLength(1);
  });

  it("a refused submission shows the server's reason and keeps the photos", async () => {
    const { h, page, member } = await form('13800000008'); // under review
    await uploadBoth(h, page);
    const photos = [page.image0, page.image1];
    await page.updateImg();
    // Leaves time for a late toast or modal to appear, so the exact lists below also rule those
    // out.
    await wait(h, 1200);
    expect(h.toasts).toEqual(['实名认证审核中，请耐心等待']);
    expect([page.image0, page.image1, h.feedback.loading, h.feedback.modal]).toEqual([...photos, null, null]);
    expect(member().is_identity_authentication).toBe(1);
    expect(page.submitting).toBe(false);
  });
});
