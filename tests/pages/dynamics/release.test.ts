/*
 * Drives the publish page in a booted test app against a sandbox backend, both for new posts and
 * for editing one. Each test boots its own app, fills `info`, picks pictures and taps a tag, then
 * judges the result by toasts, recorded requests and the sandbox's posts. A picture passes two
 * stages: the test resolves the picker, then the upload answers, at once or when the test releases
 * it. Page calls that wait for a picker or a dialog are started first, answered by the test, and
 * awaited last.
 */
import { describe, expect, it } from 'vitest';
import { addPost } from '../../../sandbox/dynamics/posts';
import { formBody } from '../../../src/platform/web/network';
import type ReleaseNewsPage from '../../../src/pages/radioStation/release_news';
import { TEST_ORIGIN } from '../../support/harness';
import { bootDynamics, openPage, postsOf, sent, toastsShown, type Dynamics } from './support';

const RELEASE = '/api/dynamic/releaseDynamic';

/**
 * Opening the feed first puts a page below the publish page, which the tests of going back rely
 * on. The whole boot result is returned with `page` added, so a test can also reach the upload
 * gate and the held answers.
 */
async function publisher(target = 'release_news', opts: Parameters<typeof bootDynamics>[0] = {}) {
  const d = await bootDynamics(opts);
  // opened from the feed, as the member does
  await openPage(d.h, 'radio_station');
  const page = await openPage<ReleaseNewsPage>(d.h, target);
  return { ...d, page };
}

/** Taps the add tile and picks these files; `done` settles when their uploads have answered. */
async function pick(d: Dynamics, page: ReleaseNewsPage, files: string[]): Promise<{ done: Promise<void> }> {
  // Kept, not awaited: chooseImage() waits for the picker, which is answered only further down, so
  // an await here would hang.
  const done = page.chooseImage();
  await d.h.settle();
  d.h.picks.at(-1)!.resolve({ tempFilePaths: files });
  // The promise is wrapped in an object because an async function flattens a bare one, and `await
  // pick()` would then wait for the uploads too. Tests that hold uploads need control back
  // earlier.
  return { done };
}

describe('publishing a post', () => {
  it('checks the text, then the pictures, then the tag, one toast each, sending nothing', async () => {
    const d = await publisher();
    const { page, h } = d;
    await page.submit();
    page.info.content = '今天天气不错';
    await page.submit();
    await (
      await pick(d, page, ['a.png'])
    ).done;
    await page.submit();
    // The second tap on the same tag clears it again, so category_id is back to '' and the tag
    // toast comes a second time.
    page.selectedClick(1);
    page.selectedClick(1);
    await page.submit();
    expect(h.toasts).toEqual(['请输入动态内容', '请上传图片', '请选择标签', '请选择标签']);
    expect(page.info.category_id).toBe('');
    expect(sent(h, RELEASE)).toEqual([]);
  });

  it('saves once however often "完成" is tapped, with the place empty when none was chosen, and opens the dialog', async () => {
    // Holding the save keeps the first tap unanswered while the second arrives, so a repeat would
    // show up as a second request.
    const d = await publisher('release_news', { hold: (req) => req.url.includes(RELEASE) });
    const { page, h, sb } = d;
    page.info.content = '周末爬山';
    await (
      await pick(d, page, ['a.png', 'b.png'])
    ).done;
    // The argument is a position in the tag row, not an id: position 3 is sent as category_id 4.
    page.selectedClick(3);
    void page.submit();
    void page.submit();
    await h.settle();
    expect(sent(h, RELEASE)).toHaveLength(1);
    d.held[0]!.release();
    await h.settle();
    // A tap after the success must send nothing either; the list below still holds a single form.
    await page.submit();
    expect(sent(h, RELEASE)).toEqual([
      { content: '周末爬山', masterimg: JSON.stringify(page.imgList), fabu_city: '', category_id: 4 },
    ]);
    expect(page.modalName).toBe('Modal');
    // The form carries full picture URLs as one JSON string, while the stored post keeps only
    // their paths, hence the pathname mapping below.
    const post = sb.world.posts.at(-1)!;
    expect(post).toMatchObject({ content: '周末爬山', shenhe: 0, categoryId: 4, place: '' });
    expect(post.pictures).toEqual(page.imgList.map((u) => new URL(u).pathname));
  });

  it('takes the place from the location picker; a cancelled picker leaves it', async () => {
    const { page, h } = await publisher();
    const first = page.address();
    await h.settle();
    h.places[0]!.resolve({
      name: '西湖',
      address: '浙江省杭州市西湖区',
      city: '杭州市',
      longitude: 120,
      latitude: 30,
    });
    await first;
    // Of the picked place, the address is what gets shown and saved, not its name or city.
    expect(page.placeText).toBe('浙江省杭州市西湖区');
    const second = page.address();
    await h.settle();
    h.places[1]!.reject(new Error('cancel'));
    // address() has to absorb the picker's rejection itself; otherwise this await would throw and
    // fail the test.
    await second;
    expect(page.info.fabu_city).toBe('浙江省杭州市西湖区');
  });

  it('offers what is left of nine pictures; at nine the tile goes and no picker opens', async () => {
    const d = await publisher();
    const { page, h } = d;
    await (
      await pick(d, page, ['1.png', '2.png', '3.png', '4.png', '5.png', '6.png', '7.png'])
    ).done;
    expect(page.imgList).toHaveLength(7);
    await (
      await pick(d, page, ['8.png', '9.png'])
    ).done;
    // The count handed to the picker is nine less what is already listed: 9 - 0 = 9, then 9 - 7 =
    // 2.
    expect(h.picks.map((p) => (p.args[0] as { count: number }).count)).toEqual([9, 2]);
    expect(page.canAdd).toBe(false);
    await page.chooseImage();
    expect(h.picks).toHaveLength(2);
    expect(h.toasts).toEqual(['最多上传9张图片']);
  });

  it('uploads three picks side by side, adds them as they answer, and blocks the screen until the last', async () => {
    const d = await publisher();
    const { page, h, heldUploads, uploadGate } = d;
    // Set before the pick, because each upload reads the gate once, when it starts.
    uploadGate.hold = true;
    const { done } = await pick(d, page, ['a.png', 'b.png', 'c.png']);
    await h.settle();
    // All three are recorded before one has answered, which a one-after-another upload could not
    // do.
    expect(h.uploads.map((u) => u.filePath)).toEqual(['a.png', 'b.png', 'c.png']);
    expect(h.uploads.every((u) => u.headers['x-token'] === d.token && u.name === 'file')).toBe(true);
    expect(h.feedback.loading).toMatchObject({ mask: true });
    // Lets c answer, then a, and leaves b pending. Settling after each release keeps the answer
    // order fixed.
    for (const i of [2, 0]) {
      heldUploads[i]!.release();
      await h.settle();
    }
    expect(page.imgList.map((u) => u.startsWith(TEST_ORIGIN + '/oss/uploads/'))).toEqual([true, true]);
    expect(h.feedback.loading).not.toBeNull();
    // "完成" now would lose the picture still on its way
    page.info.content = '三张图';
    // With text, pictures and tag all present, the pending upload is the one reason left to
    // refuse.
    page.selectedClick(0);
    await page.submit();
    expect(h.toasts).toEqual(['图片上传中，请稍候']);
    heldUploads[1]!.release();
    await done;
    expect(page.imgList).toHaveLength(3);
    expect(h.feedback.loading).toBeNull();
    // in the order the answers came: c, a, b
    expect(d.uploaded.map((u) => u.path)).toEqual(['c.png', 'a.png', 'b.png']);
    expect(page.imgList).toEqual(d.uploaded.map((u) => JSON.parse(u.answer).data.url));
    // `slice(5)` cuts the leading "/oss/" from the path, which leaves the key the sandbox stores
    // the file under, beginning with "uploads/".
    expect(
      page.imgList.every((u) => d.sb.world.files.get(new URL(u).pathname.slice(5))?.owner === d.member!.id),
    ).toBe(true);
  });

  it('a file that is no picture or over 10 MB is not added; it says "图片上传失败" and the screen is free again', async () => {
    const d = await publisher();
    const { page, h } = d;
    // The good file sits between the two refused ones, so a failure must not stop the others; two
    // failures give two toasts.
    await (
      await pick(d, page, ['notes.txt', 'a.png', 'huge.png'])
    ).done;
    expect(page.imgList).toHaveLength(1);
    expect(h.toasts).toEqual(['图片上传失败', '图片上传失败']);
    expect(h.feedback.loading).toBeNull();
  });

  it('a removed picture leaves the list after the confirmation only', async () => {
    const d = await publisher();
    const { page, h } = d;
    await (
      await pick(d, page, ['a.png', 'b.png'])
    ).done;
    const [first, second] = page.imgList;
    const cancelled = page.delImg(0);
    h.answerModal(false);
    await cancelled;
    // If the cancelled call had removed a picture, index 0 would now be `second` and the check
    // below would fail.
    const confirmed = page.delImg(0);
    expect(h.feedback.modal).toMatchObject({ content: '是否删除该图片？', showCancel: true });
    h.answerModal(true);
    await confirmed;
    expect(page.imgList).toEqual([second]);
    expect(page.imgList).not.toContain(first);
    expect(h.toasts).toEqual(['删除成功']);
  });

  it('a refused save keeps everything on screen for another try', async () => {
    const d = await publisher();
    const { page, h } = d;
    page.info.content = '外链图片';
    // Put straight into the list without an upload, so the page's own checks pass and the save
    // itself is refused.
    page.imgList.push('https://evil.test/a.png');
    page.selectedClick(0);
    await page.submit();
    await toastsShown(h);
    expect(h.toasts).toEqual(['图片地址无效']);
    expect(page.modalName).toBe('');
    expect(page.imgList).toEqual(['https://evil.test/a.png']);
    expect(page.submitting).toBe(false);
  });

  it('"查看动态" puts my dynamics in place of the publish page and leaves the page below as it was', async () => {
    const d = await publisher();
    const { page, h } = d;
    page.info.content = '看看我的动态';
    await (
      await pick(d, page, ['a.png'])
    ).done;
    page.selectedClick(0);
    await page.submit();
    // Counted before the jump, so the last check shows that returning to the feed did not load it
    // again.
    const feedLoads = sent(h, '/api/dynamic/getList').length;
    page.jumps();
    await h.settle();
    expect(h.routes().slice(-2)).toEqual(['radio_station', 'my_dynamic']);
    h.ctx.router.navigateBack();
    await h.settle();
    expect(h.routes().at(-1)).toBe('radio_station');
    expect(sent(h, '/api/dynamic/getList')).toHaveLength(feedLoads);
  });
});

describe('editing a post', () => {
  it('loads the tags first, then the post; removing one of four pictures and adding one saves four', async () => {
    const d0 = await bootDynamics();
    const lin = d0.member!;
    const stored = postsOf(d0.sb, '13800000005', 1)[0]!.pictures.slice(0, 4);
    // four pictures of his own (seeded files under his post), under review
    const post = addPost(d0.sb.world, lin.id, '四张图的动态', stored, Math.floor(Date.now() / 1000), {
      categoryId: 2,
      place: '杭州',
      shenhe: 2,
    });
    await openPage(d0.h, 'my_dynamic');
    const page = await openPage<ReleaseNewsPage>(d0.h, 'release_news?dy_id=' + post.id);
    const calls = d0.h.requests
      .map((r) => new URL(r.url).pathname)
      .filter((p) => /getCategory|getItem/.test(p));
    // The tags have to be there first, since the post's category_id 2 is shown by marking the
    // second of them.
    expect(calls.slice(-2)).toEqual(['/api/dynamic/getCategory', '/api/dynamic/getItem']);
    expect(page.info).toMatchObject({
      dy_id: String(post.id),
      content: '四张图的动态',
      fabu_city: '杭州',
      category_id: 2,
    });
    expect(page.category.map((c) => c.selected)).toEqual([false, true, false, false, false]);
    const four = stored.map((p) => TEST_ORIGIN + p);
    expect(page.imgList).toEqual(four);

    const removing = page.delImg(1);
    d0.h.answerModal(true);
    await removing;
    await (
      await pick(d0, page, ['new.png'])
    ).done;
    await page.submit();
    const [form] = sent(d0.h, '/api/dynamic/alterDynamic');
    const saved = JSON.parse(String(form!.masterimg)) as string[];
    expect(saved).toHaveLength(4);
    // Without index 1 the others keep their order as 0, 2, 3, and the new picture goes to the end.
    expect(saved.slice(0, 3)).toEqual([four[0], four[2], four[3]]);
    expect(form).toMatchObject({ dy_id: String(post.id), content: '四张图的动态', category_id: 2 });
    // the post's id leads the fields on the wire
    expect([...formBody(form as Record<string, string>).keys()]).toEqual([
      'dy_id',
      'content',
      'masterimg',
      'fabu_city',
      'category_id',
    ]);
    expect(post.pictures).toHaveLength(4);
    // The post was stored with shenhe 2; saving the edit sets it to 0, the value a new post starts
    // with.
    expect(post.shenhe).toBe(0);

    // "查看动态" after an edit goes back, and my dynamics reloads
    const mineLoads = sent(d0.h, '/api/dynamic/getSelfList').length;
    page.jumps();
    await d0.h.settle();
    expect(d0.h.routes().at(-1)).toBe('my_dynamic');
    expect(sent(d0.h, '/api/dynamic/getSelfList')).toHaveLength(mineLoads + 1);
  });
});
